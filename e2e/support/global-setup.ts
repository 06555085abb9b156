// Once per e2e run: build the app with the fake platform and start one chromium that every spec
// file connects to (each test gets its own context). Each run builds into a folder of its own, so
// runs started side by side in one checkout cannot empty each other's app mid-test.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { CHROMIUM_ARGS, chromiumPath, fakeDist, repoRoot } from './paths'

declare module 'vitest' {
  export interface ProvidedContext {
    browserWSEndpoint: string
    /** Folder of the built app the previews serve. */
    appDir: string
  }
}

/** E2E_SKIP_BUILD=1 reuses dist-fake as `npm run build:fake` left it. */
function buildFakeApp(): { dir: string; temporary: boolean } {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(fakeDist, 'index.html'))) return { dir: fakeDist, temporary: false }
  const runs = resolve(repoRoot, 'node_modules/.cache/kelvanto-e2e')
  // Folders of runs that were killed before their teardown.
  if (existsSync(runs)) {
    for (const old of readdirSync(runs)) {
      const path = resolve(runs, old)
      if (Date.now() - statSync(path).mtimeMs > 2 * 3600 * 1000) rmSync(path, { recursive: true, force: true })
    }
  }
  const dir = resolve(runs, `run-${process.pid}-${Date.now()}`)
  const env: Record<string, string | undefined> = { ...process.env, VITE_PLATFORM: 'fake' }
  // The build must not bake a real backend in: the preview proxies /api to the fake one.
  delete env.VITE_API_BASE
  delete env.FAKE_BACKEND_URL
  // Vite refuses a second build of one checkout while one runs; each run's own folder makes that safe.
  const result = spawnSync(process.execPath, [resolve(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error(`vite build with VITE_PLATFORM=fake failed (exit ${result.status})`)
  return { dir, temporary: true }
}

let server: BrowserServer | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = buildFakeApp()
  project.provide('appDir', app.dir)
  server = await chromium.launchServer({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
  project.provide('browserWSEndpoint', server.wsEndpoint())
  return async () => {
    await server?.close()
    if (app.temporary) rmSync(app.dir, { recursive: true, force: true })
  }
}
