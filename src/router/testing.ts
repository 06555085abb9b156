// For unit tests: `runInPage` runs a setup inside one open page, whose life-cycle events the test
// then fires itself, as the page stack would; `mockRouter` stands in for the whole of `@/router`.
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPageRecord, PAGE_KEY, runHooks, type PageHooks, type PageRecord } from './context'
import { EXCLUDED_WORDS } from './guard'
import type { PageHandle, PageScrollToOptions } from './lifecycle'
import type { OutsideOpenMethod } from './outside'
import { pageUrl, splitAddress, type PageQuery } from './query'
import { appSettings, displayTitle, findPage, PAGES, pages, tabBar, type PageAddress, type PagePath } from './registry'
import type { CurrentPage, NavigateOptions } from './stack'
import type { MiddleButtonHandler } from './tabbar'

export interface PageUnderTest<T> {
  /** What the setup returned. */
  result: T
  record: PageRecord
  load(query?: PageQuery): void
  show(): void
  hide(): void
  close(): void
}

export function runInPage<T>(path: string, setup: () => T): PageUnderTest<T> {
  const entry = findPage(path)
  if (!entry) throw new Error(`not a registered page: ${path}`)
  const record = createPageRecord(entry, '/' + entry.path, {})
  let result!: T
  const Screen = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: record } } })
  return {
    result,
    record,
    load(query = {}) {
      record.query = query
      record.loaded = true
      runHooks(record, 'load', query)
    },
    show() {
      record.shown = true
      runHooks(record, 'show')
    },
    hide() {
      record.shown = false
      runHooks(record, 'hide')
    },
    close() {
      record.unloaded = true
      runHooks(record, 'unload')
      wrapper.unmount()
    },
  }
}

/** The callbacks a mocked router keeps, by kind, in the order they were given. */
export type KeptHooks = { [K in keyof PageHooks]: Array<PageHooks[K] extends Set<infer F> ? F : never> }
type HookName = keyof KeptHooks

/**
 * A stand-in for `@/router` in unit tests, built from the real registry so page addresses are the
 * real ones: navigation calls are mocks that resolve, life-cycle callbacks are kept for the test to
 * fire, window calls are mocks. Use it as
 *   const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
 *   vi.mock('@/router', () => router)
 * and spread it where a test needs one more member.
 */
export function mockRouter() {
  const hooks: KeptHooks = {
    load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], scroll: [], navButton: [], searchClick: [],
  }
  const keep = <K extends HookName>(kind: K) =>
    vi.fn((callback: KeptHooks[K][number]) => {
      ;(hooks[kind] as Array<KeptHooks[K][number]>).push(callback)
    })
  /** What `getCurrentPages()` answers, bottom first; a test fills it. */
  const currentPages: CurrentPage[] = []
  const page = {
    route: '',
    query: {} as PageQuery,
    setNavigationBarTitle: vi.fn((_title: string | { title: string }) => undefined),
    setTitleButtonRedDot: vi.fn((_index: number, _show: boolean) => undefined),
    stopPullDownRefresh: vi.fn(() => undefined),
    pageScrollTo: vi.fn((_options: PageScrollToOptions) => undefined),
  } satisfies PageHandle
  return {
    PAGES,
    pages,
    findPage,
    displayTitle,
    appSettings,
    tabBar,
    pageUrl,
    EXCLUDED_WORDS,
    navigateTo: vi.fn((_url: PageAddress, _options?: NavigateOptions) => Promise.resolve()),
    redirectTo: vi.fn((_url: PageAddress, _options?: Pick<NavigateOptions, 'query'>) => Promise.resolve()),
    switchTab: vi.fn((_url: PagePath) => Promise.resolve()),
    reLaunch: vi.fn((_url: PageAddress, _options?: Pick<NavigateOptions, 'query'>) => Promise.resolve()),
    navigateBack: vi.fn((_delta?: number) => Promise.resolve()),
    getCurrentPages: vi.fn(() => currentPages),
    currentPages,
    onLoad: keep('load'),
    onShow: keep('show'),
    onHide: keep('hide'),
    onUnload: keep('unload'),
    onPullDownRefresh: keep('pullDown'),
    onReachBottom: keep('reachBottom'),
    onPageScroll: keep('scroll'),
    onNavigationBarButtonTap: keep('navButton'),
    onNavigationBarSearchInputClicked: keep('searchClick'),
    usePage: vi.fn(() => page),
    page,
    setNavigationBarTitle: page.setNavigationBarTitle,
    setTitleButtonRedDot: page.setTitleButtonRedDot,
    stopPullDownRefresh: page.stopPullDownRefresh,
    pageScrollTo: page.pageScrollTo,
    navHeight: vi.fn(() => 44),
    setMiddleButtonHandler: vi.fn((_handler: MiddleButtonHandler | null) => undefined),
    isRegisteredAddress: vi.fn((url: string) => findPage(splitAddress(url).path) !== undefined),
    openOutsideAddress: vi.fn((_url: string, _options?: { method?: OutsideOpenMethod }) => Promise.resolve(true)),
    hooks,
    /** Runs the kept callbacks of a kind, as the page stack would. */
    fire(kind: HookName, arg?: unknown): void {
      for (const callback of [...hooks[kind]] as Array<(a?: unknown) => unknown>) callback(arg)
    },
    /** Forgets the kept callbacks and the current pages (the mocks' calls are cleared by vi.clearAllMocks). */
    forget(): void {
      for (const kind of Object.keys(hooks) as HookName[]) hooks[kind] = []
      currentPages.length = 0
    },
  }
}

export type MockRouter = ReturnType<typeof mockRouter>
