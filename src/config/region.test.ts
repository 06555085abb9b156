/*
 * Checks the conversions between picker values and numeric backend ids in both directions, with
 * the fallback each gives for bad input: null for a choice, 0 for an id, '' for a code.
 */
import { describe, expect, it } from 'vitest'
import { regionChoice, regionCodeOf, regionIdOf } from './region'

describe('region codes and the backend ids', () => {
  it('reads a picked province, city and district as three integer ids and the shown names', () => {
    expect(
      regionChoice([
        { text: '北京市', value: '110000' },
        { text: '北京市', value: '110100' },
        { text: '海淀区', value: '110108' },
      ]),
    ).toEqual({ province_id: 110000, city_id: 110100, district_id: 110108, text: '北京市 北京市 海淀区' })
  })

  it.each([[[{ text: '北京市', value: '110000' }, undefined, undefined]], [[{ text: 'x', value: '' }, { text: 'y', value: '1' }, { text: 'z', value: 'abc' }]]])(
    'refuses a choice that is not three regions: %o',
    (selected) => {
      // One bad node refuses the whole choice: 110000 in the first row is valid, but the undefined
      // nodes become 0.
      expect(regionChoice(selected)).toBeNull()
    },
  )

  it('finds the picker value of a stored district id, and nothing for an unknown one', () => {
    expect(regionCodeOf(440305)).toBe('440305')
    // Six digits pass the pattern, so the county list lookup is what refuses this one.
    expect(regionCodeOf('999999')).toBe('')
    expect(regionCodeOf(undefined)).toBe('')
    expect(regionIdOf('4403')).toBe(0)
  })
})
