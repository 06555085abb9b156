import type { AppLifecycle, LaunchOptions } from '../types'
import { hasPlugin, isNative, Listeners, LIVE_UPDATE_PLUGIN, parseQuery } from './native'

export const showHandlers = new Listeners<(options: LaunchOptions) => void>()
export const hideHandlers = new Listeners<() => void>()
export const backHandlers = new Listeners<() => boolean>()

let launchQuery: Record<string, string> =
  typeof window !== 'undefined' && window.location ? parseQuery(window.location.href.split('#')[0]) : {}

/** The query of the link the app was opened with, which the next show reports. */
export function setLaunchUrl(url: string): void {
  launchQuery = parseQuery(url)
}

// What only the native shell needs comes with its first use, so a browser never fetches it.
const shell = () => import('./app-native')

let nativeWired = false

/** Reads the deep link the app was opened with; awaited with storage.init before the app mounts. */
export async function primeLaunchUrl(): Promise<void> {
  wireNative()
  const native = await shell()
  native.confirmStartOnceShown()
  await native.readLaunchUrl()
}

export function launchOptions(): LaunchOptions {
  return { query: { ...launchQuery } }
}

function wireNative(): void {
  if (nativeWired || !isNative()) return
  nativeWired = true
  void shell().then((native) => native.wireShellEvents())
}

let webWired = false
function wireWeb(): void {
  if (webWired || isNative() || typeof document === 'undefined') return
  webWired = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') showHandlers.all().forEach((h) => h(launchOptions()))
    else hideHandlers.all().forEach((h) => h())
  })
}

function wire(): void {
  wireNative()
  wireWeb()
}

export const app: AppLifecycle = {
  getLaunchOptions: launchOptions,
  onShow(handler) {
    wire()
    return showHandlers.add(handler)
  },
  onHide(handler) {
    wire()
    return hideHandlers.add(handler)
  },
  onBackButton(handler) {
    wire()
    return backHandlers.add(handler)
  },
  exitApp() {
    if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp())
  },
  restart() {
    // The live-update plugin reloads into the bundle set next; a plain reload would keep the old one.
    if (!hasPlugin(LIVE_UPDATE_PLUGIN)) return window.location.reload()
    void shell()
      .then((native) => native.liveUpdate())
      .then((plugin) => plugin.reload())
      .catch(() => window.location.reload())
  },
}
