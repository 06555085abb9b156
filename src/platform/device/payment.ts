import { PayError, type PaymentChannels } from '../types'
import { bridge } from './native'
import { WECHAT_BRIDGE } from './wechat'

// The WeChat and Alipay SDKs are native libraries the store build links in behind these bridges.
// Without them (a browser, or a shell built without the SDKs) a payment cannot start.
interface PayBridge {
  pay(options: { orderInfo: unknown }): Promise<{ status: 'success' | 'cancel' | 'fail'; message?: string }>
}

export const ALIPAY_BRIDGE = 'KelvantoAlipay'

async function payWith(name: string, label: string, orderInfo: unknown): Promise<string> {
  const sdk = bridge<PayBridge>(name)
  if (!sdk) throw new PayError('fail', `${label} is not available on this device`)
  let result: Awaited<ReturnType<PayBridge['pay']>>
  try {
    result = await sdk.pay({ orderInfo })
  } catch (e) {
    throw new PayError('fail', e instanceof Error ? e.message : String(e))
  }
  if (result.status === 'success') return 'success'
  throw new PayError(result.status === 'cancel' ? 'cancel' : 'fail', result.message ?? result.status)
}

export const payment: PaymentChannels = {
  wxpay: (orderInfo) => payWith(WECHAT_BRIDGE, 'WeChat Pay', orderInfo),
  alipay: (orderInfo) => payWith(ALIPAY_BRIDGE, 'Alipay', orderInfo),
}
