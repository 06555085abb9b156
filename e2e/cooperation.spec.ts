/*
 * Drives the partner forms, the sponsorship form, the merchant application and the picture pages
 * through a page handle, and checks both what the screen shows and what the backend received. A
 * test stores its handle in the shared `app`, fills the form through the helpers, scripts a
 * backend reply before the tap that needs it, and then reads the logged request bodies. The hook
 * after a test closes the handle that `app` still holds, so a test that opens several apps has to
 * close the earlier ones itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'
import { screenRequests } from './support/screen-requests'

let app: AppHandle | undefined
// Runs after failed tests too, so a broken assertion leaves no app open for the next test. The
// optional call covers a test that failed before `openApp` returned or that cleared `app` itself.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
// The partner picture pages, with the heading each stands under.
const STATIC_PAGES: [string, string][] = [
  ['/pages/personal-center/bottom2/publicize/publicize', '宣传素材'],
  ['/pages/personal-center/bottom2/registration/registration', '活动报名'],
  ['/pages/personal-center/know/brand/brand', '我的品牌'],
  ['/pages/personal-center/know/outlets/outlets', '我的门店'],
]
const BRAND = '/pages/index/precinct/brand/brand'
const SHOP = '/pages/index/precinct/shop/shop'
const CLUB = '/pages/personal-center/first/clubApplication/clubApplication'
const COLLEGE = '/pages/personal-center/college/college'
const ZONE = '/pages/personal-center/bottom2/zone/zone'
const SPONSOR = '/bundle/pages/brand-sponsorship/brand-sponsorship'

/**
 * Opens one of the form pages and returns once it can be used. Without `user` the page opens
 * signed out; the club, college and zone tests pass '1'.
 */
async function open(path: string, user?: string): Promise<AppHandle> {
  const handle = await openApp({ path, user, storage: SEEN })
  handle.page.setDefaultTimeout(8000)
  // The sponsorship page has no `coop-page` element, so its submit button serves as the sign of
  // readiness. The longer timeout covers the first load, while later steps get the 8000 ms
  // default.
  await handle.page.locator('[data-test="coop-page"], [data-test="sponsor-submit"]').first().waitFor({ timeout: 15000 })
  return handle
}

const tid = (a: AppHandle, name: string) => a.page.locator(`[data-test="${name}"]`)

/** Digits on the keypad; "<" is the delete key. */
async function typeNumber(a: AppHandle, keys: string): Promise<void> {
  // The phone field is a box that opens an on-screen keypad, not an input, so `fill` cannot be
  // used and the tests read it back with `innerText`.
  await tid(a, 'coop-phone-box').click()
  const pad = a.page.locator('.van-number-keyboard')
  // Keys go in one at a time and in order. The anchored pattern makes the whole key text match, so
  // '1' finds the key "1" and nothing that merely contains a 1.
  for (const k of keys) {
    if (k === '<') await pad.locator('.van-key--delete').tap()
    else await pad.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).tap()
  }
  // A tap near the top of the screen, outside the keypad, closes it. Waiting until it is hidden
  // keeps it from covering the fields and buttons that the caller uses next.
  await a.page.touchscreen.tap(300, 20)
  await pad.waitFor({ state: 'hidden' })
}

/**
 * Clicks a checkbox or radio in the named group by its label. On a checkbox this is a toggle, so a
 * second call with the same label takes the tick away again.
 */
const tick = (a: AppHandle, group: string, label: string) => tid(a, group).locator('.van-checkbox, .van-radio', { hasText: label }).click()

