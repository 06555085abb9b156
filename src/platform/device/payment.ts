import { PayError, type PaymentChannels } from '../types'
import { isWechatCancel, wechat, wechatPayRequest } from './wechat'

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
