/*
 * Drives the earnings composable through a mocked user API whose replies depend on source and page
 * number. The cases follow one state per source (rows, page, expanded and empty flags, the up and
 * down controls) as it is expanded, paged and reset. They also cover the two tabs, which each keep
 * a day of their own, and a reply that arrives after its day was left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { amountAt, useEarningsDetails } from './useEarningsDetails'

const api = vi.hoisted(() => ({ getEarningsDate: vi.fn(), getEarnings: vi.fn(), getDistributionSummary: vi.fn() }))
vi.mock('@/api/user', () => api)

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ source_type_text: '补贴', total_money: `${i}.00` }))
/**
 * Months count from 0 in `Date`, so this is 5 March, sent as '2023-3-5' without zero padding.
 */
const today = () => new Date(2023, 2, 5)
/** Source 407 has two full pages and an empty third; others answer as set per test. */
const pagesOf: Record<number, number[]> = {}

// The page table is filled afresh for each case. `page_no` counts from 1, so page 1 reads entry 0;
// a source or page without an entry answers with no rows.
beforeEach(() => {
  vi.clearAllMocks()
  pagesOf[407] = [200, 200, 0]
  pagesOf[408] = [0]
  pagesOf[409] = [3]
  api.getEarningsDate.mockResolvedValue(ok([{ title: 'a', earns_99: '1.00' }]))
  api.getDistributionSummary.mockResolvedValue(ok([]))
  api.getEarnings.mockImplementation(async (q: { source_type: number; page_no: number }) => ok(rows(pagesOf[q.source_type]?.[q.page_no - 1] ?? 0)))
})

/**
 * The fixed clock goes in as an argument, which keeps the expected dates independent of the day
 * the tests run.
 */
async function opened() {
  const d = useEarningsDetails(today)
  await d.open()
  return d
}

describe('earnings details', () => {
  // Each tab has its own request: type 0 asks for the pending rows, type 1 for the received
  // summary. `amountAt` gives '' for a position past the end of the list.
  it('opens with both days today: the pending rows and the received summary', async () => {
    await opened()
    expect(api.getEarningsDate).toHaveBeenCalledWith({ type: 0, date: '2023-3-5' })
    expect(api.getDistributionSummary).toHaveBeenCalledWith({ type: 1, date: '2023-3-5' })
    expect(amountAt([{ title: 'a', earns_99: '1.00' }], 0)).toBe('1.00')
    expect(amountAt([], 4)).toBe('')
  })

  // Three toggles expand, collapse and expand again; the rows kept from the first request serve
  // the last one.
  it('expanding a source asks page 1 of 200 once; collapsing and expanding again asks nothing', async () => {
    const d = await opened()
    await d.toggleSource(409)
    await d.toggleSource(409)
    await d.toggleSource(409)
    expect(api.getEarnings).toHaveBeenCalledTimes(1)
    expect(api.getEarnings).toHaveBeenCalledWith({ type: 0, date: '2023-3-5', page_no: 1, page_size: 200, source_type: 409 })
    expect(d.sources[409].rows).toHaveLength(3)
  })

  // Empty rows alone look the same as a source not loaded yet, so the `empty` flag has to tell
  // them apart when the source is expanded again.
  it('a source without earnings shows empty and is not asked again', async () => {
    const d = await opened()
    await d.toggleSource(408)
    await d.toggleSource(408)
    await d.toggleSource(408)
    expect(d.sources[408]).toMatchObject({ empty: true, rows: [], down: 'nomore' })
    expect(api.getEarnings).toHaveBeenCalledTimes(1)
  })

  // A full second page leaves `down` at 'loadmore'; only the empty third page shows that the rows
  // have ended. Source 409 is expanded as well, to prove that the controls are not shared.
  it('pages down and up within one source; paging it leaves the other source\'s controls alone', async () => {
    const d = await opened()
    await d.toggleSource(407)
    await d.toggleSource(409)
    await d.loadmore(407)
    expect(d.sources[407]).toMatchObject({ page: 2, down: 'loadmore' })
    await d.loadmore(407)
    expect(d.sources[407]).toMatchObject({ page: 3, empty: true, rows: [], up: 'nomore' })
    expect(d.sources[409]).toMatchObject({ page: 1, down: 'loadmore', up: 'loadmore' })
    expect(api.getEarnings.mock.calls.filter(([q]) => q.source_type === 407).map(([q]) => q.page_no)).toEqual([1, 2, 3])
  })

  // The refusal is queued after `upmore`, so it meets the second `loadmore`: the page number must
  // stay at 1 rather than move ahead of the rows shown.
  it('page up from page 2 shows page 1 again; a refused page leaves the page and its control as they were', async () => {
    const d = await opened()
    await d.toggleSource(407)
    await d.loadmore(407)
    await d.upmore(407)
    expect(d.sources[407].page).toBe(1)
    api.getEarnings.mockResolvedValueOnce({ code: 0, msg: '', data: [] })
    await d.loadmore(407)
    expect(d.sources[407]).toMatchObject({ page: 1, down: 'loadmore' })
    expect(d.sources[407].rows).toHaveLength(200)
  })

  // `chooseDay` acts on the tab in `currentTab`. After the switch to tab 1 the pending day stays 1
  // March, and expanding a source still asks for that day.
  it('a new pending day collapses every source back to page 1; the received day is its own', async () => {
    const d = await opened()
    await d.toggleSource(407)
    await d.loadmore(407)
    await d.chooseDay({ year: 2023, month: 3, day: 1 })
    expect(d.sources[407]).toMatchObject({ expanded: false, rows: [], page: 1, empty: false })
    expect(api.getEarningsDate).toHaveBeenLastCalledWith({ type: 0, date: '2023-3-1' })
    d.currentTab.value = 1
    await d.chooseDay({ year: 2023, month: 2, day: 8 })
    expect(api.getDistributionSummary).toHaveBeenLastCalledWith({ type: 1, date: '2023-2-8' })
    expect(d.pendingDay.value).toEqual({ year: 2023, month: 3, day: 1 })
    await d.toggleSource(407)
    expect(api.getEarnings).toHaveBeenLastCalledWith(expect.objectContaining({ date: '2023-3-1', page_no: 1 }))
  })

  // The reply for 5 March is held back until 1 March is chosen, then released with three rows;
  // they must not land in the list that now belongs to the new day.
  it('a page of the day left behind is dropped', async () => {
    const d = await opened()
    let late!: (v: unknown) => void
    api.getEarnings.mockReturnValueOnce(new Promise((r) => (late = r)))
    const expanding = d.toggleSource(409)
    await d.chooseDay({ year: 2023, month: 3, day: 1 })
    late(ok(rows(3)))
    await expanding
    expect(d.sources[409].rows).toEqual([])
  })
})
