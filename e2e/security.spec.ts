// Account and security: the phone change, the shared code count-down, the login-password change and
// the account cancellation, against the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle } from './support/harness'
import { screenRequests } from './support/screen-requests'
import { onTop, toast, waitForPath } from './support/screen'

const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const CENTRE = '/pages/personal-center/personal-center'
const ACCOUNT = '/pages/personal-center/first/information/account/account'
const LOGIN_PASSWORD = '/pages/personal-center/first/information/account/login_password/login_password'
const CANCELLATION = '/pages/personal-center/first/information/account/account_cancellation/account_cancellation'
const SWITCH = '/pages/personal-center/first/information/switch/switch'
const CODE = '123456'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/** Signs in on the sign-in page with "记住密码" on (as it starts), so the account is remembered. */
async function rememberedSignIn(mobile: string): Promise<AppHandle> {
  // Goes through the real form and not the `user` option, because signing in there is what fills
  // the remembered list and stores the password. The tests below rely on both.
  app = await openApp({ path: LOGIN, storage: { launchFlag: 'true' } })
  const { page } = app
  await page.locator('input[name=mobile]').fill(mobile)
  await page.locator('input[name=password]').fill('abc12345')
  await page.locator('[data-test=agree]').click()
  await page.locator('[data-test=login]').click()
  // Reaching the home tab marks the end of the sign-in. Opening another page before that could
  // collide with the app's own move.
  await waitForPath(page, HOME)
  return app
}

/** Opens a page on top of the running app, as a tap would. */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.kelvantoPages?.navigateTo(p as never), path)
  await waitForPath(page, path)
}

/**
 * Stored values are JSON, and a missing key is read as the text `null`, so `toBeNull` in the tests
 * stands for an absent key. An emptied list comes back as `[]`, which is a different result.
 */
const stored = async (key: string): Promise<unknown> => JSON.parse((await app!.storageItem(key)) ?? 'null')

describe('account and security', () => {
  it('changes the phone: the page, the remembered entry and the current key take the new number; the ad gives way to the popup', async () => {
    const { page, backend, fake } = await rememberedSignIn('13800000001')
    await open(page, ACCOUNT)
    await onTop(page, '[data-test=account-mobile]').filter({ hasText: '13800000001' }).waitFor()
    await page.locator('[data-test=native-ad]').waitFor()
    expect((await fake.callsOf('ad', 'showNativeAd'))[0].args).toEqual(['slot-androidInterstitialAd_ACCOUNT'])

    await onTop(page, '[data-test=change-mobile]').click()
    await page.getByText('更换手机号').waitFor()
    // The ad has to be gone while the popup is open. The same locator is waited for again after
    // the change, when the popup has closed and the ad returns.
    await page.locator('[data-test=native-ad]').waitFor({ state: 'detached' })
    // Submitted empty on purpose: the code is asked for before the new number. Neither attempt may
    // reach the backend, which the empty request list below confirms.
    await page.locator('[data-test=change-submit]').click()
    await toast(page, '请输入验证码')
    await page.locator('[data-test=change-code] [data-test=send-code]').click()
    await toast(page, '发送成功')
    // The code goes to the current number, not the new one. `key` differs between the phone
    // change, the password change and the cancellation. `toMatchObject` lets the body hold further
    // fields.
    expect((await backend.requests('sms/send'))[0].body).toMatchObject({ mobile: '13800000001', key: 'BGSJHM' })
    await page.locator('[data-test=change-code] input').fill(CODE)
    await page.locator('[data-test=change-submit]').click()
    await toast(page, '请输入新的手机号码')
    expect(await backend.requests('user/changeMobile')).toEqual([])

    await page.locator('[data-test=new-mobile] input').fill('13900000077')
    await page.locator('[data-test=change-submit]').click()
    await toast(page, '更换成功')
    await onTop(page, '[data-test=account-mobile]').filter({ hasText: '13900000077' }).waitFor()
    await page.locator('[data-test=native-ad]').waitFor()
    expect(await stored('mobile')).toBe('13900000077')
    // One number in the list means that the old entry was replaced and not joined by a second one.
    expect(await stored('account_number')).toEqual(['13900000077'])
    // The password is filed under the phone number, so it has to move with it: readable under the
    // new key, gone from the old one. `abc12345` is what the sign-in helper typed.
    expect(await fake.readSecure('account_password:13900000077')).toBe('abc12345')
    expect(await fake.readSecure('account_password:13800000001')).toBeNull()

    await open(page, SWITCH)
    await onTop(page, '[data-test=account-row]').filter({ hasText: '13900000077' }).waitFor()
  })

  it('changes the phone of an account that is not remembered: only the current key is written, with the new number', async () => {
    // Signed in through the `user` option, so the sign-in form never ran and nothing is
    // remembered. The `mobile` check below confirms this starting point.
    app = await openApp({ path: ACCOUNT, user: '1', storage: { launchFlag: 'true' } })
    const { page } = app
    await onTop(page, '[data-test=account-mobile]').filter({ hasText: '13800000001' }).waitFor({ timeout: 15000 })
    expect(await stored('mobile')).toBeNull()
    await onTop(page, '[data-test=change-mobile]').click()
    await page.locator('[data-test=change-code] [data-test=send-code]').click()
    await toast(page, '发送成功')
    await page.locator('[data-test=change-code] input').fill(CODE)
    await page.locator('[data-test=new-mobile] input').fill('13900000078')
    await page.locator('[data-test=change-submit]').click()
    await toast(page, '更换成功')
    await onTop(page, '[data-test=account-mobile]').filter({ hasText: '13900000078' }).waitFor()
    expect(await stored('mobile')).toBe('13900000078')
    // The change must not create a remembered entry for an account that had none, so both lists
    // stay absent instead of turning up with the new number.
    expect(await stored('account_number')).toBeNull()
    expect(await stored('addArray')).toBeNull()
  })

  it('keeps the code count-down running between the account pages and sends no second code until it ends', async () => {
    const { page, backend } = await rememberedSignIn('13800000001')
    await open(page, ACCOUNT)
    await onTop(page, '[data-test=change-mobile]').click()
    await page.locator('[data-test=change-code] [data-test=send-code]').click()
    await page.locator('[data-test=change-code] [data-test=count-down]').waitFor()
    // Filtered to the visible icon, since the page may hold close icons of popups that are not
    // showing.
    await page.locator('.van-popup__close-icon').filter({ visible: true }).click()

    await onTop(page, '[data-test=to-login-password]').click()
    await waitForPath(page, LOGIN_PASSWORD)
    const countDown = onTop(page, '[data-test=login-pwd-code] [data-test=count-down]')
    await countDown.waitFor()
    // The text starts with the seconds, so one beginning with `57` gives 57. More than 50 means
    // that just a few seconds went by while the popup was closed and the page changed.
    expect(Number((await countDown.textContent())!.slice(0, 2))).toBeGreaterThan(50)
    expect(await onTop(page, '[data-test=login-pwd-code] [data-test=send-code]').count()).toBe(0)

    await page.goBack()
    await waitForPath(page, ACCOUNT)
    await onTop(page, '[data-test=to-cancellation]').click()
    await waitForPath(page, CANCELLATION)
    await onTop(page, '[data-test=cancel-open]').click()
    await page.locator('[data-test=cancel-code] [data-test=count-down]').waitFor()
    // Three places showed the count-down, yet one code was sent. The second and third took over
    // the running count instead of starting their own.
    expect(await backend.requests('sms/send')).toHaveLength(1)
  })
})

