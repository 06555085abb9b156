// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { operationRowsPerTable } from './operation-rows'

type Hook = (this: unknown, ...args: unknown[]) => unknown
const context = {
  error(message: string): never {
    throw new Error(message)
  },
}

async function transformer() {
  const plugin = operationRowsPerTable(resolve(__dirname, '..'))
  await (plugin.buildStart as Hook).call(context)
  return (code: string) => (plugin.transform as Hook).call(context, code, resolve(__dirname, '../src/api/store.ts')) as { code: string } | undefined
}

describe('operation rows carried by each API function', () => {
  it.each([
    ["export const getAdList = op('store', 'getAdList')", '"path":"ad/lists"'],
    ['export const checkOriderTime = op<unknown, ClosedHours>("store", "checkOriderTime")', '"path":"index/order_time"'],
  ])('inlines the row of %s as a pure call', async (source, row) => {
    const out = (await transformer())(source)
    expect(out?.code).toContain(row)
    expect(out?.code).toContain('/* @__PURE__ */')
  })

  it.each([
    ["export const nothing = op('store', 'noSuchOperation')", 'unknown API operation store.noSuchOperation'],
    ['export const hidden = op(table, name)', 'not in the form'],
  ])('stops the build for %s', async (source, message) => {
    const transform = await transformer()
    expect(() => transform(source)).toThrow(message)
  })
})
