// The shop package's profile settings page against the fake backend: the phone changed or bound, the
// login password, the nickname, the agreements and signing out.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { onTop, signOutAfterAsking, toast, waitForPath } from './support/screen'

const PROFILE = '/bundle/pages/user_profile/user_profile'
const VIEWER = '/bundle/pages/server_explan/server_explan'
const LOGIN = '/pages/login/login'
const CODE = '123456'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * The storage is merged on its own after the spread; otherwise a caller's storage would replace
 * the whole object and drop launchFlag. A caller's own path or launchFlag still wins. The handle
 * is also kept in the module variable so that afterEach can close it when a test fails halfway.
 */
async function open(options: OpenAppOptions): Promise<AppHandle> {
  app = await openApp({ path: PROFILE, ...options, storage: { launchFlag: 'true', ...options.storage } })
  return app
}

/** Taps a popup's "确定" and waits for the given refusal. */
async function refused(page: Page, submit: string, message: string): Promise<void> {
  // Only the message is checked here. That nothing was sent is for the caller to assert on the
  // backend's log, which can be done once after several refusals.
  await page.locator(`[data-test=${submit}]`).click()
  await toast(page, message)
}

describe('profile settings: the phone', () => {
  it('changes the bound number: checks first, one request for a double tap, what was typed kept after a refusal, the count-down running on while closed', async () => {
    const { page, backend } = await open({ user: '1' })
    const row = onTop(page, '[data-test=profile-mobile]')
    await row.filter({ hasText: '13800000001' }).waitFor({ timeout: 15000 })
    expect(await onTop(page, '[data-test=profile-about]').textContent()).toContain('v6.0.4.20230325')

    await row.getByText('更换手机号').click()
    const popup = page.locator('[data-test=mobile-popup]')
    await popup.getByText('更换手机号').waitFor()
    await popup.getByText('更改手机号码成功后，您的账号将会变更为该设置号码').waitFor()
    // The checks are met one at a time: with an empty form the code is asked for first, and each
    // fill below removes just the reason last given, so the next message can show.
    await refused(page, 'mobile-submit', '请输入验证码')
    await popup.locator('[data-test=mobile-code] [data-test=send-code]').click()
    await toast(page, '发送成功')
    // For a change the code goes to the number already bound, not the new one. The one-element
    // list also pins that a single code was requested, while objectContaining leaves other fields
    // of the body open.
    expect((await backend.requests('sms/send')).map((r) => r.body)).toEqual([expect.objectContaining({ mobile: '13800000001', key: 'BGSJHM' })])

    await popup.locator('[data-test=mobile-code] input').fill('000000')
    await refused(page, 'mobile-submit', '请输入新的手机号码')
    // Ten digits, one short of a mobile number, so the field is filled but still refused.
    await popup.locator('[data-test=new-mobile] input').fill('1390000007')
    await refused(page, 'mobile-submit', '请输入正确的手机号')
    expect(await backend.requests('user/changeMobile')).toEqual([])

    await popup.locator('[data-test=new-mobile] input').fill('13900000077')
    // The 400 ms delay keeps the first request unanswered while the second tap lands. With an
    // instant reply the second tap could count as a fresh attempt and the double tap would prove
    // nothing.
    await backend.script({ path: 'user/changeMobile', delayMs: 400, code: 0, msg: '验证码错误', show: true })
    await popup.locator('[data-test=mobile-submit]').click()
    await popup.locator('[data-test=mobile-submit]').click()
    await toast(page, '验证码错误')
    expect(await backend.requests('user/changeMobile')).toHaveLength(1)
    expect(await popup.locator('[data-test=new-mobile] input').inputValue()).toBe('13900000077')
    expect(await popup.locator('[data-test=mobile-code] input').inputValue()).toBe('000000')

    // closed and opened again: the count-down has gone on and no second code can be asked
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    await row.getByText('更换手机号').click()
    const countDown = popup.locator('[data-test=mobile-code] [data-test=count-down]')
    await countDown.waitFor()
    // The first two characters are read as the seconds left, so a text starting with 57 gives 57.
    // Text that does not parse gives NaN, which fails the comparison too.
    expect(Number((await countDown.textContent())!.slice(0, 2))).toBeGreaterThan(40)
    expect(await popup.locator('[data-test=mobile-code] [data-test=send-code]').count()).toBe(0)

    // Both fields are filled again, so the test does not depend on whether closing the popup keeps
    // what was typed.
    await popup.locator('[data-test=mobile-code] input').fill(CODE)
    await popup.locator('[data-test=new-mobile] input').fill('13900000077')
    await popup.locator('[data-test=mobile-submit]').click()
    await toast(page, '更换成功')
    await row.filter({ hasText: '13900000077' }).waitFor()
    const changes = (await backend.requests('user/changeMobile')).map((r) => r.body)
    expect(changes).toHaveLength(2)
    // Entry 0 is the attempt refused above; entry 1 is the accepted one, carrying the old and the
    // new number together.
    expect(changes[1]).toEqual({ mobile: '13800000001', new_mobile: '13900000077', code: CODE, action: 'change' })
    await popup.waitFor({ state: 'hidden' })
  })

  it('binds a first number to an account without one: the number is checked before its code is sent', async () => {
    const { page, backend } = await open({ user: '3' })
    const row = onTop(page, '[data-test=profile-mobile]')
    await row.filter({ hasText: '未绑定' }).waitFor({ timeout: 15000 })
    await row.getByText('绑定手机号').click()
    const popup = page.locator('[data-test=mobile-popup]')
    await popup.getByText('绑定手机号码成功后，您的账号将会变更为该设置号码').waitFor()
    expect(await popup.locator('[data-test=new-mobile] input').getAttribute('placeholder')).toBe('请输入手机号')

    // With no number bound, the code goes to the number being typed, so the send button itself has
    // to check that field: first empty, then eleven digits that start with 2 instead of 1.
    const send = popup.locator('[data-test=mobile-code] [data-test=send-code]')
    await send.click()
    await toast(page, '请输入手机号')
    await popup.locator('[data-test=new-mobile] input').fill('23900000088')
    await send.click()
    await toast(page, '请输入正确的手机号')
    expect(await backend.requests('sms/send')).toEqual([])

    await popup.locator('[data-test=new-mobile] input').fill('13900000088')
    await send.click()
    await toast(page, '发送成功')
    expect((await backend.requests('sms/send'))[0].body).toMatchObject({ mobile: '13900000088', key: 'BDSJHM' })
    await refused(page, 'mobile-submit', '请输入验证码')
    await popup.locator('[data-test=mobile-code] input').fill(CODE)
    await popup.locator('[data-test=mobile-submit]').click()
    await toast(page, '绑定成功')
    // A binding has no old number to report: toEqual would fail if the body held a mobile field as
    // the change request does.
    expect((await backend.requests('user/changeMobile'))[0].body).toEqual({ new_mobile: '13900000088', code: CODE, action: 'binding' })
    await row.filter({ hasText: '13900000088' }).getByText('更换手机号').waitFor()
  })
})

