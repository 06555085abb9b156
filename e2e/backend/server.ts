// Fake backend for development and end-to-end tests: the reply envelope under /api/, state seeded
// from fixtures by the handler files, and a /__test/ control surface (log, reset, scripted replies,
// sessions). Test infrastructure only; nothing here ships in the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { randomBytes } from 'node:crypto'
import type { FakeBackend, FakeRequest, Handler, LoggedRequest, Register, Reply, ScriptedReply, UploadedFile } from './types'
import { STATIC_PAGES } from './pages'

/**
 * Taken from the module's own address, so the default directories do not depend on the directory
 * the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url))
const repoRoot = resolve(here, '../..')

export interface BackendOptions {
  /**
   * Absent or 0 lets the system pick a free port; the one taken is part of the returned url.
   */
  port?: number
  host?: string
  handlersDir?: string
  fixturesDir?: string
  /** Print handler load failures and handler exceptions (default true). */
  verbose?: boolean
}

export interface RunningBackend {
  url: string
  close(): Promise<void>
}

interface KnownOperation {
  name: string
  path: string
  method: string
}

/**
 * "//demo//me/" becomes "demo/me". Case is kept; callers that ignore case lower it themselves.
 */
function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/{2,}/g, '/').replace(/\/+$/, '')
}

/** Operations of the API table, loaded lazily: the table may not exist yet while it is written. */
async function loadOperations(): Promise<KnownOperation[]> {
  const file = join(repoRoot, 'src/api/operations.ts')
  if (!existsSync(file)) return []
  try {
    const mod = (await import(pathToFileURL(file).href)) as { operations?: unknown }
    if (!Array.isArray(mod.operations)) return []
    // Entries without a text path are dropped, and a query string in a path is cut off so that it
    // can match a request path.
    return (mod.operations as { name?: unknown; path?: unknown; method?: unknown }[])
      .filter((o) => typeof o.path === 'string')
      .map((o) => ({ name: String(o.name ?? ''), path: normalisePath(String(o.path).split('?')[0]), method: String(o.method ?? 'POST') }))
  } catch (e) {
    console.error('[fake-backend] cannot load src/api/operations.ts:', e)
    return []
  }
}

async function loadRegisters(dir: string, verbose: boolean): Promise<{ file: string; register: Register }[]> {
  if (!existsSync(dir)) return []
  // Sorted so that the order of registration is fixed; it decides which file wins when two answer
  // the same operation.
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|mts|js|mjs)$/.test(f) && !/\.(test|spec)\.[mc]?[tj]s$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const loaded: { file: string; register: Register }[] = []
  for (const file of files) {
    try {
      // The module is imported once per start. A reset calls its register function again but does
      // not evaluate the module again, so state belongs inside register, not at module level.
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown }
      if (typeof mod.default === 'function') loaded.push({ file, register: mod.default as Register })
      else if (verbose) console.error(`[fake-backend] ${file} has no default register function`)
    } catch (e) {
      // One broken area must not take down the others' tests.
      if (verbose) console.error(`[fake-backend] cannot load handlers/${file}:`, e)
    }
  }
  return loaded
}

/**
 * Tied to the end of the name: "team/record" matches, "team/recordDetail" does not.
 */
const LIST_LIKE = /(list|lists|record|records|log|logs|search|detail_list|bills?|fans|friends|goods)$/i

/**
 * The empty answer for a known operation without a handler. List-like ones get both lists and
 * list, so a caller reading either key finds an array.
 */
function defaultData(op: KnownOperation): unknown {
  const last = op.path.split('/').pop() ?? ''
  if (LIST_LIKE.test(op.name) || LIST_LIKE.test(last) || /list/i.test(op.name)) return { lists: [], list: [], more: 0, count: 0 }
  return {}
}

