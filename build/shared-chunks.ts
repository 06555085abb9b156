// Build step: the small chunks that lazy screens share are merged where the screens load them
// together anyway, so opening a screen costs fewer files; a screen's own code never leaves its chunk.
import type { Plugin } from 'vite'
import { reachable } from './module-graph.ts'

/** A module as the planner sees it: its static and dynamic imports and its size in bytes. */
export interface PlannedModule {
  imports: readonly string[]
  dynamicImports: readonly string[]
  size: number
  isEntry: boolean
  /** A style sheet: a chunk holding one comes with a style file of its own. */
  style?: boolean
}

export interface Limits {
  /** A screen may load at most this many bytes of a merged chunk that it does not use, per merge. */
  unusedPerMerge: number
  /** …and at most this many in all. */
  unusedPerScreen: number
}

// Sizes of the transformed code, about four to five times its gzip size: a merge may cost a screen
// that does not gain from it about 2.5 KB gzip, and no screen more than about 8 KB in all.
export const LIMITS: Limits = { unusedPerMerge: 12 * 1024, unusedPerScreen: 36 * 1024 }

interface Cluster {
  modules: string[]
  size: number
  /** The entries that load this cluster (their code runs only once it is there). */
  users: Set<string>
  /** Chunk of a single entry: stays as automatic splitting makes it, but counts for cycles. */
  fixed: boolean
  merged?: boolean
  style: boolean
}

/**
 * Which chunk each shared module goes to. Modules that the same entries load form a chunk, as
 * automatic splitting does; then, again and again, the two chunks whose merge makes the screens
 * that gain from it load the fewest unused bytes are merged, as long as every other screen keeps
 * within `limits`, loads nothing more than the merged chunk itself, and no chunk comes to import
 * itself. Screens (`keep`), lazy modules nothing imports statically and what `settled` holds (the
 * first screen) are never planned; a chunk left as it was is not planned either.
 */
