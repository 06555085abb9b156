/*
 * Pins the zone page's two lookups: an unlisted or blank `id` falls back to area 2, while an
 * unlisted coupon value gets no label.
 */
import { describe, expect, it } from 'vitest'
import { zoneLabel, zoneOf } from './useMallZone'

describe('card-coupon zone', () => {
  it.each([
    ['1', 1, '99卡劵专区产品'],
    [3, 3, 'Kel购专区'],
    ['4', 4, '299卡劵专区产品'],
    ['2', 2, '199卡劵专区产品'],
    ['9', 2, '199卡劵专区产品'],
    [undefined, 2, '199卡劵专区产品'],
    ['', 2, '199卡劵专区产品'],
  ])('id %j lists area %i as %s', (id, area, title) => {
    expect(zoneOf(id)).toEqual({ area, title })
  })

  // Blank must not pass for zero: `Number('')` is 0, which would read as 'putong'.
  it.each([
    [0, 'putong'],
    ['1', 'jingxi'],
    [2, 'chaoshen'],
    [3, null],
    [undefined, null],
    ['', null],
  ])('card coupons %j carry the label %j', (give, label) => {
    expect(zoneLabel(give)).toBe(label)
  })
})
