// The personal-centre tab, personal information, privacy options and the message centre, against
// the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'
import { onTop, signOutAfterAsking, toast, waitForPath } from './support/screen'

const CENTRE = '/pages/personal-center/personal-center'
const INFORMATION = '/pages/personal-center/first/information/information'
const PRIVACY = '/pages/personal-center/first/information/personalized/personalized'
const SWITCH = '/pages/personal-center/first/information/switch/switch'
const MESSAGES = '/pages/personal-center/service/message_center/message_center'
const NOTICES = '/pages/personal-center/service/message_center/notice/notice'
const LOGIN = '/pages/login/login'

/**
 * Shared by the tests of this file: `open` fills it, the hook below closes and clears it. It stays
 * undefined when a start fails, and the optional call then skips the close.
 */
let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const json = (value: unknown) => JSON.stringify(value)

/**
 * Storage is merged in two steps: `launchFlag` comes first and the test's own entries are spread
 * over it, so a test can add keys or override the flag. The outer `storage` follows `...options`,
 * otherwise the raw options would replace the merged object. Keeping the handle in `app` is what
 * lets the hook close it.
 */
async function open(options: OpenAppOptions): Promise<AppHandle> {
  app = await openApp({ ...options, storage: { launchFlag: 'true', ...options.storage } })
  return app
}

/**
 * A locator, not a result: it is looked up again at each use, so the same helper can wait for the
 * dot to appear and later to go. Button 0 is also the one that leads to the message centre.
 */
const redDot = (page: Page) => onTop(page, '.kv-titlebar__button[data-index="0"] .van-badge--dot')

/**
 * Storage holds strings, so each value is serialised on its own. The first entry has the same
 * number as `mobile`, the member the tests sign in as, which is why they read index 0 of
 * `addArray`. The second entry is there to show that a change leaves other accounts alone.
 */
const rememberedMember = {
  account_number: json(['13800000001', '13900000009']),
  addArray: json([
    { mobile: '13800000001', avatar: '', nickname: '测试会员', show: false },
    { mobile: '13900000009', avatar: '', nickname: '别的会员', show: false },
  ]),
  mobile: json('13800000001'),
}

