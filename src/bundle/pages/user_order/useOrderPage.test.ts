import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MallOrder } from '@/api/types'
import type { PaymentHooks } from '@/payment'
import { navigateTo, redirectTo } from '@/router'
import { tabOf, useOrderPage } from './useOrderPage'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = vi.hoisted(() => ({ load: router.hooks.load, pay: {} as PaymentHooks, start: vi.fn() }))
vi.mock('@/router', () => router)
vi.mock('@/payment', async (importOriginal) => {
  const { ref } = await import('vue')
  return {
    ...(await importOriginal<typeof import('@/payment')>()),
    usePayScreen: (_screen: string, given: PaymentHooks) => {
      hooks.pay = given
      return { start: hooks.start, busy: ref(false), sheet: {} }
    },
  }
})

const order = (id: number, pay_way: number) => ({ id, pay_way, order_sn: '', order_status: 0, order_goods: [] }) as MallOrder

beforeEach(() => vi.clearAllMocks())

describe('order page', () => {
  it.each([
    [undefined, 0],
    ['pay', 1],
    ['delivery', 2],
    ['close', 4],
    ['unknown', -1],
  ])('type %s selects tab %s', (type, tab) => {
    expect(tabOf(type)).toBe(tab)
  })

  it('pays pay ways 3 and 5 on the order details, the others here with the order\'s own pay way', async () => {
    const page = useOrderPage()
    await page.payNow(order(5002, 5))
    expect(navigateTo).toHaveBeenCalledWith('/bundle/pages/order_details/order_details', { query: { id: 5002 } })
    expect(hooks.start).not.toHaveBeenCalled()
    await page.payNow(order(5001, 1))
    expect(hooks.start).toHaveBeenCalledWith({ from: 'order', orderId: 5001, payWay: 1 })
  })

  it('a confirmed payment opens the pay result; one completed but not confirmed opens the order; a return answer or a refusal stays', async () => {
    useOrderPage()
    await hooks.pay.onPaid?.({ from: 'order', orderId: 5001 }, 'result')
    expect(redirectTo).toHaveBeenLastCalledWith('/pages/pay_result/pay_result', { query: { id: 5001, from: 'order' } })
    await hooks.pay.onNotPaid?.('incomplete', { from: 'order', orderId: 5001 })
    expect(redirectTo).toHaveBeenLastCalledWith('/bundle/pages/order_details/order_details', { query: { id: 5001 } })
    vi.mocked(redirectTo).mockClear()
    await hooks.pay.onPaid?.({ from: 'order', orderId: 5001 }, 'return')
    await hooks.pay.onNotPaid?.('unpaid', { from: 'order', orderId: 5001 })
    // A refused in-app payment leaves the list unchanged.
    await hooks.pay.onNotPaid?.('cancel', { from: 'order', orderId: 5001 })
    await hooks.pay.onNotPaid?.('fail', { from: 'order', orderId: 5001 })
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
