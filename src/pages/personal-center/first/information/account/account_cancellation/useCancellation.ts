// Account cancellation: a code to the account's phone or e-mail and the typed phrase, then the
// backend deletes the account; its remembered entry and stored password go, and the app restarts
// signed out at the home tab.
import { reactive, ref } from 'vue'
import { accountLogouts } from '@/api/user'
import { SMSType } from '@/config/enums'
import { useAccountCode } from '@/composables/useAccountCode'
import { leaveSignedOut, type Later } from '@/composables/leaveSignedOut'
import { PAGES } from '@/router'
import { useAppStore } from '@/store/app'
import { accountOf, forgetAccount } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { fieldText } from '@/utils/validate'

export const CANCEL_PHRASE = '我确认注销账户'

export interface CancelForm {
  code: string
  phrase: string
}

/** The first failed check, in the page's order; the phrase must be typed exactly. */
export function cancelError(form: CancelForm): string | null {
  if (!fieldText(form.code)) return '请输入验证码'
  if (!form.phrase) return '请输入确认信息'
  if (form.phrase !== CANCEL_PHRASE) return '请输入正确的确认信息'
  return null
}

export function useCancellation(options: { later?: Later } = {}) {
  const code = useAccountCode({ keys: { mobile: SMSType.CANCEL, email: SMSType.CANCELYX }, noChannel: '账户绑定非手机号或邮箱' })
  const { user, loading, sms, sendCode, loadUser } = code
  const popup = ref(false)
  const form = reactive<CancelForm>({ code: '', phrase: '' })
  const submitting = ref(false)

  function open(): void {
    form.code = ''
    form.phrase = ''
    popup.value = true
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = cancelError(form)
    if (problem) {
      toast({ title: problem })
      return
    }
    // The member being deleted, named as the page loaded them (not whatever the `mobile` key holds).
    const account = accountOf(user.value.mobile || user.value.account ? user.value : useAppStore().userInfo)
    submitting.value = true
    try {
      const res = await accountLogouts({ type: 'none', code: fieldText(form.code) })
      if (res.code !== 1) {
        if (res.msg) toast({ title: res.msg })
        return
      }
      await forgetAccount(account).catch((err: unknown) =>
        console.warn('cancellation: remembered entry not removed', err instanceof Error ? err.name : ''),
      )
      popup.value = false
      leaveSignedOut('注销成功', PAGES.home, options.later)
    } catch {
      // lost on the way: the popup keeps what was typed
    } finally {
      submitting.value = false
    }
  }

  return { user, loading, sms, popup, form, submitting, loadUser, sendCode, open, submit }
}
