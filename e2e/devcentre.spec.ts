/*
 * Checks the device centre, the profit log, the promotion charts, the paged device and user lists
 * and the device map, by screen text and by logged requests. Tests that need a scripted reply on a
 * page's first load open '/' first, script the backend and then go to the page; the others open
 * their page directly. User '1' stands for a member with data, user '2' for one with empty lists.
 * `app` is shared, and the hook closes it after a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const CENTRE = '/pages/personal-center/equipmentCenter/equipmentCenter'
const PROFIT = '/pages/personal-center/equipmentCenter/profitLog/profitLog'
const PROMOTION = '/pages/personal-center/equipmentCenter/promotion/promotion'
const HELD = '/pages/personal-center/equipmentCenter/ownedDevices/ownedDevices'
const USERS = '/pages/personal-center/equipmentCenter/userRecord/userRecord'
const MAP = '/pages/index/top/media/equipment_new/equipment_new'

/**
 * Builds one row of the equipment list. `fields` is spread last, so a test can add a latitude or
 * replace the address; without it a row has an address but no position.
 */
const device = (identification: string, status: number, fields: Record<string, unknown> = {}) => ({
  image: '/static/logo.png',
  identification,
  status,
  launch_time: '2027-01-01 10:00',
  address: '广州市天河区天河路1号',
  ...fields,
})

describe('device centre', () => {
  it('lists the devices by state; a device without a position says "暂未投放"; coming back reloads nothing', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    // The home tab asks for the same list on its show: the scripted reply is the centre's alone.
    await expect.poll(async () => (await app!.backend.requests('Equipment/equipmentList')).length).toBe(1)
    // Clears the home tab's own list request from the log, so that the count of 1 further down
    // speaks for the centre alone.
    await app.backend.resetLog()
    await app.backend.script({
      path: 'Equipment/equipmentList',
      data: { list: [device('KV1001', 1, { latitude: '23.14' }), device('KV1002', 0), device('KV1003', 2, { address: '' })], more: 0 },
    })
    await app.goto(CENTRE)
    const rows = app.page.locator('[data-test="centre-device"]')
    await rows.first().waitFor({ timeout: 15000 })
    await app.page.getByText('1288.50').waitFor()
    // The scripted states 1, 0 and 2 read 已投放, 出厂中 and 待出厂, in the order of the reply.
    expect(await rows.locator('[data-test="device-state"]').allTextContents()).toEqual(['已投放', '出厂中', '待出厂'])
    // The second device carries an address in the reply, yet the screen says 暂未投放. The third has
    // an empty address and shows the bare label, not that text.
    expect(await rows.locator('[data-test="device-address"]').allTextContents()).toEqual([
      '投放地址：广州市天河区天河路1号',
      '投放地址：暂未投放',
      '投放地址：',
    ])
    // Page number and size are strings here because they travel in the query. The held-devices
    // list further down sends them in the body, where they are numbers.
    expect(await app.backend.requests('Equipment/equipmentList')).toMatchObject([{ query: { page_no: '1', page_size: '20' } }])

    // The second row has no latitude, so the map button gives a toast and the page stays where it
    // is.
    await rows.nth(1).locator('[data-test="device-map"]').click()
    await toastShows(app, '暂未投放')
    await app.page.locator('[data-test="centre-agreement"]').click()
    await toastShows(app, '暂未开放')

    await app.page.getByText('持有设备列表').click()
    await app.page.waitForURL(/ownedDevices/)
    await app.page.goBack()
    await app.page.waitForURL(/equipmentCenter\/equipmentCenter/)
    // The rows are visible again before the log is read. The counts of 1 then mean that the return
    // did not ask for the list or the money a second time.
    await rows.first().waitFor()
    expect(await app.backend.requests('Equipment/equipmentList')).toHaveLength(1)
    expect(await app.backend.requests('Equipment/equipment_money')).toHaveLength(1)

    // The first device is the one with a latitude, and that value is passed on in the address of
    // the map page.
    await rows.first().locator('[data-test="device-map"]').click()
    await app.page.waitForURL(/equipment_new\?latitude=23.14/)
    expect(app.errors).toEqual([])
  })

  it('a member without devices sees "目前未认购相关设备"', async () => {
    app = await openApp({ path: CENTRE, user: '2', storage: SEEN })
    await app.page.getByText('目前未认购相关设备').waitFor({ timeout: 15000 })
  })
})

