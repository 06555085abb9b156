// What the device implementations share: where we run, and the optional native bridges that a
// store build links in (WeChat, Alipay, installer, ads). Plugins are imported on first use so a
// plain web build never downloads them.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function runtimePlatform(): 'android' | 'ios' | 'web' {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

/** A bridge is usable only when the native shell registered it; absent SDKs are not an error here. */
export function bridge<T extends object>(name: string): T | null {
  return Capacitor.isPluginAvailable(name) ? registerPlugin<T>(name) : null
}

/** Adds an async Capacitor listener behind a synchronous unsubscribe. */
export function listen(add: () => Promise<PluginListenerHandle>): () => void {
  let removed = false
  let handle: PluginListenerHandle | undefined
  add()
    .then((h) => {
      handle = h
      if (removed) void h.remove()
    })
    .catch(() => undefined)
  return () => {
    removed = true
    void handle?.remove()
  }
}

export { Listeners } from '../listeners'

export function parseQuery(url: string): Record<string, string> {
  const query: Record<string, string> = {}
  const q = url.indexOf('?')
  if (q < 0) return query
  const search = url.slice(q + 1).split('#')[0]
  new URLSearchParams(search).forEach((value, key) => {
    query[key] = value
  })
  return query
}

/** The schemes the app hands to the phone: web pages, the two payment apps, the store and calls. */
const ALLOWED_SCHEMES = new Set(['https:', 'alipays:', 'itms-apps:', 'weixin:', 'tel:'])

/** The scheme of an absolute address, or null when it is not one we may hand to the phone. */
export function safeScheme(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())
  if (!m) return null
  const scheme = m[1].toLowerCase()
  return ALLOWED_SCHEMES.has(scheme) ? scheme : null
}

/** A web address (pictures may still come over plain http). */
export function isHttp(url: string): boolean {
  return /^https?:/i.test(url.trim())
}
