/*
 * Guards rules that span the source tree: page addresses are written only in the registry, screen
 * files belong to registered pages, and the HTTP client does not import its way into navigation.
 * The tree checks read the sources as text, with pageLiterals finding addresses and importsOf and
 * reachable following static imports. The other tests call the address helpers directly or compare
 * types. Failing tree checks compare lists with an expected one, so the report names the offending
 * files.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { decodeQueryValue, pageUrl, parseSearch, splitAddress } from './query'
import { registeredAddress } from './outside'
import { PAGES, pages, type PageAddress, type PagePath } from './registry'
import { screenFiles } from './screens'
import type { navigateTo, switchTab } from './index'

const ROOT = resolve(__dirname, '../..')
const SRC = join(ROOT, 'src')

/**
 * Tests and declaration files are left out, so addresses written in the tests of this file do not
 * count as offences.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [full] : []
  })
}

/** Quoted texts that name a registered page or the start of one (an address put together by hand). */
function pageLiterals(text: string): string[] {
  const found: string[] = []
  // The path ends at a quote, a query, a hash, white space or a `$`, so
  // `/pages/personal-center/${rest}` yields `pages/personal-center/`. The opening quote must stand
  // directly before the path, which keeps `../pages/` globs out.
  for (const m of text.matchAll(/['"`]\/?((?:bundle\/)?pages\/[^'"`?#\s$]*)/g)) {
    const path = m[1]
    // The prefix test catches addresses completed at run time; paths matching no registered page,
    // such as another program's, are dropped.
    if (pages.some((p) => p.path === path || p.path.startsWith(path))) found.push(path)
  }
  return found
}

describe('page addresses', () => {
  it.each([
    [`navigateTo('/pages/login/login')`, ['pages/login/login']],
    [`@click="navigateTo('/pages/login/login?add=true')"`, ['pages/login/login']],
    ['navigateTo(`/bundle/pages/server_explan/server_explan?type=${t}`)', ['bundle/pages/server_explan/server_explan']],
    ['const base = `/pages/personal-center/${rest}`', ['pages/personal-center/']],
    [`launcher.openMiniProgram({ path: 'pages/order_pay/order_pay' })`, []],
    [`import.meta.glob(['../pages/**/*.vue'])`, []],
    ['// `pages/a/b/b` → src/pages/a/b/b.vue', []],
  ])('the scan of %s finds %j', (text, expected) => {
    expect(pageLiterals(text)).toEqual(expected)
  })

  it('are written out nowhere but in the registry (screens use PAGES)', () => {
    const registry = join(SRC, 'router/registry.ts')
    const offenders = sourceFiles(SRC)
      .filter((file) => file !== registry)
      .flatMap((file) => pageLiterals(readFileSync(file, 'utf8')).map((path) => `${relative(ROOT, file)}: ${path}`))
    expect(offenders).toEqual([])
  })

  it('names every page once, each name giving its own address', () => {
    // Two pages sharing a name would collapse into one key and make this count smaller than the
    // number of pages.
    expect(Object.keys(PAGES)).toHaveLength(pages.length)
    for (const p of pages) expect(PAGES[p.name as keyof typeof PAGES]).toBe(`/${p.path}`)
    expect([PAGES.launch, PAGES.home, PAGES.login]).toEqual(['/pages/indexs/indexs', '/pages/index/index', '/pages/login/login'])
  })

  // The expectTypeOf lines do nothing at run time; they fail only when the file is type-checked.
  it('takes only registered addresses in the navigation calls', () => {
    expectTypeOf(PAGES.goodsDetails).toMatchTypeOf<PagePath>()
    expectTypeOf<'/pages/nope/nope'>().not.toMatchTypeOf<PagePath>()
    expectTypeOf<'/pages/goods_details/goods_details?id=7'>().toMatchTypeOf<PageAddress>()
    expectTypeOf<Parameters<typeof navigateTo>[0]>().toEqualTypeOf<PageAddress>()
    expectTypeOf<Parameters<typeof switchTab>[0]>().toEqualTypeOf<PagePath>()
  })

  // Undefined and null values are dropped, and an empty query adds no question mark. A nested
  // address is escaped in full, so its own `&` and `#` cannot split the outer one.
  it.each([
    [{}, PAGES.goodsDetails],
    [{ id: 7, spec: undefined, note: null }, `${PAGES.goodsDetails}?id=7`],
    [{ url: 'https://cs.example/chat.html?a=1&b=2#x' }, `${PAGES.goodsDetails}?url=https%3A%2F%2Fcs.example%2Fchat.html%3Fa%3D1%26b%3D2%23x`],
  ])('pageUrl with %j gives %s', (query, expected) => {
    expect(pageUrl(PAGES.goodsDetails, query)).toBe(expected)
  })

  it('pageUrl carries texts and records back to the page unchanged', () => {
    // The `tricky` text looks like a marked JSON value but must come back as that same string, not
    // as a record.
    const query = { keyword: '手机 & 平板=好', data: { ids: [1, 2], name: 'a&b' }, tricky: 'json~{"x":1}' }
    const { path, search } = splitAddress(pageUrl(PAGES.goodsSearch, query))
    expect(path).toBe(PAGES.goodsSearch)
    const back = Object.fromEntries(Object.entries(parseSearch(search)).map(([k, v]) => [k, decodeQueryValue(v)]))
    expect(back).toEqual(query)
  })
})

describe('an outside address', () => {
  // White space is trimmed and a missing leading slash added before the lookup; an unregistered
  // path, a full web address or a non-string gives undefined.
  it.each([
    ['pages/mall/mall?id=3', '/pages/mall/mall?id=3'],
    ['  /pages/mall/mall ', '/pages/mall/mall'],
    ['/pages/nope/nope', undefined],
    ['https://elsewhere.example/pages/mall/mall', undefined],
    [42, undefined],
  ])('%j becomes the typed address %j only when it names a page', (url, expected) => {
    expect(registeredAddress(url)).toBe(expected)
  })
})

describe('screen files', () => {
  it('are each a registered page or the sub-window laid over its page', async () => {
    // A sub-window's screen has a file but need not have a page entry of its own, so its path is
    // added separately.
    const known = new Set([...pages.map((p) => p.path), ...pages.flatMap((p) => (p.subWindow ? [p.subWindow.screen] : []))])
    expect(Object.keys(await screenFiles()).filter((file) => !known.has(file))).toEqual([])
  })
})

// Static imports of a module, resolved inside src; type-only imports load nothing.
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const out: string[] = []
  // The match may span several lines, but it needs a `from`: bare side-effect imports and dynamic
  // import() calls are not followed. `import { type X } from` still counts as a load, because only
  // a leading `type` is skipped.
  for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"]([^'"]+)['"]/gm)) {
    const spec = m[1]
    // `@/` stands for src and a dot for the importing file's folder; anything else is a package
    // and is not followed.
    const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
    // The isFile test matters for folder imports: `@/router` exists as a directory, which could
    // not be read as text, so the search goes on to its index.ts.
    const hit = base && [base, `${base}.ts`, join(base, 'index.ts')].find((c) => existsSync(c) && statSync(c).isFile())
    if (hit) out.push(hit)
  }
  return out
}

/**
 * The result includes the start file itself. Skipping files already seen is what ends the walk
 * when modules import each other in a circle.
 */
function reachable(start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    todo.push(...importsOf(file))
  }
  return seen
}

describe('the HTTP client', () => {
  it('loads nothing that navigates and nothing that loads it back', () => {
    const client = join(SRC, 'utils/request.ts')
    const loaded = [...reachable(client)].map((f) => relative(SRC, f))
    // Only the page table and its address helpers, which import nothing of the app.
    expect(loaded.filter((f) => f.startsWith('router/')).sort()).toEqual(['router/query.ts', 'router/registry.ts'])
    expect(loaded).not.toContain('utils/login.ts')
    // A circle through the client has to pass through one of its direct imports, so testing those
    // is enough and names where each circle begins.
    const circles = importsOf(client).filter((dep) => reachable(dep).has(client))
    expect(circles.map((f) => relative(SRC, f))).toEqual([])
  })
})
