// @vitest-environment node
// A production build carries no fake: the only way in is the '@platform-impl' alias, so no app
// source outside tests may import the fake platform or the fake backend directly, and what the
// build emits holds none of the test hooks.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')
const src = resolve(root, 'src')

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return files(full, pattern)
    return pattern.test(name) ? [full] : []
  })
}

describe('production build', () => {
  it('has no app source that imports the fake platform or the fake backend', () => {
    const offenders = files(src, /\.(ts|vue|tsx|js)$/)
      .filter((file) => !/\.(test|spec)\.ts$/.test(file))
      .map((file) => relative(src, file))
      .filter((file) => !file.startsWith('platform/fake/') && file !== 'test-setup.ts')
      .filter((file) => /from\s+['"][^'"]*(platform\/fake|e2e\/)[^'"]*['"]|import\(\s*['"][^'"]*(platform\/fake|e2e\/)/.test(readFileSync(join(src, file), 'utf8')))
    expect(offenders).toEqual([])
  })

  it('emits none of the test hooks: the fake platform, the page driver, the fake backend control', () => {
    const out = mkdtempSync(join(tmpdir(), 'kelvanto-prod-'))
    try {
      const env: Record<string, string | undefined> = { ...process.env }
      delete env.VITE_PLATFORM
      delete env.FAKE_BACKEND_URL
      const build = spawnSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
        cwd: root,
        env,
        encoding: 'utf8',
      })
      expect(build.status, build.stderr).toBe(0)
      const found = files(out, /\.(js|html)$/).flatMap((file) => {
        const text = readFileSync(file, 'utf8')
        return ['kelvantoFake', 'kelvantoPages', '/__test/'].filter((hook) => text.includes(hook)).map((hook) => `${relative(out, file)}: ${hook}`)
      })
      expect(found).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 120000)
})
