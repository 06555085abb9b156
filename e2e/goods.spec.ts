// Goods details in its three modes, the cart, the customer-service contact page and the help robot,
// driven in Chromium against the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { swipeLeft } from './support/touch'

/**
 * Each test puts its handle here, so the hook below can close the app even when an assertion
 * throws halfway. Clearing it afterwards keeps a later test whose openApp fails from closing an
 * old handle a second time.
 */
let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const DETAILS = '/pages/goods_details/goods_details'
const CHECKOUT = '/pages/confirm_order/confirm_order'
const CART = '/pages/shop_cart/shop_cart'
const t = (name: string): string => `[data-test="${name}"]`

/**
 * The caller's options are spread last, so a test can replace the storage, or even the path, that
 * this helper sets. Without a user option the page opens signed out.
 */
async function openGoods(id: number | string, options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path: `${DETAILS}?id=${id}`, storage: SEEN, ...options })
  // Either outcome ends the wait: the goods name, or the not-found text for an id such as 999.
  // Waiting for the name alone would make the missing-goods test time out here.
  await handle.page.locator(`${t('goods-name')}, ${t('goods-missing')}`).first().waitFor({ timeout: 15000 })
  return handle
}

/** The checkout request the checkout page was opened with. */
async function checkoutRequest(a: AppHandle): Promise<unknown> {
  // The predicate runs inside the browser and cannot see constants of this module, so the expected
  // path is passed in as its argument.
  await a.page.waitForFunction((path) => location.pathname === path, CHECKOUT, { timeout: 8000 })
  // URLSearchParams has already undone the percent-encoding, so just the "json~" prefix is left to
  // strip. Without a data parameter the empty string reaches JSON.parse, which throws and fails
  // the test.
  const raw = await a.page.evaluate(() => new URLSearchParams(location.search).get('data') ?? '')
  return JSON.parse(raw.replace(/^json~/, ''))
}

/**
 * A function rather than a constant, because app changes from test to test. The :visible filter
 * skips a popup that is mounted but hidden, which the plain test id would also match.
 */
const popup = (a: AppHandle) => a.page.locator(`${t('spec-popup')}:visible`)

