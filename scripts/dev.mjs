// `npm run dev`: with VITE_API_BASE set, the vite dev server against that backend; without it, the
// fake backend plus the dev server on the fake platform, so a fresh checkout shows a working app.
// Options: --port N, --host [addr], --strictPort, --open.
import { existsSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from 'vite'
import { root, startFakeBackend, stop } from './lib.mjs'

function parseArgs(argv) {
  const server = {}
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const [flag, inline] = arg.split('=')
    const next = () => inline ?? argv[++i]
    if (flag === '--port') server.port = Number(next())
    else if (flag === '--host') server.host = inline ?? (argv[i + 1] && !argv[i + 1].startsWith('--') ? argv[++i] : true)
    else if (flag === '--strictPort') server.strictPort = true
    else if (flag === '--open') server.open = true
  }
  return server
}

// Vant pieces are imported by the component resolver while pages are transformed, after the
// dependency scan; pre-bundling them up front spares the first load a 504 and a full reload.
function vantEntries() {
  const es = resolve(root, 'node_modules/vant/es')
  if (!existsSync(es)) return []
  const styles = readdirSync(es).filter((d) => existsSync(resolve(es, d, 'style/index.mjs'))).map((d) => `vant/es/${d}/style/index`)
  return ['vant/es', ...styles]
}

let backend
if (process.env.VITE_API_BASE) {
  console.log(`dev: using the backend at ${process.env.VITE_API_BASE}`)
} else {
  const started = await startFakeBackend(process.env.FAKE_BACKEND_PORT ?? 8787)
  backend = started.child
  process.env.FAKE_BACKEND_URL = started.url
  process.env.VITE_PLATFORM ??= 'fake'
  console.log(`dev: fake backend at ${started.url} (set VITE_API_BASE to use a real one)`)
}

let server
const shutdown = async (code = 0) => {
  await server?.close().catch(() => undefined)
  stop(backend)
  process.exit(code)
}
process.on('SIGINT', () => void shutdown(0))
process.on('SIGTERM', () => void shutdown(0))

try {
  server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    // Test builds written while dev runs are not sources: no reloads for them.
    server: { ...parseArgs(process.argv.slice(2)), watch: { ignored: ['**/dist-fake/**', '**/.e2e-out/**', '**/node_modules/.cache/**'] } },
    optimizeDeps: { include: vantEntries() },
  })
  await server.listen()
  server.printUrls()
  server.bindCLIShortcuts({ print: true })
} catch (e) {
  console.error(e)
  await shutdown(1)
}