describe('device profit log', () => {
  it('sends today without leading zeros, hides the equity behind the eye, settles the device equity', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    await app.backend.script({ path: 'ad/setting', data: { name: 'slot-earnings' } })
    await app.goto(PROFIT)
    const amount = app.page.locator('[data-test="profit-equity"]')
    await expect.poll(() => amount.textContent(), { timeout: 15000 }).toBe('1288.50')
    const now = new Date()
    // Built from local date parts without padding, so 5 March 2027 would be '2027-3-5'. A padded
    // date in the request would fail on such a day.
    expect(await app.backend.requests('Equipment/earningsList')).toMatchObject([{ body: { date: `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}` } }])
    expect(await app.backend.requests('ad/setting')).toMatchObject([{ body: { type: '2', name: 'androidInterstitialAd_EARNINGS' } }])
    await app.page.getByText('广告收益').waitFor()
    // `textContent` joins the amount and its label without a space.
    expect(await app.page.locator('[data-test="summary-wait_amount"]').textContent()).toBe('1288.50待到账')
    // The slot name comes from the scripted `ad/setting` reply, which links the two calls: the
    // page asks for the slot and hands its name to the native ad.
    await expect.poll(() => app!.fake.callsOf('ad', 'showNativeAd')).toMatchObject([{ args: ['slot-earnings'] }])

    const eye = app.page.locator('[data-test="eye-toggle"]')
    await eye.click()
    // The mask hides the text alone. The second tap must bring the same 1288.50 back, and the
    // picture changes with it: guan.png while hidden, kai.png while shown.
    expect(await amount.textContent()).toBe('****')
    expect(await eye.getAttribute('src')).toContain('guan.png')
    await eye.click()
    expect(await amount.textContent()).toBe('1288.50')
    expect(await eye.getAttribute('src')).toContain('kai.png')

    await app.page.locator('[data-test="profit-settle"]').click()
    await app.page.waitForURL(/settle\/settle\?money_type=5$/)
    expect(app.errors).toEqual([])
  })

  it('two quick day changes show only the second day, though the first answers last; the ad hides under the calendar', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    await app.backend.script({ path: 'ad/setting', data: { name: 'slot-earnings' } })
    await app.goto(PROFIT)
    await app.page.getByText('广告收益').waitFor({ timeout: 15000 })
    await app.page.locator('[data-test="native-ad"]').waitFor()
    // Two replies for one path are used up in order. The first day change gets the one that takes
    // 1200 ms, the second gets the quick one and so is answered first.
    await app.backend.script({ path: 'Equipment/earningsList', data: { list: [{ source_type: '先选的一天', change_amount: '1.00' }] }, delayMs: 1200 })
    await app.backend.script({ path: 'Equipment/earningsList', data: { list: [{ source_type: '后选的一天', change_amount: '2.00' }] } })

    // Leaves out disabled days and empty filler cells, so counting back from the end lands on days
    // that can be chosen.
    const days = app.page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    const popup = app.page.locator('.van-calendar__popup')
    // Days just before today: the calendar opens scrolled to the chosen day, so they need no scrolling.
    for (const back of [2, 3]) {
      await app.page.locator('[data-test="profit-date"]').click()
      await days.first().waitFor()
      // The ad must be gone while the calendar is open. As the loop runs twice, this also covers a
      // second opening.
      expect(await app.page.locator('[data-test="native-ad"]').count()).toBe(0)
      // Waits until the popup has finished sliding in; before that the day cells are still moving
      // under the click.
      await app.page.waitForFunction(() => !document.querySelector('.van-popup-slide-bottom-enter-active'))
      // With 30 selectable days, `back` 2 picks index 28 and `back` 3 picks index 27, so the two
      // rounds choose different days.
      await days.nth((await days.count()) - back).click()
      await popup.waitFor({ state: 'hidden' })
    }
    await app.page.getByText('后选的一天').waitFor()
    // Three requests: the one of the first load and one for each day change. The first is skipped
    // when the dates are compared.
    await expect.poll(async () => (await app!.backend.requests('Equipment/earningsList')).length).toBe(3)
    const [, first, second] = await app.backend.requests('Equipment/earningsList')
    expect(first.body.date).not.toBe(second.body.date)
    // Past the slow reply's delay it still does not show.
    await app.page.waitForTimeout(1400)
    expect(await app.page.locator('[data-test="profit-row"]').allTextContents()).toEqual(['后选的一天￥2.00'])
  })

  it('a day without earnings shows "暂无记录"', async () => {
    app = await openApp({ path: PROFIT, user: '2', storage: SEEN })
    await app.page.getByText('暂无记录').waitFor({ timeout: 15000 })
  })

  it('without an ad slot no ad is placed', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    // A refusal with an empty message and `show: false` stands for a member without a slot.
    await app.backend.script({ path: 'ad/setting', code: 0, msg: '', show: false })
    await app.goto(PROFIT)
    await app.page.getByText('广告收益').waitFor({ timeout: 15000 })
    // The slot request must have gone out before the empty call list means anything; checked
    // earlier, it would pass simply because nothing had happened yet.
    await expect.poll(async () => (await app!.backend.requests('ad/setting')).length).toBe(1)
    expect(await app.fake.callsOf('ad', 'showNativeAd')).toEqual([])
  })
})

