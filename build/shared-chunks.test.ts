// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { planSharedChunks, throughVantIndex, type PlannedModule } from './shared-chunks'

/**
 * Plans shared chunks on small hand-made graphs and checks which modules end up together. A case
 * describes its modules, the graph helper fills in the defaults and the start entry, and the plan
 * comes back as a map from module to chunk name, which is regrouped into sorted lists so that
 * chunk names don't matter. The expected results turn on how many unused bytes a merge makes a
 * screen load. The last two cases instead check the step that replaces imports of Vant's index
 * with the parts named, which edits the graph in place.
 */
type Spec = Partial<PlannedModule & { exports: string[] }>

/** A graph: the start entry `main` opens the screens `pages` lazily; modules default to 100 bytes. */
function graph(pages: string[], modules: Record<string, Spec>): Map<string, PlannedModule & { exports: string[] }> {
  // The case's modules are spread last, so a case can replace main with its own entry, imports
  // included.
  const all: Record<string, Spec> = { main: { isEntry: true, dynamicImports: pages, imports: ['router'] }, router: {}, ...modules }
  // The module's own fields come after the defaults and win over them. Each module gets fresh
  // arrays, so an edit to one module's imports cannot reach another.
  return new Map(Object.entries(all).map(([id, m]) => [id, { imports: [], dynamicImports: [], size: 100, isEntry: false, exports: [], ...m }]))
}

/**
 * Both limits are in the unit of the module sizes. One merge may cost a screen 1000 unused bytes,
 * and all merges together 1500.
 */
const limits = { unusedPerMerge: 1000, unusedPerScreen: 1500 }
/**
 * Only the id's prefix makes a module a screen here, so lazyCard below is opened lazily without
 * being one.
 */
const isScreen = (id: string) => id.startsWith('page')
const plan = (g: ReadonlyMap<string, PlannedModule>, settled: (id: string) => boolean = (id) => id === 'router') => planSharedChunks(g, settled, isScreen, limits)
/** The planned chunks as sorted lists of their modules. */
const chunks = (p: Map<string, string>) =>
  [...new Set(p.values())].map((name) => [...p].filter(([, n]) => n === name).map(([id]) => id).sort()).sort((a, b) => a[0].localeCompare(b[0]))

