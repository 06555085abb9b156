// Global components, registered by the app entry in the order start-up requires: the loading
// overlay, the end-of-list line, the pull-to-refresh list, the update prompt and the floating
// customer-service button; then the share sheet. The end-of-list line is eager; the others load with
// the first screen that places them, so the first screen's bundle stays small.
import { defineAsyncComponent, type App } from 'vue'
import LoadAll from './load-all/load-all.vue'

// Registered under PascalCase names; templates place them by their tags (<rf-loading>, <load-all>,
// <paged-list>, <app-update>, <wm-list-add>).
export function registerGlobalComponents(app: App): void {
  app.component('RfLoading', defineAsyncComponent(() => import('./rf-loading/rf-loading.vue')))
  app.component('LoadAll', LoadAll)
  app.component('PagedList', defineAsyncComponent(() => import('./paged-list/paged-list.vue')))
  app.component('AppUpdate', defineAsyncComponent(() => import('./rovane-update/app-update.vue')))
  app.component('WmListAdd', defineAsyncComponent(() => import('./wm-list-add/wm-list-add.vue')))
  // One share sheet under the two names the screens place it by (<SharePopups>, <share-popup>).
  const shareSheet = defineAsyncComponent(() => import('./sharePopup/share-sheet.vue'))
  app.component('SharePopups', shareSheet)
  app.component('SharePopup', shareSheet)
}

declare module 'vue' {
  export interface GlobalComponents {
    RfLoading: (typeof import('./rf-loading/rf-loading.vue'))['default']
    LoadAll: typeof LoadAll
    PagedList: (typeof import('./paged-list/paged-list.vue'))['default']
    AppUpdate: (typeof import('./rovane-update/app-update.vue'))['default']
    WmListAdd: (typeof import('./wm-list-add/wm-list-add.vue'))['default']
    SharePopups: (typeof import('./sharePopup/share-sheet.vue'))['default']
    SharePopup: (typeof import('./sharePopup/share-sheet.vue'))['default']
  }
}
