// The bank list of a bank-card settlement: the banks offered, a keyword filter and the hand-back of
// the chosen name to the settlement page below.
import { computed, ref } from 'vue'
import { getBankList } from '@/api/user'
import type { BankEntry } from '@/api/user.types'
import { navigateBack } from '@/router'
import { bus } from '@/utils/bus'

/** The banks whose names hold the keyword as typed; every bank for no keyword. */
export function filterBanks(list: readonly BankEntry[], keyword: string): BankEntry[] {
  return keyword ? list.filter((b) => String(b.name ?? '').includes(keyword)) : [...list]
}

/** Whether the no-result notice shows after the keyword changed; with no banks it stays as it was. */
export function noticeAfter(list: readonly BankEntry[], keyword: string, shown: boolean): boolean {
  if (!list.length) return shown
  return filterBanks(list, keyword).length === 0
}

export function useBankList() {
  const banks = ref<BankEntry[]>([])
  const keyword = ref('')
  const notice = ref(false)
  const shown = computed(() => filterBanks(banks.value, keyword.value))

  async function load(): Promise<void> {
    try {
      const res = await getBankList()
      if (res.code === 1 && Array.isArray(res.data)) banks.value = res.data
    } catch {
      // The list stays empty.
    }
  }

  function search(value: string): void {
    keyword.value = value
    notice.value = noticeAfter(banks.value, value, notice.value)
  }

  function pick(bank: BankEntry): void {
    bus.emit('selectbank', String(bank.name ?? ''))
    void navigateBack()
  }

  return { banks, keyword, notice, shown, load, search, pick }
}
