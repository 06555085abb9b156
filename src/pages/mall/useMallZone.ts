// The card-coupon zone page: one page for four activity areas, chosen by the address's `id`.
import { ref } from 'vue'
import { activityArea } from '@/api/store'
import type { GoodsCard } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { navigateTo, onLoad, onNavigationBarButtonTap, PAGES, setNavigationBarTitle } from '@/router'

export const ZONE_PAGE_SIZE = 10

const ZONES: Record<number, { area: number; title: string }> = {
  1: { area: 1, title: '99卡劵专区产品' },
  3: { area: 3, title: 'Kel购专区' },
  4: { area: 4, title: '299卡劵专区产品' },
}
const DEFAULT_ZONE = { area: 2, title: '199卡劵专区产品' }

/** The area and title an address's `id` names; any other value, or none, is area 2. */
export function zoneOf(id: unknown): { area: number; title: string } {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : typeof id === 'number' ? id : NaN
  return ZONES[n] ?? DEFAULT_ZONE
}

/** The label of a zone card by its card coupons: 0 普通, 1 惊喜, 2 超神; other values none. */
export function zoneLabel(giveVoucher: unknown): 'putong' | 'jingxi' | 'chaoshen' | null {
  const n = typeof giveVoucher === 'string' && giveVoucher.trim() !== '' ? Number(giveVoucher) : giveVoucher
  return n === 0 ? 'putong' : n === 1 ? 'jingxi' : n === 2 ? 'chaoshen' : null
}

export function useMallZone() {
  const area = ref(DEFAULT_ZONE.area)
  const goods = usePagedList<GoodsCard>((page) => activityArea({ id: area.value, ...page }), { pageSize: ZONE_PAGE_SIZE })

  onLoad((query) => {
    const zone = zoneOf(query.id)
    area.value = zone.area
    setNavigationBarTitle(zone.title)
  })
  onNavigationBarButtonTap(() => void navigateTo(PAGES.messageCenter))

  return { area, goods, openGoods: (card: GoodsCard) => void navigateTo(PAGES.goodsDetails, { query: { id: card.id } }) }
}
