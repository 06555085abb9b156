// Whether WeChat is there is asked synchronously, so the bridge is asked once up front and the answer kept.
import { bridge } from './native'

interface WechatBridge {
  isInstalled(): Promise<{ installed: boolean }>
  launchMiniProgram(options: { id: string; path: string; type: number }): Promise<void>
  share(options: object): Promise<void>
}

export const WECHAT_BRIDGE = 'KelvantoWechat'

let installed = false
export const wechat = typeof window !== 'undefined' ? bridge<WechatBridge>(WECHAT_BRIDGE) : null
if (wechat) {
  wechat
    .isInstalled()
    .then((r) => {
      installed = r.installed
    })
    .catch(() => undefined)
}

export function wechatInstalled(): boolean {
  return installed
}
