// Page life-cycle as composables, called in a screen's <script setup>. The callbacks belong to the
// page the component is rendered in, so components inside a page may use them too; they are
// dropped when the component unmounts.
import { getCurrentInstance, inject, onMounted, onUnmounted } from 'vue'
import { maybeActiveStack } from './active'
import { PAGE_KEY, type HookKind, type HookResult, type NavButtonTapEvent, type PageRecord, type PageScrollEvent } from './context'
import type { PageQuery } from './query'

function currentRecord(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<T>(kind: HookKind, callback: T): PageRecord | undefined {
  const record = currentRecord()
  if (!record) {
    console.warn(`[page] ${kind} used outside a page`)
    return undefined
  }
  const set = record.hooks[kind] as Set<T>
  set.add(callback)
  onUnmounted(() => set.delete(callback))
  return record
}

/** Once, when the page first mounts, with its query (texts, or the record for record-valued fields). */
export function onLoad(callback: (query: PageQuery) => HookResult): void {
  const record = register('load', callback)
  // A component that appears after its page has loaded still gets the query once.
  if (record?.loaded) onMounted(() => callback(record.query))
}

/** On load, each time the page is uncovered, and when the app returns to the front. */
export function onShow(callback: () => HookResult): void {
  const record = register('show', callback)
  if (record?.loaded && record.shown) onMounted(callback)
}

/** When another page covers this one, or the app goes to the background. */
export function onHide(callback: () => HookResult): void {
  register('hide', callback)
}

/** When the page is closed (back, redirect, tab switch, relaunch); before its screen unmounts. */
export function onUnload(callback: () => HookResult): void {
  register('unload', callback)
}

/** Only pages whose registry entry enables pull-down ever call it; end it with stopPullDownRefresh. */
export function onPullDownRefresh(callback: () => HookResult): void {
  register('pullDown', callback)
}

/** Near the end of the page's content (50 px). */
export function onReachBottom(callback: () => HookResult): void {
  register('reachBottom', callback)
}

export function onPageScroll(callback: (event: PageScrollEvent) => HookResult): void {
  register('scroll', callback)
}

/** A tap on a title-bar button of the page's registry entry. */
export function onNavigationBarButtonTap(callback: (event: NavButtonTapEvent) => HookResult): void {
  register('navButton', callback)
}

/** A tap on the title-bar search field (it takes no typing). */
export function onNavigationBarSearchInputClicked(callback: () => HookResult): void {
  register('searchClick', callback)
}

// Window changes. The bare functions act on the top page, as the screens expect; usePage() gives
// the same calls bound to the calling page, for work that finishes after the member moved on.

export interface PageScrollToOptions {
  scrollTop?: number
  /** An element of the page to scroll to, instead of scrollTop. */
  selector?: string
  duration?: number
}

export interface PageHandle {
  readonly route: string
  readonly query: PageQuery
  setNavigationBarTitle(title: string | { title: string }): void
  setTitleButtonRedDot(index: number, show: boolean): void
  stopPullDownRefresh(): void
  pageScrollTo(options: PageScrollToOptions): void
}

function handleOf(record: PageRecord): PageHandle {
  return {
    route: record.entry.path,
    query: record.query,
    setNavigationBarTitle(title) {
      record.ui.title = typeof title === 'string' ? title : title.title
      if (record.shown && typeof document !== 'undefined') document.title = record.ui.title || 'Kelvanto'
    },
    setTitleButtonRedDot(index, show) {
      const dots = [...record.ui.redDots]
      dots[index] = show
      record.ui.redDots = dots
    },
    stopPullDownRefresh() {
      record.ui.refreshing = false
    },
    pageScrollTo(options) {
      const el = record.scrollEl
      if (!el) return
      let target = options.scrollTop ?? 0
      if (options.selector) {
        const node = el.querySelector<HTMLElement>(options.selector)
        if (!node) return
        target = node.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      }
      const behavior = (options.duration ?? 300) > 0 ? 'smooth' : 'auto'
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: target, behavior })
      else el.scrollTop = target
    },
  }
}

export function usePage(): PageHandle {
  const record = currentRecord()
  if (!record) throw new Error('usePage() is for components inside a page')
  return handleOf(record)
}

function onTop(action: (handle: PageHandle) => void): void {
  const record = maybeActiveStack()?.top.value
  if (record) action(handleOf(record))
}

export function setNavigationBarTitle(title: string | { title: string }): void {
  onTop((h) => h.setNavigationBarTitle(title))
}

export function setTitleButtonRedDot(index: number, show: boolean): void {
  onTop((h) => h.setTitleButtonRedDot(index, show))
}

export function stopPullDownRefresh(): void {
  onTop((h) => h.stopPullDownRefresh())
}

export function pageScrollTo(options: PageScrollToOptions): void {
  onTop((h) => h.pageScrollTo(options))
}
