/*
 * Checks goodsRowView on bare items: which of several alternate fields wins, and which footer
 * buttons follow from the two flags and link.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoodsItem } from '@/api/types'
import { goodsRowView } from './goods-row'

describe('goods row', () => {
  it('takes the first non-empty of the alternates', () => {
    const view = goodsRowView({ id: 1, image: 'b.png', image_str: '', name: '毛巾', spec_value_str: '三条装', goods_price: '29.90', goods_num: 2 })
    expect(view).toMatchObject({ image: 'b.png', name: '毛巾', spec: '三条装', price: '29.90', count: '2', teamTag: '' })
    // A number counts as filled even when it is 0, so num 0 wins over goods_num 5, whereas the
    // empty image_str above is passed over.
    expect(goodsRowView({ id: 1, num: 0, goods_num: 5, people_num: 3 })).toMatchObject({ count: '0', teamTag: '3人团' })
  })

  it.each<[Partial<OrderGoodsItem>, boolean, { comment: boolean; refund: boolean }]>([
    [{ comment_btn: 1, refund_btn: 1 }, false, { comment: true, refund: true }],
    [{ comment_btn: 1 }, false, { comment: false, refund: false }],
    [{ comment_btn: 1 }, true, { comment: true, refund: false }],
    [{ refund_btn: true }, false, { comment: false, refund: true }],
    [{ comment_btn: '0', refund_btn: 0 }, true, { comment: false, refund: false }],
  ])('buttons of %o with link %s', (flags, link, shown) => {
    expect(goodsRowView({ id: 1, ...flags }, link)).toMatchObject(shown)
  })
})