function envelope(reply: Reply): { code: number; msg: string; data: unknown; show: boolean } {
  // Only undefined becomes {}; a handler that answers null sends null.
  return { code: reply.code, msg: reply.msg ?? '', data: reply.data === undefined ? {} : reply.data, show: reply.show ?? false }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

interface Multipart {
  fields: Record<string, string>
  files: (UploadedFile & { bytes: Buffer })[]
}

/**
 * Walks from one boundary to the next and takes the bytes between them as a part. It works on the
 * buffer rather than on text, so binary file content is not altered by decoding. Without a
 * boundary in the header the result is empty.
 */
function parseMultipart(raw: Buffer, contentType: string): Multipart {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const out: Multipart = { fields: {}, files: [] }
  if (!m) return out
  // In the body the delimiter is the header's value with two dashes in front; two more dashes
  // after it mark the end.
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let pos = raw.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(boundary, start)
    if (next < 0) break
    const part = raw.subarray(start + 2, next - 2) // skip CRLF after boundary and before the next
    // A blank line separates the part's headers from its content; the 4 added below is the length
    // of those bytes.
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const content = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      // The presence of a filename makes a part a file, even when the name is empty. Buffer.from
      // copies the bytes, so a stored upload does not keep the whole request in memory.
      if (filename !== undefined) out.files.push({ field: name, name: filename, type, size: content.length, bytes: Buffer.from(content) })
      else out.fields[name] = content.toString('utf8')
    }
    pos = next
  }
  return out
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The length is counted in bytes, because Chinese text takes more bytes than characters and a
  // short count would cut the body off.
  const body = JSON.stringify(value)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Loads the handler files and the API table, registers the handlers, then listens, so no request
 * arrives before its handler exists. Rejects when the port cannot be taken. All state is local to
 * the call, which lets several backends run in one process.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1'
  const verbose = options.verbose ?? true
  const handlersDir = options.handlersDir ?? join(here, 'handlers')
  const fixturesDir = options.fixturesDir ?? join(here, 'fixtures')
  const started = Date.now()

  const [registers, operations] = await Promise.all([loadRegisters(handlersDir, verbose), loadOperations()])
  const known = new Map(operations.map((o) => [o.path, o]))
  // Second lookup for requests that differ from the table in case only.
  const knownLower = new Map(operations.map((o) => [o.path.toLowerCase(), o]))

  let handlers = new Map<string, Handler>()
  let owners = new Map<string, string>()
  // The file whose register is running, so that on() can tell which area an operation came from.
  let registering = ''
  let sharedFixtures = new Map<string, unknown>()
  // Cleared on reset, not replaced, because the backend object hands this very map to the
  // handlers.
  const sessions = new Map<string, string>()
  const log: LoggedRequest[] = []
  let scripts: (ScriptedReply & { remaining: number })[] = []
  /** Replies held back by a `hold` script, by lower-case path, until released. */
  const held = new Map<string, (() => void)[]>()
  // Without a path everything held is let go, as on reset. A path must already be normalised and
  // in lower case, like the keys. Deleting the current entry while iterating a Map is allowed.
  function release(path?: string): void {
    for (const [key, waiting] of held) {
      if (path !== undefined && key !== path) continue
      held.delete(key)
      for (const go of waiting) go()
    }
  }
  const uploads = new Map<string, { type: string; bytes: Buffer }>()
  // Empty until the server listens. Handlers must therefore read b.url while answering, not while
  // registering.
  let baseUrl = ''

  const backend: FakeBackend = {
    on(path, handler) {
      const key = normalisePath(path)
      // Two areas answering one operation: the later file silently wins, which hides a handler.
      const earlier = owners.get(key)
      if (earlier !== undefined && earlier !== registering && verbose) {
        console.error(`[fake-backend] handlers/${registering} answers ${key} again, replacing handlers/${earlier}`)
      }
      owners.set(key, registering)
      handlers.set(key, handler)
    },
    // Parsed from disk on each call, so every caller owns its copy and may change it freely.
    fixture<T>(name: string): T {
      return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T
    },
    // The first caller loads the fixture and later ones get the same object, so a change by one
    // area is seen by the others until the next reset.
    shared<T>(name: string): T {
      if (!sharedFixtures.has(name)) sharedFixtures.set(name, backend.fixture<T>(name))
      return sharedFixtures.get(name) as T
    },
    sessions,
    userOf(req) {
      return req.token ? (sessions.get(req.token) ?? null) : null
    },
    createSession(userId) {
      const token = randomBytes(16).toString('hex')
      sessions.set(token, String(userId))
      return token
    },
    get url() {
      return baseUrl
    },
    ok: (data = {}, msg = '') => ({ code: 1, msg, data, show: false }),
    fail: (msg, show = true) => ({ code: 0, msg, data: {}, show }),
    notSignedIn: () => ({ code: -1, msg: '请登录', data: {}, show: false }),
  }

  // Builds the initial state, at start and again on reset. Everything is emptied before the first
  // register runs, so sessions or shared data that a register creates survive. If one register
  // throws, the operations it had already added stay and the next file still runs.
  function registerAll(): void {
    handlers = new Map()
    owners = new Map()
    sharedFixtures = new Map()
    sessions.clear()
    for (const { file, register } of registers) {
      registering = file
      try {
        register(backend)
      } catch (e) {
        if (verbose) console.error(`[fake-backend] register of handlers/${file} failed:`, e)
      }
    }
  }
  registerAll()

  // An exact match wins; otherwise "withdraw/signAgreement" also finds a handler registered as
  // "Withdraw/signAgreement".
  function findHandler(path: string): Handler | undefined {
    const exact = handlers.get(path)
    if (exact) return exact
    const lower = path.toLowerCase()
    for (const [p, h] of handlers) if (p.toLowerCase() === lower) return h
    return undefined
  }

  // Takes the oldest script for the path and uses up one of its times: with times 2, remaining
  // goes 2, 1, 0 and the script is removed on the second request.
  function takeScript(path: string): ScriptedReply | undefined {
    const lower = path.toLowerCase()
    const i = scripts.findIndex((s) => normalisePath(s.path).toLowerCase() === lower)
    if (i < 0) return undefined
    const s = scripts[i]
    s.remaining -= 1
    if (s.remaining <= 0) scripts.splice(i, 1)
    return s
  }

  // Parses and logs the request, then looks for an answer in a fixed order: script, registered
  // handler, built-in upload, default for an operation of the API table, 404. A handler can
  // therefore take over any built-in answer, and a script any handler's.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = normalisePath(decodeURIComponent(url.pathname.slice('/api/'.length)))
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => {
      // When a key is repeated, the last value stays.
      query[k] = v
    })
    // An empty header counts as no token.
    const token = (req.headers.token as string | undefined) || null
    const raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    const contentType = req.headers['content-type'] ?? ''
    let body: Record<string, unknown> = {}
    let files: Multipart['files'] = []
    if (raw.length) {
      if (contentType.includes('multipart/form-data')) {
        const parsed = parseMultipart(raw, contentType)
        files = parsed.files
        // The bytes are left out, so handlers and the JSON log see a file's name, type and size
        // but not its content. A file wins over a text field of the same name.
        body = { ...parsed.fields, ...Object.fromEntries(files.map(({ bytes: _b, ...f }) => [f.field, f])) }
      } else if (contentType.includes('application/x-www-form-urlencoded')) {
        body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
      } else {
        try {
          const parsed: unknown = JSON.parse(raw.toString('utf8'))
          // Handlers can rely on an object: a bare value such as 5 arrives as { value: 5 }.
          body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : { value: parsed }
        } catch {
          // Answered before logging and before any script is looked up, so a malformed body leaves
          // no log entry and uses up no script.
          sendJson(res, 400, envelope({ code: 0, msg: 'invalid JSON body' }))
          return
        }
      }
    }
    // Must come before the hold below, so that a test can see in the log that a held request has
    // arrived.
    log.push({ method, path, query, body, token, at: Date.now() - started })

    const script = takeScript(path)
    if (script?.hold) {
      const key = path.toLowerCase()
      // Several requests may wait on one path; each adds its resolver to the list, and one release
      // lets them all go.
      await new Promise<void>((go) => held.set(key, [...(held.get(key) ?? []), go]))
    }
    if (script?.delayMs) await sleep(script.delayMs)
    if (script?.drop) {
      // Ends the connection without any response, which the client sees as a network failure.
      req.socket.destroy()
      return
    }
    // A script that only holds or delays has none of these three and falls through to the normal
    // answer.
    if (script && (script.code !== undefined || script.data !== undefined || script.msg !== undefined)) {
      sendJson(res, 200, envelope({ code: script.code ?? 1, msg: script.msg, data: script.data, show: script.show }))
      return
    }

    // The dev server and the test preview forward with the app's own Host, so a page address built
    // from it opens from the app.
    const origin = req.headers.host ? `http://${req.headers.host}` : baseUrl
    const fakeReq: FakeRequest = { method: method === 'POST' ? 'POST' : 'GET', path, query, body, token, origin }
    const handler = findHandler(path)
    if (handler) {
      try {
        // await accepts plain replies as well as promises, and brings a rejected promise into the
        // same catch as a throw.
        sendJson(res, 200, envelope(await handler(fakeReq)))
      } catch (e) {
        if (verbose) console.error(`[fake-backend] handler for ${path} threw:`, e)
        sendJson(res, 500, envelope({ code: 0, msg: 'handler error' }))
      }
      return
    }
    if (path === 'file/formimage') {
      const file = files[0]
      if (!file) {
        sendJson(res, 200, envelope({ code: 0, msg: '请选择文件', show: true }))
        return
      }
      // "photo.JPG" gives "jpg"; a name without a suitable extension gives "bin".
      const ext = (/\.([a-z0-9]{1,8})$/i.exec(file.name)?.[1] ?? 'bin').toLowerCase()
      const id = `${randomBytes(6).toString('hex')}.${ext}`
      // Uploads live in memory and are gone after a reset.
      uploads.set(id, { type: file.type, bytes: file.bytes })
      const uri = `uploads/images/${id}`
      sendJson(res, 200, envelope({ code: 1, msg: '上传成功', data: { name: file.name, uri, base_uri: `${baseUrl}/${uri}` } }))
      return
    }
    const op = known.get(path) ?? knownLower.get(path.toLowerCase())
    if (op) {
      sendJson(res, 200, envelope({ code: 1, msg: '', data: defaultData(op) }))
      return
    }
    sendJson(res, 404, envelope({ code: 0, msg: `unknown operation ${path}` }))
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice('/__test/'.length)
    const method = req.method ?? 'GET'
    const raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    let input: Record<string, unknown> = {}
    if (raw.length) {
      try {
        input = JSON.parse(raw.toString('utf8')) as Record<string, unknown>
      } catch {
        sendJson(res, 400, { error: 'invalid JSON' })
        return
      }
    }
    if (action === 'log' && method === 'GET') return sendJson(res, 200, log)
    if (action === 'log/clear' && method === 'POST') {
      // Emptied in place, because log is a constant that other closures hold.
      log.splice(0, log.length)
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'reset' && method === 'POST') {
      log.splice(0, log.length)
      scripts = []
      // Held requests go on only after this synchronous block has finished, so one without a
      // scripted reply is answered by the newly registered handlers. Resetting without releasing
      // would leave their clients waiting.
      release()
      uploads.clear()
      registerAll()
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'script' && method === 'POST') {
      if (typeof input.path !== 'string' || !input.path) return sendJson(res, 400, { error: 'path is required' })
      const s = input as unknown as ScriptedReply
      // At least one use, so times 0 still answers once.
      scripts.push({ ...s, remaining: Math.max(1, Number(s.times ?? 1)) })
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'release' && method === 'POST') {
      if (typeof input.path !== 'string' || !input.path) return sendJson(res, 400, { error: 'path is required' })
      release(normalisePath(input.path).toLowerCase())
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'script/clear' && method === 'POST') {
      // Drops scripts that have not been taken yet; requests already held stay held until a
      // release or a reset.
      scripts = []
      return sendJson(res, 200, { ok: true })
    }
    if (action === 'session' && method === 'POST') {
      // Compared with undefined and null rather than tested for truth, so 0 is accepted as a user
      // id and stored as "0".
      if (input.userId === undefined || input.userId === null) return sendJson(res, 400, { error: 'userId is required' })
      if (typeof input.token === 'string' && input.token) {
        // A token chosen by the caller is used as it is; if it already has a session, that session
        // now belongs to the new user.
        sessions.set(input.token, String(input.userId))
        return sendJson(res, 200, { token: input.token })
      }
      return sendJson(res, 200, { token: backend.createSession(String(input.userId)) })
    }
    sendJson(res, 404, { error: `unknown test action ${action}` })
  }

  const server = createServer((req, res) => {
    // The dev server and the benchmark build may call the backend from another origin.
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'content-type, token')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    // The custom token header makes browsers send a preflight request first, which has to succeed
    // without reaching a handler.
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    // The base serves only to parse the relative request address; its host is not used.
    const url = new URL(req.url ?? '/', 'http://backend.local')
    const run = async () => {
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url)
      if (url.pathname.startsWith('/__test/')) return handleTest(req, res, url)
      const staticPage = STATIC_PAGES[url.pathname]
      if (staticPage && req.method === 'GET') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        res.end(staticPage)
        return
      }
      const upload = url.pathname.startsWith('/uploads/images/') ? uploads.get(url.pathname.slice('/uploads/images/'.length)) : undefined
      if (upload) {
        // Only pictures and videos are served back as what they claim to be.
        const type = /^(image|video)\/[\w.+-]+$/.test(upload.type) ? upload.type : 'application/octet-stream'
        // nosniff tells the browser to keep to the declared type instead of guessing one from the
        // content.
        res.writeHead(200, { 'content-type': type, 'x-content-type-options': 'nosniff' })
        res.end(upload.bytes)
        return
      }
      res.writeHead(404, { 'content-type': 'text/plain' })
      res.end('not found')
    }
    run().catch((e: unknown) => {
      if (verbose) console.error('[fake-backend] request failed:', e)
      // Once headers are out, a second status would throw, so the response is just ended.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' })
      else res.end()
    })
  })

  await new Promise<void>((resolveListen, reject) => {
    // A port already in use is reported as an error event; turning it into a rejection lets
    // main.ts catch EADDRINUSE and retry. The listener is removed once listening succeeds.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  // Read back from the server, since with port 0 the real number is known only now.
  const { port } = server.address() as AddressInfo
  baseUrl = `http://${host}:${port}`

  return {
    url: baseUrl,
    close: () =>
      new Promise<void>((resolveClose) => {
        // Without this, idle keep-alive connections or held requests could keep close() waiting.
        server.closeAllConnections()
        server.close(() => resolveClose())
      }),
  }
}
