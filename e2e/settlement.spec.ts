/*
 * Drives the settlement form, its bank list and the company qualifications form in a browser page,
 * then checks both what the screen shows and which requests the backend recorded. The tests share
 * one `app` variable that the hook after each test closes, so a test needing a second app closes
 * the first itself. Where a test needs a special first reply, it opens the app at '/', scripts the
 * reply, and then goes to the page that asks for it. Payments run from the form through a keypad
 * that sends by itself once six digits are in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'

let app: AppHandle | undefined
// Closing in a hook releases the app even when an assertion fails. Resetting to undefined keeps
// the next run from closing an old handle again if that test fails before it opens its own.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const SETTLE = '/pages/personal-center/first/money/settle/settle'
const QUALIFICATIONS = '/pages/personal-center/first/money/settle/qualifications/qualifications'
/**
 * Held in memory, so the upload steps need no file on disk.
 */
const PICTURE = { name: 'side.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

/**
 * The welcome dialog has to be confirmed and gone before the form is used, or it could catch the
 * clicks meant for the fields below it.
 */
async function openSettle(moneyType = 1, user = '1'): Promise<AppHandle> {
  const handle = await openApp({ path: `${SETTLE}?money_type=${moneyType}`, user, storage: SEEN })
  await handle.page.locator('[data-test="settle-welcome-confirm"]').click({ timeout: 15000 })
  await handle.page.locator('[data-test="settle-welcome"]').waitFor({ state: 'hidden' })
  return handle
}

/**
 * The data-test mark sits on a wrapper, so the selector looks inside it for the real control,
 * whether input or textarea. Without first(), a wrapper holding two controls would fail
 * Playwright's strict matching.
 */
const field = (a: AppHandle, name: string) => a.page.locator(`[data-test="settle-${name}"] input, [data-test="settle-${name}"] textarea`).first()

async function submitShows(a: AppHandle, text: string): Promise<void> {
  await a.page.locator('[data-test="settle-submit"]').click()
  await toastShows(a, text)
}

/**
 * The anchored pattern matches a key by its whole label, where a plain string would also match
 * longer labels containing the digit. Taps are awaited one by one, so the digits arrive in order.
 */
async function typeDigits(a: AppHandle, digits: string): Promise<void> {
  const keys = a.page.locator('[data-test="pay-keypad-keys"]')
  for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Whitespace is stripped because innerText puts breaks between cells; an emptied keypad then
 * compares equal to ''.
 */
const dots = async (a: AppHandle) => (await a.page.locator('[data-test="pay-keypad-cells"]').innerText()).replace(/\s/g, '')

describe('settlement page', () => {
  it('personal amounts: 25 and 25.5 are no multiples of 10 and send nothing; "全部结算" fills 100 of 105.99', async () => {
    app = await openSettle()
    await app.page.locator('[data-test="settle-available"]', { hasText: '¥ 105.99' }).waitFor()
    await expect.poll(() => field(app!, 'account').inputValue()).toBe('ali@example.com')
    expect(await app.page.locator('[data-test="settle-hint"]').allInnerTexts()).toEqual(['提示：\n收益结算需为10的倍数'])
    // Both amounts lie below the available 105.99, so the balance cannot be what refuses them: 25
    // leaves 5 over a multiple of 10, and 25.5 leaves 5.5.
    for (const amount of ['25', '25.5']) {
      await field(app, 'money').fill(amount)
      await submitShows(app, '结算金额需为10的倍数！')
    }
    // The fill rounds down to the multiple of 10: 105.99 holds ten whole tens, hence 100.
    await app.page.locator('[data-test="settle-all"]').click()
    expect(await field(app, 'money').inputValue()).toBe('100')
    // An empty log shows that the refusals happened in the page and that filling the full amount
    // does not submit.
    expect(await app.backend.requests('withdraw/apply')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('bank card: the bank list filters and hands its pick back; the region is asked for; a changed account asks the phrase; 999 then the right password settles once', async () => {
    app = await openSettle()
    await app.page.locator('[data-test="settle-channel-5"]').click()
    // Account and name are typed before leaving for the bank list, so the checks after the return
    // prove that the half-filled form survives the trip.
    await field(app, 'account').fill('6228480000000001')
    await field(app, 'name').fill('张三')

    await app.page.locator('[data-test="settle-bank"]').click()
    await app.page.locator('[data-test="bank-row"]').first().waitFor()
    await app.page.locator('[data-test="bank-search"] input').fill('农业')
    await expect.poll(() => app!.page.locator('[data-test="bank-row"]').allInnerTexts()).toEqual(['中国农业银行', '农业发展银行'])
    await app.page.locator('[data-test="bank-search"] input').fill('花旗')
    await app.page.getByText('没有查询到相关银行数据！').waitFor()
    await app.page.locator('[data-test="bank-search"] input').fill('农业')
    // The keyword 农业 leaves two rows; the longer text picks one, since 农业发展银行 does not contain it.
    await app.page.locator('[data-test="bank-row"]', { hasText: '中国农业银行' }).click()

    await expect.poll(() => field(app!, 'bank').inputValue()).toBe('中国农业银行')
    expect(await field(app, 'account').inputValue()).toBe('6228480000000001')
    expect(await field(app, 'name').inputValue()).toBe('张三')
    await field(app, 'branch').fill('海淀支行')
    await field(app, 'subbank').fill('103100000026')
    await field(app, 'money').fill('100')
    // The other fields are filled by now, which leaves the region as the one thing to complain
    // about.
    await submitShows(app, '请选择省、市、区！')

    await app.page.locator('[data-test="settle-region"]').click()
    // Confirming without scrolling accepts the picker's preselected entries. The form shows their
    // names, while the request further down carries the codes 110000, 110100 and 110101.
    await app.page.locator('[data-test="region-picker"] .van-picker__confirm').click()
    await expect.poll(() => field(app!, 'region').inputValue()).toBe('北京市 北京市 东城区')

    await app.page.locator('[data-test="settle-submit"]').click()
    await app.page.getByText('确定要修改提现账户吗').waitFor()
    // This phrase has 体现 where the accepted one has 提现. The near miss is refused and the dialog
    // stays open, so the text can be corrected in place.
    await app.page.locator('[data-test="settle-phrase"] input').fill('我确认修改体现账户')
    await app.page.locator('[data-test="settle-change"] .van-dialog__confirm').click()
    await toastShows(app, '请输入正确的确认信息')
    expect(await app.page.locator('[data-test="settle-change"]').isVisible()).toBe(true)
    await app.page.locator('[data-test="settle-phrase"] input').fill('我确认修改提现账户')
    await app.page.locator('[data-test="settle-change"] .van-dialog__confirm').click()

    await app.page.locator('[data-test="pay-keypad-channel"]', { hasText: '银行卡' }).waitFor()
    // Six digits send without a confirm key. A wrong password empties the cells but leaves the
    // keypad open, ready for the next try.
    await typeDigits(app, '111111')
    await toastShows(app, '支付密码错误')
    await expect.poll(() => dots(app!)).toBe('')
    expect(await app.page.locator('[data-test="pay-keypad"]').isVisible()).toBe(true)

    await app.page.waitForTimeout(1000) // the keypad sends at most once a second
    // The reply comes late; a seventh key while it runs adds nothing and sends nothing.
    await app.backend.script({ path: 'withdraw/apply', delayMs: 800, code: 1, msg: '申请成功', data: { id: 901 } })
    await typeDigits(app, '1234567')
    await toastShows(app, '申请成功')
    await app.page.getByText('结算结果').first().waitFor({ timeout: 10000 })
    const sent = await app.backend.requests('withdraw/apply')
    // One request is the wrong password and one the right one; a third would mean the extra key
    // had sent something.
    expect(sent).toHaveLength(2)
    // toEqual compares the whole body, so an added or dropped field fails here. The password holds
    // the first six of the seven digits tapped.
    expect(sent[1].body).toEqual({
      money: '100',
      type: 5,
      money_type: 1,
      payPwd: '123456',
      company_type: 0,
      account: '6228480000000001',
      real_name: '张三',
      bank: '中国农业银行',
      sub_branch: '海淀支行',
      subbank: '103100000026',
      province: '110000',
      city: '110100',
      district: '110101',
    })
    expect(app.errors).toEqual([])
  })

  it('company tab: settles 15 to the credential without the multiple-of-10 rule; a pending agreement is refused first', async () => {
    app = await openSettle()
    await app.page.getByRole('tab', { name: '公司结算' }).click()
    await expect.poll(() => field(app!, 'company-name').inputValue()).toBe('北京某某科技有限公司')
    // 15 leaves 5 over a multiple of 10 and would be refused on the personal tab.
    await field(app, 'money').fill('15')
    await app.page.locator('[data-test="settle-submit"]').click()
    await typeDigits(app, '123456')
    await app.page.getByText('结算结果').first().waitFor({ timeout: 10000 })
    // The one-element array also pins the number of requests to one, while objectContaining leaves
    // the remaining fields open.
    expect((await app.backend.requests('withdraw/apply')).map((r) => r.body)).toEqual([
      expect.objectContaining({ money: '15', type: 5, company_type: 1, account: '1100000000000001', real_name: '北京某某科技有限公司', district: '110105' }),
    ])

    await app.close()
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    // The reply must be scripted before the settlement page loads, as the page takes its state
    // from it. A sign_status of 1 brings the refusal; `stored` below uses 2, which lets the
    // payment through.
    await app.backend.script({ path: 'withdraw/config', code: 1, data: { able_withdraw: '50', type: [], sign_status: 1, credential: { real_name: 'x', account: '1', bank: 'y' } } })
    await app.goto(`${SETTLE}?money_type=2`)
    await app.page.locator('[data-test="settle-welcome-confirm"]').click({ timeout: 15000 })
    await app.page.getByRole('tab', { name: '公司结算' }).click()
    // No amount was entered, yet the toast names the agreement, so that check comes before any
    // complaint about the amount.
    await submitShows(app, '您有待签约协议，请到支付宝签署成功！')
  })
})

describe('settling all that is available', () => {
  // Base reply for withdraw/config. It leaves out able_withdraw because each test in this group
  // passes its own balance to openWith.
  const stored = {
    type: [
      { name: '银行卡', value: '5' },
      { name: '支付宝', value: '4' },
    ],
    alipay: { account: 'ali@example.com', real_name: '张三' },
    bank: { bank: '农业银行', account: '6228480000000000', real_name: '张三', sub_branch: '海淀支行', subbank: '', address: '' },
    credential: { real_name: '北京某某科技有限公司', account: '1100000000000001', bank: '工商银行', sub_branch: '朝阳支行', subbank: '102', province: '110000', city: '110100', district: '110105' },
    sign_status: 2,
    level_name: '优享会员',
  }

  // Expects a filled form with an unchanged account, since it does not answer the phrase dialog.
  // Waiting for the result page means the payment request is already recorded when the caller
  // reads the log.
  async function settleWithPassword(a: AppHandle): Promise<void> {
    await a.page.locator('[data-test="settle-submit"]').click()
    await typeDigits(a, '123456')
    await a.page.getByText('结算结果').first().waitFor({ timeout: 10000 })
  }

  // `config` is spread after `stored`, so its keys win: { able_withdraw: '19.99' } adds that
  // balance and keeps the rest. The script call has to come before goto, or the page would load
  // the default reply.
  async function openWith(config: Record<string, unknown>): Promise<AppHandle> {
    const handle = await openApp({ path: '/', user: '1', storage: SEEN })
    await handle.page.locator('.kv-page--top').first().waitFor({ timeout: 15000 })
    await handle.backend.script({ path: 'withdraw/config', code: 1, data: { ...stored, ...config } })
    await handle.goto(`${SETTLE}?money_type=1`)
    await handle.page.locator('[data-test="settle-welcome-confirm"]').click({ timeout: 15000 })
    await handle.page.locator('[data-test="settle-welcome"]').waitFor({ state: 'hidden' })
    return handle
  }

  it('Alipay: 100 of exactly 100.00 is sent with the stored bank name and branch; the company tab settles 19.99 of exactly 19.99', async () => {
    app = await openWith({ able_withdraw: '100.00' })
    await app.page.locator('[data-test="settle-available"]', { hasText: '¥ 100.00' }).waitFor()
    // The amount equals the balance, so this tests the edge of the limit: 100 against '100.00' has
    // to pass.
    await field(app, 'money').fill('100')
    await settleWithPassword(app)
    // The bank name and branch come from stored.bank although the channel is Alipay, type 4. The
    // next test shows when they drop out.
    expect((await app.backend.requests('withdraw/apply')).map((r) => r.body)).toEqual([
      { money: '100', type: 4, money_type: 1, payPwd: '123456', company_type: 0, account: 'ali@example.com', real_name: '张三', bank: '农业银行', sub_branch: '海淀支行' },
    ])

    await app.close()
    app = await openWith({ able_withdraw: '19.99' })
    await app.page.getByRole('tab', { name: '公司结算' }).click()
    // Again the exact balance, and an awkward one: in floating point 19.99 * 100 lands just under
    // 1999, so a limit check that truncated to cents could wrongly refuse it.
    await field(app, 'money').fill('19.99')
    await settleWithPassword(app)
    expect((await app.backend.requests('withdraw/apply')).map((r) => r.body)).toEqual([expect.objectContaining({ money: '19.99', type: 5, company_type: 1 })])
    expect(app.errors).toEqual([])
  })

  it('after choosing the bank card and Alipay again the stored bank name goes no more', async () => {
    app = await openWith({ able_withdraw: '105.99' })
    // Ends on the same channel the page started with, but now chosen by hand, and that choice is
    // what removes the stored bank fields from the request.
    await app.page.locator('[data-test="settle-channel-5"]').click()
    await app.page.locator('[data-test="settle-channel-4"]').click()
    await expect.poll(() => field(app!, 'account').inputValue()).toBe('ali@example.com')
    await field(app, 'money').fill('100')
    await settleWithPassword(app)
    const [sent] = (await app.backend.requests('withdraw/apply')).map((r) => r.body)
    expect(sent).toMatchObject({ type: 4, account: 'ali@example.com' })
    // toMatchObject ignores extra keys, so the absence of both bank fields needs its own checks.
    expect(sent).not.toHaveProperty('bank')
    expect(sent).not.toHaveProperty('sub_branch')
  })
})

describe('bank list', () => {
  const BANKS = '/pages/personal-center/first/money/settle/bankList/bankList'
  const search = (a: AppHandle) => a.page.locator('[data-test="bank-search"] input')
  const rows = (a: AppHandle) => a.page.locator('[data-test="bank-row"]')

  it('a refused bank request leaves the list empty without the notice; the banks come in the order sent, and clearing a keyword that found none brings them all back', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    await app.page.locator('.kv-page--top').first().waitFor({ timeout: 15000 })
    // This refusal answers one request; the second visit below receives the normal list.
    await app.backend.script({ path: 'Withdraw/bank', code: 0, msg: '', show: false })
    await app.goto(BANKS)
    await search(app).waitFor({ timeout: 15000 })
    // count() does not wait. Without this poll, an empty list could simply mean that nothing had
    // been requested yet.
    await expect.poll(async () => (await app!.backend.requests('Withdraw/bank')).length).toBe(1)
    await search(app).fill('农业')
    expect(await rows(app).count()).toBe(0)
    // The notice stands for a search without hits among loaded banks, so a failed load does not
    // show it even with a keyword typed.
    expect(await app.page.locator('[data-test="bank-empty"]').count()).toBe(0)

    await app.goto(BANKS)
    await rows(app).first().waitFor({ timeout: 15000 })
    const all = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '农业发展银行', '招商银行']
    expect(await rows(app).allInnerTexts()).toEqual(all)
    await search(app).fill('花旗')
    await app.page.locator('[data-test="bank-empty"]', { hasText: '没有查询到相关银行数据！' }).waitFor()
    expect(await rows(app).count()).toBe(0)
    await search(app).fill('')
    await expect.poll(() => rows(app!).allInnerTexts()).toEqual(all)
    expect(await app.page.locator('[data-test="bank-empty"]').count()).toBe(0)
    // Two visits make two requests with empty bodies: typing a keyword filters in the page and
    // sends nothing.
    expect((await app.backend.requests('Withdraw/bank')).map((r) => r.body)).toEqual([{}, {}])
    expect(app.errors).toEqual([])
  })
})

describe('company qualifications', () => {
  // A refused record, marked by audit_status 3. It has a business licence but no ID pictures,
  // which is why the form asks for those two and not for the licence.
  const FULL = {
    real_name: '北京某某科技有限公司',
    identifier_number: '91110000',
    address: '北京市朝阳区',
    mobile: '010-12345678',
    account: '1100000000000001',
    bank: '中国工商银行',
    subbank: '102100000001',
    sub_branch: '朝阳支行',
    province: '110000',
    city: '110100',
    district: '110105',
    business_license: 'uploads/images/licence',
    audit_status: 3,
    audit_explain: '照片模糊',
    admin_id: 3,
  }

  it('under review: the toast, "审核中", and a tap sends nothing', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    await app.backend.script({ path: 'Credential/detail', code: 1, data: { ...FULL, audit_status: 1 } })
    await app.goto(QUALIFICATIONS)
    await toastShows(app, '正在审核中,请稍等~')
    // Matching on the label waits until the record has loaded and the button has changed; the
    // button still takes the tap and answers with a toast.
    await app.page.locator('[data-test="quali-submit"]', { hasText: '审核中' }).click()
    await toastShows(app, '正在审核中,暂不能修改~')
    expect(await app.backend.requests('Credential/update')).toEqual([])
  })

  it('a refused record: both ID sides asked for in turn, uploaded, then only the editable fields are sent', async () => {
    app = await openApp({ path: '/', user: '1', storage: SEEN })
    await app.backend.script({ path: 'Credential/detail', code: 1, data: FULL })
    await app.goto(QUALIFICATIONS)
    await toastShows(app, '资料没通过,请修改后重新提交~')
    expect(await app.page.locator('[data-test="quali-region"]').innerText()).toContain('请选择省市区')
    await app.page.locator('[data-test="quali-submit"]', { hasText: '提交' }).click()
    await toastShows(app, '请上传身份证国徽面')
    await app.page.locator('[data-test="quali-national_emblem_image"] input[type=file]').setInputFiles(PICTURE)
    // The remove button is the sign that the picture has been taken in. Submitting before it
    // appears could bring up the same request for the emblem side again.
    await app.page.locator('[data-test="quali-remove-national_emblem_image"]').waitFor()
    await app.page.locator('[data-test="quali-submit"]').click()
    await toastShows(app, '请上传身份证人像面')
    await app.page.locator('[data-test="quali-portrait_image"] input[type=file]').setInputFiles(PICTURE)
    await app.page.locator('[data-test="quali-remove-portrait_image"]').waitFor()
    await app.page.locator('[data-test="quali-submit"]').click()
    await expect.poll(async () => (await app!.backend.requests('Credential/update')).length).toBe(1)
    const body = (await app.backend.requests('Credential/update'))[0].body
    expect(body).toMatchObject({ real_name: FULL.real_name, company_type: 1, business_license: FULL.business_license })
    // The body carries an upload path, not the file. Only the folder is matched, which leaves the
    // file name free.
    expect(String(body.portrait_image)).toMatch(/^uploads\/images\//)
    expect(body).not.toHaveProperty('audit_status')
    expect(body).not.toHaveProperty('audit_explain')
    expect(app.errors).toEqual([])
  })
})
