/*
 * Drives the withdrawal agreement through the app: the party form, its confirmation, the order,
 * the payment, and the signing page that a paid answer leads to. Tests start on the settle page;
 * openForm goes on to the empty form, and toPayWays fills and confirms it until the pay ways show.
 * Replies are scripted on the backend before the tap that asks for them, as a later script would
 * miss the request. Outcomes are read from the screen and from the requests the backend recorded,
 * so a step that must not happen shows as an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'
import { answerReturn, losePrepayment, payRecord } from './support/pay-ends'

/**
 * Shared by the tests and afterEach, so an opened app is closed even when an assertion fails
 * halfway. Resetting it to undefined keeps a test whose opening failed from closing the previous
 * handle again.
 */
let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const SETTLE = '/pages/personal-center/first/money/settle/settle?money_type=1'
const RETURN_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'
/**
 * Integer-like keys are enumerated in ascending order, so way 1 comes before way 9 although it is
 * written second.
 */
const WAYS = {
  order_amount: '9.90',
  pay_way: {
    '9': { pay_way: 9, name: '支付宝账户', image: '', extra: '' },
    '1': { pay_way: 1, name: '微信支付', image: '', extra: '' },
  },
}

/** A member who has not signed the agreement: the welcome's "确认" opens the party form. */
async function openForm(): Promise<AppHandle> {
  const handle = await openApp({ path: SETTLE, user: '2', storage: SEEN })
  // The first click also waits for the app to start, hence the longer timeout.
  await handle.page.locator('[data-test="settle-welcome-confirm"]').click({ timeout: 15000 })
  await handle.page.locator('[data-test="agreement-confirm"]').waitFor()
  return handle
}

/**
 * A locator is looked up again at each use, so the same call serves for filling and for reading
 * the value back after the form was hidden.
 */
const field = (a: AppHandle, name: string) => a.page.locator(`[data-test="agreement-${name}"] input`)

/**
 * With withType false the four text fields are filled and the document type stays unchosen, which
 * is how a test gets past the name check and stops at the type check.
 */
async function fillParty(a: AppHandle, withType = true): Promise<void> {
  await field(a, 'name').fill('某某推广')
  await field(a, 'card').fill('110101199001011234')
  await field(a, 'address').fill('北京-北京-朝阳')
  await field(a, 'mobile').fill('13800000002')
  if (withType) {
    await a.page.locator('[data-test="agreement-type"]').click()
    await a.page.locator('.van-action-sheet__item', { hasText: '护照' }).click()
  }
}

/** Form, confirmation, one order: the pay ways of the agreement order. */
async function toPayWays(a: AppHandle): Promise<void> {
  await fillParty(a)
  await a.page.locator('[data-test="agreement-confirm"]').click()
  await a.page.getByText('请确认输入信息无误！').waitFor()
  // The button is looked for inside the confirmation only: a role name matches as a substring, so
  // "确认" could also match other buttons on the page.
  await a.page.locator('[data-test="agreement-check"]').getByRole('button', { name: '确认' }).click()
  await a.page.locator('[data-test="pay-submit"]:visible').waitFor()
}

