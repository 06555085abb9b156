/*
 * Resolves the places the e2e support code needs: the checkout's root, the prebuilt app folder
 * under it, and a chromium executable to launch with a shared list of switches.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
export const fakeDist = resolve(repoRoot, 'dist-fake')

/** Debian's chromium, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH
  if (given) return given
  // An unknown name makes which exit non-zero, and execFileSync throws on that, so the catch has
  // to swallow it for the second name to get its turn.
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
]
