// Paging state for every list screen: page 1 replaces the rows, later pages append, a falsy `more`
// ends the list, pull-down starts again at page 1. Each request carries a ticket; a reply whose
// ticket is no longer the latest (the member pulled down, or the list was reset meanwhile) is
// dropped, so a slow old page can never overwrite or duplicate newer rows.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { FetchPage, PagedList } from '@/api/paging'
import type { ResponseEnvelope } from '@/utils/request'

/** The one paging state; the list view's flags are read from it. */
export type PagedStatus = 'idle' | 'loading' | 'refreshing' | 'done' | 'error'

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
  /** Bound to the list view's v-model:loading: a page is on its way (also during a pull-down). */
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

/**
 * A flag read from the state. The views write their v-models just before they ask (loading, a pull)
 * or retry (error): the asking call sets the state itself, and a cleared error line leaves `idle`.
 */
function flag(status: Ref<PagedStatus>, is: (s: PagedStatus) => boolean, onClear?: () => void): Ref<boolean> {
  return computed({
    get: () => is(status.value),
    set: (on: boolean) => {
      if (!on && is(status.value)) onClear?.()
    },
  })
}

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): Pager<T> {
  const pageSize = options.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<PagedStatus>('idle')
  const count = ref(0)
  const page = ref(0)

  let ticket = 0
  /** Ticket of the request on its way, 0 when none. */
  let pending = 0
  /** The page whose request failed, asked again by the next load; 0 when none. */
  let failedPage = 0

  async function request(pageNo: number, kind: 'loading' | 'refreshing'): Promise<void> {
    const mine = ++ticket
    pending = mine
    status.value = kind
    let reply: ResponseEnvelope<PagedList<T>> | undefined
    let failed = false
    try {
      reply = await fetchPage({ page_no: pageNo, page_size: pageSize })
    } catch {
      failed = true
    }
    if (mine !== ticket) return
    pending = 0
    if (failed || !reply || reply.code !== 1) {
      // The HTTP client has already told the member; the error line offers a retry of the same page.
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
    status.value = data.more ? 'idle' : 'done'
  }

  function load(): Promise<void> {
    if (pending || status.value === 'done') return Promise.resolve()
    // After a failed pull-down the retry starts again at page 1, not after the old rows.
    return request(failedPage || page.value + 1, 'loading')
  }

  function refresh(): Promise<void> {
    return request(1, 'refreshing')
  }

  function reset(): void {
    ticket++
    pending = 0
    failedPage = 0
    list.value = []
    page.value = 0
    count.value = 0
    status.value = 'idle'
  }

  const loading = flag(status, (s) => s === 'loading' || s === 'refreshing')
  const finished = flag(status, (s) => s === 'done')
  const error = flag(status, (s) => s === 'error', () => (status.value = 'idle'))
  const refreshing = flag(status, (s) => s === 'refreshing')

  if (options.immediate) void load()

  return { list, status, loading, finished, error, refreshing, count, page, load, refresh, reset }
}
