// The screen framework: page registry, page stack with its login guard, page life-cycle, title
// bars, the tab bar and the app's global values. Screens import everything from '@/router'.
import type { App } from 'vue'
import { app as phoneApp, system } from '@/platform'
import { useAppStore } from '@/store/app'
import { Cache, CacheKey, guidePassed } from '@/utils/cache'
import { askAhead } from '@/utils/request'
import { activeStack, setActiveStack } from './active'
import { setHookTrace } from './context'
import { setTitleButtonRedDot } from './lifecycle'
import PageLink from './components/PageLink.vue'
import { installGlobalValues } from './globals'
import { askScreenAhead, screenLoaders } from './screens'
import type { PageAddress, PagePath } from './registry'
import { createPageStack, type CurrentPage, type NavigateOptions, type PageStack } from './stack'

export * from './lifecycle'
export { useGlobals, type Globals } from './globals'
export { isRegisteredAddress, openOutsideAddress, registeredAddress, type OutsideOpenMethod } from './outside'
export { openSubWindow, closeSubWindow, subWindowVisible, type SubWindowId } from './subwindow'
export { setMiddleButtonHandler, type MiddleButtonHandler } from './tabbar'
export { navHeight } from './nav-height'
export {
  appSettings,
  tabBar,
  pages,
  findPage,
  displayTitle,
  PAGES,
  type PageAddress,
  type PageEntry,
  type PageName,
  type PagePath,
  type TitleBarKind,
  type TitleButton,
} from './registry'
export { pageUrl } from './query'
export { EXCLUDED_WORDS } from './guard'
export type { NavButtonTapEvent, PageScrollEvent } from './context'
export type { PageQuery } from './query'
export type { CurrentPage, NavigateOptions, PageStack, AppVisibilityListener } from './stack'
export type { LinkTarget } from './link'

export function navigateTo(url: PageAddress, options?: NavigateOptions): Promise<void> {
  return activeStack().navigateTo(url, options)
}

export function redirectTo(url: PageAddress, options?: Pick<NavigateOptions, 'query'>): Promise<void> {
  return activeStack().redirectTo(url, options)
}

/** A tab page, without query. */
export function switchTab(url: PagePath): Promise<void> {
  return activeStack().switchTab(url)
}

export function reLaunch(url: PageAddress, options?: Pick<NavigateOptions, 'query'>): Promise<void> {
  return activeStack().reLaunch(url, options)
}

export function navigateBack(delta = 1): Promise<void> {
  return activeStack().navigateBack(delta)
}

export function getCurrentPages(): CurrentPage[] {
  return activeStack().getCurrentPages()
}

/** App-level show/hide, once per change whichever source reports it (phone layer or browser tab). */
export function onAppVisibility(listener: { show?: (options: { query: Record<string, string> }) => void; hide?: () => void }): () => void {
  return activeStack().onAppVisibility(listener)
}

export function registerRouterLink(app: App): void {
  // Kebab name first: templates' <router-link> resolves to it before the router's own RouterLink.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('router-link', PageLink)
  app.component('PageLink', PageLink)
}

/** Creates the page stack over the browser history, installs the router and the global values. */
export function installRouter(app: App): PageStack {
  const stack = createPageStack({
    loaders: screenLoaders,
    getToken: () => useAppStore().token,
    writeBackUrl: (url) => Cache.set(CacheKey.BACK_URL, url),
    app: phoneApp,
    isAndroid: () => system.getSystemInfo().platform === 'android',
    document: typeof document !== 'undefined' ? document : undefined,
    askAhead: (path, query) => askScreenAhead(path, query, askAhead),
    // An unreadable flag opens the entry page, which shows the guide once more.
    entryOpensHome: () => guidePassed() === true,
  })
  setActiveStack(stack)
  app.use(stack.router)
  installGlobalValues(app)
  // Written out (not config.fakePlatform) so a production build drops the test hook altogether.
  if (import.meta.env.VITE_PLATFORM === 'fake') exposeForTests(stack)
  return stack
}

declare global {
  interface Window {
    /** Test builds only: drives and watches the page stack from a browser test. */
    kelvantoPages?: {
      events: Array<{ kind: string; path: string }>
      navigateTo: PageStack['navigateTo']
      redirectTo: PageStack['redirectTo']
      navigateBack: PageStack['navigateBack']
      switchTab: PageStack['switchTab']
      reLaunch: PageStack['reLaunch']
      routes(): string[]
      setTitleButtonRedDot: typeof setTitleButtonRedDot
    }
  }
}

function exposeForTests(stack: PageStack): void {
  if (typeof window === 'undefined') return
  const events: Array<{ kind: string; path: string }> = []
  setHookTrace((kind, path) => events.push({ kind, path }))
  window.kelvantoPages = {
    events,
    navigateTo: stack.navigateTo,
    redirectTo: stack.redirectTo,
    navigateBack: stack.navigateBack,
    switchTab: stack.switchTab,
    reLaunch: stack.reLaunch,
    routes: () => stack.getCurrentPages().map((p) => p.route),
    setTitleButtonRedDot,
  }
}

export { activeStack }
