/*
 * Drives the picture-based content pages and the offline-transfer screens in a browser against the
 * fake backend. The content tests script the picture list, visit a page and check which entry is
 * shown, or that a refused or dropped list leaves neither picture nor overlay. The transfer tests
 * walk from the payment sheet to the voucher upload and then the payee page, with the picture
 * chooser's outcome set beforehand. A script has to be in place before the visit that uses it, so
 * those tests open one screen first and move on with goto.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { screenRequests } from './support/screen-requests'

let app: AppHandle | undefined
// Closes whatever the test opened, failed or not, so that no browser state reaches the next one.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const PREFERRED = '/pages/index/top/preferred/preferred'
const HEALTH = '/pages/index/top/health/health'
const STRATEGY = '/pages/index/top/strategy/strategy'
const SPACE = '/pages/index/space/space'
const PAY_SHEET = '/pages/order-details/order-details'
const UPLOAD_VOUCHER = '/pages/order-details/upload-voucher/upload-voucher'
const ORDER_PAYMENT = '/pages/order-details/order-payment/order-payment'

const tid = (a: AppHandle, name: string) => a.page.locator(`[data-test="${name}"]`)
/**
 * Takes the handle because the addresses need the running backend's url, so the app must be open
 * before a list can be built.
 */
const pictures = (a: AppHandle, n: number) => Array.from({ length: n }, (_, i) => ({ image: `${a.url}/static/logo.png?i=${i}`, link: '' }))
/**
 * Requires the overlay to be gone from the document, not merely invisible.
 */
const overlayGone = (a: AppHandle) => a.page.locator('.rf-loading').waitFor({ state: 'detached', timeout: 10000 })

/**
 * Does not wait for any screen; each test waits for what it needs. Leaving out the user opens the
 * app signed out. The 8 second limit covers later page actions that set none of their own.
 */
async function open(path: string, user?: string): Promise<AppHandle> {
  const handle = await openApp({ path, user, storage: SEEN })
  handle.page.setDefaultTimeout(8000)
  return handle
}

