/*
 * Tests the shop home's logic against mocked API modules and a mocked router. `open` creates the
 * state and hands the query to the load callbacks, as the router would. From there the tests
 * change keyword, category or sort and read the last goods request through `goodsAsked`, since the
 * request shows which inputs were in force. The long search test is one sequence: each step relies
 * on the keyword, category and order left by the step before.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { initialSort, nextSort } from '@/components/sort-nav/sort'
import { ALL_GOODS, shopGoodsQuery, useStoreIndex } from './useStoreIndex'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
/**
 * One object holds all four mocks although they belong to two modules. `followShop` gets no
 * default reply, so a test that follows must set its own.
 */
const api = vi.hoisted(() => ({ goodsIndex: vi.fn(), ShopGoodsCategory: vi.fn(), ShopGoodsGetList: vi.fn(), followShop: vi.fn() }))
vi.mock('@/api/store', () => ({ goodsIndex: api.goodsIndex, ShopGoodsCategory: api.ShopGoodsCategory, ShopGoodsGetList: api.ShopGoodsGetList }))
vi.mock('@/api/user', () => ({ followShop: api.followShop }))

const SHOP = { id: 7, name: '店', logo: '', type: 1, shop_follow_status: 0, goods_list: [] }
const ok = <T>(data: T) => ({ code: 1, msg: '', data, show: false })
/**
 * Each page holds one item, so the list's length tells a restarted list (1) from one that went on
 * to page 2.
 */
const page = (n: number) => ok({ lists: [{ id: n, name: `g${n}`, image: '' }], more: 1 })

function open(query: Record<string, unknown>) {
  hooks.load = []
  const s = useStoreIndex()
  hooks.load.forEach((cb) => cb(query))
  return s
}
const goodsAsked = () => api.ShopGoodsGetList.mock.calls.map(([q]) => q as Record<string, unknown>)

beforeEach(() => {
  vi.clearAllMocks()
  api.goodsIndex.mockResolvedValue(ok(SHOP))
  api.ShopGoodsCategory.mockResolvedValue(ok([{ id: 51, name: '茶具' }, { id: 52, name: '茶叶' }]))
  api.ShopGoodsGetList.mockImplementation((q: { page_no: number }) => Promise.resolve(page(q.page_no)))
})

describe('shop goods query', () => {
  it.each([
    ['all goods, nothing searched', undefined, '', { id: '', keyword: '' }],
    ['a category with a keyword', { id: 52, name: '茶叶' }, '  龙井 ', { id: 52, keyword: '龙井' }],
  ])('%s', (_case, category, keyword, fields) => {
    // A missing category becomes an empty `id`, and the keyword loses its outer blanks. The sort
    // fields are passed on under their request names.
    expect(shopGoodsQuery({ page_no: 2, page_size: 10 }, '7', keyword, category, { ...initialSort(), saleSort: 'desc' })).toEqual({
      page_no: 2, page_size: 10, shop_id: '7', sort_by_price: '', sort_by_sales: 'desc', ...fields,
    })
  })
})

