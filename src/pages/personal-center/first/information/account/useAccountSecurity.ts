// The account and security page: the member's phone or e-mail, changed with a code sent to the
// current one, the remembered entry renamed after it, and the native ad slot of the page.
import { computed, reactive, ref } from 'vue'
import { adSetting, changeUserEmail, changeUserMobile, getUser } from '@/api/user'
import type { AdSlotQuery } from '@/api/types'
import { SMSType } from '@/config/enums'
import { useAccountCode } from '@/composables/useAccountCode'
import { system } from '@/platform'
import { useAppStore } from '@/store/app'
import { renameAccount } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { fieldText } from '@/utils/validate'

/** The ad slot asked for this page, by platform. */
export function accountAdSlot(platform: string): AdSlotQuery {
  return platform === 'ios' ? { type: '6', name: 'iosInterstitialAd_ACCOUNT' } : { type: '2', name: 'androidInterstitialAd_ACCOUNT' }
}

export interface ChangeForm {
  code: string
  newMobile: string
  newEmail: string
}

/** The first failed check of the change form, in the page's order; null when it may be sent. */
export function changeError(form: ChangeForm, channel: 'mobile' | 'email' | null): string | null {
  if (!fieldText(form.code)) return '请输入验证码'
  if (channel === 'mobile' && !fieldText(form.newMobile)) return '请输入新的手机号码'
  if (channel === 'email' && !fieldText(form.newEmail)) return '请输入新的邮箱'
  if (!channel) return '账户未绑定手机号或邮箱'
  return null
}

export function useAccountSecurity() {
  const code = useAccountCode({ keys: { mobile: SMSType.CHANGE_MOBILE, email: SMSType.CHANGE_EMAIL }, noChannel: '账户未绑定手机号或邮箱' })
  const { user, sms, channel, sendCode } = code
  const slotId = ref('')
  const popup = ref(false)
  const form = reactive<ChangeForm>({ code: '', newMobile: '', newEmail: '' })
  const submitting = ref(false)
  /** The ad gives way to the change popup. */
  const adShown = computed(() => slotId.value !== '' && !popup.value)

  async function loadAd(): Promise<void> {
    try {
      const res = await adSetting(accountAdSlot(system.getSystemInfo().platform))
      if (res.code === 1 && typeof res.data?.name === 'string') slotId.value = res.data.name
    } catch {
      // no slot: the ad area stays empty
    }
  }

  /** Every show: the phone and e-mail as they are now (a page opened from here may have changed them). */
  async function show(): Promise<void> {
    try {
      const res = await getUser()
      if (res.code === 1 && res.data) user.value = { mobile: res.data.mobile ?? '', account: res.data.account ?? '' }
    } catch {
      // the last copy stays
    }
  }

  function openChange(): void {
    form.newMobile = ''
    form.newEmail = ''
    popup.value = true
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = changeError(form, channel.value)
    if (problem) {
      toast({ title: problem })
      return
    }
    const viaPhone = channel.value === 'mobile'
    const old = viaPhone ? user.value.mobile : user.value.account
    const next = fieldText(viaPhone ? form.newMobile : form.newEmail)
    const codeText = fieldText(form.code)
    submitting.value = true
    try {
      const res = viaPhone
        ? await changeUserMobile({ mobile: old, new_mobile: next, code: codeText, action: 'change' })
        : await changeUserEmail({ email: old, new_email: next, code: codeText, action: 'change' })
      if (res.code !== 1) return
      popup.value = false
      if (res.msg) toast({ title: res.msg })
      void show()
      void useAppStore().getUser()
      await renameAccount(old, next).catch((err: unknown) => console.warn('account: remembered entry not renamed', err instanceof Error ? err.name : ''))
    } catch {
      // lost on the way: the popup keeps what was typed
    } finally {
      submitting.value = false
    }
  }

  return { user, sms, channel, slotId, popup, form, submitting, adShown, loadAd, show, openChange, sendCode, submit }
}
