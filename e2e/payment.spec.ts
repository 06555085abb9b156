/*
 * Follows the purchase of a real-name verification through the pay-way popup to each way a payment
 * can end, then covers the transfer of verification counts and the payment password. The reply
 * code of the pre-payment decides the route: a payment inside the app, a jump to another app, or a
 * message. A jump leaves a record under `PAY_INFO_DATA`, and returning to the app turns that
 * record into the question whether the payment was completed. Most tests therefore watch three
 * things together: the toast or dialog, the recorded requests and the stored record. Outcomes of
 * native calls are fixed when the app opens, while backend replies are scripted later, before the
 * tap that needs them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { toastShows } from './support/screen'
import { answerReturn, losePrepayment, payRecord } from './support/pay-ends'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const REAL_NAME = '/pages/personal-center/first/information/account/real_name/real_name'
const GRANT = '/pages/personal-center/first/information/account/real_name/real_grant/real_grant'
/**
 * Contains a query of its own, which lets the test for 40001 notice whether the address was
 * encoded before being placed inside another one.
 */
const PAY_ADDRESS = 'https://qr.alipay.example.com/bax0123?t=abc'
const RETURN_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'

/**
 * Opens as user 2 unless told otherwise, so stored records must carry the member id 13800000002 to
 * count as this member's own.
 */
async function openRealName(options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path: REAL_NAME, user: '2', storage: SEEN, ...options })
  await handle.page.locator('[data-test="real-name-buy"]').waitFor({ timeout: 15000 })
  return handle
}

/** "购买认证" → "支付认证费": the pay-way popup of a new verification order. */
async function openPayWays(a: AppHandle): Promise<void> {
  await a.page.locator('[data-test="real-name-buy"]').click()
  await a.page.locator('[data-test="real-name-pay-fee"]').click()
  await a.page.locator('[data-test="pay-submit"]').waitFor()
}

async function payInfo(a: AppHandle): Promise<Record<string, unknown> | null> {
  // A missing record and an empty string both come back as null, so tests can compare with null
  // without parsing.
  const raw = await a.storageItem('PAY_INFO_DATA')
  return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
}

/** The member leaves for the other app and comes back. */
async function comeBack(a: AppHandle): Promise<void> {
  // The order matters: the app has to go to the background first, as the question is tied to
  // coming back.
  await a.fake.emit('app.hide')
  await a.fake.emit('app.show')
}

