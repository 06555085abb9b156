/*
 * Follows member cards from choosing a template through ordering, paying and returning from
 * payment, and then holding, giving and activating cards. `user/vip` creates an order,
 * `pay/prepay` starts its payment and `pay/payResult` or `order/getPayStatus` tells whether it was
 * paid; the tests check these requests as closely as the texts. Payment outcomes are set when the
 * app is opened, while backend answers are scripted just before the step that asks for them. The
 * open app is held in the shared `app` and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'
import { answerReturn, losePrepayment, payRecord } from './support/pay-ends'
import { screenRequests } from './support/screen-requests'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const MEMBER = '/pages/personal-center/member/member'
const HELD = '/pages/personal-center/member/grant_member/grant_member'
const SILVER = '/pages/personal-center/member/components/silver/silver'

/**
 * The card's test id carries its level, not its place among the tabs: level 2 is 优享, 3 is 尊享 and 4
 * is 超级.
 */
const card = (a: AppHandle, level: number) => a.page.locator(`[data-test="member-card-${level}"]`)

/**
 * Returns once the silver card has a template, so its list can be tapped at once. It would time
 * out where the template list is empty, and it takes no extra storage or payment outcomes; such
 * tests call `openApp` themselves.
 */
async function openMember(user: string): Promise<AppHandle> {
  const handle = await openApp({ path: MEMBER, user, storage: SEEN })
  await card(handle, 2).locator('[data-test="member-template"]').first().waitFor({ timeout: 15000 })
  return handle
}

