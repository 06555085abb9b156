// Small helpers the command scripts share.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const bin = {
  vite: resolve(root, 'node_modules/vite/bin/vite.js'),
  vitest: resolve(root, 'node_modules/vitest/vitest.mjs'),
  tsx: resolve(root, 'node_modules/tsx/dist/cli.mjs'),
  vueTsc: resolve(root, 'node_modules/vue-tsc/bin/vue-tsc.js'),
  eslint: resolve(root, 'node_modules/eslint/bin/eslint.js'),
}
export const polyfills = resolve(root, 'scripts/node-polyfills.mjs')

/** Runs `node <args>` in the repo, output passed through; resolves with the exit code. */
export function runNode(args, env = process.env) {
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' })
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)))
    child.on('error', () => resolveRun(1))
  })
}

/**
 * Starts the fake backend (tsx e2e/backend/main.ts) and resolves once it printed its address.
 * The child is returned so the caller can stop it.
 */
export function startFakeBackend(port, { quiet = false } = {}) {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [bin.tsx, resolve(root, 'e2e/backend/main.ts')], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let seen = ''
    const onData = (chunk) => {
      const text = chunk.toString()
      if (!quiet) process.stdout.write(text.replace(/^FAKE_BACKEND_URL=.*\n?/m, ''))
      seen += text
      const m = /FAKE_BACKEND_URL=(\S+)/.exec(seen)
      if (m) {
        child.stdout.off('data', onData)
        if (!quiet) child.stdout.on('data', (c) => process.stdout.write(c))
        else child.stdout.resume()
        resolveStart({ url: m[1], child })
      }
    }
    child.stdout.on('data', onData)
    child.on('exit', (code) => reject(new Error(`fake backend exited (${code}) before it was ready`)))
    child.on('error', reject)
  })
}

export function stop(child) {
  if (child && child.exitCode === null && !child.killed) child.kill('SIGTERM')
}

/** Debian's chromium, or CHROMIUM_PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  return 'chromium'
}
