// `npm run bench`: production build (device platform, no fakes) pointed at a local fake backend for
// data, served gzip-compressed on loopback, loaded in headless chromium at 375x667 without and with
// mobile throttling (150 ms RTT, 1.6 Mbps down, 750 Kbps up, 4x CPU). Each case runs BENCH_RUNS
// times (default 5) and the medians are printed; the first screen is checked against its budget.
import { createServer, request as forward } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { bin, chromiumPath, root, runNode, startFakeBackend, stop } from './lib.mjs'

const outDir = resolve(root, 'node_modules/.cache/kelvanto-bench/dist')
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage']

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
}
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Static server for the build, gzip as a production host would send it; unknown paths get the app.
 * The API is passed on to the fake backend, so the app talks to its own origin as its content policy
 * asks; `api.delayMs` holds each API request back first (the phone's round trip to the backend).
 */
function serve(dir, backendUrl, api) {
  const cache = new Map()
  const backend = new URL(backendUrl)
  const passOn = (req, res) => {
    const upstream = forward({ host: backend.hostname, port: backend.port, path: req.url, method: req.method, headers: { ...req.headers, host: backend.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    })
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  }
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.local')
    if (url.pathname.startsWith('/api/')) {
      if (api.delayMs > 0) {
        req.pause()
        setTimeout(() => {
          passOn(req, res)
          req.resume()
        }, api.delayMs)
      } else passOn(req, res)
      return
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)))
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const ext = extname(file)
    const gzip = COMPRESS.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const key = `${file}|${gzip}`
    if (!cache.has(key)) cache.set(key, gzip ? gzipSync(readFileSync(file), { level: 9 }) : readFileSync(file))
    const body = cache.get(key)
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    res.end(body)
  })
  return new Promise((resolveServe) => server.listen(0, '127.0.0.1', () => resolveServe({ server, url: `http://127.0.0.1:${server.address().port}` })))
}

const BUDGET = { kb: 85, requests: 8 }
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const MODES = new Set((process.env.BENCH_MODES || 'start,screens,memory').split(',').map((m) => m.trim()))

/** The conditions a case runs under: network shaping, CPU slow-down, how late the API answers. */
const CONDITIONS = {
  none: { name: 'none', cpu: 1, apiDelayMs: 0 },
  web: { name: 'web', cpu: 4, apiDelayMs: 0, network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 } },
  // The packaged app: its files come from the device, only the backend is far away.
  phone: { name: 'phone', cpu: 4, apiDelayMs: 150 },
}

// Runs in the page before the app. `page`: the page that must be on top, drawn, with the start
// screen of index.html gone; `content`: what of the backend's reply must be drawn in it (an element
// with text). Long tasks are kept with their start, taps with their time.
const OBSERVE = ({ page, content }) => {
  window.__bench = { tasks: [], onScreen: null, tap: null }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // longtask entries unsupported: the figures stay 0
  }
  addEventListener('pointerdown', (e) => (window.__bench.tap = e.timeStamp), true)
  /** Resolves with the time of the first frame in which `page` is on top with `content` drawn. */
  window.__benchDrawn = (page, content) =>
    new Promise((resolveDrawn) => {
      // Never drawn (the road broke): no figure, and the bench goes on.
      const given = performance.now() + 30000
      const check = () => {
        if (performance.now() > given) return resolveDrawn(null)
        const top = document.querySelector(`.kv-page--top[data-page="${page}"]`)
        const filled = !content || [...(top?.querySelectorAll(content) ?? [])].some((el) => el.textContent.trim() !== '')
        // The size is read last: reading it lays the page out, which the app would otherwise do later.
        if (top && filled && !document.getElementById('start-screen') && top.getBoundingClientRect().height > 0) resolveDrawn(performance.now())
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  if (page) void window.__benchDrawn(page, content).then((at) => (window.__bench.onScreen = at))
}

/** Longest long task (and how many) that started at or after `from` and before `to`. */
const TASKS_IN = ([from, to]) => {
  const tasks = window.__bench.tasks.filter((t) => t.start >= from && (to === null || t.start < to))
  return { longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0), count: tasks.length }
}

async function openContext(browser, condition, observe, storage) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(OBSERVE, observe)
  if (storage) await context.addInitScript((seed) => Object.entries(seed).forEach(([k, v]) => localStorage.setItem(k, v)), storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (condition.network) await cdp.send('Network.emulateNetworkConditions', condition.network)
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu })
  return { context, page, cdp }
}

