/*
 * Covers the device home tab, the signing of the two device agreements with its fee payment, the
 * details pages for devices and ad packages, and the ad page. A typical flow opens a page with a
 * helper, scripts the reply or the payment outcome, taps, and then compares toasts, stored items
 * and logged requests. Toasts are read from a recorder kept on `window`, so it has to be installed
 * before the tap it should catch and again after a reload. `app` is shared by all tests and closed
 * by the hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { waitForPath } from './support/screen'
import { answerReturn, losePrepayment, payRecord } from './support/pay-ends'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const HOME = '/pages/index/index'
const MEDIA = '/pages/index_autumn/media/media'
const SIGN_RETURN = '请您在新打开的e签宝页面进行签署,签署完成前请不要关闭该窗口'
const PAY_RETURN = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'
/** Member 1's account, which names the member in a stored payment. */
const MEMBER_1 = '13800000001'

/**
 * Opens a page that has the home tabs, as user '1' unless told otherwise. `options` is spread last
 * and replaces whole fields, so a test that passes its own `storage` must include `SEEN` again.
 */
async function openScreen(path: string, options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path, user: '1', storage: SEEN, ...options })
  await handle.page.locator('[data-test="device-home-tabs"]').waitFor({ timeout: 15000 })
  // Recording begins after the tabs are there, so toasts from the first load may be absent from
  // the record.
  await recordToasts(handle.page)
  return handle
}

