// A production build carries no fake: the only way in is the '@platform-impl' alias, so no app
// source outside tests may import the fake platform or the fake backend directly.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = resolve(__dirname, '../src')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sources(full)
    return /\.(ts|vue|tsx|js)$/.test(name) && !/\.(test|spec)\.ts$/.test(name) ? [full] : []
  })
}

describe('production build', () => {
  it('has no app source that imports the fake platform or the fake backend', () => {
    const offenders = sources(src)
      .map((file) => relative(src, file))
      .filter((file) => !file.startsWith('platform/fake/') && file !== 'test-setup.ts')
      .filter((file) => /from\s+['"][^'"]*(platform\/fake|e2e\/)[^'"]*['"]|import\(\s*['"][^'"]*(platform\/fake|e2e\/)/.test(readFileSync(join(src, file), 'utf8')))
    expect(offenders).toEqual([])
  })
})
