// The earnings centre: balance behind the eye, the earnings figures, and the summary by source of
// one day for the chosen tab. Each return to the page starts again from today.
import { ref, shallowRef } from 'vue'
import { fetchAdSlot } from '@/api/ad'
import { getDistribution, getDistributionSummary, indexTips } from '@/api/user'
import type { DistributionInfo, DistributionSummaryRow } from '@/api/user.types'
import { navigateTo, PAGES } from '@/router'
import { dateText, dayOf, type Day } from '@/utils/day'

export const FIGURES: readonly (readonly [string, keyof DistributionInfo])[] = [
  ['累计收益', 'history_earnings_all'],
  ['已到账', 'history_earnings_yes'],
  ['待到账', 'history_earnings_no'],
]

export const ESTIMATES: readonly (readonly [string, keyof DistributionInfo])[] = [
  ['今日预估', 'today_earnings'],
  ['昨日预估', 'yesterday_earnings'],
  ['当月预估', 'month_earnings'],
  ['上月预估', 'last_month_earnings'],
]

export const SUMMARY_TABS = ['账户余额明细', '累计收益明细'] as const

export function useEarningsCentre(today: () => Date = () => new Date()) {
  const distributionInfo = ref<DistributionInfo>({})
  const userInfo = ref<{ user_money: string | number; user_voucher?: string | number }>({ user_money: 0, user_voucher: 0 })
  const day = ref<Day>(dayOf(today()))
  const tab = ref<0 | 1>(0)
  const summaryLists = shallowRef<DistributionSummaryRow[]>([])
  const hidden = ref(false)
  const explainOpen = ref(false)
  const calendarOpen = ref(false)
  const adpid = ref('')
  const loading = ref(true)

  // Tabs and days change faster than the backend answers: only the latest request fills the table.
  let latest = 0

  async function getDistributionFun(): Promise<void> {
    try {
      const res = await getDistribution()
      if (res.code === 1 && res.data) {
        distributionInfo.value = res.data
        if (res.data.user) userInfo.value = res.data.user
      }
    } catch {
      // The HTTP client has told the member.
    } finally {
      loading.value = false
    }
  }

  async function getDistributionSummaryFun(): Promise<void> {
    const mine = ++latest
    try {
      const res = await getDistributionSummary({ type: tab.value, date: dateText(day.value) })
      if (mine === latest && res.code === 1 && Array.isArray(res.data)) summaryLists.value = res.data
    } catch {
      // The HTTP client has told the member.
    }
  }

  async function load(): Promise<void> {
    adpid.value = await fetchAdSlot('EARNINGS')
  }

  function show(): Promise<unknown> {
    day.value = dayOf(today())
    void indexTips().catch(() => undefined)
    return Promise.all([getDistributionFun(), getDistributionSummaryFun()])
  }

  function chooseDay(chosen: Day): Promise<void> {
    calendarOpen.value = false
    day.value = chosen
    return getDistributionSummaryFun()
  }

  function changeTab(index: number): Promise<void> {
    const next = index === 1 ? 1 : 0
    if (next === tab.value) return Promise.resolve()
    tab.value = next
    return getDistributionSummaryFun()
  }

  function settle(): Promise<void> {
    return navigateTo(PAGES.money)
  }

  return { distributionInfo, userInfo, day, tab, summaryLists, hidden, explainOpen, calendarOpen, adpid, loading, load, show, chooseDay, changeTab, settle }
}
