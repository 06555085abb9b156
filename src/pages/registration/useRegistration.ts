// Three-step registration: basic information, the two passwords, the account proved by a code.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { register, sendEmail, sendSms } from '@/api/app'
import { SMSType } from '@/config/enums'
import { useSmsCode } from '@/composables/useSmsCode'
import { isEmail, isLoginPassword, phoneError, trimFields } from '@/utils/validate'
import { getCurrentPages, navigateBack, PAGES, redirectTo } from '@/router'
import { useAppStore } from '@/store/app'
import type { LoginResult } from '@/store/types'
import { toast } from '@/utils/tools'
import { showTopTips } from '@/utils/ui'

export const STEPS = ['基本信息', '登录密码', '注册账号'] as const

export const AccountKind = { Phone: 0, Email: 1 } as const
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind]

export interface RegistrationForm {
  nickname: string
  sex: 1 | 2
  password: string
  passwordConfirm: string
  pay_password: string
  pay_passwordConfirm: string
  kind: AccountKind
  mobile: string
  email: string
  code: string
  inviteMobile: string
  agreed: boolean
}

export function emptyForm(): RegistrationForm {
  return {
    nickname: '',
    sex: 1,
    password: '',
    passwordConfirm: '',
    pay_password: '',
    pay_passwordConfirm: '',
    kind: AccountKind.Phone,
    mobile: '',
    email: '',
    code: '',
    inviteMobile: '',
    agreed: false,
  }
}

/** The fields that are checked and sent without the blanks around them. */
const TRIMMED = ['mobile', 'email', 'code', 'inviteMobile'] as const satisfies readonly (keyof RegistrationForm)[]
const tidy = (form: RegistrationForm): RegistrationForm => trimFields(form, TRIMMED)

/** The first refusal of "下一步" on a step, or null when the step may be left. */
export function stepError(form: RegistrationForm, step: number): string | null {
  if (step === 0) return form.nickname === '' ? '请设置用户昵称' : null
  if (step !== 1) return null
  if (form.password === '') return '请设置登录密码'
  if (!isLoginPassword(form.password)) return '密码格式错误'
  if (form.passwordConfirm === '') return '请再次输入登录密码'
  if (form.password !== form.passwordConfirm) return '两次登录密码输入不一致'
  if (form.pay_password === '') return '请设置支付密码'
  if (Array.from(form.pay_password).length !== 6) return '支付密码需为6位数'
  if (form.pay_passwordConfirm === '') return '请再次输入支付密码'
  if (form.pay_password !== form.pay_passwordConfirm) return '两次支付密码输入不一致'
  return null
}

/** The first refusal of "立即注册"; the address was tested by the code button already. */
export function registerError(input: RegistrationForm): string | null {
  const form = tidy(input)
  if (form.kind === AccountKind.Phone && form.mobile === '') return '请填写手机号'
  if (form.kind === AccountKind.Email && form.email === '') return '请填写邮箱'
  if (form.code === '') return '请填写验证码'
  if (!form.agreed) return '请阅读并同意《用户协议》《隐私协议》'
  return null
}

/** The first refusal of the code button for the current kind. */
export function codeError(input: RegistrationForm): string | null {
  const form = tidy(input)
  if (form.kind === AccountKind.Phone) return phoneError(form.mobile)
  if (form.email === '') return '请输入邮箱'
  if (!isEmail(form.email)) return '请输入正确的邮箱'
  return null
}

export type RegisterBody = {
  inviteMobile: string
  nickname: string
  password: string
  code: string
  client: 2
  pay_password: string
  sex: 1 | 2
} & ({ mobile: string } | { email: string; type: 1 })

/** Only the account of the current kind goes out; `type` 1 travels with `email` alone. */
export function registerBody(input: RegistrationForm): RegisterBody {
  const form = tidy(input)
  const common = {
    inviteMobile: form.inviteMobile,
    nickname: form.nickname,
    password: form.password,
    code: form.code,
    client: 2 as const,
    pay_password: form.pay_password,
    sex: form.sex,
  }
  return form.kind === AccountKind.Phone
    ? { ...common, mobile: form.mobile }
    : { ...common, email: form.email, type: 1 as const }
}

/** What the store is given after success: the body without any password or code. */
export function storeRecordOf(body: RegisterBody): LoginResult {
  const { password: _p, pay_password: _pp, code: _c, ...rest } = body
  return rest as unknown as LoginResult
}

export function useRegistration() {
  const form = reactive<RegistrationForm>(emptyForm())
  const step = ref(0)
  const overlay = ref(false)
  const submitting = ref(false)
  const sms = useSmsCode()
  let overlayTimer: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  /** Set once the account is made: the page is on its way out and sends nothing more. */
  let registered = false

  // Left before the pause is over (back button), the delayed step back would pop the page below.
  if (getCurrentScope())
    onScopeDispose(() => {
      clearTimeout(overlayTimer)
      clearTimeout(leaveTimer)
    })

  function flashOverlay(): void {
    overlay.value = true
    clearTimeout(overlayTimer)
    overlayTimer = setTimeout(() => (overlay.value = false), 200)
  }

  function nextFun(direction: 'next' | 'prev'): void {
    flashOverlay()
    if (direction === 'prev') {
      if (step.value > 0) step.value--
      return
    }
    const error = stepError(form, step.value)
    if (error) return toast({ title: error })
    if (step.value < 2) step.value++
  }

  function switchKind(): void {
    form.kind = form.kind === AccountKind.Phone ? AccountKind.Email : AccountKind.Phone
  }

  async function sendCodeFun(): Promise<void> {
    if (sms.counting.value) return
    const error = codeError(form)
    if (error) return toast({ title: error })
    const { kind, mobile, email } = tidy(form)
    await sms.send(() =>
      kind === AccountKind.Phone
        ? sendSms({ mobile, key: SMSType.REGISTER })
        : sendEmail({ email, key: SMSType.REGISTERYX }),
    )
  }

  /** Back to the sign-in page below, or, opened straight from a link, to a fresh one. */
  function toSignIn(): Promise<void> {
    return getCurrentPages().length > 1 ? navigateBack(1) : redirectTo(PAGES.login)
  }

  async function registerFun(): Promise<void> {
    if (submitting.value || registered) return
    const error = registerError(form)
    if (error) return toast({ title: error })
    const body = registerBody(form)
    submitting.value = true
    try {
      const res = await register(body)
      if (res.code !== 1) {
        toast({ title: res.msg })
        submitting.value = false
        return
      }
      submitting.value = false
      registered = true
      useAppStore().login(storeRecordOf(body))
      void showTopTips('注册成功，自动跳转至登录页面！', 'success', 1000)
      leaveTimer = setTimeout(() => void toSignIn(), 1000)
    } catch {
      // transport failure: the HTTP client has said so; the form stays for another try
      submitting.value = false
    }
  }

  return { form, step, overlay, submitting, sms, nextFun, switchKind, sendCodeFun, registerFun }
}
