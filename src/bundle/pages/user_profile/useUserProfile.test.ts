/*
 * Drives the profile composable through stubbed API, router and toast modules, checking what is
 * sent to the backend and what the page shows afterwards. The validation, remembered accounts and
 * count-downs are not mocked here, so each test passes through them. A test loads a member, opens
 * a popup, types into its form and submits. Which member is loaded decides the path: one with a
 * mobile replaces it, one without binds a first. Accepting answers are restored before each test,
 * and a test that needs a refusal sets its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetPwd, sendEmail, sendSms } from '@/api/app'
import { changeUserMobile, getUserInfo, setUserInfo } from '@/api/user'
import { changeError } from '@/composables/useAccountChange'
import { useAccountCode } from '@/composables/useAccountCode'
import { readAccounts, readCurrentPair, rememberSignIn } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { showToastText } from '@/utils/ui'
import { useUserProfile } from './useUserProfile'

// Vitest lifts these mock calls above the imports, so the composable receives the stubs. A bare
// vi.fn() returns undefined until beforeEach or a test gives it an answer.
vi.mock('@/api/app', () => ({ forgetPwd: vi.fn(), sendSms: vi.fn(), sendEmail: vi.fn() }))
vi.mock('@/api/user', () => ({
  getUser: vi.fn(async () => ({ code: 0, msg: '', data: {} })),
  getUserInfo: vi.fn(),
  setUserInfo: vi.fn(),
  changeUserMobile: vi.fn(),
  changeUserEmail: vi.fn(),
  userLogout: vi.fn(),
}))
/**
 * The mock factory below is lifted to the top, so the router it returns must exist by then; hence
 * vi.hoisted, with a dynamic import inside it.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showToastText: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showTopTips: vi.fn() }))

const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })
/**
 * Titles of the toasts shown since the last clear, in order.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (o as { title: string }).title)
const phoneMember = { mobile: '13800000001', account: '', nickname: '会员', avatar: '', sex: 1 }
/**
 * The empty mobile puts the page into binding mode, and the e-mail in account is where the
 * password form then turns.
 */
const mailMember = { mobile: '', account: 'me@x.cn', nickname: '邮箱', avatar: '', sex: 0 }

/**
 * The injected later runs its callback at once, so delayed steps finish without timers. The
 * getUserInfo answer stays in place, so a reload after a submit returns this same member unless
 * the test replaces it.
 */
async function loaded(member: object = phoneMember) {
  vi.mocked(getUserInfo).mockResolvedValue(ok(member) as never)
  const page = useUserProfile({ later: (run) => run() })
  await page.profile.loadUser()
  return page
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the set answers, so the accepting ones are set
  // again below; otherwise a refusal from one test would carry over into the next.
  vi.clearAllMocks()
  vi.mocked(sendSms).mockResolvedValue(ok({}, '发送成功'))
  vi.mocked(sendEmail).mockResolvedValue(ok({}, '发送成功'))
  vi.mocked(changeUserMobile).mockResolvedValue(ok({}, '成功'))
  vi.mocked(forgetPwd).mockResolvedValue(ok({}))
})

describe('binding a first phone', () => {
  const form = (over = {}) => ({ code: '123456', newMobile: '13900000001', newEmail: '', ...over })
  // The number is judged before the code: a ten-digit number with an empty code yields the
  // number's message. Spaces around a valid number are accepted, and a code of spaces counts as
  // missing.
  it.each([
    [form({ newMobile: ' ', code: '' }), '请输入手机号'],
    [form({ newMobile: '1390000000', code: '' }), '请输入正确的手机号'],
    [form({ code: ' ' }), '请输入验证码'],
    [form({ newMobile: ' 13900000001 ' }), null],
  ])('%j → %s', (f, message) => {
    expect(changeError(f, 'bind')).toBe(message)
  })

  it('sends the code to the new number only once it is one, binds it and renames the remembered e-mail entry', async () => {
    // Stores a sign-in under the e-mail, so the last assertion can show that binding renames the
    // entry to the phone and keeps its password.
    await rememberSignIn('me@x.cn', 'pw', { nickname: '邮箱' })
    const page = await loaded(mailMember)
    expect(page.bound.value).toBe(false)
    page.openMobile()
    // Seven digits are no phone number, so the toast appears and no message is sent. The refusal
    // starts no count-down either, which is why the next send goes through.
    page.phone.form.newMobile = '1390000'
    await page.sendMobileCode()
    expect(sendSms).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入正确的手机号'])

    page.phone.form.newMobile = '13900000001'
    await page.sendMobileCode()
    expect(sendSms).toHaveBeenCalledWith({ mobile: '13900000001', key: 'BDSJHM' })
    page.phone.form.code = '123456'
    // submitMobile reloads the member after the change. Without this answer the reload would
    // return the empty mobile again and bound would stay false.
    vi.mocked(getUserInfo).mockResolvedValue(ok({ ...mailMember, mobile: '13900000001' }) as never)
    await page.submitMobile()
    expect(changeUserMobile).toHaveBeenCalledWith({ new_mobile: '13900000001', code: '123456', action: 'binding' })
    expect(page.popups.mobile).toBe(false)
    expect(page.bound.value).toBe(true)
    expect(await readCurrentPair()).toEqual({ mobile: '13900000001', password: 'pw' })
  })
})

