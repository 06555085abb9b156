// WeChat through its Capacitor plugin, usable only in a build that carries the WeChat app id. Whether
// WeChat is installed is asked synchronously, so the plugin is asked once up front and the answer kept.
import type { WechatShareOptions } from '@capgo/capacitor-wechat'
import { config } from '@/config'
import type { ShareContent } from '../types'
import { hasPlugin } from './native'

type WechatPlugin = (typeof import('@capgo/capacitor-wechat'))['CapacitorWechat']

export const WECHAT_PLUGIN = 'CapacitorWechat'

let loaded: Promise<WechatPlugin> | undefined
let installed = false

/** The plugin, or null where the shell lacks it or the build has no WeChat app id. */
export function wechat(): Promise<WechatPlugin> | null {
  if (!config.wechatAppId || !hasPlugin(WECHAT_PLUGIN)) return null
  return (loaded ??= import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat))
}

/** Asks the plugin whether WeChat is on this phone; a failed answer counts as not installed. */
export async function askWechatInstalled(): Promise<boolean> {
  const sdk = wechat()
  try {
    installed = sdk ? (await (await sdk).isInstalled()).installed === true : false
  } catch {
    installed = false
  }
  return installed
}

if (typeof window !== 'undefined') void askWechatInstalled()

export function wechatInstalled(): boolean {
  return installed && wechat() !== null
}

/** Whether a plugin refusal is the member backing out rather than a failure. */
export function isWechatCancel(err: unknown): boolean {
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
export function wechatPayRequest(orderInfo: unknown) {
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

/** The plugin's share request for our share content: a web page with its link, or a picture. */
export function wechatShareRequest(content: ShareContent, imageUrl: string | undefined): WechatShareOptions {
  const scene = content.scene === 'WXSceneTimeline' ? 1 : 0
  if (content.type === 2 || (content.type === undefined && !content.href)) {
    if (!imageUrl) throw new Error('nothing to share')
    return { scene, type: 'image', imageUrl }
  }
  if (content.type !== 0 && content.type !== undefined) throw new Error('this kind of share is not offered')
  if (!content.href) throw new Error('nothing to share')
  return { scene, type: 'link', title: content.title, description: content.summary, link: content.href, thumbUrl: imageUrl }
}
