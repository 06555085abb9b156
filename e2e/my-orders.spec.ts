/*
 * Drives the running app through a browser page and checks what a member sees against the requests
 * a scripted backend recorded, covering order lists, order details, logistics, after-sales and the
 * ends of a payment. A test opens one page address through the shared helper, acts on it, then
 * compares request bodies, page stack or address with exact expectations. The handle sits in a
 * single variable that the tests assign and the cleanup hook closes, so they must run one after
 * another. Scripted backend answers have to be registered before the tap or navigation that
 * triggers the request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { toastShows, waitForPath } from './support/screen'
import { answerReturn, losePrepayment, payRecord } from './support/pay-ends'

/**
 * Shared by the tests and the cleanup hook. Because it can be reassigned, TypeScript drops its
 * narrowing inside callbacks, which is why the polling closures write app! while straight-line
 * code does not.
 */
let app: AppHandle | undefined
afterEach(async () => {
  // The optional call covers a test whose opening failed before the handle was assigned.
  await app?.close()
  // Cleared so that a later test that fails to open does not make the hook close the previous app
  // a second time.
  app = undefined
})

const SEEN = { launchFlag: 'true' }
/**
 * These paths start with a slash for opening and pathname checks. The page stack reports routes
 * without it, hence the slice(1) in the stack assertions.
 */
const ORDERS = '/bundle/pages/user_order/user_order'
const DETAILS = '/bundle/pages/order_details/order_details'
const LOGISTICS = '/bundle/pages/goods_logistics/goods_logistics'
const AFTER_SALES = '/bundle/pages/after_sales/after_sales'
const REVIEW = '/bundle/pages/goods_reviews/goods_reviews'
const EXPRESS = '/bundle/pages/input_express_info/input_express_info'
const REFUND = '/bundle/pages/apply_refund/apply_refund'
const DELIVERIES = '/pages/index/precinct/purchase/kelgou-order/kelgou-order'
/**
 * Matched literally as a substring, including the half-width comma; a full-width one would no
 * longer find the text.
 */
const RETURN_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'

/**
 * Options are spread last, so they override the defaults shallowly. A caller that passes its own
 * storage replaces SEEN entirely and has to spread it in again.
 */
async function open(path: string, options: OpenAppOptions = {}): Promise<AppHandle> {
  return openApp({ path, user: '1', storage: SEEN, ...options })
}

/**
 * Waits for an active tab to exist, so it would time out in a state where no tab is selected.
 */
const activeTab = (a: AppHandle) => a.page.locator('[data-test="order-tabs"] .van-tab--active').innerText()
/**
 * The locator is evaluated afresh at each use and counts visible rows only. The same expression
 * therefore yields the unpaid rows before a tab switch and the rows of the new tab after it.
 */
const rowsOf = (a: AppHandle) => a.page.locator('[data-test="order-row"]:visible')

