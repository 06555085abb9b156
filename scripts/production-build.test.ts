// @vitest-environment node
// A production build carries no fake: the only way in is the '@platform-impl' alias, so no app
// source outside tests may import the fake platform or the fake backend directly, and what the
// build emits holds none of the test hooks.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')
const src = resolve(root, 'src')

/**
 * Walks the tree depth first and returns full paths. The pattern is tested against the bare file
 * name, not the path, so a rule about folders has to be applied by the caller. A pattern with the
 * g flag would remember its position between calls to test and skip files.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return files(full, pattern)
    return pattern.test(name) ? [full] : []
  })
}

/** A production build (no fake) with these address settings and nothing else of the caller's. */
function buildWith(addresses: Record<string, string>, out: string, options: string[] = []) {
  // The given addresses are spread last, so they win over variables of the same name in the
  // caller's shell.
  const env: Record<string, string | undefined> = { ...process.env, ...addresses }
  // A VITE_API_BASE exported in the developer's shell would otherwise reach the build and let the
  // "no backend address" case succeed. Names the test passes itself are kept.
  for (const name of ['VITE_PLATFORM', 'FAKE_BACKEND_URL', 'VITE_API_BASE', 'VITE_UPLOAD_BASE', 'VITE_CS_HOST']) if (!(name in addresses)) delete env[name]
  // The test runner's NODE_ENV=test would build Vue's development code.
  delete env.NODE_ENV
  // Runs Vite's command line under the same Node binary and blocks until it ends, which is why the
  // tests allow 60 or 120 seconds. The output directory lies outside the project root, where Vite
  // empties it only when told to by --emptyOutDir.
  return spawnSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', ...options], {
    cwd: root,
    env,
    encoding: 'utf8',
  })
}

/**
 * Stays undefined until the first check that needs the build asks for it, so running only the
 * refusal cases costs no full build.
 */
let built: { out: string; status: number | null; stderr: string } | undefined

/** One production build with a valid backend address, shared by the checks of what it emits. */
function productionBuild() {
  if (!built) {
    const out = mkdtempSync(join(tmpdir(), 'kelvanto-prod-'))
    // The manifest names each chunk's source and what it imports.
    const build = buildWith({ VITE_API_BASE: 'https://api.kelvanto.test' }, out, ['--manifest'])
    // A failed build is kept too: later checks then fail at once on the same status and stderr
    // instead of building again. This is why each of them compares the status before it reads any
    // output.
    built = { out, status: build.status, stderr: build.stderr }
  }
  return built
}

// Removal waits for the last test because the checks read the same directory; none of them may
// change it.
afterAll(() => {
  if (built) rmSync(built.out, { recursive: true, force: true })
})

// The scripts and styles index.html names (what the first screen fetches before anything draws).
// `npm run bench` holds the whole first screen to 85 KB in 8 requests; this cheaper guard stops
// the named files from growing past today's size (about 92.3 KB) plus a little room: lower it as
// the first screen shrinks.
const FIRST_SCREEN_GZIP_BYTES = 92.5 * 1024
const FIRST_SCREEN_FILES = 6

