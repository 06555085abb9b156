// One open page as the framework keeps it: its registry entry, the query it was opened with, the
// life-cycle callbacks its screen registered and the bits of its window the screen may change.
import { markRaw, reactive, type InjectionKey } from 'vue'
import type { PageEntry } from './registry'
import type { PageQuery } from './query'

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavButtonTapEvent {
  index: number
  type: 'icon' | 'text'
  text?: string
}

/** What a callback returns is dropped, but a promise's failure is reported as a thrown one is. */
export type HookResult = unknown

export interface PageHooks {
  load: Set<(query: PageQuery) => HookResult>
  show: Set<() => HookResult>
  hide: Set<() => HookResult>
  unload: Set<() => HookResult>
  pullDown: Set<() => HookResult>
  reachBottom: Set<() => HookResult>
  scroll: Set<(event: PageScrollEvent) => HookResult>
  navButton: Set<(event: NavButtonTapEvent) => HookResult>
  searchClick: Set<() => HookResult>
}

export type HookKind = keyof PageHooks

export interface EnterAnimation {
  type: string
  duration: number
}

/** What the screen may change about its own window while it is open. */
export interface PageWindowState {
  /** Set by setNavigationBarTitle; undefined shows the registry title. */
  title: string | undefined
  redDots: boolean[]
  refreshing: boolean
  scrollTop: number
  enter: EnterAnimation | null
}

export interface PageRecord {
  /** Unique per opening: the same path may be open twice. */
  readonly id: number
  readonly entry: PageEntry
  readonly notFound: boolean
  /** Registry path with a leading "/". */
  readonly path: string
  readonly fullPath: string
  query: PageQuery
  readonly hooks: PageHooks
  readonly ui: PageWindowState
  loaded: boolean
  shown: boolean
  unloaded: boolean
  /** The page's scroll container, set by its frame. */
  scrollEl: HTMLElement | null
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kelvanto-page')

let nextId = 1

export function createPageRecord(entry: PageEntry, fullPath: string, query: PageQuery, notFound = false): PageRecord {
  return markRaw({
    id: nextId++,
    entry,
    notFound,
    path: '/' + entry.path,
    fullPath,
    query,
    hooks: {
      load: new Set(),
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDown: new Set(),
      reachBottom: new Set(),
      scroll: new Set(),
      navButton: new Set(),
      searchClick: new Set(),
    },
    ui: reactive<PageWindowState>({ title: undefined, redDots: [], refreshing: false, scrollTop: 0, enter: null }),
    loaded: false,
    shown: false,
    unloaded: false,
    scrollEl: null,
  })
}

type HookTrace = (kind: HookKind, path: string) => void
let hookTrace: HookTrace | undefined

/** Test builds watch page events from outside (scrolling is too frequent to report). */
export function setHookTrace(trace: HookTrace | undefined): void {
  hookTrace = trace
}

let hookPage: PageRecord | undefined

/** The page whose life-cycle callbacks are running right now, so a navigation they start is known as its own. */
export function runningHookPage(): PageRecord | undefined {
  return hookPage
}

/** Runs every callback of a kind; one failing screen callback must not stop navigation. */
export function runHooks(record: PageRecord, kind: HookKind, arg?: unknown): void {
  if (kind !== 'scroll') hookTrace?.(kind, record.path)
  const outer = hookPage
  hookPage = record
  try {
    const failed = (error: unknown) => console.error(`[page ${record.path}] ${kind} failed`, error)
    for (const hook of [...record.hooks[kind]] as Array<(a?: unknown) => HookResult>) {
      try {
        const result = hook(arg)
        if (result instanceof Promise) result.catch(failed)
      } catch (error) {
        failed(error)
      }
    }
  } finally {
    hookPage = outer
  }
}
