// The Kel购 account records: three accounts, one tab each, 20 movements a page. The backend gives no
// end flag, so the next page is asked at every bottom until a page comes back empty.
import { ref } from 'vue'
import { boxActivityWallet } from '@/api/user'
import type { ActivityAccountLog } from '@/api/user.types'
import type { PageQuery } from '@/api/paging'
import { usePagedList } from '@/composables/usePagedList'
import { system } from '@/platform'
import { toast } from '@/utils/tools'

export const ACCOUNT_TABS = ['活动卡券', '活动余额', '活动收益'] as const
export type AccountKind = 1 | 2 | 3

export function useCardRecord() {
  const tab = ref(0)
  const listHeight = ref(0)

  const records = usePagedList<ActivityAccountLog>(
    async (q: PageQuery) => {
      const res = await boxActivityWallet({ ...q, type: (tab.value + 1) as AccountKind })
      // A refused page says why; its rows stay as they were.
      if (res.code !== 1 && res.msg) toast(res.msg)
      const list = Array.isArray(res.data?.list) ? res.data.list : []
      return { ...res, data: { list, more: list.length > 0 } }
    },
    { pageSize: 20 },
  )

  function readWindow(): void {
    listHeight.value = Math.max(0, system.getSystemInfo().windowHeight - 60)
  }

  function changeTab(index: number): Promise<void> {
    tab.value = index >= 0 && index <= 2 ? index : 0
    records.reset()
    return records.load()
  }

  return { tab, listHeight, records, readWindow, changeTab }
}
