/*
 * Checks the two spellings of a day and then the life of the records list, with the request
 * mocked. The list starts from a fixed today, moves to picked days, survives a failed request and
 * is emptied by a successful empty one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdvertiseList } from '@/api/store'
import type { AdRecord } from '@/api/store.types'
import { paddedDateText, paddedDayLabel } from '@/utils/day'
import { useAdRecords } from './useAdRecords'

vi.mock('@/api/store', () => ({ getAdvertiseList: vi.fn() }))

/**
 * Odd numbers make a claimed record with status 1, even ones an unclaimed record with status 0.
 */
const record = (n: number): AdRecord => ({ type_name: `广告${n}`, create_time: '10:00', num: n, status: n % 2, status_name: n % 2 ? '已领取' : '未领取' })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getAdvertiseList).mockResolvedValue({ code: 1, msg: '', data: { lists: [record(1)] } })
})

describe('the ad records of a day', () => {
  it.each([
    [{ year: 2023, month: 3, day: 5 }, '2023-03-05', '2023年03月05日'],
    [{ year: 2024, month: 12, day: 31 }, '2024-12-31', '2024年12月31日'],
  ])('%j is asked as %s and shown as %s', (day, asked, shown) => {
    expect(paddedDateText(day)).toBe(asked)
    expect(paddedDayLabel(day)).toBe(shown)
  })

  it("asks for today's records, then for the picked day's; a failed day keeps what was shown", async () => {
    // `Date` counts months from 0, so 2 is March here, while the picked days below count from 1.
    const page = useAdRecords(() => new Date(2023, 2, 5))
    await page.load()
    expect(getAdvertiseList).toHaveBeenLastCalledWith({ date: '2023-03-05' })
    expect(page.dateText.value).toBe('2023年03月05日')
    vi.mocked(getAdvertiseList).mockRejectedValueOnce(new Error('down'))
    page.pick({ year: 2023, month: 2, day: 9 })
    // `pick` raises `loading` before it returns, so seeing false here means the request has ended.
    await vi.waitFor(() => expect(page.loading.value).toBe(false))
    expect(getAdvertiseList).toHaveBeenLastCalledWith({ date: '2023-02-09' })
    expect(page.records.value).toHaveLength(1)
    vi.mocked(getAdvertiseList).mockResolvedValueOnce({ code: 1, msg: '', data: { lists: [] } })
    page.pick({ year: 2023, month: 2, day: 10 })
    await vi.waitFor(() => expect(page.records.value).toEqual([]))
  })
})
