import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/types'
import { getCancelTime, hasFooter } from './useDeliveries'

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

  it.each([
    [1_000_060, 60],
    [999_000, 0],
    [undefined, 0],
  ])('cancel time %j leaves %i seconds', (time, left) => {
    expect(getCancelTime(time, 1_000_000_000)).toBe(left)
  })
})
