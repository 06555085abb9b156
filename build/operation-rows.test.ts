// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { operationRowsPerTable, operationsByTable } from './operation-rows'

/**
 * Calls the plugin's hooks by hand, without a bundler, against the project's real src/api folder.
 * buildStart has to finish first, because transform and load look up the rows and table
 * definitions it reads. A case passes source text under a path in src, and may then follow the
 * module id in the output into load to find the row. The operations expected to succeed must
 * therefore exist in the real tables.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * The hooks report failures through this.error and rely on it not returning, so this one throws as
 * well.
 */
const context = {
  error(message: string): never {
    throw new Error(message)
  },
}
const src = resolve(__dirname, '../src')

async function plugin() {
  const p = operationRowsPerTable(resolve(__dirname, '..'))
  await (p.buildStart as Hook).call(context)
  // Paths are resolved under src because transform skips files elsewhere. It returns undefined
  // when nothing changed, and the optional access passes that on.
  const transform = (code: string, file: string) => ((p.transform as Hook).call(context, code, resolve(src, file)) as { code: string } | undefined)?.code
  const load = (id: string) => ((p.load as Hook).call(context, id) as { code: string } | undefined)?.code
  return { transform, load }
}

/** The operation module an output statement names, and how a statement names it. */
const moduleOf = (code: string | undefined) => JSON.parse(/from ("[^"]+")/.exec(code ?? '')?.[1] ?? '""') as string
/**
 * JSON.stringify writes the leading null character as an escape, just as the plugin's output does;
 * the raw id would not match.
 */
const from = (id: string) => `from ${JSON.stringify(`\0kelvanto:operation:${id}`)}`

describe('one module per API operation', () => {
  it.each([
    ["export const getAdList = op('store', 'getAdList')", 'getAdList', '"path":"ad/lists"'],
    ['export const checkOriderTime: () => Reply<ClosedHours> = op<unknown, ClosedHours>("store", "checkOriderTime")', 'checkOriderTime', '"path":"index/order_time"'],
  ])('a table definition becomes its operation module, which carries the row: %s', async (source, name, row) => {
    const { transform, load } = await plugin()
    const out = transform(source, 'api/store.ts')
    expect(out).toBe(`export { operation as ${name} } ${from(`op:store:${name}`)}`)
    expect(load(moduleOf(out))).toContain(row)
    // The id's tail op:store:getAdList is split at the colons, and its second piece gives the
    // chunk name api-store.
    expect(operationsByTable.name(moduleOf(out))).toBe('api-store')
  })

  it("points an importer's functions at their operation modules and leaves types and other names with the table", async () => {
    const { transform } = await plugin()
    // notAFunction is not among the table's definitions and AdItem is marked as a type, so both
    // stay in the original import. An alias changes only the local name.
    const out = transform("import { getAdList, getEquipmentList as offers, type AdItem, notAFunction } from '@/api/store'", 'components/x/useX.ts')
    expect(out?.split('; ')).toEqual([
      "import { type AdItem, notAFunction } from '@/api/store'",
      `import { operation as getAdList } ${from('op:store:getAdList')}`,
      `import { operation as offers } ${from('op:store:getEquipmentList')}`,
    ])
    // Re-exports too, and relative addresses inside the API folder.
    expect(transform("export { getUser } from './user'", 'api/startup.ts')).toBe(`export { operation as getUser } ${from('op:user:getUser')}`)
    // The import pattern skips statements that begin with a type import, so nothing changes.
    expect(transform("import type { AdItem } from '@/api/store'", 'components/x/useX.ts')).toBeUndefined()
  })

  it.each([
    ["export const nothing = op('store', 'noSuchOperation')", 'unknown API operation store.noSuchOperation'],
    ['export const hidden = op(table, name)', 'not in the form'],
  ])('stops the build for %s', async (source, message) => {
    const { transform } = await plugin()
    // The first source fits the pattern but has no row. The second counts as one definer call with
    // no matching definition, 1 against 0, which also stops the build.
    expect(() => transform(source, 'api/store.ts')).toThrow(message)
  })
})
