// The words the parts of the payment flow share: the order being paid, how it ended, and the hooks
// by which a paying screen takes its own next steps.
import type { PayScreenOptions } from './options'
import type { PayFrom, PayInfoFrom } from './types'

/** The order being paid. */
export interface PayOrder {
  from: PayFrom
  orderId: number | string
  /** The order's own pay way, for screens without a pay-way list. */
  payWay?: number
  /** Kind stored for an outside payment when it differs from `from` ("esign3", "esign4"). */
  infoFrom?: PayInfoFrom
}

/** How the backend confirmed an order paid. */
export type PaidVia =
  /** the result step after an in-app or balance payment */
  | 'result'
  /** "已完成支付" on return from an outside app */
  | 'return'
  /** the pay status asked before paying again, or ordering anew, after a pre-payment was lost */
  | 'status'

/** Why an attempt ended without a confirmed payment. */
export type NotPaidReason =
  /** the in-app payment was refused: the member cancelled it */
  | 'cancel'
  /** the in-app payment was refused: it could not start or failed */
  | 'fail'
  /** the in-app payment completed with a result text other than "success" */
  | 'incomplete'
  /** the channel reported it made, but the backend does not confirm it */
  | 'unconfirmed'
  /** the return question was answered: pay_status 0 */
  | 'unpaid'

export interface PaymentHooks {
  /**
   * Called once the backend confirmed the order paid, or, where the next page is the pay result page
   * (which asks the backend itself), once the channel reported it made.
   */
  onPaid?: (order: PayOrder, via: PaidVia) => void | Promise<void>
  onNotPaid?: (reason: NotPaidReason, order: PayOrder) => void | Promise<void>
  /** A pay way whose password is typed elsewhere (set-pay-pwd); `pay` continues with it. */
  onPasswordNeeded?: (order: PayOrder, pay: (password: string) => Promise<void>) => void
  /** Pay way 9: the owner asks for the Alipay account; `pay` continues with it. */
  onAlipayAccountNeeded?: (order: PayOrder, pay: (account: string) => Promise<void>) => void
  /** Asked before the return question; false skips it (a member page while signed out). */
  beforeReturnCheck?: () => boolean
  /** Asked at the pay button before anything is sent; false keeps the pay ways open unpaid. */
  beforePay?: (order: PayOrder) => boolean | Promise<boolean>
}

export type UsePaymentOptions = PayScreenOptions & PaymentHooks

export interface RiskState {
  show: boolean
  code: number
  msg: string
  content: string
  contentM: boolean
}

export const WRONG_PASSWORD_TEXT = '支付密码错误~'
export const MINI_PROGRAM_FAILED_TEXT = '跳转微信小程序失败：'
export const BAD_ALIPAY_ACCOUNT_TEXT = '支付宝账户不符合规则'
/** Shown when the backend's pay address is not one the app will open. */
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效，请稍后重试'

/**
 * The order screens' "any other result": an in-app payment that completed without the backend
 * confirming it shows the order; a refusal or an unpaid answer leaves the screen as it was.
 */
export function endsOnOrderDetails(reason: NotPaidReason): boolean {
  return reason === 'incomplete' || reason === 'unconfirmed'
}
