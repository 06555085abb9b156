// What the facilities loaded on first use share: the optional native bridge a store build links in
// (ads), plugin listeners, the schemes handed to the phone and bytes as data.
import type { PluginListenerHandle } from '@capacitor/core'
import { hasPlugin } from './native'

/**
 * A bridge is usable only when the native shell registered it; absent SDKs are not an error here.
 * Bridge methods all answer promises, so the plugin object is made on the first call.
 */
export function bridge<T extends object>(name: string): T | null {
  if (!hasPlugin(name)) return null
  let plugin: Promise<Record<string, (...args: unknown[]) => Promise<unknown>>> | undefined
  const load = () => (plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin(name)))
  return new Proxy({} as T, {
    get: (_, method) => (typeof method !== 'string' || method === 'then' ? undefined : (...args: unknown[]) => load().then((p) => p[method](...args))),
  })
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

/** A blob as a data: address, the form the plugins take for bytes. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}