describe('cooperation forms', () => {
  it('Kel品: the twelfth digit and an empty delete do nothing; checks in order; need in option order; one send per tap; empty msg still switches tab after 1000 ms', async () => {
    app = await open(BRAND)
    // Thirteen keys: a delete on the empty box, then twelve digits. The box keeps the first
    // eleven, 01380000001, and the final 2 is dropped.
    await typeNumber(app, '<013800000012')
    expect(await tid(app, 'coop-phone-box').innerText()).toBe('01380000001')
    // The three submits walk through the checks one by one: name, then identity, then support. The
    // phone is already filled in, so its own message does not come up here.
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请填写姓名')
    await tid(app, 'coop-name').fill('张三')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请选择您的身份')
    await tick(app, 'coop-identity', '创业者')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请选择您所需要的支持')
    // Proves that the three refused submits stayed in the page and sent nothing.
    expect(await app.backend.requests('form/media')).toEqual([])

    // Ticked in the reverse of the expected order: the body below has 系统 before 营销策划, so the list
    // follows the options on screen and not the clicks.
    await tick(app, 'coop-support', '营销策划')
    await tick(app, 'coop-support', '系统')
    // The 400 ms delay keeps the first send open while the second tap lands. With an instant reply
    // the double send would not be put to the test.
    await app.backend.script({ path: 'form/media', delayMs: 400, code: 1, msg: '' })
    await tid(app, 'coop-submit').click()
    // `force` skips Playwright's checks that the button can be clicked, so the tap is made at once
    // even if something covers the button during the send.
    await tid(app, 'coop-submit').click({ force: true })
    // Taken after both taps, so the measured time leaves out part of the 400 ms reply delay. The
    // wait before the switch must still make it at least 1000 ms.
    const sentAt = Date.now()
    await app.page.waitForURL(/personal-center\/personal-center/, { timeout: 5000 })
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000)
    const sent = await app.backend.requests('form/media')
    expect(sent.map((r) => r.body)).toEqual([{ name: '张三', telephone: '01380000001', identity: '创业者', need: ['系统', '营销策划'] }])
  })

  it('Kel店: support in the order checked, an unchecked one taken out; a refused send keeps the form', async () => {
    app = await open(SHOP)
    await tid(app, 'coop-name').fill('李四')
    await typeNumber(app, '7')
    // Two clicks on the same box leave nothing ticked, so the submit must complain about the
    // missing support as if it had not been touched.
    await tick(app, 'coop-support', '系统')
    await tick(app, 'coop-support', '系统')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请选择支持服务')
    // This time the click order counts: 产品 before 系统 gives the single string '产品,系统', whereas the
    // brand form sends an array in option order.
    await tick(app, 'coop-support', '产品')
    await tick(app, 'coop-support', '系统')
    await app.backend.script({ path: 'form/shop', code: 0, msg: '稍后再试', show: true })
    await tid(app, 'coop-submit').click()
    await toastShows(app, '稍后再试')
    // Name and phone must survive the refusal, because the next submit sends them again without
    // any refilling. That is why the log holds two equal bodies.
    expect(await tid(app, 'coop-name').inputValue()).toBe('李四')
    expect(await tid(app, 'coop-phone-box').innerText()).toBe('7')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '提交成功')
    const sent = await app.backend.requests('form/shop')
    expect(sent.map((r) => r.body)).toEqual([
      { contact: '李四', telephone: '7', support: '产品,系统' },
      { contact: '李四', telephone: '7', support: '产品,系统' },
    ])
  })

  it('club: without signing the form stops at "请先签署协议"; the sign button shows "签署成功" and no agreement, and the form is sent without the sign flag', async () => {
    app = await open(CLUB, '1')
    await tid(app, 'club-unit').fill('联盟A')
    await tid(app, 'club-address').fill('深圳南山')
    await tid(app, 'club-name').fill('王五')
    await typeNumber(app, '13800')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请先签署协议')
    // The refused submit must not count as a signing, so the success text may not be on screen
    // before the sign button is tapped.
    expect(await app.page.getByText('签署成功').count()).toBe(0)
    await tid(app, 'club-sign').click()
    await toastShows(app, '签署成功')
    expect(await app.page.locator('.van-toast--text').count()).toBeGreaterThan(0)
    expect(await app.page.locator('.van-dialog').count()).toBe(0)
    // A second tap on the sign button gives the same toast again and still sends nothing. The
    // first `form/zone` request comes from the submit.
    await tid(app, 'club-sign').click()
    await toastShows(app, '签署成功')
    expect(await app.backend.requests('form/zone')).toEqual([])
    await tid(app, 'coop-submit').click()
    await toastShows(app, '提交成功')
    const sent = await app.backend.requests('form/zone')
    // `toEqual` on the whole body also proves that no extra field, such as a sign flag, goes
    // along.
    expect(sent.map((r) => r.body)).toEqual([{ unit: '联盟A', address: '深圳南山', name: '王五', telephone: '13800' }])
  })

  it('business college and zone partner send their own fields; the zone region is three labels joined by "-"', async () => {
    app = await open(COLLEGE, '1')
    await tid(app, 'coop-name').fill('赵六')
    await typeNumber(app, '139')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请填写您的擅长')
    await tid(app, 'college-skilled').fill('销售')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '提交成功')
    expect((await app.backend.requests('form/media')).map((r) => r.body)).toEqual([{ name: '赵六', telephone: '139', skilled: '销售' }])

    // `app` is about to be overwritten and the hook would then close just the second app, so the
    // first is closed here.
    await app.close()
    app = await open(ZONE, '1')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请选择所在地区')
    await tid(app, 'zone-region').click()
    // Confirmed without moving a column, so the picker returns its starting choice, whose three
    // labels are joined to 北京市-北京市-东城区.
    await app.page.locator('[data-test="region-picker"] .van-picker__confirm').click()
    await expect.poll(() => tid(app!, 'zone-region').innerText()).toContain('北京市-北京市-东城区')
    await tid(app, 'coop-name').fill('钱七')
    await typeNumber(app, '1')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '请选择是否有营业执照')
    await tick(app, 'zone-license', '否')
    await tid(app, 'coop-submit').click()
    await toastShows(app, '提交成功')
    expect((await app.backend.requests('form/zone')).map((r) => r.body)).toEqual([{ contact: '钱七', telephone: '1', isLicense: '否', region: '北京市-北京市-东城区' }])
  })
})

