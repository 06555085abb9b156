// Small helpers every screen shares: the toast with a follow-up navigation, query strings, a
// throttle, uploads, the clipboard and page lookups.
import type { App } from 'vue'
import { clipboard, type PickedFile } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type PageAddress, type PagePath } from '@/router'
import { Cache } from './cache'
import { uploadFile as upload, type UploadResult } from './request'
import { DEFAULT_TOAST_DURATION, showToastText } from './ui'

export type { UploadResult }
export { paramsToStr, strToParams } from './params'

/**
 * Client-type code sent as `client` by the password sign-in and a few account operations. 5 is the
 * code agreed with the backend for this app (registration sends its own 2).
 */
export const client = 5

export interface ToastOptions {
  title: string
  /** 'success', 'fail'/'error' or 'loading'; absent or 'none' shows text only. */
  icon?: string
  /** ms, also the wait before the navigation. */
  duration?: number
}

/**
 * What follows a toast: 1 switch to the tab `url`, 2 open `url` on top, 3 go back `url` pages,
 * 4 replace the current page with `url`, 5 restart the stack at `url`.
 */
export type ToastNavigation =
  | { tab: 1; url: PagePath }
  | { tab: 2 | 4 | 5; url: PageAddress }
  | { tab: 3; url: number }

function quiet(p: Promise<unknown>): void {
  p.catch((err: unknown) => console.warn('toast: navigation failed', err instanceof Error ? err.message : ''))
}

export function toast(options: ToastOptions | string, nav?: ToastNavigation): void {
  const opts = typeof options === 'string' ? { title: options } : options
  const duration = opts.duration ?? DEFAULT_TOAST_DURATION
  if (opts.title) showToastText(opts.title, { icon: opts.icon, duration })
  if (!nav) return
  setTimeout(() => {
    switch (nav.tab) {
      case 1:
        quiet(switchTab(nav.url))
        break
      case 2:
        quiet(navigateTo(nav.url))
        break
      case 3: {
        const delta = Number(nav.url)
        quiet(navigateBack(Number.isFinite(delta) && delta > 0 ? Math.floor(delta) : 1))
        break
      }
      case 4:
        quiet(redirectTo(nav.url))
        break
      case 5:
        quiet(reLaunch(nav.url))
        break
    }
  }, opts.title ? duration : 0)
}

/** `$toast` and `$Cache` on every component (installed before the link component and the router). */
export function installToastAndCache(app: App): void {
  app.config.globalProperties.$toast = toast
  app.config.globalProperties.$Cache = Cache
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof toast
    $Cache: typeof Cache
  }
}

/** The tab bar's texts and pages are fixed, so the stored configuration changes nothing on it. */
export function setTabbar(): void {}

export async function copy(text: string): Promise<void> {
  try {
    await clipboard.setText(text)
    toast({ title: '复制成功' })
  } catch {
    toast({ title: '复制失败' })
  }
}

/** Runs the first call at once and drops further calls until `ms` have passed since that run. */
export function trottle<A extends unknown[], R>(fn: (...args: A) => R, ms = 500, owner?: unknown): (...args: A) => R | undefined {
  let last = -Infinity
  return function (this: unknown, ...args: A): R | undefined {
    const now = Date.now()
    if (now - last < ms) return undefined
    last = now
    return fn.apply(owner ?? this, args)
  }
}

/** Uploads a picked picture or video (or a local path); refused when the backend does not take it. */
export function uploadFile(file: string | PickedFile): Promise<UploadResult> {
  return upload(file)
}

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The layout box of the first element matching `selector`, or null when there is none. */
export function getRect(selector: string): Promise<Rect | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const el = document.querySelector(selector)
      if (!el) return resolve(null)
      const { top, left, right, bottom, width, height } = el.getBoundingClientRect()
      resolve({ top, left, right, bottom, width, height })
    })
  })
}

/** `list` cut into consecutive pieces of `size` (the last may be shorter), appended to `into`. */
export function arraySlice<T>(list: readonly T[], into: T[][] = [], size = 10): T[][] {
  const step = Math.max(1, Math.floor(size))
  for (let i = 0; i < list.length; i += step) into.push(list.slice(i, i + step))
  return into
}

export type CurrentPage = ReturnType<typeof getCurrentPages>[number]

/** The page on top of the stack, or undefined before the first page is shown. */
export function currentPage(): CurrentPage | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

