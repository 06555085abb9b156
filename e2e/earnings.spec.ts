/*
 * Drives a mobile web app in a real browser through its earnings, bill, commission and activity
 * pages, and checks both what is on screen and what was asked of the backend. A test opens one
 * page as a given user, acts on it, then reads the recorded requests for an endpoint in the order
 * they were sent. The handle sits in a shared variable so that the cleanup hook can close it,
 * which means tests here must not run concurrently. Since pages load and scroll asynchronously,
 * waits and polls come before the plain one-shot assertions that rely on them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'

let app: AppHandle | undefined
// Runs after a failed test too, so a browser is not left open. The optional call covers an openApp
// that rejected before assigning, and the reset stops a later failed opening from closing the same
// handle twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const EARNINGS = '/pages/personal-center/know/earnings/earnings'
const BILL = '/bundle/pages/user_bill/user_bill'
const DETAILS = '/bundle/pages/commission_details/commission_details'
const LIST = '/bundle/pages/list_details/list_details'
const ACTIVITY = '/pages/index/precinct/purchase/box_activity/box_activity'
const UNPACKING = '/pages/index/precinct/purchase/unpacking-box/unpacking-box'
const RECORDS = '/pages/index/precinct/purchase/card-record/card-record'
const WALLET = '/pages/index/precinct/purchase/card_summary/card_summary'
/**
 * Limits the opener lookup in pickDay to this element, so a control with the same data-test value
 * elsewhere in the document is not clicked.
 */
const TOP = '.kv-page--top'

const now = new Date()
/**
 * Month and day are not zero-padded: 5 March 2027 gives 2027-3-5. Assertions compare this exact
 * string with the date sent, so a padded form would fail them.
 */
const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
const todayLabel = `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`

