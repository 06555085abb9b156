// The region data of the three-column region pickers (provinces, their cities and their districts)
// and how its codes map to the backend's region ids. Import it only from screens that show a region
// picker (or through `loadRegionTree`), so its data loads with them.
import { areaList, useCascaderAreaData } from '@vant/area-data'

export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

interface AreaOption {
  text: string
  value: string
  children?: AreaOption[]
}

function toNode(option: AreaOption): RegionNode {
  const node: RegionNode = { label: option.text, value: option.value }
  if (option.children && option.children.length) node.children = option.children.map(toNode)
  return node
}

export const RegionTree: RegionNode[] = useCascaderAreaData().map(toNode)

/** The same data in the form Vant's Area picker takes. */
export const regionAreaList = areaList

/** The three region ids a form sends, and the names shown for them joined by single blanks. */
export interface RegionChoice {
  province_id: number
  city_id: number
  district_id: number
  text: string
}

// The backend's region id of a node is its six-digit administrative code read as an integer.
export function regionIdOf(code: string): number {
  return /^\d{6}$/.test(code) ? Number(code) : 0
}

/** The picker's value (the district code) for a district id the backend holds; '' when unknown. */
export function regionCodeOf(districtId: unknown): string {
  const code = String(districtId ?? '')
  return /^\d{6}$/.test(code) && code in regionAreaList.county_list ? code : ''
}

/** The choice from the picker's three selected nodes; null unless all three are real regions. */
export function regionChoice(selected: readonly ({ text?: string; value?: string } | undefined)[]): RegionChoice | null {
  const [province, city, district] = selected
  const ids = [province, city, district].map((node) => regionIdOf(String(node?.value ?? '')))
  if (ids.some((id) => id === 0)) return null
  return {
    province_id: ids[0],
    city_id: ids[1],
    district_id: ids[2],
    text: [province, city, district].map((node) => node?.text ?? '').join(' '),
  }
}

