import { describe, expect, it } from 'vitest'
import { priceParts } from './price'

describe('price parts', () => {
  it.each([
    ['105.90', { whole: '105', fraction: '90' }],
    [12, { whole: '12', fraction: '' }],
    [0.5, { whole: '0', fraction: '5' }],
    [undefined, { whole: '', fraction: '' }],
  ])('%j is shown as %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})
