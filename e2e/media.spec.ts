/*
 * Walks through the ad material, contact, records, device picture and popup video pages, comparing
 * what the screen shows with what the backend received. A test opens a page, scripts an unusual
 * answer just before the action that asks for it, then reads the logged requests back. The fake
 * platform behind the same handle reports calls such as the video chooser and can emit a back
 * press. The handle is kept in the shared `app`, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'
import { screenRequests } from './support/screen-requests'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const LIST = '/pages/index/top/new_media/materialList/materialList'
const UPLOAD = '/pages/index/top/new_media/upload/upload'
const CONTACT = '/pages/index/top/media/advertisement/advertisement'
const RECORDS = '/pages/index/top/media/advertisement_number/advertisement_number'
const ENTRY = '/pages/index/top/media/media'
const PICTURE = '/pages/index/bottom/video/video'
const POPUP = '/pages/index/index-popupVideo/index-popupVideo'

/**
 * An omitted or undefined `user` becomes '1', so a signed-out start has to call `openApp` without
 * a user. The 8 s default applies once the page is open; waits for a first load pass their own 15
 * s.
 */
async function open(path: string, user: string | undefined = '1'): Promise<AppHandle> {
  const handle = await openApp({ path, user, storage: SEEN })
  handle.page.setDefaultTimeout(8000)
  return handle
}
const tid = (a: AppHandle, name: string) => a.page.locator(`[data-test="${name}"]`)

/**
 * Taps the on-screen pad one key at a time, with '<' standing for delete. Other characters go into
 * an anchored pattern, so '1' matches only the key whose whole text is 1. They are not escaped, so
 * pass digits only.
 */
async function tapKeys(a: AppHandle, keys: string): Promise<void> {
  const pad = a.page.locator('.van-number-keyboard')
  for (const k of keys) {
    if (k === '<') await pad.locator('.van-key--delete').tap()
    else await pad.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).tap()
  }
}

/**
 * The entries share one picture and differ only in `?i=`, so the address on screen tells which
 * index was used: entry 9 ends in `?i=9`.
 */
const banners = (n: number, base: string) => Array.from({ length: n }, (_, i) => ({ image: `${base}/static/logo.png?i=${i}`, link: '' }))

