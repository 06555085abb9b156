// openApp(): one isolated run of the built app (dist-fake) in chromium, against its own fake
// backend, both on free loopback ports. Every spec starts here.
import { inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import type { AddressInfo } from 'node:net'
import { startBackend, type RunningBackend } from '../backend/server'
import type { LoggedRequest, ScriptedReply } from '../backend/types'
import type { FakeCall, FakeEvent, FakeOutcome, FakeOutcomeKey, FakeOutcomes } from '../../src/platform/fake'
import { repoRoot } from './paths'
import { backendProxy } from '../backend/pages'

export type { LoggedRequest, ScriptedReply, FakeCall }

export interface OpenAppOptions {
  /** Address inside the app, e.g. '/pages/index/index' (default '/'). */
  path?: string
  /** Launch query the fake app reads at boot (as a deep link would carry it). */
  query?: Record<string, string>
  /** Signs in with this token (registered on the backend for `user`, default '1'). */
  token?: string
  /** Signs in as this fixture user (e2e/backend/fixtures/users.json) with a fresh token. */
  user?: string
  /** Raw localStorage values set before the app boots (cache values are JSON text). */
  storage?: Record<string, string>
  platform?: 'android' | 'ios' | 'web'
  hasWechat?: boolean
  /** Outcomes in force from the first call, as fake.setOutcome would set them. */
  outcomes?: Partial<FakeOutcomes>
  /** Backend replies scripted before the app boots, as backend.script would set them. */
  scripts?: ScriptedReply[]
}

export interface BackendHandle {
  url: string
  log(): Promise<LoggedRequest[]>
  /** Requests of one operation path (no leading '/'). */
  requests(path: string): Promise<LoggedRequest[]>
  resetLog(): Promise<void>
  /** Fresh fixtures, no sessions, no scripts. */
  reset(): Promise<void>
  script(reply: ScriptedReply): Promise<void>
  /** Lets the replies a `hold` script keeps back for this path go. */
  release(path: string): Promise<void>
  session(userId: string): Promise<string>
}

export interface FakeHandle {
  calls(): Promise<FakeCall[]>
  callsOf(facility: string, method?: string): Promise<FakeCall[]>
  clearCalls(): Promise<void>
  setOutcome<K extends FakeOutcomeKey>(key: K, outcome: FakeOutcomes[K]): Promise<void>
  emit(event: FakeEvent, payload?: unknown): Promise<boolean>
  setHasWechat(value: boolean): Promise<void>
  setPlatform(value: 'android' | 'ios' | 'web'): Promise<void>
  readSecure(key: string): Promise<string | null>
}

export interface AppHandle {
  page: Page
  context: BrowserContext
  /** Address of the served app (the preview server). */
  url: string
  backend: BackendHandle
  fake: FakeHandle
  /** Console errors and uncaught page errors seen so far. */
  errors: string[]
  /** Opens another address of the app in the same page. */
  goto(path: string, query?: Record<string, string>): Promise<void>
  /** The value the app keeps under a storage key (raw text), read in the page. */
  storageItem(key: string): Promise<string | null>
  close(): Promise<void>
}

let browserPromise: Promise<Browser> | undefined

/** One browser connection per spec file, to the chromium the global setup started. */
function sharedBrowser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = chromium.connect(inject('browserWSEndpoint'))
    browserPromise.catch(() => {
      browserPromise = undefined
    })
  }
  return browserPromise
}

async function startPreview(backendUrl: string): Promise<{ server: PreviewServer; url: string }> {
  const proxy = backendProxy(backendUrl)
  const server = await preview({
    root: repoRoot,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: inject('appDir') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy, open: false },
  })
  const address = server.httpServer.address() as AddressInfo
  return { server, url: `http://127.0.0.1:${address.port}` }
}

