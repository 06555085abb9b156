/*
 * Covers where the pop-up is placed, which day each request asks for, and the timing of the pop-up
 * and its shade. The clock is handed in as a function, the window is fixed at 400 by 800, and the
 * request and router are mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { popupPlace, useUnpacking } from './useUnpacking'

const api = vi.hoisted(() => ({ boxActivityUnpacking: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => api)
vi.mock('@/platform', () => ({ system: { getSystemInfo: () => ({ windowWidth: 400, windowHeight: 800 }) } }))

/**
 * Months count from 0 in `Date`, so 2 is March, which the request sends as 3.
 */
let now = new Date(2023, 2, 5)
beforeEach(() => {
  vi.clearAllMocks()
  now = new Date(2023, 2, 5)
  api.boxActivityUnpacking.mockResolvedValue({ code: 1, msg: '', data: { earnings: '88.80', list: [] } })
})
afterEach(() => vi.useRealTimers())

describe('Kel购 unpacking data', () => {
  // The middle is (200, 400). For (300, 700) both halves are passed, so the offsets count from the
  // far edges: 800 - 700 = 100 and 400 - 300 = 100.
  it.each([
    ['lower right: above and to the left of the finger', 300, 700, { bottom: 100, right: 100 }],
    ['upper left: below and to the right', 50, 120, { top: 120, left: 50 }],
    ['upper right', 350, 100, { top: 100, right: 50 }],
    ['lower left', 20, 500, { bottom: 300, left: 20 }],
  ])('a press in the %s', (_case, x, y, place) => {
    expect(popupPlace(x, y, 400, 800)).toEqual(place)
  })

  it('each show asks for today, without leading zeros, even after another day was chosen', async () => {
    const u = useUnpacking(() => now)
    await u.show()
    await u.chooseDay({ year: 2023, month: 2, day: 1 })
    await u.show()
    expect(api.boxActivityUnpacking.mock.calls.map(([b]) => b.date)).toEqual(['2023-3-5', '2023-2-1', '2023-3-5'])
    expect(u.day.value).toEqual({ year: 2023, month: 3, day: 5 })
  })

  // Only the figures stay: `day` has already moved to the chosen date when the refusal arrives.
  it('a refused day keeps the figures and ends the loading overlay', async () => {
    const u = useUnpacking(() => now)
    await u.show()
    api.boxActivityUnpacking.mockResolvedValue({ code: 0, msg: '', data: null })
    await u.chooseDay({ year: 2023, month: 2, day: 1 })
    expect(u.summary.value.earnings).toBe('88.80')
    expect(u.loading.value).toBe(false)
  })

  it('the pop-up shows 10 ms after its shade; a tap hides it at once and the shade 250 ms later', () => {
    vi.useFakeTimers()
    const u = useUnpacking(() => now)
    // Needed before the press: with the initial size of 375 by 667, y = 700 would give a bottom of
    // -33 instead of 100.
    u.readWindow()
    u.longPress('sell', 300, 700)
    expect(u.shade.value).toBe(true)
    expect(u.popupShown.value).toBe(false)
    expect(u.popup.value).toEqual({ kind: 'sell', place: { bottom: 100, right: 100 } })
    vi.advanceTimersByTime(10)
    expect(u.popupShown.value).toBe(true)
    u.closePopup()
    expect(u.popupShown.value).toBe(false)
    // Stops 1 ms short of the 250 ms, so the next step pins the exact moment the shade goes.
    vi.advanceTimersByTime(249)
    expect(u.shade.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(u.shade.value).toBe(false)
  })

  it('"去结算" opens the settlement of the activity earnings', async () => {
    await useUnpacking().settle()
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/personal-center/first/money/settle/settle', { query: { money_type: 3 } })
  })
})
