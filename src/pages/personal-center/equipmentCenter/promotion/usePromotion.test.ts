/*
 * Checks the promotion figures from reply to drawn column. One sample reply goes through chartsOf
 * to become chart input, barsOf turns that input into column sizes and labels, and usePromotion is
 * tested with the request mocked. The expected heights are computed from the CHART margins, so
 * they follow a change of the chart's size.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PromotionStats } from '@/api/user.types'
import { barsOf, CHART } from '@/components/column-chart/bars'
import { chartsOf, usePromotion } from './usePromotion'

const api = vi.hoisted(() => ({ batteryIndex: vi.fn() }))
vi.mock('@/api/user', () => api)

/**
 * Holds just some of the period fields, hence the cast; the missing ones serve to test blank
 * figures.
 */
const stats = {
  cumulative_earnings: '5320.00',
  hold_equipment_number: 45,
  cumulative_use_number: 1260,
  earnings_today: '12.30',
  use_number_last_month: 610,
  week_array: ['3-1', '3-2', '3-3', '3-4', '3-5', '3-6', '3-7'],
  seven_day_earnings: ['10.50', '12.00', '0', '20.25', '15.80', '8.00', '12.30'],
  seven_day_use_number: [12, 15, 0, 30, 22, 9, 18],
} as PromotionStats

describe('promotion statistics', () => {
  it('builds the two charts over the seven days, each with its own copy', () => {
    const { earnings, uses } = chartsOf(stats)
    expect(earnings).toEqual({ categories: stats.week_array, series: [{ name: '7天收益', data: stats.seven_day_earnings, color: '#5B6CE2' }] })
    expect(uses.series[0]).toEqual({ name: '7天使用次数', data: stats.seven_day_use_number, color: '#3FBAFD' })
    // Changing one chart's categories must reach neither the other chart nor the reply, which
    // would happen if they shared an array.
    earnings.categories.push('x')
    expect(uses.categories).toHaveLength(7)
    expect(stats.week_array).toHaveLength(7)
  })

  it('columns stand in proportion to their values, the largest full height, labelled by day and value', () => {
    const bars = barsOf(stats.week_array, chartsOf(stats).uses.series[0])
    const plot = CHART.height - CHART.top - CHART.bottom
    expect(bars.map((b) => b.label)).toEqual(stats.week_array)
    expect(bars.map((b) => b.text)).toEqual(['12', '15', '0', '30', '22', '9', '18'])
    expect(bars[3].height).toBe(plot)
    // The largest value, 30, fills the plot, so 12 stands at 12 / 30 = 0.4 of it.
    expect(bars[0].height).toBeCloseTo(plot * 0.4)
    expect(bars[2].height).toBe(0)
    expect(bars[1].x).toBeGreaterThan(bars[0].x)
  })

  it('values that are no numbers and an empty series draw no columns', () => {
    // With no usable number there is no largest value to scale by, and the heights must still come
    // out as 0 rather than NaN.
    expect(barsOf(['a', 'b'], { name: 's', data: ['-', ''], color: '#000' }).map((b) => b.height)).toEqual([0, 0])
    expect(barsOf(['a'], undefined)[0]).toMatchObject({ height: 0, text: '' })
  })

  it('a refused reply leaves figures and charts empty; a good one fills the period figures', async () => {
    // The refused reply carries full data on purpose: the code decides, not the presence of data.
    api.batteryIndex.mockResolvedValueOnce({ code: 0, msg: '', data: stats })
    const p = usePromotion()
    await p.batteryIndexFun()
    expect(p.stats.value).toBeNull()
    expect(p.earningsChart.value).toBeNull()
    api.batteryIndex.mockResolvedValueOnce({ code: 1, msg: '', data: stats })
    await p.batteryIndexFun()
    expect(p.figure('earnings', 'today')).toBe('12.30')
    // The reply holds the number 610; figure returns text for numbers and strings alike.
    expect(p.figure('use_number', 'last_month')).toBe('610')
    // The sample has no earnings_week, and a missing field reads as blank, not as "undefined".
    expect(p.figure('earnings', 'week')).toBe('')
    expect(p.usesChart.value?.series[0].data).toEqual(stats.seven_day_use_number)
  })
})