describe('order list', () => {
  it('type=pay selects "待付款" and lists the unpaid orders; "全部" pages 12 orders 10 by 10 and stops', async () => {
    app = await open(`${ORDERS}?type=pay`)
    await app.page.locator('[data-test="order-row"]').first().waitFor({ timeout: 15000 })
    expect(await activeTab(app)).toBe('待付款')
    expect((await app.backend.requests('order/lists')).map((r) => r.body)).toEqual([{ page_no: 1, page_size: 10, type: 'pay' }])
    const unpaid = rowsOf(app)
    expect(await unpaid.count()).toBe(2)
    expect(await unpaid.first().locator('[data-test="order-status"]').innerText()).toBe('待支付')
    await unpaid.first().locator('[data-test="order-countdown"]').waitFor()

    await app.page.getByRole('tab', { name: '全部' }).click()
    await expect.poll(async () => (await app!.backend.requests('order/lists')).filter((r) => r.body.type === 'all').length).toBe(1)
    const all = rowsOf(app)
    // Index 9 is the tenth row, the last of the first page. Bringing it into view is what makes
    // the list ask for page 2, which adds the remaining 2 rows: 10 + 2 = 12.
    await all.nth(9).scrollIntoViewIfNeeded()
    await expect.poll(() => all.count(), { timeout: 10000 }).toBe(12)
    // Leaves time for an unwanted request for page 3 to show up in the log before the page numbers
    // are compared.
    await app.page.waitForTimeout(300)
    expect((await app.backend.requests('order/lists')).filter((r) => r.body.type === 'all').map((r) => r.body.page_no)).toEqual([1, 2])
    expect(app.errors).toEqual([])
  })

  it('a type that no tab has selects none and loads no list until the member picks "待收货"', async () => {
    app = await open(`${ORDERS}?type=refund`)
    const tabs = app.page.locator('[data-test="order-tabs"]')
    await tabs.getByRole('tab', { name: '全部' }).waitFor({ timeout: 15000 })
    // The absence of a request cannot be polled for, so the page gets a fixed time in which a
    // wrong load would appear.
    await app.page.waitForTimeout(800)
    expect(await app.backend.requests('order/lists')).toEqual([])
    expect(await app.page.locator('[data-test="order-row"]').count()).toBe(0)
    expect(await tabs.locator('.van-tabs__line').isVisible()).toBe(false)
    // An active title would have a colour of its own and make the set hold 2 values. Exactly 1
    // means the titles look alike, and also that there is at least one title, since an empty list
    // would give 0.
    const colours = await tabs.locator('.van-tab').evaluateAll((titles) => titles.map((el) => getComputedStyle(el).color))
    expect(new Set(colours).size).toBe(1)

    await tabs.getByRole('tab', { name: '待收货' }).click()
    await rowsOf(app).first().waitFor({ timeout: 10000 })
    expect(await activeTab(app)).toBe('待收货')
    expect(await tabs.locator('.van-tabs__line').isVisible()).toBe(true)
    // The log is not filtered here, so this single entry also proves that nothing was loaded
    // before the tap.
    expect((await app.backend.requests('order/lists')).map((r) => r.body)).toEqual([{ page_no: 1, page_size: 10, type: 'delivery' }])
  })

  it('"申请退款" and "评价晒图" on a goods row open their own page only, not the order as well', async () => {
    app = await open(`${ORDERS}?type=finish`)
    const row = rowsOf(app).first()
    await row.waitFor({ timeout: 15000 })
    await row.locator('[data-test="goods-refund"]').click()
    await waitForPath(app.page, REFUND)
    // The tap could also reach the surrounding row and open the order. The pause lets such a
    // second navigation land on the stack before the stack is compared.
    await app.page.waitForTimeout(500)
    expect(await app.page.evaluate(() => window.kelvantoPages?.routes())).toEqual([ORDERS.slice(1), REFUND.slice(1)])
    await app.page.goBack()
    await waitForPath(app.page, ORDERS)
    // The row locator is resolved again after going back, so it finds the row on the list page
    // that is now showing.
    await row.locator('[data-test="goods-review"]').click()
    await waitForPath(app.page, REVIEW)
    await app.page.waitForTimeout(500)
    expect(await app.page.evaluate(() => window.kelvantoPages?.routes())).toEqual([ORDERS.slice(1), REVIEW.slice(1)])
  })

  it('in "我的发货" a goods row\'s "申请退款" opens the refund page only', async () => {
    // The start page is opened first because the list answer can only be scripted through a
    // handle, and it must be in place before the deliveries page asks for it.
    app = await open('/')
    const goods = [{ id: 50040, order_id: 5004, item_id: 101, goods_name: '保温杯', spec_value_str: '白色', image: '', goods_price: '59.00', goods_num: 1, refund_btn: 1 }]
    await app.backend.script({ path: 'order/lists', data: { list: [{ id: 5004, shop: { id: 1, name: 'Kel购自营' }, order_status: '已完成', order_goods: goods }], more: 0 } })
    await app.goto(DELIVERIES)
    await app.page.locator('[data-test="goods-refund"]').click({ timeout: 15000 })
    await waitForPath(app.page, REFUND)
    await app.page.waitForTimeout(500)
    // Only the top two entries are compared, because the start page was opened before the
    // deliveries page. An order page opened as well would change this pair.
    expect((await app.page.evaluate(() => window.kelvantoPages?.routes()))?.slice(-2)).toEqual([DELIVERIES.slice(1), REFUND.slice(1)])
    // The value comes from item_id 101 in the scripted goods row, not from the row's own id 50040.
    // Read from the address, it is a string.
    expect(await app.page.evaluate(() => new URLSearchParams(location.search).get('item_id'))).toBe('101')
  })

  it('a member without orders sees "暂无订单~"', async () => {
    app = await open(`${ORDERS}?type=finish`, { user: '2' })
    await app.page.getByText('暂无订单~').waitFor({ timeout: 15000 })
  })

  it('a pay-way-5 order opens its details; a pay-way-1 order checks the hours, pays and lands on the pay result', async () => {
    app = await open(`${ORDERS}?type=pay`)
    const rows = rowsOf(app)
    await rows.first().waitFor({ timeout: 15000 })
    // newest first: 5002 (pay way 5), then 5001 (pay way 1)
    await rows.nth(0).locator('[data-test="order-button-pay"]').click()
    await app.page.locator('[data-test="order-header"]').getByText('等待买家付款').waitFor({ timeout: 10000 })
    expect(app.page.url()).toContain('id=5002')
    expect(await app.backend.requests('pay/prepay')).toEqual([])
    // Returns from the details of 5002 to the list, where the rows locator then finds the second
    // row, 5001.
    await app.fake.emit('app.back')

    await rows.nth(1).locator('[data-test="order-button-pay"]').click()
    await app.page.locator('[data-test="pay-result-title"]').getByText('支付成功').waitFor({ timeout: 10000 })
    const paths = (await app.backend.log()).map((r) => r.path)
    expect(paths.indexOf('index/order_time')).toBeLessThan(paths.indexOf('pay/prepay'))
    expect((await app.backend.requests('pay/prepay')).map((r) => r.body)).toEqual([{ from: 'order', order_id: 5001, pay_way: 1 }])
    expect(app.page.url()).toContain('pay_result')
  })

  it('a pending outside payment of an order brings one return question on the order page', async () => {
    const record = JSON.stringify({ from: 'order', order_id: 5001, pay_way: 1, memberId: '13800000001' })
    // SEEN is spread in again because this storage object replaces the default one.
    app = await open(ORDERS, { storage: { ...SEEN, PAY_INFO_DATA: record } })
    await app.page.getByText(RETURN_TEXT).waitFor({ timeout: 15000 })
    // Waiting for the rows lets the list finish loading before the count, so a second question
    // raised by that load would be counted too.
    await app.page.locator('[data-test="order-row"]').first().waitFor()
    expect(await app.page.getByText(RETURN_TEXT).count()).toBe(1)
    await app.page.getByRole('button', { name: '暂时不支付' }).click()
    // Declining has to remove the stored record.
    await expect.poll(() => app!.storageItem('PAY_INFO_DATA')).toBeNull()
  })
})

