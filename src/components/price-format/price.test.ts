/*
 * Feeds priceParts strings, numbers and undefined, comparing both returned parts each time.
 */
import { describe, expect, it } from 'vitest'
import { priceParts } from './price'

describe('price parts', () => {
  // The number 12 has no point, so its fraction is '', not '00'.
  it.each([
    ['105.90', { whole: '105', fraction: '90' }],
    // read as written, never through a float: 19.99 stays 19.99
    ['19.99', { whole: '19', fraction: '99' }],
    ['0.29', { whole: '0', fraction: '29' }],
    ['3.39', { whole: '3', fraction: '39' }],
    [12, { whole: '12', fraction: '' }],
    [0.5, { whole: '0', fraction: '5' }],
    [undefined, { whole: '', fraction: '' }],
  ])('%j is shown as %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})
