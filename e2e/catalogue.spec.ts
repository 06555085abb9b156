// The mall's catalogue screens: card-coupon zones, the brand page, goods search, the light-luxury
// shop and the Kel购 zone, driven in Chromium against the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'

/**
 * Every test assigns this and the hook below reads it. Callbacks handed to a poll write app!
 * because TypeScript drops the narrowing of a mutable variable inside a closure.
 */
let app: AppHandle | undefined
// The optional call covers a test whose start threw before anything was assigned. Clearing the
// variable keeps the next run of the hook from closing the same handle twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Storage the app starts with. An options object with its own storage replaces this one whole,
 * because open spreads the options last and does not merge them.
 */
const SEEN = { launchFlag: 'true' }
/**
 * Gives back a selector string, not a locator, so that it can be joined with others, as in the
 * search box's inner input.
 */
const t = (name: string): string => `[data-test="${name}"]`
/**
 * Narrows a selector to the page marked as top. It is needed after moving from the light-luxury
 * home to its mall, as both screens use the names goods-card and end-line.
 */
const TOP = '.kv-page--top'
const title = (a: AppHandle) => a.page.locator('.kv-page--top .van-nav-bar__title')
/**
 * Compares the path exactly and ignores the query, so a test that cares about an id reads it
 * separately. The path is passed as an argument because the function runs in the browser and
 * cannot see variables of the test.
 */
const onPage = (a: AppHandle, path: string) => a.page.waitForFunction((p) => location.pathname === p, path, { timeout: 8000 })

/**
 * Resolves once the first match of ready is visible, so a test can read the screen straight away.
 * Path and storage are defaults that the options may override.
 */
async function open(path: string, ready: string, options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path, storage: SEEN, ...options })
  await handle.page.locator(ready).first().waitFor({ timeout: 15000 })
  return handle
}

describe('card-coupon zones', () => {
  // The second column is the area the backend must be asked for, not the id in the address: 9 and
  // a missing id both fall back to 2, while 3 stays 3.
  it.each([
    ['?id=2', '2'],
    ['?id=9', '2'],
    ['', '2'],
    ['?id=3', '3'],
  ])('mall%s lists area %s with its title', async (query, area) => {
    app = await open(`/pages/mall/mall${query}`, t('zone-card'), { user: '1' })
    // The cards are already drawn here, so the request that brought them must be in the log and
    // needs no poll.
    const asked = await app.backend.requests('activity_area/activityGoodsList')
    // Query values are strings, hence '1' and not 1. The loose match lets the request carry
    // further fields.
    expect(asked[0]!.query).toMatchObject({ id: area, page_no: '1' })
    await expect.poll(() => title(app!).innerText()).toBe(area === '3' ? 'Kel购专区' : '199卡劵专区产品')
  })

  it('pages on while more is set, labels by the card coupons, and an empty zone says so', async () => {
    app = await open('/pages/mall/mall?id=2', t('zone-card'), { user: '1' })
    const { page, backend } = app
    // Reads the first four cards in one pass inside the page. A card without a label gives null,
    // so the third entry asserts that no label is there, and its place in the array keeps the
    // others from shifting.
    const labels = await page.locator(t('zone-card')).evaluateAll((cards) => cards.slice(0, 4).map((c) => c.querySelector('[data-label]')?.getAttribute('data-label') ?? null))
    expect(labels).toEqual(['jingxi', 'chaoshen', null, 'putong'])
    // Bringing the last card into view is what asks for page 2. The 13 cards are both pages
    // together, and the exact page list below shows that page 1 was not asked again.
    await page.locator(t('zone-card')).last().scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator(t('zone-card')).count()).toBe(13)
    expect((await backend.requests('activity_area/activityGoodsList')).map((r) => r.query.page_no)).toEqual(['1', '2'])
    await page.locator(t('zone-card')).first().click()
    await onPage(app, '/pages/goods_details/goods_details')

    // A zone with no goods has no card to wait for, so the wait is on its message instead.
    await app.goto('/pages/mall/mall?id=4')
    await page.getByText('专区产品正在赶来的路上~').waitFor({ timeout: 10000 })
  })

  it('brand page: a shop answering code 0 costs its section only; the others stand in shop order', async () => {
    app = await open('/pages/index/brand/brand', t('brand-section'))
    const { page, backend } = app
    // Three shops are asked, 7, 6 and 5, but two sections appear: the first holds shop 7's goods
    // and the second shop 5's, so shop 6 is the one left out.
    await expect.poll(() => page.locator(t('brand-section')).count()).toBe(2)
    expect((await backend.requests('ShopGoods/getRecommendList')).map((r) => r.query.shop_id)).toEqual(['7', '6', '5'])
    const sections = page.locator(t('brand-section'))
    // A section starts folded. This check does not wait and would also be false with no card at
    // all, so the wait for the watch's name after the click is what proves that the section opens.
    expect(await sections.nth(0).locator(t('brand-card')).isVisible()).toBe(false)
    await sections.nth(0).click()
    await sections.nth(0).getByText('七号店手表').waitFor()
    expect(await sections.nth(0).locator(t('brand-gift')).innerText()).toContain('赠送活动卡券：2')
    await sections.nth(1).click()
    // Goods that give no card coupons must have no gift line at all, rather than one showing zero.
    expect(await sections.nth(1).locator(t('brand-gift')).count()).toBe(0)
    await sections.nth(1).getByText('五号店香水').click()
    await onPage(app, '/pages/goods_details/goods_details')
    // onPage looked at the path alone, so the goods id is checked here.
    expect(await page.evaluate(() => new URLSearchParams(location.search).get('id'))).toBe('5001')
  })
})

