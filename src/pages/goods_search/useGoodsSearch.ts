// Goods search: a typed keyword with the member's history and the hot words, or the goods of one
// category or brand; results page by page in the chosen order. Searches run at most once per 500 ms.
import { ref, watch } from 'vue'
import { clearSearch, getGoodsList, getSearchpage } from '@/api/store'
import type { GoodsCard, GoodsListQuery } from '@/api/types'
import type { PageQuery } from '@/api/paging'
import { usePagedList } from '@/composables/usePagedList'
import { initialSort, type SortConfig } from '@/components/sort-nav/sort'
import { navigateTo, onLoad, PAGES, setNavigationBarTitle } from '@/router'
import { trottle } from '@/utils/tools'

export const SEARCH_THROTTLE_MS = 500
export const SEARCH_PAGE_SIZE = 10

export interface SearchTarget {
  id: string
  name: string
  type: string
}

/** The fields of one results page, from the state at the moment of the request. */
export function searchQuery(page: PageQuery, keyword: string, target: SearchTarget | null, sort: SortConfig): GoodsListQuery {
  const type = target ? Number(target.type) : NaN
  return {
    ...page,
    platform_cate_id: target && type === 1 ? target.id : '',
    brand_id: target && type === 0 && target.type !== '' ? target.id : '',
    keyword,
    sort_by_price: sort.priceSort,
    sort_by_sales: sort.saleSort,
  }
}

export function useGoodsSearch() {
  const keyword = ref('')
  const target = ref<SearchTarget | null>(null)
  const sortConfig = ref<SortConfig>(initialSort())
  const historyShown = ref(false)
  const historyList = ref<string[]>([])
  const hotList = ref<string[]>([])
  const results = usePagedList<GoodsCard>((page) => getGoodsList(searchQuery(page, keyword.value, target.value, sortConfig.value)), { pageSize: SEARCH_PAGE_SIZE })

  function refresh(): void {
    results.reset()
    void results.refresh()
  }

  const search = trottle(() => {
    historyShown.value = false
    refresh()
  }, SEARCH_THROTTLE_MS)

  onLoad((query) => {
    const id = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
    if (id) {
      const name = typeof query.name === 'string' ? query.name : ''
      target.value = { id, name, type: typeof query.type === 'string' || typeof query.type === 'number' ? String(query.type) : '' }
      setNavigationBarTitle(name || '商品搜索')
      refresh()
    } else {
      historyShown.value = true
    }
  })

  watch(historyShown, (shown) => {
    if (shown) void loadWords()
  })

  // Emptied in plain search, the box brings the words back.
  watch(keyword, (text) => {
    if (text === '' && !target.value) historyShown.value = true
  })

  watch(sortConfig, () => search(), { deep: true })

  async function loadWords(): Promise<void> {
    try {
      const res = await getSearchpage()
      if (res.code !== 1 || !res.data) return
      hotList.value = res.data.hot_lists ?? []
      historyList.value = res.data.history_lists ?? []
    } catch {
      // the words stay as they were
    }
  }

  function chooseWord(word: string): void {
    keyword.value = word
    historyShown.value = false
    refresh()
  }

  function onClear(): void {
    keyword.value = ''
    if (target.value) refresh()
  }

  async function clearHistory(): Promise<void> {
    try {
      const res = await clearSearch()
      if (res.code === 1) await loadWords()
    } catch {
      // the words stay
    }
  }

  return {
    keyword, target, sortConfig, historyShown, historyList, hotList, results,
    search, chooseWord, onClear, clearHistory,
    openGoods: (goods: GoodsCard) => void navigateTo(PAGES.goodsDetails, { query: { id: goods.id } }),
  }
}
