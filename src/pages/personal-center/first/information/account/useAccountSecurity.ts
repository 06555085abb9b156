// The account and security page: the member's phone or e-mail, changed with a code sent to the
// current one, the remembered entry renamed after it, and the native ad slot of the page.
import { computed, ref } from 'vue'
import { adSetting, getUser } from '@/api/user'
import type { AdSlotQuery } from '@/api/types'
import { SMSType } from '@/config/enums'
import { NO_ACCOUNT_CHANNEL, useAccountChange } from '@/composables/useAccountChange'
import { useAccountCode } from '@/composables/useAccountCode'
import { system } from '@/platform'

export { changeError, type ChangeForm } from '@/composables/useAccountChange'

/** The ad slot asked for this page, by platform. */
export function accountAdSlot(platform: string): AdSlotQuery {
  return platform === 'ios' ? { type: '6', name: 'iosInterstitialAd_ACCOUNT' } : { type: '2', name: 'androidInterstitialAd_ACCOUNT' }
}

export function useAccountSecurity() {
  const code = useAccountCode({ keys: { mobile: SMSType.CHANGE_MOBILE, email: SMSType.CHANGE_EMAIL }, noChannel: NO_ACCOUNT_CHANNEL })
  const { user, sms, channel, sendCode } = code
  const slotId = ref('')
  const popup = ref(false)
  const change = useAccountChange(user, channel)
  const { form, submitting } = change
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
    change.clearNew()
    popup.value = true
  }

  async function submit(): Promise<void> {
    if (!(await change.submit())) return
    popup.value = false
    void show()
  }

  return { user, sms, channel, slotId, popup, form, submitting, adShown, loadAd, show, openChange, sendCode, submit }
}
