// Build step: Vant's icon stylesheet is mostly one rule per glyph (about 10 KB). Those rules become a
// file of their own that the first drawn icon fetches, beside the icon font it fetches anyway.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

const GLYPH = /\.van-icon-[a-z0-9-]+:before\{content:"[^"]*"\}/g
const LOADER_ID = '\0kelvanto:icon-glyphs'
const isIconCss = (id: string) => /vant\/es\/icon\/index\.css$/.test(id.split('?')[0])
const isIconComponent = (id: string) => /vant\/es\/icon\/Icon\.mjs$/.test(id.split('?')[0])

export function iconGlyphsOnDemand(root: string): Plugin {
  let fileName = ''
  let glyphs = ''
  return {
    name: 'kelvanto:icon-glyphs',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const css = readFileSync(createRequire(`${root}/`).resolve('vant/es/icon/index.css'), 'utf8')
      glyphs = (css.match(GLYPH) ?? []).join('')
      if (!glyphs) this.error('no glyph rules found in the Vant icon stylesheet')
      fileName = `assets/vant-icon-glyphs-${createHash('sha256').update(glyphs).digest('hex').slice(0, 8)}.css`
      this.emitFile({ type: 'asset', fileName, source: glyphs })
    },
    resolveId(source) {
      if (source === LOADER_ID) return LOADER_ID
    },
    load(id) {
      if (id !== LOADER_ID) return
      return [
        'let requested = false',
        'export function loadIconGlyphs() {',
        '  if (requested || typeof document === "undefined") return',
        '  requested = true',
        '  const link = document.createElement("link")',
        '  link.rel = "stylesheet"',
        `  link.href = import.meta.env.BASE_URL + ${JSON.stringify(fileName)}`,
        '  document.head.appendChild(link)',
        '}',
      ].join('\n')
    },
    transform(code, id) {
      if (isIconCss(id)) {
        const stripped = code.replace(GLYPH, '')
        if (stripped === code) this.error('the Vant icon stylesheet changed its glyph rules')
        return { code: stripped, map: null }
      }
      if (isIconComponent(id)) {
        const setup = /setup\(props, \{[^}]*\}\) \{/
        if (!setup.test(code)) this.error('the Vant icon component changed its setup')
        return { code: `import { loadIconGlyphs } from ${JSON.stringify(LOADER_ID)};\n${code.replace(setup, (m) => `${m}\n    loadIconGlyphs();`)}`, map: null }
      }
    },
  }
}
