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
 * The API is passed on to the fake backend, so the app talks to its own origin as its content policy asks.
 */
function serve(dir, backendUrl) {
  const cache = new Map()
  const backend = new URL(backendUrl)
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.local')
    if (url.pathname.startsWith('/api/')) {
      const upstream = forward({ host: backend.hostname, port: backend.port, path: req.url, method: req.method, headers: { ...req.headers, host: backend.host } }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      upstream.on('error', () => res.writeHead(502).end())
      req.pipe(upstream)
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

const BUDGET = { kb: 80, requests: 8 }
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)

// `page`: the page that must be on top, drawn, with the start screen of index.html gone; `content`:
// what of the backend's reply must be drawn in it.
const OBSERVE = ({ page, content }) => {
  window.__bench = { longest: 0, longTasks: 0, onScreen: null }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__bench.longTasks++
        window.__bench.longest = Math.max(window.__bench.longest, e.duration)
      }
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // longtask entries unsupported: the figure stays 0
  }
  const check = () => {
    const top = document.querySelector(`.kv-page--top[data-page="${page}"]`)
    const drawn = top && top.getBoundingClientRect().height > 0 && (!content || top.querySelector(content))
    if (drawn && !document.getElementById('start-screen')) window.__bench.onScreen = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

async function measure(browser, appUrl, scenario, throttled) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(OBSERVE, { page: scenario.page, content: scenario.content ?? '' })
  if (scenario.storage) await context.addInitScript((seed) => Object.entries(seed).forEach(([k, v]) => localStorage.setItem(k, v)), scenario.storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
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
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]
    return { fcp: fcp ? fcp.startTime : null, onScreen: window.__bench.onScreen, longest: window.__bench.longest, longTasks: window.__bench.longTasks, route: location.pathname + location.hash }
  })
  await context.close()
  return { ...figures, bytes, files, requests, codeRequests }
}

function median(values) {
  const known = values.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b)
  if (!known.length) return null
  const mid = Math.floor(known.length / 2)
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2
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
    requests: pick((r) => r.requests),
    fcp: pick((r) => r.fcp),
    onScreen: pick((r) => r.onScreen),
    longest: pick((r) => r.longest),
    longTasks: pick((r) => r.longTasks),
    route: runs[runs.length - 1].route,
    files: runs[runs.length - 1].files,
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`)

async function main() {
  const backend = await startFakeBackend(0, { quiet: true })
  let server
  let browser
  try {
    const served = await serve(outDir, backend.url)
    server = served.server
    console.log(`bench: production build served at ${served.url}, its API passed on to the fake backend`)
    const env = { ...process.env, VITE_API_BASE: served.url }
    delete env.VITE_PLATFORM
    delete env.FAKE_BACKEND_URL
    const code = await runNode([bin.vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env)
    if (code !== 0) throw new Error(`vite build failed (exit ${code})`)
    const built = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    if (built.some((text) => text.includes('kelvantoFake') || text.includes('__test/'))) console.log('bench: WARNING the production build contains the fake platform')
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })

    // A returning member is signed in (member 3 holds devices and has signed both agreements).
    const session = await fetch(`${backend.url}/__test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '3' }),
    }).then((r) => r.json())
    const scenarios = [
      { name: 'entry route (launch page)', path: '/', page: '/pages/indexs/indexs' },
      // A returning member: the launch flag is set, so the entry switches straight to the home tab,
      // which is on screen once the offers of the backend's reply are drawn under the tab bar.
      {
        name: 'home tab',
        path: '/',
        page: '/pages/index/index',
        content: '[data-test="offer-card"]',
        storage: { launchFlag: 'true', TOKEN: JSON.stringify(session.token) },
      },
    ]
    const rows = []
    for (const scenario of scenarios) {
      for (const throttled of [false, true]) {
        const runs = []
        for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, served.url, scenario, throttled))
        rows.push({ scenario: scenario.name, throttled, ...summarise(runs) })
      }
    }
    console.log(`\nmedians of ${RUNS} runs; requests: html+js+css (all, with pictures and API calls); on screen: the page drawn (the home tab with its offers), start screen gone`)
    console.log('scenario                   throttling  JS gzip    CSS gzip   JS+CSS     requests  FCP       on screen  longest task  ended at')
    for (const r of rows) {
      console.log(
        [
          r.scenario.padEnd(26),
          (r.throttled ? 'mobile' : 'none').padEnd(11),
          kb(r.js).padEnd(10),
          kb(r.css).padEnd(10),
          kb(r.total).padEnd(10),
          `${r.codeRequests} (${r.requests})`.padEnd(9),
          ms(r.fcp).padEnd(9),
          ms(r.onScreen).padEnd(10),
          `${ms(r.longest)} (${r.longTasks})`.padEnd(13),
          r.route,
        ].join(' '),
      )
    }
    const home = rows.find((r) => r.scenario === 'home tab' && !r.throttled)
    const homeThrottled = rows.find((r) => r.scenario === 'home tab' && r.throttled)
    if (home) {
      console.log('\nlargest scripts and styles of the home tab (gzip):')
      for (const f of [...home.files].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.url}`)
      const within = home.total <= BUDGET.kb * 1024 && home.codeRequests <= BUDGET.requests
      console.log(
        `\nfirst screen: ${kb(home.total)} gzip JS+CSS (${kb(home.sent)} with response headers) in ${home.codeRequests} requests (budget <= ${BUDGET.kb} KB in <= ${BUDGET.requests}): ${within ? 'within budget' : 'OVER BUDGET'}`,
      )
      console.log(`home tab on screen: ${ms(home.onScreen)}, ${ms(homeThrottled?.onScreen)} under mobile throttling`)
    }
  } finally {
    await browser?.close()
    server?.close()
    stop(backend.child)
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
