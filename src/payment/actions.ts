// What the flow does with the code of a pre-payment reply, as a pure table: the screen's row says
// which codes it honours, everything else ends the attempt quietly.
import type { PayScreenOptions } from './options'
import { PaymentResultCode as C } from './types'

export type PaymentAction =
  /** Pay inside the app with the reply's data. */
  | { kind: 'inApp'; channel: 'wxpay' | 'alipay' }
  /** Already paid from the balance: the result step with "success". */
  | { kind: 'balance' }
  /** The Alipay app, on the reply's pay address or on the backend's order-payment page. */
  | { kind: 'alipayApp'; address: 'reply' | 'orderPayPage' }
  | { kind: 'miniProgram' }
  /** Refused with the backend's message. */
  | { kind: 'message' }
  | { kind: 'risk' }
  | { kind: 'wrongPassword' }
  /** Not a code this screen acts on. */
  | { kind: 'none' }

const ACTIONS: Readonly<Record<number, PaymentAction>> = {
  [C.WECHAT]: { kind: 'inApp', channel: 'wxpay' },
  [C.ALIPAY]: { kind: 'inApp', channel: 'alipay' },
  [C.BALANCE]: { kind: 'balance' },
  [C.BALANCE_ALT]: { kind: 'balance' },
  [C.ALIPAY_APP]: { kind: 'alipayApp', address: 'reply' },
  [C.ALIPAY_WEB]: { kind: 'alipayApp', address: 'orderPayPage' },
  [C.MINI_PROGRAM]: { kind: 'miniProgram' },
  [C.REFUSED]: { kind: 'message' },
  [C.REFUSED_ALT]: { kind: 'message' },
  [C.RISK]: { kind: 'risk' },
  [C.WRONG_PASSWORD]: { kind: 'wrongPassword' },
}

const NONE: PaymentAction = { kind: 'none' }

/** The action for a reply code on a screen; the code may come as a number or as its text. */
export function actionFor(code: unknown, options: Pick<PayScreenOptions, 'codes'>): PaymentAction {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  if (typeof value !== 'number' || !Number.isInteger(value) || !options.codes.includes(value)) return NONE
  return ACTIONS[value] ?? NONE
}
