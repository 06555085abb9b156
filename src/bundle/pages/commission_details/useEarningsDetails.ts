// The earnings details: the pending earnings of one day by source, four sources opening into their
// rows 200 a page, and the received earnings' summary of another day. Each source keeps its own
// page and paging controls, so paging one never changes what another shows.
import { reactive, ref, shallowRef } from 'vue'
import { getDistributionSummary, getEarnings, getEarningsDate } from '@/api/user'
import type { DistributionSummaryRow, EarningsDateRow, EarningsRow } from '@/api/user.types'
import { dateText, dayOf, type Day } from '@/utils/day'

export const PAGE_SIZE = 200

/** The amount field of each of the seven rows, by position. */
export const AMOUNT_FIELDS = ['earns_99', 'earns_199', 'earns_299', 'earns_fans', 'earns_team', 'earns_level', 'earns_lumbreler'] as const

export const SOURCES = [407, 408, 409, 410] as const
export type SourceType = (typeof SOURCES)[number]

export type PagingState = 'loadmore' | 'loading' | 'nomore'

export const DOWN_TEXT: Record<PagingState, string> = { loadmore: '继续加载更多记录', loading: '努力加载中', nomore: '实在没有了' }
export const UP_TEXT: Record<PagingState, string> = { loadmore: '上一页', loading: '努力加载中', nomore: '没有上一页了' }

export interface SourceState {
  expanded: boolean
  rows: EarningsRow[]
  empty: boolean
  page: number
  down: PagingState
  up: PagingState
}

function freshSource(): SourceState {
  return { expanded: false, rows: [], empty: false, page: 1, down: 'loadmore', up: 'loadmore' }
}

/** The amount of the row at a position, as the backend wrote it. */
export function amountAt(rows: EarningsDateRow[], index: number): string {
  const field = AMOUNT_FIELDS[index]
  const value = field ? rows[index]?.[field] : undefined
  return value === undefined || value === null ? '' : String(value)
}

export function useEarningsDetails(today: () => Date = () => new Date()) {
  const currentTab = ref<0 | 1>(0)
  const pendingDay = ref<Day>(dayOf(today()))
  const receivedDay = ref<Day>(dayOf(today()))
  const noArrival = shallowRef<EarningsDateRow[]>([])
  const groups = reactive({ ad: true, promotion: true })
  const sources = reactive(Object.fromEntries(SOURCES.map((s) => [s, freshSource()])) as Record<SourceType, SourceState>)
  const summaryLists = shallowRef<DistributionSummaryRow[]>([])
  const calendarOpen = ref(false)
  const running = ref(0)
  const loading = ref(false)

  // A reply is kept only while it still belongs to the latest request of its kind.
  let pendingTicket = 0
  let receivedTicket = 0
  const sourceTickets: Record<SourceType, number> = { 407: 0, 408: 0, 409: 0, 410: 0 }

  async function tracked<T>(work: () => Promise<T>): Promise<T | undefined> {
    running.value++
    loading.value = true
    try {
      return await work()
    } catch {
      // The HTTP client has told the member.
      return undefined
    } finally {
      running.value--
      loading.value = running.value > 0
    }
  }

  async function getEarningsDateFun(): Promise<void> {
    const mine = ++pendingTicket
    const res = await tracked(() => getEarningsDate({ type: 0, date: dateText(pendingDay.value) }))
    if (mine === pendingTicket && res?.code === 1 && Array.isArray(res.data)) noArrival.value = res.data
  }

  async function getDistributionSummaryFun(): Promise<void> {
    const mine = ++receivedTicket
    const res = await tracked(() => getDistributionSummary({ type: 1, date: dateText(receivedDay.value) }))
    if (mine === receivedTicket && res?.code === 1 && Array.isArray(res.data)) summaryLists.value = res.data
  }

  function open(): Promise<unknown> {
    pendingDay.value = dayOf(today())
    receivedDay.value = dayOf(today())
    return Promise.all([getEarningsDateFun(), getDistributionSummaryFun()])
  }

  /** Loads one page of a source; a refused or failed page leaves the source as it was. */
  async function earningsFun(source: SourceType, page = 1, pageSize = PAGE_SIZE, control?: 'down' | 'up'): Promise<void> {
    const s = sources[source]
    const mine = ++sourceTickets[source]
    const day = dateText(pendingDay.value)
    const res = await tracked(() => getEarnings({ type: 0, date: day, page_no: page, page_size: pageSize, source_type: source }))
    if (mine !== sourceTickets[source]) return
    if (res?.code !== 1) {
      if (control) s[control] = 'loadmore'
      return
    }
    const rows = Array.isArray(res.data) ? res.data : []
    s.page = page
    s.rows = rows
    s.down = 'loadmore'
    s.up = 'loadmore'
    if (rows.length === 0) {
      s.down = 'nomore'
      s.up = 'nomore'
      s.empty = true
    }
  }

  function toggleSource(source: SourceType): Promise<void> {
    const s = sources[source]
    s.expanded = !s.expanded
    if (s.expanded && s.rows.length === 0 && !s.empty) return earningsFun(source, 1)
    return Promise.resolve()
  }

  function loadmore(source: SourceType): Promise<void> {
    const s = sources[source]
    if (s.down !== 'loadmore') return Promise.resolve()
    s.down = 'loading'
    return earningsFun(source, s.page + 1, PAGE_SIZE, 'down')
  }

  function upmore(source: SourceType): Promise<void> {
    const s = sources[source]
    if (s.up !== 'loadmore' || s.page <= 1) return Promise.resolve()
    s.up = 'loading'
    return earningsFun(source, s.page - 1, PAGE_SIZE, 'up')
  }

  function chooseDay(day: Day): Promise<void> {
    calendarOpen.value = false
    if (currentTab.value === 1) {
      receivedDay.value = day
      return getDistributionSummaryFun()
    }
    pendingDay.value = day
    for (const source of SOURCES) {
      sourceTickets[source]++
      Object.assign(sources[source], freshSource())
    }
    return getEarningsDateFun()
  }

  return {
    currentTab, pendingDay, receivedDay, noArrival, groups, sources, summaryLists, calendarOpen, loading,
    open, toggleSource, loadmore, upmore, chooseDay, earningsFun,
  }
}
