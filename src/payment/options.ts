// How each paying screen runs the one payment flow. A screen names its row of this table in
// usePayScreen (and gives its own follow-up steps); no screen carries its own copy of the flow.
import type { PayFrom, PayInfoFrom } from './types'
import { PaymentResultCode as C } from './types'

export type PayScreen =
  | 'checkout'
  | 'orderList'
  | 'orderDetails'
  | 'realName'
  | 'esign'
  | 'device'
  | 'settlement'
  | 'memberCards'
  | 'memberCardsGold'
  | 'recharge'

/** Which pre-payment operation the screen sends. */
export type PrepayOperation = 'prepay' | 'payUnifiedpay.user' | 'payUnifiedpay.store'

/** Where the pay password is typed for the pay ways that need it. */
export type PasswordEntry =
  /** the keypad sheet of the payment popups */
  | 'keypad'
  /** the owner's set-pay-pwd dialog, which hands the password back with payWithPassword */
  | 'set-pay-pwd'
  /** another screen takes over (the order list opens the order details) */
  | 'elsewhere'

/**
 * After an in-app payment completed (or a balance code). `payResult` asks the pay result, whatever
 * the result text; `payStatus` the order's pay status (the operation of the return question, which
 * every order kind speaks); `resultPage` asks nothing here, since the owner's next page (the pay
 * result page) asks the backend itself. Confirmed: `successText` (when set), then the owner's
 * onPaid; not confirmed: the reply's message when `failToast`, then onNotPaid 'unconfirmed'.
 */
export interface ResultStep {
  confirm: 'payResult' | 'payStatus' | 'resultPage'
  successText: string | null
  failToast: boolean
  /**
   * Screens whose step depends on the result text: with any text but "success" the owner's
   * onNotPaid 'incomplete' comes without asking ('notPaid'), or the backend is asked anyway.
   */
  otherResult: 'notPaid' | 'ask'
}

/** When the screen's life-cycle runs a step of the flow. */
export type PayStep = 'load' | 'show'

export interface PayScreenOptions {
  screen: PayScreen
  /** The kinds of order this screen pays. */
  froms: readonly PayFrom[]
  /** Asks the pay ways of the order; otherwise the order's own pay way is used. */
  payWayList: boolean
  /** Pay ways that need the 6-digit pay password, and where it is typed. */
  passwordPayWays: readonly number[]
  passwordEntry: PasswordEntry | null
  /** Pay ways that need the member's Alipay account. */
  alipayAccountPayWays: readonly number[]
  hoursCheck: boolean
  request: PrepayOperation
  /** The balance purchase sends only `from` and `order_id`. */
  bodyFields: 'full' | 'fromAndId'
  /** Result codes the screen acts on; every other code ends the attempt quietly. */
  codes: readonly number[]
  /** Toast when the member cancels or the in-app payment fails; null shows nothing. */
  refusedToast: string | null
  result: ResultStep
  /** Kinds of stored outside payment whose return this screen asks about. */
  returnOwns: readonly PayInfoFrom[]
  /** When the return question is asked (the order list: when it is created). */
  returnCheckOn: PayStep
  /** When the mini program's account id is asked (the settlement page: on every show). */
  prepareOn: PayStep
  /** `from` written into the mini-program path. */
  miniProgramFrom: 'order' | 'esign'
  /** Adds `_s=web-other` to the Alipay pay address. */
  alipayWebOther: boolean
  /** The smaller content style of the risk popup. */
  riskContentM: boolean
  /** The digital-RMB row, never selectable, at the end of the pay ways. */
  digitalRmbRow: boolean
  /** The pay ways in their short form: the amount shown also when 0, each row its picture and name only. */
  plainPayWays: boolean
}

const ORDER_CODES = [
  C.WECHAT,
  C.ALIPAY,
  C.BALANCE,
  C.BALANCE_ALT,
  C.ALIPAY_APP,
  C.MINI_PROGRAM,
  C.REFUSED,
  C.REFUSED_ALT,
  C.RISK,
  C.WRONG_PASSWORD,
] as const
const OUTSIDE_CODES = [C.WECHAT, C.ALIPAY, C.ALIPAY_APP, C.MINI_PROGRAM, C.REFUSED, C.REFUSED_ALT, C.RISK] as const
/** Paid from the balance counts as paid: the result step runs as after an in-app payment. */
const MEMBER_CARD_CODES = [...OUTSIDE_CODES, C.BALANCE, C.BALANCE_ALT] as const
/** The settlement page alone also pays on the backend's own order-payment page. */
const SETTLEMENT_CODES = [...ORDER_CODES, C.ALIPAY_WEB] as const

const MALL_ORDER: readonly PayFrom[] = ['order', 'trade', 'box', 'voucher']