export function planSharedChunks(
  graph: ReadonlyMap<string, PlannedModule>,
  settled: (id: string) => boolean,
  keep: (id: string) => boolean,
  limits: Limits = LIMITS,
  nameOf: (largestFirst: readonly string[], users: ReadonlySet<string>) => string = defaultName,
): Map<string, string> {
  const importersOf = new Map<string, string[]>()
  for (const [id, m] of graph) for (const d of m.dynamicImports) if (graph.has(d)) (importersOf.get(d) ?? importersOf.set(d, []).get(d)!).push(id)
  const closure = new Map<string, Set<string>>()
  const reach = (e: string): Set<string> => reachable([e], (id) => graph.get(id)?.imports, (id) => settled(id) || !graph.has(id))
  const starts = [...graph.keys()].filter((id) => graph.get(id)!.isEntry)

  /** What is surely loaded before each entry runs: what every way of importing it has loaded. */
  function loadedBefore(entries: ReadonlySet<string>): Map<string, Set<string>> {
    for (const e of entries) if (!closure.has(e)) closure.set(e, reach(e))
    const holders = new Map<string, string[]>()
    for (const e of entries) for (const id of closure.get(e)!) (holders.get(id) ?? holders.set(id, []).get(id)!).push(e)
    const before = new Map<string, Set<string> | null>([...entries].map((e) => [e, graph.get(e)!.isEntry ? new Set<string>() : null]))
    for (let changed = true; changed; ) {
      changed = false
      for (const e of entries) {
        if (graph.get(e)!.isEntry) continue
        let known: Set<string> | null = null
        for (const importer of importersOf.get(e) ?? []) {
          // The first screen comes with the start entries.
          for (const h of settled(importer) ? starts : (holders.get(importer) ?? [])) {
            const at = before.get(h)
            if (!at) continue
            const loaded = new Set([...at, ...closure.get(h)!])
            known = known === null ? loaded : intersection(known, loaded)
          }
        }
        const old = before.get(e)
        if (known !== null && (!old || old.size !== known.size)) {
          before.set(e, known)
          changed = true
        }
      }
    }
    return new Map([...before].map(([e, at]) => [e, at ?? new Set<string>()]))
  }

  // A module imported dynamically where it is always loaded already is no entry of its own.
  let entries = new Set([...starts, ...importersOf.keys()])
  let before = loadedBefore(entries)
  entries = new Set(
    [...entries].filter(
      (e) =>
        graph.get(e)!.isEntry ||
        (importersOf.get(e) ?? []).some((importer) => settled(importer) || [...entries].some((h) => closure.get(h)!.has(importer) && !closure.get(h)!.has(e) && !before.get(h)!.has(e))),
    ),
  )
  before = loadedBefore(entries)

  const usersOf = new Map<string, Set<string>>()
  for (const e of entries) for (const id of closure.get(e)!) if (!before.get(e)!.has(id)) (usersOf.get(id) ?? usersOf.set(id, new Set()).get(id)!).add(e)

  // Automatic splitting: one chunk per set of users; an entry's own modules with it.
  const clusters = new Map<string, Cluster>()
  const clusterOf = new Map<string, string>()
  const imported = new Set<string>()
  for (const e of entries) for (const id of closure.get(e)!) for (const d of graph.get(id)!.imports) imported.add(d)
  for (const [id, users] of usersOf) {
    // A lazy part that screens also import may go with them; a screen stays its own chunk.
    const own = (entries.has(id) && (keep(id) || !imported.has(id))) || users.size < 2
    const key = !own ? [...users].sort().join('\n') : entries.has(id) ? `entry:${id}` : `entry:${[...users][0]}`
    const c = clusters.get(key) ?? clusters.set(key, { modules: [], size: 0, users: new Set(), fixed: own, style: false }).get(key)!
    c.modules.push(id)
    c.size += graph.get(id)!.size
    c.style ||= graph.get(id)!.style === true
    for (const u of users) c.users.add(u)
    clusterOf.set(id, key)
  }
  const loads = new Map([...entries].map((e) => [e, new Set(closure.get(e))]))
  const edges = (key: string): Set<string> => {
    const out = new Set<string>()
    for (const id of clusters.get(key)!.modules) for (const d of graph.get(id)!.imports) {
      const to = clusterOf.get(d)
      if (to !== undefined && to !== key) out.add(to)
    }
    return out
  }
  const reaches = (from: string, to: string): boolean => {
    const seen = new Set<string>()
    const todo = [...edges(from)].filter((k) => k !== to)
    while (todo.length) {
      const k = todo.pop()!
      if (k === to) return true
      if (seen.has(k)) continue
      seen.add(k)
      todo.push(...edges(k))
    }
    return false
  }
  /** Whether `u`, given chunk `extra` it does not use, merged into `other`, would load nothing else with it. */
  const bringsNothing = (u: string, extra: string, other: string): boolean =>
    clusters.get(extra)!.modules.every((id) =>
      graph.get(id)!.imports.every((d) => {
        const at = clusterOf.get(d)
        return at === undefined || at === extra || at === other || loads.get(u)!.has(d) || before.get(u)!.has(d)
      }),
    )
  /** Whether the merge keeps every screen that does not gain from it within the limits, loading that chunk alone. */
  const fits = (ka: string, kb: string): boolean => {
    for (const [kx, ky] of [[ka, kb], [kb, ka]]) {
      const x = clusters.get(kx)!
      const y = clusters.get(ky)!
      for (const u of x.users) {
        if (y.users.has(u)) continue
        // A screen that gets a style file more would lose what the merge saves.
        if ((y.style && !x.style) || y.size > limits.unusedPerMerge || (unused.get(u) ?? 0) + y.size > limits.unusedPerScreen || !bringsNothing(u, ky, kx)) return false
      }
    }
    return true
  }

  const unused = new Map<string, number>()
  const refused = new Set<string>()
  for (;;) {
    let best: { score: number; a: string; b: string } | undefined
    const open = [...clusters].filter(([, c]) => !c.fixed)
    for (let i = 0; i < open.length; i++) {
      for (let j = i + 1; j < open.length; j++) {
        const [ka, a] = open[i]
        const [kb, b] = open[j]
        let both = 0
        for (const u of a.users) if (b.users.has(u)) both++
        if (!both) continue
        const score = ((a.users.size - both) * b.size + (b.users.size - both) * a.size) / both
        if ((best && score >= best.score) || refused.has(`${ka}\0${kb}`) || !fits(ka, kb)) continue
        best = { score, a: ka, b: kb }
      }
    }
    if (!best) break
    if (reaches(best.a, best.b) || reaches(best.b, best.a)) {
      refused.add(`${best.a}\0${best.b}`)
      continue
    }
    const a = clusters.get(best.a)!
    const b = clusters.get(best.b)!
    for (const [x, y] of [[a, b], [b, a]] as const) {
      for (const u of x.users) {
        if (y.users.has(u)) continue
        unused.set(u, (unused.get(u) ?? 0) + y.size)
        for (const id of y.modules) loads.get(u)!.add(id)
      }
    }
    a.modules.push(...b.modules)
    a.size += b.size
    a.users = new Set([...a.users, ...b.users])
    a.style ||= b.style
    a.merged = true
    for (const id of b.modules) clusterOf.set(id, best.a)
    clusters.delete(best.b)
  }

  const plan = new Map<string, string>()
  const names = new Set<string>()
  for (const c of clusters.values()) {
    if (c.fixed || !c.merged) continue
    const bySize = [...c.modules].sort((x, y) => graph.get(y)!.size - graph.get(x)!.size || (x < y ? -1 : 1))
    const base = nameOf(bySize, c.users)
    let name = base
    for (let n = 2; names.has(name); n++) name = `${base}${n}`
    names.add(name)
    for (const id of c.modules) plan.set(id, name)
  }
  return plan
}

function intersection(a: ReadonlySet<string>, b: ReadonlySet<string>): Set<string> {
  return new Set([...a].filter((id) => b.has(id)))
}

