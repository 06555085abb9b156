/*
 * Tables for the pure helpers behind a delivery card: footer flags, remaining seconds and state
 * names.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/types'
import { getCancelTime, hasFooter, statusName } from './useDeliveries'

const order = (flags: Partial<MallOrder>): MallOrder => ({ id: 1, order_sn: '', order_status: '待发货', pay_way: 1, order_goods: [], ...flags })

describe('Kel购 deliveries', () => {
  it.each([
    [{}, false],
    [{ pay_btn: 1 }, true],
    [{ cancel_btn: 1 }, true],
    [{ comment_btn: 1 }, true],
    [{ del_btn: 0, take_btn: 0 }, false],
  ])('flags %j show the footer: %s', (flags, shown) => {
    expect(hasFooter(order(flags))).toBe(shown)
  })

  // The deadline is in seconds and the clock in milliseconds: 1,000,060 - 1,000,000 leaves 60,
  // while a past deadline stops at 0.
  it.each([
    [1_000_060, 60],
    [999_000, 0],
    [undefined, 0],
  ])('cancel time %j leaves %i seconds', (time, left) => {
    expect(getCancelTime(time, 1_000_000_000)).toBe(left)
  })

  // The string '2' is read as a number, whereas other text passes unchanged.
  it.each([
    ['待发货', '待发货'],
    ['已完成', '已完成'],
    [1, '待发货'],
    ['2', '待收货'],
    [0, '待支付'],
    [4, '订单已关闭'],
  ])('state %j shows as %j', (status, shown) => {
    expect(statusName(status)).toBe(shown)
  })
})
