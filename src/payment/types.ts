// The records of a payment. The request and reply shapes are the API tables' own; this adds what
// only the payment flow reads: the result codes and the kinds a stored outside payment may carry.
import type { PayFrom, PayInfoData as ApiPayInfoData, PayOrderStatus, PayWayEntry, PayWayList, PrepayRequest } from '@/api/types'

export type { PayFrom, PayOrderStatus, PayWayEntry, PayWayList, PrepayRequest }

/** The kind written into a stored outside payment: a PayFrom, or the e-sign order of one agreement. */
export type PayInfoFrom = PayFrom | 'esign3' | 'esign4'

/** The payment that left for an outside app, kept under PAY_INFO_DATA until its screen asks. */
export interface PayInfoData extends ApiPayInfoData {
  from: PayInfoFrom
  /** The member who started the payment ('' when not yet known); never sent to the backend. */
  memberId: string
}

/** The code of the pre-payment reply, which decides the channel. */
export const PaymentResultCode = {
  /** WeChat Pay inside the app, `data` = its parameters. */
  WECHAT: 1,
  /** Alipay inside the app, `data` = its order data. */
  ALIPAY: 10001,
  /** Paid from the balance (order screens). */
  BALANCE: 20001,
  BALANCE_ALT: 30001,
  /** The Alipay app on a pay address, `data[0]`. */
  ALIPAY_APP: 40001,
  /** The WeChat mini program. */
  MINI_PROGRAM: 40011,
  /** The Alipay app on the backend's own order-payment web page (settlement). */
  ALIPAY_WEB: 40012,
  /** Refused with a message. */
  REFUSED: 40037,
  REFUSED_ALT: 40038,
  /** Refused by risk control, `data.content`. */
  RISK: 40042,
  /** Wrong pay password. */
  WRONG_PASSWORD: 999,
} as const

/** The result text of an in-app payment the channel reports made. */
export const PAID_RESULT = 'success'

/** How an in-app payment ended: completed with the channel's result text, or refused. */
export type InAppOutcome = { completed: true; result: string } | { completed: false; reason: 'cancel' | 'fail' }
