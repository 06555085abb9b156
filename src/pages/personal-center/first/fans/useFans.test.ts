/*
 * Exercises tabLabels as a pure function and useFans against a mocked user API. Calling useFans
 * starts two list loads at once, so the search requests are told apart by their keyword field. The
 * empty list reply is set again before each test.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { tabLabels, useFans } from './useFans'

const api = vi.hoisted(() => ({ getUserClub: vi.fn(), getUserFans: vi.fn() }))
vi.mock('@/api/user', () => api)

const ok = (data: unknown) => ({ code: 1, msg: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  api.getUserFans.mockResolvedValue(ok({ list: [], more: 0 }))
})

describe('tab labels', () => {
  it.each([
    [null, ['好友', '粉丝']],
    [{ first_count: 3, team_count: 9 }, ['好友 (3)', '粉丝 (9)']],
    [{ first_count: 0, team_count: 0 }, ['好友 (0)', '粉丝 (0)']],
  ])('%j → %j', (counts, labels) => {
    expect(tabLabels(counts)).toEqual(labels)
  })

  it('a refused count keeps the last labels and still removes the overlay', async () => {
    const fans = useFans()
    api.getUserClub.mockResolvedValueOnce(ok({ first_count: 3, team_count: 9 }))
    await fans.loadCounts()
    // The data is an empty object on purpose: without the code check, tabLabels would turn it into
    // zero counts and overwrite 3 and 9.
    api.getUserClub.mockResolvedValueOnce({ code: 0, msg: '', data: {} })
    await fans.loadCounts()
    expect(fans.labels.value).toEqual(['好友 (3)', '粉丝 (9)'])
    expect(fans.loading.value).toBe(false)
  })
})

describe('search', () => {
  it('both lists load once at opening; the search asks page 1 of the whole team on each change, and nothing when emptied', async () => {
    const fans = useFans()
    expect(api.getUserFans.mock.calls.map(([q]) => q)).toEqual([
      { type: 'first', page_no: 1, page_size: 20 },
      { type: 'all', page_no: 1, page_size: 20 },
    ])
    const searches = () => api.getUserFans.mock.calls.map(([q]) => q).filter((q) => 'keyword' in q)
    fans.keyword.value = '张'
    // The keyword watcher runs in the next flush, not at the assignment, so the search request
    // does not exist before this.
    await nextTick()
    await vi.waitFor(() => expect(searches()).toEqual([{ type: 'all', keyword: '张', page_no: 1, page_size: 10 }]))
    fans.keyword.value = '张三'
    await nextTick()
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toEqual({ type: 'all', keyword: '张三', page_no: 1, page_size: 10 })
    fans.keyword.value = ''
    await nextTick()
    // Two opening loads plus two searches make four; the emptied keyword resets the results
    // without a fifth request.
    expect(api.getUserFans).toHaveBeenCalledTimes(4)
    expect(fans.results.list.value).toEqual([])
  })
})
