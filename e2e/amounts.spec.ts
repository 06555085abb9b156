// Typed amounts on the money screens: what is refused unsent, and the exact figure that goes out.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'

let app: AppHandle | undefined
// Runs after a failed test too. The optional call covers a test that broke before `app` was
// assigned, and the reset keeps the next run of this hook from closing the same handle again.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }

async function open(path: string, ready: string): Promise<AppHandle> {
  const handle = await openApp({ path, user: '1', storage: SEEN })
  await handle.page.locator(ready).first().waitFor({ timeout: 15000 })
  return handle
}

/**
 * Taps the pay keypad once per character, in order. The pattern is anchored at both ends, so a key
 * matches by its whole text and not by merely containing the digit; characters go into the pattern
 * unescaped, so pass digits only.
 */
async function typeDigits(a: AppHandle, digits: string): Promise<void> {
  const keys = a.page.locator('[data-test="pay-keypad-keys"]')
  for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * The test id sits on a wrapper around the field, while `fill` needs the input element inside it.
 */
const input = (a: AppHandle, test: string) => a.page.locator(`[data-test="${test}"] input`)

describe('typed amounts', () => {
  it('a transfer of twenty nines is refused unsent; 010 goes out as "10"', async () => {
    app = await open('/pages/personal-center/first/money/transform/transform', '[data-test="transfer-submit"]')
    // The earnings figure has to be on the page first, so that the refusal below is about the
    // typed amount and not about a form still without its data.
    await app.page.locator('[data-test="transfer-earnings"]', { hasText: '300.00' }).waitFor()
    // Far above the largest exact integer of a JavaScript number (9007199254740991): converted,
    // twenty nines would round to 100000000000000000000.
    await input(app, 'transfer-money').fill('99999999999999999999')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await toastShows(app, '请输入结算金额')
    // `isVisible` answers at once without waiting, so this check means something only after the
    // toast has shown that the submit was handled.
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(false)
    await input(app, 'transfer-money').fill('010')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await typeDigits(app, '123456')
    await toastShows(app, '转换成功')
    // Comparing the whole list proves two things: the refused attempt left no request behind, and
    // the amount went out as the string "10" without its leading zero.
    expect((await app.backend.requests('withdraw/transform')).map((r) => r.body)).toEqual([{ money: '10', payPwd: '123456' }])
  })

  it('a balance purchase past the ceiling is refused unsent; 19.99 goes out as the number 19.99', async () => {
    app = await openApp({ path: '/bundle/pages/user_payment/user_payment', user: '1', storage: SEEN, outcomes: { 'payment.wxpay': 'cancel' } })
    await input(app, 'purchase-money').waitFor({ timeout: 15000 })
    // Counted in cents this is 9007199254740991, the last integer up to which a JavaScript number
    // stays exact.
    await input(app, 'purchase-money').fill('90071992547409.91')
    await app.page.locator('[data-test="purchase-buy"]').click()
    await toastShows(app, '请输入金额')
    expect(await app.backend.requests('recharge/recharge')).toEqual([])
    await input(app, 'purchase-money').fill('19.99')
    await app.page.locator('[data-test="purchase-buy"]').click()
    // No toast marks the end of this step, so the test polls the backend's record until the
    // request has arrived; reading it right after the click could find it still empty.
    await expect.poll(async () => (await app!.backend.requests('recharge/recharge')).length).toBe(1)
    expect((await app.backend.requests('recharge/recharge')).map((r) => r.body)).toEqual([{ money: 19.99, pay_way: 1 }])
  })

  it('a mall withdrawal held as "10." goes out as "10"; one above the available commission is refused unsent', async () => {
    app = await open('/bundle/pages/user_withdraw/user_withdraw', '[data-test="mall-all"]')
    await app.page.getByRole('tab', { name: '支付宝' }).click()
    await input(app, 'mall-account').fill('ali@example.com')
    await input(app, 'mall-real_name').fill('张三')
    await input(app, 'mall-money').fill('106')
    await app.page.locator('[data-test="mall-submit"]').click()
    await toastShows(app, '结算金额不足！')
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(false)
    await input(app, 'mall-money').fill('10.')
    await app.page.locator('[data-test="mall-submit"]').click()
    await typeDigits(app, '123456')
    await toastShows(app, '申请成功')
    // A single entry shows that 106 was never sent, and that the trailing dot of "10." was dropped
    // on the way out.
    expect((await app.backend.requests('withdraw/apply')).map((r) => r.body.money)).toEqual(['10'])
  })
})
