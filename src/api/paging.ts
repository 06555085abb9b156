// The one paging shape: every list operation takes a PageQuery and answers a PagedList, so a list
// screen hands its operation to usePagedList as it stands, without a cast.
import type { Reply } from './define'

export interface PageQuery {
  page_no: number
  page_size: number
}

/** A page of rows: the backend answers `list` or `lists`, with `more` unset on the last page. */
export interface PagedList<T> {
  list?: T[]
  lists?: T[]
  more?: boolean | number | string | null
  count?: number
}

/** A list operation with its other query fields already bound. */
export type FetchPage<T> = (q: PageQuery) => Reply<PagedList<T>>
