// The shop package's profile settings: the profile edits of the information page, the phone change
// (or a first phone bound) and the login password of the account pages, each code with a count-down
// of its own that runs on while its popup is closed.
import { computed, reactive, watch } from 'vue'
import { sendSms } from '@/api/app'
import { SMSType } from '@/config/enums'
import { useAccountChange, type ChangeMode } from '@/composables/useAccountChange'
import type { AccountNames } from '@/composables/useAccountCode'
import type { Later } from '@/composables/leaveSignedOut'
import { useProfileEdits } from '@/composables/useProfileEdits'
import { useSmsCode } from '@/composables/useSmsCode'
import { useLoginPassword } from '@/pages/personal-center/first/information/account/login_password/useLoginPassword'
import { navigateTo, PAGES } from '@/router'
import { toast } from '@/utils/tools'
import { fieldText, phoneError } from '@/utils/validate'

/** The agreements viewer's numbers of "服务协议" and "隐私政策". */
export const AGREEMENT = { service: 0, privacy: 1 } as const

export function useUserProfile(options: { later?: Later } = {}) {
  const profile = useProfileEdits({ later: options.later, emptyNickname: '请输入新的昵称' })
  const password = useLoginPassword({ later: options.later, countdown: 'password' })
  const mobileSms = useSmsCode({ shared: 'mobile' })
  const names = computed<AccountNames>(() => ({ mobile: profile.user.value.mobile ?? '', account: profile.user.value.account ?? '' }))
  /** With a number the popup replaces it; without one it binds the first. */
  const bound = computed(() => names.value.mobile !== '')
  const mode = computed<ChangeMode>(() => (bound.value ? 'mobile' : 'bind'))
  // Unlike the account page, a new number is checked here before it goes out.
  const phone = useAccountChange(names, mode, { check: (form) => phoneError(form.newMobile) })
  const popups = reactive({ mobile: false, password: false })

  // The password form sends its code to, and names, the account this page shows.
  watch(names, (value) => (password.user.value = value), { immediate: true, flush: 'sync' })

  function openMobile(): void {
    phone.clearNew()
    popups.mobile = true
  }

  /** A replacement is proved by the bound number; a first number by itself, so it is checked first. */
  function sendMobileCode(): Promise<boolean> {
    if (bound.value) return mobileSms.send(() => sendSms({ mobile: names.value.mobile, key: SMSType.CHANGE_MOBILE }))
    const problem = phoneError(phone.form.newMobile)
    if (problem) {
      toast({ title: problem })
      return Promise.resolve(false)
    }
    return mobileSms.send(() => sendSms({ mobile: fieldText(phone.form.newMobile), key: SMSType.BIND }))
  }

  async function submitMobile(): Promise<void> {
    if (!(await phone.submit())) return
    popups.mobile = false
    await profile.loadUser()
  }

  function openPassword(): void {
    popups.password = true
  }

  /** On success the login-password flow's own popup takes over: the member signs in afresh. */
  async function submitPassword(): Promise<void> {
    await password.submit()
    if (password.success.value) popups.password = false
  }

  function openAgreement(type: (typeof AGREEMENT)[keyof typeof AGREEMENT]): Promise<void> {
    return navigateTo(PAGES.serverExplan, { query: { type } })
  }

  return { profile, password, phone, mobileSms, names, bound, popups, openMobile, sendMobileCode, submitMobile, openPassword, submitPassword, openAgreement }
}
