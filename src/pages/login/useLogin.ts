// The sign-in flow: the form with its checks, the remembered-account write, and the hand-over that
// every way of signing in ends with.
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { accountLogin, opLogin, sendSms, smsCodeLogin } from '@/api/app'
import type { WechatAppLoginBody } from '@/api/types'
import { bindCachedInviteCode } from '@/app/launch'
import { SMSType } from '@/config/enums'
import { getCurrentPages, isRegisteredAddress, navigateBack, openOutsideAddress, reLaunch, switchTab } from '@/router'
import { useAppStore } from '@/store/app'
import type { LoginResult } from '@/store/types'
import { readCurrentPair, rememberSignIn } from '@/utils/accounts'
import { Cache, CacheKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { hideLoading, showLoading } from '@/utils/ui'
import { launcher, type Launcher } from '@/platform'
import { isPhone, useSmsCode } from '@/composables/useSmsCode'

export const HOME_TAB = '/pages/index/index'

/** Pause between "登录成功" and leaving the page. */
export const HANDOVER_DELAY_MS = 500

/**
 * The part of the hand-over that does not move: the store takes the reply, the invite code is bound.
 * True when another member than before signed in.
 */
function commitSignIn(data: LoginResult): boolean {
  const changed = useAppStore().login(data)
  hideLoading()
  void bindCachedInviteCode()
  return changed
}

/**
 * After any successful sign-in: the store takes the reply, a waiting invite code is bound once, and
 * the member returns to where sign-in was asked for. When another member signed in, the app starts
 * afresh at that page, so no page still alive shows the earlier member's data.
 */
export async function loginHandle(data: LoginResult): Promise<void> {
  const changed = commitSignIn(data)
  const backUrl = Cache.get<string>(CacheKey.BACK_URL)
  Cache.remove(CacheKey.BACK_URL)
  const pages = getCurrentPages()
  if (changed) {
    const below = pages.length > 1 ? pages[pages.length - 2].fullPath : backUrl
    await reLaunch(isRegisteredAddress(below) ? below.trim() : HOME_TAB)
  } else if (pages.length > 1) {
    const below = pages[pages.length - 2]
    await navigateBack(1)
    below.reload()
  } else if (!(await openOutsideAddress(backUrl, { method: 'redirectTo' }))) {
    // No remembered page, or one that names no page of the app: the home tab.
    await switchTab(HOME_TAB)
  }
}

/** Shown in the password field in place of a stored password, which never enters the input. */
export const PREFILL_MASK = '\u2022'.repeat(8)

/** What the member added when editing `before` into `after` (common head and tail dropped). */
export function insertedText(before: string, after: string): string {
  let head = 0
  while (head < before.length && head < after.length && before[head] === after[head]) head++
  let tail = 0
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++
  return after.slice(head, after.length - tail)
}

export type LoginMode = 'password' | 'code'

/** WeChat's app sign-in (openid and access token), where the platform layer offers one. */
type WechatSignIn = { wechatAuth?: () => Promise<WechatAppLoginBody> }

function wechatAuth(): (() => Promise<WechatAppLoginBody>) | null {
  const auth = (launcher as Launcher & WechatSignIn).wechatAuth
  return launcher.hasWechat() && typeof auth === 'function' ? auth.bind(launcher) : null
}

/** Whether the sign-in page offers WeChat: only with WeChat installed and a sign-in facility for it. */
export function wechatSignInAvailable(): boolean {
  return wechatAuth() !== null
}

export function useLogin() {
  const form = reactive({ mobile: '', code: '' })
  /** What was typed on this visit; a stored password is held apart and never shown. */
  const typedPassword = ref('')
  let storedPassword: string | null = null
  const prefilled = ref(false)
  const showPassword = ref(false)
  const rememberPsw = ref(true)
  const agreed = ref(false)
  const loading = ref(false)
  const mode = ref<LoginMode>('password')
  const sms = useSmsCode()
  // Apart from `loading`, which also covers the page's first second, so an early tap is still checked.
  let signingIn = false

  const passwordField = computed<string>({
    get: () => (prefilled.value ? PREFILL_MASK : typedPassword.value),
    set: (value) => {
      if (prefilled.value) {
        // Editing drops the stored password; only what the member types now is kept (and revealable).
        prefilled.value = false
        storedPassword = null
        typedPassword.value = insertedText(PREFILL_MASK, value)
      } else {
        typedPassword.value = value
      }
    },
  })
  const passwordType = computed(() => (showPassword.value && !prefilled.value ? 'text' : 'password'))

  function toggleEye(): void {
    if (prefilled.value) return
    showPassword.value = !showPassword.value
  }

  function password(): string {
    return prefilled.value && storedPassword ? storedPassword : typedPassword.value
  }

  function clearFields(): void {
    form.mobile = ''
    typedPassword.value = ''
    storedPassword = null
    prefilled.value = false
  }

  /** Pre-fills both fields from the current remembered pair, only when both halves are stored. */
  async function prefill(): Promise<void> {
    try {
      const pair = await readCurrentPair()
      // The member may have started typing while the credential store answered.
      if (!pair || form.mobile !== '' || typedPassword.value !== '') return
      form.mobile = pair.mobile
      storedPassword = pair.password
      prefilled.value = true
    } catch (err) {
      console.warn('login: remembered account not read', err instanceof Error ? err.name : '')
    }
  }

  function check(): boolean {
    if (form.mobile.trim() === '') return fail('请输入账户/手机号')
    if (password() === '') return fail('请输入密码')
    if (!agreed.value) return fail('请阅读并同意协议')
    return true
  }

  /** A refused or failed sign-in: the overlay ends and the form stays as typed. */
  function stop(): void {
    loading.value = false
    signingIn = false
  }

  function fail(title: string): false {
    toast({ title })
    return false
  }

  /** The sign-in waiting out the pause before the hand-over, and its timer. */
  let pending: { data: LoginResult; timer: ReturnType<typeof setTimeout> } | null = null

  // Left during the pause (back button): the member stays signed in, but the hand-over's step back
  // would now pop a page the member did not mean to leave, so it does not move.
  if (getCurrentScope())
    onScopeDispose(() => {
      if (!pending) return
      clearTimeout(pending.timer)
      const changed = commitSignIn(pending.data)
      Cache.remove(CacheKey.BACK_URL)
      pending = null
      // The page the member went back to may be the earlier member's.
      if (changed) void reLaunch(HOME_TAB).catch((err: unknown) => console.warn('login: relaunch failed', err))
    })

  async function succeed(data: LoginResult): Promise<void> {
    // `signingIn` stays set: the page is about to be left, and a second tap must not sign in again.
    loading.value = false
    toast({ title: '登录成功' })
    await new Promise<void>((resolve) => {
      pending = { data, timer: setTimeout(resolve, HANDOVER_DELAY_MS) }
    })
    pending = null
    try {
      await loginHandle(data)
    } catch (err) {
      console.warn('login: hand-over did not finish', err)
    }
  }

  async function loginFun(): Promise<void> {
    if (signingIn || !check()) return
    const mobile = form.mobile
    const pwd = password()
    signingIn = true
    loading.value = true
    let res
    try {
      res = await accountLogin({ mobile, password: pwd })
    } catch {
      return stop()
    }
    if (res.code !== 1) return stop()
    if (rememberPsw.value) {
      try {
        if ((await rememberSignIn(mobile, pwd, res.data ?? {})) === 'full') clearFields()
      } catch (err) {
        // The sign-in stands even when the credential store refuses; the account is just not remembered.
        console.warn('login: account not remembered', err instanceof Error ? err.name : '')
      }
    }
    await succeed(res.data)
  }

  function checkPhone(): boolean {
    if (form.mobile.trim() === '') return fail('请输入手机号')
    if (!isPhone(form.mobile.trim())) return fail('请输入正确的手机号')
    return true
  }

  async function sendCodeFun(): Promise<void> {
    if (sms.counting.value || !checkPhone()) return
    await sms.send(() => sendSms({ mobile: form.mobile.trim(), key: SMSType.LOGIN }))
  }

  async function codeLoginFun(): Promise<void> {
    if (signingIn || !checkPhone()) return
    if (form.code.trim() === '') return void fail('请输入验证码')
    if (!agreed.value) return void fail('请阅读并同意协议')
    signingIn = true
    loading.value = true
    let res
    try {
      res = await smsCodeLogin({ mobile: form.mobile.trim(), code: form.code.trim() })
    } catch {
      return stop()
    }
    if (res.code !== 1) return stop()
    await succeed(res.data)
  }

  async function wechatLoginFun(): Promise<void> {
    const auth = wechatAuth()
    if (!auth || signingIn) return
    if (!agreed.value) return void fail('请阅读并同意协议')
    signingIn = true
    showLoading('登录中...')
    try {
      const res = await opLogin(await auth())
      hideLoading()
      if (res.code === 1) return await succeed(res.data)
    } catch {
      // cancelled in WeChat, or the HTTP client has shown the failure
      hideLoading()
    }
    signingIn = false
  }

  function switchMode(): void {
    mode.value = mode.value === 'password' ? 'code' : 'password'
  }

  return {
    form,
    passwordField,
    passwordType,
    prefilled,
    showPassword,
    rememberPsw,
    agreed,
    loading,
    mode,
    sms,
    toggleEye,
    prefill,
    loginFun,
    sendCodeFun,
    codeLoginFun,
    wechatLoginFun,
    switchMode,
  }
}
