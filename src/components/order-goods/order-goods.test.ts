/*
 * Mounts goods rows inside a clickable card, as in an order list, and taps the row's buttons. Each
 * tap has to navigate once, with the query its page needs, and must not reach the card.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/image/style/index', () => ({}))
vi.mock('vant/es/tag/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))

import OrderGoods from './order-goods.vue'

const row = { id: 50040, order_id: 5004, item_id: 101, goods_name: '便携保温杯', comment_btn: 1, refund_btn: 1 }

describe('goods rows inside an order card', () => {
  it.each([
    ['goods-refund', '/bundle/pages/apply_refund/apply_refund', { id: 50040, order_id: 5004, item_id: 101 }],
    ['goods-review', '/bundle/pages/goods_reviews/goods_reviews', { id: 50040 }],
  ])('%s opens only its own page, not the order the card opens', async (button, page, query) => {
    router.navigateTo.mockClear()
    const cardTap = vi.fn()
    // The handler sits on the element around the rows, so a click that bubbled out of a button
    // would call cardTap. link is true so the review button shows by its own flag.
    const Card = defineComponent(() => () => h('div', { onClick: cardTap }, [h(OrderGoods, { list: [row], link: true })]))
    const w = mount(Card)
    await w.get(`[data-test="${button}"]`).trigger('click')
    expect(router.navigateTo.mock.calls).toEqual([[page, { query }]])
    expect(cardTap).not.toHaveBeenCalled()
  })
})
