/*
 * Checks the cart's pure figures against small hand-built carts, with no mocks or page. `line` and
 * `group` build the input, and each case overrides only the fields it is about. The groups then go
 * to `cartSummary` or `cartCheckoutRequest`, a single line to `boundedLineCount`, and the returned
 * values are compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem, CartShopGroup } from '@/api/types'
import { boundedLineCount, cartCheckoutRequest, cartSummary } from './cart'

/**
 * By default a line is valid and selected. The ids are derived from `cart_id` (3 gives goods 30
 * and item 300), so a mix-up of the three shows in the checkout case. `over` is spread last and
 * wins.
 */
const line = (cart_id: number, over: Partial<CartItem> = {}): CartItem => ({
  cart_id, goods_id: cart_id * 10, item_id: cart_id * 100, image: '', goods_name: '', price: '0.10', goods_num: 1, stock: 9, selected: 1, cart_status: 0, ...over,
})
const group = (shop: number, cart: CartItem[]): CartShopGroup => ({ is_selected: 0, shop: { id: shop }, cart })

describe('cart figures', () => {
  it('adds the selected valid lines in cents, so 0.10 × 3 + 0.20 is 0.50', () => {
    const groups = [group(1, [line(1, { goods_num: 3 }), line(2, { price: '0.20' })]), group(2, [line(3, { selected: 0, price: '5' })])]
    expect(cartSummary(groups)).toMatchObject({ total: '0.50', allSelected: false, noneSelected: false, selectedIds: [1, 2] })
  })

  // Amounts whose float product falls just under the cent (19.99 × 100 is 1998.9999…).
  it.each<[string, string, [string | number, number][]]>([
    ['19.99 once', '19.99', [['19.99', 1]]],
    ['0.29 once', '0.29', [['0.29', 1]]],
    ['1.13 three times', '3.39', [['1.13', 3]]],
    ['19.99, 1.13 × 3 and 0.29', '23.67', [['19.99', 1], ['1.13', 3], ['0.29', 1]]],
    ['a number price 0.29 twice', '0.58', [[0.29, 2]]],
  ])('%s totals %s', (_, total, lines) => {
    const groups = [group(1, lines.map(([price, goods_num], i) => line(i + 1, { price, goods_num })))]
    expect(cartSummary(groups).total).toBe(total)
  })

  it('an invalid line counts for nothing, even when the backend marks it selected', () => {
    const groups = [group(1, [line(1, { cart_status: 1, price: '99' }), line(2, { stock: 0, price: '99' }), line(3)])]
    expect(cartSummary(groups)).toMatchObject({ total: '0.10', allSelected: true, selectedIds: [3] })
    // With no valid line, 0 selected equals 0 valid; only the `valid.length > 0` test keeps
    // `allSelected` false.
    expect(cartSummary([group(1, [line(1, { cart_status: 2 })])])).toMatchObject({ allInvalid: true, allSelected: false, noneSelected: true, total: '0.00' })
  })

  it('expects the coupons of the selected lines that bring them, per piece', () => {
    const groups = [group(1, [line(1, { is_voucher: 1, give_voucher: '2', goods_num: 3 }), line(2, { is_voucher: 0, give_voucher: 5 }), line(3, { is_voucher: 1, give_voucher: 4, selected: 0 })])]
    expect(cartSummary(groups).coupons).toBe(6)
  })

  it('hands checkout the selected lines with their shops, and the cart ids', () => {
    const groups = [group(1, [line(1, { goods_num: 2 }), line(2, { selected: 0 })]), group(2, [line(3)])]
    expect(cartCheckoutRequest(groups)).toEqual({
      goods: [
        { item_id: 100, num: 2, goods_id: 10, shop_id: 1 },
        { item_id: 300, num: 1, goods_id: 30, shop_id: 2 },
      ],
      carts: [1, 3],
    })
  })

  it.each([
    [0, 1],
    [4, 4],
    [12, 9],
  ])('a count of %i is held at %i for a stock of 9', (count, bounded) => {
    expect(boundedLineCount(count, line(1))).toBe(bounded)
  })
})