describe('production build', () => {
  it.each([
    ['no backend address', {}, 'VITE_API_BASE (backend address) is not set'],
    ['a plain http backend', { VITE_API_BASE: 'http://api.kelvanto.test' }, 'VITE_API_BASE (backend address) must use https'],
    ['a plain http upload host', { VITE_API_BASE: 'https://api.kelvanto.test', VITE_UPLOAD_BASE: 'http://up.kelvanto.test' }, 'VITE_UPLOAD_BASE (upload address) must use https'],
    ['a plain http customer-service host', { VITE_API_BASE: 'https://api.kelvanto.test', VITE_CS_HOST: 'http://cs.kelvanto.test' }, 'VITE_CS_HOST (customer-service address) must use https'],
  ])('stops with %s and says why', (_case, addresses, message) => {
    // Each case gets its own empty directory, because it goes on to assert that nothing was
    // written there.
    const out = mkdtempSync(join(tmpdir(), 'kelvanto-prod-'))
    try {
      const build = buildWith(addresses, out)
      expect(build.status).toBe(1)
      expect(build.stderr).toContain(message)
      // the message alone: no loader wrapping, no stack trace
      expect(build.stderr).not.toMatch(/failed to load config|\n\s+at /)
      // Splitting gives one piece more than the number of headings, so 2 pieces mean the message
      // was printed exactly once.
      expect(build.stderr.split('The production build needs its addresses').length).toBe(2)
      // The directory was created empty, so an entry here would mean the build began writing
      // before it was stopped.
      expect(readdirSync(out)).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 60000)

  it('stops a release build of the fake platform and says why', () => {
    const out = mkdtempSync(join(tmpdir(), 'kelvanto-prod-'))
    try {
      // The backend address is valid here, so the address check cannot be what stops the build.
      const build = buildWith({ VITE_API_BASE: 'https://api.kelvanto.test', VITE_PLATFORM: 'fake' }, out)
      expect(build.status).toBe(1)
      expect(build.stderr).toContain('VITE_PLATFORM=fake is for development and test builds only')
      expect(build.stderr).not.toMatch(/failed to load config|\n\s+at /)
      expect(readdirSync(out)).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 60000)

  it('has no app source that imports the fake platform or the fake backend', () => {
    // Paths are made relative to src before the folder filter, and joined to src again for
    // reading. The last filter looks for static "from" clauses and import() calls, and text may
    // precede the match, so '@/platform/fake' is caught as well as '../platform/fake'.
    const offenders = files(src, /\.(ts|vue|tsx|js)$/)
      .filter((file) => !/\.(test|spec)\.ts$/.test(file))
      .map((file) => relative(src, file))
      .filter((file) => !file.startsWith('platform/fake/') && file !== 'test-setup.ts')
      .filter((file) => /from\s+['"][^'"]*(platform\/fake|e2e\/)[^'"]*['"]|import\(\s*['"][^'"]*(platform\/fake|e2e\/)/.test(readFileSync(join(src, file), 'utf8')))
    expect(offenders).toEqual([])
  })

  it('emits none of the test hooks: the fake platform, the page driver, the fake backend control', () => {
    const { out, status, stderr } = productionBuild()
    expect(status, stderr).toBe(0)
    // Each hit is reported as file and hook, so a failure shows which chunk let the hook in.
    const found = files(out, /\.(js|html)$/).flatMap((file) => {
      const text = readFileSync(file, 'utf8')
      return ['kelvantoFake', 'kelvantoPages', '/__test/'].filter((hook) => text.includes(hook)).map((hook) => `${relative(out, file)}: ${hook}`)
    })
    expect(found).toEqual([])
  }, 120000)

  it('writes a page policy that connects only to the configured backend, over https, and shows https pictures only', () => {
    const { out, status, stderr } = productionBuild()
    expect(status, stderr).toBe(0)
    // If the tag is missing the policy becomes an empty string, and the directive checks below
    // fail on undefined.
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'))?.[1] ?? ''
    // The space after the name makes it match whole: "img-src" cannot pick up a longer name that
    // starts the same way. The result includes the directive's name.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))
    // Upload and customer-service hosts are not set in this build and default to the backend, so a
    // single origin is expected.
    expect(directive('connect-src')).toBe("connect-src 'self' data: blob: https://api.kelvanto.test")
    expect(directive('frame-src')).toBe("frame-src 'self' https://api.kelvanto.test")
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https:")
    // "https:" does not trip this pattern, since an "s" stands between "http" and the colon.
    expect(policy).not.toMatch(/http:|ws:/)
  }, 120000)

  it('keeps every screen in a lazy chunk of its own that loads no other screen', () => {
    const { out, status, stderr } = productionBuild()
    expect(status, stderr).toBe(0)
    const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string; imports?: string[]; isDynamicEntry?: boolean }>
    // The manifest is keyed by source path from the project root, so the screens are made relative
    // to root, not to src.
    const screens = [...files(join(src, 'pages'), /\.vue$/), ...files(join(src, 'bundle/pages'), /\.vue$/)].map((file) => relative(root, file))
    // A screen missing from the manifest is listed as well as one that is imported statically.
    // This must pass before the next steps, which read manifest[screen] without a guard.
    expect(screens.filter((screen) => !manifest[screen]?.isDynamicEntry)).toEqual([])
    const owners = new Map<string, string[]>()
    // Groups screens by the file they were emitted to. Two screens in one chunk give a list of
    // length 2, which the next check reports.
    for (const screen of screens) owners.set(manifest[screen].file, [...(owners.get(manifest[screen].file) ?? []), screen])
    expect([...owners.values()].filter((sharing) => sharing.length > 1)).toEqual([])
    const loadsOtherScreens = screens.flatMap((screen) => {
      const seen = new Set<string>()
      // Follows static imports only, the ones a browser must fetch along with the chunk. A screen
      // reached through a dynamic import is not counted as loaded.
      const todo = [...(manifest[screen].imports ?? [])]
      while (todo.length) {
        const key = todo.pop()!
        // Chunks can import each other in a circle; without the seen set this loop would not end.
        if (seen.has(key)) continue
        seen.add(key)
        todo.push(...(manifest[key]?.imports ?? []))
      }
      // A circular import can lead back to the starting screen, which is not another screen and is
      // left out.
      return [...seen].filter((key) => key !== screen && screens.includes(key)).map((other) => `${screen} loads ${other}`)
    })
    expect(loadsOtherScreens).toEqual([])
  }, 120000)

  it('keeps the first screen\'s named scripts and styles within their gzip budget', () => {
    const { out, status, stderr } = productionBuild()
    expect(status, stderr).toBe(0)
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    // The set counts a file once even when the page names it twice, for example as a preload and
    // as a script. The capture drops the leading slash so the name can be joined to the output
    // directory.
    const named = [...new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
    const sizes = named.map((file) => ({ file, gzip: gzipSync(readFileSync(join(out, file)), { level: 9 }).length }))
    const total = sizes.reduce((sum, f) => sum + f.gzip, 0)
    expect(named.length, named.join(', ')).toBeLessThanOrEqual(FIRST_SCREEN_FILES)
    // The limit works out at 92.5 * 1024 = 94,720 bytes over all named files together; on failure
    // the message lists each file's share.
    expect(total, sizes.map((f) => `${f.file} ${f.gzip}`).join(', ')).toBeLessThanOrEqual(FIRST_SCREEN_GZIP_BYTES)
  }, 120000)

  it('draws the first screen\'s icons from its own styles and leaves the glyphs only screens name to the table of screens', () => {
    const { out, status, stderr } = productionBuild()
    expect(status, stderr).toBe(0)
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const firstStyles = [...html.matchAll(/href="\/([^"]+\.css)"/g)].map((m) => readFileSync(join(out, m[1]), 'utf8')).join('')
    const assets = readdirSync(join(out, 'assets'))
    // The middle of the file name varies with the content, so it is found by its prefix. With no
    // such file the text is empty and the glyph checks below fail.
    const tableStyles = assets.filter((f) => /^screen-files-.*\.css$/.test(f)).map((f) => readFileSync(join(out, 'assets', f), 'utf8')).join('')
    // This is the minified form of the rule, with no space before the brace; unminified styles
    // would not match.
    const glyph = (name: string) => `.van-icon-${name}:before{`
    // the home tab's tab titles and offer gift; the sign popup the home tab opens by itself
    for (const name of ['shopping-cart', 'shopping-cart-o', 'exchange', 'replay', 'gift-o', 'close', 'records-o']) expect(firstStyles, name).toContain(glyph(name))
    // the spell area's and the purchase area's tiles
    for (const name of ['flag-o', 'fire-o']) {
      // Both halves are needed: absence alone would also hold if the glyph had been dropped from
      // the build.
      expect(firstStyles, name).not.toContain(glyph(name))
      expect(tableStyles, name).toContain(glyph(name))
    }
  }, 120000)

  it('leaves out of the first screen\'s scripts what a returning member\'s home does not draw or run at start', () => {
    const { out, status, stderr } = productionBuild()
    expect(status, stderr).toBe(0)
    const html = readFileSync(join(out, 'index.html'), 'utf8')
    const scripts = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => readFileSync(join(out, m[1]), 'utf8')).join('')
    // Each value is a text that occurs in the part's code. Strings survive minification where
    // function names do not, so they can be searched for in the output.
    const parts = {
      "Vant's scroll lock of popups and overlays": 'van-overflow-hidden',
      'the handling of a push message': 'push: page did not open',
      'the sending of an upload': '文件读取失败',
    }
    expect(Object.entries(parts).filter(([, text]) => scripts.includes(text)).map(([part]) => part)).toEqual([])
  }, 120000)
})
