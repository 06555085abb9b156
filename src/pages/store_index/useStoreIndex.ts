// The shop home: the shop's record and goods categories, the shop's goods page by page for the chosen
// category, the searched text and the sort order (each change starts again at page 1), and the follow.
import { computed, ref, shallowRef, watch } from 'vue'
import { ShopGoodsCategory, ShopGoodsGetList } from '@/api/store'
import { followShop } from '@/api/user'
import type { GoodsCard, PageQuery, ShopCategory, ShopGoodsQuery } from '@/api/types'
import { initialSort, type SortConfig } from '@/components/sort-nav/sort'
import { usePagedList } from '@/composables/usePagedList'
import { isFollowed, shopIdOf, useShopInfo } from '@/composables/useShopInfo'
import { navigateTo, onLoad, PAGES } from '@/router'

export const SHOP_GOODS_PAGE_SIZE = 10
/** The category column's "全部商品". */
export const ALL_GOODS = -1

/** One page of the shop's goods, from what was searched and chosen when the page is asked. */
export function shopGoodsQuery(page: PageQuery, shopId: string, keyword: string, category: ShopCategory | undefined, sort: SortConfig): ShopGoodsQuery {
  // Empty fields are left for the client to drop: "全部商品" sends no category, an empty box no keyword.
  return { ...page, shop_id: shopId, id: category?.id ?? '', keyword: keyword.trim(), sort_by_price: sort.priceSort, sort_by_sales: sort.saleSort }
}

export function useStoreIndex() {
  const { shop, loadShop } = useShopInfo()
  const categories = shallowRef<ShopCategory[]>([])
  const chosen = ref(ALL_GOODS)
  /** The search box's text; the goods follow it only once it is confirmed. */
  const keyword = ref('')
  let searched = ''
  const sortConfig = ref<SortConfig>(initialSort())
  const firstLoading = ref(true)
  const following = ref(false)
  let shopId = ''

  const goods = usePagedList<GoodsCard>(
    (page) => ShopGoodsGetList(shopGoodsQuery(page, shopId, searched, categories.value[chosen.value], sortConfig.value)),
    { pageSize: SHOP_GOODS_PAGE_SIZE },
  )

  function restart(): void {
    goods.reset()
    void goods.load()
  }

  async function loadCategories(id: string): Promise<void> {
    try {
      const res = await ShopGoodsCategory({ shop_id: id, id: 0 })
      if (res.code === 1 && Array.isArray(res.data)) categories.value = res.data
    } catch {
      // the column keeps "全部商品" alone
    }
  }

  onLoad((query) => {
    shopId = shopIdOf(query)
    if (!shopId) {
      firstLoading.value = false
      return
    }
    void Promise.allSettled([loadShop(shopId), loadCategories(shopId)]).then(() => (firstLoading.value = false))
    void goods.load()
  })

  // A tap that leaves the order as it was ("综合" again) keeps the grid and asks nothing.
  watch([() => sortConfig.value.priceSort, () => sortConfig.value.saleSort], restart)

  function search(): void {
    searched = keyword.value
    restart()
  }

  function chooseCategory(index: number): void {
    if (index === chosen.value) return
    chosen.value = index
    restart()
  }

  async function toggleFollow(): Promise<void> {
    const current = shop.value
    if (following.value || !current) return
    following.value = true
    try {
      const res = await followShop({ shop_id: current.id })
      if (res.code === 1 && shop.value === current) shop.value = { ...current, shop_follow_status: isFollowed(current) ? 0 : 1 }
    } catch {
      // nothing changed as far as the member can tell; the button stays as it was
    } finally {
      following.value = false
    }
  }

  return {
    shop, categories, chosen, keyword, sortConfig, goods, firstLoading, following,
    followed: computed(() => (shop.value ? isFollowed(shop.value) : false)),
    search, chooseCategory, toggleFollow,
    openDetail: () => void (shop.value && navigateTo(PAGES.storeDetail, { query: { id: shop.value.id } })),
  }
}
