// The one HTTP client of the app. Every backend operation goes through `request.get`/`request.post`;
// the client adds the API root, the time-out, the JSON type and the sign-in token, and looks at each
// reply before the screen does (message toasts, sign-out on -1, back-step on 301). The screen gets
// the envelope and acts on code 1 itself.
import { config } from '@/config'
import type { PickedFile } from '@/platform'
import { useAppStore } from '@/store/app'
import { paramsToStr } from './params'
import { DEFAULT_TOAST_DURATION, showToastText } from './ui'

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  show?: boolean
}

/** What an upload answers. */
export interface UploadResult {
  /** The file's name. */
  name: string
  /** The stored file's address as material, licence and ID-photo records carry it. */
  uri: string
  /** The stored file's address as the avatar carries it. */
  base_uri: string
}

export type FailureKind = 'timeout' | 'network' | 'status'

/**
 * A call that failed in transport. It carries only what is safe to log: never the token header,
 * the body or the query (they hold passwords, pay passwords, ID and bank numbers).
 */
export class RequestError extends Error {
  constructor(
    public readonly method: string,
    public readonly path: string,
    public readonly kind: FailureKind,
    public readonly status?: number,
  ) {
    super(`${method} ${path} failed: ${status ?? kind}`)
    this.name = 'RequestError'
  }
}

