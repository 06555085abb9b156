// Paging state for every list screen: page 1 replaces the rows, later pages append, a falsy `more`
// ends the list, pull-down starts again at page 1. Each request carries a ticket; a reply whose
// ticket is no longer the latest (the member pulled down, or the list was reset meanwhile) is
// dropped, so a slow old page can never overwrite or duplicate newer rows.
import { ref, shallowRef, type Ref } from 'vue'
import type { FetchPage, PagedList } from '@/api/paging'
import type { ResponseEnvelope } from '@/utils/request'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions {
  /** Rows per page; the screens use 10 or 20. */
  pageSize?: number
  /** Ask for page 1 at once instead of waiting for the list view to reach its bottom. */
  immediate?: boolean
}

/** What `<paged-list>` is given as its `pager`. */
export interface Pager<T> {
  list: Ref<T[]>
  status: Ref<PagedStatus>
  /** Bound to the list view's v-model:loading (the view sets it before asking for a page). */
  loading: Ref<boolean>
  /** Bound to the list view's `finished`. */
  finished: Ref<boolean>
  /** Bound to the list view's v-model:error (a tap on the error line clears it and retries). */
  error: Ref<boolean>
  /** Bound to the pull-refresh's v-model. */
  refreshing: Ref<boolean>
  /** Total from the last reply that carried `count`, else 0. */
  count: Ref<number>
  /** Number of the last page applied, 0 before the first. */
  page: Ref<number>
  /** Loads the next page; does nothing while a page is on its way or the list is finished. */
  load(): Promise<void>
  /** Starts again at page 1, keeping the rows shown until page 1 arrives. */
  refresh(): Promise<void>
  /** Empties the list and forgets every request on its way; call load() or refresh() after. */
  reset(): void
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): Pager<T> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const count = ref(0)
  const page = ref(0)

  let ticket = 0
  /** Ticket of the request on its way, 0 when none. */
  let pending = 0
  /** The page whose request failed, asked again by the next load; 0 when none. */
  let failedPage = 0

  async function request(pageNo: number): Promise<void> {
    const mine = ++ticket
    pending = mine
    status.value = 'loading'
    loading.value = true
    error.value = false
    let reply: ResponseEnvelope<PagedList<T>> | undefined
    let failed = false
    try {
      reply = await fetchPage({ page_no: pageNo, page_size: pageSize })
    } catch {
      failed = true
    }
    if (mine !== ticket) return
    pending = 0
    loading.value = false
    refreshing.value = false
    if (failed || !reply || reply.code !== 1) {
      // The HTTP client has already told the member; the error line offers a retry of the same page.
      error.value = true
      status.value = 'error'
      failedPage = pageNo
      return
    }
    failedPage = 0
    const data = reply.data ?? {}
    const rows = Array.isArray(data.list) ? data.list : Array.isArray(data.lists) ? data.lists : []
    list.value = pageNo === 1 ? rows.slice() : list.value.concat(rows)
    page.value = pageNo
    if (typeof data.count === 'number') count.value = data.count
    if (data.more) {
      status.value = 'idle'
    } else {
      finished.value = true
      status.value = 'done'
    }
  }

  function load(): Promise<void> {
    if (pending) return Promise.resolve()
    if (finished.value) {
      loading.value = false
      return Promise.resolve()
    }
    // After a failed pull-down the retry starts again at page 1, not after the old rows.
    return request(failedPage || page.value + 1)
  }

  function refresh(): Promise<void> {
    finished.value = false
    refreshing.value = true
    return request(1)
  }

  function reset(): void {
    ticket++
    pending = 0
    failedPage = 0
    list.value = []
    page.value = 0
    count.value = 0
    status.value = 'idle'
    loading.value = false
    finished.value = false
    error.value = false
    refreshing.value = false
  }

  if (options.immediate) void load()

  return { list, status, loading, finished, error, refreshing, count, page, load, refresh, reset }
}
