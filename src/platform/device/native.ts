// What the device implementations share: where we run, which plugins the shell registered, and the
// plugins it answers for. Plugins are imported on first use so a plain web build never downloads them.

/** What the native shell's own bridge script puts on window before the app's first script runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
  isPluginAvailable?: (name: string) => boolean
}

// Asking the shell's global instead of @capacitor/core keeps that library off the start path.
function shell(): ShellBridge | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as { Capacitor?: ShellBridge }).Capacitor
}

export function isNative(): boolean {
  return shell()?.isNativePlatform?.() === true
}

export function runtimePlatform(): 'android' | 'ios' | 'web' {
  const p = shell()?.getPlatform?.()
  return isNative() && (p === 'android' || p === 'ios') ? p : 'web'
}

/** The live-update plugin, which start-up, restart and the update install all speak to. */
export const LIVE_UPDATE_PLUGIN = 'LiveUpdate'

/** True inside the shell when it registered the plugin of that name. */
export function hasPlugin(name: string): boolean {
  return isNative() && shell()?.isPluginAvailable?.(name) === true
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
