// The outside channels of a payment, over the phone layer: in-app WeChat Pay and Alipay, the
// Alipay app by its scheme, and the WeChat mini program.
import { config } from '@/config'
import { launcher, payment, PayError, system } from '@/platform'
import { alipaySchemeAddress, type AlipayLaunchOptions } from './links'
import type { InAppOutcome } from './types'

/**
 * Runs an in-app payment. A completion carries the channel's result text, whatever it is; only a
 * payment that could not start, was cancelled or failed is a refusal.
 */
export async function payInApp(channel: 'wxpay' | 'alipay', data: unknown): Promise<InAppOutcome> {
  try {
    const result = await (channel === 'wxpay' ? payment.wxpay(data) : payment.alipay(data))
    return { completed: true, result: typeof result === 'string' ? result : '' }
  } catch (err) {
    return { completed: false, reason: err instanceof PayError && err.reason === 'cancel' ? 'cancel' : 'fail' }
  }
}

/**
 * Opens the Alipay app on a pay address. False when nothing was opened: not an https address, or a
 * platform without other apps (the web).
 */
export async function launchAlipayApp(payAddress: unknown, options: Pick<AlipayLaunchOptions, 'webOther' | 'ownOrigin'>): Promise<boolean> {
  const address = alipaySchemeAddress(payAddress, { ...options, saId: config.alipaySaId })
  if (!address) return false
  const platform = system.getSystemInfo().platform
  if (platform !== 'android' && platform !== 'ios') return false
  try {
    await launcher.openURL(address)
    return true
  } catch (err) {
    console.warn('payment: Alipay app did not open', err instanceof Error ? err.name : '')
    return false
  }
}

export function wechatAvailable(): boolean {
  try {
    return launcher.hasWechat()
  } catch {
    return false
  }
}

/** Starts the mini program; false when WeChat refused to open it. */
export async function launchMiniProgram(originalId: string, path: string): Promise<boolean> {
  try {
    await launcher.launchMiniProgram({ id: originalId, path, type: 0 })
    return true
  } catch (err) {
    console.warn('payment: mini program did not open', err instanceof Error ? err.name : '')
    return false
  }
}
