/*
 * Answers goods details, cart, group check, customer-service and help requests. A user's cart is a
 * list of groups, one per shop, and the cart handlers reach it through cartOf; adding, selecting,
 * changing and deleting alter that stored list, which the list and count requests then read. Goods
 * are only read, and their end times are worked out on a copy for each answer.
 */
import type { FakeBackend, FakeRequest, Reply } from '../types'

// Goods details, the cart, the group check, customer-service contact and the help robot.
type Line = Record<string, unknown> & { cart_id: number; goods_id: number; item_id: number; goods_num: number; stock: number; selected: number; cart_status?: number }
type Group = { shop: { id: number; name: string }; is_selected?: number; cart: Line[] }
interface GoodsFixture {
  goods: Record<string, Record<string, unknown>>
  carts: Record<string, Group[]>
  service: Record<string, unknown>
  shopService: Record<string, unknown>
  help: { default: unknown[]; articles: Record<string, { title: string; content: string }>; rand: unknown }
}

/**
 * The fields ending in "_in" are offsets in seconds from the fixture; withTimes fills in their
 * partners.
 */
interface TimedActivity {
  end_time_in?: number
  end_time?: number
  info?: { activity_end_in?: number; activity_end_time?: number }
  found?: { invalid_in?: number; invalid_time?: number }[]
}
type Item = { id: number; stock: number; spec_value_str: string; price: string }

const now = (): number => Math.floor(Date.now() / 1000)
const num = (v: unknown): number => Number(v)

/** Relative times in the fixture ("…_in" seconds from now) become Unix seconds at each answer. */
function withTimes(goods: Record<string, unknown>, started: number): Record<string, unknown> {
  // The deep copy keeps computed times out of the fixture; a spread would still share the nested
  // activity object.
  const copy = JSON.parse(JSON.stringify(goods)) as Record<string, unknown> & { activity?: TimedActivity }
  const a = copy.activity
  // With a start of 1000 and an offset of 60, the end is 1060. Testing for undefined lets an
  // offset of 0 count as well.
  if (a?.end_time_in !== undefined) a.end_time = started + a.end_time_in
  if (a?.info?.activity_end_in !== undefined) a.info.activity_end_time = started + a.info.activity_end_in
  for (const f of a?.found ?? []) if (f.invalid_in !== undefined) f.invalid_time = started + f.invalid_in
  return copy
}