/** Every toast text from now on, also those another toast replaces at once. */
async function recordToasts(page: Page): Promise<void> {
  // Runs inside the page. The record lives on `window`, so a reload or a full page load drops it,
  // and a later read needs a new call.
  await page.evaluate(() => {
    // `seen` and the property on `window` are the same array, so what the observer pushes is
    // visible to the readers below.
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    let last = ''
    new MutationObserver(() => {
      // Hidden toasts can stay in the document with `display: none`, so the first one that is not
      // hidden counts.
      const el = [...document.querySelectorAll('.van-toast')].find((t) => (t as HTMLElement).style.display !== 'none')
      const text = el?.querySelector('.van-toast__text')?.textContent ?? ''
      // The observer fires many times for one toast, so a text is added only when it differs from
      // the last one seen. `last` falls back to '' when the toast goes, so the same text shown
      // again later is recorded again.
      if (text && text !== last) seen.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/**
 * Looks through the whole record, so a toast that has already vanished still counts, and a text
 * recorded earlier satisfies the wait at once.
 */
async function toastSeen(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as { __toasts: string[] }).__toasts.includes(t), text, { timeout: 10000 })
}

/**
 * Reads the payment record that the app stores while a payment runs outside it. Null means that
 * nothing is pending.
 */
async function payInfo(a: AppHandle): Promise<Record<string, unknown> | null> {
  const raw = await a.storageItem('PAY_INFO_DATA')
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
}

/** From the sign popup into an agreement's form, filled in with 护照. */
async function fillForm(a: AppHandle, no: 1 | 2): Promise<void> {
  await a.page.locator(`[data-test="sign-agreement-${no}"]`).click()
  // Both agreements have a form with the same field names, so every field is looked up inside the
  // form with this number.
  const form = a.page.locator(`[data-test="sign-form-${no}"]`)
  await form.waitFor()
  await form.locator('[data-test="sign-name"] input').fill('张三')
  await form.locator('[data-test="sign-card"] input').fill('E12345678')
  await form.locator('[data-test="sign-type"]').click()
  // The chosen type is 护照, which the signing request further down carries as CRED_PSN_PASSPORT.
  // The next line makes sure that the sheet has passed the choice on to the field.
  await a.page.locator('.van-action-sheet__item', { hasText: '护照' }).click()
  expect(await form.locator('[data-test="sign-type"] input').inputValue()).toBe('护照')
  await form.locator('[data-test="sign-mobile"] input').fill('13800000001')
  await form.locator('[data-test="sign-address"] input').fill('上海市浦东新区')
}

async function confirmSign(a: AppHandle, no: 1 | 2): Promise<void> {
  await a.page.locator(`[data-test="sign-form-${no}"] [data-test="sign-confirm"]`).click()
}

describe('home tab and media page', () => {
  it('offers show ￥3800 on the home tab and their own price on the media page', async () => {
    app = await openScreen(HOME, { user: '3' })
    const prices = app.page.locator('[data-test="offer-card"] .van-card__price')
    await prices.first().waitFor()
    // Both cards show the same ￥3800 here, while the media page below shows ￥999 and ￥4200, so the
    // home price cannot come from the price that the media page uses.
    expect(await prices.allInnerTexts()).toEqual(['￥3800', '￥3800'])
    expect(await app.page.locator('[data-test="offer-card"]').first().innerText()).toContain('赠送活动卡券：价值500元活动卡券')
    expect(await app.page.locator('.van-card__origin-price').first().innerText()).toBe('￥5000')
    await app.goto(MEDIA)
    await app.page.locator('[data-test="offer-card"]').first().waitFor({ timeout: 10000 })
    expect(await app.page.locator('[data-test="offer-card"] .van-card__price').allInnerTexts()).toEqual(['￥999', '￥4200'])
    expect(app.errors).toEqual([])
  })

  it('owned devices show their states; switching tabs sends nothing; the buttons toast', async () => {
    app = await openScreen(HOME)
    // User '1' still has agreements to sign, so the popup opens by itself and is closed before the
    // tabs are used.
    await app.page.locator('[data-test="sign-popup-close"]').click()
    // The log is emptied after the first load, so the empty log further down proves that changing
    // tabs asked for nothing.
    await app.backend.resetLog()
    await app.page.getByRole('tab', { name: '设备换绑' }).click()
    const cards = app.page.locator('[data-test="device-card"]')
    await cards.first().waitFor()
    expect(await cards.locator('[data-test="device-state"]').allInnerTexts()).toEqual(['已投放', '出厂中', '待出厂'])
    // The text of the second card speaks of the launch time, 暂未投放. The third card shows its
    // address as text but has no address button, which the count of 0 checks.
    expect(await cards.nth(1).innerText()).toContain('投放时间：暂未投放')
    expect(await cards.nth(2).innerText()).toContain('投放地址：上海市浦东新区世纪大道100号')
    expect(await cards.nth(2).locator('[data-test="device-address"]').count()).toBe(0)
    expect(await app.backend.log()).toEqual([])
    await cards.first().locator('[data-test="device-address"]').click()
    await toastSeen(app.page, '暂未投放')
    await cards.nth(1).locator('[data-test="device-rebind"]').click()
    await toastSeen(app.page, '功能即将开放')
  })

  it('25 devices show 20, fetched again on every show; both agreements signed open no popup', async () => {
    app = await openScreen(HOME, { user: '3' })
    await app.page.getByRole('tab', { name: '设备换绑' }).click()
    await app.page.locator('[data-test="device-card"]').first().waitFor()
    // The list stops at one page of 20, and the request log confirms that just page 1 was asked
    // for.
    expect(await app.page.locator('[data-test="device-card"]').count()).toBe(20)
    expect((await app.backend.requests('Equipment/equipmentList')).map((r) => r.query)).toEqual([{ page_no: '1', page_size: '20' }])
    // Hide followed by show plays the app leaving the front and coming back. That must fetch the
    // list a second time.
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    await app.page.waitForFunction(async () => true)
    await expect.poll(async () => (await app!.backend.requests('Equipment/equipmentList')).length).toBe(2)
    // The return to the front asks once: the check of both agreements follows the one list request.
    await expect.poll(async () => (await app!.backend.requests('Equipment/checkSign')).length).toBe(4)
    // Counted again once the agreement checks have gone out. Four of them are two per show, so a
    // further list request caused by the return would be visible by now.
    expect(await app.backend.requests('Equipment/equipmentList')).toHaveLength(2)
    expect(await app.page.locator('[data-test="sign-popup"]').isVisible()).toBe(false)
  })
})

describe('signing the device agreements', () => {
  it('a signed agreement shows a grey button that only toasts', async () => {
    app = await openScreen(HOME, { user: '2' })
    const first = app.page.locator('[data-test="sign-agreement-1"]')
    await first.waitFor()
    expect(await first.innerText()).toBe('已签署《设备购买协议》')
    expect(await app.page.locator('[data-test="sign-agreement-2"]').innerText()).toBe('签署《设备共享委托经营协议》')
    // The grey is checked as a computed colour, because the button is not disabled: the click
    // below must still work and give its toast.
    expect(await first.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(187, 187, 187)')
    await first.click()
    await toastSeen(app.page, '已签署《设备购买协议》')
    // The tap on a signed agreement opens no form, and the popup stays open for the other
    // agreement.
    expect(await app.page.locator('[data-test="sign-form-1"]').isVisible()).toBe(false)
    expect(await app.page.locator('[data-test="sign-popup"]').isVisible()).toBe(true)
  })

  it('"确认签署" on an unpaid agreement creates one order for a double tap and shows the amount; closed hours send no payment', async () => {
    app = await openScreen(HOME)
    await app.page.locator('[data-test="sign-agreement-1"]').click()
    // The check's reply waits until both taps have landed, however slow the machine.
    await app.backend.script({ path: 'Equipment/checkSignOrder', hold: true, data: { pay_esign_order: 0 } })
    // Both taps land while the reply is held back. The poll below then finds one check request,
    // and after the release there must be one order.
    await app.page.locator('[data-test="sign-form-1"] [data-test="sign-confirm"]').dblclick()
    await expect.poll(async () => (await app!.backend.requests('Equipment/checkSignOrder')).length).toBe(1)
    await app.backend.release('Equipment/checkSignOrder')
    await app.page.locator('[data-test="pay-ways"] [data-test="pay-amount"]').waitFor()
    expect(await app.page.locator('[data-test="pay-amount"]').innerText()).toBe('￥5.00')
    const orders = await app.backend.requests('EsignOrder/submit_order')
    // The first agreement is ordered as SUBSCRIBE_CONTRACT, the second, in the next test, as
    // ENTRUST_MANAGE.
    expect(orders.map((r) => r.body)).toEqual([{ pay_way: 1, type: 'SUBSCRIBE_CONTRACT' }])
    expect((await app.backend.requests('order/getPayWay')).map((r) => r.body)).toEqual([{ from: 'esign', order_id: 901 }])

    // Code 0 on `index/order_time` stands for closed hours. The tap on pay must then show the
    // hours from the reply and stop before `pay/unifiedpay`.
    await app.backend.script({ path: 'index/order_time', code: 0, data: { order_pay_time: '09:00-21:00' } })
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.getByText('09:00-21:00').waitFor()
    expect(await app.backend.requests('pay/unifiedpay')).toEqual([])
  })

  it('a refused fee-order check still goes on to the pay ways; they show ￥0.00 and each way by its name only', async () => {
    app = await openScreen(HOME)
    await fillForm(app, 2)
    // The check is refused rather than answered with "not paid". The page shows the message and
    // goes on as if the fee were still due.
    await app.backend.script({ path: 'Equipment/checkSignOrder', code: 0, msg: '签署订单查询失败', show: true })
    await app.backend.script({
      path: 'order/getPayWay',
      data: { order_amount: '0.00', pay_way: { '1': { pay_way: 1, name: '微信支付', image: '', extra: '推荐' }, '2': { pay_way: 2, name: '支付宝支付', image: '', extra: '可用19.99' } } },
    })
    await confirmSign(app, 2)
    await toastSeen(app.page, '签署订单查询失败')
    const ways = app.page.locator('[data-test="pay-ways"]')
    await ways.locator('[data-test="pay-amount"]').waitFor()
    expect(await ways.locator('[data-test="pay-amount"]').innerText()).toBe('￥0.00')
    expect(await ways.getByText('支付金额').count()).toBe(1)
    // The prefix `pay-way-` ends in a hyphen, so it finds the single ways and not the `pay-ways`
    // box around them. The exact texts prove that the `extra` values, 推荐 and 可用19.99, are not
    // shown.
    expect(await ways.locator('[data-test^="pay-way-"]').allInnerTexts()).toEqual(['微信支付', '支付宝支付'])
    expect(await ways.getByText('数字人民币').count()).toBe(0)
    expect((await app.backend.requests('EsignOrder/submit_order')).map((r) => r.body)).toEqual([{ pay_way: 1, type: 'ENTRUST_MANAGE' }])
    await ways.locator('[data-test="pay-way-2"]').click()
    await ways.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付已完成')
    // The second way was tapped, so `pay_way` is 2 here, although the order itself was created
    // with `pay_way: 1`.
    expect((await app.backend.requests('pay/unifiedpay')).map((r) => r.body)).toEqual([{ from: 'esign', order_id: 901, pay_way: 2 }])
  })

  it('a cancelled in-app payment says "支付未完成" and asks nothing; the next "确认签署" pays a new order, which the server does not confirm: its message, no signing', async () => {
    // The outcome is set at opening, so the first tap on pay already meets the cancelled payment.
    app = await openScreen(HOME, { outcomes: { 'payment.wxpay': 'cancel' } })
    await fillForm(app, 1)
    await confirmSign(app, 1)
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付未完成')
    // A cancelled payment needs no answer from the server, so neither the result nor the signing
    // is requested. The form stays open for another try.
    expect(await app.backend.requests('pay/payResult')).toEqual([])
    expect(await app.backend.requests('Equipment/subscribe_start')).toEqual([])
    expect(await app.page.locator('[data-test="sign-form-1"]').isVisible()).toBe(true)
    await confirmSign(app, 1)
    await app.page.locator('[data-test="pay-ways"] [data-test="pay-amount"]').waitFor()
    // Order 901 belongs to the cancelled try. The second confirmation asks for the ways of 902, so
    // the old order is not used again.
    expect((await app.backend.requests('order/getPayWay')).map((r) => r.body)).toEqual([
      { from: 'esign', order_id: 901 },
      { from: 'esign', order_id: 902 },
    ])
    // Paid in the app, but the server does not confirm it: its message, and still no signing.
    await app.fake.setOutcome('payment.wxpay', 'success')
    await app.backend.script({ path: 'pay/payResult', code: 0, msg: '订单未支付', show: false })
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '订单未支付')
    // The result request names the order as `id`, while the pre-payment calls it `order_id`. The
    // 902 shows that the new order was asked about.
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual([{ from: 'esign', id: 902 }])
    expect(await toasts(app.page)).not.toContain('支付已完成')
    expect(await app.backend.requests('Equipment/subscribe_start')).toEqual([])
  })

  it('paid in the app: the contract starts with the check\'s order id, the marker is set and the signing page opens; the way back asks', async () => {
    app = await openScreen(HOME)
    // The first check of the show names an earlier fee order of the purchase agreement.
    await app.page.locator('[data-test="sign-agreement-1"]').waitFor()
    // Scripted before the return to the front, so the next check carries order id 54. That id must
    // differ from the fee order 901 for the assertion on the contract to tell them apart.
    await app.backend.script({ path: 'Equipment/checkSign', data: { status: 0, order_id: 54 } })
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    // Two checks from opening and two from the return. The form is filled in only after the new
    // checks have gone out.
    await expect.poll(async () => (await app!.backend.requests('Equipment/checkSign')).length).toBe(4)
    await fillForm(app, 1)
    await confirmSign(app, 1)
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付已完成')
    const frame = app.page.locator('iframe[data-test="web-frame"]')
    await frame.waitFor({ state: 'attached', timeout: 10000 })
    // The contract starts with the form's values and `order_id: 54` from the check. The fee just
    // paid was order 901, as the `pay/unifiedpay` body below shows.
    const [start] = await app.backend.requests('Equipment/subscribe_start')
    expect(start.body).toEqual({
      template_sign: 'SUBSCRIBE_CONTRACT',
      name: '张三',
      id_card: 'E12345678',
      mobile: '13800000001',
      address: '上海市浦东新区',
      type: 'CRED_PSN_PASSPORT',
      order_id: 54,
    })
    expect(await frame.getAttribute('src')).toMatch(/\/esign\.html\?flow=subscribe_contract-\d+$/)
    // The marker is in storage while the signing page is open. It is what makes the app ask on the
    // way back, even after a reload.
    expect(await app.storageItem('SUBSCRIBE_CONTRACT_SIGN_DOWN')).toBe('true')
    const pay = (await app.backend.requests('pay/unifiedpay'))[0]
    expect(pay.body).toEqual({ from: 'esign', order_id: 901, pay_way: 1 })

    await app.page.locator('[data-test="back-app"]').click()
    const dialog = app.page.locator('[data-test="sign-return-1"]')
    await dialog.getByText(SIGN_RETURN).waitFor()
    // A reload with the marker still there asks again.
    await app.page.reload()
    await dialog.getByText(SIGN_RETURN).waitFor({ timeout: 15000 })
    // The reload has thrown the first record away, so recording starts anew before the tap whose
    // toast is awaited.
    await recordToasts(app.page)
    await dialog.getByRole('button', { name: '已完成签署' }).click()
    await toastSeen(app.page, '《设备购买协议》签署完成')
    // Answering the dialog removes the marker, so the question does not come up again.
    expect(await app.storageItem('SUBSCRIBE_CONTRACT_SIGN_DOWN')).toBeNull()
    await dialog.waitFor({ state: 'hidden' })
    // The stand-in signing page is served from the app's origin, so it runs sandboxed and the test
    // harness's own start-up script fails inside it; the app itself reports nothing.
    expect(app.errors.filter((e) => !e.includes('sandboxed'))).toEqual([])
  })

  // The two rows run the same flow for both agreements. The stored `from` value is what tells them
  // apart on return: esign3 leads to the first signing, esign4 to the second.
  it.each([
    [1, 'esign3', 'Equipment/subscribe_start'],
    [2, 'esign4', 'Equipment/entrust_start'],
  ] as const)('40001 on agreement %i stores %s; "已完成支付" with pay_status 1 leads into the signing', async (no, from, startPath) => {
    app = await openScreen(HOME)
    await fillForm(app, no)
    await confirmSign(app, no)
    await app.page.locator('[data-test="pay-way-10"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    // The launcher call shows that the payment has left the app. Reading the stored record before
    // that could come too early. The optional chaining gives 0 as long as the fake is not there
    // yet.
    await app.page.waitForFunction(() => (window.kelvantoFake?.callsOf('launcher', 'openURL').length ?? 0) > 0)
    expect(await payInfo(app)).toMatchObject({ from, order_id: 901, pay_way: 10, memberId: MEMBER_1 })
    // Coming back to the front with a stored record makes the app ask whether the payment was
    // completed.
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    await app.page.locator('[data-test="pay-return"]').getByText(PAY_RETURN).waitFor()
    // The status is scripted just before the answer, since tapping 已完成支付 is what asks for it.
    await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: 1 } })
    await app.page.getByRole('button', { name: '已完成支付' }).click()
    await toastSeen(app.page, '付款成功')
    await app.page.locator('iframe[data-test="web-frame"]').waitFor({ state: 'attached', timeout: 10000 })
    expect(await app.backend.requests(startPath)).toHaveLength(1)
    // The record is gone once the payment is confirmed, so a later return does not ask about it
    // again.
    expect(await payInfo(app)).toBeNull()
  })

  // The columns are the payment outcome, the scripted refusal of the result request, the expected
  // toast and the number of result requests. A failed payment asks nothing; one that completes
  // with the result "fail" leaves the decision to the server.
  it.each([
    ['refused (failed): "支付未完成", no result asked', 'fail', null, '支付未完成', 0],
    ['completed with "fail": the pay result is asked all the same, and its refusal shows', { result: 'fail' }, '订单未支付', '订单未支付', 1],
  ] as const)('the fee payment %s; no signing starts and the next "确认签署" orders anew', async (_case, outcome, resultMsg, shown, asked) => {
    app = await openScreen(HOME, { outcomes: { 'payment.wxpay': outcome } })
    await fillForm(app, 1)
    await confirmSign(app, 1)
    // Null in the table means that no refusal is scripted. In that row the result must not be
    // requested at all.
    if (resultMsg) await app.backend.script({ path: 'pay/payResult', code: 0, msg: resultMsg })
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, shown)
    await app.page.locator('[data-test="pay-ways"]').waitFor({ state: 'hidden' })
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual(asked ? [{ from: 'esign', id: 901 }] : [])
    expect(await toasts(app.page)).not.toContain('支付已完成')
    expect(await app.backend.requests('Equipment/subscribe_start')).toEqual([])
    expect(await app.page.locator('iframe[data-test="web-frame"]').count()).toBe(0)

    await confirmSign(app, 1)
    await app.page.locator('[data-test="pay-submit"]').waitFor()
    // One order from each confirmation, so the failed payment's order is not taken up again.
    expect(await app.backend.requests('EsignOrder/submit_order')).toHaveLength(2)
  })

  it('"已完成支付" for a stored fee payment answered not paid: "未付款", and no signing starts', async () => {
    // A record as the app would have stored it for the first agreement: kind esign3, order 901,
    // way 10, and the member it belongs to.
    const record = payRecord('esign3', 901, 10, MEMBER_1)
    app = await openScreen(HOME, { storage: { ...SEEN, PAY_INFO_DATA: record } })
    // The last argument is the `pay_status` given to the stored payment, here 0 for not paid.
    await answerReturn(app, record, 0)
    expect(await app.backend.requests('Equipment/subscribe_start')).toEqual([])
    expect(await app.page.locator('iframe[data-test="web-frame"]').count()).toBe(0)
    expect(await toasts(app.page)).not.toContain('付款成功')
  })

  it('a fee pre-payment lost in transport: "网络不给力", the pay ways close, and the next "确认签署" pays and signs', async () => {
    app = await openScreen(HOME)
    await fillForm(app, 1)
    await confirmSign(app, 1)
    // The tap is passed as a function, so the helper decides when it happens.
    await losePrepayment(app, 'pay/unifiedpay', () => app!.page.locator('[data-test="pay-submit"]').click())
    await confirmSign(app, 1)
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付已完成')
    await app.page.locator('iframe[data-test="web-frame"]').waitFor({ state: 'attached', timeout: 10000 })
    // One pre-payment was lost and one went through. The signing must have started once, for the
    // second.
    expect(await app.backend.requests('pay/unifiedpay')).toHaveLength(2)
    expect(await app.backend.requests('Equipment/subscribe_start')).toHaveLength(1)
  })

  it('a stored payment of another kind opens nothing here; both markers open both dialogs', async () => {
    // The stored kind is plain esign, not esign3 or esign4, so this page leaves it alone. Both
    // signing markers are set as well, to see that they are handled apart from the payment and
    // from each other.
    app = await openScreen(HOME, {
      storage: {
        ...SEEN,
        PAY_INFO_DATA: JSON.stringify({ from: 'esign', order_id: 7, pay_way: 10, memberId: MEMBER_1 }),
        SUBSCRIBE_CONTRACT_SIGN_DOWN: 'true',
        ENTRUST_MANAGE_SIGN_DOWN: 'true',
      },
    })
    await app.page.locator('[data-test="sign-return-1"]').getByText(SIGN_RETURN).waitFor()
    await app.page.locator('[data-test="sign-return-2"]').getByText(SIGN_RETURN).waitFor()
    await app.page.locator('[data-test="sign-return-2"]').getByRole('button', { name: '暂时不签署' }).click()
    // Declining the second dialog removes that agreement's marker and leaves the first one in
    // place.
    expect(await app.storageItem('ENTRUST_MANAGE_SIGN_DOWN')).toBeNull()
    expect(await app.storageItem('SUBSCRIBE_CONTRACT_SIGN_DOWN')).toBe('true')
    expect(await app.page.getByText(PAY_RETURN).count()).toBe(0)
    expect(await payInfo(app)).toMatchObject({ from: 'esign' })
  })

  it('an already-paid agreement with an empty form: the skip toast, then the first missing field; no order', async () => {
    app = await openScreen(HOME)
    await app.page.locator('[data-test="sign-agreement-2"]').click()
    // A value of 1 means that the fee is already paid, so the flow goes straight to the form check
    // and stops at the empty name.
    await app.backend.script({ path: 'Equipment/checkSignOrder', data: { pay_esign_order: 1 } })
    await confirmSign(app, 2)
    await toastSeen(app.page, '请输入姓名')
    // The first toast is replaced by the second almost at once, so only the recorder can show that
    // both appeared and in which order.
    expect(await toasts(app.page)).toEqual(['跳过付款,开始签署', '请输入姓名'])
    expect(await app.backend.requests('EsignOrder/submit_order')).toEqual([])
    expect(await app.backend.requests('Equipment/entrust_start')).toEqual([])
  })
})

