// The region tree for the three-column region pickers: provinces, their cities and their districts,
// each node with the name as `label` and the region code as `value`. Import it only from screens
// that show a region picker (or through `loadRegionTree`), so its data loads with them.
import { useCascaderAreaData } from '@vant/area-data'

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
