// The Kel拼 zone: the banner and the first page of group goods, both asked together at open and at
// every pull-down; only page 1 is ever shown, so a pull-down shows the same first ten again.
import { ref, shallowRef } from 'vue'
import { getGroupList } from '@/api/marketing'
import { AdPosition, type GroupGoodsItem } from '@/api/types'
import { navigateTo, PAGES } from '@/router'
import { wholePrice } from '@/utils/money'
import { useZoneBanners } from '../zoneBanners'

export const GROUP_PAGE_SIZE = 10

export type ZoneGoods = Omit<GroupGoodsItem, 'max_price' | 'min_price' | 'market_price'> & {
  max_price: number
  min_price: number
  market_price: number
}

/** An entry as the zone shows it: the three prices rounded to whole numbers, halves up. */
export const zoneGoods = (item: GroupGoodsItem): ZoneGoods => ({
  ...item,
  max_price: wholePrice(item.max_price),
  min_price: wholePrice(item.min_price),
  market_price: wholePrice(item.market_price),
})

export function useSpellZone() {
  const zone = useZoneBanners(AdPosition.GROUP_ZONE)
  const groupList = shallowRef<ZoneGoods[]>([])
  const loading = ref(true)
  const refreshing = ref(false)

  async function loadBanners(): Promise<void> {
    await zone.loadBanners()
    loading.value = false
  }

  async function loadGoods(): Promise<void> {
    try {
      const res = await getGroupList({ page_no: 1, page_size: GROUP_PAGE_SIZE })
      const list = res.data?.list
      // The reply's code is not read: a page with a list is shown; one without keeps what is shown.
      if (Array.isArray(list)) groupList.value = list.slice(0, GROUP_PAGE_SIZE).map(zoneGoods)
    } catch {
      // what is shown stays
    } finally {
      loading.value = false
      refreshing.value = false
    }
  }

  /** The pull-down action; the page runs it once when it opens. */
  function reload(): void {
    void loadBanners()
    void loadGoods()
  }

  return {
    banners: zone.banners, groupList, loading, refreshing, reload,
    openGoods: (item: ZoneGoods) => void navigateTo(PAGES.goodsDetails, { query: { id: item.goods_id } }),
  }
}