async function measureStart(browser, appUrl, api, scenario, condition, trace) {
  api.delayMs = condition.apiDelayMs
  const { context, page, cdp } = await openContext(browser, condition, { page: scenario.page, content: scenario.content ?? '' }, scenario.storage)
  if (trace) await browser.startTracing(page, { path: trace, categories: TRACE_CATEGORIES })
  if (PROFILE && trace) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const types = new Map()
  const urls = new Map()
  const headers = new Map()
  const files = []
  // Compressed bodies, as the budget counts them; `sent` adds the response headers.
  const bytes = { js: 0, css: 0, other: 0, sent: 0 }
  let requests = 0
  let codeRequests = 0
  cdp.on('Network.requestWillBeSent', (e) => {
    requests++
    if (['Document', 'Script', 'Stylesheet'].includes(e.type)) codeRequests++
  })
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type)
    urls.set(e.requestId, e.response.url)
    headers.set(e.requestId, e.response.encodedDataLength ?? 0)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    const body = Math.max(0, e.encodedDataLength - (headers.get(e.requestId) ?? 0))
    if (type === 'Script') bytes.js += body
    else if (type === 'Stylesheet') bytes.css += body
    else bytes.other += body
    if (type === 'Script' || type === 'Stylesheet') {
      bytes.sent += e.encodedDataLength
      files.push({ url: new URL(urls.get(e.requestId) ?? 'http://x/?').pathname, bytes: body })
    }
  })
  await page.goto(appUrl + scenario.path, { waitUntil: 'load', timeout: 120000 })
  await page.waitForFunction(() => window.__bench.onScreen !== null, null, { timeout: 60000 }).catch(() => undefined)
  // The first screen is done when the network has been quiet for a moment.
  await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined)
  await page.waitForTimeout(500)
  const profile = PROFILE && trace ? (await cdp.send('Profiler.stop')).profile : null
  if (trace) {
    await browser.stopTracing()
    const longest = printTrace(trace, `${scenario.name}, ${condition.name}`)
    if (profile) printProfile(profile, longest)
  }
  const figures = await page.evaluate((tasksIn) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]
    const after = new Function(`return (${tasksIn})`)()([fcp ? fcp.startTime : 0, null])
    // The first screen: the document and the scripts and styles asked for before it was drawn.
    const drawnAt = window.__bench.onScreen ?? Infinity
    const code = performance.getEntriesByType('resource').filter((r) => r.startTime <= drawnAt && /\.(js|css)(\?|$)/.test(r.name))
    const first = { requests: code.length + 1, bytes: code.reduce((sum, r) => sum + r.encodedBodySize, 0) }
    return { fcp: fcp ? fcp.startTime : null, onScreen: window.__bench.onScreen, longest: after.longest, longTasks: after.count, route: location.pathname + location.hash, first }
  }, TASKS_IN.toString())
  await context.close()
  return { ...figures, bytes, files, requests, codeRequests }
}

/**
 * One screen opening: from `from` (opened as the first page and settled), the tap on `tap` to the
 * content of `to` drawn, the step back to `from` on top, then the same again (the screen's code is
 * now loaded: the repeat visit).
 */