describe('ad materials', () => {
  it('a 30 s video is uploaded and saved with its type, length and uploaded name; the list follows with it', async () => {
    app = await openApp({ path: UPLOAD, user: '2', storage: SEEN })
    await app.page.getByText('选择上传类型').waitFor({ timeout: 15000 })
    await app.page.getByText('上传广告素材').first().waitFor()
    await tid(app, 'upload-save').click()
    await toastShows(app, '仍未选择上传素材')
    // The picture type is selected at the start, so the video slot has to refuse before the
    // platform's chooser is called; the empty call list below confirms that order.
    await tid(app, 'upload-pick-video').click()
    await toastShows(app, '目前选择上传类型为图片')
    expect(await app.fake.callsOf('media', 'chooseVideo')).toEqual([])

    await tid(app, 'upload-option-30s视频').click()
    await tid(app, 'upload-pick-picture').click()
    await toastShows(app, '目前选择上传类型为30s视频')
    await tid(app, 'upload-pick-video').click()
    await tid(app, 'upload-video').waitFor()
    // The choice is held while the slot holds the video.
    await tid(app, 'upload-option-图片').click()
    expect(await tid(app, 'upload-option-30s视频').getAttribute('aria-checked')).toBe('true')

    // The 500 ms delay keeps the first save in flight while the second tap lands. `force` skips
    // the check that the button can be reached, which matters if something covers it during the
    // save. One logged request shows the second tap was ignored.
    await app.backend.script({ path: 'Advert/materialAdd', delayMs: 500, code: 1, msg: '添加成功' })
    await tid(app, 'upload-save').click()
    await tid(app, 'upload-save').click({ force: true })
    await toastShows(app, '添加成功')
    // Either the empty text or a card will do here; the point is that the app has moved on to the
    // list.
    await tid(app, 'materials-empty').or(tid(app, 'material-card').first()).waitFor({ timeout: 5000 })
    const sent = await app.backend.requests('Advert/materialAdd')
    expect(sent).toHaveLength(1)
    // The 30 s video choice is sent as type 2 with length 2, while the picture in the edit test is
    // sent as type 1 with length 1. `content` is the path under which the file was uploaded, so
    // the upload must finish before the save is sent.
    expect(sent[0].body).toEqual({ name: 'fake.mp4', type: 2, content: expect.stringMatching(/^uploads\/images\/\w+\.mp4$/), length: 2 })
    expect((await app.backend.requests('file/formimage')).length).toBe(1)
    // Errors that mention the fake video are left out; anything else the page reports still fails
    // the test.
    expect(app.errors.filter((e) => !e.includes('fake-video'))).toEqual([])
  })

  it('a failed upload clears the mask and keeps the file; a refused save keeps the page', async () => {
    app = await open(UPLOAD)
    await tid(app, 'upload-pick-picture').click({ timeout: 15000 })
    await tid(app, 'upload-picture').waitFor()
    // Only the first upload is dropped. The second save succeeds without picking again, which
    // shows the file was kept, and the single `materialAdd` shows that the failed upload did not
    // go on to save.
    await app.backend.script({ path: 'file/formimage', drop: true })
    await tid(app, 'upload-save').click()
    await toastShows(app, '上传失败')
    await tid(app, 'upload-save').click()
    await toastShows(app, '添加成功')
    expect(await app.backend.requests('Advert/materialAdd')).toHaveLength(1)
  })

  it('the list: submit without a default, default without a request, edit by id, delete behind the question clears the default', async () => {
    app = await open(LIST)
    const cards = tid(app, 'material-card')
    await cards.first().waitFor({ timeout: 15000 })
    expect(await cards.count()).toBe(2)
    await tid(app, 'materials-submit').click()
    await toastShows(app, '未选择提交所用素材！')
    expect(await app.page.getByText('确认提交该广告素材吗？').isVisible()).toBe(false)

    // The log is emptied first, so that the empty log below speaks for the tap on default alone.
    await app.backend.resetLog()
    await cards.nth(1).locator('[data-test="material-default"]').click()
    // The texts come in card order: the first card still offers to become the default and the
    // second now is it.
    await expect.poll(() => cards.locator('[data-test="material-default"]').allInnerTexts()).toEqual(['设为默认', '默认'])
    expect(await app.backend.log()).toEqual([])

    await tid(app, 'materials-submit').click()
    await app.page.getByText('确认提交该广告素材吗？').waitFor()
    await tid(app, 'material-submit-dialog').locator('.van-dialog__confirm').click()
    await toastShows(app, '提交成功')
    const submitted = await app.backend.requests('Advert/materialSelect')
    expect(submitted.map((r) => r.query)).toEqual([{ material_id: '302' }])

    // Editing the second card opens it by its id: the video of up to 30 s, locked.
    await cards.nth(1).locator('[data-test="material-edit"]').click()
    await app.page.getByText('编辑广告素材').first().waitFor()
    await tid(app, 'upload-video').waitFor()
    expect(await tid(app, 'upload-option-30s视频').getAttribute('aria-checked')).toBe('true')
    await tid(app, 'upload-option-图片').click()
    expect(await tid(app, 'upload-option-图片').getAttribute('aria-checked')).toBe('false')
    // The type stays locked while the slot holds a file, so the video has to be removed before the
    // picture type can be chosen and a picture picked.
    await tid(app, 'upload-video-remove').click()
    await tid(app, 'upload-option-图片').click()
    await tid(app, 'upload-pick-picture').click()
    await tid(app, 'upload-save').click()
    await toastShows(app, '编辑成功')
    // Pages lower in the stack stay in the document, so the title is narrowed to the visible one.
    await app.page.locator('.van-nav-bar__title', { hasText: '广告素材列表' }).filter({ visible: true }).waitFor()
    const edited = await app.backend.requests('Advert/materialEdit')
    // The uploaded path varies from run to run, so `content` is blanked before comparing. The id
    // 302 is the one the submit sent for this same card.
    expect(edited.map((r) => ({ ...r.body, content: undefined }))).toEqual([{ name: 'fake-1.png', type: 1, length: 1, id: 302, content: undefined }])

    // The list replaced the upload page, over the list that opened it.
    const shown = cards.filter({ visible: true })
    await shown.nth(1).locator('[data-test="material-delete"]').click()
    await app.page.getByText('确认删除该广告素材吗？').waitFor()
    await tid(app, 'material-delete-dialog').locator('.van-dialog__confirm').click()
    await toastShows(app, '删除成功')
    await expect.poll(() => shown.count(), { timeout: 5000 }).toBe(1)
    // The deleted card was the default, so submitting must complain again, although another card
    // is left.
    await tid(app, 'materials-submit').filter({ visible: true }).click()
    await toastShows(app, '未选择提交所用素材！')
  })

  it('with no materials shows the empty text and only "添加广告素材"; editing a gone material says so', async () => {
    app = await open(LIST, '2')
    await tid(app, 'materials-empty').getByText('您还没有添加广告素材').waitFor({ timeout: 15000 })
    expect(await tid(app, 'materials-submit').count()).toBe(0)
    await tid(app, 'materials-add').waitFor()
    // No material has the id 999, so the page must report that instead of opening an empty form
    // for editing.
    await app.page.goto(`${app.url}${UPLOAD}?index=0&id=999`)
    await toastShows(app, '未找到该广告素材')
  })
})

