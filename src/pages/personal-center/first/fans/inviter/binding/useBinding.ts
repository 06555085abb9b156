// Finding the inviter by phone number or e-mail address and binding the account found, once confirmed.
import { computed, ref } from 'vue'
import type { AccountLookup } from '@/api/types'
import { getDistributionCode } from '@/api/user'
import { useAccountLookup } from '@/composables/useAccountLookup'
import { navigateBack } from '@/router'
import { toast } from '@/utils/tools'
import { accountKind, fieldText, maskedMobile } from '@/utils/validate'
import { useSendOnce } from '@/composables/useSendOnce'

/** The wait between the success toast and the step back to the inviter page. */
export const BACK_AFTER_MS = 500

export function lookupError(text: string): string | null {
  const value = fieldText(text)
  if (!value) return '不可为空'
  return accountKind(value) ? null : '请填写有效手机号或邮箱'
}

/** What the bind sends for the account found: its phone number, else its e-mail account. */
export function bindTarget(found: AccountLookup): string {
  return fieldText(found.mobile) || fieldText(found.account)
}

/** The search text once an account is found; a phone number found through an e-mail address stays masked. */
export function foundText(found: AccountLookup, typed: string): string {
  const mobile = fieldText(found.mobile)
  if (!mobile) return fieldText(found.account)
  return accountKind(fieldText(typed)) === 'mobile' ? mobile : maskedMobile(mobile)
}

export function useBinding() {
  const searchText = ref('')
  const lookup = useAccountLookup({ refusedText: '该手机未注册' })
  const popShow = ref(false)
  const { busy: binding, once } = useSendOnce()

  /** The search bar's text; typing in it forgets the account found, so only a confirmed account is bound. */
  const text = computed({
    get: () => searchText.value,
    set: (value: string) => {
      searchText.value = value
      lookup.forget()
      popShow.value = false
    },
  })

  async function search(value: string = searchText.value): Promise<void> {
    const problem = lookupError(value)
    if (problem) {
      toast({ title: problem })
      return
    }
    if (!(await lookup.lookUp(value)) || !lookup.account.value) return
    searchText.value = foundText(lookup.account.value, value)
  }

  function showPop(): void {
    if (lookup.account.value) popShow.value = true
  }

  async function distributionCodeFun(): Promise<void> {
    popShow.value = false
    const found = lookup.account.value
    if (!found || binding.value) return
    // Once bound, no second bind goes out before the page goes back (it could only be refused).
    await once(async () => {
      const res = await getDistributionCode({ mobile: bindTarget(found) })
      if (res.code === 1) {
        toast({ title: res.msg, icon: 'success' })
        setTimeout(() => void navigateBack(), BACK_AFTER_MS)
        return true
      }
      toast({ title: res.msg, icon: 'error' })
      return false
    })
  }

  return { text, found: lookup.account, looking: lookup.looking, popShow, binding, search, showPop, distributionCodeFun }
}