describe('order details', () => {
  it('a shipped order: header, amounts, remark "无", footer by its flags, and receipt confirmed in place', async () => {
    app = await open(`${DETAILS}?id=5003`)
    await app.page.locator('[data-test="order-header"]').getByText('已发货').waitFor({ timeout: 15000 })
    await app.page.getByText('您的商品正在路中，请耐心等待…').waitFor()
    expect(await app.page.locator('[data-test="order-remark"]').innerText()).toContain('无')
    expect(await app.page.locator('[data-test="order-amounts"]').innerText()).not.toContain('优惠券')
    const footer = app.page.locator('.order-details__footer button')
    expect(await footer.allInnerTexts()).toEqual(['查看物流', '确认收货'])
    // The number in the button name stands for the action, not the position: this footer has two
    // buttons, yet receipt is number 2. The cancel test uses 0 to cancel and 1 to delete.
    await app.page.locator('[data-test="order-button-2"]').click()
    await app.page.locator('[data-test="order-dialog"]').getByRole('button', { name: '确认' }).click()
    await app.page.locator('[data-test="order-header"]').getByText('已完成').waitFor({ timeout: 10000 })
    expect((await app.backend.requests('order/confirm')).map((r) => r.body)).toEqual([{ id: 5003 }])
  })

  it('cancelling reloads the open order lists; deleting goes back 2000 ms later', async () => {
    app = await open(`${ORDERS}?type=pay`)
    const rows = rowsOf(app)
    await rows.first().waitFor({ timeout: 15000 })
    // The details are opened from the list, so the list stays underneath and can be seen reloading
    // and being returned to. Index 1 is order 5001.
    await rows.nth(1).click()
    await app.page.locator('[data-test="order-countdown"]').getByText('支付剩余').waitFor({ timeout: 10000 })
    // The list already sent a request with type pay when it opened. Emptying the log makes sure
    // the one found later comes from the reload after cancelling.
    await app.backend.resetLog()
    const footer = app.page.locator('.order-details__footer')
    await footer.locator('[data-test="order-button-0"]').click()
    await app.page.locator('[data-test="order-dialog"]').getByRole('button', { name: '确认' }).click()
    await app.page.locator('[data-test="order-header"]').getByText('订单已关闭').waitFor({ timeout: 10000 })
    await expect.poll(async () => (await app!.backend.requests('order/lists')).map((r) => r.body.type)).toContain('pay')

    await footer.locator('[data-test="order-button-1"]').click()
    await app.page.locator('[data-test="order-dialog"]').getByRole('button', { name: '确认' }).click()
    const deletedAt = Date.now()
    await expect.poll(() => app!.page.url(), { timeout: 6000 }).toContain('user_order')
    // The clock starts only once the click call has returned, so the measured time can be shorter
    // than the page's own delay of 2000 ms. The bound of 1500 leaves room for that.
    expect(Date.now() - deletedAt).toBeGreaterThanOrEqual(1500)
    expect((await app.backend.requests('order/del')).map((r) => r.body)).toEqual([{ id: 5001 }])
    // Two unpaid orders at the start, less the deleted 5001, leaves 5002.
    await expect.poll(() => rows.count()).toBe(1)
  })

  it('pay way 5 asks the password; two quick confirms send one pre-payment', async () => {
    app = await open(`${DETAILS}?id=5002`)
    await app.page.locator('[data-test="order-button-pay"]').click({ timeout: 15000 })
    const dialog = app.page.locator('[data-test="input-pay-pwd"]')
    await dialog.getByText('请输入密码').waitFor()
    await dialog.locator('input').fill('123456')
    // Holds the first pre-payment open for 1500 ms, so the second click of the double click
    // arrives while it is still pending. With a quick answer the dialog might be gone before that
    // click.
    await app.backend.script({ path: 'pay/prepay', delayMs: 1500 })
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await app.page.locator('[data-test="pay-result-title"]').getByText('支付成功').waitFor({ timeout: 10000 })
    const prepays = await app.backend.requests('pay/prepay')
    // The id is a string on this path, while paying from the list sends a number; toEqual tells
    // the two apart.
    expect(prepays.map((r) => r.body)).toEqual([{ from: 'order', order_id: '5002', pay_way: 5, payPwd: '123456' }])
  })

  it('a member without a pay password is asked to set one', async () => {
    app = await open(`${DETAILS}?id=5101`, { user: '2' })
    // The question appears on opening the order; the test does not tap a pay button first.
    const ask = app.page.locator('[data-test="set-pay-pwd"]')
    await ask.getByText('请先设置交易密码').waitFor({ timeout: 15000 })
    await ask.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => app!.page.url()).toContain('payment_password')
  })

  it('an order that is not the member\'s leaves the page 1500 ms later', async () => {
    // The list is opened first so that the details page has a page to go back to.
    app = await open(ORDERS)
    await app.page.locator('[data-test="order-row"]').first().waitFor({ timeout: 15000 })
    await app.fake.emit('push.click', { payload: `${DETAILS}?id=999` })
    // Proves that the details page really opened and asked for the order. The address already
    // contains user_order before the push, so without this step the next check could pass at once.
    await expect.poll(async () => (await app!.backend.requests('order/getOrderDetail')).length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => app!.page.url(), { timeout: 5000 }).toContain('user_order')
  })
})