describe('personal-centre tab', () => {
  it('signed out: offers sign-in, sends no push client, and still asks for the menu and notices', async () => {
    const { page, backend } = await open({ path: CENTRE, storage: { clientInfo: json({ cid: 'c-1' }) } })
    await onTop(page, '[data-test=centre-login]').waitFor({ timeout: 15000 })
    expect(await onTop(page, '.centre__hint').textContent()).toBe('登录体验更多功能')
    // Polled because the page asks after it has drawn. One show of this tab makes two notice
    // requests, one for each kind the dot depends on.
    await expect.poll(async () => (await backend.requests('notice/lists')).length).toBe(2)
    expect((await backend.requests('menu/lists'))[0].body).toEqual({ type: 2 })
    // A `clientInfo` record was seeded above, so an empty list here comes from being signed out
    // and not from having nothing to upload.
    expect(await backend.requests('userClient/clientInfo')).toEqual([])

    // A shortcut and the avatar are two separate ways into sign-in. Going back between them puts
    // the tab on top again, where `onTop` can find the avatar.
    await onTop(page, '[data-test="shortcut-待付款"]').click()
    await waitForPath(page, LOGIN)
    await page.goBack()
    await waitForPath(page, CENTRE)
    await onTop(page, '[data-test=centre-avatar]').click()
    await waitForPath(page, LOGIN)
    expect(app!.errors).toEqual([])
  })

  it('signed in: the menu gates its sections, the dot follows the first two kinds, every show uploads the push client', async () => {
    const { page, backend } = await open({ path: CENTRE, user: '1', storage: { clientInfo: json({ cid: 'c-1' }) } })
    await onTop(page, '[data-test=centre-nickname]').filter({ hasText: '测试会员' }).waitFor({ timeout: 15000 })
    await onTop(page, '[data-test=centre-tools]').waitFor()
    expect(await onTop(page, '[data-test=centre-pictures]').count()).toBe(1)
    // The two tiles say where they lead: the ad orders and packages, and the device centre.
    expect(await onTop(page, '[data-test=picture-media]').innerText()).toBe('共享传媒')
    expect(await onTop(page, '[data-test=picture-devices]').innerText()).toBe('设备中心')
    expect(await onTop(page, '[data-test=tool-address]').textContent()).toContain('收货地址')
    expect(await onTop(page, '[data-test=tool-profile]').textContent()).toContain('个人资料')
    await redDot(page).waitFor()
    expect(await onTop(page, '[data-test=centre-badge]').getAttribute('src')).toBe('/static/personal/first/fans/yonghu.png')
    // start-up stores the push service's own client information; that record goes up whole
    await expect.poll(async () => (await backend.requests('userClient/clientInfo')).length).toBe(1)
    const [upload] = await backend.requests('userClient/clientInfo')
    // The expected body is read back from storage instead of being written out, because the seeded
    // `c-1` record does not survive start-up. Comparing the whole object makes a dropped or added
    // field fail.
    expect(upload.body).toEqual(JSON.parse((await app!.storageItem('clientInfo'))!))

    // next show: eleven menu entries and no notices of either kind
    await backend.script({ path: 'menu/lists', data: Array.from({ length: 11 }, (_, i) => ({ name: `m${i}` })) })
    // Both answers are scripted before leaving the tab so that they are waiting when it shows
    // again. Two are needed because one show asks twice; with a single one, the second kind would
    // get the backend's ordinary answer and could keep the dot lit.
    await backend.script({ path: 'notice/lists', data: { list: [], more: 0 }, times: 2 })
    // Leaving through the title-bar button and coming back is what produces the second show. The
    // upload count going from 1 to 2 proves that the upload belongs to showing the tab and not to
    // starting the app.
    await onTop(page, '.kv-titlebar__button[data-index="0"]').click()
    await waitForPath(page, MESSAGES)
    await page.goBack()
    await waitForPath(page, CENTRE)
    await expect.poll(async () => (await backend.requests('userClient/clientInfo')).length).toBe(2)
    // Eleven entries make the tools section go while the pictures stay, so the two sections are
    // gated separately. Waiting for `detached` gives the new menu answer time to arrive.
    await onTop(page, '[data-test=centre-tools]').waitFor({ state: 'detached' })
    expect(await onTop(page, '[data-test=centre-pictures]').count()).toBe(1)
    await redDot(page).waitFor({ state: 'detached' })

    // "待发货" and "待收货" open the same order tab
    await onTop(page, '[data-test="shortcut-待收货"]').click()
    await page.waitForFunction(() => location.search.includes('type=delivery'))
    expect(app!.errors).toEqual([])
  })
})

