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

type ScreenTable = typeof import('./screen-files')

let table: Promise<ScreenTable> | undefined
/** The table once it is in: a page opened then asks ahead at once, not a task later. */
let loadedTable: ScreenTable | undefined

function tableModule(): Promise<ScreenTable> {
  table ??= import('./screen-files').then(
    (m) => (loadedTable = m),
    (error: unknown) => {
      table = undefined
      throw error
    },
  )
  return table
}

/** The table of every screen file; a failed fetch is tried again on the next page. */
export function screenFiles(): Promise<Record<string, ScreenLoader>> {
  return tableModule().then((m) => m.screenFiles)
}

/**
 * Sends the first reads the screen at `path` declares for `query` through `ahead` (the HTTP client's
 * ask-ahead), while its code loads; the screen's own requests then take the replies. The returned
 * call drops the replies the screen has not taken (its page closed).
 */
export function askScreenAhead(path: string, query: PageQuery, ahead: (calls: () => void) => () => void): () => void {
  if (path in direct) return () => undefined
  let drop: (() => void) | undefined
  let closed = false
  const ask = (m: ScreenTable) => {
    const first = m.screenAsks[path]
    try {
      if (first && !closed) drop = ahead(() => first(query))
    } catch (error) {
      // The page opens all the same; its own load asks again.
      console.error(`[page /${path}] first reads not asked ahead`, error)
    }
  }
  if (loadedTable) ask(loadedTable)
  // The page's own load tries the table again.
  else tableModule().then(ask, () => undefined)
  return () => {
    closed = true
    drop?.()
  }
}

/** Screens whose next load waits for something besides their code, by path. */
const held = new Map<string, Promise<unknown>>()

/** The next load of the screen at `path` also waits for `until`, so it mounts once with what that brings. */
export function holdNextLoad(path: string, until: Promise<unknown>): void {
  held.set(path, until)
}

async function loadScreen(path: string): Promise<unknown> {
  const until = held.get(path)
  held.delete(path)
  if (until) return (await Promise.all([loadScreen(path), until]))[0]
  if (path in direct) return direct[path]?.()
  const load = (loadedTable ?? (await tableModule())).screenFiles[path]
  return load ? load() : undefined
}

/** A loader for every registered page and sub-window screen; it resolves to nothing while the page has no screen file. */
export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  pages.flatMap((p) => (p.subWindow ? [p.path, p.subWindow.screen] : [p.path])).map((path) => [path, () => loadScreen(path)]),
)