describe('shared-media pages', () => {
  it('the entry page leads to the contact form; the keypad caps at 11 digits and delete on empty does nothing; a 5-digit number is sent once and the personal tab follows', async () => {
    app = await open(ENTRY)
    await tid(app, 'media-to-advertisement').click({ timeout: 15000 })
    await app.page.getByText('请留下您的联系方式,会有广告业务经理联系您').waitFor()
    expect(await tid(app, 'ad-contact-banner').count()).toBe(0)

    await tid(app, 'ad-contact-send').click()
    await toastShows(app, '请填写姓名')
    await tid(app, 'ad-contact-name').locator('input').fill('张三')
    await tid(app, 'ad-contact-send').click()
    await toastShows(app, '请填写手机号码')
    expect(await app.backend.requests('form/media')).toEqual([])

    await tid(app, 'ad-contact-phone').click()
    // The first '<' meets an empty field and must change nothing. Of the 13 digits that follow,
    // the first 11 are kept, giving 13800000001, and the last two are dropped.
    await tapKeys(app, '<1380000000123')
    const phone = tid(app, 'ad-contact-phone').locator('input')
    expect(await phone.inputValue()).toBe('13800000001')
    // Twelve deletes for eleven digits, so the last one again falls on an empty field.
    await tapKeys(app, '<<<<<<<<<<<<')
    expect(await phone.inputValue()).toBe('')
    await tapKeys(app, '13800')
    await app.page.getByText('请留下您的联系方式').tap()
    await app.page.locator('.van-number-keyboard').waitFor({ state: 'hidden' })

    // A refused send must leave both fields as typed, since the next send relies on them without
    // filling anything in again.
    await app.backend.script({ path: 'form/media', code: 0, msg: '稍后再试', show: true })
    await tid(app, 'ad-contact-send').click()
    await toastShows(app, '稍后再试')
    expect(await phone.inputValue()).toBe('13800')
    expect(await tid(app, 'ad-contact-name').locator('input').inputValue()).toBe('张三')

    await app.backend.script({ path: 'form/media', delayMs: 500, code: 1, msg: '提交成功' })
    await tid(app, 'ad-contact-send').click()
    await tid(app, 'ad-contact-send').click({ force: true })
    await toastShows(app, '提交成功')
    await app.page.waitForURL(/personal-center\/personal-center/, { timeout: 5000 })
    const sent = await app.backend.requests('form/media')
    // Two equal bodies: the refused send and the accepted one. The forced second tap during the
    // 500 ms delay would have added a third.
    expect(sent.map((r) => r.body)).toEqual([
      { contact: '张三', telephone: '13800' },
      { contact: '张三', telephone: '13800' },
    ])
  })

  it('the picture page shows entry 9 of ten page banners, which the contact form (entry 13) does not', async () => {
    app = await open(PICTURE, undefined)
    const list = banners(10, app.url)
    // The banner addresses need `app.url`, which exists only once the app is open. Leaving for a
    // blank page first keeps the running app from using up the scripted answers.
    await app.page.goto('about:blank')
    // Two answers, one for each of the two page loads below. Indexes run from 0 to 9, so entry 9
    // is the last banner and entry 13 lies past the end.
    await app.backend.script({ path: 'ad/lists', data: list, times: 2 })
    await app.page.goto(`${app.url}${PICTURE}`)
    await expect.poll(() => tid(app!, 'page-banner').getAttribute('src'), { timeout: 15000 }).toBe(list[9].image)
    await app.page.goto(`${app.url}${CONTACT}`)
    await app.page.getByText('请留下您的联系方式,会有广告业务经理联系您').waitFor({ timeout: 15000 })
    expect(await tid(app, 'ad-contact-banner').count()).toBe(0)
  })

  it("the records page asks for today's padded date, shows the records, and another day's empty text", async () => {
    // This locale writes year-month-day with padding, so 5 March gives '03' and '05'. The fixed
    // time zone keeps the expected day the same wherever the test runs.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
    const [y, m, d] = today.split('-')
    app = await open(RECORDS)
    await tid(app, 'ad-records-empty').or(tid(app, 'ad-record').first()).waitFor({ timeout: 15000 })
    expect(await tid(app, 'ad-records-date').innerText()).toContain(`${y}年${m}月${d}日`)
    expect((await app.backend.requests('ad/video_list')).map((r) => r.body)).toEqual([{ date: today }])

    // One scripted answer serves the first day picked. The second day gets the backend's ordinary
    // answer, which has no records.
    await app.backend.script({
      path: 'ad/video_list',
      data: { lists: [{ type_name: '流量广告', create_time: '2026-12-15 10:00', num: 3, status: 1, status_name: '已领取' }] },
    })
    await tid(app, 'ad-records-date').click()
    const months = app.page.locator('.van-calendar__month')
    await months.last().waitFor()
    // Picks from the next-to-last month in the calendar. The anchored pattern matches a day cell
    // by its whole text, and the request check leaves year and month open because they depend on
    // the day of the run.
    await months.nth(-2).locator('.van-calendar__day', { hasText: /^15$/ }).click()
    await tid(app, 'ad-record').first().waitFor()
    expect(await tid(app, 'ad-record').innerText()).toContain('次数:3')
    const asked = (await app.backend.requests('ad/video_list')).map((r) => r.body.date)
    expect(asked[1]).toMatch(/^\d{4}-\d{2}-15$/)

    await tid(app, 'ad-records-date').click()
    await months.nth(-2).locator('.van-calendar__day', { hasText: /^16$/ }).click()
    await tid(app, 'ad-records-empty').getByText('当天没有广告记录~').waitFor()
  })
})