/** The largest module's file name (`modules` come largest first), after the folder the users share (their area), if any. */
function defaultName(modules: readonly string[], users: ReadonlySet<string>): string {
  const file = (id: string) => id.split('?')[0].split('/').pop()!.replace(/\.\w+$/, '')
  const dirs = [...users].map((u) => u.split('?')[0].split('/').slice(0, -1))
  let common = dirs[0] ?? []
  for (const d of dirs) common = common.filter((part, i) => d[i] === part)
  const area = common.length && /\/src\/(bundle\/)?pages\/[^/]+/.test(common.join('/')) ? common[common.length - 1] : 'shared'
  return `${area}-${file(modules[0])}`
}

export interface SharedChunks {
  plugin: Plugin
  /** The code-splitting group that makes the planned chunks. */
  group: { name: (id: string) => string | null; test: (id: string) => boolean; priority: number; debugName: string; includeDependenciesRecursively: boolean }
}

const STYLE = /\.(css|less|scss)($|\?)|[?&]type=style\b/
/** Named imports from Vant's index, which the bundle takes from each part's own module. */
const FROM_VANT = /\b(?:import|export)\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]vant(?:\/es)?['"]/g
const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

/**
 * A module that takes parts from Vant's index depends on those parts only, as the bundle sees it
 * (the index has no side effects); `fromIndex` holds the names each module imports from it.
 * False when some module still imports the whole index: the graph then overstates what screens load.
 */
export function throughVantIndex(graph: Map<string, PlannedModule & { exports: readonly string[] }>, fromIndex: ReadonlyMap<string, readonly string[]>): boolean {
  const index = [...graph.keys()].find((id) => VANT_INDEX.test(id))
  if (!index) return true
  const owner = new Map<string, string>()
  for (const part of graph.get(index)!.imports) for (const name of graph.get(part)?.exports ?? []) if (name !== 'default') owner.set(name, part)
  for (const [id, names] of fromIndex) {
    const m = graph.get(id)
    if (!m || !m.imports.includes(index)) continue
    const parts = names.map((n) => owner.get(n))
    if (parts.some((p) => p === undefined)) continue
    graph.set(id, { ...m, imports: [...new Set([...m.imports.filter((i) => i !== index), ...(parts as string[])])] })
  }
  return ![...graph.values()].some((m) => m.imports.includes(index))
}

/** `settled`: what the first screen's group takes, which stays out of the plan. */
export function sharedChunks(settled: (id: string) => boolean, isScreen: (id: string) => boolean, limits: Limits = LIMITS): SharedChunks {
  const graph = new Map<string, PlannedModule & { exports: readonly string[] }>()
  const styleSize = new Map<string, number>()
  const fromVant = new Map<string, string[]>()
  let plan: Map<string, string> | undefined
  let exact = true
  const planned = () => {
    if (!plan) {
      exact = throughVantIndex(graph, fromVant)
      // The first screen's group takes what its modules import too.
      const first = reachable([...graph.keys()].filter(settled), (id) => graph.get(id)?.imports)
      // On a graph that overstates what screens load, merges could cost them more than they are allowed.
      plan = exact ? planSharedChunks(graph, (id) => first.has(id), isScreen, limits) : new Map()
    }
    return plan
  }
  const plugin: Plugin = {
    name: 'kelvanto:shared-chunks',
    apply: 'build',
    buildStart() {
      graph.clear()
      styleSize.clear()
      fromVant.clear()
      plan = undefined
      exact = true
    },
    // A style's text turns into an empty script before its module is parsed.
    transform(code, id) {
      if (STYLE.test(id)) styleSize.set(id, code.length)
    },
    moduleParsed(info) {
      const names = [...(info.code ?? '').matchAll(FROM_VANT)].flatMap((m) => m[1].split(',').map((part) => part.trim().split(/\s+as\s+/)[0]).filter((n) => n && !n.startsWith('type ')))
      if (names.length) fromVant.set(info.id, names)
      graph.set(info.id, {
        imports: info.importedIds,
        dynamicImports: info.dynamicallyImportedIds,
        size: styleSize.get(info.id) ?? info.code?.length ?? 0,
        style: styleSize.has(info.id),
        isEntry: info.isEntry,
        exports: info.exports,
      })
    },
  }
  plugin.generateBundle = function (_options, bundle) {
    // Without their imports in the group, planned chunks must not import each other in a ring,
    // which would run a module before what it imports.
    const planNames = new Set(planned().values())
    if (!exact) this.warn("shared chunks left unmerged: a module imports Vant's whole index, not named parts")
    const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
    const done = new Set<string>()
    const visit = (file: string, path: string[]): void => {
      const at = path.indexOf(file)
      if (at >= 0) {
        const ring = path.slice(at)
        if (ring.some((f) => planNames.has(chunks.get(f)!.name))) this.error(`shared chunks import each other in a ring: ${[...ring, file].join(' -> ')}`)
        return
      }
      if (done.has(file)) return
      for (const next of chunks.get(file)?.imports ?? []) visit(next, [...path, file])
      done.add(file)
    }
    for (const file of chunks.keys()) visit(file, [])
  }
  return {
    plugin,
    group: { name: (id) => planned().get(id) ?? null, test: (id) => planned().has(id), priority: 8, debugName: 'shared-chunks', includeDependenciesRecursively: false },
  }
}
