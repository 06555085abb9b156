// App entry: the global services in the order screens rely on, then the root with the store.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { storage } from '@/platform'
import { registerGlobalComponents } from '@/components/register'
import { installRouter, installToastAndCache, registerRouterLink } from '@/router'
import App from './App.vue'

async function start(): Promise<void> {
  // Reads of the device cache are synchronous from here on (the guard reads the token at once).
  await storage.init()
  const app = createApp(App)
  app.use(createPinia())
  registerGlobalComponents(app)
  installToastAndCache(app)
  registerRouterLink(app)
  installRouter(app)
  app.mount('#app')
}

void start()
