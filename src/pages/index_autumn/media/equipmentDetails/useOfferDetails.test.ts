import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInPage } from '@/router/testing'
import { useAppStore } from '@/store'
import { offerKind, useOfferDetails } from './useOfferDetails'

const api = vi.hoisted(() => ({
  getEquipmentDetail: vi.fn(),
  getAdvertDetail: vi.fn(),
  orderEquipment: vi.fn(),
  orderAdvert: vi.fn(),
  getOrderGetPayWay: vi.fn(),
  checkOriderTime: vi.fn(),
  getPayResult: vi.fn(),
  storeUnifiedpay: vi.fn(),
  payMnp: vi.fn(),
  redirectTo: vi.fn(),
}))
vi.mock('@/api/store', () => ({
  getEquipmentDetail: api.getEquipmentDetail,
  getAdvertDetail: api.getAdvertDetail,
  orderEquipment: api.orderEquipment,
  orderAdvert: api.orderAdvert,
  getOrderGetPayWay: api.getOrderGetPayWay,
  checkOriderTime: api.checkOriderTime,
  getPayResult: api.getPayResult,
  payUnifiedpay: api.storeUnifiedpay,
}))
vi.mock('@/api/user', () => ({ payMnp: api.payMnp, getUser: vi.fn(), payUnifiedpay: vi.fn() }))
vi.mock('@/api/app', () => ({ prepay: vi.fn() }))
vi.mock('@/api/order', () => ({ getPayOrderInfo: vi.fn() }))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), redirectTo: api.redirectTo }))

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const PAGE = 'pages/index_autumn/media/equipmentDetails/equipmentDetails'

function open(from: string, id = '5') {
  const page = runInPage(PAGE, () => useOfferDetails())
  page.load({ from, id })
  return { page, d: page.result }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  const store = useAppStore()
  store.token = 'token'
  store.userInfo.mobile = '13800000001'
  api.payMnp.mockResolvedValue(ok({}))
  const detail = ok({ id: 5, title: 'A', price: '999', goods_image: [{ uri: 'https://p/1.png' }] })
  api.getEquipmentDetail.mockResolvedValue(detail)
  api.getAdvertDetail.mockResolvedValue(detail)
  api.getOrderGetPayWay.mockResolvedValue(ok({ order_amount: '3500.00', pay_way: { 1: { pay_way: 1, name: '微信支付', image: '' } } }))
  api.storeUnifiedpay.mockResolvedValue({ code: 1, msg: '', data: { appid: 'wx' } })
  api.getPayResult.mockResolvedValue(ok({}))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('offer details', () => {
  it.each([
    ['equipment', 'getEquipmentDetail', '3800'],
    ['advert', 'getAdvertDetail', '1200'],
    ['anything else', 'getEquipmentDetail', '3800'],
  ] as const)('from %s asks %s and shows %s whatever the backend price', async (from, ask, price) => {
    const { d } = open(from)
    await vi.waitFor(() => expect(d.detail.value).not.toBeNull())
    expect(api[ask]).toHaveBeenCalledExactlyOnceWith({ activity_id: '5' })
    expect(d.price.value).toBe(price)
    expect(d.pictures.value).toEqual([{ image: 'https://p/1.png', link: '' }])
  })

  it('"立即购买" creates one order per tap while the first runs; the pay-way popup shows the amount charged', async () => {
    const { d } = open('advert')
    let answer!: (v: unknown) => void
    api.orderAdvert.mockReturnValue(new Promise((r) => (answer = r)))
    const first = d.buy()
    await d.buy()
    answer(ok({ id: 61 }))
    await first
    expect(api.orderAdvert).toHaveBeenCalledExactlyOnceWith({ activity_id: '5', pay_way: 1, num: 1 })
    expect(api.getOrderGetPayWay).toHaveBeenCalledWith({ from: 'advert', order_id: 61 })
    expect(d.payment.sheet.amount.value).toBe('3500.00')
  })

  it.each([
    ['equipment', '/pages/index_autumn/media/media'],
    ['advert', '/pages/index/top/new_media/new_media'],
  ] as const)('%s paid and confirmed: after 1000 ms the page makes way for %s; no hours check', async (from, to) => {
    const { d } = open(from)
    ;(from === 'advert' ? api.orderAdvert : api.orderEquipment).mockResolvedValue(ok({ id: 62 }))
    await d.buy()
    await d.payment.sheet.newWayPayFun()
    expect(api.checkOriderTime).not.toHaveBeenCalled()
    expect(api.getPayResult).toHaveBeenCalledWith({ from, id: 62 })
    await vi.advanceTimersByTimeAsync(999)
    expect(api.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.redirectTo).toHaveBeenCalledExactlyOnceWith(to)
  })

  it('a refused order opens no pay ways', async () => {
    const { d } = open('equipment')
    api.orderEquipment.mockResolvedValue({ code: -1, msg: '请登录', data: {} })
    await d.buy()
    expect(api.getOrderGetPayWay).not.toHaveBeenCalled()
    expect(d.buying.value).toBe(false)
  })

  it('a closed page does not redirect later', async () => {
    const { page, d } = open('equipment')
    api.orderEquipment.mockResolvedValue(ok({ id: 63 }))
    await d.buy()
    await d.payment.sheet.newWayPayFun()
    page.close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.redirectTo).not.toHaveBeenCalled()
  })

  it('reads the kind of the page query', () => {
    expect([offerKind('advert'), offerKind('equipment'), offerKind(undefined)]).toEqual(['advert', 'equipment', 'equipment'])
  })
})
