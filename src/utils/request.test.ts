/*
 * Drives the HTTP client against a local server, so that the checks fall on what reached the wire
 * and on what the member would notice. A test scripts replies by path, calls the client, then
 * reads the server's log in `seen`, the recorded toasts and the page stack. Sign-out and page
 * moves run through the app's own store and login.ts, with the router and the toast call mocked
 * beneath them. Log, scripts, stack and client defaults are shared and reset before each test, so
 * the tests must run one after another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

// Navigation is observed through a page stack the test owns; toasts through the app's toast call.
const nav = await vi.hoisted(async () => {
  const mock = (await import('@/router/testing')).mockRouter()
  const stack = mock.currentPages
  const page = (route: string) => ({ route, fullPath: '/' + route, options: {}, reload() {} })
  mock.navigateTo.mockImplementation(async (url) => {
    // The 20 ms delay leaves a time in which sign-in has been asked for but is not on the stack
    // yet, which the test of concurrent -1 replies needs.
    await new Promise((r) => setTimeout(r, 20))
    stack.push(page(url.replace(/^\//, '').split('?')[0]))
  })
  mock.navigateBack.mockImplementation(async (delta = 1) => {
    // Keeps the first page whatever the delta: with 3 pages, a delta of 1 cuts from index 2, and a
    // delta of 5 cuts from max(1, -2) = 1.
    if (stack.length > 1) stack.splice(Math.max(1, stack.length - delta))
  })
  return { ...mock, stack, page }
})
vi.mock('@/router', () => nav)
/**
 * Hoisted because vi.mock factories are moved above the imports and can run before a plain const
 * here is initialised.
 */
const ui = vi.hoisted(() => ({ showToastText: vi.fn() }))
vi.mock('./ui', () => ({ DEFAULT_TOAST_DURATION: 10, showToastText: ui.showToastText }))
vi.mock('@/api/user', () => ({ getUser: vi.fn() }))
vi.mock('@/api/store', () => ({ getCartNum: vi.fn() }))

import { AHEAD_KEEP_MS, askAhead, asRead, http, request, setReplyNavigation, uploadFile, RequestError } from './request'
import { uploadMayCarryToken } from './upload'
import { replyNavigation } from './login'
import { useAppStore } from '@/store/app'
import { Cache, CacheKey } from './cache'

interface Seen {
  method: string
  url: string
  token: string | undefined
  contentType: string | undefined
  body: string
}

/**
 * How a path answers: `raw` goes out as written and wins over `body`, which is sent as JSON. The
 * status defaults to 200, and without `delayMs` the reply goes out at once.
 */
interface Scripted {
  status?: number
  body?: unknown
  raw?: string
  delayMs?: number
}

const seen: Seen[] = []
const scripts = new Map<string, Scripted>()
let server: Server
let base = ''

/**
 * The custom `token` header makes a cross-origin browser request ask permission first with
 * OPTIONS, so the replies have to name it among the allowed headers.
 */
function reply(res: ServerResponse, status: number, payload: string) {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'token, content-type',
    'Access-Control-Allow-Methods': 'GET, POST',
  })
  res.end(payload)
}

function handle(req: IncomingMessage, res: ServerResponse) {
  // Answered before the log is written, so the counts of `seen` leave permission requests out.
  if (req.method === 'OPTIONS') return reply(res, 204, '')
  const chunks: Buffer[] = []
  req.on('data', (c: Buffer) => chunks.push(c))
  req.on('end', () => {
    // latin1 keeps one character per byte, so multipart bytes survive as text; a Chinese character
    // in a UTF-8 body would show as three characters.
    const entry: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      token: req.headers.token as string | undefined,
      contentType: req.headers['content-type'],
      body: Buffer.concat(chunks).toString('latin1'),
    }
    seen.push(entry)
    const path = entry.url.split('?')[0]
    // Scripts are looked up without the query, so one script serves a path whatever its
    // parameters; an unscripted path answers code 1 with empty data.
    const s = scripts.get(path) ?? { body: { code: 1, msg: '', data: {} } }
    // `??` lets an empty `raw` through: { status: 500, raw: '' } sends a 500 with an empty body,
    // not JSON.
    const send = () => reply(res, s.status ?? 200, s.raw ?? JSON.stringify(s.body))
    if (s.delayMs) setTimeout(send, s.delayMs)
    else send()
  })
}

