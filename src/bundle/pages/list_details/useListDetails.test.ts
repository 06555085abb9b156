/*
 * Checks how the list query is parsed, then how the page loads with the earnings request mocked. A
 * usable query leads to one request, and an unusable one goes straight to the empty notice.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseListQuery, useListDetails } from './useListDetails'

const api = vi.hoisted(() => ({ getEarnings: vi.fn() }))
vi.mock('@/api/user', () => api)

describe('earnings list page', () => {
  it.each([
    ['{"date":"2023-3-5","source_type":407}', { date: '2023-3-5', source_type: 407 }],
    [{ date: '2023-3-5', source_type: '408' }, { date: '2023-3-5', source_type: '408' }],
    ['{"date":"2023-3-5"}', null],
    ['{"date":"yesterday","source_type":407}', null],
    ['not json', null],
    [undefined, null],
  ])('query list %j names %j', (list, query) => {
    // The query may be JSON text or a ready object, and a source type given as a string stays one.
    expect(parseListQuery(list)).toEqual(query)
  })

  it('asks once without paging fields; an empty reply shows the empty notice; a bad query sends nothing', async () => {
    api.getEarnings.mockResolvedValue({ code: 1, msg: '', data: [] })
    const page = useListDetails()
    await page.load('{"date":"2023-3-5","source_type":407}')
    expect(api.getEarnings).toHaveBeenCalledWith({ type: 0, date: '2023-3-5', source_type: 407 })
    expect(page.empty.value).toBe(true)
    const bad = useListDetails()
    await bad.load('{')
    // The count still includes the first page's request, so one means the broken query added none.
    expect(api.getEarnings).toHaveBeenCalledTimes(1)
    expect(bad.empty.value).toBe(true)
  })
})
