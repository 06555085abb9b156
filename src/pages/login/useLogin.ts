// The sign-in flow: the form with its checks, the remembered-account write, and the hand-over that
// every way of signing in ends with.
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { accountLogin } from '@/api/app'
import { bindCachedInviteCode } from '@/app/launch'
import { getCurrentPages, navigateBack, openOutsideAddress, PAGES, registeredAddress, reLaunch, switchTab } from '@/router'
import { useAppStore } from '@/store/app'
import type { LoginResult } from '@/store/types'
import { readCurrentPair, rememberSignIn } from '@/utils/accounts'
import { Cache, CacheKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { hideLoading } from '@/utils/ui'
import { fieldText } from '@/utils/validate'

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
    await reLaunch(registeredAddress(below) ?? PAGES.home)
  } else if (pages.length > 1) {
    const below = pages[pages.length - 2]
    await navigateBack(1)
    below.reload()
  } else if (!backUrl || !(await openOutsideAddress(backUrl, { method: 'redirectTo' }))) {
    // No remembered page (nothing to check, so nothing to log), or one that names no page of the app.
    await switchTab(PAGES.home)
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

export function useLogin() {
  const form = reactive({ mobile: '' })
  /** What was typed on this visit; a stored password is held apart and never shown. */
  const typedPassword = ref('')
  let storedPassword: string | null = null
  const prefilled = ref(false)
  const showPassword = ref(false)
  const rememberPsw = ref(true)
  const agreed = ref(false)
  const loading = ref(false)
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
    if (fieldText(form.mobile) === '') return fail('请输入账户/手机号')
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

  /** Set once the page is gone; a reply arriving after that signs in without moving or speaking. */
  let left = false

  /** Signed in after the page closed: the step back would pop a page the member did not mean to leave. */
  function commitWithoutMoving(data: LoginResult): void {
    const changed = commitSignIn(data)
    Cache.remove(CacheKey.BACK_URL)
    // The page the member went back to may be the earlier member's.
    if (changed) void reLaunch(PAGES.home).catch((err: unknown) => console.warn('login: relaunch failed', err))
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      left = true
      if (!pending) return
      clearTimeout(pending.timer)
      commitWithoutMoving(pending.data)
      pending = null
    })

  async function succeed(data: LoginResult): Promise<void> {
    if (left) return commitWithoutMoving(data)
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
    // Sent and remembered as checked: a pasted " 13800000001 " is the same account as "13800000001".
    const mobile = fieldText(form.mobile)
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

  return {
    form,
    passwordField,
    passwordType,
    prefilled,
    showPassword,
    rememberPsw,
    agreed,
    loading,
    toggleEye,
    prefill,
    loginFun,
  }
}