describe('goods search', () => {
  it('two searches within 500 ms send one request; the price order goes with every later page', async () => {
    app = await open('/pages/goods_search/goods_search', t('search-words'))
    const { page, backend } = app
    // The words must have arrived before typing starts, so that their late reply cannot mix with
    // the search.
    await page.locator(t('history-word')).first().waitFor()
    await page.locator(`${t('search-box')} input`).fill('水杯')
    // Both taps in one task, so they fall within the 500 ms however slow the machine.
    await page.locator(t('search-go')).evaluate((go: HTMLElement) => {
      go.click()
      go.click()
    })
    await page.locator(t('goods-card')).first().waitFor()
    // Counted after the first card is drawn. Had the second tap got through as well, the log would
    // hold two requests.
    expect(await backend.requests('goods/getGoodsList')).toHaveLength(1)

    // Waits out the 500 ms window, so the tap on the price order cannot be taken for a repeat of
    // the search.
    await page.waitForTimeout(550)
    await page.locator(t('sort-price')).click()
    await expect.poll(async () => (await backend.requests('goods/getGoodsList')).length).toBe(2)
    // Index 9 is the last card of a page of ten. Reaching it loads page 2, whose two goods bring
    // the count to 12.
    await page.locator(t('goods-card')).nth(9).scrollIntoViewIfNeeded()
    await expect.poll(() => page.locator(t('goods-card')).count()).toBe(12)
    const asked = (await backend.requests('goods/getGoodsList')).map((r) => r.body)
    // The slice drops the search made before sorting. The match is exact: sorting starts again at
    // page 1, and page 2 must still carry both the keyword and the order.
    expect(asked.slice(1)).toEqual([
      { page_no: 1, page_size: 10, keyword: '水杯', sort_by_price: 'asc' },
      { page_no: 2, page_size: 10, keyword: '水杯', sort_by_price: 'asc' },
    ])
    expect(await page.locator(t('goods-card')).first().innerText()).toContain('￥5')
  })

  it('a chosen word searches at once; emptying the box brings the words back; clearing the history empties it', async () => {
    app = await open('/pages/goods_search/goods_search', t('history-word'))
    const { page, backend } = app
    // No tap on the search button follows, so the request checked below can come only from
    // choosing the word.
    await page.locator(t('hot-word'), { hasText: '手表' }).click()
    await page.getByText('暂无商品').waitFor()
    expect((await backend.requests('goods/getGoodsList'))[0]!.body).toMatchObject({ keyword: '手表' })
    await page.locator(`${t('search-box')} input`).fill('')
    await page.locator(t('history-word')).first().waitFor()
    // One request came from opening the screen and the second from emptying the box, so the words
    // are fetched again and not just shown again.
    await expect.poll(async () => (await backend.requests('goods/getSearchPage')).length).toBe(2)
    await page.locator(t('history-clear')).click()
    await expect.poll(() => page.locator(t('history-word')).count()).toBe(0)
    // Clearing touches the history alone; the two hot words must still stand.
    expect(await page.locator(t('hot-word')).count()).toBe(2)
  })

  // The type decides which field carries id 12: 1 makes it a category and 0 a brand. Without a
  // type the id is not sent at all.
  it.each([
    ['1', { platform_cate_id: '12' }],
    ['0', { brand_id: '12' }],
    ['', {}],
  ])('a listing with type %j asks page 1 with its target field', async (type, fields) => {
    // An empty type leaves the parameter out of the address instead of sending it blank. The name
    // is encoded because it holds Chinese characters.
    app = await open(`/pages/goods_search/goods_search?id=12&name=${encodeURIComponent('保温杯')}${type === '' ? '' : `&type=${type}`}`, t('sort-nav'))
    await expect.poll(async () => (await app!.backend.requests('goods/getGoodsList')).length).toBe(1)
    // An exact match, so a request that filled both target fields, or added an empty keyword,
    // would fail.
    expect((await app.backend.requests('goods/getGoodsList'))[0]!.body).toEqual({ page_no: 1, page_size: 10, ...fields })
    await expect.poll(() => title(app!).innerText()).toBe('保温杯')
    expect(await app.page.locator(t('search-words')).count()).toBe(0)
  })
})

