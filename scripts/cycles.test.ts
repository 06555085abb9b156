// @vitest-environment node
import { describe, expect, it } from 'vitest'
// @ts-expect-error the command scripts are plain JavaScript modules
import { findCycles, runtimeImports } from './cycles.mjs'

describe('import cycle check', () => {
  // Each row pairs one statement with the specifiers it should yield; mixed value and type imports
  // must still count.
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import './styles'", ['./styles']],
    ["import b, { type C } from './b'", ['./b']],
    ["import { a, type B } from './a'", ['./a']],
    ["export { a } from './a'", ['./a']],
    ["export * from './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["export type { A } from './a'", []],
    ["export { type A } from './a'", []],
    ["const page = () => import('./page.vue')", []],
  ])('%s loads %j when it runs', (code, expected) => {
    expect(runtimeImports(code)).toEqual(expected)
  })

  it('names each cycle once as a path back to its start, and passes a graph without one', () => {
    // Only index → globals → tools → index closes a loop; stack, ops and ui are reachable from it
    // but must stay out of the reported path.
    const graph = new Map([
      ['index', ['globals', 'stack']],
      ['globals', ['tools']],
      ['tools', ['index', 'ui']],
      ['stack', ['ops']],
      ['ops', []],
      ['ui', []],
    ])
    const cycles = findCycles(graph)
    expect(cycles).toHaveLength(1)
    const [cycle] = cycles
    // The start appears at both ends, so the Set below compares members without fixing where the
    // path begins.
    expect(cycle[0]).toBe(cycle[cycle.length - 1])
    expect(new Set(cycle)).toEqual(new Set(['index', 'globals', 'tools']))
    // This replaces the only edge that closes the loop, so the same modules must now give no
    // cycle.
    graph.set('tools', ['ui'])
    expect(findCycles(graph)).toEqual([])
  })
})
