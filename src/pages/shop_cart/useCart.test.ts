/*
 * Drives the cart page's logic without a component: the router and the store API are mocked, while
 * the app store and the cart figures are real. `openCart` signs in, sets the list reply, runs the
 * show callbacks and waits for the lines. Each test then calls the returned methods and looks at
 * the requests or navigation that result. The mocks and the store are shared between tests, so
 * calls are cleared before each one and sign-in is set where it is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartShopGroup } from '@/api/types'
import { useAppStore } from '@/store/app'
import { useCart } from './useCart'

/**
 * `vi.mock` is lifted above the imports, so whatever its factories return has to be made in
 * `vi.hoisted`, which runs early as well.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
const api = vi.hoisted(() => ({ getCartList: vi.fn(), changeCartSelect: vi.fn(), changeGoodsCount: vi.fn(), deleteGoods: vi.fn(), getCartNum: vi.fn() }))
vi.mock('@/router', () => router)
vi.mock('@/api/store', () => api)

const ok = (data: unknown = {}) => ({ code: 1, msg: '', data })
const list = (selected: 0 | 1): CartShopGroup[] => [
  {
    is_selected: 0,
    shop: { id: 1 },
    cart: [
      { cart_id: 1, goods_id: 10, item_id: 100, image: '', goods_name: '', price: '2.00', goods_num: 1, stock: 3, selected },
      { cart_id: 2, goods_id: 20, item_id: 200, image: '', goods_name: '', price: '9.00', goods_num: 1, stock: 3, selected: 1, cart_status: 1 },
    ],
  },
]

async function openCart(selected: 0 | 1 = 1, isIdentity = 1) {
  useAppStore().token = 't'
  useAppStore().userInfo.is_identity = isIdentity
  api.getCartList.mockResolvedValue(ok(list(selected)))
  // Callbacks of earlier tests are dropped first, so only this instance loads when the show hooks
  // run.
  hooks.show = []
  const c = useCart()
  hooks.show.forEach((cb) => cb())
  await vi.waitFor(() => expect(c.cartState.value).toBe(1))
  return c
}

beforeEach(() => {
  vi.clearAllMocks()
  for (const f of [api.changeCartSelect, api.changeGoodsCount, api.deleteGoods]) f.mockResolvedValue(ok())
  api.getCartNum.mockResolvedValue(ok({ num: 1 }))
})

describe('cart page', () => {
  it('an invalid line neither selects nor counts', async () => {
    const c = await openCart()
    c.changeSelect(false, 2, 2)
    c.countChange(2, 2)
    expect(api.changeCartSelect).not.toHaveBeenCalled()
    expect(api.changeGoodsCount).not.toHaveBeenCalled()
  })

  it('sends a count held within 1 and the stock, and none when it does not change', async () => {
    const c = await openCart()
    // 0 is raised to 1, which is already the line's count, so nothing is sent and `busy` stays
    // free for the next call. There 8 is cut to the stock of 3.
    c.countChange(0, 1)
    c.countChange(8, 1)
    await vi.waitFor(() => expect(api.changeGoodsCount).toHaveBeenCalledTimes(1))
    expect(api.changeGoodsCount).toHaveBeenCalledWith({ cart_id: 1, goods_num: 3 })
  })

  it('one write at a time: a tap while one runs sends nothing; the list is read again after it', async () => {
    // The promise executor runs at once, so `answer` already holds the resolver before the first
    // tap.
    let answer: (v: unknown) => void = () => {}
    api.changeCartSelect.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const c = await openCart()
    // Forgets the read made on opening, so the one counted below is the read after the write.
    api.getCartList.mockClear()
    c.changeSelect(false, 2, 1)
    // `write` sets `busy` before it awaits anything, so this otherwise valid "select all" is
    // dropped, not queued.
    c.changeSelect(true, 3)
    answer(ok())
    await vi.waitFor(() => expect(api.getCartList).toHaveBeenCalledTimes(1))
    expect(api.changeCartSelect.mock.calls).toEqual([[{ type: 2, cart_id: 1, selected: 0 }]])
  })

  it('with nothing selected neither the delete dialog nor checkout opens', async () => {
    const c = await openCart(0)
    c.deleteSelectCart()
    c.goToConfirm()
    expect(c.deleteShown.value).toBe(false)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('a member without real-name verification goes to checkout with the selected line, once', async () => {
    const c = await openCart(1, 0)
    c.goToConfirm()
    expect(router.navigateTo.mock.calls).toEqual([
      ['/pages/confirm_order/confirm_order', { query: { data: { goods: [{ item_id: 100, num: 1, goods_id: 10, shop_id: 1 }], carts: [1] } } }],
    ])
  })

  it('deleting sends the selected valid lines and refreshes the badge', async () => {
    const c = await openCart()
    // This only opens the dialog; the request leaves with `deleteCart`, which joins the selected
    // ids with commas.
    c.deleteSelectCart()
    expect(c.deleteShown.value).toBe(true)
    await c.deleteCart()
    expect(api.deleteGoods).toHaveBeenCalledWith({ cart_id: '1' })
    // The badge read is started after the list reload and not awaited by `deleteCart`, hence the
    // wait.
    await vi.waitFor(() => expect(api.getCartNum).toHaveBeenCalled())
  })

  it('signed out it asks nothing', () => {
    useAppStore().token = ''
    hooks.show = []
    const c = useCart()
    hooks.show.forEach((cb) => cb())
    expect(api.getCartList).not.toHaveBeenCalled()
    expect(c.isLogin.value).toBe(false)
  })
})
