// A fake-platform build pointed at a backend on another loopback port, over plain http, as a
// developer runs it against a local backend: the page policy lets it through and the app talks to it.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { preview, type PreviewServer } from 'vite'
import { afterAll, describe, expect, inject, it } from 'vitest'
import { startBackend, type RunningBackend } from './backend/server'
import { repoRoot } from './support/paths'

let backend: RunningBackend | undefined
let server: PreviewServer | undefined
let browser: Browser | undefined
let out: string | undefined

// Closes in reverse order of use, and the output directory goes last, once nothing serves from it.
// The optional calls cover a test that stopped before a later piece was started.
afterAll(async () => {
  await browser?.close()
  await server?.close()
  await backend?.close()
  if (out) rmSync(out, { recursive: true, force: true })
})

describe('a fake build against an http loopback backend', () => {
  it('asks that backend for the app settings, and the page policy refuses nothing', async () => {
    // Port 0 takes any free port. The backend has to start before the build, because its address
    // is handed to the build as `VITE_API_BASE`.
    backend = await startBackend({ port: 0, verbose: false })
    out = mkdtempSync(join(tmpdir(), 'kelvanto-loopback-'))
    const env: Record<string, string | undefined> = { ...process.env, VITE_PLATFORM: 'fake', VITE_API_BASE: backend.url }
    // Removed from the copied environment only, so a value set in the calling shell does not reach
    // the build.
    delete env.FAKE_BACKEND_URL
    const build = spawnSync(process.execPath, [resolve(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
      cwd: repoRoot,
      env,
      encoding: 'utf8',
    })
    expect(build.status, build.stderr).toBe(0)
    server = await preview({ root: repoRoot, configFile: false, logLevel: 'silent', build: { outDir: out }, preview: { host: '127.0.0.1', port: 0, open: false } })
    const appUrl = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`
    // Different ports make different origins, so the app's requests to the backend are
    // cross-origin and the page policy has to allow them explicitly.
    expect(appUrl).not.toBe(backend.url)

    browser = await chromium.connect(inject('browserWSEndpoint'))
    const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage()
    const refused: string[] = []
    // Attached before `goto`, since a refusal during the first load would otherwise go unrecorded.
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/.test(m.text())) refused.push(m.text())
    })
    await page.goto(`${appUrl}/`)
    // The backend's own log is polled, because a loaded page alone does not prove that a request
    // arrived.
    await expect
      .poll(async () => ((await (await fetch(`${backend!.url}/__test/log`)).json()) as { path: string }[]).map((r) => r.path), { timeout: 20000 })
      .toContain('index/config')
    expect(refused).toEqual([])
  }, 120000)
})
