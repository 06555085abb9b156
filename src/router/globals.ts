// What every screen had from the global mixin, as a composable for new code and as global
// properties for templates. `$toast` navigates, so it is installed beside it in utils/tools.ts.
import { computed, type App, type ComputedRef } from 'vue'
import { colorConfig, config, type ColorConfig } from '@/config'
import { useAppStore } from '@/store/app'
import { Cache } from '@/utils/cache'

export interface Globals {
  colorConfig: ColorConfig
  primaryColor: string
  isLogin: ComputedRef<boolean>
  $Cache: typeof Cache
}

export function useGlobals(): Globals {
  const store = useAppStore()
  return {
    colorConfig,
    primaryColor: config.primaryColor,
    isLogin: computed(() => store.isLogin),
    $Cache: Cache,
  }
}

export function installGlobalValues(app: App): void {
  const props = app.config.globalProperties
  props.colorConfig = colorConfig
  props.primaryColor = config.primaryColor
  // A getter, so templates re-render when the member signs in or out.
  Object.defineProperty(props, 'isLogin', { get: () => useAppStore().isLogin, enumerable: true, configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    colorConfig: ColorConfig
    primaryColor: string
    readonly isLogin: boolean
  }
}
