// Build step for the first screen: what the home tab imports statically shares one chunk instead
// of a handful of small ones, and the browser is told to fetch that page and that chunk together
// with the entry, so the whole chain costs one round trip.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { reachable } from './module-graph.ts'

export interface FirstScreen {
  plugin: Plugin
  /** The code-splitting group that gathers the pages' shared imports. */
  group: { name: string; test: (id: string) => boolean; priority: number }
}

const CHUNK = 'first-screen'

/**
 * `pages`: the page files of the first screen; `fetchedAtLaunch`: modules start-up imports on its own
 * (dynamically) before the first screen is up, which then come in the same chunk.
 */
export function firstScreen(root: string, pages: readonly string[], fetchedAtLaunch: readonly string[]): FirstScreen {
  const pageFiles = pages.map((p) => resolve(root, p)).filter((f) => existsSync(f))
  const launchFiles = fetchedAtLaunch.map((p) => resolve(root, p))
  const entry = resolve(root, 'src/main.ts')
  const imports = new Map<string, readonly string[]>()
  let gathered: Set<string> | undefined

  const reach = (from: readonly string[], skip: ReadonlySet<string> = new Set()) => reachable(from, (id) => imports.get(id), (id) => skip.has(id))

  /** Static imports of the pages that the entry does not carry itself; the pages stay their own chunks. */
  function shared(): Set<string> {
    if (gathered) return gathered
    gathered = new Set([...reach([...pageFiles, ...launchFiles], reach([entry]))].filter((id) => !pageFiles.includes(id)))
    return gathered
  }

  const plugin: Plugin = {
    name: 'kelvanto:first-screen',
    apply: 'build',
    buildStart() {
      imports.clear()
      gathered = undefined
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const base = ctx.server?.config.base ?? '/'
        const links: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        const seen = new Set<string>()
        const add = (rel: string, file: string) => {
          if (seen.has(file) || html.includes(`/${file}"`)) return
          seen.add(file)
          links.push({ tag: 'link', attrs: { rel, crossorigin: true, href: base + file }, injectTo: 'head' })
        }
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          const isPage = out.facadeModuleId !== null && pageFiles.includes(out.facadeModuleId)
          if (!isPage && out.name !== CHUNK) continue
          add('modulepreload', out.fileName)
          for (const css of out.viteMetadata?.importedCss ?? []) add('stylesheet', css)
        }
        return links
      },
    },
  }
  // Vue, Vant's shared internals and Rolldown's own helpers come along too, instead of a chunk of
  // their own shared with whichever lazy module also needs them.
  // Only Vant's popups and overlays use these: they come with those parts' own chunks.
  const popupOnly = /vant\/es\/composables\/(use-lock-scroll|use-lazy-render)\.mjs$/
  const test = (id: string) =>
    shared().has(id) || id.includes('rolldown/runtime') || (/node_modules\/(@vue\/|vant\/es\/(composables|utils)\/|@vant\/use\/)/.test(id) && !popupOnly.test(id))
  return { plugin, group: { name: CHUNK, test, priority: 10 } }
}
