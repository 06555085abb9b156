import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getOrderDetail } from '@/api/order'
import type { PaymentHooks } from '@/payment'
import { navigateBack, redirectTo } from '@/router'
import { bus } from '@/utils/bus'
import { useOrderDetails } from './useOrderDetails'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = vi.hoisted(() => ({
  load: router.hooks.load,
  show: router.hooks.show,
  pay: {} as PaymentHooks,
  start: vi.fn(),
}))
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
vi.mock('@/api/order', () => ({ getOrderDetail: vi.fn() }))

const detail = (over: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { id: 5001, order_sn: 'KV', order_status: 0, pay_way: 1, order_goods: [], ...over } })

async function open(over: Record<string, unknown> = {}) {
  vi.mocked(getOrderDetail).mockResolvedValue(detail(over) as never)
  hooks.load.length = 0
  hooks.show.length = 0
  const page = useOrderDetails()
  hooks.load.forEach((fn) => fn({ id: '5001' }))
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('order details', () => {
  it('counts down only an unpaid order whose closing time is ahead', async () => {
    const now = Math.floor(Date.now() / 1000)
    expect((await open({ order_cancel_time: now + 90 })).left.value).toBe(90)
    const closed = await open({ order_cancel_time: now - 5 })
    expect(closed.left.value).toBe(0)
    expect(closed.header.value.title).toBe('等待买家付款')
  })

  it('a detail the backend refuses leaves the page 1500 ms later', async () => {
    vi.mocked(getOrderDetail).mockResolvedValue({ code: 0, msg: '订单不存在', data: null } as never)
    hooks.load.length = 0
    useOrderDetails()
    hooks.load.forEach((fn) => fn({ id: '9' }))
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('pays at most once per 1000 ms with the order\'s own pay way', async () => {
    const page = await open({ pay_way: 1 })
    page.payOrder()
    page.payOrder()
    expect(hooks.start).toHaveBeenCalledTimes(1)
    expect(hooks.start).toHaveBeenCalledWith({ from: 'order', orderId: '5001', payWay: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    page.payOrder()
    expect(hooks.start).toHaveBeenCalledTimes(2)
  })

  it('a password way opens the dialog, and its confirm continues the payment once per 1000 ms', async () => {
    const page = await open({ pay_way: 5 })
    const showInputPwd = vi.fn()
    page.payPwd.value = { hasPayWord: vi.fn(async () => undefined), showInputPwd }
    const payWith = vi.fn(async () => undefined)
    hooks.start.mockImplementation(async (o) => hooks.pay.onPasswordNeeded?.(o, payWith))
    page.payOrder()
    await vi.advanceTimersByTimeAsync(0)
    expect(showInputPwd).toHaveBeenCalledTimes(1)
    page.confirmPassword('123456')
    page.confirmPassword('123456')
    expect(payWith).toHaveBeenCalledTimes(1)
    expect(payWith).toHaveBeenCalledWith('123456')
  })

  it.each([
    ['a cancelled in-app payment', 'cancel', null],
    ['a refused in-app payment', 'fail', null],
    ['an unpaid answer on return', 'unpaid', null],
    ['a payment completed with another result', 'incomplete', 5001],
    ['a success the backend does not confirm', 'unconfirmed', 5001],
  ] as const)('%s: a fresh copy of the order %s', async (_case, reason, shown) => {
    await open()
    await hooks.pay.onNotPaid?.(reason, { from: 'order', orderId: 5001 })
    if (shown === null) expect(redirectTo).not.toHaveBeenCalled()
    else expect(redirectTo).toHaveBeenCalledWith('/bundle/pages/order_details/order_details', { query: { id: shown } })
  })

  it.each<[0 | 1, string]>([
    [0, 'reloads'],
    [1, 'goes back 2000 ms later'],
  ])('after dialog action %s it tells the lists and %s', async (type) => {
    const page = await open()
    const heard = vi.fn()
    bus.on('refreshorder', heard)
    page.dialogType.value = type
    vi.mocked(getOrderDetail).mockClear()
    page.actionDone()
    await vi.advanceTimersByTimeAsync(2000)
    bus.off('refreshorder', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(vi.mocked(getOrderDetail).mock.calls.length).toBe(type === 0 ? 1 : 0)
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(type === 1 ? 1 : 0)
  })
})
