// The held-device and user-record lists: pages from the backend, and a page pull-down that starts
// again from an empty page 1 and lets the indicator go at once.
import type { FetchPage } from '@/api/paging'
import { usePagedList } from '@/composables/usePagedList'
import { onPullDownRefresh, stopPullDownRefresh } from '@/router'

export function useBatteryList<T>(fetchPage: FetchPage<T>, pageSize: number) {
  const pager = usePagedList(fetchPage, { pageSize })
  onPullDownRefresh(() => {
    pager.reset()
    void pager.load()
    stopPullDownRefresh()
  })
  return pager
}