describe('merging the chunks lazy screens share', () => {
  it('puts shared parts that the same screens mostly load together in one chunk, and never a screen, the first screen or an unshared part', () => {
    const g = graph(['pageA', 'pageB', 'pageC'], {
      pageA: { imports: ['cell', 'popup', 'onlyA', 'router'] },
      pageB: { imports: ['cell', 'popup', 'field'] },
      // pageC loads the cell part but not the popup: it takes the popup's 300 bytes unused.
      pageC: { imports: ['cell', 'field'] },
      cell: {},
      popup: { size: 300 },
      field: { size: 5000 },
      onlyA: {},
    })
    // Adding field would make pageA load 5000 bytes it doesn't use, far over the limit. onlyA has
    // a single importer, and router counts as settled.
    expect(chunks(plan(g))).toEqual([['cell', 'popup']])
  })

  it.each([
    ['equal to the limit', 1000, [['cell', 'popup']]],
    ['a byte over the limit', 1001, []],
  ])('lets a screen load unused code %s and no more', (_case, size, expected) => {
    const g = graph(['pageA', 'pageB', 'pageC'], {
      pageA: { imports: ['cell', 'popup'] },
      pageB: { imports: ['cell', 'popup'] },
      pageC: { imports: ['cell'] },
      cell: {},
      popup: { size },
    })
    // Only pageC lacks the popup, so the popup's size is exactly the unused code the merge costs
    // it.
    expect(chunks(plan(g))).toEqual(expected)
  })

  it('stops when a screen has had its whole allowance of unused code', () => {
    // pageD uses the core only: the core merged with x or with y costs it 800 bytes, and 1500 allow one.
    const g = graph(['pageA', 'pageB', 'pageC', 'pageD'], {
      pageA: { imports: ['core', 'x', 'y'] },
      pageB: { imports: ['core', 'x'] },
      pageC: { imports: ['core', 'y'] },
      pageD: { imports: ['core'] },
      core: {},
      x: { size: 800 },
      y: { size: 800 },
    })
    const merged = chunks(plan(g))
    // Each merge costs pageD 800 bytes, under the limit of 1000 per merge. A second would bring it
    // to 1600, over its allowance of 1500.
    expect(merged).toHaveLength(1)
    // x and y have the same size and mirrored importers, so either pair is a correct result.
    expect([['core', 'x'], ['core', 'y']]).toContainEqual(merged[0])
  })

  it.each([
    [
      "another screen's chunk",
      {
        pageA: { imports: ['cell', 'popup'] },
        pageB: { imports: ['cell', 'popup'] },
        pageC: { imports: ['cell'] },
        cell: {},
        // The popup needs pageD, its own chunk, which pageC would fetch too.
        popup: { imports: ['pageD'] },
        pageD: {},
      },
    ],
    [
      'a style file more',
      {
        pageA: { imports: ['cell', 'popup', 'popupStyle'] },
        pageB: { imports: ['cell', 'popup', 'popupStyle'] },
        pageC: { imports: ['cell'] },
        cell: {},
        popup: {},
        popupStyle: { style: true },
      },
    ],
  ])('refuses a merge that would make a screen load %s', (_case, modules) => {
    // The style case has no pageD, and main must not open a page the graph doesn't hold.
    const g = graph(['pageA', 'pageB', 'pageC', 'pageD'].filter((p) => p in modules), modules)
    // The popup has the default 100 bytes, well within both limits, so size cannot be what refuses
    // these merges.
    expect(chunks(plan(g))).toEqual([])
  })

  it('never makes two chunks import each other', () => {
    // a -> pageM (a screen, its own chunk) -> b: a chunk of a and b would import pageM, which imports it back.
    const g = graph(['pageA', 'pageB', 'pageC', 'pageM'], {
      pageA: { imports: ['a'] },
      pageB: { imports: ['a'] },
      pageC: { imports: ['pageM'] },
      a: { imports: ['pageM'] },
      pageM: { imports: ['b'] },
      b: {},
    })
    // Merging a and b would cost pageC only the 100 bytes of a, so the limits alone would allow it
    // and the cycle has to be what prevents it.
    expect(chunks(plan(g))).toEqual([])
  })

  it('leaves what a screen finds loaded already where it is, and lets a lazy part that screens import join them', () => {
    const g = graph(['pageA', 'pageB', 'pageC', 'lazyCard'], {
      // The entry's own code, which every screen finds loaded.
      main: { isEntry: true, dynamicImports: ['pageA', 'pageB', 'pageC', 'lazyCard'], imports: ['router', 'store'] },
      store: {},
      pageA: { imports: ['store', 'lazyCard', 'cell'] },
      pageB: { imports: ['store', 'lazyCard', 'cell'] },
      pageC: { imports: ['cell'] },
      lazyCard: {},
      cell: {},
    })
    // store is not settled by the default test; it stays out because main imports it statically.
    // Joining lazyCard to cell costs pageC 100 unused bytes.
    expect(chunks(plan(g))).toEqual([['cell', 'lazyCard']])
  })

  it("counts a screen's Vant parts by name, not the whole index they are imported from", () => {
    const vant = '/app/node_modules/vant/es'
    const g = graph(['pageA', 'pageB'], {
      pageA: { imports: [`${vant}/index.mjs`, 'router'] },
      pageB: { imports: [`${vant}/index.mjs`] },
      [`${vant}/index.mjs`]: { imports: [`${vant}/cell/index.mjs`, `${vant}/field/index.mjs`] },
      [`${vant}/cell/index.mjs`]: { exports: ['Cell', 'cellProps', 'default'] },
      [`${vant}/field/index.mjs`]: { exports: ['Field', 'default'] },
    })
    // The map gives, for each importing module, the names it takes from the index. Each name is
    // matched against the parts' export lists.
    expect(throughVantIndex(g, new Map([['pageA', ['Cell']], ['pageB', ['Cell', 'Field']]]))).toBe(true)
    // The index is gone from the imports, the other import keeps its place, and the named part
    // follows it. Field is not added, since pageA never names it.
    expect(g.get('pageA')!.imports).toEqual(['router', `${vant}/cell/index.mjs`])
    expect(g.get('pageB')!.imports).toEqual([`${vant}/cell/index.mjs`, `${vant}/field/index.mjs`])
  })

  it('says when a module still takes the whole Vant index, so that nothing is merged on that graph', () => {
    const vant = '/app/node_modules/vant/es'
    const g = graph(['pageA'], {
      pageA: { imports: [`${vant}/index.mjs`] },
      [`${vant}/index.mjs`]: { imports: [`${vant}/cell/index.mjs`] },
      [`${vant}/cell/index.mjs`]: { exports: ['Cell'] },
    })
    // Cell could be matched, but no part exports notAPart, and one unmatched name is enough for
    // the answer to be false.
    expect(throughVantIndex(g, new Map([['pageA', ['Cell', 'notAPart']]]))).toBe(false)
    // The import of the index stays whole and is not partly replaced by the Cell part.
    expect(g.get('pageA')!.imports).toEqual([`${vant}/index.mjs`])
  })
})