describe('member page and its cards', () => {
  it('a level-3 member: other levels say "非当前等级VIP", their own says "立即续费" with the expiry line', async () => {
    app = await openMember('3')
    // The tabs are not in level order: 超级, level 4, stands between 优享, level 2, and 尊享, level 3.
    expect(await app.page.locator('.van-tab').allInnerTexts()).toEqual(['优享会员卡', '超级会员卡', '尊享会员卡'])
    const silver = card(app, 2)
    expect(await silver.locator('[data-test="member-status"]').innerText()).toBe('非当前等级VIP')
    expect(await silver.locator('[data-test="member-head-button"]').innerText()).toBe('立即开通')
    expect(await silver.locator('[data-test="member-expiry"]').count()).toBe(0)
    // Silver shows three of its four templates, Gold only its first.
    expect(await silver.locator('[data-test="member-template"]').count()).toBe(3)

    await app.page.getByRole('tab', { name: '尊享会员卡' }).click()
    const gold = card(app, 3)
    expect(await gold.locator('[data-test="member-status"]').innerText()).toBe('管理自动续费 >')
    expect(await gold.locator('[data-test="member-head-button"]').innerText()).toBe('立即续费')
    expect(await gold.locator('[data-test="member-expiry"]').innerText()).toBe('2029-06-30到期 >')
    expect(await gold.locator('[data-test="member-template"]').allInnerTexts()).toEqual(['999.00/年卡'])

    // Read without tapping its tab, so this card has to be in the document while another one is
    // selected.
    const svip = card(app, 4)
    expect(await svip.locator('[data-test="member-status"]').innerText()).toBe('非当前等级VIP')
    expect(await svip.locator('[data-test="member-rights-row"]').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('"知道了" orders the chosen template at once; a gift purchase sends its count and type 1', async () => {
    app = await openMember('1')
    const silver = card(app, 2)
    // Index 1 is the second template, which has the id 22. The choice is kept for the gift
    // purchase further down, which sends the same id without choosing again.
    await silver.locator('[data-test="member-template"]').nth(1).click()
    await silver.locator('[data-test="member-open"]').click()
    await app.page.getByText('"购买会员"是方便您赠送好友开通享受会员权益，如果自己使用请点击"赠送好友"页面，激活使用！').waitFor()
    await app.page.locator('[data-test="member-notice-ok"]').click()
    await app.page.locator('[data-test="pay-submit"]').waitFor()
    expect((await app.backend.requests('user/vip')).map((r) => r.body)).toEqual([{ from: 'vip', id: 22 }])
    const order = (await app.backend.requests('order/getPayWay'))[0].body
    expect(order).toMatchObject({ from: 'vip' })
    // Clicks near the corner of the overlay, away from the sheet lying over it, to dismiss the pay
    // ways. The order already made stays unpaid.
    await app.page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
    await app.page.locator('[data-test="pay-submit"]').waitFor({ state: 'hidden' })

    await silver.locator('[data-test="member-gift"]').click()
    await app.page.getByText('优享会员卡（季卡)').waitFor()
    const plus = app.page.locator('[data-test="member-count-stepper"] .van-stepper__plus')
    // The stepper starts at 1, so two taps make 3. The gift order carries `number` and `type`,
    // which the purchase above left out.
    await plus.click()
    await plus.click()
    await app.page.locator('[data-test="member-count-confirm"]').click()
    await expect.poll(async () => (await app!.backend.requests('user/vip')).length).toBe(2)
    expect((await app.backend.requests('user/vip'))[1].body).toEqual({ from: 'vip', id: 22, number: 3, type: 1 })
    expect(app.errors).toEqual([])
  })

  it('an empty template list shows "请先选择会员套餐" and sends nothing', async () => {
    app = await openApp({ path: HELD, user: '1', storage: SEEN })
    await app.page.getByText('优享会员-月卡', { exact: true }).waitFor({ timeout: 15000 })
    // The app is opened on another page so that these answers are waiting before the member page
    // asks. The three cards ask for their templates separately, hence three empty answers.
    await app.backend.script({ path: 'user/vipTemplate', data: [], times: 3 })
    // Moves within the running app instead of loading it anew.
    await app.page.evaluate((path) => window.kelvantoPages!.navigateTo(path), MEMBER)
    const silver = card(app, 2)
    // Waits for the status text, since no template will ever appear here.
    await silver.locator('[data-test="member-status"]').waitFor({ timeout: 15000 })
    await expect.poll(async () => (await app!.backend.requests('user/vipTemplate')).length).toBe(3)
    expect(await silver.locator('[data-test="member-template"]').count()).toBe(0)
    await silver.locator('[data-test="member-open"]').click()
    await app.page.locator('[data-test="member-notice-ok"]').click()
    await toastShows(app, '请先选择会员套餐')
    await silver.locator('[data-test="member-gift"]').click()
    await app.page.locator('[data-test="member-count-confirm"]').click()
    // Covers both ways to order, the plain purchase and the gift: neither may send a request
    // without a template.
    expect(await app.backend.requests('user/vip')).toEqual([])
  })

  it('the silver page copy shows its card alone', async () => {
    app = await openApp({ path: SILVER, user: '1', storage: SEEN })
    // User 1 holds a level 2 card, so even on this page the card offers to manage its renewal.
    await card(app, 2).locator('[data-test="member-template"]').first().waitFor({ timeout: 15000 })
    expect(await app.page.locator('.van-tabs').count()).toBe(0)
    expect(await card(app, 2).locator('[data-test="member-status"]').innerText()).toBe('管理自动续费 >')
  })
})

describe('member-card payment', () => {
  const PAY_ADDRESS = 'https://qr.alipay.example.com/bax0123?t=abc'
  const RETURN_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'
  // Limited to the visible button, because a hidden pay sheet may also be in the document and a
  // locator that matches two elements cannot be clicked.
  const paySubmit = (a: AppHandle) => a.page.locator('[data-test="pay-submit"]:visible')

  // Goes from the card to the open pay ways: the notice's button creates the order, and nothing is
  // paid until `paySubmit` is tapped. The card has to be on screen, so select its tab first when
  // it is not the one shown.
  async function payWaysOf(a: AppHandle, level: number): Promise<void> {
    await card(a, level).locator('[data-test="member-open"]').click()
    await a.page.locator('[data-test="member-notice-ok"]:visible').click()
    await paySubmit(a).waitFor()
  }
  // Reads the stored record of a payment still waiting for its answer; null means none is pending.
  async function payInfo(a: AppHandle): Promise<Record<string, unknown> | null> {
    const raw = await a.storageItem('PAY_INFO_DATA')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  }

  it('a higher-level member is asked on 优享: cancel keeps the pay ways unpaid, confirm pays and shows "会员购买成功"', async () => {
    app = await openMember('3')
    await payWaysOf(app, 2)
    expect(await app.page.locator('.pay-sheet__title:visible').innerText()).toBe('支付方式')
    await paySubmit(app).click()
    await app.page.getByText('当前等级高于选择等级，确认是否购买？').waitFor()
    // Cancelling closes only the question. The pay sheet stays open for the second try, and no
    // `pay/prepay` may have been sent.
    await app.page.getByRole('button', { name: '取消' }).click()
    await app.page.getByText('当前等级高于选择等级，确认是否购买？').waitFor({ state: 'hidden' })
    expect(await paySubmit(app).isVisible()).toBe(true)
    expect(await app.backend.requests('pay/prepay')).toEqual([])

    await paySubmit(app).click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await app.page.getByText('会员购买成功').waitFor({ timeout: 10000 })
    const prepay = (await app.backend.requests('pay/prepay'))[0]
    expect(prepay.body).toMatchObject({ from: 'vip', pay_way: 1 })
    // The result is asked for the very order that was prepaid, and only once.
    expect((await app.backend.requests('pay/payResult')).map((r) => r.body)).toEqual([{ from: 'vip', id: prepay.body.order_id }])
    expect(app.errors).toEqual([])
  })

  it('40001 stores a "vip" record and the member page asks on return; "已完成支付" with pay_status 1 says "付款成功"', async () => {
    app = await openMember('1')
    await payWaysOf(app, 2)
    // With code 40001 the answer carries an address, which the app opens through the launcher
    // instead of paying in place. It cannot see the outcome there, so it stores a record to ask
    // about later.
    await app.backend.script({ path: 'pay/prepay', code: 40001, data: [PAY_ADDRESS] })
    await paySubmit(app).click()
    await expect.poll(() => app!.fake.callsOf('launcher', 'openURL').then((c) => c.length)).toBe(1)
    const prepay = (await app.backend.requests('pay/prepay'))[0]
    expect(await payInfo(app)).toEqual({ from: 'vip', order_id: prepay.body.order_id, pay_way: 1, memberId: '13800000001' })

    // Hiding and showing the app stands for the trip to the payment app and back; the return is
    // what brings up the question.
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    await app.page.getByText(RETURN_TEXT).waitFor()
    await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: 1 } })
    await app.page.getByRole('button', { name: '已完成支付' }).click()
    await toastShows(app, '付款成功')
    // Once the payment is confirmed the record has to go, or the next return would ask about it
    // again.
    expect(await payInfo(app)).toBeNull()
    expect(await app.page.getByText('会员购买成功').count()).toBe(0)
  })

  it('a pending record of another kind is left alone; the page copy asks nothing about a "vip" record', async () => {
    const identity = JSON.stringify({ from: 'identity', order_id: 9, pay_way: 10, memberId: '13800000001' })
    app = await openApp({ path: MEMBER, user: '1', storage: { ...SEEN, PAY_INFO_DATA: identity } })
    await card(app, 2).locator('[data-test="member-template"]').first().waitFor({ timeout: 15000 })
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    expect(await app.page.getByText(RETURN_TEXT).count()).toBe(0)
    // The record belongs to another kind of purchase, so this page must leave it unchanged.
    expect(await payInfo(app)).toEqual(JSON.parse(identity))
    // Closed by hand because `app` is about to be reassigned, and `afterEach` would close only the
    // second one.
    await app.close()

    const vip = JSON.stringify({ from: 'vip', order_id: 9, pay_way: 1, memberId: '13800000001' })
    app = await openApp({ path: SILVER, user: '1', storage: { ...SEEN, PAY_INFO_DATA: vip } })
    await card(app, 2).locator('[data-test="member-template"]').first().waitFor({ timeout: 15000 })
    await app.fake.emit('app.hide')
    await app.fake.emit('app.show')
    expect(await app.page.getByText(RETURN_TEXT).count()).toBe(0)
    expect(await payInfo(app)).toEqual(JSON.parse(vip))
  })

  // Both cases begin alike: the member cannot tell whether the lost request led to a payment.
  // Status 1 must end without another order, so nobody pays twice; status 0 must lead to a fresh
  // one.
  it.each([
    ['paid: no new order, the purchase is shown as made', 1],
    ['unpaid: only then a new order and its payment', 0],
  ])('a pre-payment lost in transport, then a second purchase asks that order\'s pay status first; %s', async (_case, status) => {
    app = await openMember('1')
    await payWaysOf(app, 2)
    // The tap is passed as a function so that the helper can arrange the loss around it.
    await losePrepayment(app, 'pay/prepay', () => paySubmit(app!).click())
    const [lost] = await app.backend.requests('pay/prepay')
    await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: status } })
    await card(app, 2).locator('[data-test="member-open"]').click()
    await app.page.locator('[data-test="member-notice-ok"]:visible').click()
    // The question has to name the lost order, not a new one.
    await expect.poll(async () => (await app!.backend.requests('order/getPayStatus')).map((r) => r.body)).toEqual([
      { from: 'vip', order_id: lost.body.order_id, pay_way: 1 },
    ])
    if (status === 1) {
      await app.page.getByText('会员购买成功').waitFor({ timeout: 10000 })
      // Still one order and one pre-payment, both from the first purchase.
      expect(await app.backend.requests('user/vip')).toHaveLength(1)
      expect(await app.backend.requests('pay/prepay')).toHaveLength(1)
      return
    }
    await paySubmit(app).waitFor()
    expect(await app.backend.requests('user/vip')).toHaveLength(2)
    await paySubmit(app).click()
    await app.page.getByText('会员购买成功').waitFor({ timeout: 10000 })
    const prepays = await app.backend.requests('pay/prepay')
    expect(prepays).toHaveLength(2)
    // The unpaid order is not reused: the second payment runs under a different order id.
    expect(prepays[1].body.order_id).not.toEqual(lost.body.order_id)
  })

  it('a cancelled WeChat Pay on the 尊享 card shows "支付未完成" and asks no result', async () => {
    // The payment outcome belongs to the fake platform, so it is given when the app is opened.
    app = await openApp({ path: MEMBER, user: '1', storage: SEEN, outcomes: { 'payment.wxpay': 'cancel' } })
    await card(app, 3).locator('[data-test="member-template"]').first().waitFor({ timeout: 15000 })
    await app.page.getByRole('tab', { name: '尊享会员卡' }).click()
    await payWaysOf(app, 3)
    await paySubmit(app).click()
    await toastShows(app, '支付未完成')
    // The order was created before the cancellation, with the first template of the 尊享 card, id
    // 31. Only the question about the result is left out.
    expect((await app.backend.requests('user/vip'))[0].body).toEqual({ from: 'vip', id: 31 })
    expect(await app.backend.requests('pay/payResult')).toEqual([])
  })
})