/** A reply that arrived but did not accept the upload (or carried no upload record). */
export class UploadError extends Error {
  constructor(
    message: string,
    public readonly code?: number,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export const NETWORK_FAILURE_TEXT = '网络不给力'
export const REQUEST_TIMEOUT_MS = 10000

/**
 * Where and how long: the API root and the per-request deadline. Kept as one mutable record so
 * tests can point the client at a local server.
 */
export const http = {
  defaults: { baseURL: config.apiRoot as string, timeout: REQUEST_TIMEOUT_MS },
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A copy without the top-level fields holding null, undefined or ''; 0 and false stay. */
export function stripEmpty<T>(payload: T): T {
  if (!isPlainRecord(payload)) return payload
  const copy: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(payload)) {
    if (value === null || value === undefined || value === '') continue
    copy[key] = value
  }
  return copy as T
}

/** The sign-in header of a request; shared with the upload module, as are `originOf`, `look`, `transportFailed` and `exchange`. */
export function tokenHeader(): Record<string, string> {
  const token = useAppStore().token
  return token ? { token } : {}
}

export function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

function normalisePath(path: string): string {
  // "/order/getOrderDetail" and "order/getOrderDetail" are the same operation under the API root.
  return path.replace(/^\/+/, '')
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/**
 * The page moves a reply can ask for. The client takes them from the app entry instead of importing
 * the router, which itself reaches the client through the store and the API tables.
 */
export interface ReplyNavigation {
  /** Opens the sign-in page (one page, however many replies ask). */
  toSignIn(): Promise<void>
  /** Leaves the page whose content the backend says is gone. */
  back(): Promise<void>
}

let replyNavigation: ReplyNavigation | null = null

export function setReplyNavigation(navigation: ReplyNavigation | null): void {
  replyNavigation = navigation
}

function navigationOrWarn(): ReplyNavigation | null {
  if (!replyNavigation) console.warn('request: no page navigation installed, a reply asked for one')
  return replyNavigation
}

function quiet(move: Promise<void> | undefined): Promise<void> {
  return (move ?? Promise.resolve()).catch((err: unknown) =>
    console.warn('request: navigation failed', err instanceof Error ? err.message : ''),
  )
}

let signingOut = false

/** A burst of -1 replies signs out once and opens one sign-in page. */
function signedOut(): void {
  if (signingOut) return
  signingOut = true
  useAppStore().logout()
  void quiet(navigationOrWarn()?.toSignIn()).finally(() => {
    signingOut = false
  })
}

/**
 * `fromApi` is false for a reply of an upload host other than the backend: such a host is not
 * trusted to sign the member out or to move the pages, only to accept or refuse the file.
 */
export function look<T>(body: unknown, fromApi = true): ResponseEnvelope<T> {
  if (!isEnvelope(body)) {
    // A reply without an envelope is nothing the screen can act on: it sees no code 1.
    return { code: 0, msg: '', data: undefined as T, show: false }
  }
  const code = Number(body.code)
  const msg = typeof body.msg === 'string' ? body.msg : ''
  if (code === 0 && body.show) {
    if (msg) showToastText(msg)
  } else if (code === -1 && fromApi) {
    signedOut()
  } else if (code === 301 && fromApi) {
    // The member reads why before the page goes.
    if (msg) showToastText(msg)
    setTimeout(() => void quiet(navigationOrWarn()?.back()), msg ? DEFAULT_TOAST_DURATION : 0)
  }
  return body as ResponseEnvelope<T>
}

export function transportFailed(failure: RequestError): never {
  showToastText(NETWORK_FAILURE_TEXT)
  console.warn(`request: ${failure.method} ${failure.path} failed (${failure.status ?? failure.kind})`)
  throw failure
}

/**
 * One exchange over fetch. Anything but a 2xx reply, a time-out or a lost connection is a
 * transport failure; the body is read as JSON and anything unreadable is handed on as nothing.
 */
export async function exchange(
  method: 'GET' | 'POST',
  label: string,
  url: string,
  init: { body?: BodyInit; headers: Record<string, string> },
  timeoutMs: number,
): Promise<unknown> {
  const controller = new AbortController()
  let expired = false
  const timer = setTimeout(() => {
    expired = true
    controller.abort()
  }, timeoutMs)
  try {
    let response: Response
    let text: string
    try {
      response = await fetch(url, { method, body: init.body, headers: init.headers, signal: controller.signal })
      text = await response.text()
    } catch {
      throw new RequestError(method, label, expired ? 'timeout' : 'network')
    }
    if (response.status < 200 || response.status >= 300) throw new RequestError(method, label, 'status', response.status)
    try {
      return text ? JSON.parse(text) : undefined
    } catch {
      return undefined
    }
  } finally {
    clearTimeout(timer)
  }
}

/** How long a reply asked ahead waits for the screen's own request before it is dropped. */
export const AHEAD_KEEP_MS = 10000

/** Exchanges started ahead of their screen, by method, address, body and token; each is taken once. */
const ahead = new Map<string, { at: number; reply: Promise<unknown>; visit: object }>()
/** The visit whose requests are being asked ahead, while `askAhead` runs its calls. */
let askingFor: object | null = null
let sendingRead = false

/**
 * Sends the reads `calls` makes now, before their screen asks: start-up runs the first screen's
 * requests while its code still loads and runs, the page stack a page's while it opens. The
 * screen's own request for the same address, body and token then takes that reply (its messages
 * and sign-out happen then, as for any reply); anything else asks afresh. Nothing is shown for a
 * reply nobody takes. The returned call drops what the screen has not taken (the visit is over).
 */
export function askAhead(calls: () => void): () => void {
  const visit = {}
  askingFor = visit
  try {
    calls()
  } finally {
    askingFor = null
  }
  return () => {
    for (const [key, found] of ahead) if (found.visit === visit) ahead.delete(key)
  }
}

/** Settles once every reply asked ahead so far has come back (or failed). */
export function aheadReplies(): Promise<void> {
  return Promise.allSettled([...ahead.values()].map((found) => found.reply)).then(() => undefined)
}

/** Sends the POST `call` makes as a read: one that changes nothing, so it may be asked ahead. */
export function asRead<T>(call: () => T): T {
  sendingRead = true
  try {
    return call()
  } finally {
    sendingRead = false
  }
}

function takeAhead(key: string): Promise<unknown> | undefined {
  const found = ahead.get(key)
  ahead.delete(key)
  return found && Date.now() - found.at <= AHEAD_KEEP_MS ? found.reply : undefined
}

/** What a call made ahead hands its caller: the reply itself waits for the screen's request. */
const ASKED_AHEAD: ResponseEnvelope<never> = Object.freeze({ code: 0, msg: '', data: undefined as never, show: false })

async function send<T>(method: 'GET' | 'POST', path: string, payload: unknown): Promise<ResponseEnvelope<T>> {
  const relative = normalisePath(path)
  const stripped = stripEmpty(payload)
  // Preparing can fail (a body that cannot be written as JSON): refused as it is, without a toast.
  const body = method === 'POST' && stripped !== undefined ? JSON.stringify(stripped) : undefined
  const query = method === 'GET' ? paramsToStr(stripped as object | undefined) : ''
  // The base is always ours: paths never carry a host of their own (leading slashes are dropped).
  const url = http.defaults.baseURL + relative + query
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...tokenHeader() }
  const key = `${method} ${url}\n${headers.token ?? ''}\n${body ?? ''}`
  const run = () => exchange(method, relative, url, { body, headers }, http.defaults.timeout || REQUEST_TIMEOUT_MS)
  const read = method === 'GET' || sendingRead
  if (askingFor) {
    // Only a read may be sent before the screen that wants it.
    if (!read) throw new Error(`request: ${method} ${relative} cannot be asked ahead`)
    const reply = run()
    // A failure is reported to the request that takes it.
    reply.catch(() => undefined)
    ahead.set(key, { at: Date.now(), reply, visit: askingFor })
    return ASKED_AHEAD
  }
  try {
    return look<T>(await ((read ? takeAhead(key) : undefined) ?? run()))
  } catch (err) {
    if (err instanceof RequestError) return transportFailed(err)
    throw err
  }
}

export const request = {
  get<T = unknown>(path: string, options?: { params?: object }): Promise<ResponseEnvelope<T>> {
    return send<T>('GET', path, options?.params)
  },
  post<T = unknown>(path: string, body?: object): Promise<ResponseEnvelope<T>> {
    return send<T>('POST', path, body)
  },
}

/**
 * Sends a picture or video as multipart field `file` to the upload address with the header `token`;
 * resolves with the stored file's record on code 1 and is refused otherwise. The sending comes with
 * the first upload.
 */
export async function uploadFile(file: string | PickedFile): Promise<UploadResult> {
  return (await import('./upload')).sendUpload(file)
}
