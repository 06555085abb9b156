// The member's Kel拼 orders: one reply per tab, kept whole (`count` and the first page's `list`);
// the in-progress tab gets its seconds left worked out once, as its reply arrives.
import { ref, shallowRef, type Ref } from 'vue'
import { teamRecord } from '@/api/store'
import type { TeamRecord } from '@/api/types'
import { navigateTo, PAGES } from '@/router'
import { secondsUntil } from '@/utils/countdown'

export type TimedRecord = TeamRecord & { countTime: number; cancelTime: number }

/** The `data` of a `teamRecord` reply; empty until a reply with code 1 arrives. */
export interface RecordList<T = TeamRecord> {
  count?: number | string
  list?: T[]
}

type Kind = 0 | 1 | 2

export function withCountdowns(data: RecordList, nowMs: number = Date.now()): RecordList<TimedRecord> {
  return {
    ...data,
    list: (data.list ?? []).map((r) => ({ ...r, countTime: secondsUntil(r.invalid_time, nowMs), cancelTime: secondsUntil(r.order_cancel_time, nowMs) })),
  }
}

/** Cards show when `count` is anything but the number 0, the empty state only for 0. */
export const showsEmpty = (data: RecordList<unknown>): boolean => data.count === 0
export const showsCards = (data: RecordList<unknown>): boolean => 'count' in data && data.count !== 0

/** What an in-progress card shows of its state; the tests are strict, the text "0" is not 0. */
export function cardState(r: TimedRecord): 'unpaid' | 'closed' | 'pending' | 'none' {
  if (r.order_status === 1) return 'pending'
  if (r.order_status === 0 && r.cancelTime > 0) return 'unpaid'
  if (r.order_status === 0 && r.cancelTime < 0) return 'closed'
  return 'none'
}

async function fetchKind(identity: 1 | 2, type: Kind): Promise<RecordList | undefined> {
  const res = await teamRecord({ identity, type, page_no: 1, page_size: 10 })
  return res.code === 1 ? (res.data as RecordList) : undefined
}

/** Loads the in-progress tab, then the finished tabs once it has answered (whatever its code). */
export function useTeamRecords(identity: 1 | 2, finished: Kind[]) {
  const ingList = shallowRef<RecordList<TimedRecord>>({})
  const finishedLists: Ref<RecordList>[] = finished.map(() => shallowRef<RecordList>({}))
  const loading = ref(true)

  async function load(): Promise<void> {
    try {
      const data = await fetchKind(identity, 0)
      if (data) ingList.value = withCountdowns(data)
    } catch {
      // Without the in-progress reply the other tabs are not asked.
      return
    } finally {
      loading.value = false
    }
    await Promise.all(
      finished.map(async (type, i) => {
        try {
          const data = await fetchKind(identity, type)
          if (data) finishedLists[i]!.value = data
        } catch {
          // that tab stays empty
        }
      }),
    )
  }

  return { ingList, finishedLists, loading, load }
}

export const openOrder = (r: TeamRecord): void => void navigateTo(PAGES.bundleOrderDetails, { query: { id: r.order_id } })