describe('changing the bound phone', () => {
  it('proves it by the bound number, refuses a new one that is no phone number, and keeps the form after a refusal', async () => {
    const page = await loaded()
    page.openMobile()
    // The new number is still empty here and that does not matter, since the code goes to the
    // bound number.
    await page.sendMobileCode()
    expect(sendSms).toHaveBeenCalledWith({ mobile: '13800000001', key: 'BGSJHM' })
    // Eleven characters, but the last is a letter: the right length alone does not pass.
    Object.assign(page.phone.form, { code: '123456', newMobile: '1390000000a' })
    await page.submitMobile()
    expect(changeUserMobile).not.toHaveBeenCalled()
    expect(toasts()).toContain('请输入正确的手机号')

    // A code of 0 makes the submit report failure, so the popup is not closed and the form is not
    // cleared.
    vi.mocked(changeUserMobile).mockResolvedValue({ code: 0, msg: '验证码错误', data: {} })
    page.phone.form.newMobile = '13900000001'
    await page.submitMobile()
    expect(changeUserMobile).toHaveBeenCalledWith({ mobile: '13800000001', new_mobile: '13900000001', code: '123456', action: 'change' })
    expect(page.popups.mobile).toBe(true)
    expect(page.phone.form).toMatchObject({ code: '123456', newMobile: '13900000001' })
  })

  it('sends one change for two taps while the first is under way', async () => {
    const page = await loaded()
    let answer!: (value: unknown) => void
    // This promise stays open until answer is called, which keeps the first submit under way. The
    // second submit is awaited in the meantime and must return without a request of its own.
    vi.mocked(changeUserMobile).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    Object.assign(page.phone.form, { code: '123456', newMobile: '13900000001' })
    const first = page.submitMobile()
    await page.submitMobile()
    answer(ok({}))
    await first
    expect(changeUserMobile).toHaveBeenCalledTimes(1)
  })
})

describe('the two code count-downs', () => {
  it('run apart from each other and from the account pages’ one, and hold their button while the popup is closed', async () => {
    const page = await loaded()
    await page.sendMobileCode()
    // Closes the popup directly, as the page would; the count-down belongs to the composable and
    // keeps running.
    page.popups.mobile = false
    expect(page.mobileSms.counting.value).toBe(true)
    expect(page.password.sms.counting.value).toBe(false)
    // Still counting, so this second send never reaches sendSms and the call count remains 1.
    await page.sendMobileCode()
    expect(sendSms).toHaveBeenCalledTimes(1)

    await page.password.sendCode()
    expect(sendSms).toHaveBeenLastCalledWith({ mobile: '13800000001', key: 'ZHMM' })
    // Uses the same mobile key as the phone change above, yet is not counting: the count-down is
    // not tied to the message key.
    const accountPages = useAccountCode({ keys: { mobile: 'BGSJHM', email: 'BGYXYJYZMTZ' }, noChannel: '' })
    expect(accountPages.sms.counting.value).toBe(false)
  })
})

describe('the login password', () => {
  it('refuses with the password page’s words, then sets it through the account’s e-mail and hands over to the success popup', async () => {
    const page = await loaded(mailMember)
    page.openPassword()
    // The two passwords differ in the last character, so the form is refused before any request.
    Object.assign(page.password.form, { code: '1', password: 'abc123', repassword: 'abc124' })
    await page.submitPassword()
    expect(toasts()).toEqual(['两次密码输入不一致'])
    expect(forgetPwd).not.toHaveBeenCalled()

    page.password.form.repassword = 'abc123'
    await page.submitPassword()
    // With no mobile on the account, the e-mail is sent in its place.
    expect(forgetPwd).toHaveBeenCalledWith({ email: 'me@x.cn', type: 1, code: '1', password: 'abc123', repassword: 'abc123' })
    // The popup closes only because success is set; submitPassword checks that flag after the
    // submit.
    expect(page.popups.password).toBe(false)
    expect(page.password.success.value).toBe(true)
  })

  it('keeps the popup and what was typed when the backend refuses', async () => {
    vi.mocked(forgetPwd).mockResolvedValue({ code: 0, msg: '验证码错误', data: {} })
    const page = await loaded()
    page.openPassword()
    Object.assign(page.password.form, { code: '9', password: 'abc123', repassword: 'abc123' })
    await page.submitPassword()
    expect(page.popups.password).toBe(true)
    // An exact match: neither the code nor either password may be cleared by a refusal.
    expect(page.password.form).toEqual({ code: '9', password: 'abc123', repassword: 'abc123' })
  })
})

describe('the nickname', () => {
  it('refuses an empty nickname with the field’s words and writes a typed one', async () => {
    vi.mocked(setUserInfo).mockResolvedValue(ok({}, '设置成功'))
    const page = await loaded()
    page.profile.openNickname()
    // Two spaces count as an empty nickname, so nothing is written.
    page.profile.nickname.value = '  '
    await page.profile.confirmNickname()
    expect(setUserInfo).not.toHaveBeenCalled()
    expect(showToastText).toHaveBeenCalledWith('请输入新的昵称')
    expect(readAccounts().list).toEqual([])

    page.profile.nickname.value = '新名'
    await page.profile.confirmNickname()
    expect(setUserInfo).toHaveBeenCalledWith({ field: 'nickname', value: '新名' })
    expect(page.profile.popups.nickname).toBe(false)
  })
})