describe('brand sponsorship', () => {
  it('three cards, none chosen; without a card the body has no type; the last chosen card is sent; one send per tap', async () => {
    app = await open(SPONSOR)
    // The cards are polled because they may appear after the submit button that `open` waits for.
    // The `app!` is needed since TypeScript drops the narrowing of `app` inside a callback.
    await expect.poll(() => tid(app!, 'sponsor-card').count(), { timeout: 10000 }).toBe(3)
    expect(await app.page.locator('[data-test="sponsor-card"][aria-checked="true"]').count()).toBe(0)
    // The types come without pictures: each card shows the grey placeholder, never a broken picture.
    expect(await app.page.locator('[data-test="sponsor-card"] img').count()).toBe(0)
    expect(await app.page.locator('[data-test="sponsor-icon"] .van-image__loading').count()).toBe(3)
    // Every input is a field one can see on the white group: it has a border.
    for (const name of ['name', 'company_name', 'contacts', 'mobile']) {
      const border = await tid(app, `sponsor-${name}`).locator('input').evaluate((el) => getComputedStyle(el).borderTopWidth)
      expect(border, name).not.toBe('0px')
    }
    await tid(app, 'sponsor-submit').click()
    await toastShows(app, '请输入品牌名称')
    await tid(app, 'sponsor-name').locator('input').fill('品牌A')
    await tid(app, 'sponsor-company_name').locator('input').fill('公司A')
    await tid(app, 'sponsor-contacts').locator('input').fill('孙八')
    await tid(app, 'sponsor-submit').click()
    await toastShows(app, '请输入您的手机号！')
    await tid(app, 'sponsor-mobile').locator('input').fill('1380')
    // The refused send is made with no card chosen. It gives the first logged body, without
    // `type`, and the form must keep its values for the second send.
    await app.backend.script({ path: 'LumbrelSponsor/add', code: 0, msg: '稍后再试', show: true })
    await tid(app, 'sponsor-submit').click()
    await toastShows(app, '稍后再试')
    expect(await tid(app, 'sponsor-mobile').locator('input').inputValue()).toBe('1380')

    // The second card is chosen first and then the first one, so `type: 11` in the last body
    // belongs to the first card and shows that a later choice replaces the earlier.
    await tid(app, 'sponsor-card').nth(1).click()
    await tid(app, 'sponsor-card').nth(0).click()
    await app.backend.script({ path: 'LumbrelSponsor/add', delayMs: 400, code: 1, msg: '' })
    await tid(app, 'sponsor-submit').click()
    await tid(app, 'sponsor-submit').click({ force: true })
    await toastShows(app, '提交成功！')
    const sent = (await app.backend.requests('LumbrelSponsor/add')).map((r) => r.body)
    expect(sent).toEqual([
      { name: '品牌A', company_name: '公司A', contacts: '孙八', mobile: '1380' },
      { name: '品牌A', company_name: '公司A', contacts: '孙八', mobile: '1380', type: 11 },
    ])
  })
})

