// Build step: every API function is a module of its own that carries its operation row. Imports of
// a table's functions point at those modules, so each function lands in the chunk of the screens
// that use it (a table's chunk no longer holds every row any screen uses), and no chunk carries the
// whole operation table.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { transformWithOxc, type Plugin } from 'vite'

const ROWS_ID = '\0kelvanto:operation-rows'
const OPERATION_ID = '\0kelvanto:operation:'
/** One API function as the tables write it: `export const name: Type = op('table', 'name')`, on one line. */
const DEFINITION = /^export const (\w+)\b[^\n]*?=\s*\b(op|opById|opWithOptions|opPositional)(?:<[^>()]*>)?\(\s*(['"])([a-z]+)\3\s*,\s*(['"])(\w+)\5\s*\)[ \t;]*$/gm
const DEFINER_CALLS = /\b(op|opById|opWithOptions|opPositional)\s*[<(]/g
/** `import { a, b as c, type T } from '…'` and `export { a } from '…'`; type-only statements stay. */
const NAMED_IMPORT = /\b(import|export)\s+(?!type\b)\{([^}]*)\}\s*from\s*(['"])([^'"]+)\3/g

interface Row {
  table: string
  name: string
}

/** The operation module of one API function. */
interface Definition {
  id: string
  definer: string
  table: string
  name: string
}

/**
 * Operations that several lazy chunks share come in one chunk per table, as the tables' own chunks
 * did, instead of a small chunk each; the first screen's group, of higher priority, keeps its own.
 */
export const operationsByTable = {
  name: (id: string): string | null => (id.startsWith(OPERATION_ID) ? `api-${id.slice(OPERATION_ID.length).split(':')[1]}` : null),
  debugName: 'api-tables',
  minShareCount: 2,
  priority: 5,
}

async function loadRows(file: string): Promise<Map<string, Row>> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' })
  const mod = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { operations: Row[] }
  return new Map(mod.operations.map((row) => [`${row.table}.${row.name}`, row]))
}

function definitionsOf(code: string): Map<string, Definition> {
  const found = new Map<string, Definition>()
  for (const m of code.matchAll(DEFINITION)) {
    const [, exported, definer, , table, , name] = m
    found.set(exported, { id: `${OPERATION_ID}${definer}:${table}:${name}`, definer, table, name })
  }
  return found
}

export function operationRowsPerTable(root: string): Plugin {
  const apiDir = resolve(root, 'src/api')
  const srcDir = resolve(root, 'src')
  const defineFile = resolve(apiDir, 'define.ts')
  const isTable = (file: string) => dirname(file) === apiDir && /^[\w-]+\.ts$/.test(file.slice(apiDir.length + 1)) && !/(define|operations|\.types|\.test)\.ts$/.test(file)
  let rows: Map<string, Row> | undefined
  /** The API functions of each table file, by exported name. */
  const tables = new Map<string, Map<string, Definition>>()

  function tableOf(specifier: string, importer: string): Map<string, Definition> | undefined {
    const base = specifier.startsWith('@/') ? resolve(srcDir, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(importer), specifier) : null
    return base ? tables.get(base.replace(/\.ts$/, '') + '.ts') : undefined
  }

  return {
    name: 'kelvanto:operation-rows',
    apply: 'build',
    // Before Vite's own resolver, which would find the real table file.
    enforce: 'pre',
    async buildStart() {
      rows = await loadRows(resolve(apiDir, 'operations.ts'))
      tables.clear()
      for (const name of readdirSync(apiDir)) {
        const file = resolve(apiDir, name)
        if (isTable(file)) tables.set(file, definitionsOf(readFileSync(file, 'utf8')))
      }
    },
    resolveId(source, importer) {
      if (source === ROWS_ID) return ROWS_ID
      // An operation's module only defines its function: unused, it drops out with its row.
      if (source.startsWith(OPERATION_ID)) return { id: source, moduleSideEffects: false }
      if (source === './operations' && importer === defineFile) return ROWS_ID
    },
    load(id) {
      if (id === ROWS_ID) {
        return [
          'const rows = new Map()',
          'export function addOperationRow(row) { rows.set(row.table + "." + row.name, row) }',
          'export function findOperation(table, name) {',
          '  const found = rows.get(table + "." + name)',
          '  if (!found) throw new Error("unknown API operation " + table + "." + name)',
          '  return found',
          '}',
        ].join('\n')
      }
      if (!id.startsWith(OPERATION_ID)) return
      const [definer, table, name] = id.slice(OPERATION_ID.length).split(':')
      const row = rows?.get(`${table}.${name}`)
      if (!row) this.error(`unknown API operation ${table}.${name}`)
      return {
        code: [
          `import { ${definer} } from ${JSON.stringify(defineFile)}`,
          `import { addOperationRow } from ${JSON.stringify(ROWS_ID)}`,
          `addOperationRow(${JSON.stringify(row)})`,
          `export const operation = ${definer}(${JSON.stringify(table)}, ${JSON.stringify(name)})`,
        ].join('\n'),
        moduleSideEffects: false,
      }
    },
    transform(code, id) {
      const file = id.split('?')[0]
      // Scripts only: a .vue file's script block comes as its own module.
      if (!file.startsWith(srcDir) || (!/\.ts$/.test(file) && !/[?&]lang\.ts$/.test(id))) return
      let changed = false
      let out = code
      if (isTable(file)) {
        let found = 0
        out = out.replace(DEFINITION, (_line, exported: string, _definer, _q, table: string, _q2, name: string) => {
          if (!rows?.has(`${table}.${name}`)) this.error(`unknown API operation ${table}.${name}`)
          found++
          return `export { operation as ${exported} } from ${JSON.stringify(tables.get(file)!.get(exported)!.id)}`
        })
        // A definition the pattern missed would keep its function in the table's module, row-less.
        const calls = code.match(DEFINER_CALLS)?.length ?? 0
        if (calls !== found) this.error(`${file}: ${calls - found} API definitions not in the form export const name = op('table', 'name')`)
        changed = found > 0
      }
      out = out.replace(NAMED_IMPORT, (statement, keyword: string, list: string, _q, specifier: string) => {
        const table = tableOf(specifier, file)
        if (!table) return statement
        const kept: string[] = []
        const direct: string[] = []
        for (const part of list.split(',').map((p) => p.trim()).filter(Boolean)) {
          const [imported, local = imported] = part.split(/\s+as\s+/)
          const definition = /^type\s/.test(part) ? undefined : table.get(imported)
          if (definition) direct.push(`${keyword} { operation as ${local} } from ${JSON.stringify(definition.id)}`)
          else kept.push(part)
        }
        if (!direct.length) return statement
        changed = true
        return [...(kept.length ? [`${keyword} { ${kept.join(', ')} } from '${specifier}'`] : []), ...direct].join('; ')
      })
      return changed ? { code: out, map: null } : undefined
    },
  }
}
