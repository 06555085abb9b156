// App entry: the global services in the order screens rely on, then the root with the store.
import { createApp } from 'vue'
import { storage } from '@/platform'
import { pinia } from '@/store'
import { registerGlobalComponents } from '@/components/register'
import { appSettings, installRouter, installToastAndCache, registerRouterLink } from '@/router'
import { screenLoaders } from '@/router/screens'
import { replyNavigation } from '@/utils/login'
import { setReplyNavigation } from '@/utils/request'
import { applyTheme } from '@/config/theme'
import { installClickGuard } from '@/utils/clickGuard'
import App from './App.vue'

/** Fetches the addressed page's chunk while the cache loads, so the first page renders at mount. */
function preloadFirstScreen(): Promise<unknown> {
  const path = decodeURI(window.location.pathname).replace(/^\/+|\/+$/g, '') || appSettings.entryPage
  const load = screenLoaders[path]
  return load ? load().catch(() => undefined) : Promise.resolve()
}

/** Lets the browser paint and handle input between the start-up steps instead of one long task. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

async function start(): Promise<void> {
  // Reads of the device cache are synchronous from here on (the guard reads the token at once).
  await Promise.all([storage.init(), preloadFirstScreen()])
  await nextTask()
  applyTheme()
  const app = createApp(App)
  app.use(pinia)
  installClickGuard(app)
  registerGlobalComponents(app)
  installToastAndCache(app)
  registerRouterLink(app)
  installRouter(app)
  setReplyNavigation(replyNavigation)
  await nextTask()
  app.mount('#app')
  requestAnimationFrame(() => document.getElementById('start-screen')?.remove())
}

void start()
