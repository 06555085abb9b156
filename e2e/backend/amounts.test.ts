// @vitest-environment node
// The pay sheet and the pay result ask what the order cost, so a demo never shows one price and charges another.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type RunningBackend } from './server'

let backend: RunningBackend
let token = ''
// One backend and one session serve all the tests here. The token must exist before `api` is first
// called, since each call sends it as a header.
beforeAll(async () => {
  backend = await startBackend({ verbose: false })
  const res = await fetch(`${backend.url}/__test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: '1' }) })
  token = ((await res.json()) as { token: string }).token
})
afterAll(() => backend.close())

/**
 * Hands back `data` alone and drops `code`, so a refused call shows up only as a missing or
 * different value in the assertions that follow.
 */
async function api(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return ((await res.json()) as { code: number; data: Record<string, unknown> }).data
}
const payAmount = async (from: string, orderId: unknown) => (await api('order/getPayWay', { from, order_id: orderId })).order_amount

describe('the fake backend prices an order as it was made', () => {
  it('a mall order of 2 × 59.00 and 29.90 asks 147.90 on the pay sheet and on the pay result', async () => {
    // `goods` travels as a JSON string inside the JSON body, hence the separate stringify. The
    // total is 2 × 59.00 + 29.90 = 147.90.
    const goods = JSON.stringify([{ item_id: 101, num: 2 }, { item_id: 102, num: 1 }])
    const made = await api('order/buy', { goods, address_id: 1, delivery_type: 0 })
    expect(made.type).toBe('order')
    expect(await payAmount('order', made.order_id)).toBe('147.90')
    expect((await api('order/payResult', { from: 'order', id: made.order_id })).order_amount).toBe('147.90')
  })

  // Each row holds the test's title, the path that makes the order, its body, the `from` value
  // used to ask for the price, and the expected amount. For the cards that is 3 × 29.90 = 89.70.
  it.each([
    ['a device at its offer price', 'Equipment/buy', { activity_id: 1, num: 1, pay_way: 1 }, 'equipment', '999.00'],
    ['an ad package at its price', 'Advert/buy', { activity_id: 11, num: 1, pay_way: 1 }, 'advert', '800.00'],
    ['three member cards of 29.90', 'user/vip', { id: 21, type: 1, number: 3 }, 'vip', '89.70'],
  ])('%s', async (_, path, body, from, amount) => {
    const made = await api(path, body)
    // These operations return the new order's id as `id`, where the mall order above returns it as
    // `order_id`.
    expect(await payAmount(from, made.id)).toBe(amount)
  })

  it('an order no area made keeps the sample amount', async () => {
    // No test here makes an order with this id, so the lookup has to fall back to the fixed
    // amount.
    expect(await payAmount('identity', 123456)).toBe('5.00')
  })
})
