// The shop a page's query `id` names, as the shop-info operation answers it; the shop home and the
// shop information page both show it.
import { shallowRef } from 'vue'
import { goodsIndex } from '@/api/store'
import type { ShopInfo } from '@/api/types'

export function shopIdOf(query: Record<string, unknown>): string {
  return typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
}

export const isSelfRun = (shop: ShopInfo): boolean => Number(shop.type) === 1
export const isFollowed = (shop: ShopInfo): boolean => Number(shop.shop_follow_status) === 1

export function useShopInfo() {
  const shop = shallowRef<ShopInfo | null>(null)

  /** Settles once the reply is in (or the request failed); a refused reply keeps what is shown. */
  async function loadShop(id: string): Promise<void> {
    if (!id) return
    try {
      const res = await goodsIndex({ shop_id: id })
      if (res.code === 1 && res.data && typeof res.data === 'object') shop.value = res.data
    } catch {
      // the client has said "网络不给力"; the page stays as it was
    }
  }

  return { shop, loadShop }
}
