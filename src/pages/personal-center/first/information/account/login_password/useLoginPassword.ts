// The login-password change: a code to the account's phone or e-mail and the new password; after it
// the account's remembered entry (with its stored password) goes, and the member signs in afresh.
import { reactive, ref } from 'vue'
import { forgetPwd } from '@/api/app'
import { userLogout } from '@/api/user'
import { SMSType } from '@/config/enums'
import { accountTarget, useAccountCode, type AccountNames } from '@/composables/useAccountCode'
import { leaveSignedOut, type Later } from '@/composables/leaveSignedOut'
import { PAGES } from '@/router'
import { accountOf, forgetAccount } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { fieldText, isLoginPassword } from '@/utils/validate'

export const NOT_PHONE_OR_EMAIL = '账户绑定非手机号或邮箱'

export interface LoginPasswordForm {
  code: string
  password: string
  repassword: string
}

/** The first failed check, in the page's order; null when the form may be sent. */
export function loginPasswordError(form: LoginPasswordForm, user: AccountNames): string | null {
  if (!fieldText(form.code)) return '请输入验证码'
  if (!form.password) return '请输入新登录密码'
  if (!isLoginPassword(form.password)) return '登录密码格式错误'
  if (!form.repassword) return '再次输入新登录密码'
  if (form.password !== form.repassword) return '两次密码输入不一致'
  if (!accountTarget(user)) return NOT_PHONE_OR_EMAIL
  return null
}

export interface LoginPasswordOptions {
  /** Delays the relaunch after sign-out; tests run it at once. */
  later?: Later
  /** A count-down of the caller's own instead of the account pages' shared one. */
  countdown?: string
}

export function useLoginPassword(options: LoginPasswordOptions = {}) {
  const code = useAccountCode({
    keys: { mobile: SMSType.FINDPWD, email: SMSType.FINDPWDYX },
    noChannel: NOT_PHONE_OR_EMAIL,
    countdown: options.countdown,
  })
  const { user, loading, sms, sendCode, loadUser } = code
  const form = reactive<LoginPasswordForm>({ code: '', password: '', repassword: '' })
  const success = ref(false)
  const submitting = ref(false)
  const leaving = ref(false)

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = loginPasswordError(form, user.value)
    const target = accountTarget(user.value)
    if (problem || !target) {
      toast({ title: problem ?? NOT_PHONE_OR_EMAIL })
      return
    }
    submitting.value = true
    try {
      const res = await forgetPwd({ ...target, code: fieldText(form.code), password: form.password, repassword: form.repassword })
      if (res.code !== 1) return
      // The stored password is stale now: the entry, its password and a current pair naming it go.
      await forgetAccount(accountOf(user.value)).catch((err: unknown) =>
        console.warn('login password: remembered entry not removed', err instanceof Error ? err.name : ''),
      )
      success.value = true
    } catch {
      // lost on the way: the form keeps what was typed
    } finally {
      submitting.value = false
    }
  }

  /** The success popup's button: signed out on the backend's word, then sign-in as the only page. */
  async function confirm(): Promise<void> {
    if (leaving.value) return
    leaving.value = true
    try {
      const res = await userLogout()
      if (res.code === 1) leaveSignedOut('请重新登录', PAGES.login, options.later)
    } catch {
      // still signed in: the popup stays for another try
    } finally {
      leaving.value = false
    }
  }

  return { user, loading, sms, form, success, submitting, leaving, loadUser, sendCode, submit, confirm }
}