describe('promotion statistics and the device lists', () => {
  it('shows the totals and two charts of seven labelled columns', async () => {
    app = await openApp({ path: PROMOTION, user: '1', storage: SEEN })
    await app.page.getByText('￥5320.00').waitFor({ timeout: 15000 })
    await app.page.getByText('45台').waitFor()
    await app.page.getByText('1260次').waitFor()
    for (const [chart, values] of [
      ['chart-earnings', ['10.50', '12.00', '0', '20.25', '15.80', '8.00', '12.30']],
      ['chart-uses', ['12', '15', '0', '30', '22', '9', '18']],
    ] as const) {
      // Both charts carry the same day labels, so labels and values are read inside one chart's
      // block.
      const block = app.page.locator(`[data-test="${chart}"]`)
      expect(await block.locator('[data-test="chart-label"]').allTextContents()).toEqual(['3-1', '3-2', '3-3', '3-4', '3-5', '3-6', '3-7'])
      expect(await block.locator('[data-test="chart-value"]').allTextContents()).toEqual(values)
    }
    // The bars come in column order. The largest use count, 30, is the fourth value, hence index
    // 3, and the third value, 0, must give a bar of height 0.
    const heights = await app.page.locator('[data-test="chart-uses"] rect').evaluateAll((rects) => rects.map((r) => Number(r.getAttribute('height'))))
    expect(heights.indexOf(Math.max(...heights))).toBe(3)
    expect(heights[2]).toBe(0)
  })

  it('45 held devices arrive as 20, 20 and 5, then the end line and no further request', async () => {
    app = await openApp({ path: HELD, user: '1', storage: SEEN })
    const rows = app.page.locator('[data-test="held-device"]')
    await rows.first().waitFor({ timeout: 15000 })
    await expect
      .poll(async () => {
        // Scrolling is part of the poll: each round brings the last row into view, which loads the
        // next page, until 20 + 20 + 5 rows are there.
        await rows.last().scrollIntoViewIfNeeded()
        return rows.count()
      })
      .toBe(45)
    await app.page.getByText('没有更多了~').waitFor()
    // One more scroll to the end after the closing line, to give a needless fourth request its
    // chance before the log is read.
    await rows.last().scrollIntoViewIfNeeded()
    const pages = (await app.backend.requests('Battery/equipment_lists')).map((r) => [r.body.page_no, r.body.page_size])
    expect(pages).toEqual([[1, 20], [2, 20], [3, 20]])
    expect(await rows.nth(4).locator('img').getAttribute('src')).toBe('/static/logo.png')
    expect(await rows.nth(6).textContent()).toContain('无')
  })

  it('user records show page 1 above page 2; a use count of 0 reads "无"', async () => {
    app = await openApp({ path: USERS, user: '1', storage: SEEN })
    const rows = app.page.locator('[data-test="user-record"]')
    await rows.first().waitFor({ timeout: 15000 })
    await expect
      .poll(async () => {
        // The same scroll-and-count poll as for the held devices, here until the second page has
        // come in.
        await rows.last().scrollIntoViewIfNeeded()
        return rows.count()
      })
      .toBe(20)
    expect(await rows.first().locator('[data-test="user-uses"]').textContent()).toBe('无')
    // The eleventh row is 用户11, so the second page was added below the first ten rows and not
    // above them.
    expect(await rows.nth(10).textContent()).toContain('用户11')
    expect((await app.backend.requests('Battery/user_lists')).map((r) => r.body.page_no)).toEqual([1, 2])
  })

  it('a member without records sees "暂无数据~"', async () => {
    app = await openApp({ path: USERS, user: '2', storage: SEEN })
    await app.page.getByText('暂无数据~').waitFor({ timeout: 15000 })
  })
})

