/*
 * Answers the shop pages from one fixture in which goods are described as compact runs and
 * expanded into full cards on each request. The shop is found by the shop_id of the query or,
 * failing that, of the body. Goods lists are filtered, then sorted, then cut into a page. The
 * follow flags are the state that changes: the follow operation flips them and the shop record
 * reports them.
 */
import { card, pageOf } from '../rows'
import type { FakeBackend, FakeRequest } from '../types'

// Shops: a shop's record with its recommended goods, its goods categories, its goods by category,
// keyword and order, and the member's follow. Shop 3 is the light-luxury shop.
interface GoodsRun {
  /**
   * Id of the run's first card; first 301 with count 3 gives 301, 302 and 303.
   */
  first: number
  count: number
  name: string
  cate?: number
  voucherFirst?: boolean
  /**
   * When absent, the card keeps its own default, which is derived from the id.
   */
  give_voucher?: number
}

interface ShopEntry {
  record: Record<string, unknown> & { id: number }
  recommend: GoodsRun[]
  activity_area?: unknown[]
  categories: unknown[]
  goods: GoodsRun[]
}

interface ShopFixture {
  shops: Record<string, ShopEntry>
}

/** The cards of a run, priced 10, 11, 12 … and sold 0, 1, 2 … in their order. */
const cardsOf = (runs: GoodsRun[]) =>
  runs.flatMap((run) =>
    Array.from({ length: run.count }, (_, i) => ({
      cate: run.cate,
      sales: i,
      card: card(run.first + i, `${run.name}${i + 1}`, {
        min_price: String(10 + i),
        ...(run.give_voucher === undefined ? {} : { give_voucher: run.give_voucher }),
        ...(run.voucherFirst ? { is_voucher: i === 0 ? 1 : 0 } : {}),
      }),
    })),
  )

/**
 * Works as a sign for the comparison; 0 means no sorting by that field.
 */
const order = (v: unknown): number => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)

export default function register(b: FakeBackend): void {
  const { shops } = b.fixture<ShopFixture>('shop')
  // Kept apart from the fixture record, with one flag per shop key.
  const followed = new Map(Object.entries(shops).map(([id, s]) => [id, Number(s.record.shop_follow_status) === 1]))
  const shopOf = (req: FakeRequest): ShopEntry | undefined => shops[String(req.query.shop_id ?? req.body.shop_id ?? '')]

  b.on('shop/getShopInfo', (req) => {
    const shop = shopOf(req)
    if (!shop) return b.fail('店铺不存在')
    return b.ok({
      ...shop.record,
      shop_follow_status: followed.get(String(shop.record.id)) ? 1 : 0,
      goods_list: cardsOf(shop.recommend).map((g) => g.card),
      ...(shop.activity_area ? { activity_area: shop.activity_area } : {}),
    })
  })

  b.on('ShopGoodsCategory/getShopGoodsCategory', (req) => b.ok(shopOf(req)?.categories ?? []))

  b.on('ShopGoods/getList', (req) => {
    const q = req.query
    let rows = cardsOf(shopOf(req)?.goods ?? [])
    if (q.id) rows = rows.filter((g) => g.cate === Number(q.id))
    if (q.keyword) rows = rows.filter((g) => g.card.name.includes(q.keyword))
    const price = order(q.sort_by_price)
    const sales = order(q.sort_by_sales)
    // Compared as numbers, since as text "100" would sort before "11". A price order wins over a
    // sales order.
    if (price) rows = [...rows].sort((a, c) => price * (Number(a.card.min_price) - Number(c.card.min_price)))
    else if (sales) rows = [...rows].sort((a, c) => sales * (a.sales - c.sales))
    const page = pageOf(rows.map((g) => g.card), req, 20)
    return b.ok({ lists: page.rows, more: page.more ? 1 : 0 })
  })

  b.on('shop_follow/changeStatus', (req) => {
    if (!b.userOf(req)) return b.notSignedIn()
    const shop = shopOf(req)
    if (!shop) return b.fail('店铺不存在')
    const id = String(shop.record.id)
    const now = !followed.get(id)
    followed.set(id, now)
    return b.ok({ shop_follow_status: now ? 1 : 0 }, now ? '关注成功' : '已取消关注')
  })
}