describe('goods details', () => {
  it('normal goods: buttons, stock line without the popup stock, sanitised content, the spec choice and the checkout request', async () => {
    app = await openGoods(11, { user: '1' })
    const { page } = app
    expect(await page.locator(t('red-button')).innerText()).toBe('立即购买')
    expect(await page.locator(t('yellow-button')).innerText()).toBe('加入购物车')
    // The 20 on the page belongs to the goods as a whole. The chosen item has its own stock of 3,
    // and that is the number that limits the stepper further down.
    expect(await page.locator(t('goods-stock')).innerText()).toBe('库存: 20')
    await page.getByText('很好用').waitFor()
    await page.getByText('98%').waitFor()
    expect(await page.locator(t('chosen-row')).innerText()).toContain('默认')
    const content = page.locator(t('goods-content'))
    expect(await content.innerText()).toContain('双层真空')
    // Two checks work together here. This one looks for leftover script elements and onerror
    // attributes; the next reads a window flag, which would still show that markup had run even if
    // its element was gone by now.
    expect(await content.locator('script, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()

    await page.locator(t('chosen-row')).click()
    await popup(app).locator(t('spec-buy')).waitFor()
    // Normal goods leave the stock line out of the popup, while the seckill test below expects it
    // there. A change to the popup has to keep both cases.
    expect(await popup(app).locator(t('spec-stock')).count()).toBe(0)
    expect(await popup(app).locator(t('spec-chosen')).innerText()).toBe('已选择：白色 500ml，1件')
    // The stepper stops at the item's stock of 3.
    const plus = popup(app).locator('.van-stepper__plus')
    // The count starts at 1, so two taps give 2 and then 3. At 3 the plus button must be disabled,
    // not merely ignored.
    await plus.click()
    await plus.click()
    expect(await popup(app).locator('.van-stepper__input').inputValue()).toBe('3')
    expect(await plus.isDisabled()).toBe(true)
    // The popup still lets the sold-out value be chosen; the refusal comes as a toast when the buy
    // button is tapped. The popup stays open, so the next step can switch back to the other value.
    await popup(app).locator(t('spec-value'), { hasText: '黑色' }).click()
    await popup(app).locator(t('spec-buy')).click()
    await page.locator('.van-toast__text', { hasText: '该规格库存不足' }).waitFor()
    await popup(app).locator(t('spec-value'), { hasText: '白色' }).click()
    await popup(app).locator(t('spec-buy')).click()
    // The count is 1 although the stepper stood at 3 before the value was changed, so changing the
    // value must start the count again. goods_id is the text '11' here, and toEqual tells it apart
    // from the number 11 that the cart hands over.
    expect(await checkoutRequest(app)).toEqual({ goods: [{ item_id: 101, num: 1, goods_id: '11', shop_id: 1 }], type: 'buy' })
  })

  it('a double tap on the buy button opens one checkout, which sends one preview; back returns to the goods', async () => {
    app = await openGoods(11, { user: '1' })
    const { page, backend } = app
    await page.locator(t('red-button')).click()
    // The second click follows at once, before the checkout has had time to cover the button.
    // Without a guard in the page it could push a second checkout, which the page count and the
    // request count below would both reveal.
    await popup(app).locator(t('spec-buy')).dblclick()
    await checkoutRequest(app)
    // Waiting for the address inside the checkout lets the page get past its loading before pages
    // and requests are counted. Counting straight after the address change could miss a late
    // duplicate.
    await page.locator('.kv-page--top [data-test="checkout-address"]').getByText('张三').waitFor()
    expect(await page.locator(`[data-page="${CHECKOUT}"]`).count()).toBe(1)
    expect(await backend.requests('order/info')).toHaveLength(1)
    await page.goBack()
    await page.locator(`.kv-page--top[data-page="${DETAILS}"]`).waitFor()
    // Going back must take the checkout out of the document. A page that was only hidden would
    // still be counted here.
    expect(await page.locator(`[data-page="${CHECKOUT}"]`).count()).toBe(0)
  })

  it('each visit from the cart to the goods and on to the checkout sends the goods and the preview once, with the bodies the pages send', async () => {
    app = await openApp({ path: CART, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator(t('cart-line')).first().waitFor({ timeout: 15000 })
    // Opening the cart has already sent requests. Emptying the log makes the counts in the loop
    // start from zero.
    await backend.resetLog()
    // Ties each step to the page on top of the stack. A page lying beneath may hold the same test
    // ids, and an unscoped locator could match that one instead.
    const top = (path: string) => page.locator(`.kv-page--top[data-page="${path}"]`)
    for (const visit of [1, 2]) {
      await top(CART).locator('.cart__picture').first().click()
      await top(DETAILS).locator(t('goods-name')).waitFor({ timeout: 10000 })
      await top(DETAILS).locator(t('red-button')).click()
      await popup(app).locator(t('spec-buy')).click()
      await top(CHECKOUT).locator(t('order-shop-total')).waitFor({ timeout: 10000 })
      // The expected length equals the number of the visit: 1 after the first round, 2 after the
      // second. If coming back from the checkout loaded the goods again, the second round would
      // find 3.
      expect(await backend.requests('goods/getGoodsDetail')).toHaveLength(visit)
      expect(await backend.requests('order/info')).toHaveLength(visit)
      // Two steps back, first to the goods and then to the cart, each awaited. The next round
      // needs the cart on top, since its first click is scoped to that page.
      await page.goBack()
      await top(DETAILS).waitFor()
      await page.goBack()
      await top(CART).waitFor()
    }
    expect((await backend.requests('goods/getGoodsDetail')).map((r) => r.body)).toEqual([{ goods_id: '11' }, { goods_id: '11' }])
    // In the preview body goods is a JSON string, not an array, while coupon_id is a real empty
    // array. A purchase from the goods page has no cart_id; the cart test further down expects
    // one.
    const preview = { goods: JSON.stringify([{ item_id: 101, num: 1, goods_id: '11', shop_id: 1 }]), coupon_id: [] }
    expect((await backend.requests('order/info')).map((r) => r.body)).toEqual([preview, preview])
  })

  it('adds to the cart and the badge follows; an unverified member gets the real-name popup and nothing is sent', async () => {
    app = await openGoods(11, { user: '1' })
    const { page, backend } = app
    await page.locator(t('yellow-button')).click()
    await popup(app).locator(t('spec-add')).click()
    await page.locator('.van-toast__text', { hasText: '加入购物车成功' }).waitFor()
    expect((await backend.requests('cart/add')).map((r) => r.body)).toEqual([{ item_id: 101, goods_num: 1 }])
    // The badge is polled because it may change a moment after the success toast, and a single
    // read could still catch the old number.
    await expect.poll(() => page.locator(`${t('cart-badge')} .van-badge`).innerText()).toBe('4')
    // The hook closes just the handle held in app at the end, so the first app has to be closed by
    // hand before the variable is reused.
    await app.close()

    app = await openGoods(11, { user: '2' })
    await app.page.locator(t('red-button')).click()
    await popup(app).locator(t('spec-buy')).click()
    await app.page.locator(t('real-name-popup')).getByText('您还未完成实名认证').waitFor()
    await app.page.locator(t('real-name-popup')).locator(t('real-name-go')).click()
    await app.page.waitForFunction(() => location.pathname.endsWith('/real_name/real_name'), null, { timeout: 8000 })
    // The previous step left for the real-name page, so the goods are opened afresh to try the
    // cart button as well. Both ways out of the popup have to stop at the same check.
    await app.goto(`${DETAILS}?id=11`)
    await app.page.locator(t('yellow-button')).click()
    await popup(app).locator(t('spec-add')).click()
    await app.page.locator(t('real-name-popup')).getByText('您还未完成实名认证').waitFor()
    // This reads the log of the second app, whose member is unverified. The add made by the first
    // app above does not belong in it.
    expect(await app.backend.requests('cart/add')).toEqual([])
  })

  it('signed out, buying opens sign-in', async () => {
    // With no user given, the goods page and the spec popup still work. Sign-in is asked for at
    // the buy button inside the popup, not at the red button that opens it.
    app = await openGoods(11)
    await app.page.locator(t('red-button')).click()
    await popup(app).locator(t('spec-buy')).click()
    await app.page.waitForFunction(() => location.pathname === '/pages/login/login', null, { timeout: 8000 })
  })

  it('seckill goods: one red button, its count-down, no cart and no chosen row; the popup has the buy button only', async () => {
    app = await openGoods(31, { user: '1' })
    const { page } = app
    await page.locator(t('seckill-band')).getByText('距活动结束仅剩').waitFor()
    expect(await page.locator(t('seckill-band')).innerText()).toContain('秒杀价')
    // The seconds are left open because the clock keeps running while the page loads, and the
    // minutes may read 59 or 60 for the same reason.
    expect(await page.locator(t('countdown')).innerText()).toMatch(/^00天00:(59|60):\d\d$/)
    expect(await page.locator(t('red-button')).innerText()).toBe('立即抢购')
    // One union of three selectors with a count of zero proves that none of them is present. The
    // seckill band awaited above shows that the page has rendered, so an early empty page cannot
    // pass.
    expect(await page.locator(`${t('yellow-button')}, ${t('footer-cart')}, ${t('chosen-row')}`).count()).toBe(0)
    await page.locator(t('red-button')).click()
    await popup(app).locator(t('spec-buy')).waitFor()
    expect(await popup(app).locator(`${t('spec-add')}, ${t('spec-confirm')}`).count()).toBe(0)
    expect(await popup(app).locator(t('spec-stock')).innerText()).toBe('库存：5件')
  })

  it('a count-down that ends loads the goods again', async () => {
    app = await openGoods(51, { user: '1' })
    // The first request is the normal load, so more than one means the end of the count-down
    // caused another. The bound is open because further reloads are acceptable. The "!" is needed
    // as TypeScript does not keep the narrowing of a reassigned variable inside a closure.
    await expect.poll(async () => (await app!.backend.requests('goods/getGoodsDetail')).length, { timeout: 8000 }).toBeGreaterThan(1)
  })

  it('group buy: opening sends teamId only, joining checks the group first, buying alone sends neither', async () => {
    app = await openGoods(41, { user: '1' })
    const { page, backend } = app
    expect(await page.locator(t('red-button')).innerText()).toBe('立即开团')
    expect(await page.locator(t('yellow-button')).innerText()).toBe('单独购买')
    await page.getByText('拼中得商品，拼不中得分润红包').waitFor()
    expect(await page.locator(t('group-page')).count()).toBe(2)
    expect(await page.locator(t('open-group')).first().innerText()).toContain('还差3人成团')

    await page.locator(t('red-button')).click()
    await popup(app).locator(t('spec-buy')).click()
    // Opening a group sends teamId 5 and no foundId. Because toEqual rejects extra keys, a foundId
    // left in the request would fail here.
    expect(await checkoutRequest(app)).toEqual({ goods: [{ item_id: 411, num: 1, goods_id: '41', shop_id: 2 }], type: 'buy', teamId: 5 })

    await app.goto(`${DETAILS}?id=41`)
    await page.locator(t('yellow-button')).click()
    // In group mode the popup's spec-add button leads to the checkout at the single price route,
    // not into the cart. The request below must then carry neither teamId nor foundId.
    await popup(app).locator(t('spec-add')).click()
    expect(await checkoutRequest(app)).toEqual({ goods: [{ item_id: 411, num: 1, goods_id: '41', shop_id: 2 }], type: 'buy' })

    await app.goto(`${DETAILS}?id=41`)
    // The second group is full: the check refuses it and no checkout opens.
    await page.locator(t('join-group')).nth(1).click()
    await popup(app).locator(t('spec-confirm')).click()
    await page.locator('.van-toast__text', { hasText: '该团已满员' }).waitFor()
    // The address is read once, without polling. That is meaningful because the refusal toast has
    // already appeared, so the answer to the check has been handled.
    expect(await page.evaluate(() => location.pathname)).toBe(DETAILS)
    // A refused check leaves the popup open, so it has to be closed before the join button of the
    // first group can be used.
    await popup(app).locator('.van-popup__close-icon').click()
    await page.locator(t('join-group')).first().click()
    await popup(app).locator(t('spec-confirm')).click()
    // Joining adds foundId 881, the group that was picked, next to the same teamId 5 that opening
    // a group sends.
    expect(await checkoutRequest(app)).toEqual({ goods: [{ item_id: 411, num: 1, goods_id: '41', shop_id: 2 }], type: 'buy', teamId: 5, foundId: 881 })
    // The whole log holds two checks, in tap order, so opening a group and buying alone sent none.
    // Mind the names: team_id in this body carries the group's number, 882 or 881, which the
    // checkout request calls foundId, and not the 5 it calls teamId.
    expect((await backend.requests('team/check')).map((r) => r.body)).toEqual([
      { team_id: 882, goods_id: 41, item_id: 411, count: 1 },
      { team_id: 881, goods_id: 41, item_id: 411, count: 1 },
    ])
  })

  it('missing goods show the not-found text and no footer; a scene address opens its goods', async () => {
    app = await openGoods(999)
    await app.page.getByText('该商品已下架或不存在，去逛逛别的吧~').waitFor()
    expect(await app.page.locator(t('goods-footer')).count()).toBe(0)
    // The scene is encoded twice. Reading the query undoes one layer and leaves "id%3D11%26x%3D1",
    // which the page has to decode itself before it can find id 11. The extra x=1 shows that other
    // pairs do not disturb it.
    await app.goto(`${DETAILS}?scene=${encodeURIComponent(encodeURIComponent('id=11&x=1'))}`)
    await app.page.locator(t('goods-name'), { hasText: '便携保温杯' }).waitFor({ timeout: 10000 })
  })
})

describe('cart', () => {
  it('signed out it asks for sign-in', async () => {
    app = await openApp({ path: CART, storage: SEEN })
    await app.page.getByText('登录后才能查看购物车哦').waitFor({ timeout: 15000 })
    await app.page.locator(t('cart-login')).click()
    await app.page.waitForFunction(() => location.pathname === '/pages/login/login', null, { timeout: 8000 })
  })

  it('selects, counts within 1 and the stock, totals, deletes and hands the selected lines to checkout', async () => {
    app = await openApp({ path: CART, user: '1', storage: SEEN })
    const { page, backend } = app
    const lines = page.locator(t('cart-line'))
    await lines.first().waitFor({ timeout: 15000 })
    expect(await page.locator(t('cart-total')).innerText()).toBe('￥59.00')
    expect(await page.locator(t('cart-coupons')).innerText()).toContain('2')

    // The invalid line shows "已失效" and its box and stepper do not react.
    const dead = lines.nth(2)
    await dead.getByText('已失效').waitFor()
    await dead.locator(t('line-check')).click()
    // A disabled button would keep Playwright waiting until its timeout. With force the click goes
    // out regardless, so the empty request logs below say something about the line itself.
    await dead.locator('.van-stepper__plus').click({ force: true })
    expect(await backend.requests('cart/selected')).toEqual([])
    expect(await backend.requests('cart/change')).toEqual([])

    // A count of 1 cannot go lower; the stock of 3 stops the raise.
    const first = lines.first()
    expect(await first.locator('.van-stepper__minus').isDisabled()).toBe(true)
    await first.locator('.van-stepper__plus').click()
    // Waiting for 2 before the next tap keeps the two changes apart, so each sends its own request
    // with its own number, as the log below expects.
    await expect.poll(() => first.locator('.van-stepper__input').inputValue()).toBe('2')
    await first.locator('.van-stepper__plus').click()
    await expect.poll(() => first.locator('.van-stepper__input').inputValue()).toBe('3')
    expect(await first.locator('.van-stepper__plus').isDisabled()).toBe(true)
    await expect.poll(async () => (await backend.requests('cart/change')).map((r) => r.body)).toEqual([
      { cart_id: 901, goods_num: 2 },
      { cart_id: 901, goods_num: 3 },
    ])
    // Three pieces at 59.00 make 177.00. Selecting the second line then adds 29.90, which gives
    // 206.90.
    await expect.poll(() => page.locator(t('cart-total')).innerText()).toBe('￥177.00')

    await lines.nth(1).locator(t('line-check')).click()
    await expect.poll(() => page.locator(t('cart-total')).innerText()).toBe('￥206.90')
    expect((await backend.requests('cart/selected')).map((r) => r.body)).toEqual([{ type: 2, cart_id: 902, selected: 1 }])
    // Both valid lines are selected by now, so this tap clears them and the total falls to 0.00.
    // The next tap selects them again; the total returns to 206.90, so the invalid line stays out
    // of it.
    await page.locator(t('all-check')).click()
    await expect.poll(() => page.locator(t('cart-total')).innerText()).toBe('￥0.00')
    expect(await page.locator(t('cart-confirm')).isDisabled()).toBe(true)
    await page.locator(t('all-check')).click()
    await expect.poll(() => page.locator(t('cart-total')).innerText()).toBe('￥206.90')

    await page.locator(t('cart-confirm')).click()
    // From the cart, goods_id is a number, there is no type, and carts lists the cart rows in the
    // same order as the goods. The invalid third line appears in neither list.
    expect(await checkoutRequest(app)).toEqual({
      goods: [
        { item_id: 101, num: 3, goods_id: 11, shop_id: 1 },
        { item_id: 102, num: 1, goods_id: 12, shop_id: 1 },
      ],
      carts: [901, 902],
    })
  })

  it('one selected line checks out as one row of ¥59.00, and the order takes it out of the cart', async () => {
    app = await openApp({ path: CART, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator(t('cart-line')).first().waitFor({ timeout: 15000 })
    expect(await page.locator(t('cart-total')).innerText()).toBe('￥59.00')
    await page.locator(t('cart-confirm')).click()
    const checkout = page.locator(`.kv-page--top[data-page="${CHECKOUT}"]`)
    await checkout.locator(t('order-shop-total')).waitFor({ timeout: 10000 })
    expect(await checkout.locator(t('order-shop-total')).innerText()).toBe('共1件，合计：￥59.00')
    expect(await checkout.locator(t('order-goods-row')).count()).toBe(1)
    expect(await checkout.locator(t('checkout-total')).innerText()).toBe('￥59.00')
    // The address carried the cart rows as an array, but the preview sends them as text in
    // cart_id, here '901'.
    expect((await backend.requests('order/info'))[0].body).toEqual({
      goods: JSON.stringify([{ item_id: 101, num: 1, goods_id: 11, shop_id: 1 }]),
      cart_id: '901',
      coupon_id: [],
    })
    await checkout.locator(t('checkout-submit')).click()
    await page.locator(t('pay-submit')).waitFor({ timeout: 10000 })
    // One step back from the payment page must land on the cart, so the checkout may not remain in
    // the history between them.
    await page.goBack()
    const lines = page.locator(`.kv-page--top[data-page="${CART}"] ${t('cart-line')}`)
    // The cart had three lines and the ordered one has to disappear without a manual reload, which
    // is why the count is polled on the page shown again.
    await expect.poll(() => lines.count(), { timeout: 8000 }).toBe(2)
    expect(await lines.first().innerText()).toContain('竹纤维毛巾')
  })

  it('a member without real-name verification checks out from the cart; 19.99, 1.13 × 3 and 0.29 total ¥23.67', async () => {
    app = await openApp({ path: CART, user: '3', storage: SEEN })
    const { page } = app
    await page.locator(t('cart-line')).first().waitFor({ timeout: 15000 })
    // 19.99 + 3 × 1.13 + 0.29 = 19.99 + 3.39 + 0.29 = 23.67. Prices like these are not exact in
    // binary floating point, so a sum that is rounded wrongly would show. The pieces are 1 + 3 + 1
    // = 5, as the checkout line says.
    expect(await page.locator(t('cart-total')).innerText()).toBe('￥23.67')
    await page.locator(t('cart-confirm')).click()
    const checkout = page.locator(`.kv-page--top[data-page="${CHECKOUT}"]`)
    await checkout.locator(t('order-shop-total')).waitFor({ timeout: 10000 })
    // count() does not wait, so it is read after the checkout has shown its total; by then a
    // real-name popup would have stopped the way here.
    expect(await page.getByText('您还未完成实名认证').count()).toBe(0)
    expect(await checkout.locator(t('order-shop-total')).innerText()).toBe('共5件，合计：￥23.67')
    expect(await checkout.locator(t('checkout-total')).innerText()).toBe('￥23.67')
  })

  it('deletes the selected lines only after "狠心删除"', async () => {
    app = await openApp({ path: CART, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator(t('cart-line')).first().waitFor({ timeout: 15000 })
    await page.locator(t('cart-delete')).click()
    const dialog = page.locator(t('cart-delete-dialog'))
    await dialog.getByText('确认删除选中商品吗？').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling must send nothing. The selection is untouched, so the second attempt deletes the
    // same line, 901.
    expect(await backend.requests('cart/del')).toEqual([])
    await page.locator(t('cart-delete')).click()
    await dialog.getByRole('button', { name: '狠心删除' }).click()
    await expect.poll(() => page.locator(t('cart-line')).count()).toBe(2)
    expect((await backend.requests('cart/del')).map((r) => r.body)).toEqual([{ cart_id: '901' }])
  })

  it('an empty cart says so', async () => {
    app = await openApp({ path: CART, user: '2', storage: SEEN })
    await app.page.getByText('购物车暂无任何商品~').waitFor({ timeout: 15000 })
  })
})

describe('customer service', () => {
  it('platform service: picture counter, copy and a call to the number the dialog named', async () => {
    app = await openApp({ path: '/bundle/pages/contact_offical/contact_offical', storage: SEEN })
    const { page, fake } = app
    await page.getByText('平台客服').waitFor({ timeout: 15000 })
    expect(await page.locator(t('contact-counter')).innerText()).toBe('1/3')
    expect(await page.locator(t('contact-caption')).innerText()).toBe('客服1')
    await swipeLeft(page, page.locator('.van-swipe'))
    // The counter is polled until the slide has moved on. The caption is read afterwards, since
    // before that it could still name the first picture.
    await expect.poll(() => page.locator(t('contact-counter')).innerText()).toBe('2/3')
    expect(await page.locator(t('contact-caption')).innerText()).toBe('客服2')
    await page.locator(t('contact-copy')).click()
    await expect.poll(async () => (await fake.callsOf('clipboard', 'setText')).map((c) => c.args[0])).toEqual(['kelvanto-cs'])
    await page.locator(t('contact-call')).click()
    await page.getByText('即将打电话给400-800-1234').waitFor()
    await page.getByRole('button', { name: '呼叫' }).click()
    // Comparing the complete list of recorded calls also proves that opening the dialog did not
    // dial by itself: the one call follows the confirmation.
    await expect.poll(async () => (await fake.callsOf('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual(['400-800-1234'])
  })

  it('shop service: no copy button without a WeChat id, and the dialler gets only digits, "+" and "-"', async () => {
    app = await openApp({ path: '/bundle/pages/contact_offical/contact_offical?id=1', storage: SEEN })
    const { page, fake } = app
    await page.getByText('店铺客服').waitFor({ timeout: 15000 })
    expect(await page.locator(t('contact-copy')).count()).toBe(0)
    await page.locator(t('contact-call')).click()
    await page.getByText('即将打电话给0755-88886666').waitFor()
    await page.getByRole('button', { name: '呼叫' }).click()
    await expect.poll(async () => (await fake.callsOf('phone', 'makePhoneCall')).map((c) => c.args[0])).toEqual(['0755-88886666'])
  })

  it('robot: a question, its sanitised answer 500 ms later, another batch and a typed question', async () => {
    app = await openApp({ path: '/pages/personal-center/first/robot/robot', user: '1', storage: SEEN })
    const { page, backend } = app
    await page.getByText('你好，我是智能客服').waitFor({ timeout: 15000 })
    await page.locator(t('robot-question'), { hasText: '如何注销用户' }).click()
    await page.locator(t('my-bubble'), { hasText: '如何注销用户' }).waitFor()
    // The clock starts after the question's bubble is visible, so part of the 500 ms has already
    // passed. The lower bound of 350 leaves 150 ms for that.
    const asked = Date.now()
    await page.locator(t('robot-bubble'), { hasText: '在账号与安全中注销' }).waitFor()
    expect(Date.now() - asked).toBeGreaterThanOrEqual(350)
    expect(await page.locator(`${t('robot-chat')} [onerror]`).count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()

    await page.locator(t('robot-another')).first().click()
    await page.locator(t('my-bubble'), { hasText: '换一批' }).waitFor()
    await page.getByText('猜你想问:').waitFor()

    // The input is still empty, so this tap must send nothing. The empty log also shows that the
    // ready-made question tapped earlier was not sent to help/query.
    await page.locator(`${t('robot-send')}`).click()
    expect(await backend.requests('help/query')).toEqual([])
    await page.locator(`${t('robot-input')} input`).fill('发票怎么开')
    await page.locator(`${t('robot-input')} input`).press('Enter')
    // The field has to be empty right after Enter, before the answer arrives. One keyword in the
    // log below then shows that the question was sent once.
    expect(await page.locator(`${t('robot-input')} input`).inputValue()).toBe('')
    await page.locator(t('my-bubble'), { hasText: '发票怎么开' }).waitFor()
    await page.getByText('关于“发票怎么开”：请联系人工客服').waitFor()
    expect((await backend.requests('help/query')).map((r) => r.query.keyword)).toEqual(['发票怎么开'])

    await page.locator(t('robot-plus')).click()
    await page.locator(t('robot-wechat')).click()
    await page.waitForFunction(() => location.pathname === '/bundle/pages/contact_offical/contact_offical', null, { timeout: 8000 })
  })
})
