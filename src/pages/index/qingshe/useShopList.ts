// The sub-category and brand lists of the light-luxury shop: page 1 at load, then a page per arrival
// at the bottom. The sub-category list ends on an empty page, the brand list when `more` is unset.
import { ShopGoodsGetList, getListByBrand } from '@/api/store'
import { useWaterfall } from '@/composables/useWaterfall'
import { onLoad, onReachBottom } from '@/router'
import { BOTTOM_DELAY_MS, LIGHT_LUXURY_SHOP, WATERFALL_PAGE_SIZE, type GoodsCard } from './lightLuxury'

export type ShopListKind = 'category' | 'brand'

export function useShopList(kind: ShopListKind) {
  let id = ''
  const goods = useWaterfall<GoodsCard>({
    bottomDelayMs: BOTTOM_DELAY_MS,
    fetch: async (page_no) => {
      const query = { shop_id: LIGHT_LUXURY_SHOP, id, page_size: WATERFALL_PAGE_SIZE, page_no }
      const res = await (kind === 'category' ? ShopGoodsGetList(query) : getListByBrand(query))
      if (res.code !== 1) return null
      const rows = res.data?.lists ?? []
      return { rows, ended: kind === 'category' ? rows.length === 0 : !res.data?.more }
    },
  })

  onLoad((query) => {
    id = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
    void goods.loadNext()
  })
  onReachBottom(() => goods.onBottom())

  return goods
}
