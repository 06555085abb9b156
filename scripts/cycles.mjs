// `npm test` step: no import cycle among the modules under src/. Imports that carry types only
// (`import type`, `export type … from`, every name marked `type`) and lazy `import()` calls are left
// out: they do not run a module before another has finished loading.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'
import { root } from './lib.mjs'

const src = resolve(root, 'src')

function filesUnder(dir) {
  // flatMap splices a subdirectory's recursive result into one flat list, and a file that doesn't
  // qualify disappears as an empty array.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return filesUnder(path)
    // Declaration files need their own test because `types.d.ts` also ends in `.ts`.
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function scriptOf(path) {
  const text = readFileSync(path, 'utf8')
  if (!path.endsWith('.vue')) return text
  // A component may hold more than one script block; the newline between them keeps the last line
  // of one from running into the first of the next.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** Module specifiers a file loads when it runs. */
export function runtimeImports(code) {
  // This only parses, without type checking or resolving anything. The loop below looks at
  // top-level statements alone, so an `import()` call inside an expression is never reached.
  const source = ts.createSourceFile('file.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const found = []
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause
      if (clause?.isTypeOnly) continue
      const bindings = clause?.namedBindings
      // The length check matters because `every` is true for an empty list: `import {} from './a'`
      // still loads the module. A default name also makes the import count, as in `import b, {
      // type C }`.
      const onlyTypes = clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly)
      if (!onlyTypes) found.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (node.isTypeOnly) continue
      const clause = node.exportClause
      // `export * from` has no export clause, so it passes this test and is recorded as a runtime
      // load.
      if (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)) continue
      found.push(node.moduleSpecifier.text)
    }
  }
  return found
}

function resolveImport(from, specifier) {
  let base
  // The `@/` alias stands for src, so `@/a/b` becomes `src/a/b`. Package names match neither
  // prefix and give undefined, which the caller filters out.
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    try {
      // A directory passes statSync but fails isFile, so `./stack` can go on to `stack/index.ts`.
      // The extension test leaves out stylesheets and other assets, and a missing path throws into
      // the catch.
      if (statSync(candidate).isFile() && /\.(ts|vue)$/.test(candidate)) return candidate
    } catch {
      // not this one
    }
  }
  return undefined
}

/** Every cycle as one strongly connected group of modules, each group with one path through it. */
export function findCycles(graph) {
  // Tarjan's algorithm: `indexOf` holds the visiting order, and `low` the smallest index found
  // reachable through modules still on the stack.
  let index = 0
  const indexOf = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const groups = []
  function visit(node) {
    indexOf.set(node, index)
    low.set(node, index)
    index++
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), indexOf.get(next)))
    }
    // A smaller `low` means this module reaches an earlier one still on the stack, so it stays
    // there until that group's root pops them together.
    if (low.get(node) !== indexOf.get(node)) return
    const group = []
    let member
    do {
      member = stack.pop()
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    // A module outside any cycle pops as a group of one and is dropped unless it imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group)
  }
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node)
  // The root is popped last, so each path starts at the group's first visited module.
  return groups.map((group) => pathThrough(graph, new Set(group), group[group.length - 1]))
}

/** A shortest way from `start` back to itself inside the group. */
function pathThrough(graph, members, start) {
  // The null entry marks the start as visited and also ends the walk back in the loop below.
  const cameFrom = new Map([[start, null]])
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue
      if (next === start) {
        const path = [node]
        // With index → globals → tools → index, the path grows from [tools] to [globals, tools] to
        // [index, globals, tools], and then the start is appended.
        while (cameFrom.get(path[0])) path.unshift(cameFrom.get(path[0]))
        return [...path, start]
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node)
        queue.push(next)
      }
    }
  }
  return [start]
}

// Importing this module for its functions, as the test does, must not scan src or exit the
// process.
if (import.meta.url === `file://${process.argv[1]}`) {
  const graph = new Map()
  for (const file of filesUnder(src)) {
    const targets = runtimeImports(scriptOf(file))
      .map((specifier) => resolveImport(file, specifier))
      .filter((target) => target !== undefined)
    // Every file gets a key, even with no imports, so graph.size is the module count. The Set
    // merges an import and a re-export of the same module.
    graph.set(file, [...new Set(targets)])
  }
  const cycles = findCycles(graph)
  const name = (file) => relative(root, file)
  for (const cycle of cycles) console.error(`import cycle: ${cycle.map(name).join(' → ')}`)
  console.log(cycles.length ? `${cycles.length} import cycle(s) under src/` : `no import cycle among ${graph.size} modules under src/`)
  process.exit(cycles.length ? 1 : 0)
}