describe('member-card payment: the ends of WeChat Pay and the pay result', () => {
  const TABS: Record<number, string> = { 2: '优享会员卡', 3: '尊享会员卡', 4: '超级会员卡' }
  const paySubmit = (a: AppHandle) => a.page.locator('[data-test="pay-submit"]:visible')

  it('"已完成支付" for a stored card payment answered not paid: "未付款", no success popup', async () => {
    // The record is in storage before the app starts, as if the payment had begun in an earlier
    // run; the 0 passed below is the unpaid status.
    const record = payRecord('vip', 77, 1, '13800000001')
    app = await openApp({ path: MEMBER, user: '1', storage: { ...SEEN, PAY_INFO_DATA: record } })
    await answerReturn(app, record, 0)
    expect(await app.page.getByText('会员购买成功').isVisible()).toBe(false)
  })

  // The columns are the case name, the card level, the WeChat Pay outcome, the message of an
  // unpaid `pay/payResult` answer, and the text that must appear. A null message leaves the
  // backend's ordinary paid answer in place. 'cancel' and 'fail' refuse the payment, whereas `{
  // result: 'fail' }` completes it with a bad result. The backend's answer then decides: a
  // completed 'fail' can still end in success, and a completed 'success' in nothing. Only 尊享 shows
  // the unpaid message.
  it.each([
    ['优享, cancelled: nothing shown and no result asked', 2, 'cancel', null, null],
    ['超级, failed: nothing shown and no result asked', 4, 'fail', null, null],
    ['尊享, completed with "fail" and answered not paid: the answer\'s message', 3, { result: 'fail' }, '订单未支付', '订单未支付'],
    ['优享, completed with "fail" and answered not paid: nothing shown', 2, { result: 'fail' }, '订单未支付', null],
    ['超级, completed with "success" but answered not paid: nothing shown', 4, 'success', '订单未支付', null],
    ['尊享, completed with "fail" and answered paid: "会员购买成功"', 3, { result: 'fail' }, null, '会员购买成功'],
  ] as const)('%s', async (_case, level, outcome, unpaidMsg, shown) => {
    app = await openApp({ path: MEMBER, user: '1', storage: SEEN, outcomes: { 'payment.wxpay': outcome } })
    await card(app, level).locator('[data-test="member-template"]').first().waitFor({ timeout: 15000 })
    await app.page.getByRole('tab', { name: TABS[level] }).click()
    await card(app, level).locator('[data-test="member-open"]').click()
    await app.page.locator('[data-test="member-notice-ok"]:visible').click()
    await paySubmit(app).waitFor()
    if (unpaidMsg) await app.backend.script({ path: 'pay/payResult', code: 0, msg: unpaidMsg, show: false })
    await paySubmit(app).click()
    await expect.poll(() => app!.fake.callsOf('payment', 'wxpay').then((c) => c.length)).toBe(1)
    const [prepay] = await app.backend.requests('pay/prepay')
    // A refused payment asks for no result; a completed one asks once, whatever result it
    // reported.
    const refused = outcome === 'cancel' || outcome === 'fail'
    await expect.poll(async () => (await app!.backend.requests('pay/payResult')).map((r) => r.body)).toEqual(refused ? [] : [{ from: 'vip', id: prepay.body.order_id }])
    if (shown === '会员购买成功') await app.page.getByText(shown).waitFor({ timeout: 10000 })
    else if (shown) await toastShows(app, shown)
    else {
      // A toast that must not appear cannot be waited for, so the page gets half a second in which
      // a wrong one would show.
      await app.page.waitForTimeout(500)
      expect(await app.page.locator('.van-toast:visible').count()).toBe(0)
    }
    if (shown !== '会员购买成功') expect(await app.page.getByText('会员购买成功').isVisible()).toBe(false)
    // The pay sheet closes after every outcome in the table, including the silent ones.
    await paySubmit(app).waitFor({ state: 'hidden' })
  })
})

