/*
 * Drives the address book, the address editor and the checkout in a running app, and judges each
 * scenario twice: by what the page shows and by the requests the backend recorded. A test opens
 * its start page through a helper that waits for a landmark element, keeps the handle in the
 * shared `app`, and leaves closing to the hook after it. Replies that differ from the backend's
 * usual ones are scripted before the tap that triggers the request, since a later script would
 * miss it. Request bodies are compared with ids and prices from the backend's seed data, so
 * changing that data changes the expected values here. Negative checks usually follow a visible
 * event, because an empty request list read too early proves nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { toastShows } from './support/screen'
import { answerReturn, losePrepayment, payRecord } from './support/pay-ends'

/**
 * Shared by the tests and the hook. Callbacks handed to `poll` write `app!` because TypeScript
 * drops the narrowing of a mutable variable inside a closure.
 */
let app: AppHandle | undefined
// Runs after failed tests too. Resetting to undefined means that a test which fails while opening
// does not make the hook close the previous handle a second time.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Passed as the whole storage by default. A test that gives its own `storage` replaces this object
 * instead of adding to it, so such tests spread SEEN into theirs.
 */
const SEEN = { launchFlag: 'true' }
const BOOK = '/bundle/pages/user_address/user_address'
const CHECKOUT = '/pages/confirm_order/confirm_order'
const ADDRESS_EDIT = '/bundle/pages/address_edit/address_edit'
/**
 * CUP and DEVICE differ in `shop_id` on purpose: ordered together they make a purchase from two
 * shops, which is paid as a trade. DEVICE also brings up the two agreements.
 */
const CUP = { item_id: 101, num: 1, goods_id: 11, shop_id: 1 }
const DEVICE = { item_id: 201, num: 1, goods_id: 21, shop_id: 2 }

/**
 * The goods travel as JSON inside one query value, so quotes, braces and any ampersand must be
 * percent-encoded or the query would break apart.
 */
const checkoutAddress = (data: unknown): string => `${CHECKOUT}?data=${encodeURIComponent(JSON.stringify(data))}`

/**
 * The data-test name sits on a wrapper, so the real control is looked up inside it. The prefix is
 * repeated because a comma in CSS starts a new selector; without it any textarea on the page would
 * match.
 */
const field = (a: AppHandle, name: string) => a.page.locator(`[data-test="${name}"] input, [data-test="${name}"] textarea`).first()

/**
 * Because `options` is spread last, a caller can override the user, the storage and even the path.
 * The wait needs at least one address card, so a member with an empty book would time out here.
 */
async function openBook(options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path: BOOK, user: '1', storage: SEEN, ...options })
  await handle.page.locator('[data-test="address-card"]').first().waitFor({ timeout: 15000 })
  return handle
}

/**
 * Returns once a shop block is rendered, which means the preview has been answered. A checkout
 * whose preview is refused has to be opened another way, as the stock test does.
 */
async function openCheckout(data: unknown, options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path: checkoutAddress(data), user: '1', storage: SEEN, ...options })
  await handle.page.locator('[data-test="order-shop"]').first().waitFor({ timeout: 15000 })
  return handle
}

/** Opens a page over the one shown, as a tapped push message does. */
async function openOver(a: AppHandle, address: string): Promise<void> {
  await a.fake.emit('push.click', { payload: address })
}

