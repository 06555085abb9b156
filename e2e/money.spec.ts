/*
 * Drives the app's money screens in a real page against a scripted backend and fake native
 * plugins: settlement centre, records, transfer to the balance, wallet purchase, mall withdrawal
 * and the static statement and account pages. A test opens one app into the shared `app` variable,
 * acts through `data-test` locators, then checks both what the screen shows and what the backend
 * log received. Scripted replies have to be queued before the request they answer, which is why
 * `openScripted` starts on the home tab and moves to the target afterwards. Checks that something
 * did not happen first wait for a related request, toast or overlay, because an absence is also
 * true before anything has run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows, waitForPath } from './support/screen'
import { screenRequests } from './support/screen-requests'
import { losePrepayment } from './support/pay-ends'

/**
 * Holds the one running app of the current test. A test that needs a second app closes the first
 * itself and assigns again, since the hook below closes just the handle held here at the end.
 */
let app: AppHandle | undefined
// Runs after failed tests too. The optional call covers a test that failed before it had a handle,
// and clearing the variable keeps the next test from closing an old one.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const MONEY = '/pages/personal-center/first/money/money'
const EARNINGS_RULE = '/pages/personal-center/first/money/earnings-rule/earnings-rule'
const RECORDS = '/pages/personal-center/first/money/settle/record/record'
const TRANSFORM = '/pages/personal-center/first/money/transform/transform'

/**
 * Resolves once the `ready` element is visible, so callers can read the screen straight away.
 * `first()` is needed because selectors such as the record row match several elements, and a
 * Playwright wait on more than one match throws.
 */
async function open(path: string, ready: string): Promise<AppHandle> {
  const handle = await openApp({ path, user: '1', storage: SEEN })
  await handle.page.locator(ready).first().waitFor({ timeout: 15000 })
  return handle
}

/**
 * Taps the on-screen keys one after another, awaiting each tap so the digits arrive in order. The
 * pattern is anchored at both ends, so a key matches when its whole text is that digit. The string
 * may be longer than six digits; several tests use that to press a surplus key.
 */
