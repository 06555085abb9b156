// The light-luxury recommend page: banners, the shop's brands and the goods of one activity area,
// in the mode its `id` names ("Kel道热推" for 5, "每周特惠" otherwise).
import { ref, shallowRef } from 'vue'
import { activityGoodsList, getAdList, getGoodsBrandListShop } from '@/api/store'
import { AdPosition, type AdItem } from '@/api/types'
import { useWaterfall } from '@/composables/useWaterfall'
import { navigateTo, onLoad, onReachBottom, PAGES, setNavigationBarTitle } from '@/router'
import {
  ACTIVITY_PAGE_SIZE, LIGHT_LUXURY_SHOP, priceNumber, recommendMode, RECOMMEND_TITLES, type GoodsCard, type ShopBrand,
} from '../lightLuxury'

export type RecommendCard = GoodsCard & { price: number; market_price: number }

export function useRecommend() {
  const mode = ref<'hot' | 'weekly'>('weekly')
  const banners = shallowRef<AdItem[]>([])
  const brands = shallowRef<ShopBrand[]>([])
  const loading = ref(true)
  // Read by `fetch` at the moment of each request, so `onLoad` must set it before the first
  // `loadNext`.
  let areaId = ''
  const goods = useWaterfall<RecommendCard>({
    fetch: async (page_no) => {
      const res = await activityGoodsList({ id: areaId, page_size: ACTIVITY_PAGE_SIZE, page_no })
      // A refusal gives null, not an empty page, which keeps it apart from a list that has ended.
      if (res.code !== 1) return null
      const rows = (res.data?.list ?? []).map((card) => ({ ...card, price: priceNumber(card.price), market_price: priceNumber(card.market_price) }))
      return { rows, ended: !res.data?.more }
    },
  })

  // Can only take the overlay off: a refused answer leaves it up for the other two requests to
  // settle.
  const settle = (ok: boolean): void => {
    if (ok) loading.value = false
  }

  onLoad((query) => {
    mode.value = recommendMode(query.id)
    // 5 and '5' both become '5'; an id that is neither text nor number becomes empty text.
    areaId = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
    setNavigationBarTitle(RECOMMEND_TITLES[mode.value])
    // The three requests start together without waiting for one another, so the first good answer
    // uncovers the page.
    const brandsAsked = getGoodsBrandListShop({ shop_id: LIGHT_LUXURY_SHOP }).then((res) => {
      if (res.code === 1 && Array.isArray(res.data)) brands.value = res.data
      settle(res.code === 1)
    })
    // `loadNext` is not asked for a result; a page number past 1 is taken as the sign that page 1
    // arrived.
    const goodsAsked = goods.loadNext().then(() => settle(goods.page.value > 1))
    const bannersAsked = getAdList({ pid: AdPosition.LIGHT_LUXURY, terminal: 1 }).then((res) => {
      if (res.code === 1 && Array.isArray(res.data)) banners.value = res.data
      settle(res.code === 1)
    })
    // When none of the three answers with code 1 the overlay must not stay for good.
    void Promise.allSettled([brandsAsked, goodsAsked, bannersAsked]).then(() => (loading.value = false))
  })
  onReachBottom(() => goods.onBottom())

  return {
    mode, title: () => RECOMMEND_TITLES[mode.value], banners, brands, loading, goods,
    openBrand: (brand: ShopBrand) => void navigateTo(PAGES.qingsheMallTwo, { query: { id: brand.id } }),
  }
}