describe('address book and editor', () => {
  it('marks the default, makes another the default and deletes one only after "狠心删除"', async () => {
    app = await openBook()
    const cards = app.page.locator('[data-test="address-card"]')
    expect(await cards.count()).toBe(2)
    expect(await cards.nth(0).innerText()).toContain('广东省 深圳市 南山区 科技园南区 1 栋')
    expect(await cards.nth(0).locator('[data-test="address-default-radio"]').innerText()).toBe('默认')
    await cards.nth(1).getByText('设为默认').click()
    // Polled because the click returns before the request is recorded. The id is a number here,
    // taken from the second card.
    await expect.poll(async () => (await app!.backend.requests('user_address/setDefault')).map((r) => r.body)).toEqual([{ id: 2 }])
    // `exact` matters: "设为默认" contains "默认", so a loose match would succeed before the card had
    // changed.
    await cards.nth(1).getByText('默认', { exact: true }).waitFor()
    await app.page.getByText('提示：默认地址为发货地址').waitFor()

    await cards.nth(0).locator('[data-test="address-delete"]').click()
    const dialog = app.page.locator('[data-test="address-delete-dialog"]')
    await dialog.getByText('确认删除该地址吗？').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // A cancelled dialog must send nothing. Should a request still arrive later, the comparison
    // with exactly one deletion at the end of the test would catch it.
    expect(await app.backend.requests('user_address/del')).toEqual([])
    await cards.nth(0).locator('[data-test="address-delete"]').click()
    await dialog.getByRole('button', { name: '狠心删除' }).click()
    // Two seeded cards minus the deleted one. Polling gives the list time to redraw after the
    // reply.
    await expect.poll(() => cards.count()).toBe(1)
    expect((await app.backend.requests('user_address/del')).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(app.errors).toEqual([])
  })

  // Each save is refused for the first field that fails, so filling one field at a time reveals
  // the order: name, telephone, region, detail.
  it('the editor checks in the order of its fields, saves the picked region as ids and goes back to the book', async () => {
    app = await openBook()
    await app.page.locator('[data-test="address-add"]').click()
    await app.page.locator('[data-test="address-save"]').waitFor()
    await app.page.getByText('添加地址').first().waitFor()
    const save = app.page.locator('[data-test="address-save"]')
    await save.click()
    await toastShows(app, '请填写收货人姓名')
    await field(app, 'address-contact').fill('王五')
    await save.click()
    await toastShows(app, '请填写手机号码')
    // Only emptiness is checked for the telephone. This text passes, the next refusal is about the
    // region, and the same text later reaches the backend unchanged.
    await field(app, 'address-telephone').fill('not-a-number')
    await save.click()
    await toastShows(app, '请选择省、市、区')
    await app.page.locator('[data-test="address-region"]').click()
    // Confirming without scrolling takes the picker's starting entry in all three columns, which
    // is why the test expects 北京市 北京市 东城区 and the ids 110000, 110100 and 110101.
    await app.page.locator('[data-test="address-region-picker"]').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field(app!, 'address-region').inputValue()).toBe('北京市 北京市 东城区')
    await save.click()
    await toastShows(app, '请填写小区、街道、门牌号等信息')
    // Covers all four refused saves at once: the checks run before anything is sent.
    expect(await app.backend.requests('user_address/add')).toEqual([])

    await field(app, 'address-detail').fill('东四十条 3 号')
    await save.click()
    await toastShows(app, '添加成功')
    // Two seeded addresses plus the new one make three. The longer limit allows for the success
    // toast, after which the editor gives way to the book.
    await expect.poll(() => app!.page.locator('[data-test="address-card"]').count(), { timeout: 10000 }).toBe(3)
    expect((await app.backend.requests('user_address/add')).map((r) => r.body)).toEqual([
      { contact: '王五', telephone: 'not-a-number', province_id: 110000, city_id: 110100, district_id: 110101, is_default: 0, address: '东四十条 3 号' },
    ])
    expect(app.errors).toEqual([])
  })

  it('a new address starts from the WeChat address, which is gone once the editor closes', async () => {
    const wechat = { userName: '赵六', telNumber: '020-8888', provinceName: '广东省', cityName: '深圳市', countyName: '福田区', detailInfo: '深南大道 9 号' }
    // The WeChat address is stored as a JSON string with region names, not ids. SEEN is spread in
    // because this object replaces the default storage.
    app = await openBook({ storage: { ...SEEN, wxAddress: JSON.stringify(wechat) } })
    await app.page.locator('[data-test="address-add"]').click()
    // The form is filled some time after it appears, so the first field is polled; the other two
    // are read directly once the name is there.
    await expect.poll(() => field(app!, 'address-contact').inputValue(), { timeout: 10000 }).toBe('赵六')
    expect(await field(app, 'address-region').inputValue()).toBe('广东省 深圳市 福田区')
    expect(await field(app, 'address-detail').inputValue()).toBe('深南大道 9 号')
    await app.fake.emit('app.back')
    // Closing the editor removes the stored address even though nothing was saved. Waiting for
    // null before reopening keeps the second editor from picking it up again.
    await expect.poll(() => app!.storageItem('wxAddress')).toBeNull()
    await app.page.locator('[data-test="address-add"]').click()
    await app.page.locator('[data-test="address-save"]').waitFor()
    expect(await field(app, 'address-contact').inputValue()).toBe('')
  })
  it('edits an address: loaded under "编辑地址" whatever WeChat holds, a refused save keeps the typed name, two quick taps and one during the success toast save once with its id and the switch off', async () => {
    const wechat = { userName: '赵六', telNumber: '020-8888', provinceName: '广东省', cityName: '深圳市', countyName: '福田区', detailInfo: '深南大道 9 号' }
    app = await openBook({ storage: { ...SEEN, wxAddress: JSON.stringify(wechat) } })
    const cards = app.page.locator('[data-test="address-card"]')
    await cards.nth(0).locator('[data-test="address-edit"]').click()
    // The stored WeChat address names 赵六 in 福田区, yet the form must show 张三 in 南山区: for an existing
    // address the detail reply decides, not the storage.
    await expect.poll(() => field(app!, 'address-contact').inputValue(), { timeout: 10000 }).toBe('张三')
    await expect.poll(() => app!.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('编辑地址')
    expect(await field(app, 'address-region').inputValue()).toBe('广东省 深圳市 南山区')
    expect((await app.backend.requests('user_address/detail')).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(await app.backend.requests('user_address/handleRegion')).toEqual([])
    const onOff = app.page.locator('[data-test="address-default"]')
    expect(await onOff.getAttribute('class')).toContain('van-switch--on')
    // Turns the default switch from on to off, so the saved body must carry `is_default` 0
    // although the loaded address was the default.
    await onOff.click()
    await field(app, 'address-contact').fill('张三丰')

    const save = app.page.locator('[data-test="address-save"]')
    // A reply with code 0 counts as a refusal. The editor has to stay open with the typed name, so
    // that the member can simply save again.
    await app.backend.script({ path: 'user_address/update', code: 0, msg: '保存失败，请重试', show: true })
    await save.click()
    await toastShows(app, '保存失败，请重试')
    expect(await field(app, 'address-contact').inputValue()).toBe('张三丰')
    expect(app.page.url()).toContain(ADDRESS_EDIT)

    // The 800 ms keep the first request open while the second tap lands. With an instant reply the
    // test could pass without any guard against double saving.
    await app.backend.script({ path: 'user_address/update', delayMs: 800 })
    await save.dblclick()
    await toastShows(app, '编辑成功')
    // still on the editor for the toast's while: a further tap saves nothing
    await save.click()
    await cards.nth(0).getByText('张三丰').waitFor({ timeout: 10000 })
    expect(await app.storageItem('wxAddress')).toBeNull()
    const saves = (await app.backend.requests('user_address/update')).map((r) => r.body)
    // Four taps on save, two requests: the refused one, then one for the double tap and the tap
    // during the toast together.
    expect(saves).toHaveLength(2)
    // The id is the string "1", as in the detail query, unlike the numeric ids the book sends.
    // Fields left untouched go back as they were loaded.
    expect(saves[1]).toEqual({ id: '1', contact: '张三丰', telephone: '13800000001', province_id: 440000, city_id: 440300, district_id: 440305, is_default: 0, address: '科技园南区 1 栋' })

    // An address the backend cannot load leaves an empty form, not the overlay.
    await app.backend.script({ path: 'user_address/detail', code: 0, msg: '地址不存在' })
    await cards.nth(1).locator('[data-test="address-edit"]').click()
    await app.page.locator('[data-test="address-save"]').waitFor()
    // The first edit made one detail request, this one makes the second. Without this wait the
    // empty name could be read before the failed load had happened, as the form also starts empty.
    await expect.poll(() => app!.backend.requests('user_address/detail').then((r) => r.length)).toBe(2)
    await app.page.locator('.rf-loading').waitFor({ state: 'hidden' })
    expect(await field(app, 'address-contact').inputValue()).toBe('')
    expect(app.errors).toEqual([])
  })
})

describe('checkout', () => {
  it('previews the goods and cart lines, re-runs for the address picked in the book and sends the remark with one order', async () => {
    app = await openCheckout({ goods: [CUP], carts: [901, 902], type: 'buy' })
    const [first] = await app.backend.requests('order/info')
    // The first preview carries no `address_id`; the backend picks the address. Goods go as a JSON
    // string and the cart ids 901 and 902 as one comma-joined string.
    expect(first.body).toEqual({ goods: JSON.stringify([CUP]), cart_id: '901,902', coupon_id: [] })
    await app.page.locator('[data-test="checkout-address"]').getByText('张三').waitFor()
    // Typed before the address changes, so that the later check shows the new preview does not
    // wipe the remark.
    await field(app, 'order-remark').fill('请放门口')

    await app.page.locator('[data-test="checkout-address"]').click()
    await app.page.locator('[data-test="address-card"]').nth(1).click()
    await app.page.locator('[data-test="checkout-address"]').getByText('李四').waitFor({ timeout: 10000 })
    // Only the latest preview matters here, since the first was sent before an address had been
    // picked.
    expect((await app.backend.requests('order/info')).at(-1)?.body).toMatchObject({ address_id: 2 })
    expect(await field(app, 'order-remark').inputValue()).toBe('请放门口')

    // Holds the order reply back for 2 s so the double tap falls within one pending request; a
    // second order would show up in the count below.
    await app.backend.script({ path: 'order/buy', delayMs: 2000 })
    await app.page.locator('[data-test="checkout-submit"]').dblclick()
    await app.page.locator('[data-test="pay-submit"]').waitFor({ timeout: 10000 })
    const buys = await app.backend.requests('order/buy')
    expect(buys).toHaveLength(1)
    // Remarks are sent as a list with one entry per shop, here shop 1 of CUP.
    expect(buys[0].body).toMatchObject({ address_id: 2, cart_id: '901,902', distribution_type: 0, coupon_id: [], remark: [{ shop_id: 1, remark: '请放门口' }] })
    expect(app.errors).toEqual([])
  })

  it('a group buy previews by the team and joins the open group with the goods', async () => {
    app = await openCheckout({ goods: [CUP], type: 'buy', teamId: 5, foundId: 88 })
    const [info] = await app.backend.requests('team/kaituan')
    // Preview and order share the path `team/kaituan` and differ by `action`. The preview sends
    // the goods as flat fields and `team_id` 5, which is the `teamId` from the address.
    expect(info.body).toEqual({ action: 'info', item_id: 101, count: 1, goods_id: 11, team_id: 5, coupon_id: [] })
    await app.page.locator('[data-test="order-shop-total"]').getByText('共1件，合计：￥49.00').waitFor()
    await app.page.locator('[data-test="checkout-submit"]').click()
    await app.page.locator('[data-test="pay-submit"]').waitFor({ timeout: 10000 })
    const buy = (await app.backend.requests('team/kaituan')).find((r) => r.body.action === 'buy')
    // In the order, `team_id` holds 88, the `foundId` of the open group, and no longer the 5 used
    // for the preview. Mixing them up would join the wrong group.
    expect(buy?.body).toMatchObject({ team_id: 88, goods: JSON.stringify([CUP]), address_id: 1, distribution_type: 0 })
  })

  it('device goods are submitted only with both agreements ticked', async () => {
    app = await openCheckout({ goods: [DEVICE], type: 'buy' })
    await app.page.getByText('购买终端设备产品协议确认').waitFor()
    const submit = app.page.locator('[data-test="checkout-submit"]')
    await submit.click()
    await toastShows(app, '您还未勾选协议')
    await app.page.locator('[data-test="agree-purchase"] .van-checkbox__icon').click()
    // With one of two agreements ticked the same refusal must come again, and the empty list below
    // covers both refused taps.
    await submit.click()
    await toastShows(app, '您还未勾选协议')
    expect(await app.backend.requests('order/buy')).toEqual([])
    await app.page.locator('[data-test="agree-entrust"] .van-checkbox__icon').click()
    await submit.click()
    await app.page.locator('[data-test="pay-submit"]').waitFor({ timeout: 10000 })
    expect(await app.backend.requests('order/buy')).toHaveLength(1)
  })

  it('goes back to the page below 500 ms after "抱歉,库存不足"', async () => {
    app = await openBook()
    // The book is opened first because going back needs a page underneath. Two pieces of item 102
    // are what the preview refuses.
    await openOver(app, checkoutAddress({ goods: [{ ...CUP, item_id: 102, goods_id: 12, num: 2 }], type: 'buy' }))
    await toastShows(app, '抱歉,库存不足')
    await expect.poll(() => app!.page.url(), { timeout: 5000 }).toContain('user_address')
    // One preview only: the refusal leads back to the book and is not retried.
    expect(await app.backend.requests('order/info')).toHaveLength(1)
    expect(await app.page.locator('[data-test="address-card"]').first().isVisible()).toBe(true)
  })

  it('pay way 5: six digits send one pre-payment; a wrong password empties the cells; the balance payment opens the pay result', async () => {
    app = await openCheckout({ goods: [CUP], type: 'buy' })
    // The keys and the `pay_way` values are separate: key 6 holds way 1. Way 5 comes first and is
    // therefore already chosen when the popup opens, so the test taps no row.
    await app.backend.script({
      path: 'order/getPayWay',
      data: { order_amount: '59.00', pay_way: { '5': { pay_way: 5, name: '余额支付', image: '', extra: '' }, '6': { pay_way: 1, name: '微信支付', image: '', extra: '' } } },
    })
    await app.page.locator('[data-test="checkout-submit"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.locator('[data-test="pay-keypad-way"]').getByText('余额支付').waitFor()
    const cells = app.page.locator('[data-test="pay-keypad-cells"] i')
    // The dots exist in the page even for empty cells and are merely hidden, so counting elements
    // would not tell how many digits were entered. The computed visibility does.
    const shownDots = () => cells.evaluateAll((dots) => dots.filter((d) => getComputedStyle(d).visibility === 'visible').length)
    // Each key waits for its dot: keys taken while the keypad still slides in would land beside them.
    const typeDigits = async (digits: string) => {
      for (const [i, digit] of [...digits].entries()) {
        await app!.page.locator('[data-test="pay-keypad-keys"] .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
        // For six digits this waits for 1, 2, 3, 4 and 5 dots. The sixth is not awaited, because
        // it sends the payment and a wrong password may empty the cells straight away.
        if (i < 5) await expect.poll(shownDots).toBe(i + 1)
      }
    }
    await typeDigits('111111')
    await toastShows(app, '支付密码错误~')
    // The second password must start from zero dots, or the counts awaited while typing would not
    // fit.
    await expect.poll(shownDots).toBe(0)
    expect((await app.backend.requests('pay/prepay')).map((r) => r.body)).toEqual([{ from: 'order', order_id: 7001, pay_way: 5, payPwd: '111111' }])

    await typeDigits('123456')
    await app.page.locator('[data-test="pay-result-title"]').getByText('支付成功').waitFor({ timeout: 10000 })
    const prepays = await app.backend.requests('pay/prepay')
    expect(prepays).toHaveLength(2)
    expect(prepays[1].body).toMatchObject({ pay_way: 5, payPwd: '123456' })
    expect(app.page.url()).toContain('pay_result')
    expect(app.errors).toEqual([])
  })

  // The outcome "cancel" means the payment call itself does not complete, while `{ result: 'fail'
  // }` is a call that completes and reports "fail". The last column is the part of the address
  // expected afterwards, or null when the page must not change.
  it.each([
    ['is cancelled, the checkout stays as it was', 'cancel' as const, null],
    ['completes with "fail", the order is shown', { result: 'fail' }, 'id=7001'],
  ])('a trade of two shops pays its trade id; when WeChat Pay %s', async (_case, outcome, shown) => {
    app = await openCheckout({ goods: [CUP, DEVICE], type: 'buy' }, { outcomes: { 'payment.wxpay': outcome } })
    await app.page.locator('[data-test="agree-purchase"] .van-checkbox__icon').click()
    await app.page.locator('[data-test="agree-entrust"] .van-checkbox__icon').click()
    await app.page.locator('[data-test="checkout-submit"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    // the first order of a fresh backend is 7001, held by trade 9001
    await expect.poll(async () => (await app!.backend.requests('pay/prepay')).map((r) => r.body)).toEqual([
      expect.objectContaining({ from: 'trade', order_id: 9001, pay_way: 1 }),
    ])
    if (shown) {
      await expect.poll(() => app!.page.url(), { timeout: 10000 }).toContain('order_details')
      // The payment ran under trade 9001, but the page that opens is addressed by order 7001.
      expect(app.page.url()).toContain(shown)
      return
    }
    await app.page.locator('[data-test="pay-ways"]').waitFor({ state: 'hidden' })
    await expect.poll(() => app!.fake.callsOf('payment', 'wxpay').then((c) => c.length)).toBe(1)
    expect(app.page.url()).toContain('confirm_order')
    // The goods are still on the page, so the member can submit again without starting over.
    expect(await app.page.locator('[data-test="order-shop"]').count()).toBeGreaterThan(0)
    expect(await app.backend.requests('order/payResult')).toEqual([])
  })

  it('after a refused balance payment the keypad keeps its six dots: a digit counts only after a backspace, and the sixth sends again', async () => {
    app = await openCheckout({ goods: [CUP], type: 'buy' })
    await app.backend.script({
      path: 'order/getPayWay',
      data: { order_amount: '59.00', pay_way: { '5': { pay_way: 5, name: '余额支付', image: '', extra: '' } } },
    })
    // Unlike a wrong password, this refusal leaves the six digits standing, which makes the next
    // key presses worth testing.
    await app.backend.script({ path: 'pay/prepay', code: 40037, msg: '余额不足' })
    await app.page.locator('[data-test="checkout-submit"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.locator('[data-test="pay-keypad-way"]').getByText('余额支付').waitFor()
    const cells = app.page.locator('[data-test="pay-keypad-cells"] i')
    const shownDots = () => cells.evaluateAll((dots) => dots.filter((d) => getComputedStyle(d).visibility === 'visible').length)
    const key = (digit: string) => app!.page.locator('[data-test="pay-keypad-keys"] .van-key', { hasText: new RegExp(`^${digit}$`) })
    for (const [i, digit] of [...'123456'].entries()) {
      await key(digit).tap()
      if (i < 5) await expect.poll(shownDots).toBe(i + 1)
    }
    await toastShows(app, '余额不足')
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(true)
    expect(await shownDots()).toBe(6)
    // All six cells are full, so the 7 is dropped and the number of requests stays at one.
    await key('7').tap()
    expect(await app.backend.requests('pay/prepay')).toHaveLength(1)
    await app.page.locator('[data-test="pay-keypad-keys"] .van-key--delete').tap()
    await expect.poll(shownDots).toBe(5)
    await key('9').tap()
    // Backspace turns 123456 into 12345, and the 9 makes it 123459. Reaching six digits again is
    // what sends the second request.
    await expect.poll(async () => (await app!.backend.requests('pay/prepay')).map((r) => r.body.payPwd)).toEqual(['123456', '123459'])
  })

  it('a stored payment of a box order asks no question on the checkout', async () => {
    // The record belongs to user 1, the member who opens the page, so it is `from: 'box'` that
    // keeps the checkout silent and not a foreign member. The record must also survive untouched.
    app = await openCheckout({ goods: [CUP], type: 'buy' }, { storage: { ...SEEN, PAY_INFO_DATA: JSON.stringify({ from: 'box', order_id: 31, pay_way: 2, memberId: '13800000001' }) } })
    await app.page.locator('[data-test="checkout-submit"]').waitFor()
    expect(await app.page.getByText('请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口').count()).toBe(0)
    expect(JSON.parse((await app.storageItem('PAY_INFO_DATA')) ?? 'null')).toMatchObject({ from: 'box', order_id: 31 })
  })
})

describe('checkout: the ends of WeChat Pay and the pay result', () => {
  // Takes the way that is already chosen when the popup opens, which with the backend's usual pay
  // ways is WeChat Pay.
  async function payCup(a: AppHandle): Promise<void> {
    await a.page.locator('[data-test="checkout-submit"]').click()
    await a.page.locator('[data-test="pay-submit"]').click()
  }

  it.each([
    ['refused (failed): the checkout stays as it was and nothing is asked', 'fail', null, null],
    ['completed with "success": the pay result page, answered paid', 'success', true, '支付成功'],
    ['completed with "success": the pay result page, answered not paid', 'success', false, '暂未确认支付结果'],
  ] as const)('%s', async (_case, outcome, paid, title) => {
    app = await openCheckout({ goods: [CUP], type: 'buy' }, { outcomes: { 'payment.wxpay': outcome } })
    // WeChat's "success" is not the last word: the result page asks the backend, and this scripted
    // answer overrules it.
    if (paid === false) await app.backend.script({ path: 'order/payResult', code: 0, msg: '订单未支付' })
    await payCup(app)
    await expect.poll(() => app!.fake.callsOf('payment', 'wxpay').then((c) => c.length)).toBe(1)
    if (title) {
      await app.page.locator('[data-test="pay-result-title"]').getByText(title).waitFor({ timeout: 10000 })
      expect(app.page.url()).toContain('pay_result')
      // The id is the string "7001" here, while the pre-payment sends the order id as a number.
      expect((await app.backend.requests('order/payResult')).map((r) => r.body)).toEqual([{ id: '7001', from: 'order' }])
      return
    }
    // A refusal must not move the page even a moment later.
    await app.page.waitForTimeout(500)
    expect(app.page.url()).toContain('confirm_order')
    await app.page.locator('[data-test="pay-ways"]').waitFor({ state: 'hidden' })
    expect(await app.page.locator('[data-test="order-shop"]').count()).toBeGreaterThan(0)
    expect(await app.backend.requests('order/payResult')).toEqual([])
    // A refusal asks neither for the pay result nor for the pay status.
    expect(await app.backend.requests('order/getPayStatus')).toEqual([])
  })

  it.each([
    ['not paid: "未付款"', 0],
    ['paid: "付款成功"', 1],
  ] as const)('"已完成支付" for a stored trade payment answered %s, and the checkout stays', async (_case, status) => {
    // The same string serves as the stored record and as the argument to `answerReturn`, so both
    // describe one payment. Its member is the one who opens the checkout.
    const record = payRecord('trade', 9001, 10, '13800000001')
    app = await openCheckout({ goods: [CUP], type: 'buy' }, { storage: { ...SEEN, PAY_INFO_DATA: record } })
    await answerReturn(app, record, status)
    expect(app.page.url()).toContain('confirm_order')
    expect(await app.page.locator('[data-test="order-shop"]').count()).toBeGreaterThan(0)
  })

  it('a pre-payment lost in transport: "网络不给力", the pay ways close, and "提交订单" then orders and pays anew', async () => {
    app = await openCheckout({ goods: [CUP], type: 'buy' })
    await losePrepayment(app, 'pay/prepay', () => payCup(app!))
    expect(app.page.url()).toContain('confirm_order')
    await payCup(app)
    await app.page.locator('[data-test="pay-result-title"]').getByText('支付成功').waitFor({ timeout: 10000 })
    const prepays = await app.backend.requests('pay/prepay')
    expect(prepays).toHaveLength(2)
    // The second attempt goes through "提交订单" again and so creates a new order; the lost
    // pre-payment's order is not paid a second time.
    expect(prepays[1].body.order_id).not.toEqual(prepays[0].body.order_id)
  })
})
