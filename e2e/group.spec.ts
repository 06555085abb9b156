// Kel拼 zone, the member's group orders and the Kel拼 item pages, driven in Chromium against the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'
import { pullDown } from './support/touch'

/**
 * Held outside the tests so that the hook can close the app after a failure too. It is emptied
 * afterwards, because closing the same handle twice must not happen when a later start fails.
 */
let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const t = (name: string): string => `[data-test="${name}"]`
/**
 * Pages are stacked, and those underneath can contain the same test ids. Prefixing a locator with
 * this class restricts it to the page in front.
 */
const TOP = '.kv-page--top'
/**
 * Compares the path alone and ignores the query, so tests that care about an id read
 * location.search themselves. The path is handed over as an argument because the predicate runs in
 * the browser.
 */
const onPage = (a: AppHandle, path: string) => a.page.waitForFunction((p) => location.pathname === p, path, { timeout: 8000 })

describe('Kel拼 zone', () => {
  it('shows only the first ten of 25, rounded, also after a pull-down, and opens the goods details', async () => {
    app = await openApp({ path: '/pages/index/precinct/spell/spell', user: '1', storage: SEEN })
    const { page, backend } = app
    const cards = page.locator(`${TOP} ${t('spell-card')}`)
    await cards.first().waitFor({ timeout: 15000 })
    expect(await cards.count()).toBe(10)
    expect(await cards.first().locator(t('spell-full')).innerText()).toBe('原价:¥100元')
    expect(await cards.first().locator(t('spell-price')).innerText()).toBe('Kel拼价: ¥50元')
    expect(await cards.first().locator(t('spell-people')).innerText()).toBe('已参与0人')
    expect((await backend.requests('team/goodsList'))[0]!.body).toMatchObject({ page_no: 1, page_size: 10 })
    // Other advert requests may be in the log, so one matching entry is enough. Query values
    // arrive as text, hence '26' and '1' in quotes.
    expect((await backend.requests('ad/lists')).some((r) => r.query.pid === '26' && r.query.terminal === '1')).toBe(true)

    await pullDown(page, page.locator(`${TOP} ${t('spell-banners')}`))
    await expect.poll(async () => (await backend.requests('team/goodsList')).length).toBe(2)
    // Still ten after the second request: a refresh has to replace the list. Appending the
    // repeated first page would give 20.
    await expect.poll(() => cards.count()).toBe(10)
    expect((await backend.requests('team/goodsList')).every((r) => r.body.page_no === 1)).toBe(true)

    await cards.nth(1).click()
    await onPage(app, '/pages/goods_details/goods_details')
    expect(await page.evaluate(() => location.search)).toContain('id=11')
  })
})

