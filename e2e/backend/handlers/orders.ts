import { areaList } from '@vant/area-data'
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

interface OrdersFixture {
  goods: Goods[]
  shops: Record<string, string>
  carts: Record<string, { item_id: number; num: number }>
  addresses: Record<string, Address[]>
}

interface Line {
  goods: Goods
  num: number
}

export interface StoredOrder {
  id: number
  order_sn: string
  user: string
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

export const OUT_OF_STOCK = '抱歉,库存不足'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const cents = (money: string): number => Math.round(Number(money) * 100)
const money = (value: number): string => (value / 100).toFixed(2)

/** Region code of a name under a parent code ('' for provinces), or 0. */
function regionCode(list: Record<string, string>, name: string, parent: string, digits: number): number {
  const hit = Object.entries(list).find(([code, label]) => label === name && code.startsWith(parent.slice(0, digits)))
  return hit ? Number(hit[0]) : 0
}

// Addresses and the checkout: the address book, the editor's region lookup, the order preview and
// submit (normal and group buy). The buyer's remarks come with the submit as `remark`, a list of
// {shop_id, remark}, and are kept on the order as `user_remark`.
export default function register(b: FakeBackend): void {
  const data = b.fixture<OrdersFixture>('orders')
  const orders: StoredOrder[] = []
  let nextAddress = 100
  let nextOrder = 7000
  let nextTrade = 9000

  const signedIn = (req: FakeRequest, handle: (user: string) => Reply): Reply => {
    const user = b.userOf(req)
    return user ? handle(user) : b.notSignedIn()
  }
  const addressesOf = (user: string): Address[] => (data.addresses[user] ??= [])

  // ---- address book and editor ----
  b.on('user_address/lists', (req) => signedIn(req, (u) => b.ok(addressesOf(u))))
  b.on('user_address/detail', (req) =>
    signedIn(req, (u) => {
      const found = addressesOf(u).find((a) => a.id === Number(req.query.id))
      return found ? b.ok(found) : b.fail('地址不存在')
    }),
  )
  const regionNames = (body: Record<string, unknown>): Pick<Address, 'province' | 'city' | 'district'> | null => {
    const p = areaList.province_list[text(body.province_id)]
    const c = areaList.city_list[text(body.city_id)]
    const d = areaList.county_list[text(body.district_id)]
    return p && c && d ? { province: p, city: c, district: d } : null
  }
  const saveAddress = (req: FakeRequest, editing: boolean): Reply =>
    signedIn(req, (u) => {
      const list = addressesOf(u)
      const names = regionNames(req.body)
      if (!text(req.body.contact) || !text(req.body.telephone) || !text(req.body.address)) return b.fail('请完善地址信息', true)
      if (!names) return b.fail('地区不存在', true)
      const existing = editing ? list.find((a) => a.id === Number(req.body.id)) : undefined
      if (editing && !existing) return b.fail('地址不存在', true)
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
      list.splice(at, 1)
      return b.ok({}, '删除成功')
    }),
  )
  b.on('user_address/handleRegion', (req) => {
    const province = regionCode(areaList.province_list, text(req.body.province), '', 0)
    const city = province ? regionCode(areaList.city_list, text(req.body.city), String(province), 2) : 0
    const district = city ? regionCode(areaList.county_list, text(req.body.district), String(city), 4) : 0
    return b.ok({ province, city, district })
  })

  // ---- checkout ----
  const linesOf = (req: FakeRequest, team: boolean): Line[] | string => {
    const lines: Line[] = []
    if (team) {
      const goods = data.goods.find((g) => g.item_id === Number(req.body.item_id))
      if (!goods) return '商品不存在'
      lines.push({ goods, num: Number(req.body.count) || 1 })
    } else {
      let entries: { item_id?: unknown; num?: unknown }[] = []
      try {
        entries = req.body.goods ? (JSON.parse(text(req.body.goods)) as typeof entries) : []
      } catch {
        return '参数错误'
      }
      for (const id of text(req.body.cart_id).split(',').filter(Boolean)) {
        const cart = data.carts[id]
        if (cart) entries.push(cart)
      }
      for (const entry of entries) {
        const goods = data.goods.find((g) => g.item_id === Number(entry.item_id))
        if (!goods) return '商品不存在'
        lines.push({ goods, num: Number(entry.num) || 1 })
      }
    }
    if (!lines.length) return '请选择商品'
    return lines
  }

  const addressFor = (user: string, id: unknown): Address | undefined => {
    const list = addressesOf(user)
    return id ? list.find((a) => a.id === Number(id)) : (list.find((a) => a.is_default === 1) ?? list[0])
  }

  const blockOf = (shopId: number, lines: Line[], team: boolean) => {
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
    return { block, total }
  }

  const preview = (user: string, req: FakeRequest, team: boolean): Reply => {
    const lines = linesOf(req, team)
    if (typeof lines === 'string') return b.fail(lines, true)
    if (lines.some((l) => l.num > l.goods.stock)) return b.fail(OUT_OF_STOCK, true)
    const byShop = new Map<number, Line[]>()
    for (const line of lines) byShop.set(line.goods.shop_id, [...(byShop.get(line.goods.shop_id) ?? []), line])
    const blocks = [...byShop].map(([shopId, shopLines]) => blockOf(shopId, shopLines, team))
    const total = blocks.reduce((sum, x) => sum + x.total, 0)
    return b.ok({
      address: addressFor(user, req.body.address_id) ?? {},
      shop: team ? blocks[0].block : blocks.map((x) => x.block),
      order_type: team ? 2 : 0,
      is_device: lines.some((l) => l.goods.is_device === 1) ? 1 : 0,
      total_amount: money(total),
    })
  }

  const remarkOf = (body: Record<string, unknown>, shopId: number): string => {
    const list = Array.isArray(body.remark) ? (body.remark as { shop_id?: unknown; remark?: unknown }[]) : []
    return text(list.find((r) => Number(r.shop_id) === shopId)?.remark)
  }

  const submit = (user: string, req: FakeRequest, team: boolean): Reply => {
    const shown = preview(user, req, team)
    if (shown.code !== 1) return shown
    const address = addressFor(user, req.body.address_id)
    if (!address) return b.fail('请选择收货地址', true)
    const lines = linesOf(req, team) as Line[]
    for (const line of lines) line.goods.stock -= line.num
    const made = [...new Set(lines.map((l) => l.goods.shop_id))].map((shopId) => {
      const shopLines = lines.filter((l) => l.goods.shop_id === shopId)
      const { block, total } = blockOf(shopId, shopLines, team)
      const id = ++nextOrder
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
      }
      orders.push(order)
      return order
    })
    // Several shops or a group buy are paid as one trade.
    if (made.length > 1 || team) return b.ok({ type: 'trade', order_id: made[0].id, trade_id: ++nextTrade })
    return b.ok({ type: 'order', order_id: made[0].id })
  }

  b.on('order/info', (req) => signedIn(req, (u) => preview(u, req, false)))
  b.on('order/buy', (req) => signedIn(req, (u) => submit(u, req, false)))
  b.on('team/kaituan', (req) => signedIn(req, (u) => (text(req.body.action) === 'buy' ? submit(u, req, true) : preview(u, req, true))))
}
