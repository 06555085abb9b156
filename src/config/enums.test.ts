/*
 * Loads the region tree through the real dynamic import and walks it from province to city to
 * district, so the bundled area data itself is put to the test.
 */
import { describe, expect, it } from 'vitest'
import { loadRegionTree, type RegionNode } from './enums'

describe('region tree', () => {
  it('gives provinces, cities and districts as label/value/children nodes', async () => {
    const tree = await loadRegionTree()
    const beijing = tree.find((p) => p.value === '110000')
    expect(beijing?.label).toBe('北京市')
    const guangdong = tree.find((p) => p.label === '广东省') as RegionNode
    const shenzhen = guangdong.children?.find((c) => c.label === '深圳市') as RegionNode
    expect(shenzhen.value).toBe('440300')
    expect(shenzhen.children?.map((d) => d.label)).toContain('南山区')
    const leaf = shenzhen.children?.find((d) => d.label === '南山区')
    // An empty `children` array would fail this match, so a district has to come without one.
    expect(leaf).toEqual({ label: '南山区', value: '440305' })
  })
})
