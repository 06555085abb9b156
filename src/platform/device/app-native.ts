// The app's life inside the native shell: its launch link, its show, hide, link and back events, and
// the live-update plugin's start handshake.
import { backHandlers, hideHandlers, launchOptions, setLaunchUrl, showHandlers } from './app'
import { hasPlugin, LIVE_UPDATE_PLUGIN } from './native'

export async function readLaunchUrl(): Promise<void> {
  try {
    const { App } = await import('@capacitor/app')
    const launch = await App.getLaunchUrl()
    if (launch?.url) setLaunchUrl(launch.url)
  } catch {
    // No launch address: keep the empty query.
  }
}

export const liveUpdate = () => import('@capawesome/capacitor-live-update').then((m) => m.LiveUpdate)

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

export function wireShellEvents(): void {
  void import('@capacitor/app').then(({ App }) => {
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) showHandlers.all().forEach((h) => h(launchOptions()))
      else hideHandlers.all().forEach((h) => h())
    })
    // A link opened while the app runs replaces the query the next show reports.
    void App.addListener('appUrlOpen', ({ url }) => setLaunchUrl(url))
    // Registering this listener turns off the system default, so the fall-back is done here.
    void App.addListener('backButton', ({ canGoBack }) => {
      for (const h of backHandlers.all().reverse()) if (h()) return
      if (canGoBack) window.history.back()
      else void App.exitApp()
    })
  })
}
