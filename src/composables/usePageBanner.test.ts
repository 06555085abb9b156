/*
 * Checks which picture usePageBanner picks from a mocked ad list and that its overlay goes away
 * whatever the reply. Each case queues one reply, calls load and then reads the refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdList } from '@/api/store'
import { usePageBanner } from './usePageBanner'

vi.mock('@/api/store', () => ({ getAdList: vi.fn() }))

/**
 * Indexes run from 0 to 11, so 11 is the last entry and 14 lies past the end.
 */
const twelve = Array.from({ length: 12 }, (_, i) => ({ image: `https://cdn.example/${i}.png`, link: '' }))

beforeEach(() => vi.clearAllMocks())

describe('the page-banner picture', () => {
  it.each([
    [11, 'https://cdn.example/11.png'],
    [14, ''],
  ])('a list of 12 entries gives index %i the picture %j; the list is asked with pid 32 on terminal 1', async (index, picture) => {
    vi.mocked(getAdList).mockResolvedValueOnce({ code: 1, msg: '', data: twelve })
    const banner = usePageBanner(index)
    await banner.load()
    expect(getAdList).toHaveBeenCalledWith({ pid: 32, terminal: 1 })
    expect(banner.picture.value).toBe(picture)
  })

  it.each([
    ['refused', () => vi.mocked(getAdList).mockResolvedValueOnce({ code: 0, msg: '', data: twelve })],
    ['failed in transport', () => vi.mocked(getAdList).mockRejectedValueOnce(new Error('network'))],
  ])('a %s list leaves no picture and takes the overlay away', async (_, reply) => {
    // The refused reply still carries all twelve entries, so an empty picture at index 11 shows
    // that the code is checked before the data is used.
    reply()
    const banner = usePageBanner(11)
    expect(banner.loading.value).toBe(true)
    await banner.load()
    expect(banner.loading.value).toBe(false)
    expect(banner.picture.value).toBe('')
  })
})