describe('content pages', () => {
  it('a list of 12 pictures shows one on the preferred page and none on the health page; health panels open side by side; the points line opens the points page', async () => {
    app = await open(PAY_SHEET, '1')
    const list = pictures(app, 12)
    // Two uses, one for each page visited, so both judge the same 12 pictures.
    await app.backend.script({ path: 'ad/lists', data: list, times: 2 })

    await app.goto(PREFERRED)
    // Index 11 is the twelfth and last picture. The health page gets the same list and must show
    // none.
    await expect.poll(() => tid(app!, 'page-banner').getAttribute('src'), { timeout: 15000 }).toBe(list[11].image)
    await overlayGone(app)
    expect(await tid(app, 'preferred-points').innerText()).toMatch(/可用积分：\s*0/)
    await tid(app, 'preferred-details').click()
    await app.page.waitForURL(/first\/integral\/integral/)

    await app.goto(HEALTH)
    await tid(app, 'health').waitFor({ timeout: 15000 })
    await overlayGone(app)
    expect(await tid(app, 'page-banner').count()).toBe(0)
    const panel = (head: string) => tid(app!, 'health-panel').filter({ hasText: head })
    // Opens two panels in turn. The first must stay open beside the second, while a third that was
    // never tapped stays shut.
    await panel('气虚体质').locator('.van-collapse-item__title').click()
    await panel('阳虚体质').locator('.van-collapse-item__title').click()
    await panel('阳虚体质').locator('[data-test="health-body"]').waitFor({ state: 'visible' })
    // Past the fold animation, so a panel that was shutting would be hidden by now.
    await app.page.waitForTimeout(500)
    expect(await panel('气虚体质').locator('[data-test="health-body"]').isVisible()).toBe(true)
    expect(await panel('平和体质').locator('[data-test="health-body"]').isVisible()).toBe(false)
    expect(await tid(app, 'health-panel').count()).toBe(11)
    expect(app.errors).toEqual([])
  })

  it('strategy and space open without sign-in; a slow list keeps the overlay until it comes, a refused or dropped list clears it', async () => {
    app = await open(STRATEGY)
    const list = pictures(app, 12)
    // The delay keeps the overlay up long enough to be seen; an instant reply could clear it
    // before the wait below looks.
    await app.backend.script({ path: 'ad/lists', data: list, delayMs: 800 })
    await app.goto(SPACE)
    await app.page.locator('.rf-loading').waitFor({ timeout: 10000 })
    // This page takes index 10, the eleventh entry, not the last one.
    await expect.poll(() => tid(app!, 'page-banner').getAttribute('src'), { timeout: 15000 }).toBe(list[10].image)
    await overlayGone(app)
    expect(app.page.url()).toContain('/index/space/space')
    const service = app.page.locator('.kv-page--top .wm-list-add')
    await service.waitFor()
    expect(await service.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(233, 67, 41)')

    // The refusal carries a full list on purpose: code 0 must win, so no picture may appear
    // although the data is there.
    await app.backend.script({ path: 'ad/lists', code: 0, msg: '暂无', data: list })
    await app.goto(STRATEGY)
    await overlayGone(app)
    expect(await tid(app, 'page-banner').count()).toBe(0)
    expect(app.page.url()).toContain('/top/strategy/strategy')

    await app.backend.script({ path: 'ad/lists', drop: true })
    await app.goto(SPACE)
    await overlayGone(app)
    expect(await tid(app, 'page-banner').count()).toBe(0)
  })
})

describe('offline-transfer screens', () => {
  it('only "线下打款" leads on; the payee boxes are marked as samples; a second voucher replaces the first, a cancelled pick changes nothing; nothing is sent', async () => {
    app = await open(PAY_SHEET, '1')
    const sheet = app.page.locator('.van-action-sheet')
    await sheet.getByText('请选择支付方式').waitFor({ timeout: 15000 })
    expect(await sheet.innerText()).toContain('(￥88.88)')
    // Empties the log, so the check at the end covers only what the screens send from here on.
    await app.backend.resetLog()

    const confirm = tid(app, 'pay-confirm')
    // Confirms with no way chosen yet. If that led anywhere, the first address check in the loop
    // would fail.
    await confirm.click()
    for (const name of ['积分支付', '微信支付']) {
      await tid(app, 'pay-way').filter({ hasText: name }).click()
      await confirm.click()
      // Staying put gives no event to wait for, so a short pause lets a wrong move show itself.
      await app.page.waitForTimeout(300)
      expect(app.page.url()).toContain(PAY_SHEET)
      expect(await sheet.isVisible()).toBe(true)
    }
    await tid(app, 'pay-way').filter({ hasText: '线下打款' }).click()
    await confirm.click()
    await app.page.waitForURL((url) => url.pathname === UPLOAD_VOUCHER)
    await app.page.getByText('待上传打款凭证').waitFor()
    expect(await app.page.getByText('888.00').count()).toBe(1)

    await tid(app, 'voucher-upload').click()
    await app.page.waitForURL((url) => url.pathname === ORDER_PAYMENT)
    await tid(app, 'payee-sample-note').waitFor()
    const boxes = tid(app, 'payee-box')
    expect(await boxes.count()).toBe(3)
    for (let i = 0; i < 3; i++) expect(await boxes.nth(i).innerText()).toContain('示例')

    const voucher = tid(app, 'voucher-picture')
    expect(await voucher.getAttribute('src')).toBe('/static/order-details/shangchuang.png')
    // The two addresses differ only in their query, enough to tell from the src which pick is
    // shown.
    const first = `${app.url}/static/logo.png?v=1`
    const second = `${app.url}/static/logo.png?v=2`
    await app.fake.setOutcome('media.chooseImage', [{ path: first }])
    await voucher.click()
    await expect.poll(() => voucher.getAttribute('src')).toBe(first)
    await app.fake.setOutcome('media.chooseImage', [{ path: second }])
    await voucher.click()
    await expect.poll(() => voucher.getAttribute('src')).toBe(second)
    await app.fake.setOutcome('media.chooseImage', 'cancel')
    await voucher.click()
    // Waits until the chooser has been called a third time. Otherwise the unchanged picture would
    // pass before the cancelled pick had even happened.
    await expect.poll(async () => (await app!.fake.callsOf('media', 'chooseImage')).length).toBe(3)
    expect(await voucher.getAttribute('src')).toBe(second)

    await tid(app, 'voucher-submit').click()
    await app.page.waitForTimeout(300)
    expect(app.page.url()).toContain(ORDER_PAYMENT)
    // Covers the whole way since the log was emptied, including the submit just tapped.
    expect(await screenRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('the closed sheet leaves an empty page that nothing opens again', async () => {
    app = await open(PAY_SHEET, '1')
    const sheet = app.page.locator('.van-action-sheet')
    await sheet.waitFor({ timeout: 15000 })
    await sheet.locator('.van-action-sheet__close').click()
    await sheet.waitFor({ state: 'hidden' })
    // Taps the page left behind the closed sheet, then pauses so that a sheet opening again would
    // be visible.
    await app.page.locator('.offline-pay').click()
    await app.page.waitForTimeout(300)
    expect(await sheet.isVisible()).toBe(false)
  })
})
