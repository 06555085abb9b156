import { describe, expect, it } from 'vitest'
import { initialSort, nextSort, type SortKey } from './sort'

describe('sort bar', () => {
  it.each<[SortKey[], string, string]>([
    [['price'], 'asc', ''],
    [['price', 'price'], 'desc', ''],
    [['price', 'price', 'price'], 'asc', ''],
    [['price', 'sale'], '', 'asc'],
    [['sale', 'price', 'all'], '', ''],
  ])('taps %j leave price %j and sales %j', (taps, price, sale) => {
    const config = taps.reduce(nextSort, initialSort())
    expect([config.priceSort, config.saleSort]).toEqual([price, sale])
    expect(config.goodsType).toBe('double')
  })
})
