/*
 * Checks the pure helpers of the bargain page by plain calls, with no mocks: which id the query
 * yields, how wide the bar is, what the share link looks like and what checkout receives.
 */
import { describe, expect, it } from 'vitest'
import { activityIdOf, bargainCheckout, bargainIdOf, bargainShareLink, percentOf, withInviteCode } from './bargain'

describe('bargain progress', () => {
  // A non-empty `scene` settles the answer: `x=1` holds no id, so the result is null although
  // `bargainId` is 3. Only a present `id` outranks it.
  it.each([
    [{ scene: encodeURIComponent('id=5'), id: '9' }, '9'],
    [{ scene: encodeURIComponent('id=5'), bargainId: '3' }, '5'],
    [{ scene: 'x=1', bargainId: '3' }, null],
    [{ bargainId: '-1' }, null],
    [{ bargainId: '3' }, '3'],
    [{}, null],
  ])('%j names bargain %j', (query, id) => {
    expect(bargainIdOf(query)).toBe(id)
  })

  it('reads the text "-1" as no activity', () => {
    expect(activityIdOf({ activityId: '-1' })).toBeNull()
    expect(activityIdOf({ activityId: '7' })).toBe('7')
  })

  // 1.2 works out at 120 and is capped at 100, -1 is raised to 0, and 'x' becomes NaN, which
  // counts as empty.
  it.each([[1.2, 100], [0.35, 35], [-1, 0], ['x', 0]])('progress %j fills %i %', (progress, width) => {
    expect(percentOf(progress)).toBe(width)
  })

  const PAGE = '/bundle/pages/bargain_process/bargain_process'
  it.each([
    ['turns the activity into the bargain', `${PAGE}?activityId=7&x=1`, 'AB12', `${PAGE}?bargainId=31&x=1&invite_code=AB12`],
    ["replaces the code of the link a friend opened with the member's own", `${PAGE}?bargainId=31&invite_code=OLD`, 'AB12', `${PAGE}?bargainId=31&invite_code=AB12`],
    ['keeps a code with query characters inside its own value', `${PAGE}?activityId=7`, 'A&b=1', `${PAGE}?bargainId=31&invite_code=A%26b%3D1`],
    ['starts the query of an address without one', PAGE, 'AB12', `${PAGE}?invite_code=AB12`],
  ])('the share link %s', (_, address, code, link) => {
    expect(bargainShareLink(address, 31, code)).toBe(link)
  })

  // Only `invite_code` pairs are dropped, so `activityId=7` stays; the space in the code becomes
  // %20.
  it("the activity's share link carries the invite code the same way", () => {
    expect(withInviteCode(`${PAGE}?activityId=7&invite_code=OLD`, 'A B')).toBe(`${PAGE}?activityId=7&invite_code=A%20B`)
  })

  it('hands checkout one goods entry of the bargain and nothing else', () => {
    expect(bargainCheckout({ id: 31, status: 0, over_time: 0, progress: 1, shop_id: 1, goods_id: 11, item_id: 111, name: 'x' })).toEqual({
      goods: [{ num: 1, shop_id: 1, goods_id: 11, bargain_launch_id: 31, item_id: 111 }],
    })
  })
})