describe('my group orders', () => {
  // Whole seconds, the unit of order_cancel_time, invalid_time and over_time in the scripted
  // replies, whereas Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000)
  const base = { goods_id: 11, image: '', name: '便携保温杯', price: '99.00', order_amount: '49.00' }

  it('counts an unpaid order down from 90, closes a past one, and loads the finished tabs after the first', async () => {
    // The app starts on the home page so that replies can be scripted before the group page sends
    // its first request. Opening the group page directly would ask before they are in place.
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    const { page, backend } = app
    const n = now()
    // Scripted replies are used up in order: this one answers the first tab, the empty list queued
    // after it answers the second. Order 1 is still payable, order 2 is past its payment time, and
    // order 3 is paid but past its group deadline.
    await backend.script({
      path: 'team/record',
      data: {
        count: 3,
        list: [
          { ...base, order_id: 1, order_status: 0, pay_status_text: '待付款', order_cancel_time: n + 90, invalid_time: n + 900 },
          { ...base, order_id: 2, order_status: 0, pay_status_text: '待付款', order_cancel_time: n - 30 },
          { ...base, order_id: 3, order_status: 1, status_text: '待成团', invalid_time: n - 30 },
        ],
      },
    })
    await backend.script({ path: 'team/record', data: { count: 0, list: [] } })
    await app.goto('/pages/index/precinct/spell/initiative/initiative')
    const cards = page.locator(`${TOP} ${t('team-tab-0')} ${t('team-card')}`)
    await cards.first().waitFor({ timeout: 15000 })
    const first = cards.nth(0)
    expect(await first.locator(t('badge-unpaid')).getAttribute('src')).toBe('/static/index/precinct/spell/participate/daizhifu.png')
    expect(await cards.nth(2).locator(t('badge-pending')).getAttribute('src')).toBe('/static/index/precinct/spell/participate/daichengtuan.png')
    expect(await first.locator(t('team-pay-state')).innerText()).toBe('待付款')
    // The order has 90 seconds left, so the clock starts at 00:01:30. The pattern accepts 01:20 to
    // 01:39 and so allows about ten seconds for loading. The invalid_time of 900 seconds would
    // show some 15 minutes, so it is not the one used here.
    expect(await first.locator(t('team-pay-clock')).innerText()).toMatch(/^订单自动关闭还有：\s*00:01:[23]\d$/)
    expect(await cards.nth(1).locator(t('team-closed')).innerText()).toBe('订单已关闭')
    // A closed order shows neither the unpaid badge nor a clock, although its status and its text
    // still say unpaid. The passed time decides, not the status.
    expect(await cards.nth(1).locator(`${t('badge-unpaid')}, ${t('team-countdown')}`).count()).toBe(0)
    // The deadline lies 30 seconds in the past, and the clock must stop at zero instead of going
    // negative.
    expect(await cards.nth(2).locator(t('team-group-clock')).innerText()).toMatch(/^开团倒计时：\s*00:00:00$/)
    expect(await first.locator(t('team-size')).innerText()).toContain('剩余4人成团')

    const asked = await backend.requests('team/record')
    // Both requests were sent before any tab was tapped, the visible tab first. The tap that
    // follows therefore shows an answer that has already been asked for.
    expect(asked.map((r) => [r.query.identity, r.query.type])).toEqual([['1', '0'], ['1', '1']])
    await page.locator(`${TOP} .van-tab`).nth(1).click()
    await page.locator(`${TOP} ${t('team-tab-1')} ${t('team-empty')}`).getByText('您还没有参与开团哦~').waitFor({ timeout: 5000 })

    await page.locator(`${TOP} .van-tab`).nth(0).click()
    await first.click({ timeout: 5000 })
    await onPage(app, '/bundle/pages/order_details/order_details')
  })

  it('asks the joined groups and opens an order; a code-0 tab shows neither cards nor the empty state', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    const { page, backend } = app
    // order_status is the text '1' here, not the number 1 of the test above. With the text, the
    // card is expected to show no pending badge, no group state and no clock.
    await backend.script({ path: 'team/record', data: { count: 1, list: [{ ...base, order_id: 8, order_status: '1', status_text: '待成团' }] } })
    // One failing reply for each of the two remaining tabs. With an empty msg and show false there
    // is no message to wait for, so the test goes by the number of requests.
    await backend.script({ path: 'team/record', code: 0, msg: '', show: false })
    await backend.script({ path: 'team/record', code: 0, msg: '', show: false })
    await app.goto('/pages/index/precinct/spell/participate/participate')
    const card = page.locator(`${TOP} ${t('team-tab-0')} ${t('team-card')}`)
    await card.waitFor({ timeout: 15000 })
    expect(await card.locator(`${t('badge-pending')}, ${t('team-group-state')}, ${t('team-countdown')}`).count()).toBe(0)
    await expect.poll(async () => (await backend.requests('team/record')).length).toBe(3)
    const kinds = (await backend.requests('team/record')).map((r) => `${r.query.identity}/${r.query.type}`)
    expect(kinds[0]).toBe('2/0')
    // The first tab must ask first, but the order of the other two is left open; sorting them
    // keeps the check independent of which goes out earlier.
    expect(kinds.slice(1).sort()).toEqual(['2/1', '2/2'])
    await page.locator(`${TOP} .van-tab`).nth(2).click()
    // A failed tab must not claim that the member has no orders, so the empty state is unwanted as
    // much as cards are.
    expect(await page.locator(`${TOP} ${t('team-tab-2')} ${t('team-card')}, ${TOP} ${t('team-tab-2')} ${t('team-empty')}`).count()).toBe(0)

    await page.locator(`${TOP} .van-tab`).nth(0).click()
    await card.click()
    await onPage(app, '/bundle/pages/order_details/order_details')
  })

  it('sends a guest to sign-in', async () => {
    app = await openApp({ path: '/', storage: SEEN })
    // The guest starts on the home page and then moves to the group page, so the redirect is
    // tested as a step inside the running app.
    await app.goto('/pages/index/precinct/spell/participate/participate')
    await onPage(app, '/pages/login/login')
  })
})

