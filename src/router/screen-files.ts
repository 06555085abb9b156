// Every screen file with its chunk's preload list. This table grows with each screen, so it is a
// chunk of its own, fetched at idle after start-up or on the first page that is not part of the first screen.
// The icon glyphs that only screens name come with the table, so every screen has them when it draws.
import 'virtual:kelvanto-icon-glyphs.css'
import type { PageQuery } from './query'
import type { ScreenLoader } from './stack'

const modules = import.meta.glob(['../pages/**/*.vue', '../bundle/pages/**/*.vue'])
// A screen's first reads from its query (an `ahead.ts` beside the page): small, so they come with the table.
const asks = import.meta.glob<(query: PageQuery) => void>(['../pages/**/ahead.ts', '../bundle/pages/**/ahead.ts'], { eager: true, import: 'firstRequests' })

const pagePath = (file: string): string => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/** `pages/a/b/b` → src/pages/a/b/b.vue, `bundle/pages/x/x` → src/bundle/pages/x/x.vue. */
export const screenFiles: Record<string, ScreenLoader> = Object.fromEntries(Object.entries(modules).map(([file, load]) => [pagePath(file), load]))

/** `pages/a/b/b` → the first reads of src/pages/a/b/ahead.ts. */
export const screenAsks: Record<string, (query: PageQuery) => void> = Object.fromEntries(
  Object.entries(asks).map(([file, ask]) => {
    const dir = pagePath(file).replace(/\/ahead\.ts$/, '')
    return [`${dir}/${dir.split('/').pop()}`, ask]
  }),
)
