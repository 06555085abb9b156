/*
 * Drives the profit log with mocked store, user, router and platform modules and a fixed clock, so
 * the day asked for does not depend on when the tests run. The ad module is not mocked: its
 * request passes through the mocked adSetting, which lets the tests check the query for each
 * platform. beforeEach restores good replies, and a single test overrides just the reply it is
 * about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useProfitLog } from './useProfitLog'

const store = vi.hoisted(() => ({ getEarningsCount: vi.fn(), getEarningsList: vi.fn(), getEquipmentMoney: vi.fn() }))
const user = vi.hoisted(() => ({ adSetting: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
/**
 * An object rather than a plain string, because getSystemInfo reads the name at call time and a
 * test can switch platform before load.
 */
const platform = vi.hoisted(() => ({ name: 'android' }))
vi.mock('@/api/store', () => store)
vi.mock('@/api/user', () => user)
vi.mock('@/router', () => router)
vi.mock('@/platform', () => ({ system: { getSystemInfo: () => ({ platform: platform.name, windowHeight: 667 }) } }))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Date counts months from 0, so 2 is March and the day text becomes 2027-3-5.
 */
const fifthOfMarch = () => new Date(2027, 2, 5)

/**
 * Gives a promise together with its resolve function, so a test decides when a reply arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.name = 'android'
  store.getEarningsCount.mockResolvedValue(ok({ total_amount: '10.00' }))
  store.getEarningsList.mockResolvedValue(ok({ list: [{ source_type: '广告收益', change_amount: '8.30' }] }))
  store.getEquipmentMoney.mockResolvedValue(ok({ equipment_money: '1288.50' }))
  user.adSetting.mockResolvedValue(ok({ name: 'slot-1' }))
})

describe('profit log', () => {
  it('loads today without leading zeros, the summary and the equity', async () => {
    const log = useProfitLog(fifthOfMarch)
    await log.load()
    expect(store.getEarningsList).toHaveBeenCalledWith({ date: '2027-3-5' })
    expect(log.rows.value).toHaveLength(1)
    expect(log.summary.value.total_amount).toBe('10.00')
    expect(log.equity.value).toBe('1288.50')
    expect(log.adSlot.value).toBe('slot-1')
  })

  it.each([
    ['ios', { type: '6', name: 'iosInterstitialAd_EARNINGS' }],
    ['android', { type: '2', name: 'androidInterstitialAd_EARNINGS' }],
  ])('asks the earnings ad slot of %s', async (name, query) => {
    platform.name = name
    await useProfitLog(fifthOfMarch).load()
    expect(user.adSetting).toHaveBeenCalledWith(query)
  })

  it('shows no ad when the slot is refused', async () => {
    user.adSetting.mockResolvedValue({ code: 0, msg: '', data: { name: 'x' } })
    const log = useProfitLog(fifthOfMarch)
    await log.load()
    expect(log.adSlot.value).toBe('')
  })

  it('two quick date changes show only the second date, whatever order the replies come in', async () => {
    const log = useProfitLog(fifthOfMarch)
    await log.load()
    const slow = deferred<unknown>()
    // The once-replies are used in call order: the first chosen day gets the pending promise, the
    // second gets an immediate list.
    store.getEarningsList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok({ list: [{ source_type: '第二天', change_amount: '2.00' }] }))
    const first = log.chooseDay({ year: 2027, month: 3, day: 1 })
    await log.chooseDay({ year: 2027, month: 3, day: 2 })
    // The older reply arrives last. Its request number is 2 while the latest is 3 (load took 1),
    // so its rows are dropped.
    slow.resolve(ok({ list: [{ source_type: '第一天', change_amount: '1.00' }] }))
    await first
    // slice(1) skips the request that load made for 5 March.
    expect(store.getEarningsList.mock.calls.slice(1).map(([b]) => b.date)).toEqual(['2027-3-1', '2027-3-2'])
    expect(log.rows.value.map((r) => r.source_type)).toEqual(['第二天'])
    expect(log.day.value).toEqual({ year: 2027, month: 3, day: 2 })
    expect(log.calendarOpen.value).toBe(false)
  })

  it('a refused day empties the rows', async () => {
    const log = useProfitLog(fifthOfMarch)
    await log.load()
    // The refusal is set after load has filled one row, so the empty list shows that old rows do
    // not outlive a failed day.
    store.getEarningsList.mockResolvedValue({ code: 0, msg: '', data: {} })
    await log.chooseDay({ year: 2027, month: 3, day: 1 })
    expect(log.rows.value).toEqual([])
  })

  it('"去结算" opens the settlement of the device equity', async () => {
    await useProfitLog(fifthOfMarch).settle()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/personal-center/first/money/settle/settle', { query: { money_type: 5 } })
  })
})