const DETAILS = '/pages/index_autumn/media/equipmentDetails/equipmentDetails'
const AD_PAGE = '/pages/index/top/new_media/new_media'

/**
 * Opens the details page for one kind of offer and waits until the title holds a visible
 * character, as the element may be there before its text. User '3' is signed in unless `options`
 * says otherwise.
 */
async function openDetails(from: 'equipment' | 'advert', id: number, options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path: `${DETAILS}?from=${from}&id=${id}`, user: '3', storage: SEEN, ...options })
  await handle.page.locator('[data-test="details-title"]').filter({ hasText: /\S/ }).waitFor({ timeout: 15000 })
  await recordToasts(handle.page)
  return handle
}

describe('device and ad-package details', () => {
  // The shown price depends on the kind: ￥3800 for a device and ￥1200 for an ad package. The kind
  // also decides which endpoint is asked.
  it.each([
    ['equipment', 1, '￥3800', 'Equipment/activityDetail'],
    ['advert', 11, '￥1200', 'Advert/activityDetail'],
  ] as const)('%s %i shows %s whatever the backend price; script in the content does not run', async (from, id, shown, path) => {
    app = await openDetails(from, id)
    expect(await app.page.locator('[data-test="details-price"]').innerText()).toBe(shown)
    expect((await app.backend.requests(path)).map((r) => r.query)).toEqual([{ activity_id: String(id) }])
    const content = app.page.locator('[data-test="details-content"]')
    await content.getByText('终端参数').waitFor()
    // The markup is read after the content has appeared. It may hold no script tag, error handler
    // or script address, and the next line checks that nothing ran and set its flag on `window`.
    expect(await content.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror|javascript:/)
    expect(await app.page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  })

  it('the pay ways in their short form: "￥" and the amount also when 0.00, each way by its name only, the pay button a picture', async () => {
    app = await openDetails('advert', 11)
    await app.backend.script({
      path: 'order/getPayWay',
      data: { order_amount: '0.00', pay_way: { '1': { pay_way: 1, name: '微信支付', image: '', extra: '推荐' }, '2': { pay_way: 2, name: '支付宝支付', image: '', extra: '可用19.99' } } },
    })
    await app.page.locator('[data-test="details-buy"]').click()
    const ways = app.page.locator('[data-test="pay-ways"]')
    await ways.locator('[data-test="pay-amount"]').waitFor()
    expect(await ways.locator('[data-test="pay-amount"]').innerText()).toBe('￥0.00')
    expect(await ways.getByText('支付金额').count()).toBe(1)
    expect(await ways.locator('[data-test^="pay-way-"]').allInnerTexts()).toEqual(['微信支付', '支付宝支付'])
    // In this short form the pay button's look is a background picture, so the computed style is
    // checked.
    expect(await ways.locator('[data-test="pay-submit"]').evaluate((b) => getComputedStyle(b).backgroundImage)).toContain('/static/button/button.png')
  })

  it('a device bought with WeChat: one order for a double tap, the backend amount in the popup, no hours check, then the media page', async () => {
    app = await openDetails('equipment', 1)
    // The 1000 ms delay keeps the first order open while the second tap of the double tap lands.
    await app.backend.script({ path: 'Equipment/buy', delayMs: 1000, data: { id: 801 } })
    await app.page.locator('[data-test="details-buy"]').dblclick()
    await app.page.locator('[data-test="pay-amount"]').waitFor()
    // The popup shows the amount from the backend, ￥5.00, not the ￥3800 printed on the page.
    expect(await app.page.locator('[data-test="pay-amount"]').innerText()).toBe('￥5.00')
    // `activity_id` is the string '1' because it comes from the page address, while the other two
    // values are numbers.
    expect((await app.backend.requests('Equipment/buy')).map((r) => r.body)).toEqual([{ activity_id: '1', pay_way: 1, num: 1 }])
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付成功')
    // The clock starts when the toast has been seen. More than 700 ms must pass before the page
    // changes, so the member has time to read it.
    const paidAt = Date.now()
    await waitForPath(app.page, MEDIA)
    expect(Date.now() - paidAt).toBeGreaterThan(700)
    expect((await app.backend.requests('pay/unifiedpay')).map((r) => r.body)).toEqual([{ from: 'equipment', order_id: 801, pay_way: 1 }])
    // The fee order on the home tab asks for the opening hours before it pays; a purchase on this
    // page does not.
    expect(await app.backend.requests('index/order_time')).toEqual([])
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual([{ from: 'equipment', id: 801 }])
  })

  it('an ad package paid in the app ends on the ad page; a cancelled payment shows "支付未完成"', async () => {
    app = await openDetails('advert', 11, { outcomes: { 'payment.wxpay': 'cancel' } })
    await app.page.locator('[data-test="details-buy"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付未完成')
    expect(await app.backend.requests('pay/payResult')).toEqual([])
    await app.fake.setOutcome('payment.wxpay', 'success')
    await app.page.locator('[data-test="details-buy"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付成功')
    await waitForPath(app.page, AD_PAGE)
    // Two orders: the cancelled payment's order is left behind and the second tap on buy creates
    // another.
    expect((await app.backend.requests('Advert/buy')).length).toBe(2)
  })

  // The server's answer decides. A payment that completes with "fail" but is answered as paid
  // counts as paid, and one that completes with "success" but is refused does not. `endsOn` null
  // means that the page must stay.
  it.each([
    ['refused (failed): "支付未完成", no result asked', 'fail', null, '支付未完成', 0, null],
    ['completed with "fail" and answered not paid: its message, the page stays', { result: 'fail' }, '订单未支付', '订单未支付', 1, null],
    ['completed with "fail" and answered paid: "支付成功", then the media page', { result: 'fail' }, null, '支付成功', 1, MEDIA],
    ['completed with "success" but answered not paid: its message, the page stays', 'success', '订单未支付', '订单未支付', 1, null],
  ] as const)('a device paid in the app %s', async (_case, outcome, resultMsg, shown, asked, endsOn) => {
    app = await openDetails('equipment', 1, { outcomes: { 'payment.wxpay': outcome } })
    await app.backend.script({ path: 'Equipment/buy', data: { id: 801 } })
    await app.page.locator('[data-test="details-buy"]').click()
    if (resultMsg) await app.backend.script({ path: 'pay/payResult', code: 0, msg: resultMsg })
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, shown)
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual(asked ? [{ from: 'equipment', id: 801 }] : [])
    if (endsOn) {
      await waitForPath(app.page, endsOn)
      return
    }
    // Longer than the pause between the success toast and the page change, so a wrong change would
    // have happened by now.
    await app.page.waitForTimeout(1300)
    expect(app.page.url()).toContain(DETAILS)
    expect(await toasts(app.page)).not.toContain('支付成功')
  })

  it('"已完成支付" for a stored device payment answered not paid: "未付款", and the page stays', async () => {
    const record = payRecord('equipment', 801, 1, 'member@example.com')
    // The record is in storage before the app starts, as if the member had left during the payment
    // and come back.
    app = await openDetails('equipment', 1, { storage: { ...SEEN, PAY_INFO_DATA: record } })
    await answerReturn(app, record, 0)
    expect(app.page.url()).toContain(DETAILS)
    expect(await toasts(app.page)).not.toContain('付款成功')
  })

  it('a device pre-payment lost in transport: "网络不给力", the pay ways close, and "立即购买" buys anew and pays', async () => {
    app = await openDetails('equipment', 1)
    await app.page.locator('[data-test="details-buy"]').click()
    // After the lost request the pay ways are closed, so the next try has to begin with the buy
    // button and creates a second order.
    await losePrepayment(app, 'pay/unifiedpay', () => app!.page.locator('[data-test="pay-submit"]').click())
    await app.page.locator('[data-test="details-buy"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastSeen(app.page, '支付成功')
    await waitForPath(app.page, MEDIA)
    expect(await app.backend.requests('Equipment/buy')).toHaveLength(2)
    expect(await app.backend.requests('pay/unifiedpay')).toHaveLength(2)
  })

  it('40011: the mini program, then on return "已完成支付" with pay_status 1 shows "付款成功" and the page stays', async () => {
    app = await openDetails('equipment', 1)
    await app.page.locator('[data-test="details-buy"]').click()
    // Code 40011 on the pre-payment sends the member to a mini program instead of the in-app
    // payment.
    await app.backend.script({ path: 'pay/unifiedpay', code: 40011 })
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.waitForFunction(() => (window.kelvantoFake?.callsOf('launcher', 'launchMiniProgram').length ?? 0) > 0)
    expect(await payInfo(app)).toMatchObject({ from: 'equipment', pay_way: 1 })
    const [launch] = await app.fake.callsOf('launcher', 'launchMiniProgram')
    // The launch must point at the order payment page with an id in its query.
    expect(JSON.stringify(launch.args[0])).toContain('pages/order_pay/order_pay?id=')
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    await app.page.locator('[data-test="pay-return"]').getByText(PAY_RETURN).waitFor()
    await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: 1 } })
    await app.page.getByRole('button', { name: '已完成支付' }).click()
    await toastSeen(app.page, '付款成功')
    // A payment made in the app leads on to the media page. After this return the page must still
    // be the same when the wait is over.
    await app.page.waitForTimeout(1300)
    expect(app.page.url()).toContain(DETAILS)
    expect(await payInfo(app)).toBeNull()
  })

  it('the bar is clear over the pictures and white after 500 layout units (250 px here); the shop block shows with shop_hide_goods 1', async () => {
    app = await openDetails('equipment', 1)
    const bar = app.page.locator('[data-test="details-bar"]')
    const icon = app.page.locator('[data-test="details-back"] .van-icon')
    // Reads the three colours in one go, so the poll compares the bar, the back button and its
    // icon in the same state.
    const look = async () => ({
      bar: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
      back: await app!.page.locator('[data-test="details-back"]').evaluate((el) => getComputedStyle(el).backgroundColor),
      icon: await icon.evaluate((el) => getComputedStyle(el).color),
    })
    expect(await look()).toEqual({ bar: 'rgba(255, 255, 255, 0)', back: 'rgba(0, 0, 0, 0.2)', icon: 'rgb(255, 255, 255)' })
    // Sets the position directly on the scrolling body of the top page and sends the scroll event
    // itself, so the page's handler runs without a finger gesture.
    const scrollTo = (top: number) => app!.page.evaluate((t) => {
      const body = document.querySelector('.kv-page--top .kv-page__body')!
      body.scrollTop = t
      body.dispatchEvent(new Event('scroll'))
    }, top)
    // Half of the 250 px way gives the bar an opacity of 125 / 250 = 0.5. At that point the back
    // button's own background and its icon are both fully transparent.
    await scrollTo(125)
    await expect.poll(look).toEqual({ bar: 'rgba(255, 255, 255, 0.5)', back: 'rgba(0, 0, 0, 0)', icon: 'rgba(0, 0, 0, 0)' })
    // At the full 250 px the bar is solid white and the icon has come back in black, where it was
    // white over the pictures.
    await scrollTo(250)
    await expect.poll(look).toEqual({ bar: 'rgb(255, 255, 255)', back: 'rgba(0, 0, 0, 0)', icon: 'rgb(0, 0, 0)' })
    expect(await app.page.locator('[data-test="goods-shop"]').isVisible()).toBe(true)
    expect(await app.page.locator('[data-tabs], .van-tabs').count()).toBe(0)
  })

  it('signed in, the page checks for an update and offers a newer release', async () => {
    const newer = [{ os: 'android', version: '6.1.0', note: '新功能', edition_type: 1, download_url: '', apk: '' }]
    // The newer release goes in with `scripts` at opening, because the check runs as the page
    // loads and a script set afterwards could be too late.
    app = await openDetails('equipment', 1, { scripts: [{ path: 'upgrade/app', data: newer }] })
    await app.page.getByText('发现新版本').waitFor()
    expect((await app.backend.requests('upgrade/app')).map((r) => r.body)).toEqual([{ version: '6.0.4' }])
  })

  it('a guest with shop_hide_goods 0: no shop block and no update check', async () => {
    // `openApp` is used directly, since `openDetails` signs in user '3' by default and this test
    // needs a guest.
    app = await openApp({
      path: `${DETAILS}?from=advert&id=11`,
      storage: SEEN,
      scripts: [{ path: 'index/config', data: { shop_hide_goods: 0, name: 'Kelvanto', share_title: 'Kelvanto', share_image: '' } }],
    })
    await app.page.locator('[data-test="details-title"]').filter({ hasText: /\S/ }).waitFor({ timeout: 15000 })
    // The content is on screen before the two absences are checked, so they do not pass merely
    // because the page is still empty.
    await app.page.locator('[data-test="details-content"]').getByText('终端参数').waitFor()
    expect(await app.page.locator('[data-test="goods-shop"]').count()).toBe(0)
    expect(await app.backend.requests('upgrade/app')).toEqual([])
  })

  it('a guest whose buy is answered -1 ends on sign-in and sees no pay ways', async () => {
    app = await openApp({ path: `${DETAILS}?from=equipment&id=1`, storage: SEEN })
    await app.page.locator('[data-test="details-buy"]').click({ timeout: 15000 })
    await waitForPath(app.page, '/pages/login/login')
    // The refused order must end the flow, so the pay ways are neither requested nor shown.
    expect(await app.backend.requests('order/getPayWay')).toEqual([])
    expect(await app.page.locator('[data-test="pay-ways"]').count()).toBe(0)
  })
})

