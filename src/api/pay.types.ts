// Payment records that several tables' pay operations share.

import type { Id, Money } from './common.types'

export type PayFrom =
  | 'order' | 'trade' | 'box' | 'voucher' | 'esign' | 'equipment' | 'advert' | 'identity' | 'vip' | 'recharge'

export interface PayWayEntry {
  pay_way: number
  name: string
  image: string
  extra?: string
}

/** The pay ways of one order; `pay_way` is an object whose values, in key order, are the entries. */
export interface PayWayList {
  order_amount?: Money
  pay_way: Record<string, PayWayEntry>
}

export interface PayWayQuery {
  from: PayFrom | string
  order_id: Id
}

export interface PrepayRequest {
  from: PayFrom | string
  order_id: Id
  pay_way?: number | string
  payPwd?: string
  alipay_account?: string
}

/**
 * What a pre-payment answers, told apart by its code: the in-app pay parameters (a WeChat record or
 * an Alipay order text), the outside pay address as a one-item list, or a risk notice's `content`.
 */
export type PrepayReply = Record<string, string> | string | string[] | { content?: string } | null

export interface PayResultQuery {
  from: PayFrom | string
  id: Id
}

export interface ClosedHours {
  order_pay_time?: string
}
