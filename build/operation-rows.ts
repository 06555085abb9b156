// Build step: every API function carries its own operation row, so a table's chunk holds only the
// rows of the functions some screen imports, and no chunk carries the whole operation table.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { transformWithOxc, type Plugin } from 'vite'

const ROWS_ID = '\0kelvanto:operation-rows'
const DEFINERS = /\b(op|opById|opWithOptions|opPositional)(?:<[^>()]*>)?\(\s*(['"])([a-z]+)\2\s*,\s*(['"])(\w+)\4\s*\)/g

interface Row {
  table: string
  name: string
}

async function loadRows(file: string): Promise<Map<string, Row>> {
  const { code } = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' })
  const mod = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { operations: Row[] }
  return new Map(mod.operations.map((row) => [`${row.table}.${row.name}`, row]))
}

export function operationRowsPerTable(root: string): Plugin {
  const apiDir = resolve(root, 'src/api')
  const tableFile = /\/src\/api\/[\w-]+\.ts$/
  let rows: Map<string, Row> | undefined
  return {
    name: 'kelvanto:operation-rows',
    apply: 'build',
    // Before Vite's own resolver, which would find the real table file.
    enforce: 'pre',
    async buildStart() {
      rows = await loadRows(resolve(apiDir, 'operations.ts'))
    },
    resolveId(source, importer) {
      if (source === ROWS_ID) return ROWS_ID
      if (source === './operations' && importer === resolve(apiDir, 'define.ts')) return ROWS_ID
    },
    load(id) {
      if (id !== ROWS_ID) return
      return [
        'const rows = new Map()',
        'export function addOperationRow(row) { rows.set(row.table + "." + row.name, row) }',
        'export function findOperation(table, name) {',
        '  const found = rows.get(table + "." + name)',
        '  if (!found) throw new Error("unknown API operation " + table + "." + name)',
        '  return found',
        '}',
      ].join('\n')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!tableFile.test(file) || /\/(define|operations)\.ts$/.test(file)) return
      let found = 0
      const out = code.replace(DEFINERS, (call, _fn, _q, table: string, _q2, name: string) => {
        const row = rows?.get(`${table}.${name}`)
        if (!row) this.error(`unknown API operation ${table}.${name}`)
        found++
        // Pure, so an operation no screen imports drops out together with its row.
        return `/* @__PURE__ */ (() => { __addOperationRow(${JSON.stringify(row)}); return ${call} })()`
      })
      // A definer call the pattern missed would ask for a row that is not there at run time.
      const calls = code.match(/\b(op|opById|opWithOptions|opPositional)\s*[<(]/g)?.length ?? 0
      if (calls !== found) this.error(`${file}: ${calls - found} API definitions not in the form op('table', 'name')`)
      if (!found) return
      return { code: `import { addOperationRow as __addOperationRow } from ${JSON.stringify(ROWS_ID)};\n${out}`, map: null }
    },
  }
}