describe('ad page', () => {
  it('opens on "流量广告" with 1200; "线下广告" shows its own price; another type shows nowhere; "提交素材" toasts', async () => {
    app = await openApp({ path: AD_PAGE, user: '1', storage: SEEN })
    const traffic = app.page.locator('[data-test="ad-packages-1"] [data-test="offer-card"]')
    await traffic.first().waitFor({ timeout: 15000 })
    // The tab is read before anything is tapped, so this is the one the page opens on.
    expect(await app.page.locator('.van-tab--active').innerText()).toBe('流量广告')
    expect(await traffic.locator('.van-card__price').allInnerTexts()).toEqual(['￥1200'])
    expect(await traffic.locator('.van-card__title').innerText()).toBe('流量广告套餐(30天)')
    await app.page.getByRole('tab', { name: '线下广告' }).click()
    const offline = app.page.locator('[data-test="ad-packages-2"] [data-test="offer-card"]')
    await offline.first().waitFor()
    expect(await offline.locator('.van-card__price').allInnerTexts()).toEqual(['￥800'])
    // Checked after both package lists have been seen, so a package of another type would have had
    // its chance to appear on either.
    expect(await app.page.getByText('其他套餐').count()).toBe(0)
    expect((await app.backend.requests('ad/lists')).map((r) => r.query)).toEqual([{ pid: '23', terminal: '1' }])

    await app.page.getByRole('tab', { name: '广告订单' }).click()
    await app.page.locator('[data-test="ad-order"]').first().waitFor()
    // This test opens its page with `openApp`, which starts no recording, so the recorder is
    // installed here, before the tap that gives the toast.
    await recordToasts(app.page)
    await app.page.locator('[data-test="ad-submit-material"]').click()
    await toastSeen(app.page, '暂未开放')
    await app.page.getByRole('tab', { name: '流量广告' }).click()
    await traffic.locator('[data-test="offer-buy"]').click()
    await waitForPath(app.page, DETAILS)
    // The package on the first tab has the id 11, and its buy button passes both the kind and the
    // id on to the details page.
    expect(app.page.url()).toContain('from=advert&id=11')
  })
})
