// The account a gift or a transfer goes to, found by the phone number or e-mail address typed:
// shown to the member before anything is given. One lookup at a time.
import { ref, shallowRef } from 'vue'
import type { AccountLookup } from '@/api/types'
import { getUserMobile } from '@/api/user'
import { toast } from '@/utils/tools'
import { fieldText } from '@/utils/validate'

/** `refusedText`: a fixed text shown in place of the backend's message when nobody is found. */
export function useAccountLookup(options: { refusedText?: string } = {}) {
  const account = shallowRef<AccountLookup | null>(null)
  const looking = ref(false)

  /** True when an account was found; a refusal shows the backend's message. */
  async function lookUp(mobile: string): Promise<boolean> {
    if (looking.value) return false
    looking.value = true
    try {
      const res = await getUserMobile({ mobile: fieldText(mobile) })
      if (res.code === 1 && res.data) {
        account.value = res.data
        return true
      }
      const said = options.refusedText ?? res.msg
      if (said) toast({ title: said })
      return false
    } catch {
      // The HTTP client has said why; nothing typed is lost.
      return false
    } finally {
      looking.value = false
    }
  }

  function forget(): void {
    account.value = null
  }

  return { account, looking, lookUp, forget }
}
