/*
 * Checks that regionPick returns codes and joined names for a full pick, and null for a partial
 * one.
 */
import { describe, expect, it } from 'vitest'
import { regionPick } from './region'

describe('a region pick', () => {
  it('keeps the three codes with the names joined by single blanks', () => {
    expect(regionPick([{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '海淀区', value: '110108' }])).toEqual({
      province: '110000',
      city: '110100',
      district: '110108',
      text: '北京市 北京市 海淀区',
    })
  })

  // Each undefined option becomes an empty code, and one empty code already gives null.
  it('is nothing unless all three levels carry a code', () => {
    expect(regionPick([{ text: '北京市', value: '110000' }, undefined, undefined])).toBeNull()
  })
})
