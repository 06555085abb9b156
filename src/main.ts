// App entry: the global services in the order screens rely on, then the root with the store.
import { createApp } from 'vue'
import { storage } from '@/platform'
import { pinia } from '@/store'
import { registerGlobalComponents } from '@/components/register'
import { appSettings, installRouter, navHeight, PAGES, registerRouterLink } from '@/router'
import { holdNextLoad, screenFiles, screenLoaders } from '@/router/screens'
import { guidePassed } from '@/utils/cache'
import { replyNavigation } from '@/utils/login'
import { aheadReplies, askAhead, setReplyNavigation } from '@/utils/request'
import { applyTheme } from '@/config/theme'
import { installClickGuard } from '@/utils/clickGuard'
import { installToastAndCache } from '@/utils/tools'
import App from './App.vue'

/** The addressed page's path; the bare address is the entry page. */
const firstPath = (): string => decodeURI(window.location.pathname).replace(/^\/+|\/+$/g, '') || appSettings.entryPage

const HOME_TAB = PAGES.home.slice(1)

/** Fetches a page's chunk while the cache loads, so the first page renders at mount. */
function preload(path: string): Promise<unknown> {
  const load = screenLoaders[path]
  return load ? load().catch(() => undefined) : Promise.resolve()
}

/** The home tab comes first: addressed itself, or a returning member's entry page opens it in its place. */
function startsOnHomeTab(): boolean {
  const path = firstPath()
  return path === HOME_TAB || (path === appSettings.entryPage && guidePassed() === true)
}

/** How long the home screen waits for the replies asked ahead before it mounts without them. */
const FIRST_REPLIES_WAIT_MS = 300

/** Lets the browser paint and handle input between the start-up steps instead of one long task. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/** How long the first screen has the connection to itself before the table of the other screens loads. */
const FIRST_SCREEN_GRACE_MS = 1500

/** Runs `fn` once the browser has nothing else to do (a WebKit web view has no idle callback). */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 500)
}

async function start(): Promise<void> {
  // The first screen's own code (already fetched with the entry), for its requests below.
  const deviceHome = import('@/components/device-home/useDeviceHome').catch(() => null)
  // Reads of the device cache are synchronous from here on (the guard reads the token at once).
  // Which page the bare address opens is known once the cache is read; the home tab is the likelier.
  const first = firstPath()
  await Promise.all([storage.init(), preload(first === appSettings.entryPage ? HOME_TAB : first)])
  const onHomeTab = startsOnHomeTab()
  if (!onHomeTab && first === appSettings.entryPage) await preload(first)
  const app = createApp(App)
  app.use(pinia)
  // The home tab's replies travel while the rest of start-up runs; its own requests take them.
  const home = onHomeTab ? await deviceHome : null
  if (home) {
    askAhead(home.askDeviceHomeAhead)
    // The frame comes at once; the home screen mounts once with its replies (no loading overlay, one
    // pass), unless they are slow.
    holdNextLoad(HOME_TAB, Promise.race([aheadReplies(), new Promise((resolve) => setTimeout(resolve, FIRST_REPLIES_WAIT_MS))]))
  }
  await nextTask()
  applyTheme()
  // The status bar is measured on the bare start screen, where the style pass costs next to nothing.
  navHeight()
  installClickGuard(app)
  registerGlobalComponents(app)
  installToastAndCache(app)
  registerRouterLink(app)
  installRouter(app)
  setReplyNavigation(replyNavigation)
  await nextTask()
  app.mount('#app')
  requestAnimationFrame(() => document.getElementById('start-screen')?.remove())
  // The table of the other screens comes while the member looks at the first, not on the first tap,
  // and after the first screen's own replies and pictures have had the connection.
  setTimeout(() => whenIdle(() => void screenFiles().catch(() => undefined)), FIRST_SCREEN_GRACE_MS)
}

void start()
