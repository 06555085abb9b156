/*
 * The bare % in 100%纯棉 cannot be percent-decoded, so the first row proves that a failed decoding
 * does not lose the item.
 */
import { describe, expect, it } from 'vitest'
import { readItem } from './useGroupItem'

describe('the Kel拼 item of the query', () => {
  const item = { goods_id: 7, people_num: 3, name: '100%纯棉' }
  it.each([
    [JSON.stringify(item), item],
    [encodeURIComponent(JSON.stringify(item)), item],
    ['{broken', null],
    ['[1]', null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (raw, expected) => {
    expect(readItem(raw)).toEqual(expected)
  })
})