describe('Kel拼 item pages', () => {
  it('shows the goods of the item, the chosen address, and buys through the goods details', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    const { page, backend } = app
    // The name handed over differs from the real one on purpose of the check: seeing 便携保温杯 below
    // proves that the page loads the goods by goods_id and does not display the passed item.
    await app.goto('/pages/index/precinct/commodity/commodity', { item: JSON.stringify({ goods_id: 11, name: '别的名字' }) })
    await page.locator(`${TOP} ${t('item-name')}`).getByText('便携保温杯').waitFor({ timeout: 15000 })
    expect(await page.locator(`${TOP} ${t('item-people')}`).innerText()).toBe('已有0人参与')
    expect(await page.locator(`${TOP} ${t('item-address')}`).innerText()).toContain('您还没有收货地址！')
    await page.locator(`${TOP} ${t('item-service')}`).click()
    // Tapping the service entry must leave the member on this page.
    expect(await page.evaluate(() => location.pathname)).toBe('/pages/index/precinct/commodity/commodity')

    await page.locator(`${TOP} ${t('item-address')}`).click()
    await onPage(app, '/bundle/pages/user_address/user_address')
    // Choosing a card in the address book goes back to the item page, which then has to load the
    // second address. The poll covers the time until its text replaces the "no address" line.
    await page.locator(`${TOP} ${t('address-card')}`).nth(1).click()
    await onPage(app, '/pages/index/precinct/commodity/commodity')
    await expect.poll(() => page.locator(`${TOP} ${t('item-address')}`).innerText()).toMatch(/北京市\s*北京市\s*海淀区\s*中关村大街 2 号/)
    // The newest detail request is the one that counts, as earlier ones may have been sent. The id
    // is compared as the text '2', the form a query value has.
    expect((await backend.requests('user_address/detail')).at(-1)!.query).toMatchObject({ id: '2' })

    await page.locator(`${TOP} ${t('item-buy')}`).click()
    await onPage(app, '/pages/goods_details/goods_details')
    expect(await page.evaluate(() => location.search)).toContain('id=11')
  })

  it('the sample page shows its fixed goods', async () => {
    // Opened without a user, so this page has to work signed out.
    app = await openApp({ path: '/pages/index/precinct/spell/commodity/commodity', storage: SEEN })
    await app.page.locator(`${TOP} ${t('item-name')}`).getByText('Dorvex广告终端设备').waitFor({ timeout: 15000 })
    expect(await app.page.locator(`${TOP} ${t('item-people')}`).innerText()).toBe('已有386298人参与')
  })
})

