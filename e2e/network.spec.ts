// The referral network: fans and friends, the inviter and binding one, the share page, the invite
// poster and the distribution centre.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle } from './support/harness'
import { toastShows, waitForPath } from './support/screen'
import { swipeLeft } from './support/touch'

let app: AppHandle | undefined
// Runs after a failed test as well, so one test's app does not stay open into the next. The reset
// matters when the next openApp throws: there is then nothing left to close twice.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const FANS = '/pages/personal-center/first/fans/fans'
const INVITER = '/pages/personal-center/first/fans/inviter/inviter'
const BINDING = '/pages/personal-center/first/fans/inviter/binding/binding'
const SHARE = '/pages/index/top/share/share'
const POSTER = '/bundle/pages/invite_fans/invite_fans'
const SPREAD = '/bundle/pages/user_spread/user_spread'

/**
 * Takes the last .kv-page in the document, so a title bar or card is looked up in one page even
 * when several are present. The locator is evaluated at each use, so calling it again after a
 * navigation finds the page that is last by then.
 */
const top = (page: Page) => page.locator('.kv-page').last()

describe('fans and friends', () => {
  it('labels carry the counts; rows show badges and marks; a search that finds nobody says so; clearing it brings the tabs back', async () => {
    app = await openApp({ path: FANS, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.getByRole('tab', { name: '好友 (3)' }).waitFor({ timeout: 15000 })
    await page.getByRole('tab', { name: '粉丝 (9)' }).waitFor()
    const friends = page.locator('[data-test="fans-friends"] [data-test="fan-row"]')
    // Polled because the tab labels and the rows need not appear at the same moment.
    await expect.poll(() => friends.count()).toBe(3)
    // level 0 and 8 carry no badge; is_box_user 0 is the only not-activated one
    expect(await page.locator('[data-test="fans-friends"] [data-test="fan-badge"]').count()).toBe(1)
    // getAttribute returns the path as written in the markup; the src property would return it
    // resolved to a full address. The marks come in row order, so the one different picture
    // belongs to the first friend.
    const marks = await page.locator('[data-test="fans-friends"] [data-test="fan-mark"]').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(marks).toEqual(['/static/personal/first/fans/weijihuo.png', '/static/personal/first/fans/yijinghuo.png', '/static/personal/first/fans/yijinghuo.png'])
    // Compares the whole list, so order and number both count: one first page for each of the two
    // types, and no further page or repeated load.
    expect((await backend.requests('user/fans')).map((r) => r.body)).toEqual([
      { type: 'first', page_no: 1, page_size: 20 },
      { type: 'all', page_no: 1, page_size: 20 },
    ])

    const search = page.locator('[data-test="fans-search"] input')
    await search.fill('粉丝李')
    // waitFor refuses a locator that matches several elements, so this also requires the search to
    // find exactly one row.
    await page.locator('[data-test="fans-results"] [data-test="fan-row"]').waitFor()
    expect(await page.locator('[data-test="fans-results"]').innerText()).toContain('13700000005')
    // Accepts the closing text either in its own element or anywhere in the results. Both can
    // match at once, hence first().
    await page.locator('[data-test="fans-results"] .load-all, [data-test="fans-results"]', { hasText: '没有更多了~' }).first().waitFor()
    await search.fill('没有这个人')
    await page.getByText('查无对应人员！').waitFor()
    await search.fill('')
    await page.getByRole('tab', { name: '好友 (3)' }).waitFor()
    // Read without polling: once the tabs are back, the friends' rows must be there with them.
    expect(await friends.count()).toBe(3)
  })

  it('the inviter page from the title bar; an unregistered number is refused; binding the found account shows the inviter card', async () => {
    app = await openApp({ path: FANS, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.getByRole('tab', { name: '好友 (3)' }).waitFor({ timeout: 15000 })
    // Looked up through top() so that the button comes from the title bar of the page in front.
    await top(page).locator('.kv-titlebar__button', { hasText: '我的邀请人' }).click()
    await waitForPath(page, INVITER)
    await page.getByText('您需要绑定邀请人').click()
    await waitForPath(page, BINDING)
    await page.locator('[data-test="binding-search"] input').waitFor()

    const input = page.locator('[data-test="binding-search"] input')
    // Three inputs are turned down in turn: empty, malformed, then well-formed but unregistered.
    // Each has its own toast, so waiting for the text also shows which check answered.
    await page.locator('[data-test="binding-go"]').click()
    await toastShows(app, '不可为空')
    await input.fill('12345')
    await page.locator('[data-test="binding-go"]').click()
    await toastShows(app, '请填写有效手机号或邮箱')
    await input.fill('13900000000')
    // Enter starts the lookup too, so both ways in are used in this test: the button above and the
    // key here.
    await input.press('Enter')
    await toastShows(app, '该手机未注册')
    // None of the refused inputs may have reached the bind request. This has to be read before the
    // successful bind further down.
    expect(await backend.requests('distribution/code')).toEqual([])

    // Found through its e-mail-less phone number: the card, the confirmation, the bind.
    await input.fill('13800000002')
    await input.press('Enter')
    await page.locator('[data-test="binding-card"]').waitFor()
    // Confirming only opens the question; the request goes out with the binding-bind button inside
    // it.
    await page.locator('[data-test="binding-confirm"]').click()
    await page.getByText('确定绑定推荐人？绑定后不可更改！').waitFor()
    await page.locator('[data-test="binding-bind"]').click()
    await toastShows(app, '绑定成功')
    await waitForPath(page, INVITER)
    await top(page).locator('[data-test="inviter-card"]').waitFor()
    expect(await top(page).locator('[data-test="inviter-card"]').innerText()).toContain('新会员')
    // One entry in total, with the number in the query rather than the body.
    expect((await backend.requests('distribution/code')).map((r) => r.query)).toEqual([{ mobile: '13800000002' }])
  })

  it('coming back from the inviter page refreshes the counts, not the lists', async () => {
    app = await openApp({ path: FANS, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.getByRole('tab', { name: '好友 (3)' }).waitFor({ timeout: 15000 })
    // Both lists must have been requested before leaving. Otherwise a late first load could be
    // mistaken for a refresh in the final check.
    await expect.poll(async () => (await backend.requests('user/fans')).length).toBe(2)
    await top(page).locator('.kv-titlebar__button', { hasText: '我的邀请人' }).click()
    await waitForPath(page, INVITER)
    // Taken once the inviter page is open, so that only requests made after this point can raise
    // the number.
    const counted = (await backend.requests('user/club')).length
    await page.goBack()
    await waitForPath(page, FANS)
    // The refresh follows the navigation asynchronously, so it is polled. The exact number is left
    // open; it just has to grow.
    await expect.poll(async () => (await backend.requests('user/club')).length).toBeGreaterThan(counted)
    // Still the two requests from the first load, which shows that returning did not fetch the
    // lists again.
    expect((await backend.requests('user/fans')).length).toBe(2)
  })
})

describe('binding the inviter by e-mail', () => {
  it('the phone found by e-mail goes into the bar masked and is what a bind sends; outside the pop-up binds nothing; a refusal keeps the account; an e-mail-only account binds by its e-mail, once', async () => {
    app = await openApp({ path: INVITER, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.getByText('您需要绑定邀请人').click({ timeout: 15000 })
    await waitForPath(page, BINDING)
    const input = page.locator('[data-test="binding-search"] input')
    const card = page.locator('[data-test="binding-card"]')
    const pop = page.locator('[data-test="binding-pop"]')

    // The scripted account has both a phone number and an e-mail, so the test can tell which of
    // them is displayed and which is sent. The later lookup expects a different account, so this
    // answer must not carry over to it.
    await backend.script({ path: 'user/mobile', data: { avatar: '', nickname: '双号会员', mobile: '13800000002', account: 'both@example.com' } })
    await input.fill('both@example.com')
    await input.press('Enter')
    await card.getByText('双号会员').waitFor()
    // The mask keeps the first three and last four digits: 13800000002 becomes 138****0002.
    expect(await input.inputValue()).toBe('138****0002')
    // The lookup sends whatever was typed under the name mobile, even when it is an e-mail
    // address.
    expect((await backend.requests('user/mobile')).map((r) => r.query)).toEqual([{ mobile: 'both@example.com' }])

    await page.locator('[data-test="binding-confirm"]').click()
    await pop.getByText('确定绑定推荐人？绑定后不可更改！').waitFor()
    expect(await page.locator('[data-test="binding-pop-mobile"]').innerText()).toBe('138****0002')
    // A raw screen position, not an element: it has to fall outside the pop-up, so a change to the
    // pop-up's size or place may require another point.
    await page.mouse.click(20, 640)
    await pop.waitFor({ state: 'hidden' })
    expect(await backend.requests('distribution/code')).toEqual([])

    // Code 0 with a message plays the server's refusal. The message must reach the toast
    // unchanged.
    await backend.script({ path: 'distribution/code', code: 0, msg: '已绑定邀请人' })
    await page.locator('[data-test="binding-confirm"]').click()
    await page.locator('[data-test="binding-bind"]').click()
    // The fail icon is required inside the same toast, which tells a refusal apart from a success
    // carrying similar text.
    await page.locator('.van-toast', { hasText: '已绑定邀请人' }).locator('.van-icon-fail').waitFor({ timeout: 10000 })
    await card.getByText('双号会员').waitFor()
    // The request carries the full number although the bar and the pop-up show the masked one, so
    // the mask must stay a matter of display.
    expect((await backend.requests('distribution/code')).map((r) => r.query)).toEqual([{ mobile: '13800000002' }])

    // A new lookup replaces the account shown.
    await input.fill('member@example.com')
    await input.press('Enter')
    await card.getByText('邮箱会员').waitFor()
    // An e-mail address stays in the bar as typed; the mask applies to the phone number found
    // earlier.
    expect(await input.inputValue()).toBe('member@example.com')
    await page.locator('[data-test="binding-confirm"]').click()
    await pop.getByText('确定绑定推荐人？绑定后不可更改！').waitFor()
    // This account has no phone number to show, so the pop-up's number is blank, yet the bind
    // below still goes out with the e-mail.
    expect(await page.locator('[data-test="binding-pop-mobile"]').innerText()).toBe('')
    // Holds the first bind open for 800 ms so that the second click of the double click lands
    // while it is pending. With an instant answer the page might have moved on already, and a
    // repeated request would go unnoticed.
    await backend.script({ path: 'distribution/code', delayMs: 800 })
    await page.locator('[data-test="binding-bind"]').dblclick()
    await toastShows(app, '绑定成功')
    await waitForPath(page, INVITER)
    await top(page).locator('[data-test="inviter-card"]').getByText('邮箱会员').waitFor({ timeout: 10000 })
    // Two entries in all: the refused bind from before and one for the e-mail. A double click that
    // sent twice would add a third.
    expect((await backend.requests('distribution/code')).map((r) => r.query)).toEqual([{ mobile: '13800000002' }, { mobile: 'member@example.com' }])
    expect(app.errors).toEqual([])
  })
})

describe('inviter shown by its account', () => {
  it('an inviter without a phone number shows its e-mail account', async () => {
    app = await openApp({ path: INVITER, user: '3', storage: SEEN })
    await app.page.locator('[data-test="inviter-card"]').waitFor({ timeout: 15000 })
    expect(await app.page.locator('[data-test="inviter-contact"]').innerText()).toBe('13800000002')
    expect(await app.page.getByText('2022-12-01 09:00').count()).toBe(1)
  })
})

describe('share page and invite poster', () => {
  it('an e-mail member sees and copies the e-mail; the link ends with it encoded; the third poster goes to the share sheet', async () => {
    app = await openApp({ path: SHARE, user: '3', storage: SEEN })
    const { page, fake } = app
    // Waiting for 'attached' asks only that the third poster is in the document; it need not be on
    // screen, as the swiper still has to be moved to it.
    await page.locator('[data-test="lbtu-item"]').nth(2).waitFor({ state: 'attached', timeout: 15000 })
    expect(await page.locator('[data-test="share-code-text"]').innerText()).toBe('member@example.com')
    await page.locator('[data-test="share-code"]').click()
    await toastShows(app, '复制成功')
    await page.locator('[data-test="share-link"]').click()
    // Both copies are recorded by the same fake, so the poll waits for the second call before the
    // two are taken apart in order: the code first, then the link.
    await expect.poll(async () => (await fake.callsOf('clipboard', 'setText')).map((c) => c.args[0])).toHaveLength(2)
    const [code, link] = (await fake.callsOf('clipboard', 'setText')).map((c) => c.args[0] as string)
    expect(code).toBe('member@example.com')
    // Checks the end only, so the host in front does not matter. The @ has to appear as %40 in the
    // query value.
    expect(link.endsWith('/mobile/pages/registration/registration?invite_mobile=member%40example.com')).toBe(true)

    const swipe = page.locator('[data-test="lbtu"]')
    // Two swipes go from the first poster to the third.
    await swipeLeft(page, swipe)
    await swipeLeft(page, swipe)
    // Requires the third indicator to be the active one before sharing, since the picture that is
    // shared depends on the current poster.
    await page.locator('[data-test="lbtu"] .van-swipe__indicator').nth(2).and(page.locator('.van-swipe__indicator--active')).waitFor()
    await page.locator('[data-test="share-open"]').click()
    await page.getByText('微信好友').click()
    await expect.poll(async () => (await fake.callsOf('share', 'shareToWechat')).length).toBe(1)
    const [shared] = await fake.callsOf('share', 'shareToWechat')
    // toMatchObject checks the named fields and ignores others the call may carry. The image path
    // is what ties the share to the third poster.
    expect(shared.args[0]).toMatchObject({ imageUrl: '/static/tanchuang/haode.png', title: '文本', summary: '标题' })
  })

  it('signed out, the share page goes to the sign-in page', async () => {
    app = await openApp({ path: SHARE, storage: SEEN, token: '' })
    await waitForPath(app.page, '/pages/login/login')
  })

  it('the invite poster saves through one download and one album save, then says so', async () => {
    app = await openApp({ path: POSTER, user: '1', storage: SEEN })
    const { page, fake, backend } = app
    await page.locator('[data-test="invite-poster"]').waitFor({ timeout: 15000 })
    // The poster is asked for once, with the registration page as the path to be shared.
    expect((await backend.requests('share/getUserPoster')).map((r) => r.body)).toEqual([{ url: '/pages/registration/registration' }])
    await page.locator('[data-test="invite-save"]').click()
    await toastShows(app, '保存成功')
    // The success toast has already appeared, so both steps are complete: one download of the
    // poster's image, then one save to the album.
    expect((await fake.callsOf('media', 'downloadImage')).map((c) => c.args[0])).toEqual(['/static/logo.png'])
    expect(await fake.callsOf('media', 'saveImageToAlbum')).toHaveLength(1)
  })
})

describe('distribution centre', () => {
  it('without inviter shows "无" and "填写"; bad input sends nothing; an application shows its state', async () => {
    app = await openApp({ path: SPREAD, user: '1', storage: SEEN })
    const { page, backend } = app
    await page.locator('[data-test="spread-form"]').waitFor({ timeout: 15000 })
    expect(await page.locator('[data-test="spread-leader"]').innerText()).toContain('我的邀请人：无')
    await page.locator('[data-test="spread-fill"]').click()
    await page.getByText('填写邀请人').waitFor()
    await page.locator('[data-test="spread-bind"]').click()
    await toastShows(app, '请输入邀请码')
    expect(await backend.requests('distribution/bind')).toEqual([])
    // The refused bind leaves the pop-up open. It has to be closed before the form underneath can
    // be clicked.
    await page.locator('.spread__pop .van-popup__close-icon').click()

    await page.locator('input[name=realName]').fill('张三')
    await page.locator('input[name=mobile]').fill('13800000001')
    // Name and phone number are filled in but no region is chosen, so this first attempt must stop
    // at the region message.
    await page.locator('[data-test="spread-apply"]').click()
    await toastShows(app, '请选择省、市、区')
    await page.locator('[data-test="spread-region"]').click()
    // Confirms the picker without scrolling, which accepts whatever region it starts on. That is
    // why the test later names no particular province.
    await page.locator('[data-test="region-picker"] .van-picker__confirm').click()
    await page.locator('textarea[name=reason]').fill('想推广')
    await page.locator('[data-test="spread-apply"]').click()
    await page.locator('[data-test="spread-result"]').waitFor()
    expect(await page.locator('[data-test="spread-result"]').innerText()).toContain('审核中')
    // Takes the first application recorded. Had the attempt without a region been sent, it would
    // come first and lack the reason, and the match below would fail.
    const [sent] = (await backend.requests('distribution/apply')).map((r) => r.body)
    expect(sent).toMatchObject({ real_name: '张三', mobile: '13800000001', reason: '想推广' })
    expect(String(sent.province)).not.toBe('')
  })

  it('a distribution member sees the tag, the figures and the inviter, without "填写"', async () => {
    app = await openApp({ path: SPREAD, user: '3', storage: SEEN })
    const { page } = app
    await page.locator('[data-test="spread-member"]').waitFor({ timeout: 15000 })
    await page.locator('[data-test="spread-tag"]').waitFor()
    expect(await page.locator('[data-test="spread-leader"]').innerText()).toContain('我的邀请人：新会员')
    // Safe to count at once because the inviter line, which would hold the button, has already
    // been read.
    expect(await page.locator('[data-test="spread-fill"]').count()).toBe(0)
    const member = await page.locator('[data-test="spread-member"]').innerText()
    // The amounts are matched as displayed, with the currency sign and two decimals, so a change
    // of formatting fails here too.
    expect(member).toContain('￥88.50')
    expect(member).toContain('￥30.00')
    await page.locator('[data-test="spread-fans"]').click()
    await waitForPath(page, '/bundle/pages/user_fans/user_fans')
  })
})