describe('device picture page', () => {
  const EQUIPMENT = '/pages/index/top/media/equipment/equipment'

  it('the entry page\'s "设备管理" opens the picture under its title and asks nothing; back returns to the entry', async () => {
    app = await open(ENTRY)
    await tid(app, 'media-to-equipment').click({ timeout: 15000 })
    await tid(app, 'equipment-picture').waitFor()
    await app.page.waitForFunction((p) => location.pathname === p, EQUIPMENT)
    expect(await app.page.locator('.kv-page--top .van-nav-bar__title').innerText()).toBe('设备管理')
    expect(await screenRequests(app)).toEqual([])
    // Stands for the platform's back press, which the app has to turn into a step back to the
    // entry page.
    await app.fake.emit('app.back')
    await app.page.waitForFunction((p) => location.pathname === p, ENTRY)
    await tid(app, 'media-to-equipment').waitFor()
  })

  it('signed out gives the sign-in page instead', async () => {
    app = await openApp({ path: EQUIPMENT, storage: SEEN })
    await app.page.waitForFunction(() => location.pathname === '/pages/login/login', null, { timeout: 15000 })
    expect(await tid(app, 'equipment-picture').count()).toBe(0)
  })
})

describe('the popup video page', () => {
  it('plays only a web address; with none the overlay stays and the close picture still leads on', async () => {
    // The link is encoded so that it arrives whole as one query value. Its scheme is not a web
    // address, so no player may be created at all, and the loading overlay stays up.
    app = await open(`${POPUP}?link=${encodeURIComponent('javascript:alert(1)')}`, undefined)
    await tid(app, 'popup-video-close').waitFor({ timeout: 15000 })
    expect(await tid(app, 'popup-video-player').count()).toBe(0)
    expect(await app.page.locator('.rf-loading').count()).toBe(1)
    await tid(app, 'popup-video-close').click()
    await app.page.getByText('页面不存在').first().waitFor()

    // Only the `src` attribute is checked, so the video itself does not have to load.
    await app.page.goto(`${app.url}${POPUP}?link=${encodeURIComponent(`${app.backend.url}/uploads/images/none.mp4`)}`)
    await expect.poll(() => tid(app!, 'popup-video-player').getAttribute('src'), { timeout: 15000 }).toBe(`${app.backend.url}/uploads/images/none.mp4`)
  })
})