const base = {
  payWayList: true,
  passwordPayWays: [],
  passwordEntry: null,
  alipayAccountPayWays: [],
  hoursCheck: true,
  request: 'prepay',
  bodyFields: 'full',
  codes: OUTSIDE_CODES,
  refusedToast: '支付未完成',
  miniProgramFrom: 'order',
  alipayWebOther: true,
  riskContentM: false,
  digitalRmbRow: false,
  plainPayWays: false,
  returnCheckOn: 'show',
  prepareOn: 'load',
} as const satisfies Partial<PayScreenOptions>

/** The order screens hand the confirmed result on to the pay result page or the order details. */
const ORDER_RESULT: ResultStep = { confirm: 'resultPage', successText: null, failToast: false, otherResult: 'notPaid' }
/** The settlement's next step on "success" is the signing, once the backend has the fee order paid. */
const SETTLEMENT_RESULT: ResultStep = { confirm: 'payStatus', successText: null, failToast: false, otherResult: 'notPaid' }
/** The balance purchase's success popup says "paid" itself, so the backend is asked first. */
const RECHARGE_RESULT: ResultStep = SETTLEMENT_RESULT

const define = <T extends Record<PayScreen, PayScreenOptions>>(table: T): Readonly<T> => Object.freeze(table)

export const payingScreens = define({
  checkout: {
    ...base,
    screen: 'checkout',
    froms: MALL_ORDER,
    passwordPayWays: [3, 5],
    passwordEntry: 'keypad',
    codes: ORDER_CODES,
    refusedToast: null,
    result: ORDER_RESULT,
    returnOwns: ['order', 'trade'],
    digitalRmbRow: true,
  },
  orderList: {
    ...base,
    screen: 'orderList',
    froms: ['order'],
    payWayList: false,
    passwordPayWays: [3, 5],
    passwordEntry: 'elsewhere',
    codes: ORDER_CODES,
    refusedToast: null,
    result: ORDER_RESULT,
    returnOwns: ['order', 'trade'],
    returnCheckOn: 'load',
  },
  orderDetails: {
    ...base,
    screen: 'orderDetails',
    froms: ['order'],
    payWayList: false,
    passwordPayWays: [3, 5],
    passwordEntry: 'set-pay-pwd',
    codes: ORDER_CODES,
    refusedToast: null,
    result: ORDER_RESULT,
    returnOwns: ['order', 'trade'],
  },
  realName: {
    ...base,
    screen: 'realName',
    froms: ['identity'],
    result: { confirm: 'payResult', successText: '支付成功', failToast: true, otherResult: 'ask' },
    returnOwns: ['identity'],
    riskContentM: true,
  },
  esign: {
    ...base,
    screen: 'esign',
    froms: ['esign'],
    request: 'payUnifiedpay.user',
    result: { confirm: 'payResult', successText: '支付已完成', failToast: true, otherResult: 'ask' },
    returnOwns: ['esign3', 'esign4'],
    miniProgramFrom: 'esign',
    plainPayWays: true,
  },
  device: {
    ...base,
    screen: 'device',
    froms: ['equipment', 'advert'],
    hoursCheck: false,
    request: 'payUnifiedpay.store',
    result: { confirm: 'payResult', successText: '支付成功', failToast: true, otherResult: 'ask' },
    // Ad-package orders come back to the same page, so it asks about both kinds.
    returnOwns: ['equipment', 'advert'],
    plainPayWays: true,
  },
  settlement: {
    ...base,
    screen: 'settlement',
    froms: ['esign'],
    alipayAccountPayWays: [9],
    codes: SETTLEMENT_CODES,
    refusedToast: null,
    result: SETTLEMENT_RESULT,
    returnOwns: ['esign'],
    prepareOn: 'show',
    miniProgramFrom: 'esign',
    alipayWebOther: false,
    digitalRmbRow: true,
  },
  memberCards: {
    ...base,
    screen: 'memberCards',
    froms: ['vip'],
    codes: MEMBER_CARD_CODES,
    refusedToast: null,
    result: { confirm: 'payResult', successText: null, failToast: false, otherResult: 'ask' },
    returnOwns: ['vip'],
  },
  memberCardsGold: {
    ...base,
    screen: 'memberCardsGold',
    froms: ['vip'],
    codes: MEMBER_CARD_CODES,
    result: { confirm: 'payResult', successText: null, failToast: true, otherResult: 'ask' },
    returnOwns: ['vip'],
  },
  recharge: {
    ...base,
    screen: 'recharge',
    froms: ['recharge'],
    payWayList: false,
    hoursCheck: false,
    bodyFields: 'fromAndId',
    codes: [C.WECHAT],
    refusedToast: null,
    result: RECHARGE_RESULT,
    returnOwns: [],
  },
})
