import type { AppLifecycle, LaunchOptions } from '../types'
import { hasPlugin, isNative, Listeners, LIVE_UPDATE_PLUGIN, parseQuery } from './native'

const showHandlers = new Listeners<(options: LaunchOptions) => void>()
const hideHandlers = new Listeners<() => void>()
const backHandlers = new Listeners<() => boolean>()

let launchQuery: Record<string, string> =
  typeof window !== 'undefined' && window.location ? parseQuery(window.location.href.split('#')[0]) : {}

let nativeWired = false

/** Reads the deep link the app was opened with; awaited with storage.init before the app mounts. */
export async function primeLaunchUrl(): Promise<void> {
  wireNative()
  confirmStartOnceShown()
  try {
    const { App } = await import('@capacitor/app')
    const launch = await App.getLaunchUrl()
    if (launch?.url) launchQuery = parseQuery(launch.url)
  } catch {
    // No launch address: keep the empty query.
  }
}

const liveUpdate = () => import('@capawesome/capacitor-live-update').then((m) => m.LiveUpdate)

/**
 * An installed web bundle that never shows its first page is rolled back by the live-update plugin;
 * the start screen goes once the app has mounted, and that tells the plugin this bundle starts.
 */
export function confirmStartOnceShown(): void {
  if (!hasPlugin(LIVE_UPDATE_PLUGIN) || typeof document === 'undefined') return
  const ready = () => void liveUpdate().then((plugin) => plugin.ready()).catch(() => undefined)
  if (!document.getElementById('start-screen')) return ready()
  const watch = new MutationObserver(() => {
    if (document.getElementById('start-screen')) return
    watch.disconnect()
    ready()
  })
  watch.observe(document.body, { childList: true, subtree: true })
}

function options(): LaunchOptions {
  return { query: { ...launchQuery } }
}

function wireNative(): void {
  if (nativeWired || !isNative()) return
  nativeWired = true
  void import('@capacitor/app').then(({ App }) => {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) showHandlers.all().forEach((h) => h(options()))
      else hideHandlers.all().forEach((h) => h())
    })
    // A link opened while the app runs replaces the query the next show reports.
    void App.addListener('appUrlOpen', ({ url }) => {
      launchQuery = parseQuery(url)
    })
    // Registering this listener turns off the system default, so the fall-back is done here.
    void App.addListener('backButton', ({ canGoBack }) => {
      for (const h of backHandlers.all().reverse()) if (h()) return
      if (canGoBack) window.history.back()
      else void App.exitApp()
    })
  })
}

let webWired = false
function wireWeb(): void {
  if (webWired || isNative() || typeof document === 'undefined') return
  webWired = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') showHandlers.all().forEach((h) => h(options()))
    else hideHandlers.all().forEach((h) => h())
  })
}

function wire(): void {
  wireNative()
  wireWeb()
}

export const app: AppLifecycle = {
  getLaunchOptions: options,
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
    void liveUpdate()
      .then((plugin) => plugin.reload())
      .catch(() => window.location.reload())
  },
}
