import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const ROOT = resolve(__dirname, '..')
const PICTURE = String.raw`\/(?:bundle\/)?static\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp)`

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

/** Folders held in a constant (`const X_FOLDER = '/static/a/'`), so `${X_FOLDER}b.png` can be read as a path. */
function pictureFolders(texts: string[]): Map<string, string> {
  const found = new Map<string, string>()
  for (const text of texts)
    for (const m of text.matchAll(/const (\w+) = ['"`](\/(?:bundle\/)?static\/[\w./-]*\/)['"`]/g)) found.set(m[1], m[2])
  return found
}

/** Packaged picture paths a source text writes out; paths finished at run time (from data) are left out. */
function picturePaths(text: string, folders: Map<string, string>): string[] {
  const written = [...text.matchAll(new RegExp(`(?<![\\w}/.-])${PICTURE}`, 'g'))].map((m) => m[0])
  const inFolders = [...text.matchAll(/\$\{(\w+)\}([\w./-]+\.(?:png|jpe?g|gif|svg|webp))/g)]
    .filter((m) => folders.has(m[1]))
    .map((m) => `${folders.get(m[1])}${m[2]}`)
  return [...written, ...inFolders]
}

describe('packaged pictures', () => {
  const folders = new Map([['ART', '/static/art/']])
  it.each([
    ['<img src="/static/a/b.png" />', ['/static/a/b.png']],
    ["icon: '/bundle/static/icon_x.png'", ['/bundle/static/icon_x.png']],
    ['url(/static/bg/top.jpg) no-repeat', ['/static/bg/top.jpg']],
    ['`${ART}face.png`', ['/static/art/face.png']],
    ['`${OTHER}face.png`', []],
    ['`/static/fans/${level}.png`', []],
    ['`${ART}${row.image}`', []],
    ['/pages/static/x.png', []],
    ["'https://cdn.example.com/static/a.png'", []],
  ])('the scan of %s finds %j', (text, expected) => {
    expect(picturePaths(text, folders)).toEqual(expected)
  })

  it('every picture the screens name is packaged under public/', () => {
    const files = sourceFiles(join(ROOT, 'src'))
    const texts = files.map((f) => readFileSync(f, 'utf8'))
    const inSources = pictureFolders(texts)
    const missing = files.flatMap((file, i) =>
      picturePaths(texts[i], inSources)
        .filter((path) => !existsSync(join(ROOT, 'public', path)))
        .map((path) => `${relative(ROOT, file)}: ${path}`),
    )
    expect(missing).toEqual([])
  })
})