async function measureOpening(browser, appUrl, api, road) {
  api.delayMs = CONDITIONS.phone.apiDelayMs
  const { context, page } = await openContext(browser, CONDITIONS.phone, { page: '', content: '' }, road.storage)
  const settle = async () => {
    await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined)
    await page.waitForTimeout(600)
  }
  const drawn = (target) => page.evaluate(([p, c]) => window.__benchDrawn(p, c), [target.page, target.content])
  const longTasks = (from, to) => page.evaluate(([tasksIn, window]) => new Function(`return (${tasksIn})`)()(window), [TASKS_IN.toString(), [from, to]])
  const figures = {}
  await page.goto(appUrl + road.from.path, { waitUntil: 'load', timeout: 120000 })
  await drawn(road.from)
  await settle()
  if (road.before) await road.before(page)
  for (const visit of ['first', 'repeat']) {
    await page.evaluate(() => (window.__bench.tap = null))
    await page.locator(road.tap).first().click()
    const at = await drawn(road.to)
    const tap = await page.evaluate(() => window.__bench.tap)
    figures[visit] = tap === null || at === null ? null : at - tap
    figures[`${visit}Task`] = (await longTasks(tap ?? 0, at)).longest
    await settle()
    const back = await page.evaluate(() => {
      const from = performance.now()
      history.back()
      return from
    })
    const backAt = await drawn(road.from)
    figures[`${visit}Back`] = backAt === null ? null : backAt - back
    await settle()
    if (road.before) await road.before(page)
  }
  await context.close()
  return figures
}

const TRACE = process.env.BENCH_TRACE ? resolve(process.env.BENCH_TRACE) : ''
const PROFILE = process.env.BENCH_PROFILE === '1'