describe('real-name purchase on the payment flow', () => {
  it('lists the pay ways in key order with the first chosen; closed hours show the opening hours and send nothing', async () => {
    app = await openRealName()
    await openPayWays(app)
    // The trailing hyphen in the prefix keeps the surrounding `pay-ways` element out of the match,
    // leaving only the rows.
    const rows = app.page.locator('[data-test^="pay-way-"]')
    expect(await rows.allInnerTexts()).toEqual(['微信支付', '支付宝支付', '云闪付'])
    expect(await rows.first().locator('.van-radio__icon--checked').count()).toBe(1)
    expect(await app.page.locator('[data-test="pay-amount"]').innerText()).toBe('￥5.00')

    // For this path code 0 means closed, and the opening hours come in the data. The test two
    // further down shows that another code lets the payment go on.
    await app.backend.script({ path: 'index/order_time', code: 0, data: { order_pay_time: '09:00-21:00' } })
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.getByText('营业时间').waitFor()
    await app.page.getByText('09:00-21:00').waitFor()
    // The hours check comes before the pre-payment, so closed hours leave no payment begun.
    expect(await app.backend.requests('pay/prepay')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a double tap against a reply 2 s late sends one pre-payment; WeChat success then "支付成功"', async () => {
    app = await openRealName()
    await openPayWays(app)
    // Keeps the first pre-payment pending while the second tap arrives; otherwise the single
    // request would say little about the guard.
    await app.backend.script({ path: 'pay/prepay', delayMs: 2000 })
    await app.page.locator('[data-test="pay-submit"]').dblclick()
    await toastShows(app, '支付成功')
    const prepays = await app.backend.requests('pay/prepay')
    expect(prepays).toHaveLength(1)
    expect(prepays[0].body).toMatchObject({ from: 'identity', pay_way: 1 })
    const orderId = prepays[0].body.order_id
    expect((await app.fake.callsOf('payment', 'wxpay')).length).toBe(1)
    // Verification orders ask `pay/payResult`, not the `order/payResult` used for goods, and pass
    // the id that the pre-payment was sent with.
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual([{ from: 'identity', id: orderId }])
  })

  it('an hours check answered with another code than 0 goes on to the pre-payment', async () => {
    app = await openRealName()
    await openPayWays(app)
    // Code 2 is neither the closed answer nor an error to the flow: no hours are shown and the
    // payment is made.
    await app.backend.script({ path: 'index/order_time', code: 2, data: {} })
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastShows(app, '支付成功')
    expect(await app.backend.requests('pay/prepay')).toHaveLength(1)
    expect(await app.page.getByText('营业时间').count()).toBe(0)
  })

  it('a WeChat payment that completes with "fail" asks the pay result all the same, and shows no refusal', async () => {
    // An object as outcome lets the call complete with that result, so the app goes on to ask the
    // backend. The string "cancel" in the next test ends the call without completing it, and
    // nothing is asked.
    app = await openRealName({ outcomes: { 'payment.wxpay': { result: 'fail' } } })
    await openPayWays(app)
    await app.backend.script({ path: 'pay/payResult', code: 0, msg: '订单未支付' })
    await app.page.locator('[data-test="pay-submit"]').click()
    // The toast carries the backend's own message, which shows that its answer decides and not the
    // "fail" reported by WeChat.
    await toastShows(app, '订单未支付')
    expect(await app.backend.requests('pay/payResult')).toHaveLength(1)
    expect(await app.page.getByText('支付未完成').count()).toBe(0)
  })

  it('a cancelled WeChat payment shows "支付未完成" and asks no result', async () => {
    app = await openRealName({ outcomes: { 'payment.wxpay': 'cancel' } })
    await openPayWays(app)
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastShows(app, '支付未完成')
    expect(await app.backend.requests('pay/payResult')).toEqual([])
  })

  it('10001 pays with Alipay in the app', async () => {
    app = await openRealName()
    await openPayWays(app)
    await app.page.locator('[data-test="pay-way-2"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastShows(app, '支付成功')
    // One call to the native payment and a success toast: this way ends inside the app and needs
    // no return question.
    expect((await app.fake.callsOf('payment', 'alipay')).length).toBe(1)
  })

  it('40001: record, one scheme address, the return dialog; "已完成支付" with pay_status 1 shows "付款成功" and removes the record', async () => {
    app = await openRealName()
    await openPayWays(app)
    await app.page.locator('[data-test="pay-way-10"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    // The launch happens some time after the tap. The optional call and the fallback to 0 keep the
    // wait going while the fake is not there yet or has recorded nothing.
    await app.page.waitForFunction(() => (window.kelvantoFake?.callsOf('launcher', 'openURL').length ?? 0) > 0)
    const prepay = (await app.backend.requests('pay/prepay'))[0]
    // The record names its member, but the status question carries the order only.
    expect(await payInfo(app)).toEqual({ from: 'identity', order_id: prepay.body.order_id, pay_way: 10, memberId: '13800000002' })
    const urls = (await app.fake.callsOf('launcher', 'openURL')).map((c) => String(c.args[0]))
    expect(urls).toHaveLength(1)
    expect(urls[0].startsWith('alipays://platformapi/startapp?saId=10000007&qrcode=')).toBe(true)
    // Cuts at the first question mark only, then decodes. Were the inner address not encoded,
    // `&_s=web-other` would be read as a parameter of its own and `qrcode` would end at `t=abc`.
    expect(new URLSearchParams(urls[0].split('?').slice(1).join('?')).get('qrcode')).toBe(`${PAY_ADDRESS}&_s=web-other`)

    await comeBack(app)
    await app.page.getByText(RETURN_TEXT).waitFor()
    // Scripted while the dialog is open, since the status is asked only when the button is tapped.
    await app.backend.script({ path: 'order/getPayStatus', code: 1, data: { pay_status: 1 } })
    await app.page.getByRole('button', { name: '已完成支付' }).click()
    await toastShows(app, '付款成功')
    // A settled payment must remove its record, or the next return would ask about it again.
    expect(await payInfo(app)).toBeNull()
    const statusAsked = await app.backend.requests('order/getPayStatus')
    expect(statusAsked.map((r) => r.body)).toEqual([{ from: 'identity', order_id: prepay.body.order_id, pay_way: 10 }])
  })

  it('40001 then a failing status request: the record stays and the question comes again', async () => {
    app = await openRealName()
    await openPayWays(app)
    await app.page.locator('[data-test="pay-way-10"]').click()
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.waitForFunction(() => (window.kelvantoFake?.callsOf('launcher', 'openURL').length ?? 0) > 0)
    await comeBack(app)
    await app.page.getByText(RETURN_TEXT).waitFor()
    // The request gets no answer at all, which differs from an answer of "not paid": nothing is
    // known about the payment, so the record has to stay.
    await app.backend.script({ path: 'order/getPayStatus', drop: true })
    await app.page.getByRole('button', { name: '已完成支付' }).click()
    await app.page.getByText(RETURN_TEXT).waitFor({ state: 'hidden' })
    expect(await payInfo(app)).toMatchObject({ from: 'identity', pay_way: 10 })
    // The dialog was closed by the button, so seeing it again shows that the kept record raises
    // the question on each of these two returns.
    await comeBack(app)
    await app.page.getByText(RETURN_TEXT).waitFor()
  })

  it('40042 shows the risk content; 40011 without WeChat shows its failure and leaves the record for the question', async () => {
    app = await openRealName({ hasWechat: false })
    await openPayWays(app)
    await app.backend.script({ path: 'pay/prepay', code: 40042, msg: '风险提示', data: { content: '检测到账户存在风险，请稍后再试' } })
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.getByText('检测到账户存在风险，请稍后再试').waitFor()
    await app.page.getByRole('button', { name: '关闭' }).click()

    // After the risk message the popup is reached again from the purchase button, which starts a
    // new verification order.
    await openPayWays(app)
    await app.backend.script({ path: 'pay/prepay', code: 40011 })
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastShows(app, '跳转微信小程序失败：')
    expect(await payInfo(app)).toMatchObject({ from: 'identity', pay_way: 1 })
    // Without WeChat the launch is not even attempted. The record stays all the same, so the
    // return below still brings the question.
    expect(await app.fake.callsOf('launcher', 'launchMiniProgram')).toEqual([])
    await comeBack(app)
    await app.page.getByText(RETURN_TEXT).waitFor()
  })
})

describe('real-name purchase: the ends of WeChat Pay and the pay result', () => {
  // The columns are the outcome of the payment call, the message of a "not paid" answer or null,
  // the expected toast, and how many times the result is asked.
  it.each([
    ['refused (failed): "支付未完成" and no result asked', 'fail', null, '支付未完成', 0],
    ['completed with "success" but answered not paid: the answer\'s message', 'success', '订单未支付', '订单未支付', 1],
    ['completed with "fail" and answered paid: "支付成功"', { result: 'fail' }, null, '支付成功', 1],
  ] as const)('%s', async (_case, outcome, unpaidMsg, shown, asked) => {
    app = await openRealName({ outcomes: { 'payment.wxpay': outcome } })
    await openPayWays(app)
    // Must be in place before the tap, as the result is asked as soon as the payment call
    // completes. Rows with null keep the backend's usual answer, which is paid.
    if (unpaidMsg) await app.backend.script({ path: 'pay/payResult', code: 0, msg: unpaidMsg, show: false })
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastShows(app, shown)
    await app.page.locator('[data-test="pay-submit"]').waitFor({ state: 'hidden' })
    const [prepay] = await app.backend.requests('pay/prepay')
    // A refused call expects an empty list; a completed one expects exactly one question, with the
    // id of its own pre-payment.
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual(asked ? [{ from: 'identity', id: prepay.body.order_id }] : [])
    if (shown !== '支付成功') expect(await app.page.getByText('支付成功').count()).toBe(0)
  })

  it('"已完成支付" for a stored identity payment answered not paid: "未付款", and the question does not come back', async () => {
    // A verification order with pay way 10 that belongs to user 2. A record of another member
    // would be removed without a question.
    const record = payRecord('identity', 9, 10, '13800000002')
    app = await openRealName({ storage: { ...SEEN, PAY_INFO_DATA: record } })
    await answerReturn(app, record, 0)
    expect(await app.backend.requests('pay/payResult')).toEqual([])
  })

  it('a pre-payment lost in transport: "网络不给力", the pay ways close, and the next purchase pays', async () => {
    app = await openRealName()
    await openPayWays(app)
    // The tap is passed as a function so that the helper decides when it happens in relation to
    // the lost request.
    await losePrepayment(app, 'pay/prepay', () => app!.page.locator('[data-test="pay-submit"]').click())
    // Past the purchase button's two-second guard.
    await app.page.waitForTimeout(1500)
    await openPayWays(app)
    await app.page.locator('[data-test="pay-submit"]').click()
    await toastShows(app, '支付成功')
    // The lost request counts too: one that got no answer and one that was paid.
    expect(await app.backend.requests('pay/prepay')).toHaveLength(2)
  })
})

describe('a payment that never left the app leaves no question behind', () => {
  it.each<[string, OpenAppOptions, number]>([['40001 on the web, where there is no Alipay app', { platform: 'web' }, 40001]])('%s', async (_case, options, code) => {
    app = await openRealName(options)
    await openPayWays(app)
    // Code 40001 asks for the Alipay app, which the web platform cannot open, so the payment ends
    // before the member has left.
    await app.backend.script({ path: 'pay/prepay', code, data: [PAY_ADDRESS] })
    await app.page.locator('[data-test="pay-submit"]').click()
    await app.page.locator('[data-test="pay-ways"]').waitFor({ state: 'hidden' })
    // Waiting for the record to go comes before the simulated return; with the record still
    // stored, that return would raise the question.
    await app.page.waitForFunction(() => !window.localStorage.getItem('PAY_INFO_DATA'))
    await comeBack(app)
    await app.page.locator('[data-test="real-name-buy"]').waitFor()
    expect(await app.page.getByText(RETURN_TEXT).count()).toBe(0)
    expect(await payInfo(app)).toBeNull()
  })
})

describe("another member's pay record", () => {
  it('is removed unasked when member 2 opens the real-name page', async () => {
    // The member id ends in 1 while the page is opened as user 2, so the record is somebody else's
    // and must not be asked about.
    const record = JSON.stringify({ from: 'identity', order_id: 9, pay_way: 10, memberId: '13800000001' })
    app = await openRealName({ storage: { ...SEEN, PAY_INFO_DATA: record } })
    await app.page.waitForFunction(() => !window.localStorage.getItem('PAY_INFO_DATA'))
    expect(await app.page.getByText(RETURN_TEXT).count()).toBe(0)
    // Removal happens on the device alone: no status is requested for a payment of another member.
    expect(await app.backend.requests('order/getPayStatus')).toEqual([])
  })
})

describe('verification-count transfer', () => {
  it('a double tap on "确定" against a reply 2 s late sends one transfer', async () => {
    app = await openApp({ path: GRANT, user: '1', storage: SEEN })
    await app.page.getByText('转赠认证数量（持有3次认证数量）').waitFor({ timeout: 15000 })
    await app.page.locator('[data-test="grant-mobile"] input').fill('13800000002')
    await app.page.locator('[data-test="grant-number"] input').fill('2')
    // The first button only leads to the confirmation; the transfer itself is sent by the "确定"
    // that appears there, which is the one tapped twice.
    await app.page.locator('[data-test="grant-submit"]').click()
    await app.page.locator('[data-test="grant-send"]').waitFor()
    await app.backend.script({ path: 'user/give_identity', delayMs: 2000 })
    await app.page.locator('[data-test="grant-send"]').dblclick()
    await app.page.getByText('已成功转赠2次认证').waitFor({ timeout: 10000 })
    const sent = await app.backend.requests('user/give_identity')
    // The count is typed as text but sent as the number 2, while the mobile number stays a string.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: '13800000002', number: 2 }])
    // Three held minus two given leaves one. A second transfer from the double tap would have
    // shown in this count or in the request list.
    await app.page.getByText('转赠认证数量（持有1次认证数量）').waitFor()
  })

  it('a count above the held count is refused before any lookup', async () => {
    app = await openApp({ path: GRANT, user: '1', storage: SEEN })
    await app.page.getByText('转赠认证数量（持有3次认证数量）').waitFor({ timeout: 15000 })
    await app.page.locator('[data-test="grant-mobile"] input').fill('13800000002')
    // One more than the three held, the smallest count that has to be refused.
    await app.page.locator('[data-test="grant-number"] input').fill('4')
    await app.page.locator('[data-test="grant-submit"]').click()
    await toastShows(app, '当前可转赠数量不足!')
    // The count is compared before the recipient is looked up, so a refused form costs no request.
    expect(await app.backend.requests('user/mobile')).toEqual([])
  })
})

describe('payment-password page', () => {
  const PAGE = '/pages/personal-center/first/information/account/payment_password/payment_password'

  // Each field has a keypad of its own under a separate name. Closing it at the end clears the way
  // for the next field and for the button below.
  async function typeOnKeypad(a: AppHandle, field: string, digits: string): Promise<void> {
    await a.page.locator(`[data-test="pay-pwd-${field}"]`).click()
    const keys = a.page.locator(`[data-test="pay-pwd-keys-${field}"]`)
    for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await keys.getByText('关闭').tap()
  }

  it('an e-mail account: seven taps leave six digits, and the body names the account by email with type 1', async () => {
    app = await openApp({ path: PAGE, user: '3', storage: SEEN })
    await app.page.getByText('member@example.com').waitFor({ timeout: 15000 })
    // Seven digits for six places: 1357924 keeps 135792 and the last 4 is dropped, as the reveal
    // further down confirms.
    await typeOnKeypad(app, 'password', '1357924')
    // White space is removed because `innerText` may put breaks between the separate cells.
    expect((await app.page.locator('[data-test="pay-pwd-password"]').innerText()).replace(/\s/g, '')).toBe('●●●●●●')
    await app.page.locator('[data-test="pay-pwd-eye-password"]').click()
    expect((await app.page.locator('[data-test="pay-pwd-password"]').innerText()).replace(/\s/g, '')).toBe('135792')
    await typeOnKeypad(app, 'repassword', '135792')
    await app.page.locator('[data-test="pay-pwd-code"] input').fill('123456')
    await app.page.locator('[data-test="pay-pwd-submit"]').click()
    await app.page.getByText('密码设置成功').waitFor()
    const sent = await app.backend.requests('login_password/payPassword')
    // The comparison is exact, so it also shows that no mobile number is sent for an account known
    // by e-mail.
    expect(sent.map((r) => r.body)).toEqual([
      { email: 'member@example.com', code: '123456', password: '135792', repassword: '135792', type: 1, client: 5 },
    ])
    expect(app.errors).toEqual([])
  })
})

describe('the mini program launch is not acted on', () => {
  it('40011 refused by WeChat: the record stays and the question comes on return', async () => {
    // WeChat is present here but refuses the launch, unlike the earlier case where it is missing
    // and no launch is tried.
    app = await openRealName({ outcomes: { 'launcher.launchMiniProgram': 'fail' } })
    await openPayWays(app)
    await app.backend.script({ path: 'pay/prepay', code: 40011 })
    await app.page.locator('[data-test="pay-submit"]').click()
    await expect.poll(() => app!.fake.callsOf('launcher', 'launchMiniProgram').then((c) => c.length)).toBe(1)
    // The failed launch does not remove the record, so the payment counts as open until the
    // question has been answered.
    expect(await payInfo(app)).toMatchObject({ from: 'identity', pay_way: 1 })
    await comeBack(app)
    await app.page.getByText(RETURN_TEXT).waitFor()
  })
})