describe('profile settings: the login password', () => {
  it('refuses a bad or mismatched password without sending, keeps the form after a wrong code, then signs the member out to sign in afresh', async () => {
    const { page, backend } = await open({ user: '1' })
    await onTop(page, '[data-test=profile-password]').filter({ hasText: '点击设置' }).click({ timeout: 15000 })
    const popup = page.locator('[data-test=password-popup]')
    // The text may occur more than once in the popup, and Playwright refuses to wait on a locator
    // with several matches, hence first().
    await popup.getByText('设置密码').first().waitFor()
    expect(await popup.locator('input[readonly]').inputValue()).toBe('13800000001')
    await popup.locator('[data-test=password-code] [data-test=send-code]').click()
    await toast(page, '发送成功')
    expect((await backend.requests('sms/send'))[0].body).toMatchObject({ mobile: '13800000001', key: 'ZHMM' })
    // the phone popup's count-down is another one; this one runs on while its popup is closed
    await popup.locator('.van-popup__close-icon').click()
    await popup.waitFor({ state: 'hidden' })
    await onTop(page, '[data-test=profile-mobile]').getByText('更换手机号').click()
    const mobilePopup = page.locator('[data-test=mobile-popup]')
    await mobilePopup.locator('[data-test=mobile-code] [data-test=send-code]').waitFor()
    await mobilePopup.locator('.van-popup__close-icon').click()
    await mobilePopup.waitFor({ state: 'hidden' })
    await onTop(page, '[data-test=profile-password]').click()
    await popup.locator('[data-test=password-code] [data-test=count-down]').waitFor()

    // The wrong code stays in place through both password refusals, which shows that the form
    // checks the passwords before the backend gets to judge the code.
    await popup.locator('[data-test=password-code] input').fill('000000')
    await popup.locator('input[name=password]').fill('abcdefg')
    await popup.locator('input[name=repassword]').fill('abcdefg')
    await refused(page, 'password-submit', '登录密码格式错误')
    // Each pair isolates one rule: the two equal entries above can fail only on format, while
    // newpass88 against newpass89 differs in the last character and fails only on the match.
    await popup.locator('input[name=password]').fill('newpass88')
    await popup.locator('input[name=repassword]').fill('newpass89')
    await refused(page, 'password-submit', '两次密码输入不一致')
    expect(await backend.requests('login_password/forget')).toEqual([])

    await popup.locator('input[name=repassword]').fill('newpass88')
    await popup.locator('[data-test=password-submit]').click()
    // No reply is scripted in this test, so the refusal is the fake backend's own answer to the
    // code 000000.
    await toast(page, '验证码错误')
    expect(await popup.locator('input[name=password]').inputValue()).toBe('newpass88')

    await popup.locator('[data-test=password-code] input').fill(CODE)
    await popup.locator('[data-test=password-submit]').click()
    await page.getByText('密码修改成功').waitFor()
    // Entry 0 is the request with the wrong code, so the accepted one is entry 1.
    expect((await backend.requests('login_password/forget'))[1].body).toEqual({ mobile: '13800000001', code: CODE, password: 'newpass88', repassword: 'newpass88' })
    await page.locator('[data-test=login-pwd-confirm]').click()
    await toast(page, '请重新登录')
    await waitForPath(page, LOGIN)
    // The login page must be the only one on the stack, leaving no signed-in page underneath to go
    // back to. Routes are listed without the leading slash, hence slice(1).
    expect(await page.evaluate(() => window.kelvantoPages?.routes())).toEqual([LOGIN.slice(1)])
  })
})

