// Screens are found by their file, so adding a page needs no registry edit; each is its own chunk.
// Only the entry page and the home tab are imported from here: the table of all the others would
// put every page's preload list on the first screen.
import type { PageQuery } from './query'
import { PAGES, pages } from './registry'
import type { ScreenLoader } from './stack'

const FIRST_SCREENS = [PAGES.launch, PAGES.home].map((path) => path.slice(1))
const firstScreens = import.meta.glob(['../pages/indexs/indexs.vue', '../pages/index/index.vue'])
const direct: Record<string, ScreenLoader | undefined> = Object.fromEntries(
  FIRST_SCREENS.map((path) => [path, firstScreens[`../${path}.vue`]]),
)

let table: Promise<Record<string, ScreenLoader>> | undefined

/** The table of every screen file; a failed fetch is tried again on the next page. */
export function screenFiles(): Promise<Record<string, ScreenLoader>> {
  table ??= import('./screen-files').then(
    (m) => m.screenFiles,
    (error: unknown) => {
      table = undefined
      throw error
    },
  )
  return table
}

/**
 * Sends the first reads the screen at `path` declares for `query` through `ahead` (the HTTP client's
 * ask-ahead), while its code loads; the screen's own requests then take the replies.
 */
export function askScreenAhead(path: string, query: PageQuery, ahead: (calls: () => void) => void): void {
  if (path in direct) return
  import('./screen-files').then(
    (m) => {
      const ask = m.screenAsks[path]
      if (ask) ahead(() => ask(query))
    },
    // The page's own load tries the table again.
    () => undefined,
  )
}

async function loadScreen(path: string): Promise<unknown> {
  if (path in direct) return direct[path]?.()
  const load = (await screenFiles())[path]
  return load ? load() : undefined
}

/** A loader for every registered page and sub-window screen; it resolves to nothing while the page has no screen file. */
export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  pages.flatMap((p) => (p.subWindow ? [p.path, p.subWindow.screen] : [p.path])).map((path) => [path, () => loadScreen(path)]),
)