describe('shop home', () => {
  it('loads the shop, its top categories and goods page 1, and lifts the overlay even when the categories fail', async () => {
    // `loadCategories` catches this itself, and the overlay waits for both loads to settle, so a
    // failure cannot leave it up.
    api.ShopGoodsCategory.mockRejectedValue(new Error('offline'))
    const s = open({ id: '7' })
    expect(s.firstLoading.value).toBe(true)
    await vi.waitFor(() => expect(s.firstLoading.value).toBe(false))
    expect(api.goodsIndex).toHaveBeenCalledWith({ shop_id: '7' })
    expect(api.ShopGoodsCategory).toHaveBeenCalledWith({ shop_id: '7', id: 0 })
    // Matching an array also checks its length: exactly one goods request was made.
    expect(goodsAsked()).toMatchObject([{ shop_id: '7', page_no: 1, id: '' }])
    expect(s.shop.value?.name).toBe('店')
    expect(s.categories.value).toEqual([])
  })

  // The load callback returns before any request and lowers `firstLoading` itself, as no promise
  // would do it later.
  it('without a shop id asks nothing and shows no overlay', () => {
    const s = open({})
    expect(s.firstLoading.value).toBe(false)
    expect([api.goodsIndex, api.ShopGoodsCategory, api.ShopGoodsGetList].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('search, category and sort each start again at page 1; a typed but unconfirmed text stays out of later pages', async () => {
    const s = open({ id: '7' })
    // Both replies must be in first: the next `load` has to mean page 2, and `chooseCategory(1)`
    // looks its id up in the loaded categories.
    await vi.waitFor(() => expect(s.goods.list.value).toHaveLength(1))
    await vi.waitFor(() => expect(s.categories.value).toHaveLength(2))

    // Typing changes `keyword` only. Requests read `searched`, which `search` copies from it, so
    // page 2 still belongs to the old result.
    s.keyword.value = '壶'
    await s.goods.load()
    expect(goodsAsked().at(-1)).toMatchObject({ page_no: 2, keyword: '' })

    s.search()
    await vi.waitFor(() => expect(s.goods.page.value).toBe(1))
    expect(goodsAsked().at(-1)).toMatchObject({ page_no: 1, keyword: '壶', id: '' })

    s.chooseCategory(1)
    await vi.waitFor(() => expect(goodsAsked().at(-1)).toMatchObject({ page_no: 1, keyword: '壶', id: 52 }))
    expect(s.chosen.value).toBe(1)
    const asked = goodsAsked().length
    // The same index returns before the restart, so the request count must not move.
    s.chooseCategory(1)
    expect(goodsAsked()).toHaveLength(asked)

    // "综合" again while no order is set changes nothing: the grid stays and nothing is asked
    const beforeSame = goodsAsked().length
    // This assigns to the sort ref, but the watcher compares the two sort fields, not the object,
    // so equal values do not restart the list.
    s.sortConfig.value = nextSort(s.sortConfig.value, 'all')
    // Watchers run after the current tick; without this wait the count below would pass even if a
    // restart were pending.
    await nextTick()
    expect(goodsAsked()).toHaveLength(beforeSame)
    expect(s.goods.list.value).toHaveLength(1)

    s.sortConfig.value = { ...s.sortConfig.value, priceSort: 'asc' }
    await nextTick()
    await vi.waitFor(() => expect(goodsAsked().at(-1)).toMatchObject({ page_no: 1, id: 52, sort_by_price: 'asc' }))

    // Index -1 finds no category, so `id` goes out empty. The price order chosen before stays.
    s.chooseCategory(ALL_GOODS)
    await vi.waitFor(() => expect(goodsAsked().at(-1)).toMatchObject({ page_no: 1, id: '', sort_by_price: 'asc' }))
    expect(s.goods.list.value).toHaveLength(1)
  })

  it('the follow button sends once while its request runs and shows the new state only when the backend agrees', async () => {
    const s = open({ id: '7' })
    await vi.waitFor(() => expect(s.shop.value).not.toBeNull())
    let answer: (r: unknown) => void = () => {}
    api.followShop.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = s.toggleFollow()
    // `following` is raised before the first call awaits, so this second call returns without a
    // request.
    void s.toggleFollow()
    expect(api.followShop).toHaveBeenCalledTimes(1)
    expect(api.followShop).toHaveBeenCalledWith({ shop_id: 7 })
    answer(ok({}))
    await first
    expect(s.followed.value).toBe(true)

    // The shop is followed by now, so this asks to unfollow. Code 0 leaves the state alone, and so
    // does the rejection after it.
    api.followShop.mockResolvedValueOnce({ code: 0, msg: '请稍后再试', data: {}, show: true })
    await s.toggleFollow()
    expect(s.followed.value).toBe(true)
    api.followShop.mockRejectedValueOnce(new Error('offline'))
    await s.toggleFollow()
    // `following` must be false again even after a failure, or the button would stay blocked.
    expect([s.followed.value, s.following.value]).toEqual([true, false])
  })
})
