// The payment-password form: two 6-digit fields filled only from the page's own keypads, a code
// sent to the account's phone or e-mail, and the checks before the password is set.
import { reactive, ref } from 'vue'
import { setPassword } from '@/api/app'
import { SMSType } from '@/config/enums'
import { useAccountCode } from '@/composables/useAccountCode'
import { fieldText } from '@/utils/validate'
import { toast } from '@/utils/tools'

export const PASSWORD_LENGTH = 6
export const NOT_PHONE_OR_EMAIL = '账户绑定非手机号或邮箱'

export type PasswordField = 'password' | 'repassword'

export function usePaymentPassword() {
  const code = useAccountCode({ keys: { mobile: SMSType.FINDPAYPWD, email: SMSType.FINDPAYPWDYX }, noChannel: NOT_PHONE_OR_EMAIL })
  const { user, loading, sms, channel, sendCode } = code
  const form = reactive({ code: '', password: '', repassword: '' })
  const visible = reactive<Record<PasswordField, boolean>>({ password: false, repassword: false })
  /** The keypad open now, if any; each field has its own. */
  const keypad = ref<PasswordField | null>(null)
  const success = ref(false)
  const submitting = ref(false)

  async function load(): Promise<void> {
    await code.loadUser()
  }

  /** A key of a field's keypad: digits up to six (a seventh is ignored), '' or 'delete' removes one. */
  function press(field: PasswordField, key: string): void {
    if (key === '' || key === 'delete') {
      form[field] = form[field].slice(0, -1)
      return
    }
    if (!/^\d$/.test(key) || form[field].length >= PASSWORD_LENGTH) return
    form[field] += key
  }

  /** The first failed check's message, in the page's order; null when the form may be sent. */
  function check(): string | null {
    if (!fieldText(form.code)) return '请输入验证码'
    if (!form.password) return '请输入新密码'
    if (!form.repassword) return '再次输入新密码确认'
    if (form.password !== form.repassword) return '两次密码输入不一致'
    if (form.password.length !== PASSWORD_LENGTH) return '请输入长度为6位的密码'
    if (!channel.value) return NOT_PHONE_OR_EMAIL
    return null
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = check()
    if (problem) {
      toast({ title: problem })
      return
    }
    const secret = { code: fieldText(form.code), password: form.password, repassword: form.repassword }
    const body = channel.value === 'mobile' ? { mobile: user.value.mobile, ...secret } : { email: user.value.account, ...secret, type: 1 as const }
    submitting.value = true
    try {
      const res = await setPassword(body)
      if (res.code !== 1) return
      success.value = true
      sms.finish()
    } catch {
      // A failed request keeps both passwords as typed.
    } finally {
      submitting.value = false
    }
  }

  return { user, loading, form, visible, keypad, success, submitting, sms, channel, load, press, sendCode, check, submit }
}
