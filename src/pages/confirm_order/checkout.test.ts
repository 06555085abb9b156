/*
 * Compares the return values of the checkout's pure functions, with no mocks, page or network. A
 * raw hand-over is read into a request, the request becomes a preview or submit call, and the
 * submit's result picks the id to pay. The call cases share one goods line, and a team id is what
 * turns them into a group buy. Shop blocks and buyer remarks are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import type { CheckoutRequest } from '@/api/types'
import { paidIdOf, previewCall, readCheckoutRequest, shopBlocksOf, submitCall, withRemark } from './checkout'

const goods = [{ item_id: 101, num: 2, goods_id: 11, shop_id: 1 }]
const normal: CheckoutRequest = { goods, carts: [], type: 'buy' }
/**
 * The two ids differ so a test can tell which one reached team_id: 5 in the preview, 88 in the
 * submit.
 */
const joining: CheckoutRequest = { goods, carts: [], teamId: 5, foundId: 88 }

describe('checkout requests', () => {
  it('a normal preview carries the goods as JSON and the cart lines joined by a comma', () => {
    expect(previewCall({ ...normal, carts: [901, 902] }, 3)).toEqual({
      op: 'orderInfo',
      body: { goods: JSON.stringify(goods), address_id: 3, cart_id: '901,902', coupon_id: [] },
    })
    // no cart lines: an empty cart_id, which the HTTP client leaves out
    expect(previewCall(normal, undefined).body).toMatchObject({ cart_id: '', address_id: undefined })
  })

  it('a group-buy preview names the team and sends no goods; its submit names the group joined and sends them', () => {
    const preview = previewCall(joining, 3)
    expect(preview).toEqual({
      op: 'teamKaiTuan',
      body: { action: 'info', item_id: 101, count: 2, goods_id: 11, team_id: 5, address_id: 3, cart_id: '', coupon_id: [] },
    })
    // toEqual ignores keys whose value is undefined, so only this check rules out a goods key left
    // undefined.
    expect(preview.body).not.toHaveProperty('goods')
    const submit = submitCall(joining, 3, [])
    expect(submit.body).toMatchObject({ action: 'buy', team_id: 88, goods: JSON.stringify(goods), distribution_type: 0 })
  })

  it('opening a new group sends no team id at all', () => {
    // teamId 5 still makes this a group buy, but it must not slip into team_id, which would mean
    // joining a group.
    expect(submitCall({ ...joining, foundId: undefined }, 3, []).body).toMatchObject({ team_id: undefined })
    expect(readCheckoutRequest({ goods, teamId: 5, foundId: '' }).foundId).toBeUndefined()
  })

  it('the submit carries the buyer remarks by shop, and none when there are none', () => {
    expect(submitCall(normal, 3, [{ shop_id: 1, remark: '请放门口' }]).body).toMatchObject({ distribution_type: 0, remark: [{ shop_id: 1, remark: '请放门口' }] })
    expect(submitCall(normal, 3, []).body.remark).toBeUndefined()
  })

  it.each([
    [{ type: 'order', order_id: 7, trade_id: 9 } as const, 7],
    [{ type: 'trade', order_id: 7, trade_id: 9 } as const, 9],
    [{ type: 'voucher', order_id: 7, trade_id: 9 } as const, 9],
  ])('a %o submit is paid by %s', (result, id) => {
    expect(paidIdOf(result)).toBe(id)
  })
})

describe('reading what the checkout was handed', () => {
  // Text that fails to parse and a missing value both end as an empty request instead of throwing.
  it.each<[unknown, CheckoutRequest]>([
    [{ goods, type: 'buy' }, { goods, carts: [], type: 'buy', teamId: undefined, foundId: undefined }],
    [JSON.stringify({ goods, carts: [901] }), { goods, carts: [901], type: '', teamId: undefined, foundId: undefined }],
    ['not json', { goods: [], carts: [], type: '', teamId: undefined, foundId: undefined }],
    [undefined, { goods: [], carts: [], type: '', teamId: undefined, foundId: undefined }],
  ])('%o', (raw, request) => {
    expect(readCheckoutRequest(raw)).toEqual(request)
  })
})

describe('shop blocks and remarks', () => {
  it('takes a list of blocks or the one block of a group buy', () => {
    const block = { shop_id: 1, shop_name: 'a', goods: [] }
    expect(shopBlocksOf({ shop: [block] })).toEqual([block])
    expect(shopBlocksOf({ shop: block })).toEqual([block])
    expect(shopBlocksOf(null)).toEqual([])
  })

  it('replaces a shop remark, adds a new one and drops emptied ones', () => {
    let remarks = withRemark([], 1, '快点')
    remarks = withRemark(remarks, 2, '周末送')
    remarks = withRemark(remarks, 1, '请放门口')
    // Shop 1 keeps its first place because its remark is replaced where it stands, not removed and
    // appended.
    expect(remarks).toEqual([
      { shop_id: 1, remark: '请放门口' },
      { shop_id: 2, remark: '周末送' },
    ])
    // Ids are compared as strings, so '1' finds shop 1; its remark becomes empty and is filtered
    // out.
    expect(withRemark(remarks, '1', '')).toEqual([{ shop_id: 2, remark: '周末送' }])
  })
})