describe('light-luxury zone', () => {
  it('home: an empty first strip fills from another tab; the bottom asks page 2 after a pause', async () => {
    app = await open('/pages/index/qingshe/qingshe', t('goods-card'))
    const { page, backend } = app
    await page.locator(t('qingshe-activity')).first().waitFor()
    // The tab shown first has no sub-entries. Checking for zero here makes the two found after the
    // switch to the other tab meaningful.
    expect(await page.locator(t('qingshe-sub')).count()).toBe(0)
    await page.locator(`${t('qingshe-tabs')} .van-tab`, { hasText: '箱包' }).click()
    await expect.poll(() => page.locator(t('qingshe-sub')).count()).toBe(2)
    expect(await page.locator(t('goods-card')).count()).toBe(20)
    expect(await page.locator(t('goods-voucher')).count()).toBe(1)
    await page.locator(t('end-line')).scrollIntoViewIfNeeded()
    // The loading state has to show while the log is still empty, which proves that the pause
    // comes before the request and not after it. The poll that follows gets 5 seconds to outlast
    // that pause.
    await page.locator(`${t('end-line')}[data-state="loading"]`).waitFor()
    expect(await backend.requests('ShopGoods/getRecommendList')).toEqual([])
    await expect.poll(() => page.locator(t('goods-card')).count(), { timeout: 5000 }).toBe(40)
    // The first request of this operation is already for page 2, so the opening 20 cards came by
    // another one.
    expect((await backend.requests('ShopGoods/getRecommendList'))[0]!.query).toEqual({ shop_id: '3', page_no: '2', page_size: '20' })
    await page.locator(t('qingshe-sub')).first().click()
    await onPage(app, '/pages/index/qingshe/qingsheMall/qingsheMall')
    await page.locator(`${TOP} ${t('goods-card')}`).first().waitFor()
    // One full page with more 0: the line still offers more; the empty page after it ends the list.
    await page.locator(`${TOP} ${t('end-line')}[data-state="loadmore"]`).click()
    await page.locator(`${TOP} ${t('end-line')}[data-state="nomore"]`).waitFor()
    // Page 2 is the empty page that ends the list, and no page 3 may follow it.
    expect((await backend.requests('ShopGoods/getList')).map((r) => r.query.page_no)).toEqual(['1', '2'])
  })

  it.each([
    ['5', 'Kel道热推', '补贴'],
    ['6', '每周特惠', 'Kel道特惠秒杀价'],
  ])('recommend page %s shows its title and price block', async (id, name, priceText) => {
    app = await open(`/pages/index/qingshe/qingshe-recommend/qingshe-recommend?id=${id}`, t('recommend-card'))
    await expect.poll(() => title(app!).innerText()).toBe(name)
    const first = app.page.locator(t('recommend-card')).first()
    expect(await first.locator(t('recommend-price')).innerText()).toContain(priceText)
    // The pattern spans line breaks, and its end anchor requires the flash price of 99 to close
    // the block. A counter price of 0 is still shown, not hidden.
    if (id === '6') expect(await first.locator(t('recommend-price')).innerText()).toMatch(/专柜价￥0[\s\S]*秒杀价￥99$/)
    await app.page.locator(t('recommend-brand')).first().click()
    await onPage(app, '/pages/index/qingshe/qingsheMall-two/qingsheMall-two')
    await app.page.locator(`${TOP} ${t('goods-card')}`).first().waitFor()
  })
})

