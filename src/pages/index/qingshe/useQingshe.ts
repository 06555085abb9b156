// The light-luxury home: categories with their sub-category strip, banners, activity entries and the
// goods waterfall, whose first page comes with the shop's own record and later pages from page 2.
import { computed, ref, shallowRef } from 'vue'
import { getAdList, goodsIndex, recommendList, ShopGoodsCategory } from '@/api/store'
import { AdPosition, type AdItem } from '@/api/types'
import { useWaterfall } from '@/composables/useWaterfall'
import { navigateTo, onLoad, onNavigationBarButtonTap, onNavigationBarSearchInputClicked, onReachBottom, PAGES } from '@/router'
import { BOTTOM_DELAY_MS, LIGHT_LUXURY_SHOP, WATERFALL_PAGE_SIZE, type ActivityAreaEntry, type GoodsCard, type ShopCategory } from './lightLuxury'

export function useQingshe() {
  const categories = shallowRef<ShopCategory[]>([])
  const tab = ref(0)
  // Follows both the categories and the chosen tab; it is empty until categories arrive, or when
  // the chosen one has no children.
  const strip = computed(() => categories.value[tab.value]?.children ?? [])
  const dot = ref<0 | 1>(0)
  const banners = shallowRef<AdItem[]>([])
  const activities = shallowRef<ActivityAreaEntry[]>([])
  const loading = ref(true)
  const goods = useWaterfall<GoodsCard>({
    firstPage: 2,
    bottomDelayMs: BOTTOM_DELAY_MS,
    fetch: async (page_no) => {
      const res = await recommendList({ shop_id: LIGHT_LUXURY_SHOP, page_no, page_size: WATERFALL_PAGE_SIZE })
      const rows = res.data?.lists
      // The reply's code is not read here: a list counts as a page, even an empty one, and
      // anything else gives null.
      return Array.isArray(rows) ? { rows, ended: !res.data?.more } : null
    },
  })

  // The three loaders run side by side. `allSettled` waits for all of them and also absorbs a
  // rejected request, which is why none of the loaders catches its own errors; a new caller would
  // have to handle the rejection itself.
  onLoad(() => {
    // The overlay goes with banners or categories; when neither arrives it must not stay for good.
    void Promise.allSettled([loadBanners(), loadFirstPage(), loadCategories()]).then(() => (loading.value = false))
  })
  onReachBottom(() => goods.onBottom())
  onNavigationBarSearchInputClicked(() => void navigateTo(PAGES.goodsSearch))
  onNavigationBarButtonTap(() => void navigateTo(PAGES.shopCart))

  async function loadBanners(): Promise<void> {
    const res = await getAdList({ pid: AdPosition.LIGHT_LUXURY, terminal: 1 })
    if (res.code !== 1 || !Array.isArray(res.data)) return
    banners.value = res.data
    loading.value = false
  }

  // Leaves the overlay alone: goods arriving first do not uncover the page, banners or categories
  // do.
  async function loadFirstPage(): Promise<void> {
    const res = await goodsIndex({ shop_id: LIGHT_LUXURY_SHOP })
    const data = res.data
    if (!data || !Array.isArray(data.goods_list)) return
    // The 2 agrees with `firstPage` above, because these rows stand for page 1; change both
    // together.
    goods.seed(data.goods_list, 2)
    // A reply with goods but no activity list empties the entries, while a reply without goods has
    // already returned and leaves both as they were.
    activities.value = Array.isArray(data.activity_area) ? data.activity_area : []
  }

  async function loadCategories(): Promise<void> {
    const res = await ShopGoodsCategory({ shop_id: LIGHT_LUXURY_SHOP, id: 0 })
    if (res.code !== 1 || !Array.isArray(res.data)) return
    categories.value = res.data
    // The old index might point past the end of the new list, so the choice goes back to the first
    // category.
    tab.value = 0
    loading.value = false
  }

  function chooseTab(index: number): void {
    tab.value = index
    // Another category brings another strip, so the lit dot starts again from the first.
    dot.value = 0
  }

  return {
    categories, tab, strip, dot, banners, activities, loading, goods, chooseTab,
    openCategory: (c: ShopCategory) => void navigateTo(PAGES.qingsheMall, { query: { id: c.id } }),
    openActivity: (a: ActivityAreaEntry) => void navigateTo(PAGES.qingsheRecommend, { query: { id: a.id } }),
  }
}
