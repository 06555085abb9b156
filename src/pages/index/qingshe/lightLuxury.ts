// What the four light-luxury pages share: the shop they show, the sizes of their pages, the strip's
// two dots and the number a price text becomes.
import type { ActivityAreaEntry, GoodsCard, ShopBrand, ShopCategory } from '@/api/types'

export const LIGHT_LUXURY_SHOP = 3
export const WATERFALL_PAGE_SIZE = 20
export const ACTIVITY_PAGE_SIZE = 10
/** Pause between reaching the bottom and asking the next page. */
export const BOTTOM_DELAY_MS = 1000

export type { ActivityAreaEntry, GoodsCard, ShopBrand, ShopCategory }

/** Which of the two dots under a sideways strip is lit: the second once the strip is nearer its end. */
export function stripDot(scrollLeft: number, scrollWidth: number, clientWidth: number): 0 | 1 {
  const room = scrollWidth - clientWidth
  return room > 0 && scrollLeft > room / 2 ? 1 : 0
}

/** A price text as a number, as the page shows it: 12.50 shows 12.5; absent or no number shows 0. */
export function priceNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Mode of the recommend page by its `id`: 5 is "Kel道热推", any other "每周特惠". */
export const recommendMode = (id: unknown): 'hot' | 'weekly' => (Number(id) === 5 ? 'hot' : 'weekly')
export const RECOMMEND_TITLES = { hot: 'Kel道热推', weekly: '每周特惠' } as const
