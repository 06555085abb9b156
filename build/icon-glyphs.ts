// Build step: Vant's icon style names every glyph it has, while what the first screen and the parts
// it loads on its own can draw name only some of them. The glyphs only screens name come with the
// table of screens, which every screen outside the first one waits for (its styles included).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** Imported by the table of screens: the glyphs the first screen's styles leave out. */
export const LATER_GLYPHS_ID = 'virtual:kelvanto-icon-glyphs.css'
const RESOLVED_ID = '\0kelvanto-icon-glyphs.css'

const ICON_STYLE = /vant\/es\/icon\/index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
/** A quoted name, or the head of a template that adds to it (`arrow-${direction}`). */
const NAME_LITERAL = /[`'"]([a-z0-9-]+)(?=[`'"]|\$\{)/g

/** The names the code of these texts can give an icon: whole literals, and template heads ending in "-". */
export function namedGlyphs(glyphs: readonly string[], texts: Iterable<string>): Set<string> {
  const literals = new Set<string>()
  for (const text of texts) for (const m of text.matchAll(NAME_LITERAL)) literals.add(m[1])
  const heads = [...literals].filter((l) => l.endsWith('-'))
  return new Set(glyphs.filter((g) => literals.has(g) || heads.some((h) => g.startsWith(h))))
}

/** Splits the icon style into what keeps the named glyphs and the rules of all the others. */
export function splitGlyphs(css: string, named: ReadonlySet<string>): { kept: string; later: string } {
  let later = ''
  const kept = css.replace(GLYPH_RULE, (rule: string, name: string) => {
    if (named.has(name)) return rule
    later += rule
    return ''
  })
  return { kept, later }
}

function files(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return files(full, keep)
    return keep(full) ? [full] : []
  })
}

/**
 * `directPages`: the page files that load without the table of screens. Every other page and what
 * sits beside it loads only through the table; the rest of src and all of Vant count as loaded without it.
 */
export function iconGlyphs(root: string, directPages: readonly string[]): Plugin {
  const src = resolve(root, 'src')
  const first = new Set(directPages.map((p) => resolve(root, p)))
  let split: { named: Set<string>; later: string } | undefined
  let building = false

  function compute(): { named: Set<string>; later: string } {
    if (split) return split
    const style = readFileSync(resolve(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
    const glyphs = [...style.matchAll(GLYPH_RULE)].map((m) => m[1])
    const early = files(src, (f) => /\.(ts|vue)$/.test(f) && !/\.(test|spec)\.ts$/.test(f)).filter(
      (f) => first.has(f) || !/^(pages|bundle)\//.test(relative(src, f).split('\\').join('/')),
    )
    const vant = files(resolve(root, 'node_modules/vant/es'), (f) => f.endsWith('.mjs'))
    const named = namedGlyphs(glyphs, [...early, ...vant].map((f) => readFileSync(f, 'utf8')))
    split = { named, later: splitGlyphs(style, named).later }
    return split
  }

  return {
    name: 'kelvanto:icon-glyphs',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    buildStart() {
      split = undefined
    },
    resolveId(id) {
      return id === LATER_GLYPHS_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return
      // The development server and the tests keep Vant's style whole.
      return building ? compute().later : ''
    },
    transform(code, id) {
      if (!building || !ICON_STYLE.test(id.split('?')[0])) return
      return splitGlyphs(code, compute().named).kept
    },
  }
}
