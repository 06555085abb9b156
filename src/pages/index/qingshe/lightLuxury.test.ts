/*
 * Pins three pure rules of the light-luxury pages: the number a price becomes, the mode an id
 * picks and the dot a strip lights.
 */
import { describe, expect, it } from 'vitest'
import { priceNumber, recommendMode, stripDot } from './lightLuxury'

describe('light-luxury rules', () => {
  it.each([
    ['12.50', 12.5],
    ['99.00', 99],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [7, 7],
  ])('price %j shows as %d', (value, shown) => {
    expect(priceNumber(value)).toBe(shown)
  })

  it.each([
    ['5', 'hot'],
    [5, 'hot'],
    ['6', 'weekly'],
    [undefined, 'weekly'],
  ])('recommend id %j is the %s mode', (id, mode) => {
    expect(recommendMode(id)).toBe(mode)
  })

  // Room 600 - 300 = 300 puts the switch at 150, so 160 lights dot 1.
  it.each([
    [0, 600, 300, 0],
    [160, 600, 300, 1],
    [0, 300, 300, 0],
  ])('strip at %i of %i (window %i) lights dot %i', (left, width, client, dot) => {
    expect(stripDot(left, width, client)).toBe(dot)
  })
})
