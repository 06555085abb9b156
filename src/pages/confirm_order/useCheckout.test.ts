import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { teamKaiTuan } from '@/api/marketing'
import { orderBuy, orderInfo } from '@/api/order'
import type { AddressRecord } from '@/api/types'
import type { PaymentHooks } from '@/payment'
import { navigateBack, redirectTo } from '@/router'
import { bus } from '@/utils/bus'
import { toast } from '@/utils/tools'
import { useCheckout } from './useCheckout'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = vi.hoisted(() => ({
  load: router.hooks.load,
  show: router.hooks.show,
  pay: {} as PaymentHooks,
  start: vi.fn(),
  orderAnew: vi.fn(async () => true),
}))
vi.mock('@/router', () => router)
vi.mock('@/payment', async (importOriginal) => {
  const { ref } = await import('vue')
  return {
    ...(await importOriginal<typeof import('@/payment')>()),
    usePayScreen: (_screen: string, given: PaymentHooks) => {
      hooks.pay = given
      return { start: hooks.start, orderAnew: hooks.orderAnew, busy: ref(false), sheet: {} }
    },
  }
})
vi.mock('@/api/order', () => ({ orderInfo: vi.fn(), orderBuy: vi.fn() }))
vi.mock('@/api/marketing', () => ({ teamKaiTuan: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

const CUP = { item_id: 101, num: 1, goods_id: 11, shop_id: 1 }
const preview = (over: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { address: { id: 1, contact: '张三' }, shop: [{ shop_id: 1, shop_name: 'a', goods: [] }], order_type: 0, is_device: 0, total_amount: '59.00', ...over },
})

function open(data: unknown) {
  hooks.load.length = 0
  hooks.show.length = 0
  const page = useCheckout()
  hooks.load.forEach((fn) => fn({ data }))
  return page
}
const show = async () => {
  hooks.show.forEach((fn) => fn())
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(orderInfo).mockResolvedValue(preview() as never)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('checkout preview', () => {
  it('runs 100 ms after each show, with the address the book handed back', async () => {
    const page = open({ goods: [CUP] })
    hooks.show.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(99)
    expect(orderInfo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(orderInfo).toHaveBeenCalledTimes(1)
    await vi.runAllTimersAsync()
    expect(page.firstLoad.value).toBe(false)
    expect(page.addressId.value).toBe(1)

    bus.emit('selectaddress', { id: 2 } as AddressRecord)
    await show()
    expect(vi.mocked(orderInfo).mock.calls.at(-1)?.[0]).toMatchObject({ address_id: 2 })
  })

  it('a failed first preview keeps the overlay; the out-of-stock message goes back 500 ms later', async () => {
    vi.mocked(orderInfo).mockResolvedValue({ code: 0, msg: '抱歉,库存不足', data: null, show: true } as never)
    const page = open({ goods: [CUP] })
    await show()
    expect(page.firstLoad.value).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a group buy previews through the group-buy operation', async () => {
    vi.mocked(teamKaiTuan).mockResolvedValue(preview({ shop: { shop_id: 1, shop_name: 'a', goods: [{ id: 1, count: 1, team_price: '49.00' }] } }) as never)
    const page = open({ goods: [CUP], teamId: 5 })
    await show()
    expect(orderInfo).not.toHaveBeenCalled()
    expect(page.blocks.value).toHaveLength(1)
  })
})

describe('checkout submit and its payment', () => {
  it('an earlier order whose pre-payment was lost and is not confirmed unpaid: no new order is submitted', async () => {
    hooks.orderAnew.mockResolvedValueOnce(false)
    const page = open({ goods: [CUP] })
    await show()
    await page.submit()
    expect(orderBuy).not.toHaveBeenCalled()
    expect(hooks.start).not.toHaveBeenCalled()
  })

  it('device goods without both agreements ticked send nothing', async () => {
    vi.mocked(orderInfo).mockResolvedValue(preview({ is_device: 1 }) as never)
    const page = open({ goods: [CUP] })
    await show()
    page.agreements.value.purchase = true
    await page.submit()
    expect(toast).toHaveBeenCalledWith({ title: '您还未勾选协议', duration: 2000 })
    expect(orderBuy).not.toHaveBeenCalled()
  })

  it('a second tap while the submit runs sends nothing; the trade id is paid and the order shown when not paid', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(orderBuy).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = open({ goods: [CUP] })
    await show()
    page.setRemark(1, '请放门口')
    const first = page.submit()
    await page.submit()
    answer({ code: 1, msg: '', data: { type: 'trade', order_id: 7001, trade_id: 9001 } })
    await first
    expect(orderBuy).toHaveBeenCalledTimes(1)
    expect(vi.mocked(orderBuy).mock.calls[0][0]).toMatchObject({ remark: [{ shop_id: 1, remark: '请放门口' }], address_id: 1 })
    expect(hooks.start).toHaveBeenCalledWith({ from: 'trade', orderId: 9001 })

    const order = { from: 'trade' as const, orderId: 9001 }
    await hooks.pay.onNotPaid?.('incomplete', order)
    expect(redirectTo).toHaveBeenLastCalledWith('/bundle/pages/order_details/order_details', { query: { id: 7001 } })
    await hooks.pay.onPaid?.(order, 'result')
    expect(redirectTo).toHaveBeenLastCalledWith('/pages/pay_result/pay_result', { query: { id: 9001, from: 'trade' } })
  })

  it.each([
    ['paid on return from the other app', () => hooks.pay.onPaid?.({ from: 'order', orderId: 5 }, 'return')],
    ['answered not paid on return', () => hooks.pay.onNotPaid?.('unpaid', { from: 'order', orderId: 5 })],
    // An abandoned payment leaves the page as it was, with the order already created.
    ['the in-app payment is cancelled', () => hooks.pay.onNotPaid?.('cancel', { from: 'order', orderId: 5 })],
    ['the in-app payment is refused', () => hooks.pay.onNotPaid?.('fail', { from: 'order', orderId: 5 })],
  ])('stays on the page when %s', async (_case, answer) => {
    open({ goods: [CUP] })
    await answer()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