/** BENCH_PROFILE=1 with BENCH_TRACE: the functions that took the most time of the traced start, own and with callees. */
function printProfile(profile, within) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const self = new Map()
  const total = new Map()
  const name = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
  let at = profile.startTime
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0
    if (within && (at < within.ts || at > within.ts + within.dur)) return
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const n = byId.get(id)
    if (!n || ['(idle)', '(program)', '(root)'].includes(n.callFrame.functionName)) return
    self.set(name(n), (self.get(name(n)) ?? 0) + dt)
    const seen = new Set()
    for (let up = id; up !== undefined; up = parent.get(up)) {
      const key = name(byId.get(up))
      if (seen.has(key)) continue
      seen.add(key)
      total.set(key, (total.get(key) ?? 0) + dt)
    }
  })
  const show = (map, title) => {
    console.log(title)
    for (const [k, v] of [...map].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${v.toFixed(1).padStart(7)} ms  ${k}`)
  }
  const where = within ? ` in the longest task after first paint (${(within.dur / 1000).toFixed(1)} ms)` : ''
  show(self, `\nprofile: own time${where}`)
  show(total, `\nprofile: with callees${where}`)
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading']

/**
 * The main-thread tasks of 10 ms or more in a trace, from the navigation on, each with what took
 * its time: script by file and function, style, layout, paint, compiling.
 */
function printTrace(file, label) {
  const events = JSON.parse(readFileSync(file, 'utf8')).traceEvents ?? []
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((t) => t.pid === e.pid && t.name === 'navigationStart'))
  if (!main) return undefined
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  const zero = events.find((e) => e.pid === main.pid && e.name === 'navigationStart')?.ts ?? 0
  const tasks = own.filter((e) => e.name === 'RunTask' && e.dur >= 10000 && e.ts >= zero).sort((a, b) => a.ts - b.ts)
  console.log(`\ntrace of ${label} (${file}): main-thread tasks of 10 ms or more, from the navigation`)
  for (const task of tasks) {
    const parts = new Map()
    for (const e of own) {
      if (e.ts < task.ts || e.ts + (e.dur ?? 0) > task.ts + task.dur || e === task) continue
      let key
      if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') {
        const d = e.args?.data ?? {}
        key = `${e.name === 'EvaluateScript' ? 'evaluate' : 'script'} ${(d.url ?? '').split('/').pop()}${d.functionName ? ` ${d.functionName}` : ''}`
      } else if (['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'v8.compile', 'v8.compileModule', 'ParseHTML', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER'].includes(e.name)) key = e.name
      else continue
      parts.set(key, (parts.get(key) ?? 0) + e.dur)
    }
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, d]) => `${k} ${(d / 1000).toFixed(1)}`).join('; ')
    console.log(`  at ${((task.ts - zero) / 1000).toFixed(0).padStart(5)} ms  ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${top}`)
  }
  const paint = events.find((e) => e.pid === main.pid && e.name === 'firstContentfulPaint')?.ts ?? zero
  return tasks.filter((t) => t.ts >= paint).sort((a, b) => b.dur - a.dur)[0]
}

function median(values) {
  const known = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b)
  if (!known.length) return null
  const mid = Math.floor(known.length / 2)
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2
}

/** Median with min-max over the runs. */
function spread(values) {
  const known = values.filter((v) => v !== null && v !== undefined)
  return { median: median(known), min: known.length ? Math.min(...known) : null, max: known.length ? Math.max(...known) : null }
}

/** One row of medians over the runs of a case. */
function summarise(runs) {
  const pick = (f) => median(runs.map(f))
  return {
    js: pick((r) => r.bytes.js),
    css: pick((r) => r.bytes.css),
    total: pick((r) => r.bytes.js + r.bytes.css),
    sent: pick((r) => r.bytes.sent),
    codeRequests: pick((r) => r.codeRequests),
    firstRequests: pick((r) => r.first.requests),
    firstBytes: pick((r) => r.first.bytes),
    requests: pick((r) => r.requests),
    fcp: spread(runs.map((r) => r.fcp)),
    onScreen: spread(runs.map((r) => r.onScreen)),
    longest: spread(runs.map((r) => r.longest)),
    longTasks: pick((r) => r.longTasks),
    route: runs[runs.length - 1].route,
    files: runs[runs.length - 1].files,
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`)
const range = (s) => (s.median === null ? 'n/a' : `${Math.round(s.median)} (${Math.round(s.min)}-${Math.round(s.max)})`)

async function session(backend, userId) {
  const answer = await fetch(`${backend.url}/__test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  }).then((r) => r.json())
  return JSON.stringify(answer.token)
}

async function main() {
  const backend = await startFakeBackend(0, { quiet: true })
  const api = { delayMs: 0 }
  let server
  let browser
  try {
    const served = await serve(outDir, backend.url, api)
    server = served.server
    console.log(`bench: production build served at ${served.url}, its API passed on to the fake backend`)
    const env = { ...process.env, VITE_API_BASE: served.url }
    delete env.VITE_PLATFORM
    delete env.FAKE_BACKEND_URL
    // A profile names the functions only in a build that is not minified.
    const code = await runNode([bin.vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...(PROFILE ? ['--minify', 'false'] : [])], env)
    if (code !== 0) throw new Error(`vite build failed (exit ${code})`)
    const built = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    if (built.some((text) => text.includes('kelvantoFake') || text.includes('__test/'))) console.log('bench: WARNING the production build contains the fake platform')
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })

    // A returning member is signed in (member 3 holds devices and has signed both agreements; member 1 has a cart).
    const devicesMember = { launchFlag: 'true', TOKEN: await session(backend, '3') }
    const cartMember = { launchFlag: 'true', TOKEN: await session(backend, '1') }
    if (MODES.has('start')) await startMode(browser, served.url, api, devicesMember)
    if (MODES.has('screens')) await screensMode(browser, served.url, api, devicesMember, cartMember)
    if (MODES.has('memory')) await memoryMode(browser, served.url, api, devicesMember, cartMember)
  } finally {
    await browser?.close()
    server?.close()
    stop(backend.child)
  }
}

async function startMode(browser, appUrl, api, member) {
  const scenarios = [
    { name: 'entry route (launch page)', path: '/', page: '/pages/indexs/indexs' },
    // A returning member: the launch flag is set, so the entry switches straight to the home tab,
    // which is on screen once the offers of the backend's reply are drawn under the tab bar.
    { name: 'home tab', path: '/', page: '/pages/index/index', content: '[data-test="offer-card"]', storage: member },
  ]
  const rows = []
  for (const scenario of scenarios) {
    for (const condition of [CONDITIONS.none, CONDITIONS.web, CONDITIONS.phone]) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        // BENCH_TRACE=file: the first phone start of the home tab is traced and summed up.
        const trace = TRACE && i === 0 && condition === CONDITIONS.phone && scenario.content ? TRACE : ''
        runs.push(await measureStart(browser, appUrl, api, scenario, condition, trace))
      }
      rows.push({ scenario: scenario.name, condition: condition.name, ...summarise(runs) })
    }
  }
  console.log(`\nstart: medians (min-max) of ${RUNS} runs; conditions: none; web = 150 ms RTT, 1.6 Mbps, 4x CPU; phone = files unthrottled, API 150 ms late, 4x CPU`)
  console.log('columns until the network is quiet; requests: html+js+css (all, with pictures and API calls); on screen: the page drawn (the home tab with its offers), start screen gone; longest task: after first paint')
  console.log('scenario                   conditions  JS gzip    CSS gzip   JS+CSS     requests  FCP               on screen         longest task        ended at')
  for (const r of rows) {
    console.log(
      [
        r.scenario.padEnd(26),
        r.condition.padEnd(11),
        kb(r.js).padEnd(10),
        kb(r.css).padEnd(10),
        kb(r.total).padEnd(10),
        `${r.codeRequests} (${r.requests})`.padEnd(9),
        range(r.fcp).padEnd(17),
        range(r.onScreen).padEnd(17),
        `${range(r.longest)} [${r.longTasks}]`.padEnd(19),
        r.route,
      ].join(' '),
    )
  }
  const home = rows.find((r) => r.scenario === 'home tab' && r.condition === 'none')
  const of = (condition) => rows.find((r) => r.scenario === 'home tab' && r.condition === condition)
  if (home) {
    console.log('\nlargest scripts and styles of the home tab (gzip):')
    for (const f of [...home.files].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.url}`)
    const within = home.firstBytes <= BUDGET.kb * 1024 && home.firstRequests <= BUDGET.requests
    console.log(
      `\nfirst screen (asked before the home tab was drawn): ${kb(home.firstBytes)} gzip JS+CSS in ${home.firstRequests} requests with the document (budget <= ${BUDGET.kb} KB in <= ${BUDGET.requests}): ${within ? 'within budget' : 'OVER BUDGET'}`,
    )
    console.log(`until the network is quiet: ${kb(home.total)} gzip JS+CSS (${kb(home.sent)} with response headers) in ${home.codeRequests} requests`)
    console.log(`home tab on screen: ${ms(home.onScreen.median)}; web ${ms(of('web')?.onScreen.median)}; phone ${ms(of('phone')?.onScreen.median)}, longest task after first paint ${ms(of('phone')?.longest.median)}`)
  }
}

