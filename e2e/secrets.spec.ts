// What the phone keeps of the member's secrets: screens with a pay password, an ID number or a bank
// card stay out of screenshots and the recents view, and a reinstall starts signed out.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { waitForPath } from './support/screen'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }

/** A value as the fake credential store keeps it under `__secure__:<key>`. */
function sealedAsTheFakeDoes(value: string): string {
  // Has to match the fake store's own mask, or the app could not read the seeded value. The mask
  // has 20 characters and repeats, so byte 20 is combined with its first character again. The work
  // is done on UTF-8 bytes, not on characters.
  const mask = 'kelvanto-fake-secure'
  const bytes = Buffer.from(value, 'utf8').map((b, i) => b ^ mask.charCodeAt(i % mask.length))
  return 'enc1:' + Buffer.from(bytes).toString('base64')
}

/**
 * Keeps just the method names in call order, so the tests can compare the whole history: a doubled
 * `protect` or a lost `release` fails.
 */
const privacyCalls = async (a: AppHandle) => (await a.fake.callsOf('privacyScreen')).map((c) => c.method)

describe('secrets on the phone', () => {
  it('the pay keypad is protected while it is open; the settlement page while it is on top', async () => {
    app = await openApp({ path: '/pages/personal-center/first/money/transform/transform', user: '1', storage: SEEN })
    await app.page.locator('[data-test="transfer-submit"]').waitFor({ timeout: 15000 })
    // The transfer page by itself asks for no protection. It begins when the keypad opens.
    expect(await privacyCalls(app)).toEqual([])
    await app.page.locator('[data-test="transfer-money"] input').fill('20')
    await app.page.locator('[data-test="transfer-submit"]').click()
    await expect.poll(() => privacyCalls(app!)).toEqual(['protect'])
    await app.page.locator('[data-test="pay-keypad"] .van-popup__close-icon').click()
    await expect.poll(() => privacyCalls(app!)).toEqual(['protect', 'release'])

    await app.page.evaluate(() => window.kelvantoPages?.navigateTo('/pages/personal-center/first/money/settle/settle?money_type=1'))
    await waitForPath(app.page, '/pages/personal-center/first/money/settle/settle')
    // The settlement page is protected on arrival, without a keypad, and going back to the
    // transfer page must release it again.
    await expect.poll(() => privacyCalls(app!)).toEqual(['protect', 'release', 'protect'])
    await app.page.evaluate(() => window.kelvantoPages?.navigateBack(1))
    await waitForPath(app.page, '/pages/personal-center/first/money/transform/transform')
    await expect.poll(() => privacyCalls(app!)).toEqual(['protect', 'release', 'protect', 'release'])
  })

  it('a first start after an install wipes a sign-in the credential store kept from before', async () => {
    // Neither `launchFlag` nor `INSTALLED` is seeded, which makes this a first start. The token is
    // sealed with its JSON quotes, so a request using it would carry `left-behind` without them.
    app = await openApp({ path: '/pages/personal-center/personal-center', storage: { '__secure__:TOKEN': sealedAsTheFakeDoes('"left-behind"') } })
    // The install mark is waited for first, since the secure store is read just once on the next
    // line and must already be wiped.
    await expect.poll(() => app!.storageItem('INSTALLED'), { timeout: 15000 }).toBe('1')
    expect(await app.fake.readSecure('TOKEN')).toBeNull()
    // Leaves time for late start-up requests, so the log can show whether one of them still
    // carried the old token.
    await app.page.waitForTimeout(500)
    expect((await app.backend.log()).filter((r) => r.token === 'left-behind')).toEqual([])
  })
})
