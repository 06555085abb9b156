// Promotion statistics: totals, period figures and the two seven-day column charts.
import { ref, shallowRef } from 'vue'
import { batteryIndex } from '@/api/user'
import type { PromotionStats } from '@/api/user.types'
import type { ChartInput } from '@/components/column-chart/bars'

export const PERIODS = [
  ['今天', 'today'],
  ['昨天', 'yesterday'],
  ['本周', 'week'],
  ['上周', 'last_week'],
  ['本月', 'month'],
  ['上月', 'last_month'],
] as const

/** The two charts, each with its own copy of the figures. */
export function chartsOf(stats: PromotionStats): { earnings: ChartInput; uses: ChartInput } {
  const days = () => (Array.isArray(stats.week_array) ? stats.week_array.slice() : [])
  const values = (v: unknown) => (Array.isArray(v) ? (v as (number | string)[]).slice() : [])
  return {
    earnings: { categories: days(), series: [{ name: '7天收益', data: values(stats.seven_day_earnings), color: '#5B6CE2' }] },
    uses: { categories: days(), series: [{ name: '7天使用次数', data: values(stats.seven_day_use_number), color: '#3FBAFD' }] },
  }
}

export function usePromotion() {
  const stats = shallowRef<PromotionStats | null>(null)
  const earningsChart = ref<ChartInput | null>(null)
  const usesChart = ref<ChartInput | null>(null)

  async function batteryIndexFun(): Promise<void> {
    try {
      const res = await batteryIndex()
      if (res.code !== 1 || !res.data) return
      stats.value = res.data
      const charts = chartsOf(res.data)
      earningsChart.value = charts.earnings
      usesChart.value = charts.uses
    } catch {
      // The HTTP client has told the member; the page stays empty.
    }
  }

  /** A figure of a period, "earnings_today" or "use_number_today". */
  function figure(prefix: 'earnings' | 'use_number', period: string): string {
    const value = stats.value?.[`${prefix}_${period}` as keyof PromotionStats]
    return value === undefined || value === null ? '' : String(value)
  }

  return { stats, earningsChart, usesChart, batteryIndexFun, figure }
}
