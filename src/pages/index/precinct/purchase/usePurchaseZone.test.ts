/*
 * Checks the rounding of prices to whole numbers: halves go up and an absent price becomes 0.
 */
import { describe, expect, it } from 'vitest'
import { wholePrice } from './usePurchaseZone'

describe('Kel购 zone prices', () => {
  it.each([
    ['99.5', 100],
    ['99.49', 99],
    [99.5, 100],
    ['12', 12],
    ['0.5', 1],
    [undefined, 0],
  ])('%j shows as %i', (price, shown) => {
    expect(wholePrice(price)).toBe(shown)
  })
})
