// Vant's images with `lazy-load` draw nothing until its Lazyload plugin is installed; the pages
// that show such images install it on first use, so the first screen does not carry it.
import { getCurrentInstance } from 'vue'
import { Lazyload } from 'vant'

let installed = false

export function useLazyImages(): void {
  const app = getCurrentInstance()?.appContext.app
  if (installed || !app) return
  installed = true
  app.use(Lazyload)
}
