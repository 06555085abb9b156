/*
 * Follows the earnings centre through showing, changing tab, choosing a day and coming back,
 * mostly by the arguments of its summary requests. The clock is passed in as a function that reads
 * a shared variable, so a case can move to the next day between two shows. Default replies are set
 * again before each case, and single cases override them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useEarningsCentre } from './useEarningsCentre'

const api = vi.hoisted(() => ({ getDistribution: vi.fn(), getDistributionSummary: vi.fn(), indexTips: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => api)
vi.mock('@/api/ad', () => ({ fetchAdSlot: vi.fn(async () => 'slot-e') }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
let now = new Date(2023, 2, 5)

beforeEach(() => {
  vi.clearAllMocks()
  now = new Date(2023, 2, 5)
  api.getDistribution.mockResolvedValue(ok({ user: { user_money: '356.80' }, history_earnings_all: '1200.00' }))
  api.getDistributionSummary.mockResolvedValue(ok([{ text: '来源', num: 1, money: '5.00' }]))
  api.indexTips.mockResolvedValue(ok({}))
})

describe('earnings centre', () => {
  it('shows a balance of 0 before the first reply, then the figures; each show asks the summary for today', async () => {
    const c = useEarningsCentre(() => now)
    expect(c.userInfo.value.user_money).toBe(0)
    expect(c.loading.value).toBe(true)
    await c.show()
    expect(c.userInfo.value.user_money).toBe('356.80')
    expect(c.loading.value).toBe(false)
    // Months of a Date count from 0, so new Date(2023, 2, 5) is 5 March, and the date goes out
    // without zero padding.
    expect(api.getDistributionSummary).toHaveBeenCalledWith({ type: 0, date: '2023-3-5' })
    expect(api.indexTips).toHaveBeenCalledTimes(1)
  })

  it('a chosen day gives way to today when the member comes back; the tab stays', async () => {
    const c = useEarningsCentre(() => now)
    await c.show()
    await c.changeTab(1)
    // Unlike Date, a Day counts its months from 1: month 2 is sent as 2023-2-1.
    await c.chooseDay({ year: 2023, month: 2, day: 1 })
    expect(api.getDistributionSummary).toHaveBeenLastCalledWith({ type: 1, date: '2023-2-1' })
    // The composable calls today() again on every show, so reassigning the variable is enough to
    // change the day it asks for.
    now = new Date(2023, 2, 6)
    await c.show()
    expect(api.getDistributionSummary).toHaveBeenLastCalledWith({ type: 1, date: '2023-3-6' })
    expect(c.tab.value).toBe(1)
  })

  it('a failed figures request still ends the loading overlay and keeps the figures', async () => {
    api.getDistribution.mockRejectedValue(new Error('offline'))
    const c = useEarningsCentre(() => now)
    await c.show()
    expect(c.loading.value).toBe(false)
    // This 0 is the initial balance, which stays because the rejected request assigns nothing.
    expect(c.userInfo.value.user_money).toBe(0)
  })

  it('a slow summary of the tab left behind does not overwrite the new tab', async () => {
    let late!: (v: unknown) => void
    // The first queued reply goes to the request made by show and stays open; the second goes to
    // the tab change. That change raises the request counter from 1 to 2, so the late reply, still
    // holding 1, is dropped.
    api.getDistributionSummary.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(ok([{ text: '收益', num: 2, money: '9.00' }]))
    const c = useEarningsCentre(() => now)
    const first = c.show()
    await c.changeTab(1)
    late(ok([{ text: '余额', num: 1, money: '1.00' }]))
    await first
    expect(c.summaryLists.value.map((r) => r.text)).toEqual(['收益'])
  })

  it('"去结算" opens the settlement centre', async () => {
    await useEarningsCentre().settle()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/personal-center/first/money/money')
  })
})
