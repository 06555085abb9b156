// WeChat through its Capacitor plugin, usable only in a build that carries the WeChat app id. Whether
// WeChat is installed is asked synchronously, so the plugin is asked once up front and the answer kept.
import { config } from '@/config'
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
