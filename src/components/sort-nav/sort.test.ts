/*
 * Replays taps on the sort bar through `nextSort` and checks the resulting orders, then flips the
 * layout with `otherLayout`.
 */
import { describe, expect, it } from 'vitest'
import { initialSort, nextSort, otherLayout, type SortKey } from './sort'

describe('sort bar', () => {
  it.each<[SortKey[], string, string]>([
    [['price'], 'asc', ''],
    [['price', 'price'], 'desc', ''],
    [['price', 'price', 'price'], 'asc', ''],
    [['price', 'sale'], '', 'asc'],
    [['sale', 'price', 'all'], '', ''],
  ])('taps %j leave price %j and sales %j', (taps, price, sale) => {
    // Each tap works on the state left by the one before: three price taps go from empty to asc,
    // desc and asc again, while sales stays empty.
    const config = taps.reduce(nextSort, initialSort())
    expect([config.priceSort, config.saleSort]).toEqual([price, sale])
    expect(config.goodsType).toBe('double')
  })

  it('the layout switch keeps the order and goes from two columns to one goods per line and back', () => {
    const sorted = nextSort(initialSort(), 'price')
    expect(otherLayout(sorted)).toEqual({ ...sorted, goodsType: 'one' })
    expect(otherLayout(otherLayout(sorted))).toEqual(sorted)
  })
})
