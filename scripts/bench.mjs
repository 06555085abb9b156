// `npm run bench`: production build (device platform, no fakes) pointed at a local fake backend for
// data, served gzip-compressed on loopback, loaded in headless chromium at 375x667 without and with
// mobile throttling (150 ms RTT, 1.6 Mbps down, 750 Kbps up, 4x CPU). Prints figures only.
import { createServer } from 'node:http'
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

/** Static server for the build, gzip as a production host would send it; unknown paths get the app. */
function serve(dir) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.local')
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

const OBSERVE = () => {
  window.__bench = { longest: 0, longTasks: 0 }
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
}

async function measure(browser, appUrl, scenario, throttled) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(OBSERVE)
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
  const files = []
  const bytes = { js: 0, css: 0, other: 0 }
  let requests = 0
  cdp.on('Network.requestWillBeSent', () => requests++)
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type)
    urls.set(e.requestId, e.response.url)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    if (type === 'Script') bytes.js += e.encodedDataLength
    else if (type === 'Stylesheet') bytes.css += e.encodedDataLength
    else bytes.other += e.encodedDataLength
    if (type === 'Script' || type === 'Stylesheet') files.push({ url: new URL(urls.get(e.requestId) ?? 'http://x/?').pathname, bytes: e.encodedDataLength })
  })
  const started = Date.now()
  await page.goto(appUrl + scenario.path, { waitUntil: 'load', timeout: 120000 })
  // The first screen is done when the network has been quiet for a moment.
  await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined)
  await page.waitForTimeout(500)
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]
    return { fcp: fcp ? fcp.startTime : null, longest: window.__bench.longest, longTasks: window.__bench.longTasks, route: location.pathname + location.hash }
  })
  await context.close()
  return { ...figures, bytes, files, requests, wall: Date.now() - started }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`)

async function main() {
  const backend = await startFakeBackend(0, { quiet: true })
  let server
  let browser
  try {
    console.log(`bench: production build against the fake backend at ${backend.url}`)
    const env = { ...process.env, VITE_API_BASE: backend.url }
    delete env.VITE_PLATFORM
    delete env.FAKE_BACKEND_URL
    const code = await runNode([bin.vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env)
    if (code !== 0) throw new Error(`vite build failed (exit ${code})`)
    const built = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
    if (built.some((text) => text.includes('kelvantoFake') || text.includes('__test/'))) console.log('bench: WARNING the production build contains the fake platform')
    const served = await serve(outDir)
    server = served.server
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })

    const scenarios = [
      { name: 'entry route (launch page)', path: '/' },
      // A returning member: the launch flag is set, so the entry switches straight to the home tab.
      { name: 'home tab', path: '/', storage: { launchFlag: 'true' } },
    ]
    const rows = []
    for (const scenario of scenarios) {
      for (const throttled of [false, true]) {
        const r = await measure(browser, served.url, scenario, throttled)
        rows.push({ scenario: scenario.name, throttled, ...r })
      }
    }
    console.log('')
    console.log('scenario                   throttling  JS gzip    CSS gzip   JS+CSS     requests  FCP       longest task  ended at')
    for (const r of rows) {
      console.log(
        [
          r.scenario.padEnd(26),
          (r.throttled ? 'mobile' : 'none').padEnd(11),
          kb(r.bytes.js).padEnd(10),
          kb(r.bytes.css).padEnd(10),
          kb(r.bytes.js + r.bytes.css).padEnd(10),
          String(r.requests).padEnd(9),
          ms(r.fcp).padEnd(9),
          `${ms(r.longest)} (${r.longTasks})`.padEnd(13),
          r.route,
        ].join(' '),
      )
    }
    const home = rows.find((r) => r.scenario === 'home tab' && !r.throttled)
    if (home) {
      console.log('\nlargest scripts and styles of the home tab (gzip, transferred):')
      for (const f of [...home.files].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) console.log(`  ${kb(f.bytes).padStart(9)}  ${f.url}`)
    }
    console.log('\nBudgets for the first screen: <= 100 KB gzip JS+CSS, FCP <= 1.0 s throttled, no long task over 100 ms (figures only, nothing asserted).')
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