describe('Kel购 zone', () => {
  it('rounds prices, opens a banner link only when it names a page, and opens the entries', async () => {
    // Scripted before the app boots, so no earlier screen's carousel can take the zone's banners.
    app = await openApp({
      path: '/pages/index/precinct/purchase/purchase',
      user: '1',
      storage: SEEN,
      scripts: [{ path: 'ad/lists', data: [{ image: '', link: '' }, { image: '', link: '/pages/goods_search/goods_search' }] }],
    })
    const { page } = app
    await page.locator(t('purchase-card')).first().waitFor({ timeout: 15000 })
    // The exact array fixes the number of cards, their order and the whole-yuan prices together.
    expect(await page.locator(t('purchase-price')).allInnerTexts()).toEqual(['¥100', '¥99', '¥12'])
    expect((await app.backend.requests('activity_area/activityGoodsList'))[0]!.query).toEqual({ page_no: '1', id: '3' })
    // The first scripted banner has an empty link, so a tap on it must leave the path as it was.
    await page.locator(t('purchase-banner')).first().click()
    expect(await page.evaluate(() => location.pathname)).toBe('/pages/index/precinct/purchase/purchase')
    // Clicks the second banner from inside the page, because a carousel slide may be out of view
    // and an ordinary click would wait for it to be reachable.
    await page.locator('.van-swipe').evaluate((el) => (el as HTMLElement).querySelectorAll<HTMLElement>('[data-test="purchase-banner"]')[1]!.click())
    await onPage(app, '/pages/goods_search/goods_search')
  })
})

