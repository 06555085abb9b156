// What the account pages (account and security, login and payment password, cancellation) share:
// the member's phone or e-mail as the channel of the verification code, and the one count-down
// that runs on while the member moves between them.
import { computed, ref } from 'vue'
import { sendEmail, sendSms } from '@/api/app'
import { getUserInfo } from '@/api/user'
import type { SMSTypeCode } from '@/config/enums'
import type { UserInfo } from '@/store/types'
import { toast } from '@/utils/tools'
import { useSmsCode } from './useSmsCode'

export type AccountChannel = 'mobile' | 'email'

export type AccountNames = Pick<UserInfo, 'mobile' | 'account'>

/** A phone account when `mobile` is set, else an e-mail account when `account` is; null otherwise. */
export function channelOf(user: Partial<AccountNames>): AccountChannel | null {
  return user.mobile ? 'mobile' : user.account ? 'email' : null
}

/** How a body names the account: by `mobile`, or by `email` with `type` 1. */
export function accountTarget(user: AccountNames): { mobile: string } | { email: string; type: 1 } | null {
  const channel = channelOf(user)
  if (channel === 'mobile') return { mobile: user.mobile }
  if (channel === 'email') return { email: user.account, type: 1 }
  return null
}

export interface AccountCodeOptions {
  /** Purpose codes of the page's code, by channel. */
  keys: Record<AccountChannel, SMSTypeCode>
  /** The page's words for an account with neither a phone nor an e-mail address. */
  noChannel: string
  /** Key of a count-down of the page's own; without it the account pages' shared one. */
  countdown?: string
}

export function useAccountCode(options: AccountCodeOptions) {
  const user = ref<AccountNames>({ mobile: '', account: '' })
  /** Set until the first `loadUser` answers: the pages cover themselves meanwhile. */
  const loading = ref(true)
  const sms = useSmsCode({ shared: options.countdown ?? true })
  const channel = computed(() => channelOf(user.value))

  /** The member's phone and e-mail, as the page keeps them from `getUserInfo`. */
  async function loadUser(): Promise<boolean> {
    loading.value = true
    try {
      const res = await getUserInfo()
      if (res.code !== 1 || !res.data) return false
      user.value = { mobile: res.data.mobile ?? '', account: res.data.account ?? '' }
      return true
    } catch {
      // The HTTP client has said why; the page stays usable for a retry.
      return false
    } finally {
      loading.value = false
    }
  }

  function sendCode(): Promise<boolean> {
    const { mobile, account } = user.value
    if (channel.value === 'mobile') return sms.send(() => sendSms({ mobile, key: options.keys.mobile }))
    if (channel.value === 'email') return sms.send(() => sendEmail({ email: account, key: options.keys.email }))
    toast({ title: options.noChannel })
    return Promise.resolve(false)
  }

  return { user, loading, sms, channel, loadUser, sendCode }
}