describe('personal information', () => {
  it('changes the nickname, which the account switcher then shows; a refused change keeps the typed name', async () => {
    const { page, backend } = await open({ path: INFORMATION, user: '1', storage: rememberedMember })
    await onTop(page, '[data-test=info-nickname]').filter({ hasText: '测试会员' }).waitFor({ timeout: 15000 })

    await onTop(page, '[data-test=info-nickname]').click()
    await page.locator('[data-test=nickname-input] input').fill('改过的名字')
    // One refusal is scripted, and the first confirm uses it up. The second confirm then gets the
    // ordinary answer, so both outcomes run in the same popup.
    await backend.script({ path: 'user/setInfo', code: 0, msg: '昵称含敏感词', show: true })
    await page.locator('[data-test=nickname-confirm]').click()
    await toast(page, '昵称含敏感词')
    expect(await page.locator('[data-test=nickname-input] input').inputValue()).toBe('改过的名字')

    // The field is not filled again, so the name saved here is the one that survived the refusal.
    await page.locator('[data-test=nickname-confirm]').click()
    await toast(page, '设置成功')
    await onTop(page, '[data-test=info-nickname]').filter({ hasText: '改过的名字' }).waitFor()
    // The page and the remembered list hold the nickname separately. The switcher draws its rows
    // from what is remembered, so a stale entry here would show the old name there.
    expect(JSON.parse((await app!.storageItem('addArray'))!)[0].nickname).toBe('改过的名字')

    await onTop(page, '[data-test=info-switch]').click()
    await waitForPath(page, SWITCH)
    await onTop(page, '[data-test=account-row]').filter({ hasText: '改过的名字' }).waitFor()
    expect(await onTop(page, '[data-test=account-row]').filter({ hasText: '别的会员' }).count()).toBe(1)
  })

  it('uploads a new avatar and writes it into the remembered entry', async () => {
    const { page, backend } = await open({ path: INFORMATION, user: '1', storage: rememberedMember })
    await onTop(page, '[data-test=info-nickname]').filter({ hasText: '测试会员' }).waitFor({ timeout: 15000 })
    // The picture is passed as bytes in memory, so the test depends on no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await onTop(page, '[data-test=info-avatar] input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await toast(page, '设置成功')
    const [write] = await backend.requests('user/setInfo')
    expect(write.body.field).toBe('avatar')
    // The stored name is chosen during the upload, so just the folder and the extension are
    // checked. The value must be the uploaded address and not the local name `me.png`.
    expect(String(write.body.value)).toMatch(/\/uploads\/images\/.+\.png$/)
    // Polled because the remembered entry may be written after the message shows. It must hold
    // exactly the address that was sent to the backend.
    await expect.poll(async () => JSON.parse((await app!.storageItem('addArray'))!)[0].avatar).toBe(write.body.value)
  })

  // The two sides of the unit change: 1023 is below 1024 and stays in whole bytes, while 1024 /
  // 1024 gives 1 and is shown with two decimals as `1.00KB`.
  it.each([
    [1023, '1023B'],
    [1024, '1.00KB'],
  ])('shows a cache of %i bytes as %s, and clears it with one message', async (bytes, text) => {
    // `outcomes` sets what the fake phone reports for the cache size, so the page has to format a
    // known number.
    const { page, fake } = await open({ path: INFORMATION, user: '1', outcomes: { 'system.getCacheSize': bytes } })
    await onTop(page, '[data-test=info-cache]').filter({ hasText: text }).waitFor({ timeout: 15000 })
    expect(await onTop(page, '[data-test=info-about]').textContent()).toContain('v6.0.4.20230325')
    await onTop(page, '[data-test=info-cache]').click()
    await page.getByText('确定清除缓存吗?').waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '立即清除' }).click()
    await toast(page, '缓存清理完成!')
    expect(await fake.callsOf('system', 'clearCache')).toHaveLength(1)
    // `toast` is satisfied by one matching message. Counting the message elements as well catches
    // a second one shown beside it.
    expect(await page.locator('.van-toast__text').count()).toBe(1)
  })

  it('"检测更新" says "已是最新版" and asks nothing: the update component asked once as the page opened', async () => {
    const { page, backend } = await open({ path: INFORMATION, user: '1' })
    await onTop(page, '[data-test=info-update]').waitFor({ timeout: 15000 })
    // Waits for the request made on opening before anything is scripted. Otherwise that request
    // could take the answer meant for the tap.
    await expect.poll(async () => (await backend.requests('upgrade/app')).length).toBe(1)
    // If the tap did ask, it would get this failing answer with an empty message. The checks below
    // would then see a second request or the network message.
    await backend.script({ path: 'upgrade/app', code: 0, msg: '', data: {} })
    await onTop(page, '[data-test=info-update]').click()
    await toast(page, '已是最新版')
    // A request that should not happen cannot be waited for, so a short pause gives a stray one
    // time to reach the backend before the count is read.
    await page.waitForTimeout(300)
    expect(await backend.requests('upgrade/app')).toHaveLength(1)
    expect(await page.locator('.van-toast__text', { hasText: '网络不给力' }).count()).toBe(0)
  })

  it('signs out after asking: "退出成功", then the home tab alone, signed out', async () => {
    // Starts on the tab and goes in through the avatar, so the information page has another page
    // beneath it when the member signs out. The question, the message and the final state are left
    // to the shared helper.
    const { page } = await open({ path: CENTRE, user: '1' })
    await onTop(page, '[data-test=centre-avatar]').click()
    await waitForPath(page, INFORMATION)
    await signOutAfterAsking(app!, '[data-test=info-logout]')
  })
})