describe('login-password change', () => {
  it('drops the remembered entry and its password, and leaves sign-in as the only page; a refused sign-out keeps the popup', async () => {
    const { page, backend, fake } = await rememberedSignIn('13800000001')
    // Opens further pages on top of the home tab so that there is a real stack to clear. Without
    // them, the check for a single remaining page would prove little.
    await open(page, CENTRE)
    await open(page, ACCOUNT)
    await onTop(page, '[data-test=to-login-password]').click()
    await waitForPath(page, LOGIN_PASSWORD)
    await onTop(page, '[data-test=code-to-mobile]').filter({ hasText: '13800000001' }).waitFor()

    const code = onTop(page, '[data-test=login-pwd-code]')
    await code.locator('[data-test=send-code]').click()
    await toast(page, '发送成功')
    expect((await backend.requests('sms/send'))[0].body).toMatchObject({ mobile: '13800000001', key: 'ZHMM' })
    await code.locator('input').fill(CODE)
    // Both fields get the same text, so the message can come from the format alone and not from a
    // mismatch. The request list must still be empty afterwards.
    await onTop(page, 'input[name=password]').fill('abcdefg')
    await onTop(page, 'input[name=repassword]').fill('abcdefg')
    await onTop(page, '[data-test=login-pwd-submit]').click()
    await toast(page, '登录密码格式错误')
    expect(await backend.requests('login_password/forget')).toEqual([])

    // Just the passwords are typed again. The code from the first attempt is still in its field,
    // and the request below carries it.
    await onTop(page, 'input[name=password]').fill('newpass88')
    await onTop(page, 'input[name=repassword]').fill('newpass88')
    await onTop(page, '[data-test=login-pwd-submit]').click()
    await page.getByText('密码修改成功').waitFor()
    expect((await backend.requests('login_password/forget'))[0].body).toEqual({ mobile: '13800000001', code: CODE, password: 'newpass88', repassword: 'newpass88' })
    // The list stays in storage, emptied, while the current key is gone altogether.
    expect(await stored('account_number')).toEqual([])
    expect(await stored('mobile')).toBeNull()
    expect(await fake.readSecure('account_password:13800000001')).toBeNull()
    // The secure store has a second record under plain `password`, apart from the one filed by
    // number. Both must go, or the old password would remain on the phone.
    expect(await fake.readSecure('password')).toBeNull()

    // The password is already changed here and just the sign-out is refused, once. The popup has
    // to stay, because its button is the way to try again; the second tap gets the ordinary
    // answer.
    await backend.script({ path: 'account/logout', code: 0, msg: '退出失败', show: true })
    await page.locator('[data-test=login-pwd-confirm]').click()
    await toast(page, '退出失败')
    expect(await page.locator('[data-test=login-pwd-success]').isVisible()).toBe(true)

    await page.locator('[data-test=login-pwd-confirm]').click()
    await toast(page, '请重新登录')
    await waitForPath(page, LOGIN)
    // The routes are listed without the leading slash, so `/pages/login/login` is compared as
    // `pages/login/login`. A single entry means that going back cannot return to the account
    // pages.
    expect(await page.evaluate(() => window.kelvantoPages?.routes())).toEqual([LOGIN.slice(1)])
    expect(await app!.storageItem('TOKEN')).toBeNull()
  })
})

