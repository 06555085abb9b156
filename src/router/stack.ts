// The page stack over Vue Router. The browser address always shows the top page; the stack itself
// (which pages are open, their order, their state) lives here, and every page stays mounted until
// it is closed, so going back shows it exactly as it was left.
import { computed, getCurrentInstance, inject, shallowReactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import {
  createRouter,
  createWebHistory,
  START_LOCATION,
  type RouteLocationNormalized,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import type { AppLifecycle, LaunchOptions } from '@/platform/types'
import { createPageRecord, PAGE_KEY, runHooks, runningHookPage, type EnterAnimation, type PageRecord } from './context'
import { applyOp, type StackOp } from './stack-ops'
import { createBackStep, globalTimer, type PageTimer, type TopLevelNavigation } from './back-step'
import { createOpenOnce, type OpenTarget } from './open-once'
import { decideGuard } from './guard'
import { decodeQuery, encodeQuery, parseSearch, splitAddress, type PageQuery } from './query'
import { appSettings, findPage, PAGES, pages, type PageEntry } from './registry'

export interface NavigateOptions {
  /** Record-valued fields come back unchanged in the opened page's onLoad. */
  query?: Record<string, unknown>
  animationType?: string
  animationDuration?: number
}

export interface CurrentPage {
  /** Registry path without the leading "/". */
  route: string
  fullPath: string
  options: PageQuery
  /** Runs the page's load callbacks again with its query. */
  reload(): void
}

export type ScreenLoader = () => Promise<unknown>

export { BACK_FALLBACK_MS, type PageTimer, type TopLevelNavigation } from './back-step'

export interface PageStackDeps {
  /** Screen modules by page path ("pages/a/b/b"). */
  loaders: Record<string, ScreenLoader>
  getToken(): string | null | undefined
  writeBackUrl(url: string): void
  /** Defaults to the browser history. */
  history?: RouterHistory
  app?: Pick<AppLifecycle, 'onShow' | 'onHide' | 'onBackButton' | 'exitApp' | 'getLaunchOptions'>
  /** Android ends the app on a back press at the last page; a browser does nothing. */
  isAndroid?(): boolean
  /** Listened to for the browser tab being hidden and shown. */
  document?: Document
  /** Defaults to the browser's own when the browser history is used; null leaves history steps only. */
  navigation?: TopLevelNavigation | null
  /** Defaults to the global timers. */
  timer?: PageTimer
  /**
   * Sends the first reads of a page being opened (after the login guard), before its screen loads;
   * the returned call, run when the page closes, drops the replies its screen has not taken.
   */
  askAhead?(path: string, query: PageQuery): () => void
  /** A start at the entry page opens the home tab in its place (the first-launch guide was passed). */
  entryOpensHome?(): boolean
}

export interface AppVisibilityListener {
  show?(options: LaunchOptions): void
  hide?(): void
}

export interface PageStack {
  router: Router
  /** Open pages, bottom first; the last is on top. */
  readonly stack: readonly PageRecord[]
  /** Every mounted page: tab pages kept alive plus the stack. */
  readonly rendered: ComputedRef<PageRecord[]>
  readonly top: ComputedRef<PageRecord | undefined>
  /** The page that stays visible under an entering page until its animation ends. */
  readonly underlay: ShallowRef<PageRecord | undefined>
  readonly appVisible: ShallowRef<boolean>
  loaders: Record<string, ScreenLoader>
  navigateTo(url: string, options?: NavigateOptions): Promise<void>
  redirectTo(url: string, options?: Pick<NavigateOptions, 'query'>): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string, options?: Pick<NavigateOptions, 'query'>): Promise<void>
  navigateBack(delta?: number): Promise<void>
  getCurrentPages(): CurrentPage[]
  /** Hardware back (Android): pops one page, or ends the app at the last one. */
  handleBackPress(): boolean
  /** Called by a page frame once its screen has mounted: runs onLoad, then onShow. */
  pageMounted(record: PageRecord): void
  enterDone(record: PageRecord): void
  setAppVisible(visible: boolean, options?: LaunchOptions): void
  onAppVisibility(listener: AppVisibilityListener): () => void
  dispose(): void
}

export const NOT_FOUND_ENTRY: PageEntry = {
  name: 'notFound',
  path: '404',
  package: 'main',
  title: '页面不存在',
  titleBar: 'default',
  buttons: [],
  pullDown: false,
  bounce: true,
  root: false,
  tab: false,
  auth: undefined,
}

export const DEFAULT_ANIMATION: EnterAnimation = { type: 'slide-in-right', duration: 300 }

/** 'sync' only brings the address in line with the stack and changes no page. */
type OpKind = 'push' | 'replace' | 'tab' | 'relaunch' | 'sync'
interface Op {
  kind: OpKind
  animation?: EnterAnimation
}
interface PopInfo {
  delta: number
  claimed: boolean
}

const Empty = { render: () => null }

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// One record matches every registered page (the router compiles each record at start-up, a
// hundred and fifty of them on the first screen's path); the stack reads the page from the registry.
function buildRoutes(): RouteRecordRaw[] {
  return [
    { path: '/', component: Empty },
    { path: `/:page(${pages.map((entry) => escapeRegExp(entry.path)).join('|')})`, component: Empty },
    { path: '/404', name: '404', component: Empty },
    { path: '/:pathMatch(.*)*', redirect: () => ({ path: '/404', query: {} }) },
  ]
}

/** A navigation target from an address plus extra query fields. */
export function locationOf(url: string, query?: Record<string, unknown>): { path: string; query: Record<string, string>; hash: string } {
  const address = splitAddress(url)
  // Fields already in the address are taken as they stand: they are in their carried form.
  return {
    path: address.path,
    query: { ...parseSearch(address.search), ...(encodeQuery(query) as Record<string, string>) },
    hash: address.hash,
  }
}

/** The page a navigation call comes from: the one whose life-cycle callbacks or component setup run it. */
function callingPage(): PageRecord | undefined {
  return runningHookPage() ?? (getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined)
}

export function createPageStack(deps: PageStackDeps): PageStack {
  const history = deps.history ?? createWebHistory(import.meta.env.BASE_URL)
  const timer = deps.timer ?? globalTimer
  const navigation =
    deps.navigation !== undefined ? deps.navigation : deps.history ? null : ((globalThis as { navigation?: TopLevelNavigation }).navigation ?? null)
  const cleanups: Array<() => void> = []

  // Our own listener goes first so a pop is known as one before the router's guard runs.
  let popInfo: PopInfo | null = null
  cleanups.push(
    history.listen((_to, _from, info) => {
      popInfo = { delta: info.delta, claimed: false }
    }),
  )

  const router = createRouter({ history, routes: buildRoutes(), strict: true, sensitive: true })

  const stack = shallowReactive<PageRecord[]>([])
  const aliveTabs = shallowReactive<PageRecord[]>([])
  const underlay = shallowRef<PageRecord | undefined>()
  const appVisible = shallowRef(true)
  const top = computed(() => stack[stack.length - 1])
  const rendered = computed(() => [...aliveTabs, ...stack.filter((p) => !p.entry.tab)])

  const opOf = new WeakMap<RouteLocationNormalized, Op | 'pop'>()
  let pendingOp: Op | null = null
  let popDelta = 0

  router.beforeEach((to, from) => {
    let kind: Op | 'pop' | undefined
    if (popInfo && !popInfo.claimed) {
      popInfo.claimed = true
      kind = 'pop'
      popDelta = popInfo.delta
    } else if (pendingOp) {
      kind = pendingOp
    }
    if (kind) opOf.set(to, kind)
    if (kind !== 'pop' && kind?.kind === 'sync') return true
    const isBack = kind === 'pop' && popDelta < 0
    const first = from === START_LOCATION || stack.length === 0
    const entry = entryOf(to)
    if (!kind && from === START_LOCATION && entry?.path === appSettings.entryPage && deps.entryOpensHome?.()) return startAtHome(to)
    const decision = decideGuard(
      { path: to.path, fullPath: to.fullPath, auth: entry?.auth },
      first ? null : { path: from.path, fullPath: from.fullPath },
      deps.getToken(),
      isBack,
    )
    // Nothing below the last page: the address goes back to it and nothing changes.
    if (isBack && stack.length <= 1) return false
    if (decision.backUrl !== undefined) deps.writeBackUrl(decision.backUrl)
    if (decision.redirect && decision.redirect !== to.path) {
      // Already on the sign-in page: another one on top of it helps nobody.
      if (from.path === decision.redirect && !first) return false
      return { path: decision.redirect }
    }
    return true
  })

  router.afterEach((to, _from, failure) => {
    const kind = opOf.get(to)
    if (kind === 'pop') {
      popInfo = null
      if (!failure) {
        // The browser's forward button: the page was closed, so it opens afresh.
        if (popDelta > 0) change({ kind: 'push', page: recordFor(to) })
        else change({ kind: 'pop', count: popDelta === 0 ? 1 : -popDelta })
      }
      backSteps.popped()
      return
    }
    if (failure || (kind && kind.kind === 'sync')) return
    if (!kind && stack.length === 0) change({ kind: 'relaunch', page: recordFor(to) })
    else if (kind && kind.kind !== 'push') change({ kind: kind.kind as 'replace' | 'tab' | 'relaunch', page: recordFor(to) })
    // Also a navigation the stack did not start (a plain link of the router): open it on top.
    else change({ kind: 'push', page: recordFor(to) }, kind?.animation)
  })

  router.onError((error) => {
    console.error('[router] navigation failed', error)
  })

  // The entry page would only switch to the home tab: the start opens it at once, and the guard
  // records the entry page as left, as that switch would have.
  function startAtHome(to: RouteLocationNormalized): { path: string; replace: true } {
    const home = findPage(PAGES.home)
    const decision = decideGuard({ path: PAGES.home, fullPath: PAGES.home, auth: home?.auth }, { path: to.path, fullPath: to.fullPath }, deps.getToken())
    if (decision.backUrl !== undefined) deps.writeBackUrl(decision.backUrl)
    return { path: PAGES.home, replace: true }
  }

  function entryOf(to: RouteLocationNormalized): PageEntry | undefined {
    if (to.name === '404') return NOT_FOUND_ENTRY
    return findPage(to.path)
  }

  function recordFor(to: RouteLocationNormalized): PageRecord {
    const entry = entryOf(to) ?? NOT_FOUND_ENTRY
    const record = createPageRecord(entry, to.fullPath, decodeQuery(to.query), entry === NOT_FOUND_ENTRY)
    const dropAhead = record.notFound ? undefined : deps.askAhead?.(entry.path, record.query)
    if (dropAhead) aheadOf.set(record, dropAhead)
    return record
  }

  /** What each open page's first reads asked ahead, dropped when it closes. */
  const aheadOf = new WeakMap<PageRecord, () => void>()

  /** Tab switches asked by a page that has since been covered, by that page. */
  const parkedTabs = new Map<PageRecord, () => void>()

  function unload(record: PageRecord): void {
    if (record.unloaded) return
    record.unloaded = true
    record.shown = false
    openOnce.release(record)
    runHooks(record, 'unload')
    aheadOf.get(record)?.()
    parkedTabs.delete(record)
  }

  /** Applies one stack change: the closed pages unload, the new top shows, the rest hide. */
  function change(op: StackOp<PageRecord>, animation?: EnterAnimation): void {
    const previous = top.value
    const next = applyOp({ stack, tabs: aliveTabs }, op)
    underlay.value = undefined
    for (const p of next.closed) unload(p)
    stack.splice(0, stack.length, ...next.state.stack)
    aliveTabs.splice(0, aliveTabs.length, ...next.state.tabs)
    if (op.kind === 'push' && top.value === op.page) startEnter(op.page, animation, previous)
    syncVisibility()
    const current = top.value
    const parked = current && parkedTabs.get(current)
    if (parked) {
      parkedTabs.delete(current)
      parked()
    }
  }

  function startEnter(record: PageRecord, animation: EnterAnimation | undefined, below: PageRecord | undefined): void {
    const a = animation ?? DEFAULT_ANIMATION
    if (a.type === 'none' || a.duration <= 0 || !below) return
    record.ui.enter = a
    underlay.value = below
    timer.set(() => enterDone(record), a.duration + 50)
  }

  function enterDone(record: PageRecord): void {
    record.ui.enter = null
    openOnce.release(record)
    if (underlay.value && top.value === record) underlay.value = undefined
  }

  function syncVisibility(): void {
    const current = top.value
    const all = [...aliveTabs, ...stack]
    for (const p of all) {
      if (p.shown && (p !== current || !appVisible.value)) {
        p.shown = false
        runHooks(p, 'hide')
      }
    }
    if (current && current.loaded && !current.shown && appVisible.value && !current.unloaded) {
      current.shown = true
      if (deps.document) deps.document.title = pageTitle(current)
      runHooks(current, 'show')
    }
  }

  function pageMounted(record: PageRecord): void {
    if (record.loaded || record.unloaded) return
    record.loaded = true
    runHooks(record, 'load', record.query)
    syncVisibility()
  }

  // Navigation calls run one after another, each once the previous one has changed the stack.
  let chain: Promise<unknown> = Promise.resolve()
  function enqueue(task: () => Promise<void>): Promise<void> {
    const run = chain.then(task, task)
    chain = run.catch(() => undefined)
    return run
  }

  const openOnce = createOpenOnce<PageRecord>({ enqueue, top: () => top.value, isEntering: (page) => page.ui.enter != null })
  function openAt(url: string, query: Record<string, unknown> | undefined, task: (location: OpenTarget) => Promise<void>): Promise<void> {
    let location: OpenTarget
    try {
      location = locationOf(url, query)
    } catch (error) {
      return Promise.reject(error)
    }
    return openOnce.open(location, () => task(location))
  }

  async function go(op: Op, target: OpenTarget, replace: boolean): Promise<void> {
    pendingOp = op
    try {
      await (replace ? router.replace({ ...target, force: true }) : router.push({ ...target, force: true }))
    } finally {
      pendingOp = null
    }
  }

  // A tab switch closes every page above the tab. Asked by a page that something else has covered
  // since (sign-in opened over the launch page), it would close pages the member is using, so it
  // waits until that page is on top again, and is dropped if that page closes first.
  async function toTab(origin: PageRecord | undefined, path: string): Promise<void> {
    if (origin && !origin.unloaded && origin !== top.value) {
      parkedTabs.set(origin, () => {
        enqueue(() => toTab(origin, path)).catch((error: unknown) => console.error('[router] tab switch failed', error))
      })
      return
    }
    await go({ kind: 'tab' }, { path }, true)
  }

  const backSteps = createBackStep({
    timer,
    navigation,
    historyGo: (delta) => router.go(delta),
    depth: () => stack.length,
    closeUnreported(n) {
      change({ kind: 'pop', count: n })
      const below = top.value
      if (!below) return undefined
      const { path, query, hash } = router.resolve(below.fullPath)
      return go({ kind: 'sync' }, { path, query: query as Record<string, string>, hash }, true)
    },
  })

  function isTabAddress(path: string): boolean {
    return findPage(path)?.tab === true
  }

  const api: PageStack = {
    router,
    stack,
    rendered,
    top,
    underlay,
    appVisible,
    loaders: deps.loaders,
    navigateTo(url, options) {
      const origin = callingPage()
      return openAt(url, options?.query, async (location) => {
        if (isTabAddress(location.path)) return toTab(origin, location.path)
        const animation =
          options?.animationType || options?.animationDuration !== undefined
            ? { type: options.animationType ?? DEFAULT_ANIMATION.type, duration: options.animationDuration ?? DEFAULT_ANIMATION.duration }
            : undefined
        await go({ kind: 'push', animation }, location, false)
      })
    },
    redirectTo(url, options) {
      const origin = callingPage()
      return openAt(url, options?.query, async (location) => {
        if (isTabAddress(location.path)) return toTab(origin, location.path)
        await go({ kind: 'replace' }, location, true)
      })
    },
    switchTab(url) {
      const origin = callingPage()
      return enqueue(async () => {
        const { path } = splitAddress(url)
        if (!isTabAddress(path)) {
          console.warn(`[router] switchTab to a page that is not a tab: ${url}`)
          return
        }
        await toTab(origin, path)
      })
    },
    reLaunch(url, options) {
      return enqueue(() => go({ kind: 'relaunch' }, locationOf(url, options?.query), true))
    },
    navigateBack(delta = 1) {
      return enqueue(async () => {
        const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
        // At the last page a back step by the screens does nothing.
        if (n > 0) await backSteps.back(n)
      })
    },
    getCurrentPages() {
      return stack.map((p) => ({
        route: p.entry.path,
        fullPath: p.fullPath,
        options: p.query,
        reload: () => runHooks(p, 'load', p.query),
      }))
    },
    handleBackPress() {
      if (stack.length > 1) {
        void api.navigateBack(1)
        return true
      }
      if (deps.isAndroid?.()) deps.app?.exitApp()
      return true
    },
    pageMounted,
    enterDone,
    setAppVisible(visible, options) {
      if (appVisible.value === visible) return
      appVisible.value = visible
      for (const l of [...appListeners]) {
        try {
          if (visible) l.show?.(options ?? deps.app?.getLaunchOptions() ?? { query: {} })
          else l.hide?.()
        } catch (error) {
          console.error('[app] visibility listener failed', error)
        }
      }
      syncVisibility()
    },
    onAppVisibility(listener) {
      appListeners.add(listener)
      return () => appListeners.delete(listener)
    },
    dispose() {
      for (const c of cleanups.splice(0)) c()
      for (const p of [...stack].reverse()) unload(p)
      for (const p of [...aliveTabs]) unload(p)
      parkedTabs.clear()
      openOnce.clear()
      stack.splice(0)
      aliveTabs.splice(0)
    },
  }
  const appListeners = new Set<AppVisibilityListener>()

  if (deps.app) {
    cleanups.push(deps.app.onHide(() => api.setAppVisible(false)))
    cleanups.push(deps.app.onShow((options) => api.setAppVisible(true, options)))
    cleanups.push(deps.app.onBackButton(() => api.handleBackPress()))
  }
  const doc = deps.document
  if (doc) {
    // Both the phone layer and the page itself may report the same change; the flag keeps it once.
    const onVisibility = () => api.setAppVisible(doc.visibilityState !== 'hidden')
    doc.addEventListener('visibilitychange', onVisibility)
    cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility))
  }

  return api
}

export function pageTitle(record: PageRecord): string {
  if (record.ui.title !== undefined) return record.ui.title || appSettings.window.title
  const t = record.entry.title
  return t ? t : appSettings.window.title
}
