import { PayError, type PaymentChannels } from '../types'
import { wechat } from './wechat'

/** Whether a plugin refusal is the member backing out rather than a failure. */
function isWechatCancel(err: unknown): boolean {
  const { code, message } = (err ?? {}) as { code?: unknown; message?: unknown }
  // -2 is WeChat's own "user cancelled" code, which the plugin passes on as the error code.
  return String(code) === '-2' || /cancel/i.test(typeof message === 'string' ? message : '')
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/**
 * The plugin's payment request from the WeChat Pay parameters of a pay reply (an object or its JSON
 * text, in WeChat's own lower-case keys or camel case); null when one is missing.
 */
function wechatPayRequest(orderInfo: unknown) {
  let data = orderInfo
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data) as unknown
    } catch {
      return null
    }
  }
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  const request = {
    partnerId: text(d.partnerid ?? d.partnerId),
    prepayId: text(d.prepayid ?? d.prepayId),
    nonceStr: text(d.noncestr ?? d.nonceStr),
    timeStamp: text(d.timestamp ?? d.timeStamp),
    package: text(d.package),
    sign: text(d.sign),
  }
  return Object.values(request).every(Boolean) ? request : null
}

// No maintained Capacitor plugin carries the Alipay SDK, so in-app Alipay cannot start; the Alipay
// app by its scheme is the way members pay with Alipay.
export const payment: PaymentChannels = {
  async wxpay(orderInfo) {
    const sdk = wechat()
    if (!sdk) throw new PayError('fail', 'WeChat Pay is not available on this device')
    const request = wechatPayRequest(orderInfo)
    if (!request) throw new PayError('fail', 'the pay reply carries no WeChat Pay parameters')
    try {
      // The plugin answers only once WeChat reports the payment made; anything else is a refusal.
      await (await sdk).sendPaymentRequest(request)
    } catch (err) {
      throw new PayError(isWechatCancel(err) ? 'cancel' : 'fail', err instanceof Error ? err.message : String(err))
    }
    return 'success'
  },
  async alipay() {
    throw new PayError('fail', 'Alipay in the app is not available on this device')
  },
}
