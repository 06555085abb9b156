// The Kel购 zone: the banner carousel and the first page of activity area 3, both asked together at
// open and at every pull-down; the overlay goes with the first reply.
import { ref, shallowRef } from 'vue'
import { activityArea } from '@/api/store'
import { AdPosition, type AdItem, type GoodsCard } from '@/api/types'
import { navigateTo, openOutsideAddress, PAGES } from '@/router'
import { wholePrice } from '@/utils/money'
import { useZoneBanners } from '../zoneBanners'

export const KELGOU_AREA = '3'

export function usePurchaseZone() {
  const zone = useZoneBanners(AdPosition.CARD_COUPON_ZONE)
  const goods = shallowRef<(GoodsCard & { price: number })[]>([])
  const loading = ref(true)
  const refreshing = ref(false)

  async function loadBanners(): Promise<void> {
    await zone.loadBanners()
    loading.value = false
  }

  async function loadGoods(): Promise<void> {
    try {
      const res = await activityArea({ page_no: '1', id: KELGOU_AREA })
      if (res.code === 1) goods.value = (res.data?.list ?? []).map((card) => ({ ...card, price: wholePrice(card.price) }))
    } catch {
      // the goods stay as they were
    } finally {
      loading.value = false
    }
  }

  /** The pull-down action; the page runs it once when it opens. It ends the pull-down at once. */
  function reload(): void {
    void loadBanners()
    void loadGoods()
    refreshing.value = false
  }

  /** A banner opens its `link` only when it names a page of the app. */
  function openBanner(item: AdItem): void {
    if (item.link) void openOutsideAddress(item.link)
  }

  return {
    banners: zone.banners, goods, loading, refreshing, reload, openBanner,
    openGoods: (card: GoodsCard) => void navigateTo(PAGES.goodsDetails, { query: { id: card.id } }),
  }
}