describe('privacy options', () => {
  it('sends all five keys for one switch, and puts a refused switch back', async () => {
    const { page, backend } = await open({ path: PRIVACY, user: '1' })
    const switches = onTop(page, '[data-test=privacy-switch]')
    // Index 4 is the fifth switch, so all five are drawn before one is tapped.
    await switches.nth(4).waitFor({ timeout: 15000 })
    expect(await onTop(page, '[data-test=privacy-tips]').textContent()).toBe('说明：关闭后将不再向您推送相关内容')

    await switches.nth(2).click()
    await toast(page, '设置成功')
    const [update] = await backend.requests('userPrivacy/update')
    // One tap sends the full set. `shop_activity` goes up as 0, so an option that is off is sent
    // too instead of being left out.
    expect(update.body).toEqual({ personalized: 1, advertisement: 1, shopping_habits: 1, app_notice: 1, shop_activity: 0 })
    await expect.poll(() => switches.nth(2).getAttribute('aria-checked')).toBe('true')

    await backend.script({ path: 'userPrivacy/update', code: 0, msg: '设置失败' })
    await switches.nth(0).click()
    await toast(page, '设置失败')
    // The tapped switch has to end up on again after the refusal. Polling allows for the moment in
    // which it may show the new position.
    await expect.poll(() => switches.nth(0).getAttribute('aria-checked')).toBe('true')
    // With one read on opening, a reload after both updates would make three. Two reads mean that
    // just one of the updates led to another.
    expect(await backend.requests('userPrivacy/detail')).toHaveLength(2)
  })
})

describe('message centre and notices', () => {
  it('lists the kinds, titles the notices page by kind and pages through its notices as text', async () => {
    const { page, backend } = await open({ path: MESSAGES, user: '1' })
    const kinds = onTop(page, '[data-test=message-kind]')
    await kinds.nth(2).waitFor({ timeout: 15000 })
    await kinds.nth(0).click()
    await waitForPath(page, NOTICES)
    await page.waitForFunction(() => document.title === '系统通知')
    const notices = onTop(page, '[data-test=notice]')
    // Index 9 is the tenth notice, the end of the first page. Scrolling to it asks for the next
    // page, and index 11, the twelfth notice, can come from that page alone.
    await notices.nth(9).waitFor()
    await notices.nth(9).scrollIntoViewIfNeeded()
    await notices.nth(11).waitFor()
    // The whole list is compared, so asking for a page twice would fail. It also shows that the
    // message centre itself makes no request on this path.
    expect((await backend.requests('notice/lists')).map((r) => r.body.page_no)).toEqual([1, 2])

    await page.goBack()
    // `kinds` is resolved again at the click, so it finds the rows of the page that is on top
    // after going back, and the click waits until they are there.
    await kinds.nth(2).click()
    await onTop(page, '[data-test=notice]').first().waitFor()
    expect(await page.evaluate(() => document.title)).not.toBe('系统通知')
    // markup in a notice is shown as its text
    expect(await onTop(page, '.notices__content').first().textContent()).toBe('<b>不是HTML</b>')

    await page.goBack()
    await kinds.nth(1).click()
    await page.waitForFunction(() => document.title === '收益通知')
    await onTop(page, '[data-test=notices-empty]').filter({ hasText: '暂无消息通知~' }).waitFor()
    expect(app!.errors).toEqual([])
  })
})