async function post(url: string, body: unknown): Promise<unknown> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${await res.text()}`)
  return res.json()
}

function withQuery(base: string, path: string, query?: Record<string, string>): string {
  const qs = query && Object.keys(query).length ? new URLSearchParams(query).toString() : ''
  if (!qs) return base + path
  // The launch query belongs before any hash route, where location.search sees it.
  const hash = path.indexOf('#')
  const before = hash >= 0 ? path.slice(0, hash) : path
  const after = hash >= 0 ? path.slice(hash) : ''
  return `${base}${before}${before.includes('?') ? '&' : '?'}${qs}${after}`
}

export async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
  const backendServer: RunningBackend = await startBackend({ port: 0 })
  let previewServer: PreviewServer | undefined
  let context: BrowserContext | undefined
  try {
    const started = await startPreview(backendServer.url)
    previewServer = started.server
    const appUrl = started.url

    const backend: BackendHandle = {
      url: backendServer.url,
      log: async () => (await (await fetch(`${backendServer.url}/__test/log`)).json()) as LoggedRequest[],
      requests: async (path) => (await backend.log()).filter((r) => r.path === path.replace(/^\/+/, '')),
      resetLog: async () => {
        await post(`${backendServer.url}/__test/log/clear`, {})
      },
      reset: async () => {
        await post(`${backendServer.url}/__test/reset`, {})
      },
      script: async (reply) => {
        await post(`${backendServer.url}/__test/script`, reply)
      },
      release: async (path) => {
        await post(`${backendServer.url}/__test/release`, { path })
      },
      session: async (userId) => ((await post(`${backendServer.url}/__test/session`, { userId })) as { token: string }).token,
    }

    for (const reply of options.scripts ?? []) await backend.script(reply)

    const storage: Record<string, string> = { ...(options.storage ?? {}) }
    if (options.token || options.user) {
      const { token } = (await post(`${backendServer.url}/__test/session`, { userId: options.user ?? '1', token: options.token })) as { token: string }
      storage.TOKEN = JSON.stringify(token)
    }

    const browser = await sharedBrowser()
    context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    // Nothing leaves the loopback: outside pictures and scripts get an empty answer.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost' && url.protocol.startsWith('http'),
      (route) => route.fulfill({ status: 204, body: '' }),
    )
    await context.addInitScript(
      ({ seed, init }) => {
        // Seed once per context, so a reload keeps what the app wrote since.
        if (!sessionStorage.getItem('__kelvanto_seeded__')) {
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
          sessionStorage.setItem('__kelvanto_seeded__', '1')
        }
        ;(window as unknown as { __KELVANTO_FAKE_INIT__: unknown }).__KELVANTO_FAKE_INIT__ = init
      },
      { seed: storage, init: { platform: options.platform ?? 'android', hasWechat: options.hasWechat ?? true, outcomes: options.outcomes ?? {} } },
    )

    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console: ${msg.text()}`)
    })
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))

    const inPage = <R, A>(fn: (arg: A) => R, arg: A): Promise<R> => page.evaluate(fn as (arg: unknown) => R, arg)
    const fake: FakeHandle = {
      calls: () => page.evaluate(() => JSON.parse(JSON.stringify(window.kelvantoFake?.calls ?? [])) as FakeCall[]),
      callsOf: (facility, method) =>
        inPage(
          ({ f, m }) => JSON.parse(JSON.stringify(window.kelvantoFake?.callsOf(f, m ?? undefined) ?? [])) as FakeCall[],
          { f: facility, m: method ?? null },
        ),
      clearCalls: () => page.evaluate(() => window.kelvantoFake?.clearCalls()),
      setOutcome: (key, outcome) =>
        inPage(({ k, o }) => window.kelvantoFake?.setOutcome(k, o), { k: key as FakeOutcomeKey, o: outcome as FakeOutcome }),
      emit: (event, payload) => inPage(({ e, p }) => window.kelvantoFake?.emit(e, p) ?? false, { e: event, p: payload }),
      setHasWechat: (value) => inPage((v) => window.kelvantoFake?.setHasWechat(v), value),
      setPlatform: (value) => inPage((v) => window.kelvantoFake?.setPlatform(v), value),
      readSecure: (key) => inPage((k) => window.kelvantoFake?.readSecure(k) ?? null, key),
    }

    const goto = async (path: string, query?: Record<string, string>) => {
      await page.goto(withQuery(appUrl, path.startsWith('/') || path.startsWith('#') ? path : `/${path}`, query))
    }
    await goto(options.path ?? '/', options.query)

    const ctx = context
    const prev = previewServer
    return {
      page,
      context: ctx,
      url: appUrl,
      backend,
      fake,
      errors,
      goto,
      storageItem: (key) => inPage((k) => localStorage.getItem(k), key),
      close: async () => {
        await ctx.close().catch(() => undefined)
        await prev.close().catch(() => undefined)
        await backendServer.close()
      },
    }
  } catch (e) {
    await context?.close().catch(() => undefined)
    await previewServer?.close().catch(() => undefined)
    await backendServer.close()
    throw e
  }
}
