// The brand page: the recommended goods of three fixed shops, asked one after another, each shop
// that answers in its own folding section, in shop order.
import { ref, shallowRef } from 'vue'
import { recommendList } from '@/api/store'
import type { GoodsCard } from '@/api/types'
import { navigateTo, onLoad, PAGES } from '@/router'

export const BRAND_SHOPS = [7, 6, 5] as const
export const BRAND_PAGE_SIZE = 8

/** The goods id a brand card opens: `goods_id`, or the entry's `id` when that is absent or 0. */
export const brandGoodsId = (card: GoodsCard) => (card.goods_id && Number(card.goods_id) !== 0 ? card.goods_id : card.id)

export const showsGift = (card: GoodsCard): boolean => Number(card.is_voucher) > 0 && Number(card.give_voucher) > 0

export function useBrand() {
  const sections = shallowRef<GoodsCard[][]>([])
  const open = ref([false, false, false])

  onLoad(() => void load())

  async function load(): Promise<void> {
    const found: GoodsCard[][] = []
    for (const shop_id of BRAND_SHOPS) {
      try {
        const res = await recommendList({ shop_id, page_no: 1, page_size: BRAND_PAGE_SIZE })
        if (res.code === 1) {
          found.push(res.data?.lists ?? res.data?.list ?? [])
          sections.value = [...found]
        }
      } catch {
        // a transport failure ends the loading: the shops after it are not asked
        return
      }
    }
  }

  function toggle(index: number): void {
    open.value = open.value.map((v, i) => (i === index ? !v : v))
  }

  return { sections, open, load, toggle, openGoods: (card: GoodsCard) => void navigateTo(PAGES.goodsDetails, { query: { id: brandGoodsId(card) } }) }
}
