/*
 * Serves addresses, checkout, orders and after-sales from fixture data and in-memory state.
 * Registration first expands the fixture's placed orders into full stored orders, then adds
 * handlers that share one order array, one address book and one set of goods rows, so a write by
 * one request shows in the next. Checkout flows one way: the request body becomes goods lines, the
 * lines become one block per shop, and submit turns the shops into orders. Money travels as
 * two-decimal strings but is multiplied and summed in whole cents, and order totals are also
 * recorded through rememberAmount for the payment side.
 */
import { areaList } from '@vant/area-data'
import { rememberAmount } from '../rows'
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface Goods {
  item_id: number
  goods_id: number
  shop_id: number
  goods_name: string
  spec_value_str: string
  image: string
  price: string
  team_price: string
  stock: number
  is_device: number
}

interface Address {
  id: number
  contact: string
  telephone: string
  province: string
  city: string
  district: string
  province_id: number
  city_id: number
  district_id: number
  address: string
  is_default: 0 | 1
}

interface PlacedOrder {
  id: number
  status: number
  pay_way: number
  item_id: number
  num: number
  /** "box" for a Kel购 activity order; an ordinary mall order otherwise. */
  order_type?: string
}

interface AfterSale {
  id: number
  order_id: number
  item_id: number
  type: string
  status_text: string
  cancel_btn?: number
  express_btn?: number
  refund_type?: number
}

interface OrdersFixture {
  goods: Goods[]
  shops: Record<string, string>
  addresses: Record<string, Address[]>
  placedOrders: Record<string, PlacedOrder[]>
  traces: Record<string, unknown>
  afterSales: Record<string, AfterSale[]>
}

interface Line {
  goods: Goods
  num: number
}

export interface StoredOrder {
  id: number
  order_sn: string
  user: string
  /** Which list holds it: "order" for the mall, "box" for the Kel购 activity. */
  kind?: string
  order_status: number
  pay_way: number
  shop: { id: number; name: string }
  order_goods: Record<string, unknown>[]
  order_amount: string
  goods_price: string
  shipping_price: string
  user_remark: string
  consignee: string
  mobile: string
  delivery_address: string
  create_time: string
  [field: string]: unknown
}

/**
 * Preview fails with this text when one line asks for more than its goods row has in stock, and
 * submit passes the same reply on.
 */
export const OUT_OF_STOCK = '抱歉,库存不足'

/**
 * Strings are trimmed, numbers become text, and other values (undefined, null, arrays) become ''.
 * Callers can therefore test for a missing field with a falsy check; note that the number 0
 * becomes '0', which is truthy.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * The rounding matters: '19.99' times 100 is slightly below 1999 in floating point, and rounding
 * brings it to exactly 1999.
 */
const cents = (money: string): number => Math.round(Number(money) * 100)
const money = (value: number): string => (value / 100).toFixed(2)

/** Region code of a name under a parent code ('' for provinces), or 0. */
function regionCode(list: Record<string, string>, name: string, parent: string, digits: number): number {
  // The first digits of a code must equal those of its parent. With parent '440300' and digits 4,
  // only codes starting with '4403' qualify, which keeps apart districts that share a name in
  // different cities. With digits 0 the prefix is empty and the name alone decides.
  const hit = Object.entries(list).find(([code, label]) => label === name && code.startsWith(parent.slice(0, digits)))
  return hit ? Number(hit[0]) : 0
}

/**
 * Below, cancel moves an order from 0 to 4 and confirm from 2 to 3; only orders in 3 or 4 can be
 * deleted.
 */
const STATUS_TEXT: Record<number, string> = { 0: '待支付', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已关闭' }
const PAY_WAY_TEXT: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '余额支付', 5: '余额支付' }
/** Which order states each list `type` holds. */
const LIST_STATES: Record<string, number[]> = { all: [0, 1, 2, 3, 4], pay: [0], delivery: [1, 2], finish: [3], close: [4] }