describe('withdrawal agreement', () => {
  it('checks the party form top to bottom; cancel keeps what was typed; one order per confirmation; closed hours send nothing', async () => {
    app = await openForm()
    // Nothing is filled yet, so the name, the topmost field, must be the one complained about.
    await app.page.locator('[data-test="agreement-confirm"]').click()
    await toastShows(app, '请输入名称')
    await fillParty(app, false)
    await app.page.locator('[data-test="agreement-confirm"]').click()
    await toastShows(app, '请选择证件类型')
    await app.page.locator('[data-test="agreement-type"]').click()
    expect(await app.page.locator('.van-action-sheet__item').allInnerTexts()).toEqual([
      '大陆身份证',
      '台湾来往大陆通行证',
      '澳门来往大陆通行证',
      '香港来往大陆通行证',
      '护照',
    ])
    await app.page.locator('.van-action-sheet__item', { hasText: '护照' }).click()
    await app.page.locator('[data-test="agreement-confirm"]').click()
    const check = app.page.locator('[data-test="agreement-check"]')
    await check.getByText('证件类型：护照').waitFor()
    await check.getByRole('button', { name: '取消' }).click()
    await app.page.locator('[data-test="agreement-confirm"]').waitFor()
    expect(await field(app, 'name').inputValue()).toBe('某某推广')
    // Cancelling the confirmation must not have created an order; the single order expected below
    // relies on this list being empty here.
    expect(await app.backend.requests('EsignOrder/submit_order')).toEqual([])

    await app.page.locator('[data-test="agreement-confirm"]').click()
    // The two quick clicks stand for an impatient member. The list of bodies below has one entry,
    // so a second order would fail the comparison.
    await check.getByRole('button', { name: '确认' }).dblclick()
    await app.page.locator('[data-test="pay-submit"]:visible').waitFor()
    expect((await app.backend.requests('EsignOrder/submit_order')).map((r) => r.body)).toEqual([{ type: 'WITHDRAW_AGREEMENT', pay_way: '1' }])
    const rows = app.page.locator('[data-test^="pay-way-"]:visible')
    // No pay ways are scripted in this test, so these are the backend's own, compared in display
    // order; the first one is preselected.
    expect(await rows.allInnerTexts()).toEqual(['微信支付', '支付宝支付', '云闪付'])
    expect(await rows.first().locator('.van-radio__icon--checked').count()).toBe(1)
    await app.page.getByText('数字人民币').waitFor()
    expect(await app.page.locator('.pay-sheet__disabled .van-radio--disabled').count()).toBe(1)

    // The opening hours are scripted only after the order exists, so the refusal comes at the pay
    // button: the hours are shown and no pre-payment is sent.
    await app.backend.script({ path: 'index/order_time', code: 0, data: { order_pay_time: '09:00-21:00' } })
    await app.page.locator('[data-test="pay-submit"]:visible').click()
    await app.page.getByText('09:00-21:00').waitFor()
    expect(await app.backend.requests('pay/prepay')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('pay way 9: an empty account is refused; 40012 stores the record, launches one Alipay address, and "付款成功" opens the signing page', async () => {
    app = await openForm()
    // Must come before toPayWays, which ends with the pay ways already loaded and drawn.
    await app.backend.script({ path: 'order/getPayWay', data: WAYS })
    await toPayWays(app)
    await app.page.locator('[data-test="pay-way-9"]').click()
    await app.page.locator('[data-test="pay-submit"]:visible').click()
    const prompt = app.page.locator('[data-test="set-alipay"]')
    // The input is still empty, so the account is refused before a pre-payment goes out.
    await prompt.getByRole('button', { name: '确认' }).click()
    await toastShows(app, '支付宝账户不符合规则')
    expect(await app.backend.requests('pay/prepay')).toEqual([])

    await prompt.locator('input').fill('pay@example.com')
    await app.backend.script({ path: 'pay/prepay', code: 40012, data: {} })
    // Past the prompt's one-second guard.
    await app.page.waitForTimeout(1000)
    await prompt.getByRole('button', { name: '确认' }).click()
    // The launch follows the click asynchronously, so the count is polled. The callback needs app!
    // because TypeScript drops the narrowing of a reassigned variable inside a closure.
    await expect.poll(() => app!.fake.callsOf('launcher', 'openURL').then((c) => c.length)).toBe(1)
    const prepay = (await app.backend.requests('pay/prepay'))[0]
    // order_id is compared with itself here, so this line pins the other fields. The stored record
    // and the launched address are then held to that same id, which ties all three to one order.
    expect(prepay.body).toEqual({ from: 'esign', order_id: prepay.body.order_id, pay_way: 9, alipay_account: 'pay@example.com' })
    expect(JSON.parse((await app.storageItem('PAY_INFO_DATA'))!)).toEqual({ from: 'esign', order_id: prepay.body.order_id, pay_way: 9, memberId: '13800000002' })
    const launched = String((await app.fake.callsOf('launcher', 'openURL'))[0].args[0])
    // One address is nested in another: the qrcode parameter is itself a full URL, and
    // searchParams.get returns it decoded, ready to be parsed a second time.
    const qrcode = new URL(new URL(launched.replace('alipays://', 'https://')).searchParams.get('qrcode')!)
    expect(qrcode.pathname).toBe('/mobile/pages/order_pay/order_pay')
    expect(Object.fromEntries(qrcode.searchParams)).toEqual({ id: String(prepay.body.order_id), from: 'esign', pay_wey: '9', _s: 'web-other' })

    // Hiding and showing the app imitates the trip to the payment app and back, after which the
    // return question appears.
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    await app.page.getByText(RETURN_TEXT).waitFor()
    expect(await app.page.locator('[data-test="pay-return"]:visible .van-dialog__header').innerText()).toBe('提示')
    await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: 1 } })
    await app.page.getByRole('button', { name: '已完成支付' }).click()
    await toastShows(app, '付款成功')
    await app.page.waitForFunction(() => location.pathname === '/pages/webview3/webview3')
    const sign = await app.backend.requests('Withdraw/signAgreement')
    // The signing request carries the party as typed, with the chosen "护照" sent as
    // CRED_PSN_PASSPORT.
    expect(sign.map((r) => r.body)).toEqual([
      { template_sign: 'WITHDRAW_AGREEMENT', name: '某某推广', id_card: '110101199001011234', mobile: '13800000002', address: '北京-北京-朝阳', type: 'CRED_PSN_PASSPORT' },
    ])
    // The signing address has a query of its own. Were it passed unencoded, get('url') would stop
    // at the & and return only the part up to flow=withdraw.
    const url = new URL(await app.page.evaluate(() => location.href)).searchParams.get('url')
    expect(url).toBe(`${app.backend.url}/esign.html?flow=withdraw&a=1`)
    // The record is gone once the payment is settled.
    expect(await app.storageItem('PAY_INFO_DATA')).toBeNull()
  })

  // Columns after the title: the outcome of the payment call, the pay_status to script (null
  // leaves the backend's own answer), how many status requests are expected, and whether signing
  // follows. Only "success" leads to a status request, and only a paid answer to signing.
  it.each([
    ['refused (cancelled): nothing shown, no pay status asked', 'cancel', null, 0, false],
    ['refused (failed): nothing shown, no pay status asked', 'fail', null, 0, false],
    ['completed with "fail": nothing shown, no pay status asked, no signing', { result: 'fail' }, null, 0, false],
    ['completed with "success" and answered paid: the signing page opens', 'success', null, 1, true],
    ['completed with "success" but answered not paid: nothing shown, no signing', 'success', 0, 1, false],
  ] as const)('WeChat Pay in the app %s', async (_case, outcome, status, asked, signs) => {
    // Opened directly rather than through openForm, which has no way to pass the payment outcome.
    app = await openApp({ path: SETTLE, user: '2', storage: SEEN, outcomes: { 'payment.wxpay': outcome } })
    await app.page.locator('[data-test="settle-welcome-confirm"]').click({ timeout: 15000 })
    await toPayWays(app)
    if (status !== null) await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: status } })
    await app.page.locator('[data-test="pay-submit"]:visible').click()
    await expect.poll(() => app!.fake.callsOf('payment', 'wxpay').then((c) => c.length)).toBe(1)
    const [prepay] = await app.backend.requests('pay/prepay')
    expect(prepay.body).toEqual({ from: 'esign', order_id: prepay.body.order_id, pay_way: 1 })
    if (signs) {
      await app.page.waitForFunction(() => location.pathname === '/pages/webview3/webview3', undefined, { timeout: 10000 })
      expect(await app.backend.requests('Withdraw/signAgreement')).toHaveLength(1)
    } else {
      await expect.poll(async () => (await app!.backend.requests('order/getPayStatus')).length).toBe(asked)
      // With asked at 0 the poll above passes at once, so this pause gives a late toast, status
      // request or signing time to show up before their absence is checked.
      await app.page.waitForTimeout(500)
      expect(await app.page.locator('.van-toast:visible').count()).toBe(0)
      expect(await app.backend.requests('Withdraw/signAgreement')).toEqual([])
      expect(app.page.url()).toContain('/pages/personal-center/first/money/settle/settle')
    }
    expect((await app.backend.requests('order/getPayStatus')).map((r) => r.body)).toEqual(asked ? [{ from: 'esign', order_id: prepay.body.order_id, pay_way: 1 }] : [])
    // The pay ways close in all five cases, paid or not.
    await app.page.locator('[data-test="pay-submit"]:visible').waitFor({ state: 'hidden' })
  })

  it('"已完成支付" for a stored agreement payment answered not paid: "未付款", and no signing starts', async () => {
    const record = payRecord('esign', 77, 1, '13800000002')
    // The record is in storage before the app starts, as if the payment had been begun in an
    // earlier run.
    app = await openApp({ path: SETTLE, user: '2', storage: { ...SEEN, PAY_INFO_DATA: record } })
    await answerReturn(app, record, 0)
    expect(await app.backend.requests('Withdraw/signAgreement')).toEqual([])
    expect(app.page.url()).toContain('/pages/personal-center/first/money/settle/settle')
  })

  it('a pre-payment lost in transport: "网络不给力", the pay ways close, and "立即结算" leads to a new order that pays and signs', async () => {
    app = await openForm()
    await toPayWays(app)
    // The tap is handed over as a function, so the helper decides when it happens.
    await losePrepayment(app, 'pay/prepay', () => app!.page.locator('[data-test="pay-submit"]:visible').click())
    expect(await app.backend.requests('Withdraw/signAgreement')).toEqual([])
    await app.page.locator('[data-test="settle-submit"]').click()
    // The form is not filled again: an empty name would be refused, so getting past this button
    // shows that the party typed earlier was kept.
    await app.page.locator('[data-test="agreement-confirm"]').click()
    await app.page.locator('[data-test="agreement-check"]').getByRole('button', { name: '确认' }).click()
    await app.page.locator('[data-test="pay-submit"]:visible').click()
    await app.page.waitForFunction(() => location.pathname === '/pages/webview3/webview3', undefined, { timeout: 10000 })
    const prepays = await app.backend.requests('pay/prepay')
    // The lost pre-payment is counted too, so two requests are expected, and their order ids must
    // differ: the second attempt pays a new order, not the old one.
    expect(prepays).toHaveLength(2)
    expect(prepays[1].body.order_id).not.toEqual(prepays[0].body.order_id)
    expect(await app.backend.requests('Withdraw/signAgreement')).toHaveLength(1)
  })

  it('the header picture without a signed agreement says "您还未签署协议"', async () => {
    app = await openApp({ path: SETTLE, user: '1', storage: SEEN })
    await app.page.locator('[data-test="settle-welcome-confirm"]').click({ timeout: 15000 })
    await app.page.locator('[data-test="settle-agreement"]').click()
    await toastShows(app, '您还未签署协议')
    // isVisible answers at once without waiting, so it is asked after the toast, when the tap has
    // had its effect.
    expect(await app.page.locator('[data-test="agreement-confirm"]').isVisible()).toBe(false)
  })
})
