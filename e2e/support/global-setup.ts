// Once per e2e run: build the app with the fake platform into dist-fake and start one chromium
// that every spec file connects to (each test gets its own context).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { CHROMIUM_ARGS, chromiumPath, fakeDist, repoRoot } from './paths'

declare module 'vitest' {
  export interface ProvidedContext {
    browserWSEndpoint: string
  }
}

function buildFakeApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(resolve(fakeDist, 'index.html'))) return
  const env: Record<string, string | undefined> = { ...process.env, VITE_PLATFORM: 'fake' }
  // The build must not bake a real backend in: the preview proxies /api to the fake one.
  delete env.VITE_API_BASE
  delete env.FAKE_BACKEND_URL
  const result = spawnSync(process.execPath, [resolve(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', fakeDist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repoRoot,
    env,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error(`vite build with VITE_PLATFORM=fake failed (exit ${result.status})`)
}

let server: BrowserServer | undefined

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildFakeApp()
  server = await chromium.launchServer({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
  project.provide('browserWSEndpoint', server.wsEndpoint())
  return async () => {
    await server?.close()
  }
}
