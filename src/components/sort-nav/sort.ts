// The sort bar's state: one order at a time, by price or by sales; a tap on the ordered field turns
// it round (ascending, then descending), a tap on "综合" clears both.
import type { GoodsListType } from '@/components/goods-list/goods'

export type SortOrder = '' | 'asc' | 'desc'

export interface SortConfig {
  /** The grid layout handed to the results: two columns, or one goods per line. */
  goodsType: Extract<GoodsListType, 'double' | 'one'>
  priceSort: SortOrder
  saleSort: SortOrder
}

export type SortKey = 'all' | 'price' | 'sale'

export const initialSort = (): SortConfig => ({ goodsType: 'double', priceSort: '', saleSort: '' })

const turn = (order: SortOrder): SortOrder => (order === 'asc' ? 'desc' : 'asc')

export function nextSort(config: SortConfig, key: SortKey): SortConfig {
  if (key === 'all') return { ...config, priceSort: '', saleSort: '' }
  if (key === 'price') return { ...config, priceSort: turn(config.priceSort), saleSort: '' }
  return { ...config, saleSort: turn(config.saleSort), priceSort: '' }
}

/** The layout switch: two columns, or one goods per line (not the sideways row). */
export const otherLayout = (config: SortConfig): SortConfig => ({ ...config, goodsType: config.goodsType === 'double' ? 'one' : 'double' })
