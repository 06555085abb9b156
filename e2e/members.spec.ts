// One phone, two members: what member A leaves behind must never reach member B.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle } from './support/harness'
import { waitForPath } from './support/screen'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const REAL_NAME = '/pages/personal-center/first/information/account/real_name/real_name'
const LOGIN = '/pages/login/login'
const RETURN_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'
/** Entries that belong to the phone, not to a member, plus the new member's own record. */
const PHONE_KEYS = ['INSTALLED', 'launchFlag', 'clientInfo', 'CONFIG', 'mobile', 'account_number', 'addArray', 'USER_INFO', 'load_video']

async function plainKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__secure__:')))
}

describe('from one member to another on the same phone', () => {
  it('A starts an outside payment and is signed out; B finds none of A\'s keys, no return question and no page of A', async () => {
    // Member A (13800000002, not verified) buys a verification and leaves for the Alipay app.
    app = await openApp({ path: REAL_NAME, user: '2', storage: { launchFlag: 'true' } })
    const { page, backend, fake } = app
    await page.locator('[data-test="real-name-notice"]').waitFor({ timeout: 15000 })
    await page.locator('[data-test="real-name-buy"]').click()
    await page.locator('[data-test="real-name-pay-fee"]').click()
    await page.locator('[data-test="pay-way-10"]').click()
    await page.locator('[data-test="pay-submit"]').click()
    await page.waitForFunction(() => (window.kelvantoFake?.callsOf('launcher', 'openURL').length ?? 0) > 0)
    expect(await app.storageItem('PAY_INFO_DATA')).not.toBeNull()
    await page.evaluate(() => localStorage.setItem('ALIPAY_ACCOUNT', JSON.stringify('a@alipay.test')))

    // A's session ends: the backend answers "not signed in" to the next request.
    await backend.script({ path: 'user/center', code: -1, data: [] })
    await page.locator('[data-test="real-name-refresh"]').click()
    await waitForPath(page, LOGIN)
    expect(await app.storageItem('PAY_INFO_DATA')).toBeNull()

    // Member B (13800000001, verified) signs in on the same phone.
    await page.locator('input[name=mobile]').fill('13800000001')
    await page.locator('input[name=password]').fill('abc12345')
    await page.locator('[data-test=agree]').click()
    await page.locator('[data-test=login]').click()
    await page.locator('[data-test="real-name-done"]').waitFor({ timeout: 10000 })

    // The app started afresh at the page sign-in returned to: only B's page is alive.
    expect(await page.evaluate(() => window.kelvantoPages?.routes())).toEqual([REAL_NAME.slice(1)])
    expect(await page.locator('[data-test="real-name-notice"]').count()).toBe(0)
    expect((await plainKeys(page)).filter((k) => !PHONE_KEYS.includes(k))).toEqual([])
    expect(await app.storageItem('USER_INFO')).toContain('13800000001')
    expect(await app.storageItem('USER_INFO')).not.toContain('13800000002')

    // Coming back from the other app, B is not asked about A's payment.
    const asked = (await backend.requests('user/center')).length
    await fake.emit('app.hide')
    await fake.emit('app.show')
    await expect.poll(async () => (await backend.requests('user/center')).length, { timeout: 5000 }).toBeGreaterThan(asked)
    expect(await page.getByText(RETURN_TEXT).count()).toBe(0)
    expect(await backend.requests('order/getPayStatus')).toEqual([])
    expect(app.errors).toEqual([])
  })
})