async function typeDigits(a: AppHandle, digits: string): Promise<void> {
  const keys = a.page.locator('[data-test="pay-keypad-keys"]')
  for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * The `data-test` mark sits on the field's wrapper, so the real `input` is looked up inside it. A
 * locator is resolved at each use, so a result kept in a variable still finds the field after a
 * re-render.
 */
const input = (a: AppHandle, test: string) => a.page.locator(`[data-test="${test}"] input`)

/** Something on the page on top (pages below stay mounted, hidden). */
const onTop = (a: AppHandle, selector: string) => a.page.locator(`.kv-page--top ${selector}`)
/**
 * Limited to the top page because the pages below keep their own title bars in the document, and
 * an unscoped lookup would match several.
 */
const title = (a: AppHandle) => onTop(a, '.van-nav-bar__title')

/** Filled cells of the pay-password sheet. */
const filledCells = (a: AppHandle) =>
  a.page.locator('[data-test="pay-keypad-cells"] i').evaluateAll((cells) => cells.filter((c) => getComputedStyle(c).visibility === 'visible').length)

/** A scripted reply of the next request, once the app shell has started on the home tab. */
async function openScripted(path: string, ready: string, ...replies: Parameters<AppHandle['backend']['script']>[0][]): Promise<AppHandle> {
  // Starts on the home tab instead of the target path: a target opened directly would send its
  // first request before a reply could be queued for it.
  const handle = await openApp({ path: '/', user: '1', storage: SEEN })
  await handle.page.locator('.kv-page--top').first().waitFor({ timeout: 15000 })
  // Queued one at a time, so replies for the same path keep the order of the arguments. This has
  // to finish before `goto`, whose page sends the requests they are meant for.
  for (const reply of replies) await handle.backend.script(reply)
  await handle.goto(path)
  await handle.page.locator(ready).first().waitFor({ timeout: 15000 })
  return handle
}

describe('settlement centre and rules', () => {
  // The second visit does not press the welcome confirmation that the first one did. Both visits
  // end in a browser back, which is what triggers the reloads counted at the end.
  it('opens the settlement page for the balance (2) and the earnings (1); coming back reloads the figures without the overlay', async () => {
    app = await open(`${MONEY}`, '[data-test="centre-balance-settle"]')
    await app.page.locator('[data-test="centre-earnings"]', { hasText: '￥300.00' }).waitFor()
    await app.page.locator('[data-test="centre-balance-settle"]').click()
    await app.page.locator('[data-test="settle-welcome-confirm"]').click()
    await app.page.goBack()
    await app.page.locator('[data-test="centre-earnings-settle"]').click()
    // Polled because the click returns before the settlement page has sent its request. The array
    // also fixes the order: type 2 from the balance button, then type 1 from the earnings button.
    await expect.poll(async () => (await app!.backend.requests('withdraw/config')).map((r) => r.query.type)).toEqual(['2', '1'])
    await app.page.goBack()
    // Three requests: the first opening plus one for each of the two returns. Waiting for the
    // third makes the overlay check below fall into the reload instead of before it.
    await expect.poll(async () => (await app!.backend.requests('withdraw/center')).length).toBe(3)
    expect(await app.page.locator('.rf-loading').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('before the first reply the amounts read "￥" alone under the overlay; the figures then show as sent; the slot id shows the ad; every door opens and coming back asks again', async () => {
    // The values are strings chosen to expose reformatting: "0.10" would lose its last zero if it
    // passed through a number, and "1234567.89" would gain separators if it were formatted.
    const figures = { total: '1234567.89', money: '0.10', create_time: '2026-12-31', user_money: '0.30', earnings: '1000000.01' }
    // The delay of 1500 ms holds the reply back so that the waiting state can be read. The ready
    // element exists without the reply, so this returns while the request is still open.
    app = await openScripted(`${MONEY}`, '[data-test="centre-balance"]', { path: 'withdraw/center', delayMs: 1500, code: 1, data: figures })
    // `count()` and `innerText()` read once and do not retry for a value, so these four checks
    // must run inside the delay. Anything slow placed before them would let the figures arrive
    // first.
    expect(await app.page.locator('.rf-loading').count()).toBe(1)
    expect(await app.page.locator('[data-test="centre-balance"]').innerText()).toBe('余额：￥')
    expect(await app.page.locator('[data-test="centre-earnings"]').innerText()).toBe('收益：￥')
    expect(await app.page.locator('[data-test="centre-total"]').innerText()).toBe('')
    await app.page.locator('[data-test="centre-earnings"]', { hasText: '￥1000000.01' }).waitFor()
    await app.page.locator('.rf-loading').waitFor({ state: 'detached' })
    expect(await app.page.locator('[data-test="centre-balance"]').innerText()).toBe('余额：￥0.30')
    expect(await app.page.locator('[data-test="centre-total"]').innerText()).toBe('1234567.89')
    expect(await app.page.locator('[data-test="centre-last-money"]').innerText()).toBe('0.10')
    expect(await app.page.locator('[data-test="centre-last-date"]').innerText()).toBe('2026-12-31')
    expect((await app.backend.requests('ad/setting')).map((r) => r.body)).toEqual([{ type: '2', name: 'androidInterstitialAd_WITHDRAW' }])
    // The slot id in the expected call comes from the reply to the setting request, so the ad call
    // follows later than the request and has to be polled.
    await expect.poll(() => app!.fake.callsOf('ad', 'showNativeAd')).toMatchObject([{ args: ['slot-androidInterstitialAd_WITHDRAW'] }])

    // Each door's screen, and whether it asks the centre record itself.
    const doors: [string, string, string, boolean][] = [
      ['centre-transform', `${TRANSFORM}`, '[data-test="transfer-earnings"]:has-text("￥300.00")', true],
      ['centre-balance-bill', '/bundle/pages/user_bill/user_bill', '[data-test="bill-date"]', false],
      ['centre-earnings-details', '/bundle/pages/commission_details/commission_details', '[data-test="pending-date"]', false],
      ['centre-balance-rule', `${EARNINGS_RULE}`, '[data-test="rule-text"]:has-text("余额结算规则第一行")', true],
    ]
    // Starts at 1 for the opening request. A door whose screen reads the centre record adds two,
    // its own request and the one on return; the others add one. Over the four doors the count
    // runs 1, 3, 4, 5, 7.
    let asked = 1
    for (const [button, path, screen, asks] of doors) {
      // Scoped to the top page, as is the screen check below: the centre stays mounted under the
      // opened page, so a plain lookup could be satisfied by an element of the hidden one.
      await onTop(app, `[data-test="${button}"]`).click()
      await waitForPath(app.page, path)
      await onTop(app, screen).first().waitFor()
      await app.page.goBack()
      // Each round must end with the centre on top again, since the next door's button is looked
      // up there.
      await waitForPath(app.page, `${MONEY}`)
      // Every return to the centre asks again.
      asked += asks ? 2 : 1
      await expect.poll(async () => (await app!.backend.requests('withdraw/center')).length).toBe(asked)
    }
    expect(await app.page.locator('.rf-loading').count()).toBe(0)
    await onTop(app, '.kv-titlebar__button[data-index="0"]').click()
    await waitForPath(app.page, '/pages/personal-center/service/message_center/message_center')
    expect(app.errors).toEqual([])
  })

  // Code 0 is a refusal, here once with a message and once without. The amounts stay at the bare
  // currency sign and do not turn into zero, so a failed load cannot be mistaken for an empty
  // account.
  it('a refused centre reply shows its message, ends the overlay and leaves "￥" alone; a refused slot shows no ad', async () => {
    app = await openScripted(
      `${MONEY}`,
      '[data-test="centre-balance"]',
      { path: 'withdraw/center', code: 0, msg: '结算中心维护中', show: true },
      { path: 'ad/setting', code: 0, msg: '' },
    )
    await toastShows(app, '结算中心维护中')
    await app.page.locator('.rf-loading').waitFor({ state: 'detached' })
    expect(await app.page.locator('[data-test="centre-balance"]').innerText()).toBe('余额：￥')
    expect(await app.page.locator('[data-test="centre-earnings"]').innerText()).toBe('收益：￥')
    // Waits until the ad setting has been asked for. Without this the two checks below would pass
    // merely because the page had not got that far.
    await expect.poll(async () => (await app!.backend.requests('ad/setting')).length).toBe(1)
    expect(await app.fake.callsOf('ad', 'showNativeAd')).toEqual([])
    expect(await app.page.locator('[data-test="native-ad"]').count()).toBe(0)
  })

  // Just id "1" selects the balance rules. The other rows, "3", "2", the non-numeric "abc" and a
  // missing id, all land on the earnings rules, so an unknown id still shows a text instead of an
  // empty page.
  it.each([
    ['1', '余额结算规则:', '余额结算规则第一行\n余额结算规则第二行'],
    ['3', '收益结算规则:', '收益结算规则第一行\n收益结算规则第二行'],
    ['2', '收益结算规则:', '收益结算规则第一行\n收益结算规则第二行'],
    ['abc', '收益结算规则:', '收益结算规则第一行\n收益结算规则第二行'],
    [undefined, '收益结算规则:', '收益结算规则第一行\n收益结算规则第二行'],
  ])('rule id %s shows %s with its lines', async (id, caption, text) => {
    // A missing id drops the whole query, because interpolating `undefined` would send the text
    // "undefined" and test a different case.
    app = await open(`${EARNINGS_RULE}${id === undefined ? '' : `?id=${id}`}`, '[data-test="rule-caption"]')
    // The caption alone does not prove that the rules have arrived, so the first line is awaited
    // before the full text is compared. Comparing with `innerText` also checks that the line break
    // is rendered.
    await app.page.locator('[data-test="rule-text"]', { hasText: text.split('\n')[0] }).waitFor()
    expect(await app.page.locator('[data-test="rule-caption"]').innerText()).toBe(caption)
    expect(await app.page.locator('[data-test="rule-text"]').innerText()).toBe(text)
  })
  it('on iOS the rule screen asks its own slot and shows its ad; signed out it still opens, asks without a token and the -1 reply goes to sign-in', async () => {
    app = await openApp({ path: `${EARNINGS_RULE}?id=1`, user: '1', storage: SEEN, platform: 'ios' })
    await app.page.locator('[data-test="rule-text"]', { hasText: '余额结算规则第一行' }).waitFor({ timeout: 15000 })
    expect((await app.backend.requests('ad/setting')).map((r) => r.body)).toEqual([{ type: '6', name: 'iosInterstitialAd_SETTLE' }])
    await expect.poll(() => app!.fake.callsOf('ad', 'showNativeAd')).toMatchObject([{ args: ['slot-iosInterstitialAd_SETTLE'] }])
    expect(await app.backend.requests('withdraw/center')).toHaveLength(1)
    // The signed-in iOS app is closed here because the variable is about to be reassigned, and the
    // hook would then close the second app alone.
    await app.close()

    app = await openApp({ path: `${EARNINGS_RULE}?id=1`, storage: SEEN })
    await waitForPath(app.page, '/pages/login/login')
    // The rule screen sends its request before the redirect to sign-in, so the log holds one even
    // though the member never sees the page. Its token is null, not an empty string.
    const [asked] = await app.backend.requests('withdraw/center')
    expect(asked.token).toBeNull()
  })
})

describe('settlement records and result', () => {
  it('money type 4 is titled "结算记录" and shows the empty notice', async () => {
    app = await open(`${RECORDS}?money_type=4`, '[data-test="records-empty"]')
    await app.page.getByText('暂无记录哦~').waitFor()
    await app.page.getByText('结算记录', { exact: true }).first().waitFor()
  })

  // Covers one cancellation from start to finish: refusal of an empty reason, the request itself,
  // the delayed reload, and then opening a different, already paid row.
  it('an empty reason keeps the modal; a reason cancels about 500 ms later and the list reloads about 2 s after the toast; a row opens its result', async () => {
    app = await open(`${RECORDS}?money_type=1`, '[data-test="record-row"]')
    await app.page.getByText('收益结算明细').first().waitFor()
    expect(await app.page.locator('[data-test="record-reason"]').allInnerTexts()).toEqual(['账户信息有误'])
    await app.page.locator('[data-test="record-cancel"]').click()
    expect(await app.page.getByText('结算结果').count()).toBe(0)
    const dialog = app.page.locator('[data-test="record-cancel-dialog"]')
    await dialog.getByText('确定要撤销提现吗').waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await toastShows(app, '备注不能为空！')
    // The dialog must survive the refused confirmation, since the reason is typed into the same
    // open dialog in the next step.
    expect(await dialog.isVisible()).toBe(true)
    await input(app, 'record-reason-field').fill('信息填错')
    // Clears the load that opened the page from the log. Otherwise the first `withdraw/records`
    // entry read below would be that load, which came before the cancellation, and the time
    // difference would be negative.
    await app.backend.resetLog()
    await dialog.locator('.van-dialog__confirm').click()
    await toastShows(app, '撤销成功')
    const [cancel] = await app.backend.requests('Withdraw/applyCancel')
    expect(cancel.body).toEqual({ id: 801, description: '信息填错' })
    await app.page.locator('[data-test="record-status"]', { hasText: '已撤销' }).waitFor({ timeout: 5000 })
    const [reload] = await app.backend.requests('withdraw/records')
    // Measures from the cancellation's arrival to the reload's arrival. The nominal wait is about
    // 2000 ms, and 100 ms of slack absorbs timer and transport jitter. This is just a lower bound;
    // the upper one is the 5000 ms allowed for the new status above.
    expect(reload.at - cancel.at).toBeGreaterThanOrEqual(1900)

    // Picks the row by its amount and clicks its main area, the part of the row that opens the
    // result.
    await app.page.locator('[data-test="record-row"]', { hasText: '30.00' }).locator('.record-row__main').click()
    await app.page.locator('[data-test="result-status"]', { hasText: '已到账' }).waitFor()
    expect(await app.page.locator('[data-test="result-branch"]').count()).toBe(0)
    expect(await app.page.locator('[data-test="result-success"]').count()).toBe(1)
  })

  // Uses two openings in one app: an unknown money type first, then the balance list, whose twelve
  // rows arrive as ten and two.
  it('a money type outside 1 to 5 leaves the title empty; balance records come page by page as sent; a refused page keeps the rows and is asked again on a tap', async () => {
    app = await open(`${RECORDS}?money_type=9`, '[data-test="records-empty"]')
    expect(await title(app).innerText()).toBe('')
    // Page 1 as the backend has it; the second page, which the short list asks for at once, refused.
    await app.backend.script({ path: 'withdraw/records' })
    // Replies for one path are used up in order, so the entry without a code above takes page 1
    // and this refusal takes page 2. Swapping them would refuse the first page and leave no rows
    // to keep.
    await app.backend.script({ path: 'withdraw/records', code: 0, msg: '', show: false })
    await app.goto(`${RECORDS}?money_type=2`)
    await app.page.getByText('请求失败，点击重新加载').waitFor({ timeout: 15000 })
    expect(await title(app).innerText()).toBe('余额结算明细')
    expect(await app.page.locator('[data-test="record-row"]').count()).toBe(10)
    const money = await app.page.locator('.record-row__money').allInnerTexts()
    // The amounts carry a minus sign and are otherwise as sent: no thousands separators, and
    // "-0.10" keeps its final zero.
    expect(money.slice(0, 4)).toEqual(['-1234567.89', '-0.10', '-20.05', '-10.00'])
    // A failed request without a reason shows only its status.
    const failed = app.page.locator('[data-test="record-row"]').nth(3)
    expect(await failed.locator('[data-test="record-status"]').innerText()).toBe('结算失败')
    expect(await failed.locator('[data-test="record-reason"]').count()).toBe(0)
    // Reads the computed colour, which the browser reports in `rgb()` form whatever notation the
    // style sheet uses, so an exact string comparison works.
    expect(await app.page.locator('[data-test="record-row"]').nth(4).locator('[data-test="record-status"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(12, 194, 30)')
    expect(await app.page.locator('[data-test="record-cancel"]').count()).toBe(2)

    await app.page.getByText('请求失败，点击重新加载').click()
    // The ten rows already shown stay and the two from the repeated page are added. A retry that
    // started over or duplicated page 1 would miss 12.
    await expect.poll(() => app!.page.locator('[data-test="record-row"]').count()).toBe(12)
    // The log still holds the request for money type 9 from the start of the test, so it is
    // filtered out. `Number()` accepts the type whether it was sent as text or as a number.
    const asked = (await app.backend.requests('withdraw/records')).filter((r) => Number(r.body.money_type) === 2)
    // The repeated 2 is the point: a refused page does not advance the page number. Had it done
    // so, the tap would have asked for page 3 and the last two rows would be lost.
    expect(asked.map((r) => r.body.page_no)).toEqual([1, 2, 2])
    expect(app.errors).toEqual([])
  })

  // A refusal takes the same reload path as a success, so the list returns to what the backend
  // holds: the row is still waiting for approval.
  it('a refused cancellation shows the backend\'s message and still reloads 2 s later; a double tap on confirm sends one; the title button opens the message centre', async () => {
    app = await open(`${RECORDS}?money_type=1`, '[data-test="record-cancel"]')
    await app.page.locator('[data-test="record-cancel"]').click()
    const dialog = app.page.locator('[data-test="record-cancel-dialog"]')
    await input(app, 'record-reason-field').fill('不想结算了')
    await app.backend.resetLog()
    // The message must appear although the reply carries `show: false`.
    await app.backend.script({ path: 'Withdraw/applyCancel', code: 0, msg: '该申请已在处理中', show: false })
    // Two clicks in quick succession stand for an impatient tap. The body check further down
    // expects a single entry, so the second click must not send another cancellation.
    await dialog.locator('.van-dialog__confirm').dblclick()
    await toastShows(app, '该申请已在处理中')
    // The log was cleared before confirming, so exactly one list request is expected. The 5000 ms
    // limit leaves room for the 2 s wait before the reload.
    await expect.poll(async () => (await app!.backend.requests('withdraw/records')).length, { timeout: 5000 }).toBe(1)
    expect((await app.backend.requests('Withdraw/applyCancel')).map((r) => r.body)).toEqual([{ id: 801, description: '不想结算了' }])
    await app.page.locator('[data-test="record-status"]', { hasText: '待审核' }).waitFor()
    await onTop(app, '.kv-titlebar__button[data-index="0"]').click()
    await waitForPath(app.page, '/pages/personal-center/service/message_center/message_center')
  })

  it('a bank-card result without a branch shows "暂未设置"', async () => {
    app = await open('/bundle/pages/widthdraw_result/widthdraw_result?id=801&money_type=1', '[data-test="result-branch"]')
    expect(await app.page.locator('[data-test="result-branch"]').innerText()).toContain('暂未设置')
    await app.page.locator('[data-test="result-home"]').click()
    await app.page.waitForURL(/pages\/index\/index/)
  })
})

describe('transfer to the balance', () => {
  // The first two amounts fail for different reasons: 0 is treated as no amount, and 10.5 is not a
  // multiple of 10. The single entry in the final log proves that neither was sent.
  it('0 and 10.5 are refused unsent; 20 opens the keypad and the sixth digit sends one transfer', async () => {
    app = await open(`${TRANSFORM}`, '[data-test="transfer-submit"]')
    await app.page.locator('[data-test="transfer-earnings"]', { hasText: '300.00' }).waitFor()
    await app.page.locator('[data-test="transfer-fees"]', { hasText: '服务费6%' }).waitFor()
    await input(app, 'transfer-money').fill('0')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await toastShows(app, '请输入结算金额')
    await input(app, 'transfer-money').fill('10.5')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await toastShows(app, '结算金额需10的倍数')
    await input(app, 'transfer-money').fill('20')
    await app.page.locator('[data-test="transfer-submit"]').click()
    // Holds the transfer open for 600 ms, so the seventh key is pressed while the first request is
    // still running. It is queued before typing starts, because the sixth digit sends at once.
    await app.backend.script({ path: 'withdraw/transform', delayMs: 600, code: 1, msg: '', data: {} })
    // Digits 1 to 6 complete the password and send it; the 7 is surplus. It must neither start a
    // second transfer nor appear in the password, as the single body with "123456" shows.
    await typeDigits(app, '1234567')
    await toastShows(app, '转换成功')
    const sent = await app.backend.requests('withdraw/transform')
    expect(sent.map((r) => r.body)).toEqual([{ money: '20', payPwd: '123456' }])
    expect(await input(app, 'transfer-money').inputValue()).toBe('')
  })
  it('shows the fee terms as configured; a wrong password clears the cells and keeps the sheet; the right one moves the money, shows the reloaded earnings and empties the field', async () => {
    app = await open(`${TRANSFORM}`, '[data-test="transfer-submit"]')
    await app.page.locator('[data-test="transfer-earnings"]', { hasText: '￥300.00' }).waitFor()
    await app.page.locator('[data-test="transfer-fees"]', { hasText: '服务费6%' }).waitFor()
    // Compares the spans separately to fix where the fee line is split, including the line break
    // inside the third one.
    expect(await app.page.locator('[data-test="transfer-fees"] span').allInnerTexts()).toEqual([
      '手续费',
      '服务费6%',
      '，结算结算或者转余额累计超10元，则服务费扣除6%\n+ 0元!',
    ])
    await input(app, 'transfer-money').fill('20')
    await app.page.locator('[data-test="transfer-submit"]').click()
    expect(await app.page.locator('.pay-keypad__amount').innerText()).toBe('￥20')
    await typeDigits(app, '111111')
    await toastShows(app, '支付密码错误')
    // The cells have to be empty before the second attempt. Typing earlier would add digits to a
    // full password, and the sheet ignores those.
    await expect.poll(() => filledCells(app!)).toBe(0)
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(true)
    await typeDigits(app, '123456')
    await toastShows(app, '转换成功')
    // 300.00 less the 20 transferred gives 280.00, so the 6% fee is not taken off this figure.
    // Seeing the new amount also shows that the header was reloaded after the transfer.
    await app.page.locator('[data-test="transfer-earnings"]', { hasText: '￥280.00' }).waitFor()
    await app.page.locator('[data-test="pay-keypad"]').waitFor({ state: 'hidden' })
    expect(await input(app, 'transfer-money').inputValue()).toBe('')
    expect((await app.backend.requests('withdraw/transform')).map((r) => r.body)).toEqual([
      { money: '20', payPwd: '111111' },
      { money: '20', payPwd: '123456' },
    ])
    expect(app.errors).toEqual([])
  })

  // With both loads refused the page still works on its fallbacks. No limit is applied on the page
  // side, so 1000 goes to the backend, which is the one to refuse it.
  it('without figures or fee terms the header reads "￥0" and the fee line "手续费"; more than the earnings is sent, its refusal keeps six digits, and only a removed digit sends again', async () => {
    app = await openScripted(
      `${TRANSFORM}`,
      '[data-test="transfer-submit"]',
      { path: 'withdraw/center', code: 0, msg: '' },
      { path: 'withdraw/config', code: 0, msg: '' },
    )
    await expect.poll(async () => (await app!.backend.requests('withdraw/config')).length).toBe(1)
    expect(await app.page.locator('[data-test="transfer-earnings"]').innerText()).toBe('￥0')
    expect(await app.page.locator('[data-test="transfer-fees"]').innerText()).toBe('手续费')
    await input(app, 'transfer-money').fill('1000')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await typeDigits(app, '123456')
    await toastShows(app, '可转收益不足')
    // Unlike a wrong password, this refusal leaves the six digits in place. With the password
    // still full, a further key cannot complete it again, so nothing is resent by accident.
    expect(await filledCells(app)).toBe(6)
    // The password stays "123456" because a seventh digit is dropped. Delete then makes it
    // "12345", and the 8 completes "123458", which sends the second request. If the 7 had counted,
    // the last password would differ.
    await typeDigits(app, '7')
    await app.page.locator('[data-test="pay-keypad-keys"] .van-key--delete').tap()
    await typeDigits(app, '8')
    await expect.poll(async () => (await app!.backend.requests('withdraw/transform')).length).toBe(2)
    expect((await app.backend.requests('withdraw/transform')).map((r) => r.body.payPwd)).toEqual(['123456', '123458'])
  })
  it('a tap outside closes the sheet and keeps the digits: opened again it shows them, and the sixth digit sends', async () => {
    app = await open(`${TRANSFORM}`, '[data-test="transfer-submit"]')
    await app.page.locator('[data-test="transfer-fees"]', { hasText: '服务费6%' }).waitFor()
    await input(app, 'transfer-money').fill('20')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await typeDigits(app, '123')
    // A raw touch at viewport coordinates, because the area outside the sheet has no element of
    // its own to address. The point must stay above the sheet, so a different viewport or sheet
    // height can require a new one.
    await app.page.touchscreen.tap(187, 120)
    await app.page.locator('[data-test="pay-keypad"]').waitFor({ state: 'hidden' })
    // The cells and the key panel are awaited separately; both must be gone before the sheet is
    // opened again, or the next tap could meet a closing layer.
    await app.page.locator('[data-test="pay-keypad-keys"]').waitFor({ state: 'hidden' })
    expect(await app.backend.requests('withdraw/transform')).toEqual([])
    await app.page.locator('[data-test="transfer-submit"]').click()
    await app.page.locator('[data-test="pay-keypad"]').waitFor()
    // Three cells are filled before any new key is pressed, so the digits outlived the closing.
    // The three typed next make six and send "123456".
    await expect.poll(() => filledCells(app!)).toBe(3)
    await typeDigits(app, '456')
    await toastShows(app, '转换成功')
    expect((await app.backend.requests('withdraw/transform')).map((r) => r.body)).toEqual([{ money: '20', payPwd: '123456' }])
    expect(app.errors).toEqual([])
  })
})

describe('wallet and balance purchase', () => {
  it('the wallet shows its figures and opens the purchase; 12.345 stays 12.34; a template buys by its id and a confirmed payment shows "购买成功"', async () => {
    app = await open('/bundle/pages/user_wallet/user_wallet', '[data-test="wallet-buy"]')
    await app.page.locator('[data-test="wallet-total"]', { hasText: '100.00' }).waitFor()
    await app.page.locator('[data-test="wallet-buy"]').click()
    await app.page.locator('[data-test="purchase-template-1"]').waitFor()
    // Types key by key, as a person would, so the field's filter runs after each character. The
    // third decimal is dropped as it arrives and the field stays at 12.34.
    await input(app, 'purchase-money').pressSequentially('12.345')
    expect(await input(app, 'purchase-money').inputValue()).toBe('12.34')
    // The field still holds 12.34 at this point. The request nevertheless carries the template's
    // id and no `money`, so a template purchase ignores the typed amount.
    await app.page.locator('[data-test="purchase-template-1"]').click()
    await app.page.locator('[data-test="purchase-success"]').getByText('购买成功').waitFor({ timeout: 10000 })
    await app.page.getByText('恭喜您获得+10成长值').waitFor()
    expect((await app.backend.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ id: 1, pay_way: 1 }])
    const prepay = await app.backend.requests('pay/prepay')
    // Compares just the key names, sorted so that their order does not matter, because the order
    // id is made during the run and cannot be written here.
    expect(prepay.map((r) => Object.keys(r.body).sort())).toEqual([['from', 'order_id']])
    expect(prepay[0].body.from).toBe('recharge')
    expect((await app.fake.callsOf('payment', 'wxpay')).length).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('the amount field holds what the examples say; 007 goes out as 7 and 12. as 12', async () => {
    app = await open('/bundle/pages/user_payment/user_payment', '[data-test="purchase-buy"]')
    const field = input(app, 'purchase-money')
    // Each pair is the text entered and the text the field keeps. At most two decimals survive, a
    // leading dot is removed, a second dot ends the number, and letters empty it. Leading zeros
    // and a trailing dot stay while editing and disappear when the amount is sent.
    for (const [typed, held] of [
      ['12.345', '12.34'],
      ['.5', '5'],
      ['1.2.3', '1.2'],
      ['007', '007'],
      ['12.', '12.'],
      ['a1', ''],
      ['19.99', '19.99'],
    ]) {
      // `fill` replaces the whole content, so the rows do not affect one another. The second
      // argument of the `expect` below names the typed text when a row fails.
      await field.fill(typed)
      expect(await field.inputValue(), typed).toBe(held)
    }
    await field.fill('007')
    await app.page.locator('[data-test="purchase-buy"]').click()
    await expect.poll(async () => (await app!.backend.requests('recharge/recharge')).length).toBe(1)
    // Closes the success popup of the first purchase, which would otherwise lie over the field and
    // the button needed for the second.
    await app.page.getByText('好的，谢谢').click()
    await field.fill('12.')
    await app.page.locator('[data-test="purchase-buy"]').click()
    await expect.poll(async () => (await app!.backend.requests('recharge/recharge')).map((r) => r.body.money)).toEqual([7, 12])
  })

  // The empty amount is tried first, while the log is still empty, so its check cannot be confused
  // with the purchase that follows.
  it('a cancelled WeChat payment shows no success; an empty amount sends nothing', async () => {
    app = await openApp({ path: '/bundle/pages/user_payment/user_payment', user: '1', storage: SEEN, outcomes: { 'payment.wxpay': 'cancel' } })
    await app.page.locator('[data-test="purchase-buy"]').click({ timeout: 15000 })
    await toastShows(app, '请输入金额')
    expect(await app.backend.requests('recharge/recharge')).toEqual([])
    await input(app, 'purchase-money').fill('20')
    await app.page.locator('[data-test="purchase-buy"]').click()
    await expect.poll(async () => (await app!.fake.callsOf('payment', 'wxpay')).length).toBe(1)
    // The popup would appear some time after the payment call, and `isVisible()` answers at once.
    // The pause gives a wrongly shown popup time to turn up.
    await app.page.waitForTimeout(300)
    expect(await app.page.locator('[data-test="purchase-success"]').isVisible()).toBe(false)
    expect((await app.backend.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ money: 20, pay_way: 1 }])
  })
})

describe('balance purchase: the ends of its WeChat payment', () => {
  const PURCHASE = '/bundle/pages/user_payment/user_payment'

  // `status` is the scripted answer to the payment query, with null meaning that none is scripted,
  // and `asked` is how often that query is expected. Just a payment reported as successful is
  // checked with the backend, and even then "not paid" has the last word.
  it.each([
    ['refused (failed)', 'fail', null, 0],
    ['completed with "fail"', { result: 'fail' }, null, 0],
    ['completed with "success" but answered not paid', 'success', 0, 1],
  ] as const)('%s: no success popup, the wallet is not reloaded and the overlay is gone', async (_case, outcome, status, asked) => {
    app = await openApp({ path: PURCHASE, user: '1', storage: SEEN, outcomes: { 'payment.wxpay': outcome } })
    await app.page.locator('[data-test="purchase-template-1"]').waitFor({ timeout: 15000 })
    // Waits for the opening load of the wallet. This fixes the count at 1, so the same number at
    // the end proves that no reload followed the payment.
    await expect.poll(async () => (await app!.backend.requests('user/myWallet')).length).toBe(1)
    if (status !== null) await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: status } })
    await input(app, 'purchase-money').fill('19.99')
    await app.page.locator('[data-test="purchase-buy"]').click()
    await expect.poll(async () => (await app!.fake.callsOf('payment', 'wxpay')).length).toBe(1)
    await expect.poll(async () => (await app!.backend.requests('order/getPayStatus')).length).toBe(asked)
    // The hidden state is also met when the overlay has been removed altogether, so either way of
    // ending it passes.
    await app.page.locator('.rf-loading').waitFor({ state: 'hidden', timeout: 10000 })
    await app.page.waitForTimeout(500)
    expect(await app.page.locator('[data-test="purchase-success"]').isVisible()).toBe(false)
    expect(await app.backend.requests('user/myWallet')).toHaveLength(1)
    expect((await app.backend.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ money: 19.99, pay_way: 1 }])
    // The amount stays in the field after a payment that did not go through, so the member can try
    // again without retyping it.
    expect(await input(app, 'purchase-money').inputValue()).toBe('19.99')
  })

  it('a pre-payment lost in transport: "网络不给力", the overlay goes, and the next "立即购买" pays and shows "购买成功"', async () => {
    app = await openApp({ path: PURCHASE, user: '1', storage: SEEN })
    await app.page.locator('[data-test="purchase-template-1"]').waitFor({ timeout: 15000 })
    await input(app, 'purchase-money').fill('20')
    // The click is handed over as a function, not awaited beforehand, so that the helper decides
    // when the purchase starts.
    await losePrepayment(app, 'pay/prepay', () => app!.page.locator('[data-test="purchase-buy"]').click())
    await app.page.locator('.rf-loading').waitFor({ state: 'hidden', timeout: 10000 })
    await app.page.locator('[data-test="purchase-buy"]').click()
    await app.page.locator('[data-test="purchase-success"]').getByText('购买成功').waitFor({ timeout: 10000 })
    // Two presses give two recharge orders and two pre-payments: the second attempt begins again
    // with a new order instead of continuing the one whose pre-payment was lost.
    expect(await app.backend.requests('recharge/recharge')).toHaveLength(2)
    expect(await app.backend.requests('pay/prepay')).toHaveLength(2)
  })
})

describe('mall withdrawal', () => {
  it('"全部结算" copies the amount; an Alipay settlement goes once with the pay password and opens its records', async () => {
    app = await open('/bundle/pages/user_withdraw/user_withdraw', '[data-test="mall-all"]')
    await app.page.getByRole('tab', { name: '支付宝' }).click()
    await app.page.locator('[data-test="mall-account"]', { hasText: '支付宝账号' }).waitFor()
    await app.page.locator('[data-test="mall-all"]').click()
    // Copies the available commission exactly, cents included. The mall form does not ask for
    // multiples of 10, unlike the transfer screen.
    expect(await input(app, 'mall-money').inputValue()).toBe('105.99')
    // Submitted with the account still empty. The keypad must not open here, since the form checks
    // its fields before asking for the password.
    await app.page.locator('[data-test="mall-submit"]').click()
    await toastShows(app, '请输入账号！')
    await input(app, 'mall-account').fill('ali@example.com')
    await input(app, 'mall-real_name').fill('张三')
    await app.page.locator('[data-test="mall-submit"]').click()
    await typeDigits(app, '123456')
    await toastShows(app, '申请成功')
    // The records page may end in rows, an end-of-list mark or an empty notice; any of them shows
    // that it has opened.
    await app.page.locator('[data-test="record-row"], .load-all, .van-empty').first().waitFor({ timeout: 10000 })
    expect((await app.backend.requests('withdraw/apply')).map((r) => r.body)).toEqual([
      { money: '105.99', type: 4, money_type: 1, payPwd: '123456', company_type: 0, account: 'ali@example.com', real_name: '张三' },
    ])
  })
  it('"结算记录" lists the commission settlements without cancellation; a refused page offers a retry; a row opens its result', async () => {
    app = await open('/bundle/pages/user_withdraw/user_withdraw', '[data-test="mall-records"]')
    // Queued while the withdrawal form is open, so the reply meets the first request of the
    // records page.
    await app.backend.script({ path: 'withdraw/records', code: 0, msg: '系统繁忙', show: true })
    await app.page.locator('[data-test="mall-records"]').click()
    await toastShows(app, '系统繁忙')
    const retry = app.page.getByText('请求失败，点击重新加载')
    await retry.click({ timeout: 10000 })
    const rows = app.page.locator('[data-test="record-row"]')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(3)
    expect(await app.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('结算记录')
    // Both requests ask for page 1, because the refused one did not count. They carry money type
    // 1, the same as the earnings list of the personal centre.
    expect((await app.backend.requests('withdraw/records')).map((r) => r.body)).toEqual([
      { page_no: 1, page_size: 10, money_type: 1 },
      { page_no: 1, page_size: 10, money_type: 1 },
    ])
    expect(await app.page.locator('[data-test="record-status"]').allInnerTexts()).toEqual(['待审核', '结算失败', '已到账'])
    // The first row is still awaiting approval, a state that offers cancellation in the personal
    // centre's list. This list shares the row layout but leaves the button out.
    expect(await app.page.locator('[data-test="record-cancel"]').count()).toBe(0)
    await rows.nth(2).locator('.record-row__main').click()
    await app.page.locator('[data-test="result-status"]', { hasText: '已到账' }).waitFor({ timeout: 10000 })
    // The id goes out as the text "803", whereas the cancellation above sends the number 801.
    expect((await app.backend.requests('withdraw/detail')).map((r) => r.body)).toEqual([{ id: '803' }])
    expect(app.errors).toEqual([])
  })

  it('a member without commission settlements sees "暂无记录"', async () => {
    app = await openApp({ path: '/bundle/pages/user_withdraw_code/user_withdraw_code', user: '2', storage: SEEN })
    await app.page.getByText('暂无记录', { exact: true }).waitFor({ timeout: 15000 })
    expect(await app.page.locator('[data-test="record-row"]').count()).toBe(0)
  })
})

describe('static statement screens', () => {
  it('the sample rows are marked as examples; a picked month changes only the label', async () => {
    app = await open('/pages/order-details/Integral-details/Integral-details', '[data-test="statement-row"]')
    expect(await app.page.locator('[data-test="statement-sample"]').innerText()).toBe('示例')
    expect(await app.page.locator('[data-test="statement-row"]').count()).toBe(12)
    await app.page.locator('[data-test="statement-pick"]').click()
    // Confirms without turning the wheels, so the label must show the month the picker opened
    // with, which is the current one.
    await app.page.locator('[data-test="statement-picker"] .van-picker__confirm').click()
    const now = new Date()
    // `getMonth()` counts from 0, hence the added 1. The label has no leading zero.
    expect(await app.page.locator('[data-test="statement-month"]').innerText()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
  })
  it('the settlement statement: "结算明细", no totals, twelve "结算成功" sample rows; another month changes only the label', async () => {
    app = await open('/pages/order-details/operation-details/operation-details', '[data-test="statement-row"]')
    await app.page.getByText('结算明细', { exact: true }).first().waitFor()
    const rows = app.page.locator('[data-test="statement-row"]')
    // A set folds the twelve equal rows into one entry, which shows that they are identical but
    // hides how many there are. The count is therefore checked on its own line.
    expect(new Set(await rows.allInnerTexts())).toEqual(new Set(['结算扣除：￥666.66\n2020-03-01\n结算成功']))
    expect(await rows.count()).toBe(12)
    expect(await app.page.locator('.statement__total').count()).toBe(0)
    expect(await app.page.locator('[data-test="statement-sample"]').innerText()).toBe('示例')
    await app.page.locator('[data-test="statement-pick"]').click()
    const picker = app.page.locator('[data-test="statement-picker"]')
    // The second column holds the months. The picker writes "03" while the label reads "3月", so
    // the leading zero is dropped on the way; the year column is left alone.
    await picker.locator('.van-picker-column').nth(1).getByText('03', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => app!.page.locator('[data-test="statement-month"]').innerText()).toBe(`${new Date().getFullYear()}年3月`)
    expect(await rows.count()).toBe(12)
    expect(await screenRequests(app)).toEqual([])
  })
})

describe('static account screens', () => {
  it('"结算管理" keeps the two groups apart and sends nothing; its modify button opens "支付宝绑定", whose code picture and button do nothing', async () => {
    app = await open('/pages/personal-center/first/information/settlement/settlement', '[data-test="accounts-alipay-name"]')
    expect(await title(app).innerText()).toBe('结算管理')
    // Lists the placeholders in document order. The one for the name occurs twice, once in the
    // Alipay group and once in the bank group, so the fields below are told apart by their
    // `data-test` marks.
    expect(await onTop(app, 'input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).placeholder))).toEqual([
      '请输入您的姓名',
      '请输入您的手机号码',
      '请输入您的支付宝账号',
      '请输入您的姓名',
      '请输入您的卡号',
      '请输入您的开户银行',
    ])
    // Filling one name and reading the other, in both directions, shows that the two groups do not
    // share a value despite their equal placeholders.
    await input(app, 'accounts-alipay-name').fill('张三')
    expect(await input(app, 'accounts-bank-name').inputValue()).toBe('')
    await input(app, 'accounts-bank-name').fill('李四')
    expect(await input(app, 'accounts-alipay-name').inputValue()).toBe('张三')

    await app.page.locator('[data-test="accounts-modify"]').click()
    await waitForPath(app.page, '/pages/personal-center/first/information/settlement/zfb_modify/zfb_modify')
    await title(app).filter({ hasText: '支付宝绑定' }).waitFor()
    await onTop(app, '.van-field__label').first().waitFor()
    expect(await onTop(app, '.van-field__label').allInnerTexts()).toEqual(['真实姓名', '支付宝账号', '手机号码', '验证码'])
    await onTop(app, '.van-field__button img').click()
    // `force` skips Playwright's checks that the element can be acted on, so the click is
    // attempted even if the button is not ready for one.
    await onTop(app, '.van-button').click({ force: true })
    // Counts visible toasts only, since a toast element may remain in the document while hidden.
    expect(await app.page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)
    expect(await screenRequests(app)).toEqual([])
  })

  it('the points page shows its picture to a member; signed out, every static account screen asks for sign-in', async () => {
    app = await open('/pages/personal-center/first/integral/integral', '[data-test="static-picture"] img')
    // `naturalWidth` is above 0 once the browser has decoded the image. A broken picture would
    // still have its element, so visibility alone would prove less. Loading is asynchronous, hence
    // the poll.
    await expect.poll(() => app!.page.locator('[data-test="static-picture"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await title(app).innerText()).toBe('积分')
    expect(await screenRequests(app)).toEqual([])
    await app.close()

    // Opened without a user. The three pages send no requests of their own, so the redirect cannot
    // come from a backend refusal and has to be decided in the app.
    app = await openApp({ path: '/', storage: SEEN })
    for (const path of ['first/information/settlement/settlement', 'first/information/settlement/zfb_modify/zfb_modify', 'first/integral/integral']) {
      await app.goto(`/pages/personal-center/${path}`)
      await waitForPath(app.page, '/pages/login/login')
    }
  })
})

describe('typed amounts', () => {
  it('a transfer of twenty nines is refused unsent; 010 goes out as "10"', async () => {
    app = await open(TRANSFORM, '[data-test="transfer-submit"]')
    await app.page.locator('[data-test="transfer-earnings"]', { hasText: '300.00' }).waitFor()
    // As a number this text rounds to 1e20, which divides evenly by 10, so the multiple-of-10 rule
    // alone would let it through. It is refused with the same message as a missing amount, and the
    // keypad stays closed.
    await input(app, 'transfer-money').fill('99999999999999999999')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await toastShows(app, '请输入结算金额')
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(false)
    await input(app, 'transfer-money').fill('010')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await typeDigits(app, '123456')
    await toastShows(app, '转换成功')
    // The leading zero is gone but the amount is still text, "10". The balance purchase differs
    // here: it sends a number.
    expect((await app.backend.requests('withdraw/transform')).map((r) => r.body)).toEqual([{ money: '10', payPwd: '123456' }])
  })

  // The payment is set to be cancelled, because the test is about what the recharge request
  // contains and needs no success popup.
  it('a balance purchase past the ceiling is refused unsent; 19.99 goes out as the number 19.99', async () => {
    app = await openApp({ path: '/bundle/pages/user_payment/user_payment', user: '1', storage: SEEN, outcomes: { 'payment.wxpay': 'cancel' } })
    await input(app, 'purchase-money').waitFor({ timeout: 15000 })
    await input(app, 'purchase-money').fill('90071992547409.91')
    await app.page.locator('[data-test="purchase-buy"]').click()
    // An amount that is too large gets the same message as an empty one. The log is checked before
    // the valid purchase, while it must still be empty.
    await toastShows(app, '请输入金额')
    expect(await app.backend.requests('recharge/recharge')).toEqual([])
    await input(app, 'purchase-money').fill('19.99')
    await app.page.locator('[data-test="purchase-buy"]').click()
    await expect.poll(async () => (await app!.backend.requests('recharge/recharge')).length).toBe(1)
    expect((await app.backend.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ money: 19.99, pay_way: 1 }])
  })

  it('a mall withdrawal held as "10." goes out as "10"; one above the available commission is refused unsent', async () => {
    app = await open('/bundle/pages/user_withdraw/user_withdraw', '[data-test="mall-all"]')
    await app.page.getByRole('tab', { name: '支付宝' }).click()
    await input(app, 'mall-account').fill('ali@example.com')
    await input(app, 'mall-real_name').fill('张三')
    // 106 is just above the available 105.99, so the comparison has to take the cents into
    // account. The account and name are filled beforehand, which leaves the amount as the reason
    // for the refusal.
    await input(app, 'mall-money').fill('106')
    await app.page.locator('[data-test="mall-submit"]').click()
    await toastShows(app, '结算金额不足！')
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(false)
    // The field may hold a trailing dot while the member is typing. It is removed on sending, and
    // the amount stays text: "10." becomes "10".
    await input(app, 'mall-money').fill('10.')
    await app.page.locator('[data-test="mall-submit"]').click()
    await typeDigits(app, '123456')
    await toastShows(app, '申请成功')
    expect((await app.backend.requests('withdraw/apply')).map((r) => r.body.money)).toEqual(['10'])
  })
})
