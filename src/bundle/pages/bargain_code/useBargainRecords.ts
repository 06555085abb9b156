// The bargain records: four tabs by bargain state, each list created the first time its tab is chosen
// and asked for its next page at every choice and at the page's bottom.
import { reactive, ref } from 'vue'
import { getBargainActivityList } from '@/api/marketing'
import type { BargainRecord, Money } from '@/api/types'
import { usePagedList, type Pager } from '@/composables/usePagedList'
import { bargainType, type BargainTypeValue } from '@/config/enums'
import { navigateTo, PAGES } from '@/router'

export interface BargainTab {
  name: string
  type: BargainTypeValue
  ref_name: string
  isShow: boolean
}

export const BARGAIN_TABS: readonly Omit<BargainTab, 'isShow'>[] = [
  { name: '全部', type: bargainType.ALL, ref_name: 'all' },
  { name: '砍价中', type: bargainType.BARGINNING, ref_name: 'barginning' },
  { name: '砍价成功', type: bargainType.SUCCESS, ref_name: 'success' },
  { name: '砍价失败', type: bargainType.FAIL, ref_name: 'fail' },
]

/** The price a record row shows: the bargain's price now, else its goal; none when the record carries neither. */
export function recordPrice(row: BargainRecord): Money | null {
  const price = row.current_price ?? row.activity_price
  return price == null || price === '' ? null : price
}

export function useBargainRecords() {
  const active = ref(0)
  const bargain = reactive(BARGAIN_TABS.map((tab, i) => ({ ...tab, isShow: i === 0 })))
  // The pagers exist from the start; a tab's list view (which asks for pages) is created on its first choice.
  const lists = BARGAIN_TABS.map(({ type }) => usePagedList<BargainRecord>((q) => getBargainActivityList({ ...q, type }), { pageSize: 10 }))
  const listOf = (index: number): Pager<BargainRecord> => lists[index]!

  function onChange(index: number): void {
    bargain[index]!.isShow = true
    active.value = index
    void listOf(index).load()
  }

  return {
    active, bargain, listOf, onChange,
    onReachBottom: () => void listOf(active.value).load(),
    open: (row: BargainRecord) => void navigateTo(PAGES.bargainProcess, { query: { bargainId: row.id } }),
  }
}
