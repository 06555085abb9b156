/*
 * Checks how the ad page loads and sorts its packages, and which price a package shows. The page
 * runs inside a test page whose load event starts the package, order and banner requests, so
 * answers must be set before it opens. Waiting for the loading flag covers the package request
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runInPage } from '@/router/testing'
import { packagePrice, useAdPage } from './useAdPage'

/**
 * Hoisted so the mock factory, itself moved above the imports, can already read these functions.
 */
const api = vi.hoisted(() => ({ getAdList: vi.fn(), getAdvertList: vi.fn(), getAdvertOrderList: vi.fn() }))
vi.mock('@/api/store', () => ({ getAdList: api.getAdList, getAdvertList: api.getAdvertList, getAdvertOrderList: api.getAdvertOrderList }))

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const pkg = (id: number, type: number, price = '800') => ({ id, image: '', title: `P${id}`, type, price })

beforeEach(() => {
  vi.clearAllMocks()
  api.getAdList.mockResolvedValue(ok([{ image: 'https://b/1.png', link: '' }]))
  api.getAdvertOrderList.mockResolvedValue(ok({ list: [] }))
})

function open() {
  const page = runInPage('pages/index/top/new_media/new_media', () => useAdPage())
  page.load()
  return page.result
}

describe('ad page', () => {
  it('opens on the traffic ads and splits the first 20 packages by type, in list order', async () => {
    // Of these 26 packages the first 20 are kept: 15 of type 1 and five of type 2. Ids 105 to 109
    // and the type 3 package fall past the cut.
    const list = [...Array.from({ length: 15 }, (_, i) => pkg(i, 1)), ...Array.from({ length: 10 }, (_, i) => pkg(100 + i, 2)), pkg(200, 3)]
    api.getAdvertList.mockResolvedValue(ok({ list }))
    const ad = open()
    expect(ad.current.value).toBe(1)
    await vi.waitFor(() => expect(ad.loading.value).toBe(false))
    expect(ad.traffic.value.map((p) => p.id)).toEqual(list.slice(0, 15).map((p) => p.id))
    expect(ad.offline.value.map((p) => p.id)).toEqual([100, 101, 102, 103, 104])
    expect(api.getAdList).toHaveBeenCalledExactlyOnceWith({ pid: 23, terminal: 1 })
    expect(api.getAdvertList).toHaveBeenCalledExactlyOnceWith({ page_no: 1, page_size: 20 })
  })

  it('a refused package list leaves both package tabs empty and the overlay off', async () => {
    api.getAdvertList.mockResolvedValue({ code: 0, msg: '', data: {} })
    const ad = open()
    await vi.waitFor(() => expect(ad.loading.value).toBe(false))
    expect([ad.traffic.value, ad.offline.value]).toEqual([[], []])
  })

  // Both cost 800 in the data; type 1 ignores that for the fixed figure.
  it.each([
    [pkg(1, 1, '800'), '1200'],
    [pkg(2, 2, '800'), '800'],
  ])('package %o shows ￥%s', (p, price) => {
    expect(packagePrice(p)).toBe(price)
  })
})
