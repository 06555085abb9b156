/*
 * Runs the goods details composable without a real page: router, API modules and UI helpers are
 * mocked, while the app store and the gate are the real ones. `openPage` sets the member in the
 * store, creates the composable, fires the captured load hooks by hand and waits until the goods
 * have arrived. The tests then call the returned actions and look at which requests went out and
 * which pages were opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsDetail } from '@/api/types'
import type { Sku } from '@/components/spec-popup/spec'
import { useAppStore } from '@/store/app'
import { useGoodsDetails } from './useGoodsDetails'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return must come from
 * `vi.hoisted`, or they would not exist yet when the mocked modules load.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
const store = vi.hoisted(() => ({ getGoodsDetail: vi.fn(), addCart: vi.fn(), getCartNum: vi.fn() }))
const marketing = vi.hoisted(() => ({ teamCheck: vi.fn() }))
vi.mock('@/router', () => router)
vi.mock('@/api/store', () => store)
vi.mock('@/api/marketing', () => marketing)
vi.mock('@/utils/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToastText: vi.fn() }))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
/**
 * The two ids must not be confused: 5 is the activity record, sent to checkout as `teamId`, and
 * 881 is the open group, which the group check receives as `team_id`.
 */
const group: GoodsDetail = { id: 41, name: '大米', image: '', shop: { id: 2 }, activity: { type: 2, info: { id: 5 }, found: [{ id: 881, avatar: '', nickname: '甲', people: 5, join: 1, invalid_time: 0 }] } }
const normal: GoodsDetail = { id: 11, name: '杯', image: '', shop: { id: 1 }, activity: { type: 0 } }
const sku: Sku = { id: 411, goods_id: 41, image: '', stock: 9, spec_value_str: '', goodsNum: 1 }
const opened = () => router.navigateTo.mock.calls.map((c) => (c as unknown[])[0])

async function openPage(detail: GoodsDetail, member: { token?: string; is_identity?: number } = { token: 't', is_identity: 1 }) {
  const s = useAppStore()
  s.token = member.token ?? ''
  s.userInfo.is_identity = member.is_identity ?? 0
  store.getGoodsDetail.mockResolvedValue(ok(detail))
  // Load callbacks left by an earlier test would run again below, so the list is emptied before
  // the composable registers its own.
  hooks.load = []
  const g = useGoodsDetails()
  hooks.load.forEach((cb) => cb({ id: String(detail.id) }))
  await vi.waitFor(() => expect(g.detail.value).not.toBeNull())
  return g
}

beforeEach(() => {
  // Clearing drops the recorded calls but not a resolved value set inside a test, such as a
  // refusal, so the successful answers are set again here.
  vi.clearAllMocks()
  store.getCartNum.mockResolvedValue(ok({ num: 0 }))
  store.addCart.mockResolvedValue(ok({}, '加入购物车成功'))
  marketing.teamCheck.mockResolvedValue(ok())
})

describe('goods details purchase', () => {
  it('a guest joining a group reaches the group check first, then sign-in, and no checkout', async () => {
    const g = await openPage(group, {})
    g.openPopup(3, group.activity!.found![0]!)
    await g.confirmJoin(sku)
    expect(marketing.teamCheck).toHaveBeenCalledWith({ team_id: 881, goods_id: 41, item_id: 411, count: 1 })
    expect(opened()).toEqual(['/pages/login/login'])
  })

  it('a refused group check opens nothing', async () => {
    marketing.teamCheck.mockResolvedValue({ code: 0, msg: '该团已满员', data: {} })
    const g = await openPage(group)
    g.openPopup(3, group.activity!.found![0]!)
    await g.confirmJoin(sku)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['buying', (g: ReturnType<typeof useGoodsDetails>) => g.buyNow(sku)],
    ['adding to the cart', (g: ReturnType<typeof useGoodsDetails>) => g.addToCart(sku)],
  ])('an unverified member %s gets the real-name popup and nothing is sent', async (_case, act) => {
    const g = await openPage(normal, { token: 't', is_identity: 0 })
    await act(g)
    expect(g.realNameShown.value).toBe(true)
    expect(store.addCart).not.toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  // The cart request stays pending until `answer` is called, so the second call meets the busy
  // flag and returns at once.
  it('a second tap while the cart entry runs sends nothing; a success refreshes the badge', async () => {
    let answer: (v: unknown) => void = () => {}
    store.addCart.mockReturnValue(new Promise((r) => (answer = r)))
    const g = await openPage(normal)
    // The count the page asks at load has gone out (the store loads its operations first).
    await vi.waitFor(() => expect(store.getCartNum).toHaveBeenCalled())
    // Forgets the count asked at load, so that the single call expected at the end can only come
    // from the successful cart entry.
    store.getCartNum.mockClear()
    const first = g.addToCart(sku)
    await g.addToCart(sku)
    answer(ok({}, '加入购物车成功'))
    await first
    expect(store.addCart).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(store.getCartNum).toHaveBeenCalledTimes(1))
  })

  it('a refused detail shows the not-found state', async () => {
    store.getGoodsDetail.mockResolvedValue({ code: 0, msg: '', data: null })
    hooks.load = []
    const g = useGoodsDetails()
    hooks.load.forEach((cb) => cb({ id: '9' }))
    await vi.waitFor(() => expect(g.notFound.value).toBe(true))
    expect(store.getGoodsDetail).toHaveBeenCalledWith({ goods_id: '9' })
  })

  // The red button opens the popup without a group, which clears the chosen one; `confirmJoin`
  // then returns before it asks the backend.
  it('opening the popup from the buttons forgets a group chosen before', async () => {
    const g = await openPage(group)
    g.openPopup(3, group.activity!.found![0]!)
    g.onRedButton()
    await g.confirmJoin(sku)
    expect(marketing.teamCheck).not.toHaveBeenCalled()
  })
})