export default function register(b: FakeBackend): void {
  const data = b.fixture<GoodsFixture>('goods')
  // Shared with the checkout, whose order takes the lines it names out of the cart.
  const carts = b.shared<GoodsFixture>('goods').carts
  // Times count from the backend's start, so a reload sees the same end.
  const started = now()
  let nextCartId = 950

  const signedIn = (req: FakeRequest, then: (user: string) => Reply): Reply => {
    const user = b.userOf(req)
    return user ? then(user) : b.notSignedIn()
  }
  // A new user's empty cart is stored as well as returned, so groups pushed onto it later are
  // kept.
  const cartOf = (user: string): Group[] => (carts[user] ??= [])
  // A line without cart_status counts as valid, provided it has stock.
  const valid = (l: Line): boolean => !l.cart_status && l.stock > 0
  // The shop's tick is derived at each answer from its valid lines alone. The length test is
  // needed because every() is true for an empty list, which would tick a shop with nothing valid
  // in it.
  const answerCart = (user: string): Group[] =>
    cartOf(user).map((g) => ({ ...g, is_selected: g.cart.filter(valid).length > 0 && g.cart.filter(valid).every((l) => l.selected === 1) ? 1 : 0 }))

  b.on('goods/getGoodsDetail', (req) => {
    const goods = data.goods[String(req.body.goods_id)]
    return goods ? b.ok(withTimes(goods, started)) : b.fail('商品不存在', false)
  })

  // Counts pieces, not lines: two lines of 2 and 3 give 5, lines that are no longer valid
  // included.
  b.on('cart/num', (req) => signedIn(req, (u) => b.ok({ num: cartOf(u).flatMap((g) => g.cart).reduce((n, l) => n + l.goods_num, 0) })))
  b.on('cart/lists', (req) => signedIn(req, (u) => b.ok(answerCart(u))))

  b.on('cart/add', (req) =>
    signedIn(req, (u) => {
      const itemId = num(req.body.item_id)
      const count = num(req.body.goods_num)
      if (!Number.isInteger(count) || count < 1) return b.fail('数量有误', true)
      // The request names only the item, so its goods are found by searching the items of all
      // goods.
      const goods = Object.values(data.goods).find((g) => (g.goods_item as Item[]).some((i) => i.id === itemId))
      if (!goods) return b.fail('商品不存在', true)
      // The assertion holds because the goods were just found by this same item id.
      const item = (goods.goods_item as Item[]).find((i) => i.id === itemId)!
      const shop = goods.shop as { id: number; name: string }
      const groups = cartOf(u)
      let group = groups.find((g) => g.shop.id === shop.id)
      // The group is stored and assigned in one step, so a line pushed to it below lands in the
      // user's cart.
      if (!group) groups.push((group = { shop, cart: [] }))
      const line = group.cart.find((l) => l.item_id === itemId)
      // Adding an item again raises its line instead of making a second one, up to the stock: with
      // 4 in the cart and a stock of 5, adding 3 gives 5.
      if (line) line.goods_num = Math.min(item.stock, line.goods_num + count)
      else
        group.cart.push({
          cart_id: nextCartId++, goods_id: num(goods.id), item_id: itemId, image: '', goods_name: String(goods.name),
          spec_value_str: item.spec_value_str, price: item.price, goods_num: count, stock: item.stock, selected: 1, cart_status: 0,
        })
      return b.ok({}, '加入购物车成功')
    }),
  )

  b.on('cart/selected', (req) =>
    signedIn(req, (u) => {
      const selected = num(req.body.selected) === 1 ? 1 : 0
      const type = num(req.body.type)
      for (const g of cartOf(u))
        for (const l of g.cart) {
          // Lines that can't be bought keep their old tick, whatever the scope of the request.
          if (!valid(l)) continue
          // Type 3 reaches the whole cart, 1 the lines of one shop and 2 a single line; another
          // type changes nothing and still succeeds.
          if (type === 3 || (type === 1 && g.shop.id === num(req.body.shop_id)) || (type === 2 && l.cart_id === num(req.body.cart_id))) l.selected = selected
        }
      return b.ok({})
    }),
  )

  b.on('cart/change', (req) =>
    signedIn(req, (u) => {
      const line = cartOf(u).flatMap((g) => g.cart).find((l) => l.cart_id === num(req.body.cart_id))
      const count = num(req.body.goods_num)
      if (!line) return b.fail('购物车商品不存在', true)
      // More than the stock is refused here and leaves the line as it was, while adding caps the
      // number instead.
      if (!Number.isInteger(count) || count < 1 || count > line.stock) return b.fail('库存不足', true)
      line.goods_num = count
      return b.ok({})
    }),
  )

  b.on('cart/del', (req) =>
    signedIn(req, (u) => {
      // Several lines can go in one request, as in "950,951".
      const ids = String(req.body.cart_id ?? '').split(',').map(Number)
      const groups = cartOf(u)
      for (const g of groups) g.cart = g.cart.filter((l) => !ids.includes(l.cart_id))
      // Shops left without lines are dropped. This puts a new array in the user's place, so a list
      // taken from cartOf earlier must not be used afterwards.
      carts[u] = groups.filter((g) => g.cart.length > 0)
      return b.ok({}, '删除成功')
    }),
  )

  // Team 882 is the one that is always full; any other id passes.
  b.on('team/check', (req) =>
    signedIn(req, () => (num(req.body.team_id) === 882 ? b.fail('该团已满员', true) : b.ok({}))),
  )

  b.on('service/config', () => b.ok(data.service))
  b.on('shop/getShopService', (req) => {
    const service = data.shopService[String(req.query.shop_id)]
    return service ? b.ok(service) : b.fail('店铺不存在', true)
  })

  b.on('help/default', () => b.ok(data.help.default))
  b.on('help/rand', () => b.ok(data.help.rand))
  b.on('help/view', (req) => {
    const article = data.help.articles[String(req.query.id)]
    return article ? b.ok(article) : b.fail('问题不存在', true)
  })
  b.on('help/query', (req) => b.ok({ type: -1, msg: `关于“${String(req.query.keyword ?? '')}”：请联系人工客服` }))
}