beforeAll(async () => {
  server = createServer(handle)
  // Port 0 has the system pick a free one, so the base address can be read only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  setReplyNavigation(replyNavigation)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

beforeEach(() => {
  // Some tests shorten the deadline or point the root elsewhere, so both go back to known values
  // first.
  http.defaults.baseURL = `${base}/api/`
  http.defaults.timeout = 10000
  seen.length = 0
  scripts.clear()
  // Two pages, so that going back one has a page to return to and can be told from staying put.
  nav.stack.splice(0, nav.stack.length, nav.page('pages/index/index'), nav.page('pages/goods_details/goods_details'))
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
  ui.showToastText.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Puts console.warn and a mocked Date.now back; a clock left frozen would skew the age of early
// replies in later tests.
afterEach(() => vi.restoreAllMocks())

const toasts = () => ui.showToastText.mock.calls.map((c) => c[0])
/**
 * The default 60 ms outlasts the router's 20 ms delay, so navigation started by a reply has shown
 * by then.
 */
const settle = (ms = 60) => new Promise((r) => setTimeout(r, ms))

describe('what leaves the client', () => {
  it('sends a copy without empty fields and leaves the caller record whole', async () => {
    // Empties sit at two depths: '' and null go from the top level, while 0, false and the empties
    // inside `nested` and `list` stay.
    const form = { a: '', b: 0, c: null, d: false, nested: { e: '' }, list: ['', null] }
    await request.post('user/setInfo', form)
    expect(JSON.parse(seen[0].body)).toEqual({ b: 0, d: false, nested: { e: '' }, list: ['', null] })
    expect(form).toEqual({ a: '', b: 0, c: null, d: false, nested: { e: '' }, list: ['', null] })
    expect(seen[0].contentType).toMatch(/application\/json/)
  })

  it.each([
    ['drops empty values', { page_no: 1, type: '' }, '/api/order/lists?page_no=1'],
    ['keeps 0 and encodes values', { page_no: 0, keyword: 'a&b=c 中' }, '/api/order/lists?page_no=0&keyword=a%26b%3Dc%20%E4%B8%AD'],
    ['has no query string without params', undefined, '/api/order/lists'],
  ])('GET query %s', async (_label, params, url) => {
    // In the second row '&' leaves as %26, '=' as %3D, the space as %20 and not '+', and 中 as its
    // three UTF-8 bytes %E4%B8%AD.
    await request.get('order/lists', params ? { params } : undefined)
    expect(seen[0]).toMatchObject({ method: 'GET', url })
  })

  it('joins a path with a leading "/" to the API root like the others', async () => {
    await request.get('/team/record', { params: { type: 1 } })
    // The root ends in "/" and the path begins with one; they must merge, giving neither
    // "/api//team" nor a path without "/api".
    expect(seen[0].url).toBe('/api/team/record?type=1')
  })

  it('reads the token at send time: none while signed out, the new one right after sign-in', async () => {
    await request.get('user/center')
    useAppStore().login({ token: 'tk-2' })
    await request.get('user/center')
    // The first entry is undefined, not '': a signed-out request carries no token header at all.
    expect(seen.map((s) => s.token)).toEqual([undefined, 'tk-2'])
  })
})

describe('reply handling', () => {
  it.each([
    ['code 0 with show', { code: 0, msg: '库存不足', show: true, data: [] }, ['库存不足']],
    ['code 0 without show', { code: 0, msg: '库存不足', show: false, data: [] }, []],
    ['code 1', { code: 1, msg: '成功', data: { id: 3 } }, []],
    ['a payment code', { code: 10001, msg: 'x', show: true, data: {} }, []],
  ])('%s: hands the envelope over unchanged, toasts %j', async (_label, body, expected) => {
    scripts.set('/api/cart/add', { body })
    // Code 0 still resolves, so the caller has to read `code` to learn of a refusal. In these rows
    // `show` brings a toast with code 0 but not with 10001.
    await expect(request.post('cart/add', { item_id: 1 })).resolves.toEqual(body)
    expect(toasts()).toEqual(expected)
  })

  it('three concurrent -1 replies sign out once and open one sign-in page', async () => {
    useAppStore().login({ token: 'tk-old', nickname: 'n' })
    scripts.set('/api/user/center', { body: { code: -1, msg: '请登录', data: [] } })
    scripts.set('/api/cart/num', { body: { code: -1, msg: '请登录', data: [] }, delayMs: 5 })
    // This one arrives after the sign-in page is already showing.
    scripts.set('/api/index/tips', { body: { code: -1, msg: '请登录', data: [] }, delayMs: 150 })
    // The replies meet toLogin in different states: the first two come close together, while the
    // page is still opening, and the one held for 150 ms finds it on top.
    const replies = await Promise.all([request.get('user/center'), request.get('cart/num'), request.post('index/tips')])
    await settle()
    expect(replies.map((r) => r.code)).toEqual([-1, -1, -1])
    const store = useAppStore()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(Cache.get(CacheKey.TOKEN)).toBeUndefined()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(nav.stack.filter((p) => p.route === 'pages/login/login')).toHaveLength(1)
  })

  it('-1 while signed out still opens the sign-in page', async () => {
    scripts.set('/api/user/center', { body: { code: -1, msg: '', data: [] } })
    await request.get('user/center')
    await settle()
    expect(nav.stack.at(-1)?.route).toBe('pages/login/login')
  })

  it('301 shows the message and then goes back one page', async () => {
    scripts.set('/api/goods/detail', { body: { code: 301, msg: '商品已下架', data: [] } })
    await request.get('goods/detail', { params: { id: 1 } })
    expect(toasts()).toEqual(['商品已下架'])
    await settle()
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a reply without an envelope shows nothing and carries no code 1', async () => {
    // An empty body with status 200 resolves instead of rejecting, so a caller must test for code
    // 1 before it reads `data`.
    scripts.set('/api/user/center', { raw: '' })
    const res = await request.get('user/center')
    expect(res.code).not.toBe(1)
    expect(toasts()).toEqual([])
  })
})

describe('asking ahead', () => {
  // `void` drops the promise, since nobody waits for the early request; the screen's own request
  // picks up its outcome later.
  const ask = (params: object) => askAhead(() => void request.get('Equipment/activityList', { params }))

  it('sends once: the screen\'s identical request takes the early reply, a later one asks again', async () => {
    useAppStore().login({ token: 'tk-1' })
    scripts.set('/api/Equipment/activityList', { body: { code: 1, msg: '', data: { list: [1] } } })
    ask({ page_no: 1 })
    expect(seen).toHaveLength(0)
    await settle()
    expect(seen.map((s) => [s.url, s.token])).toEqual([['/api/Equipment/activityList?page_no=1', 'tk-1']])
    await expect(request.get('Equipment/activityList', { params: { page_no: 1 } })).resolves.toMatchObject({ code: 1, data: { list: [1] } })
    // Still one, because the early reply met the screen's request. Taking it uses it up, so the
    // next identical request makes two.
    expect(seen).toHaveLength(1)
    await request.get('Equipment/activityList', { params: { page_no: 1 } })
    expect(seen).toHaveLength(2)
  })

  // The comma expressions change the state first and then return the request. In the last row the
  // inner Date.now() still reads the clock through the new spy, which then holds the time just
  // past AHEAD_KEEP_MS.
  it.each([
    ['another query', () => request.get('Equipment/activityList', { params: { page_no: 2 } })],
    ['another member', () => (useAppStore().login({ token: 'tk-2' }), request.get('Equipment/activityList', { params: { page_no: 1 } }))],
    ['a request asked too late', () => (vi.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_KEEP_MS + 1), request.get('Equipment/activityList', { params: { page_no: 1 } }))],
  ])('%s asks afresh', async (_label, screenRequest) => {
    useAppStore().login({ token: 'tk-1' })
    ask({ page_no: 1 })
    await settle()
    await screenRequest()
    expect(seen).toHaveLength(2)
    expect(seen[1].token).toBe(useAppStore().token)
  })

  it('tells the member of a failed early reply only when the screen takes it', async () => {
    scripts.set('/api/Equipment/activityList', { status: 500, raw: '' })
    ask({ page_no: 1 })
    await settle()
    expect(toasts()).toEqual([])
    // The held failure comes out here, toast included, and the count of one below shows that no
    // second request was made.
    await expect(request.get('Equipment/activityList', { params: { page_no: 1 } })).rejects.toMatchObject({ kind: 'status', status: 500 })
    expect(toasts()).toEqual(['网络不给力'])
    expect(seen).toHaveLength(1)
  })

  it('signs out when the screen takes an early -1, not before', async () => {
    useAppStore().login({ token: 'tk-old' })
    scripts.set('/api/Equipment/activityList', { body: { code: -1, msg: '请登录', data: [] } })
    ask({ page_no: 1 })
    await settle()
    // The early -1 has arrived but is held; acting on it now would sign the member out for a
    // screen that has not asked yet.
    expect(useAppStore().token).toBe('tk-old')
    await request.get('Equipment/activityList', { params: { page_no: 1 } })
    expect(useAppStore().token).toBe('')
  })

  describe('a read sent as a POST', () => {
    // A POST counts as a write unless it is wrapped in asRead, which is what lets it be asked
    // ahead and matched.
    const readGoods = (body: object) => asRead(() => request.post('goods/getGoodsDetail', body))
    const askGoods = (body: object) => askAhead(() => void readGoods(body))

    it('is taken once by the screen\'s read with the same body; the next read and a write of the same body ask again', async () => {
      useAppStore().login({ token: 'tk-1' })
      scripts.set('/api/goods/getGoodsDetail', { body: { code: 1, msg: '', data: { name: '19.99 元礼盒' } } })
      // `empty` is dropped before the bodies are compared, so this matches the later { goods_id:
      // '11' }.
      askGoods({ goods_id: '11', empty: '' })
      await settle()
      expect(seen.map((s) => [s.method, s.url, s.body, s.token])).toEqual([['POST', '/api/goods/getGoodsDetail', '{"goods_id":"11"}', 'tk-1']])
      await expect(readGoods({ goods_id: '11' })).resolves.toMatchObject({ code: 1, data: { name: '19.99 元礼盒' } })
      expect(seen).toHaveLength(1)
      await readGoods({ goods_id: '11' })
      expect(seen).toHaveLength(2)
      askGoods({ goods_id: '11' })
      await settle()
      await request.post('goods/getGoodsDetail', { goods_id: '11' })
      // An early read, a fresh read, a second early read and the plain POST make four: the write
      // did not take the waiting reply.
      expect(seen).toHaveLength(4)
    })

    // Field order counts in the match: { b: 2, a: 1 } holds the same values as { a: 1, b: 2 } but
    // is asked separately.
    it.each([
      ['another body', () => readGoods({ goods_id: '12' })],
      ['the same fields in another order', () => readGoods({ b: 2, a: 1 })],
      ['another member', () => (useAppStore().login({ token: 'tk-2' }), readGoods({ a: 1, b: 2 }))],
      ['a member signed out', () => (useAppStore().logout(), readGoods({ a: 1, b: 2 }))],
    ])('%s asks afresh', async (_label, screenRequest) => {
      useAppStore().login({ token: 'tk-1' })
      askGoods({ a: 1, b: 2 })
      await settle()
      await screenRequest()
      expect(seen).toHaveLength(2)
      // Signing out leaves a falsy token in the store, while the server sees no header, hence `||
      // undefined`.
      expect(seen[1].token).toBe(useAppStore().token || undefined)
    })

    it('is not taken once its visit is over', async () => {
      useAppStore().login({ token: 'tk-1' })
      const visitOver = askAhead(() => void readGoods({ goods_id: '11' }))
      await settle()
      // askAhead returns a function that ends its visit; calling it discards the reply that has
      // already arrived, so the read below goes out.
      visitOver()
      await readGoods({ goods_id: '11' })
      expect(seen).toHaveLength(2)
    })

    it.each([
      ['a refused reply', { status: 502, raw: '' }, { kind: 'status', status: 502 }, 10000],
      ['a reply after the deadline', { delayMs: 200, body: { code: 1, msg: '', data: {} } }, { kind: 'timeout' }, 100],
    ])('%s says "网络不给力" once the screen takes it, as its own request would, and the retry asks again', async (_label, script, failure, deadline) => {
      // Only the late reply needs a short deadline; a loaded machine may answer the others slowly too.
      http.defaults.timeout = deadline
      scripts.set('/api/goods/getGoodsDetail', script)
      askGoods({ goods_id: '11' })
      // 250 ms outlasts both the 100 ms deadline and the 200 ms reply of the late row, so the
      // request has failed by now and is still unannounced.
      await settle(250)
      expect(toasts()).toEqual([])
      await expect(readGoods({ goods_id: '11' })).rejects.toMatchObject({ method: 'POST', path: 'goods/getGoodsDetail', ...failure })
      expect(toasts()).toEqual(['网络不给力'])
      // Without this the retry of the late row would run under the 100 ms deadline too.
      http.defaults.timeout = 10000
      scripts.set('/api/goods/getGoodsDetail', { body: { code: 1, msg: '', data: { name: 'again' } } })
      await expect(readGoods({ goods_id: '11' })).resolves.toMatchObject({ data: { name: 'again' } })
      expect(seen).toHaveLength(2)
    })
  })

  it('sends no write ahead', async () => {
    let refused: unknown
    // A plain POST inside askAhead is rejected instead of sent; the catch keeps the error for the
    // check and prevents an unhandled rejection.
    askAhead(() => void request.post('cart/add', { item_id: 1 }).catch((e: unknown) => (refused = e)))
    await settle()
    expect(refused).toBeInstanceOf(Error)
    expect(seen).toHaveLength(0)
  })
})

describe('transport failures', () => {
  // Yields an address where nothing listens, by taking a free port and closing it again. The port
  // is read before closing, as address() gives null afterwards.
  async function refusedBase(): Promise<string> {
    const s = createServer()
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', r))
    const port = (s.address() as AddressInfo).port
    await new Promise<void>((r) => s.close(() => r()))
    return `http://127.0.0.1:${port}/api/`
  }

  it.each([
    ['a time-out', 'timeout', async () => {
      http.defaults.timeout = 100
      scripts.set('/api/account/login', { delayMs: 400, body: { code: 1, msg: '', data: {} } })
    }],
    ['an HTTP 500', 'status', async () => {
      scripts.set('/api/account/login', { status: 500, raw: '<html>error</html>' })
    }],
    ['a refused connection', 'network', async () => {
      http.defaults.baseURL = await refusedBase()
    }],
  ])('%s shows "网络不给力" once and rejects', async (_label, kind, arrange) => {
    await arrange()
    useAppStore().login({ token: 'secret-token' })
    // The promise is kept and awaited twice, so both checks concern one request; a second call
    // could add a second toast.
    const call = request.post('account/login', { mobile: '13800000000', password: 'pw-123456' })
    await expect(call).rejects.toBeInstanceOf(RequestError)
    await expect(call).rejects.toMatchObject({ kind, method: 'POST', path: 'account/login' })
    expect(toasts()).toEqual(['网络不给力'])
    // The log names the operation and never what was sent with it.
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls)
    expect(logged).toContain('POST account/login')
    for (const secret of ['secret-token', 'pw-123456', '13800000000']) expect(logged).not.toContain(secret)
  })

  it('logs a failed GET without its query', async () => {
    scripts.set('/api/user/mobile', { status: 502, raw: '' })
    await expect(request.get('user/mobile', { params: { mobile: '13900001111' } })).rejects.toMatchObject({ status: 502 })
    const logged = JSON.stringify(vi.mocked(console.warn).mock.calls)
    expect(logged).toContain('GET user/mobile')
    expect(logged).not.toContain('13900001111')
  })
})

describe('upload', () => {
  it('posts the file as multipart with the token and resolves with the stored record', async () => {
    const { config } = await import('@/config')
    // The server's port is known only at run time, so the address is overridden on the shared
    // config object; `configurable` lets later tests redefine it.
    Object.defineProperty(config, 'uploadUrl', { value: `${base}/api/file/formimage`, configurable: true })
    scripts.set('/api/file/formimage', { body: { code: 1, msg: '', data: { name: 'a.png', uri: 'https://cdn/a.png', base_uri: '/a.png' } } })
    useAppStore().login({ token: 'tk-up' })
    const result = await uploadFile({ path: 'blob:x', file: new Blob(['PNGDATA'], { type: 'image/png' }), name: 'a.png' })
    // An upload resolves with the envelope's `data`, whereas request.post hands over the whole
    // envelope.
    expect(result).toEqual({ name: 'a.png', uri: 'https://cdn/a.png', base_uri: '/a.png' })
    expect(seen[0].token).toBe('tk-up')
    expect(seen[0].contentType).toMatch(/multipart\/form-data/)
    expect(seen[0].body).toContain('name="file"; filename="a.png"')
    expect(seen[0].body).toContain('PNGDATA')
  })

  it.each([
    ['the backend itself', 'https://api.kelvanto.test/api/file/formimage', [], true],
    ['a listed upload host', 'https://up.kelvanto.test/api/file/formimage', ['up.kelvanto.test'], true],
    ['an upload host nobody listed', 'https://up.kelvanto.test/api/file/formimage', [], false],
    ['a listed host over plain http', 'http://up.kelvanto.test/api/file/formimage', ['up.kelvanto.test'], false],
    ['the backend host on another port', 'https://api.kelvanto.test:8443/api/file/formimage', [], false],
    ['no address', '', [], false],
  ])('sends the token to %s: %s', (_case, uploadUrl, hosts, carries) => {
    // The API root's own origin needs no listing, but port 8443 makes it another origin. A listed
    // host also needs https, and an empty address gives false.
    expect(uploadMayCarryToken(uploadUrl, 'https://api.kelvanto.test/api/', hosts)).toBe(carries)
  })

  it('posts the file without the token to an upload host that is not ours', async () => {
    const { config } = await import('@/config')
    // The same server under another name: another origin than the API root.
    Object.defineProperty(config, 'uploadUrl', { value: `${base.replace('127.0.0.1', 'localhost')}/api/file/formimage`, configurable: true })
    scripts.set('/api/file/formimage', { body: { code: 1, msg: '', data: { name: 'a.png', uri: 'u', base_uri: 'b' } } })
    useAppStore().login({ token: 'tk-up' })
    await uploadFile({ path: 'blob:x', file: new Blob(['PNGDATA'], { type: 'image/png' }), name: 'a.png' })
    expect(seen[0].token).toBeUndefined()
  })

  it.each([
    ['-1', { code: -1, msg: '请登录', data: null }],
    ['301', { code: 301, msg: '已下架', data: null }],
  ])('a foreign upload host answering %s neither signs the member out nor moves the pages', async (_code, body) => {
    const { config } = await import('@/config')
    Object.defineProperty(config, 'uploadUrl', { value: `${base.replace('127.0.0.1', 'localhost')}/api/file/formimage`, configurable: true })
    scripts.set('/api/file/formimage', { body })
    useAppStore().login({ token: 'tk-up' })
    await expect(uploadFile({ path: 'blob:x', file: new Blob(['PNGDATA'], { type: 'image/png' }), name: 'a.png' })).rejects.toThrow()
    // Gives an unwanted navigation 80 ms to show, more than the router's 20, so that the checks
    // for no movement mean something.
    await settle(80)
    expect(useAppStore().token).toBe('tk-up')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('the backend as upload host still signs the member out on -1', async () => {
    const { config } = await import('@/config')
    // The same origin as the API root, so the -1 is obeyed: the upload rejects and the member is
    // signed out as well.
    Object.defineProperty(config, 'uploadUrl', { value: `${base}/api/file/formimage`, configurable: true })
    scripts.set('/api/file/formimage', { body: { code: -1, msg: '', data: null } })
    useAppStore().login({ token: 'tk-up' })
    await expect(uploadFile({ path: 'blob:x', file: new Blob(['PNGDATA'], { type: 'image/png' }), name: 'a.png' })).rejects.toThrow()
    await settle(80)
    expect(useAppStore().token).toBe('')
  })

  it('is refused when the backend does not accept the file', async () => {
    const { config } = await import('@/config')
    Object.defineProperty(config, 'uploadUrl', { value: `${base}/api/file/formimage`, configurable: true })
    scripts.set('/api/file/formimage', { body: { code: 0, msg: '文件格式错误', show: true, data: [] } })
    // Code 0 rejects here, unlike in request.post, and the backend's `msg` becomes the error text.
    await expect(uploadFile({ path: 'blob:x', file: new Blob(['x']), name: 'a.exe' })).rejects.toThrow('文件格式错误')
  })
})