describe('held member cards', () => {
  // `row` counts from 0 in the list as it stands now, so the same number can mean another card
  // after the list reloads.
  async function openGiftForm(a: AppHandle, row = 0): Promise<void> {
    await a.page.locator('[data-test="held-row"]').nth(row).locator('[data-test="held-give"]').click()
    await a.page.locator('[data-test="gift-submit"]').waitFor()
  }
  // Also submits. Each call replaces both fields, so it can be repeated on a form that stayed
  // open.
  async function fill(a: AppHandle, mobile: string, number: string): Promise<void> {
    await a.page.locator('[data-test="gift-mobile"] input').fill(mobile)
    await a.page.locator('[data-test="gift-number"] input').fill(number)
    await a.page.locator('[data-test="gift-submit"]').click()
  }

  it('the gift form refuses a bad count or recipient and sends nothing', async () => {
    app = await openApp({ path: HELD, user: '1', storage: SEEN })
    await app.page.getByText('优享会员-月卡', { exact: true }).waitFor({ timeout: 15000 })
    await openGiftForm(app)
    await app.page.getByText('转赠数量（持有3个数量）').waitFor()
    // User 1 holds 3 of this card, so 0 is below the minimum and 4 is one too many; 'abc' is
    // neither a phone number nor an e-mail address. The form stays open after each refusal, ready
    // for the next row.
    for (const [mobile, number, message] of [
      ['13800000002', '0', '转赠数量最低为1'],
      ['13800000002', '4', '持有会员卡数量不足'],
      ['abc', '1', '请填写有效手机号或邮箱'],
    ]) {
      await fill(app, mobile, number)
      await toastShows(app, message)
    }
    // This request looks up the recipient, so the form has to refuse before it asks who that is.
    expect(await app.backend.requests('user/mobile')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('two taps on "确定" within 2 s send one gift; success closes both pop-ups and shows the message', async () => {
    app = await openApp({ path: HELD, user: '1', storage: SEEN })
    await app.page.getByText('优享会员-月卡', { exact: true }).waitFor({ timeout: 15000 })
    await openGiftForm(app)
    await fill(app, '13800000002', '3')
    await app.page.locator('[data-test="gift-send"]').waitFor()
    // Another member's phone number is not shown in full.
    expect(await app.page.locator('[data-test="gift-recipient-mobile"]').innerText()).toBe('138****0002')
    // The first gift takes a second to answer, so the forced second tap arrives while it is still
    // under way.
    await app.backend.script({ path: 'user/give_vip', delayMs: 1000 })
    await app.page.locator('[data-test="gift-send"]').click()
    await app.page.locator('[data-test="gift-send"]').click({ force: true })
    await toastShows(app, '转赠成功')
    await app.page.getByText('您已将3张优享会员-月卡转赠给新会员').waitFor()
    // The count was typed as text but is sent as a number. Giving 3 of 3 uses up the row with id
    // 101.
    expect((await app.backend.requests('user/give_vip')).map((r) => r.body)).toEqual([{ mobile: '13800000002', number: 3, id: 101 }])
    await app.page.locator('[data-test="gift-form"]').waitFor({ state: 'hidden' })
    await app.page.locator('[data-test="gift-recipient"]').waitFor({ state: 'hidden' })
    // The row given away entirely is gone from the reloaded list.
    await expect.poll(() => app!.page.locator('[data-test="held-row"]').count()).toBe(1)

    // The form keeps what was typed for the next row.
    await app.page.locator('[data-test="held-notice-ok"]').click()
    // Row 0 is now the card that used to be second, of which one is held.
    await openGiftForm(app)
    await app.page.getByText('转赠数量（持有1个数量）').waitFor()
    expect(await app.page.locator('[data-test="gift-mobile"] input').inputValue()).toBe('13800000002')
  })

  it('an e-mail recipient shows only its account; a refused gift keeps both pop-ups', async () => {
    app = await openApp({ path: HELD, user: '1', storage: SEEN })
    await app.page.getByText('优享会员-月卡', { exact: true }).waitFor({ timeout: 15000 })
    await openGiftForm(app)
    await fill(app, 'member@example.com', '1')
    await app.page.locator('[data-test="gift-recipient-account"]').waitFor()
    expect(await app.page.locator('[data-test="gift-recipient-mobile"]').count()).toBe(0)
    await app.backend.script({ path: 'user/give_vip', code: 0, msg: '对方账号异常' })
    await app.page.locator('[data-test="gift-send"]').click()
    await toastShows(app, '对方账号异常')
    // After a refusal the recipient pop-up stays open, so the member can try again without typing
    // anything.
    expect(await app.page.locator('[data-test="gift-recipient"]').isVisible()).toBe(true)
    expect((await app.backend.requests('user/give_vip'))[0].body).toEqual({ mobile: 'member@example.com', number: 1, id: 101 })
  })

  it('activation asks first: cancel sends nothing, confirm activates one card and shows the notice', async () => {
    app = await openApp({ path: HELD, user: '1', storage: SEEN })
    await app.page.getByText('数量1个').waitFor({ timeout: 15000 })
    // The second row, id 102, holds a single card, so activating it empties the row and leaves one
    // in the list.
    const activate = app.page.locator('[data-test="held-row"]').nth(1).locator('[data-test="held-activate"]')
    await activate.click()
    await app.page.getByText('确认激活一张会员卡？').waitFor()
    await app.page.getByRole('button', { name: '取消' }).click()
    await app.page.getByText('确认激活一张会员卡？').waitFor({ state: 'hidden' })
    expect(await app.backend.requests('user/use_vip')).toEqual([])

    await activate.click()
    await app.page.getByRole('button', { name: '确定' }).click()
    await app.page.getByText('尊享会员已激活，权益即刻生效').waitFor()
    expect((await app.backend.requests('user/use_vip')).map((r) => r.body)).toEqual([{ id: 102 }])
    await expect.poll(() => app!.page.locator('[data-test="held-row"]').count()).toBe(1)
  })

  it('opens on "转赠明细" with current 1; a member without cards or gifts sees "暂无记录~" on both', async () => {
    // `current` picks the tab by index from 0, so 1 opens the transfer records directly.
    app = await openApp({ path: `${HELD}?current=1`, user: '1', storage: SEEN })
    await app.page.getByText('【编号】ZS202303010001').waitFor({ timeout: 15000 })
    expect(await app.page.getByRole('tab', { selected: true }).innerText()).toBe('转赠明细')
    await app.close()

    app = await openApp({ path: HELD, user: '2', storage: SEEN })
    // Two matches are expected because both tabs are in the document together: one text for the
    // cards and one for the gifts.
    await expect.poll(() => app!.page.getByText('暂无记录~').count(), { timeout: 15000 }).toBe(2)
  })
})

describe('the gift page copy', () => {
  it('"转赠会员" stands empty for a member and asks for nothing; signed out it goes to sign-in', async () => {
    app = await openApp({ path: '/pages/personal-center/member/give_vip/give_vip', user: '1', storage: SEEN })
    // Waits for the element to be attached, not visible: Playwright treats an element with an
    // empty box as hidden, and this page has no content.
    await app.page.locator('.kv-page--top .give-vip').waitFor({ state: 'attached', timeout: 15000 })
    expect(await app.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('转赠会员')
    expect(await app.page.locator('.kv-page--top .give-vip').innerText()).toBe('')
    expect(await screenRequests(app)).toEqual([])
    await app.close()

    // Without a user the same address has to end at sign-in, so the empty page above is for
    // signed-in members.
    app = await openApp({ path: '/pages/personal-center/member/give_vip/give_vip', storage: SEEN })
    await app.page.waitForFunction(() => location.pathname === '/pages/login/login', undefined, { timeout: 8000 })
  })
})
