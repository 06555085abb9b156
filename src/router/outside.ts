// Addresses that come from outside the screens (push payloads, ad links, page addresses supplied by
// the backend, the remembered BACK_URL) may only name a page of the registry; anything else, above
// all an address that would leave the app, is ignored.
import { activeStack } from './active'
import { splitAddress } from './query'
import { findPage, type PageAddress } from './registry'

/** True when the address is an in-app path of a registered page (query allowed). */
export function isRegisteredAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (!text || text.length > 4096) return false
  // A scheme ("https:", "javascript:") or a host ("//evil") is never an in-app page.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return false
  const { path } = splitAddress(text)
  return findPage(path) !== undefined
}

/** The address as a typed page address (leading "/" added) when it names a registered page. */
export function registeredAddress(url: unknown): PageAddress | undefined {
  if (!isRegisteredAddress(url)) return undefined
  return `/${url.trim().replace(/^\/+/, '')}` as PageAddress
}

export type OutsideOpenMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'

/**
 * Opens an outside address when it names a registered page; tab pages are switched to. Every
 * opening passes the login guard. Resolves false when the address was ignored.
 */
export async function openOutsideAddress(url: unknown, options: { method?: OutsideOpenMethod } = {}): Promise<boolean> {
  if (!isRegisteredAddress(url)) {
    console.warn('[router] ignored an address that names no page of the app')
    return false
  }
  const stack = activeStack()
  const address = url.trim()
  const entry = findPage(splitAddress(address).path)
  if (entry?.tab) await stack.switchTab('/' + entry.path)
  else if (options.method === 'redirectTo') await stack.redirectTo(address)
  else if (options.method === 'reLaunch') await stack.reLaunch(address)
  else await stack.navigateTo(address)
  return true
}
