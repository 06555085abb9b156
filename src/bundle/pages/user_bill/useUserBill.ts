// The balance bill: three tabs of balance entries, for all dates or one chosen day, 20 a page.
// Every page of a chosen day asks for that day, so scrolling never mixes in entries of other days.
import { ref } from 'vue'
import { getAccountLog } from '@/api/user'
import type { AccountLogRow } from '@/api/user.types'
import type { PageQuery } from '@/api/paging'
import { usePagedList } from '@/composables/usePagedList'
import { dateText, dayOf, type Day } from '@/utils/day'

export const BILL_TABS = ['全部', '收入', '支出'] as const
export type BillTab = 0 | 1 | 2

export function tabOf(mode: unknown): BillTab {
  const n = Number(mode)
  return n === 1 || n === 2 ? n : 0
}

export function useUserBill(mode: unknown, today: () => Date = () => new Date()) {
  const tab = ref<BillTab>(tabOf(mode))
  const day = ref<Day>(dayOf(today()))
  /** A day is chosen: its button is marked and the pages ask for it; otherwise "全部" and `date` 0. */
  const dayChosen = ref(false)
  const calendarOpen = ref(false)

  const bill = usePagedList<AccountLogRow>(
    (q: PageQuery) => getAccountLog({ ...q, source: 1, type: tab.value, date: dayChosen.value ? dateText(day.value) : 0 }),
    { pageSize: 20 },
  )

  function restart(): Promise<void> {
    bill.reset()
    return bill.load()
  }

  function changeTab(index: number): Promise<void> {
    tab.value = tabOf(index)
    day.value = dayOf(today())
    dayChosen.value = false
    return restart()
  }

  function chooseDay(chosen: Day): Promise<void> {
    calendarOpen.value = false
    day.value = chosen
    dayChosen.value = true
    return restart()
  }

  function allDates(): Promise<void> {
    dayChosen.value = false
    return restart()
  }

  return { tab, day, dayChosen, calendarOpen, bill, changeTab, chooseDay, allDates }
}
