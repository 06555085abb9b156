/*
 * Answers group-goods and bargain requests from data built in the code, without a fixture or a
 * sign-in check. The two goods lists are made once at registration and sliced for each request. No
 * handler stores anything, so a cut or a closed bargain doesn't show in later answers, and each
 * reply depends only on its request and the clock.
 */
import type { FakeBackend } from '../types'

// Kel拼 group goods and the member's group orders, and the bargain flow.
const num = (v: unknown, fallback: number): number => {
  // Zero, negatives, NaN and Infinity all take the fallback.
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * The first item differs from the rest: its top price has one decimal and it has no people_num, so
 * one page shows both forms.
 */
const groupGoods = (i: number) => ({
  goods_id: 11, image: '', name: `拼团商品${i + 1}`, max_price: i === 0 ? '99.5' : '200.00', min_price: '49.50', market_price: '120.00',
  team_min_price: '39.90', sales_volume: i * 3,
  ...(i === 0 ? {} : { people_num: i }),
})

export default function register(b: FakeBackend): void {
  const goods = Array.from({ length: 25 }, (_, i) => groupGoods(i))
  b.on('team/goodsList', (req) => {
    const size = num(req.body.page_size, 10)
    // Of the 25 goods at size 10, page 3 starts at 20, holds the last five and reports no more.
    const start = (num(req.body.page_no, 1) - 1) * size
    return b.ok({ list: goods.slice(start, start + size), more: start + size < goods.length ? 1 : 0 })
  })
  // Scripted per road; unscripted, every kind of group order is empty.
  b.on('team/record', () => b.ok({ count: 0, list: [] }))
  // ---- bargains ----
  const activities = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, goods_id: 100 + i + 1, image: '', name: `砍价商品${i + 1}`, activity_price: '9.90', price: '99.00' }))
  b.on('bargain/lists', (req) => {
    const size = num(req.body.page_size, 10)
    const start = (num(req.body.page_no, 1) - 1) * size
    return b.ok({ list: activities.slice(start, start + size), more: start + size < activities.length ? 1 : 0 })
  })
  b.on('bargain/myBargain', (req) => {
    const type = Number(req.body.type)
    // Type -1 gives all three bargains, 0 to 2 just the one with that status, and anything else an
    // empty list. Only the open one, status 0, carries a current price.
    const rows = [0, 1, 2].filter((s) => type === -1 || s === type).map((s) => ({ id: 30 + s, image: '', name: `我的砍价${s}`, status: s, status_text: ['砍价中', '砍价成功', '砍价失败'][s], ...(s === 0 ? { current_price: '19.90' } : {}) }))
    return b.ok({ list: rows, more: 0 })
  })
  // Bargain 404 is the ended one; every other id gets the same details.
  b.on('bargain/detail', (req) =>
    Number(req.body.bargain_id) === 404
      ? b.fail('活动已结束')
      : b.ok({ status: -1, name: '砍价保温杯', image: '', goods_id: 11, activity_price: '9.90', price: '99.00', bargain_tips: '砍价活动', simple_tips: '邀请好友一起砍', goods_item: [{ id: 111, spec_value_str: '白色' }, { id: 112, spec_value_str: '黑色' }] }),
  )
  b.on('bargain/sponsor', () => b.ok({ id: 31, knife_price: '10.00', diff_price: '79.10', progress: 0.2 }, '发起成功'))
  // Bargains 9 (open), 10 (succeeded) and 11 (a friend's) run out two seconds after each time they
  // are asked, however long the app took to ask.
  const RUNS_OUT: Record<number, Record<string, unknown>> = { 9: {}, 10: { status: 1, invite_btn: 0, buy_btn: 0, status_tips: '砍价成功' }, 11: { status: 5, knife_btn: 1, status_tips: '帮好友砍一刀吧' } }
  b.on('bargain/bargainDetail', (req) => {
    const id = Number(req.body.id)
    // The entry from RUNS_OUT is spread last so that its fields replace the defaults: bargain 10
    // gets status 1 and no buttons. Bargain 9's entry is empty and only shortens the time to two
    // seconds. Other ids have no entry, and spreading undefined adds nothing.
    return b.ok({
      id, status: 0, over_time: Math.floor(Date.now() / 1000) + (id in RUNS_OUT ? 2 : 3600), progress: 1.2, knife_price: '10.00', diff_price: '0', current_price: '9.90',
      activity_price: '9.90', price: '99.00', name: '砍价保温杯', image: '', goods_id: 11, item_id: 111, shop_id: 1, spec_value_str: '白色',
      invite_btn: 1, buy_btn: 1, knife_list: [], status_tips: '',
      ...RUNS_OUT[id],
    })
  })
  b.on('bargain/knife', () => b.ok({ knife_price: '3.00', progress: 0.5 }))
  b.on('bargain/closeBargain', () => b.ok({}, '砍价已结束'))
}
