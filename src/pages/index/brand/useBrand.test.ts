/*
 * Checks the brand page with the API and the router mocked. `load` is called directly instead of
 * through the page's load hook, and the folding and card rules are tested without loading
 * anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { brandGoodsId, showsGift, useBrand } from './useBrand'

const api = vi.hoisted(() => ({ recommendList: vi.fn() }))
vi.mock('@/api/store', () => api)
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)

const card = (id: number, extra = {}) => ({ id, image: '', name: String(id), ...extra })

beforeEach(() => vi.clearAllMocks())

describe('brand page', () => {
  // Shop 6 answers with code 0, so the sections hold shops 7 and 5: a section's index is its place
  // among the answers, not in the shop list.
  it('asks the shops one after another; a refused shop costs its section only', async () => {
    api.recommendList.mockImplementation(async ({ shop_id }: { shop_id: number }) =>
      shop_id === 6 ? { code: 0, msg: '', data: null } : { code: 1, msg: '', data: { lists: [card(shop_id)] } },
    )
    const b = useBrand()
    await b.load()
    expect(api.recommendList.mock.calls.map(([q]) => q)).toEqual([7, 6, 5].map((shop_id) => ({ shop_id, page_no: 1, page_size: 8 })))
    expect(b.sections.value.map((s) => s[0]!.id)).toEqual([7, 5])
  })

  // The first shop's section is published before the second request rejects, so it stays, and the
  // third request is never made.
  it('a transport failure ends the loading: later shops are not asked', async () => {
    api.recommendList.mockResolvedValueOnce({ code: 1, msg: '', data: { lists: [card(1)] } }).mockRejectedValueOnce(new Error('offline'))
    const b = useBrand()
    await b.load()
    expect(api.recommendList).toHaveBeenCalledTimes(2)
    expect(b.sections.value).toHaveLength(1)
  })

  it('sections fold independently', () => {
    const b = useBrand()
    b.toggle(1)
    expect(b.open.value).toEqual([false, true, false])
  })

  // A `goods_id` of 0 counts as absent, so the card opens its own id 5.
  it.each([
    [card(5, { goods_id: 50 }), 50],
    [card(5, { goods_id: 0 }), 5],
    [card(5), 5],
  ])('a card opens goods %#', (c, id) => {
    expect(brandGoodsId(c)).toBe(id)
  })

  // Both flags must be above 0; either one alone shows no badge.
  it.each([
    [{ is_voucher: 1, give_voucher: 2 }, true],
    [{ is_voucher: 1, give_voucher: 0 }, false],
    [{ is_voucher: 0, give_voucher: 3 }, false],
  ])('gift badge for %j: %s', (flags, shown) => {
    expect(showsGift(card(1, flags))).toBe(shown)
  })
})
