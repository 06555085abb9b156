/*
 * Checks the pure functions behind an order row: status text, seconds left to pay and footer
 * buttons, with unknown or missing input giving '', 0 or no buttons.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons, orderStatusText, secondsLeft } from './order-row'

describe('order rows', () => {
  it.each([
    [0, '待支付'],
    ['2', '待收货'],
    [4, '订单已关闭'],
    [7, ''],
    [null, ''],
  ])('status %o reads %s', (status, text) => {
    expect(orderStatusText(status)).toBe(text)
  })

  it('counts down only to a closing time still ahead', () => {
    expect(secondsLeft(1000, 400)).toBe(600)
    expect(secondsLeft(1000, 1000)).toBe(0)
    expect(secondsLeft(undefined, 1000)).toBe(0)
  })

  it('offers the buttons whose flags are set, in the footer order', () => {
    // The order comes from the checks in orderButtons, not from the object's keys: pay_btn is
    // named first yet ends last.
    expect(orderButtons({ pay_btn: 1, del_btn: 0, cancel_btn: true }).map((b) => b.caption)).toEqual(['取消订单', '支付订单'])
    expect(orderButtons({ take_btn: 1, delivery_btn: 1, del_btn: '1' }).map((b) => b.caption)).toEqual(['查看物流', '确认收货', '删除订单'])
    expect(orderButtons({})).toEqual([])
  })
})
