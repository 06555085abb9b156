/*
 * Mounts the goods grid with a mocked router and reads what a card shows, which goods a tap opens
 * and which width the grid sets. Taps are judged by the id in the latest recorded navigation, so
 * the mock is cleared before each grid test. A second block checks layoutLength by itself, where
 * 750 units span 100vw and 285 therefore gives 38.000vw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { layoutLength } from '@/utils/layout'
import type { GoodsListEntry } from './goods'

/**
 * Vitest moves the vi.mock calls above the imports, so the router they hand out has to be built
 * even earlier, which vi.hoisted with a dynamic import allows.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/image/style/index', () => ({}))
vi.mock('vant/es/tag/style/index', () => ({}))

import GoodsList from './goods-list.vue'

const goods: GoodsListEntry = { id: 7, goods_id: 70, image: '', name: '保温杯', min_price: '5.00', is_voucher: 1, give_voucher: '2' }
const bargainGoods: GoodsListEntry = { id: 3, goods_id: 11, image: '', name: '砍价保温杯', activity_price: '9.90', price: '99.00' }

/**
 * Reads the id from the second argument of the latest navigateTo call. With no call recorded the
 * index read throws, so a test has to tap a card first.
 */
const openedId = () => (router.navigateTo.mock.calls.at(-1) as unknown as [string, { query: { id: unknown } }])[1].query.id

describe('goods grid', () => {
  beforeEach(() => router.navigateTo.mockClear())

  it('a plain card shows the voucher and its lowest price and opens the goods of its own id', async () => {
    const w = mount(GoodsList, { props: { list: [goods] } })
    expect(w.get('[data-test="goods-voucher"]').text()).toBe('赠送2卡券')
    expect(w.get('[data-test="goods-card"]').text()).toContain('￥5.00')
    await w.get('[data-test="goods-card"]').trigger('click')
    expect(openedId()).toBe(7)
  })

  it('a bargain card shows the lowest bargain price and the price alone, no voucher, and opens the goods it sells', async () => {
    const w = mount(GoodsList, { props: { list: [{ ...bargainGoods, is_voucher: 1 }, { ...bargainGoods, id: 4, goods_id: undefined }], isBargain: true } })
    const [first, second] = w.findAll('[data-test="goods-card"]')
    expect(first!.get('[data-test="goods-bargain-low"]').text()).toBe('最低可砍至¥9.90')
    expect(first!.get('[data-test="goods-bargain-alone"]').text()).toBe('单买 ¥99.00')
    expect(w.find('[data-test="goods-voucher"]').exists()).toBe(false)
    await first!.trigger('click')
    expect(openedId()).toBe(11)
    // without a goods id the entry's own id is all there is
    await second!.trigger('click')
    expect(openedId()).toBe(4)
  })

  it.each([
    ['double', undefined, undefined],
    ['row', '285rpx', '38.000vw'],
    ['double', 285, '38.000vw'],
    ['row', '45%', '45%'],
  ] as const)('%s with width %j sets the card width %j', (type, width, cardWidth) => {
    const grid = mount(GoodsList, { props: { list: [goods], type, width } }).get('[data-test="goods-list"]')
    expect(grid.classes()).toContain(`goods-list--${type}`)
    // An unset custom property reads as '', which is turned into undefined to match the first
    // case: with no width given, the grid leaves the variable out.
    expect((grid.element as HTMLElement).style.getPropertyValue('--goods-card-width') || undefined).toBe(cardWidth)
  })
})

describe('layout lengths', () => {
  it.each([
    [750, '100.000vw'],
    ['285rpx', '38.000vw'],
    [' 30.5rpx ', '4.067vw'],
    ['120px', '120px'],
    ['auto', 'auto'],
  ])('%j is %j', (value, css) => {
    expect(layoutLength(value)).toBe(css)
  })
})