const TOP = (page, content) => ({ page, content })
const HOME = '/pages/index/index'
const CART = '/pages/shop_cart/shop_cart'
const GOODS = '/pages/goods_details/goods_details'
const CENTRE = '/pages/personal-center/personal-center'

function benchRoads(devicesMember, cartMember) {
  return [
    {
      name: 'home -> device details',
      storage: devicesMember,
      from: { path: '/', ...TOP(HOME, '[data-test="offer-card"]') },
      tap: '.kv-page--top [data-test="offer-buy"]',
      to: TOP('/pages/index_autumn/media/equipmentDetails/equipmentDetails', '[data-test="details-title"]'),
    },
    {
      name: 'cart -> goods details',
      storage: cartMember,
      from: { path: CART, ...TOP(CART, '[data-test="cart-line"]') },
      tap: '.kv-page--top .cart__picture',
      to: TOP(GOODS, '[data-test="goods-name"]'),
    },
    {
      name: 'goods details -> checkout',
      storage: cartMember,
      from: { path: `${GOODS}?id=11`, ...TOP(GOODS, '[data-test="goods-name"]') },
      // The buy button opens the choice of item; its own buy button opens the checkout.
      before: async (page) => {
        await page.locator('.kv-page--top [data-test="red-button"]').click()
        await page.locator('[data-test="spec-popup"]:visible [data-test="spec-buy"]').waitFor()
        await page.waitForTimeout(400)
      },
      tap: '[data-test="spec-popup"]:visible [data-test="spec-buy"]',
      // The shop blocks come with the preview's reply; the address row is drawn before it.
      to: TOP('/pages/confirm_order/confirm_order', '[data-test="order-shop"]'),
    },
    {
      name: 'personal centre -> device centre',
      storage: devicesMember,
      from: { path: CENTRE, ...TOP(CENTRE, '[data-test="centre-nickname"]') },
      tap: '.kv-page--top [data-test="picture-devices"]',
      to: TOP('/pages/personal-center/equipmentCenter/equipmentCenter', '[data-test="centre-device"]'),
    },
  ]
}