describe('account cancellation', () => {
  it('refuses any phrase but the exact one, then deletes the account: signed out on the home tab, entry and password gone', async () => {
    const { page, backend, fake } = await rememberedSignIn('13800000001')
    await open(page, CANCELLATION)
    await onTop(page, '[data-test=cancel-open]').click()
    const popup = page.locator('[data-test=cancel-popup]')
    await popup.locator('[data-test=send-code]').click()
    await toast(page, '发送成功')
    expect((await backend.requests('sms/send'))[0].body).toMatchObject({ mobile: '13800000001', key: 'ZXSJDXYZMTZ' })
    await popup.locator('[data-test=cancel-code] input').fill(CODE)
    // One phrase has a space at the end, the other a space in the middle. Both are refused, so the
    // text is compared as typed, without trimming.
    for (const phrase of ['我确认注销账户 ', '我确认 注销账户']) {
      await popup.locator('[data-test=cancel-phrase] input').fill(phrase)
      await popup.locator('[data-test=cancel-submit]').click()
      await toast(page, '请输入正确的确认信息')
    }
    expect(await backend.requests('account/logouts')).toEqual([])

    await popup.locator('[data-test=cancel-phrase] input').fill('我确认注销账户')
    await popup.locator('[data-test=cancel-submit]').click()
    await toast(page, '注销成功')
    await waitForPath(page, HOME)
    // The cancellation uses `account/logouts`, a different path from the `account/logout` of an
    // ordinary sign-out. The phrase is checked on the phone and is not part of the body.
    expect((await backend.requests('account/logouts'))[0].body).toEqual({ type: 'none', code: CODE })
    expect(await page.evaluate(() => window.kelvantoPages?.routes())).toEqual([HOME.slice(1)])
    expect(await stored('account_number')).toEqual([])
    expect(await fake.readSecure('account_password:13800000001')).toBeNull()
    expect(await fake.readSecure('password')).toBeNull()
    expect(await app!.storageItem('TOKEN')).toBeNull()

    // Storage alone does not show what the member sees, so the centre tab is opened as well: its
    // sign-in button proves that the running app also counts as signed out.
    await page.evaluate((p) => window.kelvantoPages?.switchTab(p as never), CENTRE)
    await onTop(page, '[data-test=centre-login]').waitFor()
  })
})

describe('the logout notice page', () => {
  const NOTICE = '/pages/personal-center/first/information/account/notice_of_logout/notice_of_logout'

  it('is blank and untitled for a member and asks the backend nothing', async () => {
    app = await openApp({ path: NOTICE, user: '1', storage: { launchFlag: 'true' } })
    const { page } = app
    // Waits for `attached` because an empty element may have no size, and the default wait for
    // visibility might then never end.
    await page.locator('.notice-of-logout').waitFor({ state: 'attached', timeout: 15000 })
    expect(await page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('')
    expect(await page.locator('.notice-of-logout').innerText()).toBe('')
    // The page is given a signed-in member, so an empty list shows that it has nothing to ask for,
    // not that it was turned away.
    expect(await screenRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('gives the sign-in page when signed out', async () => {
    app = await openApp({ path: NOTICE, storage: { launchFlag: 'true' } })
    await waitForPath(app.page, LOGIN)
    // The notice must be absent from the page altogether, not merely covered by the sign-in page.
    expect(await app.page.locator('.notice-of-logout').count()).toBe(0)
  })
})
