/*
 * Checks which requests the balance bill sends as its tab and day change. The account log API is
 * mocked, and its recorded calls are the main evidence; the paging composable runs for real, so
 * page numbers and the finished flag come from it. The current date is passed in, which keeps the
 * expected days fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tabOf, useUserBill } from './useUserBill'

const api = vi.hoisted(() => ({ getAccountLog: vi.fn() }))
vi.mock('@/api/user', () => api)

const page = (n: number, more: number) => ({ code: 1, msg: '', data: { list: Array.from({ length: n }, (_, i) => ({ source_type: `r${i}` })), more } })
const sent = () => api.getAccountLog.mock.calls.map(([b]) => ({ page_no: b.page_no, type: b.type, date: b.date }))
/**
 * Date months count from 0, so this is 5 March and matches month 3 in the day expected below.
 */
const today = () => new Date(2023, 2, 5)

beforeEach(() => {
  vi.clearAllMocks()
  api.getAccountLog.mockResolvedValue(page(20, 1))
})

describe('balance bill', () => {
  it.each([
    ['2', 2],
    ['1', 1],
    [undefined, 0],
    ['7', 0],
  ])('mode %s opens tab %s', (mode, tab) => {
    expect(tabOf(mode)).toBe(tab)
  })

  it('opens on the mode tab for all dates, sending date as the number 0, 20 a page', async () => {
    const b = useUserBill('2', today)
    await b.bill.load()
    expect(api.getAccountLog).toHaveBeenCalledWith({ page_no: 1, page_size: 20, source: 1, type: 2, date: 0 })
  })

  it('every page of a chosen day asks for that day; "全部" goes back to all dates', async () => {
    const b = useUserBill(undefined, today)
    await b.bill.load()
    await b.chooseDay({ year: 2023, month: 3, day: 1 })
    // Choosing the day already loaded its page 1, so this load asks for page 2 with the same date.
    await b.bill.load()
    await b.allDates()
    expect(sent()).toEqual([
      { page_no: 1, type: 0, date: 0 },
      { page_no: 1, type: 0, date: '2023-3-1' },
      { page_no: 2, type: 0, date: '2023-3-1' },
      { page_no: 1, type: 0, date: 0 },
    ])
    expect(b.dayChosen.value).toBe(false)
  })

  it('a tab change empties the rows at once, shows today and marks "全部"', async () => {
    const b = useUserBill(undefined, today)
    await b.bill.load()
    await b.chooseDay({ year: 2023, month: 3, day: 1 })
    let answer!: (v: unknown) => void
    // Keeps the answer pending, so the checks before answer() see what changeTab did
    // synchronously: rows cleared, day reset, no day chosen.
    api.getAccountLog.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const changed = b.changeTab(1)
    expect(b.bill.list.value).toEqual([])
    expect(b.day.value).toEqual({ year: 2023, month: 3, day: 5 })
    expect(b.dayChosen.value).toBe(false)
    answer(page(3, 0))
    await changed
    // The day shown is 5 March, yet date is 0 because dayChosen is false.
    expect(sent().at(-1)).toEqual({ page_no: 1, type: 1, date: 0 })
    expect(b.bill.finished.value).toBe(true)
  })
})