async function screensMode(browser, appUrl, api, devicesMember, cartMember) {
  const roads = benchRoads(devicesMember, cartMember)
  const rows = []
  for (const road of roads) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureOpening(browser, appUrl, api, road))
    const of = (key) => spread(runs.map((r) => r[key]))
    rows.push({ name: road.name, first: of('first'), repeat: of('repeat'), firstBack: of('firstBack'), repeatBack: of('repeatBack'), task: spread(runs.map((r) => Math.max(r.firstTask ?? 0, r.repeatTask ?? 0))) })
  }
  console.log(`\nscreen opening (phone conditions): tap to the next screen's content drawn, medians (min-max) of ${RUNS} runs; back: history back to the screen below on top; longest task: during the openings`)
  console.log('road                               first visit       repeat visit      back (first)      back (repeat)     longest task')
  for (const r of rows) console.log([r.name.padEnd(34), range(r.first).padEnd(17), range(r.repeat).padEnd(17), range(r.firstBack).padEnd(17), range(r.repeatBack).padEnd(17), range(r.task)].join(' '))
}

const MEMORY_CYCLES = 4
const VISITS_PER_CYCLE = 8

/**
 * Memory over repeated visits: each road's screen opened and left VISITS_PER_CYCLE times per cycle,
 * then the heap (after a collection) and the document's nodes and listeners are read; flat figures
 * from the second cycle on mean the left screens are let go.
 */
async function memoryMode(browser, appUrl, api, devicesMember, cartMember) {
  api.delayMs = 0
  const rows = []
  for (const road of benchRoads(devicesMember, cartMember)) {
    const { context, page, cdp } = await openContext(browser, CONDITIONS.none, { page: '', content: '' }, road.storage)
    const drawn = (target) => page.evaluate(([p, c]) => window.__benchDrawn(p, c), [target.page, target.content])
    const cycles = []
    try {
      await page.goto(appUrl + road.from.path, { waitUntil: 'load', timeout: 120000 })
      await drawn(road.from)
      await page.waitForTimeout(2500)
      for (let cycle = 0; cycle < MEMORY_CYCLES; cycle++) {
        for (let visit = 0; visit < VISITS_PER_CYCLE; visit++) {
          if (road.before) await road.before(page)
          await page.locator(road.tap).first().click()
          if ((await drawn(road.to)) === null) throw new Error(`${road.name}: the screen was not drawn`)
          await page.waitForTimeout(350)
          await page.evaluate(() => history.back())
          await drawn(road.from)
          await page.waitForTimeout(350)
        }
        await cdp.send('HeapProfiler.collectGarbage')
        const heap = await cdp.send('Runtime.getHeapUsage')
        const dom = await cdp.send('Memory.getDOMCounters')
        cycles.push({ heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners })
      }
    } catch (err) {
      console.log(`bench: memory of ${road.name} not measured: ${err instanceof Error ? err.message : err}`)
    }
    await context.close()
    rows.push({ name: road.name, cycles })
  }
  console.log(`\nmemory: after each cycle of ${VISITS_PER_CYCLE} visits and back (no throttling), heap after a collection / DOM nodes / listeners`)
  console.log('road                               ' + Array.from({ length: MEMORY_CYCLES }, (_, i) => `cycle ${i + 1}`.padEnd(22)).join(' '))
  for (const r of rows) console.log([r.name.padEnd(34), ...r.cycles.map((c) => `${(c.heap / 1048576).toFixed(1)} MB / ${c.nodes} / ${c.listeners}`.padEnd(22))].join(' '))
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
