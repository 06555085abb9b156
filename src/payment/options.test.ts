/*
 * Pins the table of paying screens to values written out by hand, so an edit to the shared
 * defaults that alters a listed field shows up under the screen it affects. The first test
 * compares each row with its expected fields. The second turns the table round, from screens to
 * stored payment kinds, to find kinds asked about twice or not at all.
 */
import { describe, expect, it } from 'vitest'
import { payingScreens, type PayScreen } from './options'

/**
 * Plain numbers instead of the PaymentResultCode names, so a changed enum value fails here. Arrays
 * are compared by position, so the order must follow the lists in the options table.
 */
const ORDER = [1, 10001, 20001, 30001, 40001, 40011, 40037, 40038, 40042, 999]
const OUTSIDE = [1, 10001, 40001, 40011, 40037, 40038, 40042]
/**
 * The balance codes come last because the table also appends them after the outside codes.
 */
const MEMBER_CARDS = [...OUTSIDE, 20001, 30001]
const ORDER_RESULT = { confirm: 'resultPage', successText: null, failToast: false, otherResult: 'notPaid' }

describe('options of the paying screens', () => {
  // Only the fields named in an expected row are compared; a nested result is matched partially
  // too, but arrays must match whole.
  it.each<[PayScreen, Record<string, unknown>]>([
    ['checkout', { froms: ['order', 'trade', 'box', 'voucher'], payWayList: true, passwordPayWays: [3, 5], passwordEntry: 'keypad', hoursCheck: true, request: 'prepay', codes: ORDER, refusedToast: null, result: ORDER_RESULT, returnOwns: ['order', 'trade'], miniProgramFrom: 'order', alipayWebOther: true }],
    ['orderList', { froms: ['order'], payWayList: false, passwordPayWays: [3, 5], passwordEntry: 'elsewhere', hoursCheck: true, request: 'prepay', codes: ORDER, refusedToast: null, result: ORDER_RESULT, returnOwns: ['order', 'trade'], returnCheckOn: 'load' }],
    ['orderDetails', { froms: ['order'], payWayList: false, passwordPayWays: [3, 5], passwordEntry: 'set-pay-pwd', hoursCheck: true, request: 'prepay', codes: ORDER, refusedToast: null, returnOwns: ['order', 'trade'] }],
    ['realName', { froms: ['identity'], payWayList: true, passwordPayWays: [], hoursCheck: true, request: 'prepay', codes: OUTSIDE, refusedToast: '支付未完成', result: { confirm: 'payResult', successText: '支付成功', failToast: true }, returnOwns: ['identity'], miniProgramFrom: 'order', alipayWebOther: true, riskContentM: true, returnCheckOn: 'show', prepareOn: 'load' }],
    ['esign', { froms: ['esign'], payWayList: true, hoursCheck: true, request: 'payUnifiedpay.user', codes: OUTSIDE, refusedToast: '支付未完成', result: { confirm: 'payResult', successText: '支付已完成', failToast: true }, returnOwns: ['esign3', 'esign4'], miniProgramFrom: 'esign', alipayWebOther: true }],
    ['device', { froms: ['equipment', 'advert'], payWayList: true, hoursCheck: false, request: 'payUnifiedpay.store', codes: OUTSIDE, refusedToast: '支付未完成', result: { confirm: 'payResult', successText: '支付成功', failToast: true }, returnOwns: ['equipment', 'advert'] }],
    ['settlement', { froms: ['esign'], payWayList: true, alipayAccountPayWays: [9], hoursCheck: true, request: 'prepay', codes: [...ORDER, 40012], refusedToast: null, result: { confirm: 'payStatus', otherResult: 'notPaid' }, returnOwns: ['esign'], miniProgramFrom: 'esign', alipayWebOther: false, digitalRmbRow: true, prepareOn: 'show' }],
    ['memberCards', { froms: ['vip'], hoursCheck: true, request: 'prepay', codes: MEMBER_CARDS, refusedToast: null, result: { confirm: 'payResult', successText: null, failToast: false }, returnOwns: ['vip'], miniProgramFrom: 'order' }],
    ['memberCardsGold', { froms: ['vip'], codes: MEMBER_CARDS, refusedToast: '支付未完成', result: { confirm: 'payResult', successText: null, failToast: true }, returnOwns: ['vip'] }],
    ['recharge', { froms: ['recharge'], payWayList: false, hoursCheck: false, request: 'prepay', bodyFields: 'fromAndId', codes: [1], refusedToast: null, result: { confirm: 'payStatus', otherResult: 'notPaid' }, returnOwns: [] }],
  ])('%s', (screen, expected) => {
    // Adding screen checks that a row's own name equals its key, which catches a row copied under
    // a new key with the old name left in.
    expect(payingScreens[screen]).toMatchObject({ screen, ...expected })
  })

  it('every kind stored for an outside payment has exactly one screen asking about it, but box and voucher, which none asks about', () => {
    const owners = new Map<string, string[]>()
    for (const [name, row] of Object.entries(payingScreens)) {
      // These rows repeat kinds already counted elsewhere: orderList and orderDetails own order
      // and trade like checkout, and memberCardsGold owns vip like memberCards. Counted in, order
      // would have three owners and vip two.
      if (name === 'memberCardsGold' || name === 'orderList' || name === 'orderDetails') continue
      // Collects every screen per kind instead of overwriting, so a second owner lengthens the
      // list and fails the check below; recharge adds nothing because its list is empty.
      for (const kind of row.returnOwns) owners.set(kind, [...(owners.get(kind) ?? []), name])
    }
    // The signing kinds are split: settlement asks about esign, while the esign screen asks about
    // esign3 and esign4.
    const kinds = ['order', 'trade', 'esign', 'esign3', 'esign4', 'equipment', 'advert', 'identity', 'vip']
    // The second argument names the kind in the failure message, since one loop covers them all; a
    // kind without an owner is undefined and fails as well.
    for (const kind of kinds) expect(owners.get(kind), kind).toHaveLength(1)
    // A kind enters the map only when some row lists it, so undefined means that none of the
    // counted screens does.
    expect(owners.get('box')).toBeUndefined()
    expect(owners.get('voucher')).toBeUndefined()
  })
})