describe('bargains', () => {
  const PROCESS = '/bundle/pages/bargain_process/bargain_process'

  it('lists activities and starts one; the launch cuts, shows the result, loads the bargain with a full bar, and buys one entry', async () => {
    app = await openApp({ path: '/bundle/pages/bargain/bargain', user: '1', storage: SEEN })
    const { page, backend } = app
    const rows = page.locator(`${TOP} ${t('bargain-row')}`)
    await rows.first().waitFor({ timeout: 15000 })
    expect(await rows.first().locator(t('bargain-low')).innerText()).toBe('最低可砍至¥9.90')
    expect(await rows.first().locator(t('bargain-alone')).innerText()).toBe('单买 ¥99.00')
    await rows.nth(1).locator(t('bargain-launch')).click()
    await onPage(app, PROCESS)
    expect(await page.evaluate(() => location.search)).toContain('activityId=2')
    // The launch sends the chosen item, so the test waits until the page has preselected one. A
    // tap before that would have no item_id to send.
    await page.locator(`${TOP} ${t('bp-spec')}`).getByText('已选：白色').waitFor({ timeout: 8000 })
    // Two quick taps must start one bargain; the sponsor log below is expected to hold a single
    // entry.
    await page.locator(`${TOP} ${t('bp-launch')}`).dblclick()
    await page.locator(t('bp-result-line')).getByText('还差79.10元').waitFor({ timeout: 8000 })
    expect(await backend.requests('bargain/sponsor')).toHaveLength(1)
    // bargain_id comes from the address and stays the text '2', while item_id is the number 111 of
    // the preselected first item.
    expect((await backend.requests('bargain/sponsor'))[0]!.body).toMatchObject({ bargain_id: '2', item_id: 111 })
    await page.locator(`${TOP} ${t('bp-fill')}`).waitFor()
    expect(await page.locator(`${TOP} ${t('bp-fill')}`).evaluate((el) => (el as HTMLElement).style.width)).toBe('100%')
    // 31 is the bargain created by the launch, not activity 2. The page has to move on from the
    // activity to the new bargain to ask for it.
    expect((await backend.requests('bargain/bargainDetail'))[0]!.body).toMatchObject({ id: 31 })
    expect(await page.locator(`${TOP} ${t('bp-cut-count')}`).innerText()).toBe('已有0人帮砍')
    // The result popup lies over the page, so it is closed before the buy button beneath it is
    // used.
    await page.locator(t('bp-result-close')).click()
    await page.locator(`${TOP} ${t('bp-buy')}`).click()
    await onPage(app, '/pages/confirm_order/confirm_order')
    const data = JSON.parse(new URL(page.url()).searchParams.get('data')!.replace(/^json~/, ''))
    // A bargain goes to checkout as one entry with its bargain_launch_id. Unlike a purchase from
    // the goods details, the request has no type, and toEqual would reject one.
    expect(data).toEqual({ goods: [{ num: 1, shop_id: 1, goods_id: 11, bargain_launch_id: 31, item_id: 111 }] })
  })

  it('opened with a scene loads the bargain it names; expiry while open sends exactly one close', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    const { page, backend } = app
    await app.goto(PROCESS, { scene: encodeURIComponent('id=9') })
    await expect.poll(async () => (await backend.requests('bargain/bargainDetail')).length, { timeout: 15000 }).toBeGreaterThan(0)
    // The id is cut out of the scene and therefore sent as the text '9'. After a launch, the test
    // above expects the number 31 instead.
    expect((await backend.requests('bargain/bargainDetail'))[0]!.body).toMatchObject({ id: '9' })
    await expect.poll(async () => (await backend.requests('bargain/closeBargain')).length, { timeout: 10000 }).toBe(1)
    // One request for the first load and one after the close, so the page shows the state the
    // backend gives the expired bargain.
    await expect.poll(async () => (await backend.requests('bargain/bargainDetail')).length).toBe(2)
    // The poll above ends as soon as it sees one close. This pause gives a repeated close time to
    // reach the log before the final count.
    await page.waitForTimeout(300)
    expect(await backend.requests('bargain/closeBargain')).toHaveLength(1)
  })

  it('the second item chosen in the popup is launched; the launch\'s message stays readable while the new bargain loads', async () => {
    app = await openApp({ path: `${PROCESS}?activityId=2`, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator(`${TOP} ${t('bp-spec')}`).getByText('已选：白色').waitFor({ timeout: 15000 })
    await page.locator(`${TOP} ${t('bp-spec')}`).click()
    const popup = page.locator(t('spec-popup'))
    await popup.locator(t('spec-value'), { hasText: '黑色' }).click()
    await popup.locator(t('spec-confirm')).click()
    // The popup has to be gone before the page beneath is tapped again, and the chosen value must
    // then appear in the page's own spec row.
    await popup.waitFor({ state: 'hidden' })
    expect(await page.locator('.van-toast__text', { hasText: '该规格库存不足' }).count()).toBe(0)
    await page.locator(`${TOP} ${t('bp-spec')}`).getByText('已选：黑色').waitFor()
    // The reply to the coming detail request is held back for 2.5 seconds. That stretches the
    // moment in which the launch message and the loading of the new bargain overlap, which is the
    // moment tested.
    await backend.script({ path: 'bargain/bargainDetail', delayMs: 2500, data: { id: 31, status: 0, over_time: Math.floor(Date.now() / 1000) + 3600, progress: 0.2, knife_price: '10.00', diff_price: '79.10', name: '砍价保温杯', knife_list: [] } })
    await page.locator(`${TOP} ${t('bp-launch')}`).click()
    await toastShows(app, '发起成功')
    // 400 ms falls well inside the 2500 ms delay, so the bargain is still loading. A loading toast
    // opened now would take the place of the launch message.
    await page.waitForTimeout(400)
    expect(await page.locator('.van-toast__text', { hasText: '发起成功' }).isVisible()).toBe(true)
    expect(await page.locator('.van-toast--loading').isVisible()).toBe(false)
    // 112 is the item chosen in the popup; the preselected one would have sent 111.
    expect((await backend.requests('bargain/sponsor')).map((r) => r.body)).toEqual([{ bargain_id: '2', item_id: 112 }])
    await page.locator(`${TOP} ${t('bp-launcher')}`).waitFor({ timeout: 8000 })
    // Once the delayed reply has arrived and the launcher is shown, no loading toast may be left
    // on screen.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  })

  // Runs the same steps for bargains 10 and 11. The first entry of each pair fills the %s in the
  // title, and the second is the id put into the address.
  it.each([
    ['a succeeded bargain', 10],
    ["a friend's view", 11],
  ])('%s whose deadline passes while the page is open is closed once and shown reloaded', async (_case, id) => {
    app = await openApp({ path: `${PROCESS}?bargainId=${id}`, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator(`${TOP} ${t('bp-cut-count')}`).waitFor({ timeout: 15000 })
    // The close sends the id as a number, 10 or 11, although the address can only carry it as
    // text; toEqual would not accept '10'.
    await expect.poll(async () => (await backend.requests('bargain/closeBargain')).map((r) => r.body), { timeout: 10000 }).toEqual([{ id }])
    await toastShows(app, '砍价已结束')
    await expect.poll(async () => (await backend.requests('bargain/bargainDetail')).length).toBe(2)
    // Leaves time for a second close to show up, because the reloaded bargain is past its deadline
    // as well and must not start another round.
    await page.waitForTimeout(300)
    expect(await backend.requests('bargain/closeBargain')).toHaveLength(1)
  })

  it('a bargain past its deadline when it loads shows no count-down and is not closed; the direct-buy pair reads as written', async () => {
    const now = Math.floor(Date.now() / 1000)
    // This page is opened directly, so the reply has to be scripted through the start options to
    // be ready for its first request. Its over_time lies five seconds in the past.
    app = await openApp({
      path: `${PROCESS}?bargainId=6`,
      user: '1',
      storage: SEEN,
      scripts: [{ path: 'bargain/bargainDetail', data: { id: 6, status: 0, over_time: now - 5, progress: 0.5, name: '砍价保温杯', current_price: '19.90', direct_buy_btn: 1, invite_btn: 1, knife_list: [] } }],
    })
    const { page, backend } = app
    await page.locator(`${TOP} ${t('bp-launcher')}`).waitFor({ timeout: 15000 })
    expect(await page.locator(`${TOP} ${t('bp-clock')}`).isVisible()).toBe(false)
    // textContent keeps both spaces between price and label. innerText would follow the rendering
    // and could fold them into one.
    expect(await page.locator(`${TOP} ${t('bp-direct')}`).textContent()).toBe('¥19.90  直接购买')
    // With the direct-buy button shown, the invitation moves into the pair, and the single invite
    // button must not appear beside it.
    expect(await page.locator(`${TOP} ${t('bp-invite')}`).count()).toBe(0)
    expect(await page.locator(`${TOP} ${t('bp-invite-pair')}`).innerText()).toBe('邀请好友帮砍价')
    // a count-down would have ended within a frame or two
    await page.waitForTimeout(500)
    expect(await backend.requests('bargain/closeBargain')).toHaveLength(0)
  })

  it("a friend's second tap on the help button sends nothing more; after the help 确定 only closes the result", async () => {
    app = await openApp({
      path: `${PROCESS}?bargainId=8`,
      user: '1',
      storage: SEEN,
      scripts: [{ path: 'bargain/bargainDetail', data: { id: 8, status: 5, over_time: Math.floor(Date.now() / 1000) + 3600, progress: 0.3, name: '砍价保温杯', status_tips: '帮好友砍一刀吧', knife_btn: 1, sponsor_btn: 1, knife_list: [] } }],
    })
    const { page, backend } = app
    await page.locator(`${TOP} ${t('bp-friend')}`).getByText('帮好友砍一刀吧').waitFor({ timeout: 15000 })
    // The reply is held until release is called, so the second click of the double tap falls while
    // the first request is still open. An instant reply could hide the button before that and
    // prove nothing.
    await backend.script({ path: 'bargain/knife', hold: true, data: { knife_price: '3.00', progress: 0.5 } })
    await page.locator(`${TOP} ${t('bp-help')}`).dblclick()
    await expect.poll(async () => (await backend.requests('bargain/knife')).length).toBe(1)
    await backend.release('bargain/knife')
    await page.locator(t('bp-result-line')).getByText('已为好友砍价成功').waitFor({ timeout: 8000 })
    expect(await page.locator(t('bp-result')).innerText()).toContain('恭喜您成功砍下3.00元')
    // Counted again after the reply has been shown, since a second request could also have been
    // waiting for the first to finish.
    expect(await backend.requests('bargain/knife')).toHaveLength(1)
    expect((await backend.requests('bargain/knife'))[0]!.body).toMatchObject({ id: '8' })
    await page.locator(t('bp-result-button')).getByText('确定').click()
    await page.locator(t('bp-result')).waitFor({ state: 'hidden' })
    // In this case the result button just closes the popup; the share sheet must stay shut.
    expect(await page.locator('.share-sheet').isVisible()).toBe(false)
  })

  it('an activity that cannot be loaded does not keep the loading view', async () => {
    app = await openApp({ path: `${PROCESS}?activityId=3`, user: '1', storage: SEEN, scripts: [{ path: 'bargain/detail', drop: true }] })
    const { page, backend } = app
    // The request is awaited first. Otherwise the loading view could be missing merely because the
    // load had not started, and the next check would pass too early.
    await expect.poll(async () => (await backend.requests('bargain/detail')).length, { timeout: 15000 }).toBeGreaterThan(0)
    await page.locator(`${TOP} .loading-view`).waitFor({ state: 'detached', timeout: 8000 })
  })

  it('under a bargain, more bargain goods in two columns: the next page at the bottom, a failed page keeps the cards, a card opens its goods', async () => {
    app = await openApp({ path: `${PROCESS}?bargainId=5`, user: '1', storage: SEEN })
    const { page, backend } = app
    const more = page.locator(`${TOP} ${t('bp-more')}`)
    const cards = more.locator(t('goods-card'))
    // The first page brings ten cards. The second brings two more, which is why the test later
    // expects 12.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    await more.getByText('更多砍价商品').waitFor()
    expect(await cards.first().locator(t('goods-bargain-low')).innerText()).toBe('最低可砍至¥9.90')
    const [left, right] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()])
    expect(right!.y).toBe(left!.y)
    // Equal tops put the cards in one row, and the second must begin where the first ends. The 1
    // pixel allows for fractional widths.
    expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1)
    const asked = async () => (await backend.requests('bargain/lists')).map((r) => r.body.page_no)
    expect(await asked()).toEqual([1])

    // Resolves once the page has seen the scroll, so a move up and back down counts as a new approach.
    const toBottom = (top: boolean) =>
      page.evaluate(
        (up) =>
          new Promise<void>((done) => {
            const body = document.querySelector('.kv-page--top .kv-page__body')!
            // The listener is added before scrollTop changes, so the event cannot be missed.
            // Setting the position the body already has fires no scroll event, and the promise
            // would then never settle; callers therefore have to alternate between top and bottom.
            body.addEventListener('scroll', () => done(), { once: true })
            body.scrollTop = up ? 0 : body.scrollHeight
          }),
        top,
      )
    // Queued after the first page has loaded, so this failure meets the request for page 2. It is
    // used up by that request, and the next one gets the normal reply.
    await backend.script({ path: 'bargain/lists', code: 0, msg: '网络繁忙', show: true })
    await toBottom(false)
    await expect.poll(asked).toEqual([1, 2])
    await page.getByText('网络繁忙').waitFor()
    expect(await cards.count()).toBe(10)
    // the next approach to the bottom asks the failed page again
    await toBottom(true)
    await toBottom(false)
    await expect.poll(() => cards.count()).toBe(12)
    // The failed page is asked for again as 2. Had the page number moved on despite the failure,
    // the log would end in 3 and two cards would be lost.
    expect(await asked()).toEqual([1, 2, 2])

    await cards.nth(2).click()
    await onPage(app, '/pages/goods_details/goods_details')
    // Reads the id as a parameter and compares it whole, so a longer number that merely contains
    // 103 cannot pass.
    expect(await page.evaluate(() => new URLSearchParams(location.search).get('id'))).toBe('103')
  })

  it('the records page creates a tab list on its first choice and a record opens its bargain', async () => {
    app = await openApp({ path: '/bundle/pages/bargain_code/bargain_code', user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator(`${TOP} ${t('bargain-record')}`).first().waitFor({ timeout: 15000 })
    // Opening the page asks for type -1 alone. The other lists must not load until their tab is
    // chosen.
    expect((await backend.requests('bargain/myBargain')).map((r) => r.body.type)).toEqual([-1])
    // a record shows its price, and no lone currency sign where it carries none
    const records = page.locator(`${TOP} ${t('bargain-list-all')} ${t('bargain-record')}`)
    expect(await records.nth(0).locator(t('bargain-record-price')).innerText()).toBe('¥19.90')
    expect(await records.nth(1).locator(t('bargain-record-price')).count()).toBe(0)
    await page.locator(`${TOP} .van-tab`).nth(2).click()
    // The third tab asks for type 1 when it is first chosen. The poll is needed because the
    // request follows the tap with a delay.
    await expect.poll(async () => (await backend.requests('bargain/myBargain')).map((r) => r.body.type)).toContain(1)
    await page.locator(`${TOP} .van-tab`).nth(0).click()
    // Scoped to the list of the first tab, because the list created for the third tab may still be
    // in the document with records of its own.
    await page.locator(`${TOP} ${t('bargain-list-all')} ${t('bargain-record')}`).first().click()
    await onPage(app, PROCESS)
  })
})
