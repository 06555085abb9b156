/*
 * Checks the pure rules of goods details against tables of inputs and expected results, with no
 * component and no mock. The shared `sku` and the `detail` builder give goods that differ only in
 * their activity. The clock and the scroll offset are passed in as plain numbers, which keeps the
 * cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/types'
import type { Sku } from '@/components/spec-popup/spec'
import { activeSection, checkoutRequestFor, countdownSeconds, goodsIdOf, modeOf, popupButtons } from './goods'

const sku: Sku = { id: 411, goods_id: 41, image: '', stock: 9, spec_value_str: '5kg', goodsNum: 2 }
const detail = (activity: GoodsDetail['activity']): GoodsDetail => ({ id: 41, name: '大米', image: '', shop: { id: 2 }, activity })
const group = detail({ type: 2, info: { id: 5 } })

describe('goods details rules', () => {
  // A non-empty `scene` wins over `id`: '%E0%A4%A' cannot be decoded, is read as it stands, holds
  // no `id`, and so gives '' although `id` is '3'.
  it.each([
    [{ id: '11' }, '11'],
    [{ scene: encodeURIComponent('id=42&from=poster') }, '42'],
    [{ scene: 'id=7' }, '7'],
    [{ scene: '%E0%A4%A', id: '3' }, ''],
    [{}, ''],
  ])('the goods id of %j is %j', (query, id) => {
    expect(goodsIdOf(query)).toBe(id)
  })

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 0],
  ])('activity type %i is mode %i', (type, mode) => {
    expect(modeOf(detail({ type }))).toBe(mode)
  })

  // With now at 1000, an `end_time` of 1100 gives 100 and hides the record's 5000; an end of 900
  // would give -100 and is held at 0.
  it.each([
    ['the activity end', { type: 1, end_time: 1100, info: { id: 1, activity_end_time: 5000 } }, 100],
    ['the activity record end', { type: 2, info: { id: 1, activity_end_time: 1030 } }, 30],
    ['no end', { type: 0 }, 0],
    ['an end passed', { type: 1, end_time: 900 }, 0],
  ])('count-down seconds from %s', (_case, activity, seconds) => {
    expect(countdownSeconds(detail(activity), 1000)).toBe(seconds)
  })

  it('popup modes show their buttons', () => {
    expect([0, 1, 2, 3].map((m) => popupButtons(m as 0 | 1 | 2 | 3))).toEqual([
      { showAdd: true, showBuy: true, showConfirm: false },
      { showAdd: true, showBuy: false, showConfirm: false },
      { showAdd: false, showBuy: true, showConfirm: false },
      { showAdd: false, showBuy: false, showConfirm: true },
    ])
  })

  const goods = [{ item_id: 411, num: 2, goods_id: '41', shop_id: 2 }]
  // `teamId` 5 comes from the activity record and needs group-buy mode; `foundId` is added only
  // beside it, so buying alone drops both.
  it.each([
    ['normal goods', { detail: detail({ type: 0, info: { id: 5 } }), mode: 0 as const }, { goods, type: 'buy' }],
    ['opening a group', { detail: group, mode: 2 as const }, { goods, type: 'buy', teamId: 5 }],
    ['joining a group', { detail: group, mode: 2 as const, foundId: 881 }, { goods, type: 'buy', teamId: 5, foundId: 881 }],
    ['an empty group id opens a new one', { detail: group, mode: 2 as const, foundId: '' }, { goods, type: 'buy', teamId: 5 }],
    ['buying alone', { detail: group, mode: 2 as const, foundId: 881, alone: true }, { goods, type: 'buy' }],
  ])('checkout request for %s', (_case, context, request) => {
    expect(checkoutRequestFor({ goodsId: '41', sku, ...context })).toEqual(request)
  })

  // A section becomes active exactly at its top: 499 is still section 0, 500 is section 1.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [1300, 2],
  ])('at scroll %i the active section is %i', (top, section) => {
    expect(activeSection([0, 500, 1200], top)).toBe(section)
  })
})
