/*
 * Serves the mall's lists to the fake backend, partly from a fixture and partly from rows
 * generated on each request. A list handler typically builds or filters its full set of rows first
 * and lets `pageOf` cut the requested page last. The search history is the only state that
 * changes: searching adds to it, clearing empties it, and the search page reads it.
 */
import { card, num, pageOf } from '../rows'
import type { FakeBackend } from '../types'

// The mall's catalogue: card-coupon zones, the Kel购 area, the brand page, goods search and the
// light-luxury shop's brands and recommendations (its record, categories and goods are the shop area's).
interface CatalogueFixture {
  /**
   * Keyed by zone id. Only a count and a name are stored, as the rows themselves are generated.
   */
  areas: Record<string, { count: number; name: string }>
  kelgouPrices: string[]
  brandShops: Record<string, unknown[]>
  search: { id: number; name: string; price: number; sales: number; cate: number; brand: number }[]
  history: string[]
  hot: string[]
  brands: unknown[]
}

export default function register(b: FakeBackend): void {
  const data = b.fixture<CatalogueFixture>('catalogue')
  // A copy that later requests replace as a whole, so the fixture's own array is left as loaded.
  let history = [...data.history]

  b.on('activity_area/activityGoodsList', (req) => {
    const area = String(req.query.id ?? '')
    const zone = data.areas[area]
    if (!zone) return b.fail('专区不存在', false)
    // Ids start at the zone's number times 1000, plus one: zone 3 begins at 3001, which keeps
    // small zones apart. Zone 3 also takes its prices from the fixture by position, with "1" once
    // those run out.
    const rows = Array.from({ length: zone.count }, (_, i) =>
      card(Number(area) * 1000 + i + 1, `${zone.name}${i + 1}`, area === '3' ? { price: data.kelgouPrices[i] ?? '1', give_voucher: 10 } : {}),
    )
    const page = pageOf(rows, req)
    return b.ok({ list: page.rows, more: page.more ? 1 : 0 })
  })

  b.on('ShopGoods/getRecommendList', (req) => {
    const shop = String(req.query.shop_id ?? '')
    if (shop === '3') {
      const rows = Array.from({ length: 25 }, (_, i) => card(3200 + i, `轻奢推荐${i + 1}`, { is_voucher: i === 0 ? 1 : 0, give_voucher: 5 }))
      // This list counts its pages one ahead of `pageOf`, so a request for page 2 is passed on as
      // page 1. The request is copied with a new query instead of being changed.
      const page = pageOf(rows, { ...req, query: { ...req.query, page_no: String(num(req.query.page_no, 2) - 1) } }, 20)
      return b.ok({ lists: page.rows, more: page.more })
    }
    if (shop === '6') return b.fail('店铺休息中', false)
    return b.ok({ lists: data.brandShops[shop] ?? [] })
  })

  b.on('goods/getGoodsList', (req) => {
    const p = req.body
    // Twelve generated goods with prices 5 to 16 and sales 0 to 11, both rising together, so each
    // sort direction gives a predictable order.
    const cups = Array.from({ length: 12 }, (_, i) => ({ id: 300 + i, name: `水杯${i + 1}`, price: 5 + i, sales: i, cate: 14, brand: 5 }))
    let rows = [...data.search, ...cups].filter((g) => (p.keyword ? g.name.includes(String(p.keyword)) : true))
    if (p.platform_cate_id) rows = rows.filter((g) => g.cate === Number(p.platform_cate_id))
    if (p.brand_id) rows = rows.filter((g) => g.brand === Number(p.brand_id))
    // Turns the sort word into a factor for the comparison: 1 keeps it, -1 reverses it, and 0
    // means no sort. Price is tried first, so sales count only when no price order is given.
    const dir = (v: unknown) => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
    if (dir(p.sort_by_price)) rows = [...rows].sort((a, c) => dir(p.sort_by_price) * (a.price - c.price))
    else if (dir(p.sort_by_sales)) rows = [...rows].sort((a, c) => dir(p.sort_by_sales) * (a.sales - c.sales))
    // New words go to the front; a repeated one keeps its old place and is not listed twice.
    if (p.keyword && !history.includes(String(p.keyword))) history = [String(p.keyword), ...history]
    // Rows become cards only after filtering and sorting, which need the numeric price and the
    // category, brand and sales fields.
    const page = pageOf(rows.map((g) => card(g.id, g.name, { min_price: String(g.price) })), req)
    return b.ok({ lists: page.rows, more: page.more })
  })
  // `history` is read when the request comes in, so the answer reflects the searches and clearing
  // before it.
  b.on('goods/getSearchPage', () => b.ok({ history_lists: history, hot_lists: data.hot }))
  b.on('search_record/clear', () => {
    history = []
    return b.ok({})
  })

  b.on('ShopGoods/getListByBrand', (req) => {
    // Only brand 31 has goods; any other id gets an empty list, not a failure.
    const rows = req.query.id === '31' ? Array.from({ length: 3 }, (_, i) => card(3100 + i, `品牌货${i + 1}`)) : []
    const page = pageOf(rows, req, 20)
    return b.ok({ lists: page.rows, more: page.more })
  })
  b.on('GoodsBrand/getGoodsBrandListShop', () => b.ok(data.brands))
  b.on('ActivityArea/activityGoodsList', (req) => {
    // The first row differs on purpose of contrast: it has a remark and no market price, while the
    // other eleven have a market price and an empty remark.
    const rows = Array.from({ length: 12 }, (_, i) =>
      card(3500 + i, `活动好物${i + 1}`, { price: i === 0 ? '99.00' : '12.50', market_price: i === 0 ? undefined : '30', remark: i === 0 ? '限时' : '' }),
    )
    const page = pageOf(rows, req)
    return b.ok({ list: page.rows, more: page.more })
  })
}
