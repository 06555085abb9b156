// The device profit log: equity behind the eye, the earnings summary, and one chosen day's earnings
// by source. Days can change faster than the backend answers: only the latest day's reply is shown.
import { ref, shallowRef } from 'vue'
import { getEarningsCount, getEarningsList } from '@/api/store'
import type { EarningsEntry, EarningsSummary } from '@/api/store.types'
import { fetchAdSlot } from '@/api/ad'
import { system } from '@/platform'
import { navigateTo, PAGES } from '@/router'
import { dateText, dayOf, type Day } from '@/utils/day'
import { useDeviceEquity } from '../deviceEquity'


/**
 * Pairs of label and summary field. The keyof type makes a misspelled field a compile error, and a
 * field missing from the reply leaves its row without a value, as summary starts as an empty
 * object.
 */
export const SUMMARY_ROWS: readonly (readonly [string, keyof EarningsSummary])[] = [
  ['累计收益', 'total_amount'],
  ['已到账', 'already_amount'],
  ['待到账', 'wait_amount'],
  ['今日收益', 'today_amount'],
  ['昨日收益', 'yesterday_amount'],
  ['本周收益', 'week_amount'],
  ['上周收益', 'last_week_amount'],
  ['当月收益', 'month_amount'],
  ['上月收益', 'last_month_amount'],
]

/**
 * The clock is a parameter so that a caller can fix the date. It is read at creation and again in
 * load, so a log loaded after midnight asks for the new day.
 */
export function useProfitLog(today: () => Date = () => new Date()) {
  const { equity, loadEquity } = useDeviceEquity()
  const hidden = ref(false)
  const summary = ref<Partial<EarningsSummary>>({})
  const day = ref<Day>(dayOf(today()))
  const rows = shallowRef<EarningsEntry[]>([])
  const calendarOpen = ref(false)
  const adSlot = ref('')
  const windowHeight = ref(0)

  // Number of the newest list request, kept per useProfitLog call and not reactive.
  let latest = 0

  async function getEarningsListFun(): Promise<void> {
    const mine = ++latest
    // Emptied before the request, so a refused or failed day shows no rows from the day before it.
    rows.value = []
    try {
      const res = await getEarningsList({ date: dateText(day.value) })
      // If day 1 is request 2 and day 2 is request 3, a late reply to request 2 finds latest at 3
      // and is ignored.
      if (mine !== latest) return
      if (res.code === 1 && Array.isArray(res.data?.list)) rows.value = res.data.list.slice()
    } catch {
      // The HTTP client has told the member.
    }
  }

  async function getEarningsCountFun(): Promise<void> {
    try {
      const res = await getEarningsCount()
      if (res.code === 1 && res.data) summary.value = res.data
    } catch {
      // The HTTP client has told the member.
    }
  }

  async function adSettingFun(): Promise<void> {
    adSlot.value = await fetchAdSlot('EARNINGS')
  }

  function load(): Promise<unknown> {
    windowHeight.value = system.getSystemInfo().windowHeight
    // Must come before the list request, which reads day as soon as it is called.
    day.value = dayOf(today())
    return Promise.all([adSettingFun(), getEarningsListFun(), getEarningsCountFun(), loadEquity()])
  }

  // Sets the day before asking, since the request takes its date from day and not from an
  // argument.
  function chooseDay(chosen: Day): Promise<void> {
    calendarOpen.value = false
    day.value = chosen
    return getEarningsListFun()
  }

  function settle(): Promise<void> {
    return navigateTo(PAGES.settle, { query: { money_type: 5 } })
  }

  return { equity, hidden, summary, day, rows, calendarOpen, adSlot, windowHeight, load, chooseDay, settle }
}