/** Picks the day `back` cells before the last one the calendar offers (today). */
async function pickDay(a: AppHandle, opener: string, back = 2): Promise<void> {
  // The opener is a data-test value, and picking completes with a single tap on a cell; no confirm
  // button is pressed.
  await a.page.locator(`${TOP} [data-test="${opener}"]`).click()
  // Disabled and empty cells are left out, so the last match is the last day that can be chosen.
  const days = a.page.locator('.van-calendar__popup .van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await days.first().waitFor()
  // The cells exist while the popup is still sliding in, so wait until no element carries the
  // enter transition class before counting and clicking.
  await a.page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
  // The index is zero-based: with 31 selectable cells, back = 2 clicks index 29, the day just
  // before the last, and back = 1 would click the last. Zero would point past the end.
  await days.nth((await days.count()) - back).click()
  // An open popup would cover the page and get in the way of the caller's next click.
  await a.page.locator('.van-calendar__popup').waitFor({ state: 'hidden' })
}

/**
 * Brings the last row rendered so far into view, which makes a list ask for its next page. It
 * returns without waiting for that answer, so callers poll for the new row count or for a message.
 */
async function scrollToEnd(a: AppHandle, rows: string): Promise<void> {
  await a.page.locator(rows).last().scrollIntoViewIfNeeded()
}

describe('earnings centre', () => {
  it('hides the balance behind the eye, sends the chosen day with the tab, and starts again from today on return', async () => {
    app = await openApp({ path: EARNINGS, user: '1', storage: SEEN })
    const balance = app.page.locator('[data-test="earnings-balance"]')
    await expect.poll(() => balance.textContent(), { timeout: 15000 }).toBe('356.80')
    await app.page.locator('[data-test="eye-toggle"]').click()
    expect(await balance.textContent()).toBe('****')
    // Matching against a one-element array also fixes the number of requests: hiding the balance
    // must not ask for the summary again.
    expect(await app.backend.requests('distribution/summary')).toMatchObject([{ query: { type: '0', date: today } }])

    await pickDay(app, 'earnings-date')
    await app.page.getByRole('tab', { name: '累计收益明细' }).click()
    await app.page.getByText(/收益来源A/).first().waitFor()
    // Requests so far, in order: index 0 from opening, index 1 from the chosen day, index 2 from
    // the tab change. The tab must keep the chosen date and change only the type.
    const summaries = await app.backend.requests('distribution/summary')
    const chosen = summaries[1].query.date
    expect(chosen).not.toBe(today)
    expect(summaries[2].query).toEqual({ type: '1', date: chosen })
    expect(await app.page.locator('[data-test="summary-row"]').first().textContent()).toContain('￥10.00')

    await app.page.locator('[data-test="earnings-settle"]').click()
    await app.page.waitForURL(/first\/money\/money$/)
    await app.page.goBack()
    await app.page.waitForURL(/know\/earnings\/earnings/)
    await app.page.locator('[data-test="earnings-date"]').getByText(todayLabel).waitFor()
    // On return the tab stays at type 1 while the date falls back to today. The request goes out
    // some time after the navigation, hence the poll.
    await expect.poll(async () => (await app!.backend.requests('distribution/summary')).at(-1)?.query).toEqual({ type: '1', date: today })
    expect(await balance.textContent()).toBe('****')
    // One request for the opening and one for the return.
    expect(await app.backend.requests('index/tips')).toHaveLength(2)
    expect(app.errors).toEqual([])
  })
})

describe('balance bill', () => {
  it('opened with mode 2 starts on "支出" and sends date as the number 0', async () => {
    app = await openApp({ path: BILL, query: { mode: '2' }, user: '1', storage: SEEN })
    await app.page.getByText('类型2 全部 第1条').waitFor({ timeout: 15000 })
    expect(await app.page.locator('.van-tab--active').textContent()).toContain('支出')
    const [first] = await app.backend.requests('user/accountLog')
    // This endpoint takes numbers in a body, unlike the string query values of the distribution
    // endpoints. An exact match makes date the number 0, not '0' or a missing field.
    expect(first.body).toEqual({ page_no: 1, page_size: 20, source: 1, type: 2, date: 0 })
  })

  it('a chosen day is asked on every page; a tab change empties the rows and goes back to all dates', async () => {
    app = await openApp({ path: BILL, user: '1', storage: SEEN })
    const rows = app.page.locator('[data-test="bill-row"]')
    await rows.first().waitFor({ timeout: 15000 })
    await pickDay(app, 'bill-date')
    // Rows loaded for all dates carry this text. Waiting for it to go keeps the count below from
    // reading the old rows.
    await app.page.getByText(/全部 第1条/).waitFor({ state: 'detached' })
    expect(await rows.count()).toBe(3)
    const chosen = (await app.backend.requests('user/accountLog')).at(-1)!.body.date
    expect(chosen).not.toBe(0)

    await app.page.getByRole('tab', { name: '收入' }).click()
    await app.page.getByText('类型1 全部 第1条').waitFor()
    // No text with the chosen day may remain, which shows that the tab change replaced the rows
    // and did not append to them.
    expect(await app.page.getByText(String(chosen)).count()).toBe(0)
    expect(await app.page.locator('[data-test="bill-all"]').getAttribute('class')).toContain('bill__filter--on')
    expect((await app.backend.requests('user/accountLog')).at(-1)!.body).toMatchObject({ page_no: 1, type: 1, date: 0 })
    await scrollToEnd(app, '[data-test="bill-row"]')
    // A page holds 20 rows, so 25 can only be reached once the second page has been added.
    await expect.poll(() => rows.count()).toBe(25)
  })
})

describe('earnings details', () => {
  it('expanding a source asks one page of 200; an empty one says "暂无记录" and is not asked again', async () => {
    app = await openApp({ path: DETAILS, user: '1', storage: SEEN })
    await app.page.getByText('粉丝补贴').waitFor({ timeout: 15000 })
    await app.page.getByText('团队补贴').click()
    await app.page.locator('[data-test="box-408"]').getByText('暂无记录').waitFor()
    // The first click opened the source, this one closes it and the next opens it again. The exact
    // request list below then proves that an empty result is remembered.
    await app.page.getByText('团队补贴').click()
    await app.page.getByText('团队补贴').click()
    await app.page.locator('[data-test="box-408"]').waitFor()
    expect((await app.backend.requests('distribution/earnings')).map((r) => r.query)).toEqual([
      { type: '0', date: today, page_no: '1', page_size: '200', source_type: '408' },
    ])
    expect(await app.page.locator('[data-test="box-408"] [data-test="page-down"]').count()).toBe(0)
  })

  it('pages a source down and up; the other source keeps its own controls', async () => {
    app = await openApp({ path: DETAILS, user: '1', storage: SEEN })
    await app.page.getByText('粉丝补贴').click({ timeout: 15000 })
    await app.page.getByText('等级补贴').click()
    const fans = app.page.locator('[data-test="box-407"]')
    await expect.poll(() => fans.locator('[data-test="earnings-row"]').count()).toBe(200)
    await fans.locator('[data-test="page-down"]').click()
    // Paging replaces the rows: 250 records show as 200, then 50. Appending would give 250 here.
    await expect.poll(() => fans.locator('[data-test="earnings-row"]').count()).toBe(50)
    await fans.locator('[data-test="page-up"]').waitFor()
    // Checked while the first source is on its second page, so a page position shared between
    // sources would show up here.
    expect(await app.page.locator('[data-test="box-409"] [data-test="page-down"]').textContent()).toContain('继续加载更多记录')
    await fans.locator('[data-test="page-up"]').click()
    await expect.poll(() => fans.locator('[data-test="earnings-row"]').count()).toBe(200)
    expect(await fans.locator('[data-test="page-up"]').count()).toBe(0)
  })

  it('the received tab shows its summary without "￥"; the list page with no rows says "暂无记录哦~"', async () => {
    app = await openApp({ path: DETAILS, user: '1', storage: SEEN })
    await app.page.getByRole('tab', { name: '已到账' }).click({ timeout: 15000 })
    const row = app.page.locator('[data-test="summary-row"]').first()
    await row.waitFor()
    // textContent joins neighbouring cells without a separator, so the date runs straight into the
    // figures. The exact comparison is what rules out a "￥".
    expect(await row.textContent()).toBe(`收益来源A ${today}210.00`)
    await app.goto(LIST, { list: JSON.stringify({ date: today, source_type: 408 }) })
    await app.page.getByText('暂无记录哦~').waitFor({ timeout: 15000 })
    // The number 408 passed in the page's JSON parameter comes out as a string in the query, and
    // no page_no or page_size may be sent.
    expect((await app.backend.requests('distribution/earnings')).at(-1)?.query).toEqual({ type: '0', date: today, source_type: '408' })
  })
})

describe('Kel购 pages', () => {
  it('the summary shows its rooms, a room of another name without a picture; a member outside it sees the placeholder', async () => {
    app = await openApp({ path: ACTIVITY, user: '1', storage: SEEN })
    const rooms = app.page.locator('[data-test="activity-room"]')
    await rooms.first().waitFor({ timeout: 15000 })
    expect(await rooms.count()).toBe(3)
    expect(await rooms.nth(2).locator('img').count()).toBe(0)
    // Date and time are adjacent elements read as one string: 20230305 followed by 10:30:00.
    expect(await app.page.locator('[data-test="activity-start"]').textContent()).toBe('2023030510:30:00')
    // Close the first app before reassigning, because the cleanup hook only reaches the handle
    // held last.
    await app.close()
    app = await openApp({ path: ACTIVITY, user: '2', storage: SEEN })
    await app.page.getByText('请先参与Kel购活动~').waitFor({ timeout: 15000 })
  })

  it('unpacking: a long press places the split by the finger; "去结算" opens the activity-earnings settlement', async () => {
    app = await openApp({ path: UNPACKING, user: '1', storage: SEEN })
    await app.page.getByText('寄售收益').waitFor({ timeout: 15000 })
    expect(await app.backend.requests('boxActivity/unpacking')).toMatchObject([{ body: { date: today } }])
    const figure = app.page.locator('[data-test="figure-sell"]')
    const box = (await figure.boundingBox())!
    const x = Math.round(box.x + box.width / 2)
    const y = Math.round(box.y + box.height / 2)
    await app.page.mouse.move(x, y)
    // The button stays down until the popup appears, since a quick click would not count as a long
    // press. The popup is read after the release, so it must also stay open then.
    await app.page.mouse.down()
    const popup = app.page.locator('[data-test="popup"]')
    await popup.waitFor({ timeout: 3000 })
    await app.page.mouse.up()
    expect(await popup.textContent()).toBe('99寄售次数:5199寄售次数:4299寄售次数:3')
    await app.page.waitForTimeout(200)
    const place = (await popup.boundingBox())!
    const width = app.page.viewportSize()!.width
    // Right half, upper half: the pop-up's right edge at the finger, its top at the finger.
    expect(x).toBeGreaterThan(width / 2)
    // Mouse and bounding box share viewport coordinates. With the finger at x = 300 and a width of
    // 120, the popup would start at 180 and end at 300.
    expect(Math.round(place.x + place.width)).toBe(x)
    expect(Math.round(place.y)).toBe(y)
    expect(Math.round(place.width)).toBe(120)
    // The position is relative to the shade's own corner and lies near the left edge, away from a
    // popup placed in the right half.
    await app.page.locator('[data-test="popup-shade"]').click({ position: { x: 10, y: 600 } })
    await app.page.locator('[data-test="popup-shade"]').waitFor({ state: 'detached' })

    await app.page.locator('[data-test="unpacking-settle"]').click()
    await app.page.waitForURL(/settle\/settle\?money_type=3$/)
    await app.page.goBack()
    // Returning from the settlement asks for the data again, making two requests in all.
    await expect.poll(async () => (await app!.backend.requests('boxActivity/unpacking')).length).toBe(2)
  })

  it('account records page through 1, 2, 3 as they are scrolled', async () => {
    app = await openApp({ path: RECORDS, user: '1', storage: SEEN })
    await app.page.getByText('账户1第1条').waitFor({ timeout: 15000 })
    await app.page.getByRole('tab', { name: '活动余额' }).click()
    await app.page.getByText('账户2第1条').waitFor()
    const rows = app.page.locator('[data-test="account-record"]')
    // Each scroll must be followed by its page of 20 before the next one, otherwise the same last
    // row would be scrolled to twice.
    for (const count of [40, 60]) {
      await scrollToEnd(app, '[data-test="account-record"]')
      await expect.poll(() => rows.count()).toBe(count)
    }
    const pages = (await app.backend.requests('boxActivity/wallet')).filter((r) => r.body.type === 2).map((r) => r.body.page_no)
    // Requests of the first tab are filtered out above. Only the first three pages are compared,
    // because the last scroll may already have asked for a fourth.
    expect(pages.slice(0, 3)).toEqual([1, 2, 3])
    expect(await app.page.getByText('账户1第1条').count()).toBe(0)
  })

  it('the overlay covers a page on its way; a refused page shows its message and keeps the rows', async () => {
    // The 1500 ms delay keeps the overlay up long enough to be observed. Twenty rows fill a page,
    // so scrolling to the end asks for another.
    app = await openApp({ path: RECORDS, user: '1', storage: SEEN, scripts: [{ path: 'boxActivity/wallet', delayMs: 1500, data: { list: Array.from({ length: 20 }, (_, i) => ({ change_amount: '+1.00', change_type: '卡券', source_type: `第${i + 1}条`, create_time: '2027-01-01' })) } }] })
    await app.page.locator('.rf-loading').waitFor({ timeout: 15000 })
    await app.page.getByText('第1条', { exact: true }).waitFor()
    await app.page.locator('.rf-loading').waitFor({ state: 'detached' })
    // Scripted only after the first page has arrived, so the refusal meets the next page request.
    // The message is expected on screen even though show is false.
    await app.backend.script({ path: 'boxActivity/wallet', code: 0, msg: '活动未开始', show: false })
    await scrollToEnd(app, '[data-test="account-record"]')
    await toastShows(app, '活动未开始')
    expect(await app.page.locator('[data-test="account-record"]').count()).toBe(20)
    // The overlay has to come down after a refusal as well, not just after a successful answer.
    await app.page.locator('.rf-loading').waitFor({ state: 'detached' })
  })

  it('the wallet shows its own label and three rows with "￥"', async () => {
    app = await openApp({ path: WALLET, user: '1', storage: SEEN })
    await app.page.getByText('活动可用余额').waitFor({ timeout: 15000 })
    // Compares the whole list, so the order, the number of rows and the "￥" before each amount are
    // all fixed.
    expect(await app.page.locator('[data-test="wallet-row"]').allTextContents()).toEqual(['活动卡券￥20.00', '活动余额￥60.00', '活动收益￥48.00'])
    await app.page.locator('[data-test="wallet-settle"]').click()
    await app.page.waitForURL(/first\/money\/money$/)
  })
})