/** The action flags an order has in its state; an unpaid one closes 30 minutes after it was placed. */
function withFlags(order: StoredOrder): StoredOrder {
  // The flags go onto a copy and are worked out again for each reply, so a change of order_status
  // is enough to change the buttons. In state 2, for example, delivery_btn and take_btn are 1 and
  // the other order flags are 0; the comment and refund flags sit on the goods rows and need state
  // 3.
  const status = order.order_status
  const reviewable = status === 3
  return {
    ...order,
    order_type: '普通订单',
    pay_way_text: PAY_WAY_TEXT[order.pay_way] ?? '',
    status_text: STATUS_TEXT[status] ?? '',
    cancel_btn: status === 0 ? 1 : 0,
    pay_btn: status === 0 ? 1 : 0,
    delivery_btn: status === 2 || status === 3 ? 1 : 0,
    take_btn: status === 2 ? 1 : 0,
    del_btn: status === 3 || status === 4 ? 1 : 0,
    order_goods: order.order_goods.map((g) => ({ ...g, order_id: order.id, comment_btn: reviewable ? 1 : 0, refund_btn: reviewable ? 1 : 0 })),
  }
}

// Addresses, the checkout and the member's orders: the address book, the editor's region lookup,
// the order preview and submit (normal and group buy), the order lists and details, the order
// dialog's actions, logistics and the after-sales lists. The buyer's remarks come with the submit
// as `remark`, a list of {shop_id, remark}, and are kept on the order as `user_remark`.
export default function register(b: FakeBackend): void {
  // This is working state, not only seed data: handlers change stock, addresses and after-sales
  // records in it directly.
  const data = b.fixture<OrdersFixture>('orders')
  const orders: StoredOrder[] = []
  // The counters are raised before use, so the first new ids are 101, 7001 and 9001. Nothing
  // checks for a clash, so fixture ids must stay clear of the ranges above these starts.
  let nextAddress = 100
  let nextOrder = 7000
  let nextTrade = 9000
  const now = () => Math.floor(Date.now() / 1000)
  for (const [user, placed] of Object.entries(data.placedOrders)) {
    for (const p of placed) {
      // Each placed order must name an item_id from the goods list; otherwise reading the price on
      // the next line throws and registration stops.
      const goods = data.goods.find((g) => g.item_id === p.item_id)!
      const total = money(cents(goods.price) * p.num)
      // Records the total under the pair 'order' and id, the same pair the pay sheet asks by, so
      // that seeded orders show their own price too.
      rememberAmount(b, 'order', p.id, total)
      // Seeded goods rows get the order id times ten as their own id, so order 12 has row 120.
      // pay_time is filled only for states 1 to 3, and only an unpaid order gets a cancel time,
      // 1800 seconds after registration.
      orders.push({
        id: p.id,
        order_sn: `KV${p.id}`,
        user,
        kind: p.order_type ?? 'order',
        order_status: p.status,
        pay_way: p.pay_way,
        shop: { id: goods.shop_id, name: data.shops[String(goods.shop_id)] ?? '' },
        order_goods: [{ id: p.id * 10, item_id: goods.item_id, goods_id: goods.goods_id, goods_name: goods.goods_name, image_str: goods.image, spec_value_str: goods.spec_value_str, goods_price: goods.price, goods_num: p.num }],
        order_amount: total,
        goods_price: total,
        shipping_price: '0.00',
        discount_amount: '0.00',
        user_remark: '',
        consignee: '张三',
        mobile: '13800000001',
        delivery_address: '广东省 深圳市 南山区 科技园南区 1 栋',
        create_time: '2026-12-31 12:00:00',
        pay_time: p.status >= 1 && p.status <= 3 ? '2026-12-31 12:01:00' : '',
        order_cancel_time: p.status === 0 ? now() + 1800 : 0,
      })
    }
  }

  // Gate for member handlers: `handle` runs only with a user id, and without one the not-signed-in
  // reply goes back.
  const signedIn = (req: FakeRequest, handle: (user: string) => Reply): Reply => {
    const user = b.userOf(req)
    return user ? handle(user) : b.notSignedIn()
  }
  // Stores the empty list it creates for a new user. Returning a loose [] instead would lose the
  // first address pushed onto it.
  const addressesOf = (user: string): Address[] => (data.addresses[user] ??= [])

  // ---- address book and editor ----
  b.on('user_address/lists', (req) => signedIn(req, (u) => b.ok(addressesOf(u))))
  b.on('user_address/detail', (req) =>
    signedIn(req, (u) => {
      // A missing id becomes NaN, which equals no address id, so it ends in the not-found reply.
      const found = addressesOf(u).find((a) => a.id === Number(req.query.id))
      return found ? b.ok(found) : b.fail('地址不存在')
    }),
  )
  const regionNames = (body: Record<string, unknown>): Pick<Address, 'province' | 'city' | 'district'> | null => {
    // Names are derived from the submitted codes; all three codes must be known, or the result is
    // null and saving fails.
    const p = areaList.province_list[text(body.province_id)]
    const c = areaList.city_list[text(body.city_id)]
    const d = areaList.county_list[text(body.district_id)]
    return p && c && d ? { province: p, city: c, district: d } : null
  }
  const saveAddress = (req: FakeRequest, editing: boolean): Reply =>
    signedIn(req, (u) => {
      // All checks come before the first write, so a refused save leaves the address book as it
      // was.
      const list = addressesOf(u)
      const names = regionNames(req.body)
      if (!text(req.body.contact) || !text(req.body.telephone) || !text(req.body.address)) return b.fail('请完善地址信息', true)
      if (!names) return b.fail('地区不存在', true)
      const existing = editing ? list.find((a) => a.id === Number(req.body.id)) : undefined
      if (editing && !existing) return b.fail('地址不存在', true)
      // `??` evaluates `++nextAddress` only when there is no existing record, so an edit keeps its
      // id and uses up no number. The first address in an empty book becomes the default whatever
      // the request says.
      const record: Address = {
        id: existing?.id ?? ++nextAddress,
        contact: text(req.body.contact),
        telephone: text(req.body.telephone),
        ...names,
        province_id: Number(req.body.province_id),
        city_id: Number(req.body.city_id),
        district_id: Number(req.body.district_id),
        address: text(req.body.address),
        is_default: Number(req.body.is_default) === 1 || list.length === 0 ? 1 : 0,
      }
      // Clearing must come before storing. When the default itself is edited, it is set to 0 here
      // and Object.assign puts its 1 back; in the other order the new default would be wiped.
      if (record.is_default) list.forEach((a) => (a.is_default = 0))
      if (existing) Object.assign(existing, record)
      else list.push(record)
      return b.ok({}, editing ? '编辑成功' : '添加成功')
    })
  b.on('user_address/add', (req) => saveAddress(req, false))
  b.on('user_address/update', (req) => saveAddress(req, true))
  b.on('user_address/setDefault', (req) =>
    signedIn(req, (u) => {
      const list = addressesOf(u)
      const target = list.find((a) => a.id === Number(req.body.id))
      if (!target) return b.fail('地址不存在', true)
      list.forEach((a) => (a.is_default = a === target ? 1 : 0))
      return b.ok({}, '设置成功')
    }),
  )
  b.on('user_address/del', (req) =>
    signedIn(req, (u) => {
      const list = addressesOf(u)
      const at = list.findIndex((a) => a.id === Number(req.body.id))
      if (at < 0) return b.fail('地址不存在', true)
      // No other address is promoted when the default goes; addressFor then falls back to the
      // first one left.
      list.splice(at, 1)
      return b.ok({}, '删除成功')
    }),
  )
  b.on('user_address/handleRegion', (req) => {
    // Each level is searched only under the one found above it. A known province with an unknown
    // city gives a province code and 0 for both city and district, and the reply is still a
    // success.
    const province = regionCode(areaList.province_list, text(req.body.province), '', 0)
    const city = province ? regionCode(areaList.city_list, text(req.body.city), String(province), 2) : 0
    const district = city ? regionCode(areaList.county_list, text(req.body.district), String(city), 4) : 0
    return b.ok({ province, city, district })
  })

  // ---- checkout ----
  const linesOf = (req: FakeRequest, team: boolean): Line[] | string => {
    // Returns the lines, or a string holding the error message; callers tell them apart by typeof.
    // A group buy has exactly one line, from item_id and count, while a normal order reads a JSON
    // text such as [{"item_id":5,"num":2}]. A missing, zero or non-numeric quantity counts as 1.
    const lines: Line[] = []
    if (team) {
      const goods = data.goods.find((g) => g.item_id === Number(req.body.item_id))
      if (!goods) return '商品不存在'
      lines.push({ goods, num: Number(req.body.count) || 1 })
    } else {
      let entries: { item_id?: unknown; num?: unknown }[] = []
      try {
        // A missing `goods` gives no entries and ends in the "choose goods" reply. An array sent
        // unserialized becomes '' in text(), which JSON.parse rejects, so it ends in the catch.
        entries = req.body.goods ? (JSON.parse(text(req.body.goods)) as typeof entries) : []
      } catch {
        return '参数错误'
      }
      for (const entry of entries) {
        const goods = data.goods.find((g) => g.item_id === Number(entry.item_id))
        // One unknown item refuses the whole request; the other lines are not kept.
        if (!goods) return '商品不存在'
        lines.push({ goods, num: Number(entry.num) || 1 })
      }
    }
    if (!lines.length) return '请选择商品'
    return lines
  }

  const addressFor = (user: string, id: unknown): Address | undefined => {
    // A given id has to be in the user's own book, with no fallback if it is not. Without an id
    // the default is taken, then the first address, and an empty book gives undefined.
    const list = addressesOf(user)
    return id ? list.find((a) => a.id === Number(id)) : (list.find((a) => a.is_default === 1) ?? list[0])
  }

  const blockOf = (shopId: number, lines: Line[], team: boolean) => {
    // Rows made here carry the item id as their `id`, unlike the seeded orders. The quantity
    // appears twice, as goods_num and count.
    const goods = lines.map(({ goods: g, num }) => ({
      id: g.item_id,
      goods_id: g.goods_id,
      item_id: g.item_id,
      goods_name: g.goods_name,
      image_str: g.image,
      spec_value_str: g.spec_value_str,
      goods_price: team ? g.team_price : g.price,
      team_price: g.team_price,
      goods_num: num,
      count: num,
    }))
    // Sums in cents: two at '9.90' and one at '5.00' give 1980 + 500 = 2480.
    const total = lines.reduce((sum, { goods: g, num }) => sum + cents(team ? g.team_price : g.price) * num, 0)
    const block: Record<string, unknown> = {
      shop_id: shopId,
      shop_name: data.shops[String(shopId)] ?? '',
      goods,
      distribution_type_text: '快递配送',
      shipping_price: '0.00',
    }
    // A group-buy block leaves its count and total to its first row.
    if (!team) Object.assign(block, { total_num: lines.reduce((n, l) => n + l.num, 0), total_amount: money(total) })
    // The total goes back beside the block as a number of cents, so callers can add up shops
    // without parsing text, even for a group buy whose block has no total.
    return { block, total }
  }

  const preview = (user: string, req: FakeRequest, team: boolean): Reply => {
    // Changes nothing, which is what lets submit call it first as its validation.
    const lines = linesOf(req, team)
    if (typeof lines === 'string') return b.fail(lines, true)
    if (lines.some((l) => l.num > l.goods.stock)) return b.fail(OUT_OF_STOCK, true)
    // A Map keeps insertion order, so shops appear in the order of their first goods line.
    const byShop = new Map<number, Line[]>()
    for (const line of lines) byShop.set(line.goods.shop_id, [...(byShop.get(line.goods.shop_id) ?? []), line])
    const blocks = [...byShop].map(([shopId, shopLines]) => blockOf(shopId, shopLines, team))
    const total = blocks.reduce((sum, x) => sum + x.total, 0)
    // A group buy has one line and so one block, sent as a single object; otherwise `shop` is an
    // array. A member without an address still gets a preview, with {} in its place.
    return b.ok({
      address: addressFor(user, req.body.address_id) ?? {},
      shop: team ? blocks[0].block : blocks.map((x) => x.block),
      order_type: team ? 2 : 0,
      is_device: lines.some((l) => l.goods.is_device === 1) ? 1 : 0,
      total_amount: money(total),
    })
  }

  const remarkOf = (body: Record<string, unknown>, shopId: number): string => {
    // Shop ids are compared as numbers, so '3' matches 3. No list, or no entry for the shop, gives
    // ''.
    const list = Array.isArray(body.remark) ? (body.remark as { shop_id?: unknown; remark?: unknown }[]) : []
    return text(list.find((r) => Number(r.shop_id) === shopId)?.remark)
  }

  // `goods` is what is bought; `cart_id` only names the cart lines it came from, which the order
  // takes out of the member's cart.
  const takeOutOfCart = (user: string, cartIds: unknown): void => {
    // '3,8' gives [3, 8]. The filter drops empty pieces, which Number would otherwise turn into
    // cart id 0.
    const ids = text(cartIds).split(',').filter(Boolean).map(Number)
    const carts = b.shared<{ carts: Record<string, { cart: { cart_id: number }[] }[]> }>('goods').carts
    if (!ids.length || !carts[user]) return
    // Shop groups left without lines are removed as well, so no empty group stays in the cart.
    carts[user] = carts[user].map((g) => ({ ...g, cart: g.cart.filter((l) => !ids.includes(l.cart_id)) })).filter((g) => g.cart.length > 0)
  }

  const submit = (user: string, req: FakeRequest, team: boolean): Reply => {
    // A failed preview goes back unchanged before stock, cart or orders are touched. The address
    // check follows, since preview tolerates a missing one.
    const shown = preview(user, req, team)
    if (shown.code !== 1) return shown
    const address = addressFor(user, req.body.address_id)
    if (!address) return b.fail('请选择收货地址', true)
    // The cast holds because preview has just read the same body into lines without an error.
    const lines = linesOf(req, team) as Line[]
    // Stock goes down when the order is placed, not when it is paid.
    for (const line of lines) line.goods.stock -= line.num
    takeOutOfCart(user, req.body.cart_id)
    // One order per shop: lines from shops 1, 2 and 1 make two orders, the first holding both
    // lines of shop 1.
    const made = [...new Set(lines.map((l) => l.goods.shop_id))].map((shopId) => {
      const shopLines = lines.filter((l) => l.goods.shop_id === shopId)
      const { block, total } = blockOf(shopId, shopLines, team)
      const id = ++nextOrder
      // `kind` is left out, and order/lists reads its absence as 'order'.
      const order: StoredOrder = {
        id,
        order_sn: `KV${id}`,
        user,
        order_status: 0,
        pay_way: 1,
        shop: { id: shopId, name: String(block.shop_name) },
        order_goods: block.goods as Record<string, unknown>[],
        order_amount: money(total),
        goods_price: money(total),
        shipping_price: '0.00',
        user_remark: remarkOf(req.body, shopId),
        consignee: address.contact,
        mobile: address.telephone,
        delivery_address: `${address.province} ${address.city} ${address.district} ${address.address}`,
        create_time: '2027-01-01 10:00:00',
        discount_amount: '0.00',
        order_cancel_time: now() + 1800,
      }
      orders.push(order)
      rememberAmount(b, 'order', id, order.order_amount)
      return order
    })
    // Several shops or a group buy are paid as one trade.
    if (made.length > 1 || team) {
      // Orders of '10.00' and '5.50' make a trade of 1550 cents, recorded as '15.50' under
      // 'trade'. Trades have their own counter, so the client has to pay with the trade id and not
      // the order id.
      const trade = ++nextTrade
      rememberAmount(b, 'trade', trade, money(made.reduce((sum, o) => sum + cents(o.order_amount), 0)))
      return b.ok({ type: 'trade', order_id: made[0].id, trade_id: trade })
    }
    // An element 0 exists because linesOf refuses an empty selection.
    return b.ok({ type: 'order', order_id: made[0].id })
  }

  b.on('order/info', (req) => signedIn(req, (u) => preview(u, req, false)))
  b.on('order/buy', (req) => signedIn(req, (u) => submit(u, req, false)))
  b.on('team/kaituan', (req) => signedIn(req, (u) => (text(req.body.action) === 'buy' ? submit(u, req, true) : preview(u, req, true))))

  // ---- orders ----
  const ownOrder = (user: string, id: unknown): StoredOrder | undefined => orders.find((o) => o.user === user && o.id === Number(id))
  // Page 2 at size 10 over 25 rows starts at row 10 and has `more` 1, as 20 < 25; page 3 returns
  // five rows and 0. A missing or zero page or size falls back to 1 and 10.
  const pageOf = <T>(req: FakeRequest, rows: T[]): Reply => {
    const size = Number(req.body.page_size) || 10
    const start = ((Number(req.body.page_no) || 1) - 1) * size
    return b.ok({ list: rows.slice(start, start + size), more: start + size < rows.length ? 1 : 0, count: rows.length })
  }
  b.on('order/lists', (req) =>
    signedIn(req, (u) => {
      // An unknown `type` maps to no states, so the list comes back empty instead of failing.
      const states = LIST_STATES[text(req.body.type)] ?? []
      // `order_type` picks one kind of order; without it the mall's own orders are listed.
      const kind = text(req.body.order_type) || 'order'
      // Newest id first. The filter has already made a new array, so the sort does not disturb the
      // shared one.
      const mine = orders.filter((o) => o.user === u && (o.kind ?? 'order') === kind && states.includes(o.order_status)).sort((x, y) => y.id - x.id)
      return pageOf(req, mine.map(withFlags))
    }),
  )
  b.on('order/getOrderDetail', (req) =>
    signedIn(req, (u) => {
      const order = ownOrder(u, req.query.id)
      return order ? b.ok(withFlags(order)) : b.fail('订单不存在', true)
    }),
  )
  // Builds the handler for one state change. The order must be the user's own and in one of the
  // `from` states; a missing order and a wrong state get the same reply, so repeating a cancel
  // fails the second time.
  const act = (from: number[], change: (o: StoredOrder) => void, msg: string) => (req: FakeRequest) =>
    signedIn(req, (u) => {
      const order = ownOrder(u, req.body.id)
      if (!order || !from.includes(order.order_status)) return b.fail('订单状态已改变', true)
      change(order)
      return b.ok({}, msg)
    })
  b.on('order/cancel', act([0], (o) => Object.assign(o, { order_status: 4, cancel_time: '2027-01-01 11:00:00', order_cancel_time: 0 }), '取消成功'))
  b.on('order/confirm', act([2], (o) => Object.assign(o, { order_status: 3, confirm_take_time: '2027-01-01 11:00:00' }), '确认收货成功'))
  // ownOrder returns the stored object itself, so indexOf finds it in the shared array.
  b.on('order/del', act([3, 4], (o) => orders.splice(orders.indexOf(o), 1), '删除成功'))
  b.on('order/orderTraces', (req) =>
    signedIn(req, (u) => {
      const order = ownOrder(u, req.query.id)
      if (!order || order.order_status < 2) return b.fail('暂无物流信息', true)
      // The first goods row stands for the whole parcel in the logistics reply.
      const goods = order.order_goods[0] ?? {}
      return b.ok({ ...data.traces, order: { ...(data.traces.order as object), image: goods.image_str ?? '', count: goods.goods_num ?? 1 }, take: { contacts: order.consignee, mobile: order.mobile, address: order.delivery_address } })
    }),
  )

  // ---- after-sales ----
  const afterSalesOf = (user: string): AfterSale[] => (data.afterSales[user] ??= [])
  // Goods details are joined on reading, not stored. A record whose item is not in the goods list
  // still gives a row, with shop id 0 and '0.00' prices.
  const afterSaleRow = (record: AfterSale) => {
    const goods = data.goods.find((g) => g.item_id === record.item_id)
    return {
      ...record,
      sn: `SH${record.id}`,
      shop: { id: goods?.shop_id ?? 0, name: data.shops[String(goods?.shop_id ?? '')] ?? '' },
      goods_image: goods?.image ?? '',
      goods_name: goods?.goods_name ?? '',
      goods_price: goods?.price ?? '0.00',
      refund_price: goods?.price ?? '0.00',
      create_time: '2027-01-01 09:00:00',
    }
  }
  b.on('after_sale/lists', (req) => signedIn(req, (u) => pageOf(req, afterSalesOf(u).filter((r) => r.type === text(req.body.type)).map(afterSaleRow))))
  b.on('after_sale/cancel', (req) =>
    signedIn(req, (u) => {
      const list = afterSalesOf(u)
      const record = list.find((r) => r.id === Number(req.body.id))
      // The button flag doubles as the permission: clearing it below makes a second withdrawal
      // fail, and the new type moves the record to the 'finish' list.
      if (!record || !record.cancel_btn) return b.fail('该申请不能撤销', true)
      Object.assign(record, { type: 'finish', status_text: '已撤销', cancel_btn: 0 })
      return b.ok({}, '撤销成功')
    }),
  )
  b.on('after_sale/express', (req) =>
    signedIn(req, (u) => {
      const record = afterSalesOf(u).find((r) => r.id === Number(req.body.id))
      if (!record || !record.express_btn) return b.fail('该申请不需要寄回', true)
      // Courier name and parcel number are checked for presence only; the record keeps neither.
      if (!text(req.body.express_name) || !text(req.body.invoice_no)) return b.fail('请完善快递信息', true)
      Object.assign(record, { status_text: '等待商家收货', express_btn: 0 })
      return b.ok({}, '提交成功')
    }),
  )

  b.on('goods_comment/addGoodsComment', (req) =>
    signedIn(req, (u) => {
      // Searches the goods rows of all the user's orders by row id; the first match is taken.
      const row = orders.filter((o) => o.user === u).flatMap((o) => o.order_goods).find((g) => Number(g.id) === Number(req.body.id))
      if (!row) return b.fail('商品不存在', true)
      const stars = Number(req.body.goods_comment)
      // Written as a negated range so that NaN, from a missing or non-numeric rating, is refused
      // along with 0 and 6.
      if (!(stars >= 1 && stars <= 5) || !text(req.body.comment)) return b.fail('请完善评价', true)
      // withFlags copies the row's fields, so the mark shows up in later order replies.
      row.reviewed = true
      return b.ok({}, '评价成功')
    }),
  )
}