describe('profile settings: profile, agreements and sign-out', () => {
  it('needs a sign-in', async () => {
    // Without user or token openApp stores no TOKEN, so the app boots signed out on the profile
    // address.
    const { page } = await open({})
    await waitForPath(page, LOGIN)
  })

  it('refuses an empty nickname, writes a new one, opens both agreements in the viewer and signs out after asking', async () => {
    const { page, backend } = await open({ user: '1' })
    const nicknameRow = onTop(page, '[data-test=profile-nickname]')
    await nicknameRow.filter({ hasText: '测试会员' }).click({ timeout: 15000 })
    await refused(page, 'nickname-confirm', '请输入新的昵称')
    expect(await backend.requests('user/setInfo')).toEqual([])
    await page.locator('[data-test=nickname-input] input').fill('改过的名字')
    await page.locator('[data-test=nickname-confirm]').click()
    await toast(page, '设置成功')
    // The row is read on the same page without a reload, so the new name has to reach the screen
    // by itself.
    await nicknameRow.filter({ hasText: '改过的名字' }).waitFor()

    for (const [row, type, title] of [
      ['profile-service', '0', '服务协议'],
      ['profile-privacy', '1', '隐私政策'],
    ] as const) {
      await onTop(page, `[data-test=${row}]`).click()
      // The title is awaited before the address is read, because the click returns before the
      // viewer has finished opening.
      await page.waitForFunction((t) => document.title === t, title, { timeout: 8000 })
      expect(await page.evaluate(() => location.pathname + location.search)).toBe(`${VIEWER}?type=${type}`)
      await page.goBack()
      // The profile page has to be back on top before the next round, since onTop matches only
      // visible rows.
      await waitForPath(page, PROFILE)
    }

    // This comes last because it ends the session and leaves only the home tab. The helper needs
    // the whole handle, which open() has put in app, so the assertion holds.
    await signOutAfterAsking(app!, '[data-test=profile-logout]')
  })
})