describe('device map', () => {
  it('shows the sample points and the position; a tapped point fills the drawer; the toggle hides it', async () => {
    // The latitude in the query and the reported position differ, so the page has both sources at
    // hand when it draws its points.
    app = await openApp({ path: MAP, query: { latitude: '31.2' }, user: '1', storage: SEEN, outcomes: { 'geo.getLocation': { latitude: 23.13, longitude: 113.32 } } })
    const drawer = app.page.locator('[data-test="map-drawer"]')
    await drawer.getByText('设备所在地：广东省广州市天河区天河中心11').waitFor({ timeout: 15000 })
    // Three sample points and the member's position, which has the marker id 999. The
    // refused-position test below finds three without it.
    await expect.poll(() => app!.page.locator('[data-marker-id]').count()).toBe(4)
    expect(await app.page.locator('[data-marker-id="999"]').count()).toBe(1)

    await app.page.locator('[data-marker-id="2"]').click()
    await drawer.getByText('设备所在地：广东省广州市天河区天河中心3').waitFor()
    await drawer.getByText('投放广告次数：70次').waitFor()
    expect(await drawer.textContent()).toContain('设备数量：30')
    // Just the latest `setCenter` call counts, as the map may have been centred before. Tapping a
    // marker moves the map to that point.
    expect((await app.fake.callsOf('map', 'setCenter')).at(-1)?.args).toEqual([{ latitude: 23.122605, longitude: 113.325981 }])

    // The label tells the drawer's state: 开启 while it is open, 关闭 once it is hidden.
    const toggle = app.page.locator('[data-test="map-toggle"]')
    expect(await toggle.textContent()).toContain('开启')
    await toggle.click()
    await drawer.waitFor({ state: 'hidden' })
    expect(await toggle.textContent()).toContain('关闭')
    // A tap on a marker while the drawer is hidden opens it again with that point's data, and the
    // toggle label must follow.
    await app.page.locator('[data-marker-id="1"]').click()
    await drawer.getByText('设备所在地：广东省广州市天河区天河中心2').waitFor()
    expect(await toggle.textContent()).toContain('开启')
    expect(app.errors).toEqual([])
  })

  it('with the position refused the three sample markers still show', async () => {
    app = await openApp({ path: MAP, user: '1', storage: SEEN, outcomes: { 'geo.getLocation': 'fail' } })
    await app.page.getByText('我的设备').waitFor({ timeout: 15000 })
    // Waits until the position has really been asked for. A count of three markers before that
    // would say nothing about the refusal.
    await expect.poll(() => app!.fake.callsOf('geo', 'getLocation')).toHaveLength(1)
    await expect.poll(() => app!.page.locator('[data-marker-id]').count()).toBe(3)
    expect(await app.page.locator('[data-marker-id="999"]').count()).toBe(0)
  })
})