describe('Kel购 play explanation', () => {
  const PLAY = '/pages/index/precinct/purchase/play_explain/play_explain'
  // The counter in each address makes the pictures distinguishable, so a src tells which entry of
  // the list was shown.
  const pictures = (n: number, base: string) => Array.from({ length: n }, (_, i) => ({ image: `${base}/static/logo.png?i=${i}`, link: '' }))
  const picture = (a: AppHandle) => a.page.locator(t('page-banner'))
  // The hidden state is also met when no overlay exists, so this passes at once if none was ever
  // drawn. Tests that need the request to have happened wait for that first.
  const overlayGone = (a: AppHandle) => a.page.locator('.rf-loading').waitFor({ state: 'hidden', timeout: 10000 })

  it('signed out shows picture 15 of the page pictures; a refusal, a lost reply or a short list shows none and no overlay; the floating button opens the chat', async () => {
    // This first visit serves to learn the backend's address, which the pictures are built from.
    // It also counts as request 1 in the totals below.
    app = await open(PLAY, '.wm-list-add')
    const { page } = app
    expect(page.url()).toContain(PLAY)
    const list = pictures(16, app.url)
    await app.backend.script({ path: 'ad/lists', data: list })
    await app.goto(PLAY)
    // Index 15 is the sixteenth entry, so the list needs at least 16 pictures for one to appear.
    await expect.poll(() => picture(app!).getAttribute('src'), { timeout: 15000 }).toBe(list[15].image)
    expect(await title(app).innerText()).toBe('玩法说明')
    expect((await app.backend.requests('ad/lists')).at(-1)!.query).toEqual({ pid: '32', terminal: '1' })

    await app.backend.script({ path: 'ad/lists', code: 0, msg: '系统繁忙' })
    await app.goto(PLAY)
    // Visits so far: the opening, the full list and this refusal. Without waiting for the third
    // request, the missing picture could be seen before the page had asked.
    await expect.poll(() => app!.backend.requests('ad/lists').then((r) => r.length)).toBe(3)
    await overlayGone(app)
    expect(await picture(app).count()).toBe(0)
    await app.backend.script({ path: 'ad/lists', drop: true })
    await app.goto(PLAY)
    // The lost reply is the fourth request; here the network message shows that the failure has
    // reached the screen.
    await page.locator('.van-toast__text', { hasText: '网络不给力' }).waitFor({ timeout: 10000 })
    await overlayGone(app)
    // Fifteen pictures fill indexes 0 to 14, one short of the picture the page uses.
    await app.backend.script({ path: 'ad/lists', data: pictures(15, app.url) })
    await app.goto(PLAY)
    await expect.poll(() => app!.backend.requests('ad/lists').then((r) => r.length)).toBe(5)
    await overlayGone(app)
    expect(await picture(app).count()).toBe(0)

    // Folded at the edge, the first tap brings the button out and the second opens the chat.
    const floating = page.locator('.wm-list-add')
    await page.locator('.wm-list-add--folded').waitFor()
    await floating.tap({ position: { x: 6, y: 24 } })
    await page.locator('.wm-list-add:not(.wm-list-add--folded)').waitFor()
    await page.getByRole('button', { name: '在线客服' }).last().tap()
    await onPage(app, '/pages/webview2/webview2')
    // the browser reports the reply the backend dropped on purpose
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})

describe('Kel购 deliveries', () => {
  const DELIVERIES = '/pages/index/precinct/purchase/kelgou-order/kelgou-order'
  const goods = [{ id: 1, goods_name: '保温杯', spec_value_str: '白色', image: '', goods_price: '59.00', goods_num: 1 }]
  // Times are in seconds. Order 11 ran out a minute ago, order 12 has no limit and order 13 has an
  // hour left, so one countdown is expected. The button flags differ so that each action belongs
  // to a known card.
  const orders = (now: number) => [
    { id: 11, shop: { id: 1, name: 'Kel购自营' }, order_status: '待发货', order_goods: goods, order_cancel_time: now - 60, del_btn: 1 },
    { id: 12, shop: { id: 1, name: 'Kel购自营' }, order_status: '已完成', order_goods: goods, comment_btn: 1 },
    { id: 13, shop: { id: 1, name: 'Kel购自营' }, order_status: '待收货', order_goods: goods, order_cancel_time: now + 3600, take_btn: 1, pay_btn: 1 },
  ]

  it('asks before delete and receipt, reloads after, and only "去评价" opens the order details', async () => {
    // Starts on the home page so that the list is scripted before the deliveries screen asks for
    // it.
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    const { page, backend } = app
    const list = { list: orders(Math.floor(Date.now() / 1000)), more: 0 }
    // Serves up to three requests, enough for the first load and the reload after the receipt.
    await backend.script({ path: 'order/lists', data: list, times: 3 })
    await app.goto(DELIVERIES)
    const cards = page.locator(t('delivery-card'))
    await cards.first().waitFor({ timeout: 15000 })
    expect((await backend.requests('order/lists'))[0]!.body).toMatchObject({ page_no: 1, type: 'all', order_type: 'box' })
    expect(await page.locator(t('delivery-countdown')).count()).toBe(1)
    // An hour less the time since the orders were built: 3595 seconds left, for example, reads 59
    // minutes 55 seconds. Allowing 58 as well leaves a slow machine almost two minutes.
    expect(await cards.nth(2).locator(t('delivery-countdown')).innerText()).toMatch(/^0天0时5[89]分\d+秒$/)

    await cards.nth(0).locator(t('delivery-delete')).click()
    const dialog = page.locator(t('order-dialog'))
    await dialog.getByText('确认删除该订单吗？').waitFor()
    // The button sits inside the card, and tapping it must ask without leading to the order
    // details.
    expect(await page.evaluate(() => location.pathname)).toBe(DELIVERIES)
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await backend.requests('order/del')).toEqual([])

    await backend.script({ path: 'order/confirm', code: 1, msg: '收货成功', data: {} })
    await cards.nth(2).locator(t('delivery-take')).click()
    await dialog.getByText('确认已收到商品吗？').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    // The second list request is the reload. It comes after the confirmation, so the log read next
    // already holds that one, sent once and for order 13.
    await expect.poll(async () => (await backend.requests('order/lists')).length).toBe(2)
    expect((await backend.requests('order/confirm')).map((r) => r.body)).toEqual([{ id: 13 }])

    await cards.nth(1).locator(t('delivery-comment')).click()
    await onPage(app, '/bundle/pages/order_details/order_details')
    expect(await page.evaluate(() => new URLSearchParams(location.search).get('id'))).toBe('12')
  })

  it('lists only the activity\'s orders, each state by its name, "待发货" in the primary colour', async () => {
    // Nothing is scripted here, so the backend's own orders are listed and the activity filter is
    // really exercised.
    app = await openApp({ path: DELIVERIES, user: '1', storage: SEEN })
    const cards = app.page.locator(t('delivery-card'))
    await cards.first().waitFor({ timeout: 15000 })
    expect(await app.page.locator(t('delivery-status')).allInnerTexts()).toEqual(['待收货', '待发货'])
    // The browser reports computed colours in rgb form, whatever notation the style sheet uses.
    const colour = (i: number) => app!.page.locator(t('delivery-status')).nth(i).evaluate((el) => getComputedStyle(el).color)
    expect(await colour(1)).toBe('rgb(255, 44, 60)')
    expect(await colour(0)).not.toBe('rgb(255, 44, 60)')
    expect(await cards.nth(0).locator(t('delivery-take')).count()).toBe(1)
  })

  it('an empty list says so', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    // Scripted before the visit, because the reply serves a single request and the screen asks as
    // it opens.
    await app.backend.script({ path: 'order/lists', data: { list: [], more: 0 } })
    await app.goto(DELIVERIES)
    await app.page.getByText('暂无数据~').waitFor({ timeout: 15000 })
  })
})
