// Password recovery: a new login password for an account named by its phone or e-mail, proved by a code.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { forgetPwd, sendEmail, sendSms } from '@/api/app'
import { SMSType } from '@/config/enums'
import { useSmsCode } from '@/composables/useSmsCode'
import { accountKind, isLoginPassword, trimFields } from '@/utils/validate'
import { navigateBack } from '@/router'
import { useAppStore } from '@/store/app'
import type { LoginResult } from '@/store/types'
import { toast } from '@/utils/tools'

export interface RetrieveForm {
  account: string
  code: string
  password: string
  repassword: string
}

export type ForgetPwdBody =
  | { mobile: string; code: string; password: string; repassword: string }
  | { email: string; type: 1; code: string; password: string; repassword: string }

/** The fields that are checked and sent without the blanks around them. */
const tidy = (form: RetrieveForm): RetrieveForm => trimFields(form, ['account', 'code'])

/** The first refusal of "确认", or null when the reset may be sent. */
export function retrieveError(input: RetrieveForm): string | null {
  const form = tidy(input)
  if (form.account === '') return '请输入手机号或邮箱'
  if (form.code === '') return '请输入验证码'
  if (form.password === '') return '请输入新登录密码'
  if (!isLoginPassword(form.password)) return '登录密码格式错误'
  if (form.repassword === '') return '请再次输入新登录密码'
  if (form.password !== form.repassword) return '两次密码输入不一致'
  if (accountKind(form.account) === null) return '请输入正确的手机号或邮箱'
  return null
}

/** A phone number goes as `mobile`; an e-mail address as `email` with `type` 1. */
export function forgetPwdBody(input: RetrieveForm): ForgetPwdBody | null {
  const form = tidy(input)
  const kind = accountKind(form.account)
  const rest = { code: form.code, password: form.password, repassword: form.repassword }
  if (kind === 'mobile') return { mobile: form.account, ...rest }
  if (kind === 'email') return { email: form.account, type: 1, ...rest }
  return null
}

export function useRetrievePassword() {
  const form = reactive<RetrieveForm>({ account: '', code: '', password: '', repassword: '' })
  const sms = useSmsCode()
  let sending = false
  /** Set once the password is reset: the page is on its way out and sends nothing more. */
  let done = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // Left before the pause is over (back button), the delayed step back would pop the page below.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(leaveTimer))

  async function sendSmsFun(): Promise<void> {
    if (sms.counting.value) return
    const { account } = tidy(form)
    if (account === '') return toast({ title: '请输入手机号或邮箱' })
    const kind = accountKind(account)
    if (kind === null) return toast({ title: '请输入正确的手机号或邮箱' })
    await sms.send(() =>
      kind === 'mobile'
        ? sendSms({ mobile: account, key: SMSType.FINDPWD })
        : sendEmail({ email: account, key: SMSType.FINDPWDYX }),
    )
  }

  async function forgetPwdFun(): Promise<void> {
    if (sending || done) return
    const error = retrieveError(form)
    const body = forgetPwdBody(form)
    if (error || !body) return toast({ title: error ?? '请输入正确的手机号或邮箱' })
    sending = true
    try {
      const res = await forgetPwd(body)
      if (res.code !== 1) return
      // The store is told about the account only; the new password and the code stay out of it.
      const { password: _p, repassword: _r, code: _c, ...account } = body
      useAppStore().login(account as unknown as LoginResult)
      done = true
      toast({ title: '修改成功' })
      leaveTimer = setTimeout(() => void navigateBack(1), 1000)
    } catch {
      // transport failure: the HTTP client has said so; the form stays filled
    } finally {
      sending = false
    }
  }

  return { form, sms, sendSmsFun, forgetPwdFun }
}