describe('merchant application', () => {
  it('checks in order, picks a category, sends the code, uploads a licence, and sends one application after the agreement', async () => {
    app = await openApp({ path: '/bundle/pages/store_settled/store_settled', user: '1', storage: SEEN })
    app.page.setDefaultTimeout(8000)
    // Reads `app` when called, not when defined, and goes down to the real input inside the named
    // field.
    const input = (name: string) => tid(app!, `settled-${name}`).locator('input')
    // The first click doubles as the wait for the page, hence its longer timeout. On an empty form
    // it stops at the merchant name, the first check.
    await tid(app, 'settled-submit').click({ timeout: 15000 })
    await toastShows(app, '请输入商家名称')
    await input('name').fill('好店')
    await tid(app, 'settled-category').click()
    await app.page.locator('[data-test="settled-category-picker"] .van-picker-column__item', { hasText: '服饰鞋包' }).click()
    await app.page.locator('[data-test="settled-category-picker"] .van-picker__confirm').click()
    await expect.poll(() => input('category').inputValue()).toBe('服饰鞋包')
    await input('nickname').fill('周九')
    await input('mobile').fill('13800000001')
    await tid(app, 'settled-code').getByText('获取验证码').click()
    await toastShows(app, '发送成功')
    expect((await app.backend.requests('sms/send')).map((r) => r.body)).toEqual([{ mobile: '13800000001', key: 'SJSQYZ' }])
    await input('code').fill('123456')
    await input('account').fill('shop01')
    await input('password').fill('abc123')
    await tid(app, 'settled-submit').click()
    await toastShows(app, '请上传营业执照及行业相关资质证明')
    // The file is built in memory, so the test needs no picture on disk.
    await tid(app, 'settled-pictures').locator('input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    // The remove button shows that the picture has reached the form. Submitting earlier could
    // still meet the missing-licence message instead of the agreement check.
    await expect.poll(() => tid(app!, 'settled-remove').count()).toBe(1)
    await tid(app, 'settled-submit').click()
    await toastShows(app, '请先阅读并同意《入驻协议》')
    await tid(app, 'settled-agree').click()
    await app.backend.script({ path: 'form/shop', delayMs: 400, code: 1, msg: '提交成功' })
    await tid(app, 'settled-submit').click()
    await tid(app, 'settled-submit').click({ force: true })
    await toastShows(app, '提交成功')
    const sent = await app.backend.requests('form/shop')
    expect(sent).toHaveLength(1)
    // `toMatchObject` lets other fields through, as the licence is checked separately below. `cid:
    // 2` is what the chosen category 服饰鞋包 is sent as.
    expect(sent[0].body).toMatchObject({ name: '好店', cid: 2, nickname: '周九', mobile: '13800000001', code: '123456', account: 'shop01', password: 'abc123' })
    // The pattern is anchored and allows no comma, so it also proves that exactly one picture path
    // was sent.
    expect(String(sent[0].body.license)).toMatch(/^uploads\/images\/\w+\.png$/)
  })
})

describe('static partner pages', () => {
  it('the Lumbrel链 page opens without sign-in and shows page picture 16; the picture pages stand for a member', async () => {
    app = await openApp({ path: '/pages/personal-center/first/nft/nft', storage: SEEN })
    // Seventeen entries have the indexes 0 to 16, so the expected picture is the last. The `?i=`
    // suffix makes the addresses differ, which lets `src` tell which entry was used.
    const list = Array.from({ length: 17 }, (_, i) => ({ image: `${app!.url}/static/logo.png?i=${i}`, link: '' }))
    await app.backend.script({ path: 'ad/lists', data: list })
    // The page is loaded a second time because the list needs `app.url`, which exists only after
    // the first opening. The reload then asks again and meets the scripted reply.
    await app.page.goto(`${app.url}/pages/personal-center/first/nft/nft`)
    await expect.poll(() => tid(app!, 'page-banner').getAttribute('src'), { timeout: 15000 }).toBe(list[16].image)
    expect(app.page.url()).toContain('/first/nft/nft')
    await app.close()

    for (const [path] of STATIC_PAGES) {
      app = await openApp({ path, user: '1', storage: SEEN })
      await tid(app, 'static-picture').waitFor({ timeout: 15000 })
      await app.close()
    }
    // The last app is already closed, and clearing the variable keeps the hook from closing it
    // again.
    app = undefined
  })
  it.each(STATIC_PAGES)('%s stands under "%s" for a member and asks nothing', async (path, heading) => {
    app = await openApp({ path, user: '1', storage: SEEN })
    await tid(app, 'static-picture').waitFor({ timeout: 15000 })
    expect(await app.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe(heading)
    expect(await screenRequests(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  // Mapped to plain paths because `it.each` spreads a pair into two arguments, and the heading
  // plays no part here.
  it.each(STATIC_PAGES.map(([path]) => path))('%s gives the sign-in page when signed out', async (path) => {
    app = await openApp({ path, storage: SEEN })
    await app.page.waitForFunction(() => location.pathname === '/pages/login/login', null, { timeout: 15000 })
    expect(await tid(app, 'static-picture').count()).toBe(0)
  })
})
