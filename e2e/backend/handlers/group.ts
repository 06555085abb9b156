import type { FakeBackend } from '../types'

// Kel拼 group goods and the member's group orders, and the bargain flow.
const num = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

const groupGoods = (i: number) => ({
  goods_id: 11, image: '', name: `拼团商品${i + 1}`, max_price: i === 0 ? '99.5' : '200.00', min_price: '49.50', market_price: '120.00',
  ...(i === 0 ? {} : { people_num: i }),
})

export default function register(b: FakeBackend): void {
  const goods = Array.from({ length: 25 }, (_, i) => groupGoods(i))
  b.on('team/goodsList', (req) => {
    const size = num(req.body.page_size, 10)
    const start = (num(req.body.page_no, 1) - 1) * size
    return b.ok({ list: goods.slice(start, start + size), more: start + size < goods.length ? 1 : 0 })
  })
  // Scripted per road; unscripted, every kind of group order is empty.
  b.on('team/record', () => b.ok({ count: 0, list: [] }))
}