describe('logistics and after-sales', () => {
  it('shows the timeline and "复制" copies the waybill number', async () => {
    app = await open(`${LOGISTICS}?id=5003`)
    await app.page.locator('[data-test="logistics-no"]').getByText('SF1234567890').waitFor({ timeout: 15000 })
    await app.page.locator('[data-test="logistics-receiverGrey"]').waitFor()
    expect(await app.page.locator('[data-test="logistics-dot"]').count()).toBe(2)
    expect(await app.page.locator('[data-test="logistics-delivered"]').count()).toBe(0)
    await app.page.locator('[data-test="logistics-copy"]').click()
    // One inner array per clipboard call, holding that call's arguments, so a second copy would
    // fail the comparison.
    await expect.poll(async () => (await app!.fake.callsOf('clipboard', 'setText')).map((c) => c.args)).toEqual([['SF1234567890']])
  })

  it('the after-sales tabs: withdraw a request after the question, send a return parcel', async () => {
    app = await open(AFTER_SALES)
    await app.page.locator('[data-test="after-sale-row"]').first().waitFor({ timeout: 15000 })
    await app.page.getByRole('tab', { name: '处理中' }).click()
    const withdraw = app.page.locator('[data-test="after-sale-withdraw"]:visible')
    await withdraw.click()
    await app.page.getByText('确认撤销该售后申请吗？').waitFor()
    await app.page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await toastShows(app, '撤销成功')
    expect((await app.backend.requests('after_sale/cancel')).map((r) => r.body)).toEqual([{ id: 302 }])

    await app.page.locator('[data-test="after-sale-express"]:visible').click()
    await waitForPath(app.page, EXPRESS)
    await app.page.locator('[data-test="express-submit"]').click()
    await toastShows(app, '请填写快递公司')
    await app.page.locator('[data-test="express-name"] input').fill('顺丰速运')
    await app.page.locator('[data-test="express-no"] input').fill('SF99')
    await app.page.locator('[data-test="express-submit"]').click()
    await toastShows(app, '提交成功')
    // The id is that of the request whose parcel is sent, as a string. The remark was left
    // untouched and is absent from the body; an empty string would fail here.
    expect((await app.backend.requests('after_sale/express')).map((r) => r.body)).toEqual([{ id: '303', express_name: '顺丰速运', invoice_no: 'SF99' }])
    await expect.poll(() => app!.page.url(), { timeout: 5000 }).toContain('after_sales')
  })

  it('a goods row of a finished order is reviewed with stars and a text', async () => {
    app = await open(`${DETAILS}?id=5004`)
    await app.page.locator('[data-test="goods-review"]').click({ timeout: 15000 })
    await waitForPath(app.page, REVIEW)
    await app.page.locator('[data-test="review-submit"]').click()
    await toastShows(app, '请输入评价内容')
    await app.page.locator('[data-test="review-text"] textarea').fill('很好用')
    await app.page.locator('[data-test="review-submit"]').click()
    await toastShows(app, '评价成功')
    // No star was tapped, so 5 is the rating the page starts with. The id names the goods row
    // 50040, not the order 5004.
    expect((await app.backend.requests('goods_comment/addGoodsComment')).map((r) => r.body)).toEqual([{ id: '50040', goods_comment: 5, comment: '很好用' }])
    await expect.poll(() => app!.page.url(), { timeout: 5000 }).toContain('order_details')
  })
  it('the return parcel: no waybill number sends nothing, a refused send keeps the texts, two quick taps send once and go back', async () => {
    app = await open(AFTER_SALES)
    await app.page.locator('[data-test="after-sale-row"]').first().waitFor({ timeout: 15000 })
    await app.page.getByRole('tab', { name: '处理中' }).click()
    await app.page.locator('[data-test="after-sale-express"]:visible').click()
    await waitForPath(app.page, EXPRESS)
    await expect.poll(() => app!.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('填写快递单号')
    const submit = app.page.locator('[data-test="express-submit"]')
    // The surrounding spaces are deliberate: the body expected at the end has them removed, while
    // the space inside "ZT 42" stays.
    await app.page.locator('[data-test="express-name"] input').fill('  中通快递 ')
    await submit.click()
    await toastShows(app, '请填写快递单号')
    await app.page.locator('[data-test="express-no"] input').fill('ZT 42')
    await app.page.locator('.express-info textarea').fill(' 周末寄出 ')
    expect(await app.backend.requests('after_sale/express')).toEqual([])

    await app.backend.script({ path: 'after_sale/express', code: 0, msg: '物流单号有误', show: true })
    await submit.click()
    await toastShows(app, '物流单号有误')
    expect(await app.page.locator('[data-test="express-no"] input').inputValue()).toBe('ZT 42')
    // The remark still has its outer spaces after the refusal, so trimming applies to what is sent
    // and not to the field.
    expect(await app.page.locator('.express-info textarea').inputValue()).toBe(' 周末寄出 ')

    // The answer is held back for 800 ms so that the second tap falls within the pending request.
    await app.backend.script({ path: 'after_sale/express', delayMs: 800 })
    await submit.dblclick()
    await toastShows(app, '提交成功')
    // The function runs in the browser and cannot see the test's constants, so the path is passed
    // in as an argument.
    await app.page.waitForFunction((p) => location.pathname === p, AFTER_SALES, { timeout: 5000 })
    const sent = (await app.backend.requests('after_sale/express')).map((r) => r.body)
    // Two equal entries are right: one from the refused attempt and one from the double tap. A
    // third would mean that both taps had sent.
    expect(sent).toEqual([
      { id: '303', express_name: '中通快递', invoice_no: 'ZT 42', express_remark: '周末寄出' },
      { id: '303', express_name: '中通快递', invoice_no: 'ZT 42', express_remark: '周末寄出' },
    ])
    expect(app.errors).toEqual([])
  })

  it('a review: a refused send keeps the stars and text, two quick taps send once with the stars chosen', async () => {
    app = await open(`${DETAILS}?id=5004`)
    await app.page.locator('[data-test="goods-review"]').click({ timeout: 15000 })
    await waitForPath(app.page, REVIEW)
    await expect.poll(() => app!.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('商品评价')
    // Index 2 is the third star, which gives the goods_comment of 3 expected below.
    await app.page.locator('[data-test="review-stars"] .van-rate__item').nth(2).click()
    await app.page.locator('[data-test="review-text"] textarea').fill('  物流很快  ')
    const submit = app.page.locator('[data-test="review-submit"]')
    await app.backend.script({ path: 'goods_comment/addGoodsComment', code: 0, msg: '评价失败，请稍后再试', show: true })
    await submit.click()
    await toastShows(app, '评价失败，请稍后再试')
    expect(await app.page.locator('[data-test="review-text"] textarea').inputValue()).toBe('  物流很快  ')
    // The stars up to the chosen one are marked as checked, so a kept rating of 3 shows as 3
    // checked radios, not 1.
    expect(await app.page.locator('[data-test="review-stars"] [role="radio"][aria-checked="true"]').count()).toBe(3)

    await app.backend.script({ path: 'goods_comment/addGoodsComment', delayMs: 800 })
    await submit.dblclick()
    await toastShows(app, '评价成功')
    await app.page.waitForFunction((p) => location.pathname === p, DETAILS, { timeout: 5000 })
    // As with the parcel, the first entry is the refused send and the second is the only one from
    // the double tap. The text goes out without its outer spaces.
    expect((await app.backend.requests('goods_comment/addGoodsComment')).map((r) => r.body)).toEqual([
      { id: '50040', goods_comment: 3, comment: '物流很快' },
      { id: '50040', goods_comment: 3, comment: '物流很快' },
    ])
    expect(app.errors).toEqual([])
  })
})

describe('order list and order details: the ends of WeChat Pay and the pay result', () => {
  // The index counts visible pay buttons: on the unpaid list 1 is order 5001, below 5002, and on a
  // details page 0 is the first one.
  const payButton = (a: AppHandle, row: number) => a.page.locator('[data-test="order-button-pay"]:visible').nth(row)

  // After the case name come the address, the pay button index, the payment outcome, the backend's
  // paid answer, the expected address part, the result title and the number of detail loads. A
  // plain "fail" is a refused call, whereas an object with result "fail" is a call that completes
  // and reports failure. A null title means the result page is not expected.
  it.each([
    ['the order list, refused (cancelled): the list stays', `${ORDERS}?type=pay`, 1, 'cancel', null, 'user_order', null, 0],
    ['the order list, refused (failed): the list stays', `${ORDERS}?type=pay`, 1, 'fail', null, 'user_order', null, 0],
    ['the order list, completed with "fail": the order details', `${ORDERS}?type=pay`, 1, { result: 'fail' }, null, 'order_details?id=5001', null, 1],
    ['the order list, completed with "success": the pay result page, answered not paid', `${ORDERS}?type=pay`, 1, 'success', false, 'pay_result', '暂未确认支付结果', 0],
    ['the order details, refused (failed): the page stays', `${DETAILS}?id=5001`, 0, 'fail', null, 'order_details?id=5001', null, 1],
    ['the order details, completed with "fail": a fresh copy of the order', `${DETAILS}?id=5001`, 0, { result: 'fail' }, null, 'order_details?id=5001', null, 2],
    ['the order details, completed with "success": the pay result page, answered paid', `${DETAILS}?id=5001`, 0, 'success', true, 'pay_result', '支付成功', 1],
    ['the order details, completed with "success": the pay result page, answered not paid', `${DETAILS}?id=5001`, 0, 'success', false, 'pay_result', '暂未确认支付结果', 1],
  ] as const)('a pay-way-1 order on %s', async (_case, address, row, outcome, paid, endsOn, title, detailLoads) => {
    app = await open(address, { outcomes: { 'payment.wxpay': outcome } })
    // Only false scripts an answer. Both true and null leave the backend's normal reply, which for
    // the paid case gives "支付成功".
    if (paid === false) await app.backend.script({ path: 'order/payResult', code: 0, msg: '订单未支付' })
    await payButton(app, row).click({ timeout: 15000 })
    await expect.poll(() => app!.fake.callsOf('payment', 'wxpay').then((c) => c.length)).toBe(1)
    if (title) await app.page.locator('[data-test="pay-result-title"]').getByText(title).waitFor({ timeout: 10000 })
    // A refusal must not move the page even a moment later.
    else if (typeof outcome === 'string') await app.page.waitForTimeout(500)
    await expect.poll(() => app!.page.url(), { timeout: 10000 }).toContain(endsOn)
    // This tells apart cases whose address looks the same. On the details page a refusal leaves
    // the 1 load from opening, while a completed "fail" loads the order again, making 2. From the
    // list it is 0, or 1 if the details were opened.
    await expect.poll(async () => (await app!.backend.requests('order/getOrderDetail')).length).toBe(detailLoads)
    // The result is asked for exactly once on the pay result page and not at all when the payment
    // ends elsewhere.
    expect((await app.backend.requests('order/payResult')).map((r) => r.body)).toEqual(title ? [{ id: '5001', from: 'order' }] : [])
  })

  it.each([
    ['not paid: "未付款"', 0],
    ['paid: "付款成功"', 1],
  ] as const)('"已完成支付" for a stored order payment on the order list answered %s, and the list stays', async (_case, status) => {
    // The same record string is stored before the start and handed to the helper, so the two must
    // not be built separately with different values.
    const record = payRecord('order', 5001, 10, '13800000001')
    app = await open(`${ORDERS}?type=pay`, { storage: { ...SEEN, PAY_INFO_DATA: record } })
    await answerReturn(app, record, status)
    expect(app.page.url()).toContain('user_order')
    await rowsOf(app).first().waitFor()
  })

  it.each([
    ['the order list', `${ORDERS}?type=pay`, 1, 5001],
    ['the order details', `${DETAILS}?id=5001`, 0, '5001'],
  ] as const)('a pre-payment lost in transport on %s: "网络不给力", then the next tap asks the pay status first and pays', async (_case, address, row, orderId) => {
    app = await open(address)
    // The tap is passed as a callback, so the helper decides when it happens relative to the lost
    // request.
    await losePrepayment(app, 'pay/prepay', () => payButton(app!, row).click({ timeout: 15000 }))
    expect(app.page.url()).toContain(address.startsWith(ORDERS) ? 'user_order' : 'order_details')
    // Past the pay button's one-second guard.
    await app.page.waitForTimeout(500)
    await payButton(app, row).click()
    await app.page.locator('[data-test="pay-result-title"]').getByText('支付成功').waitFor({ timeout: 10000 })
    // One status request in total, so the first tap did not ask. The id keeps the type of its
    // page: the number 5001 from the list, the string from the details.
    expect((await app.backend.requests('order/getPayStatus')).map((r) => r.body)).toEqual([{ from: 'order', order_id: orderId, pay_way: 1 }])
    // Other requests are filtered out so that the order can be compared exactly. The lost
    // pre-payment still counts as the first entry, then comes the status question, then the
    // pre-payment that succeeds.
    const paths = (await app.backend.log()).map((r) => r.path).filter((p) => p === 'pay/prepay' || p === 'order/getPayStatus')
    expect(paths).toEqual(['pay/prepay', 'order/getPayStatus', 'pay/prepay'])
  })
})
