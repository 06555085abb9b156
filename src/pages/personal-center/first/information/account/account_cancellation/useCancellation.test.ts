/*
 * Runs the cancellation checks and then the whole flow with the API, router and toasts mocked,
 * while the remembered accounts and the app store are the real modules. Tests sign accounts in
 * first, load the page's user through opened(), fill the form and submit. The outcome is read from
 * the stored entries, the current pair and the sign-in state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountLogouts, getUserInfo } from '@/api/user'
import { reLaunch } from '@/router'
import { useAppStore } from '@/store/app'
import { passwordOf, readAccounts, readCurrentPair, rememberSignIn, setCurrent } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { cancelError, useCancellation } from './useCancellation'

vi.mock('@/api/app', () => ({ sendSms: vi.fn(), sendEmail: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), accountLogouts: vi.fn() }))
/**
 * The mocked router comes from an async import inside vi.hoisted because the vi.mock factory below
 * needs it before the static imports are evaluated.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showToastText: vi.fn() }))

const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })

async function opened(mobile = '13800000001') {
  vi.mocked(getUserInfo).mockResolvedValue(ok({ mobile, account: '' }) as never)
  // Running the callback at once lets a test check the relaunch straight after submit, without
  // timers.
  const page = useCancellation({ later: (run) => run() })
  await page.loadUser()
  // open() empties the form, so tests fill in the code and phrase only after this helper returns.
  page.open()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(accountLogouts).mockResolvedValue(ok({}, '注销成功'))
})

describe('cancellation checks', () => {
  // The phrase is compared as typed: a space before, after or inside it fails, and so does 帐 in
  // place of 账.
  it.each([
    [{ code: '', phrase: '我确认注销账户' }, '请输入验证码'],
    [{ code: '1', phrase: '' }, '请输入确认信息'],
    [{ code: '1', phrase: ' 我确认注销账户' }, '请输入正确的确认信息'],
    [{ code: '1', phrase: '我确认注销账户 ' }, '请输入正确的确认信息'],
    [{ code: '1', phrase: '我确认 注销账户' }, '请输入正确的确认信息'],
    [{ code: '1', phrase: '我确认注销帐户' }, '请输入正确的确认信息'],
    [{ code: '1', phrase: '我确认注销账户' }, null],
  ])('%j → %s', (form, message) => {
    expect(cancelError(form)).toBe(message)
  })
})

describe('cancelling the account', () => {
  it('removes the signed-in member’s entry (not the one the current key names), signs out and goes home', async () => {
    // The second sign-in leaves the current pair on 13800000002, while the page loads 13800000001.
    // Cancelling must remove the latter's entry and leave the pair alone.
    await rememberSignIn('13800000001', 'pw1', {})
    await rememberSignIn('13800000002', 'pw2', {})
    useAppStore().login({ token: 't', mobile: '13800000001' })
    const page = await opened()
    // The padding shows that the code is trimmed before sending: ' 123456 ' goes out as '123456'.
    Object.assign(page.form, { code: ' 123456 ', phrase: '我确认注销账户' })
    await page.submit()
    expect(accountLogouts).toHaveBeenCalledWith({ type: 'none', code: '123456' })
    expect(readAccounts().list.map((e) => e.mobile)).toEqual(['13800000002'])
    expect(await passwordOf('13800000001')).toBeNull()
    expect(await readCurrentPair()).toEqual({ mobile: '13800000002', password: 'pw2' })
    expect(useAppStore().isLogin).toBe(false)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('takes the current pair with it when that names the cancelled account', async () => {
    await rememberSignIn('13800000001', 'pw1', {})
    await setCurrent('13800000001', 'pw1')
    const page = await opened()
    Object.assign(page.form, { code: '1', phrase: '我确认注销账户' })
    await page.submit()
    expect(await readCurrentPair()).toBeNull()
  })

  it('shows the refusal and keeps the popup with what was typed; reopening empties it', async () => {
    // A refusal makes submit return before the entry is forgotten or the member signed out, so the
    // popup, form and sign-in all survive.
    vi.mocked(accountLogouts).mockResolvedValue({ code: 0, msg: '验证码错误', data: {} })
    useAppStore().login({ token: 't', mobile: '13800000001' })
    const page = await opened()
    Object.assign(page.form, { code: '9', phrase: '我确认注销账户' })
    await page.submit()
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '验证码错误' })
    expect(page.popup.value).toBe(true)
    expect(page.form.code).toBe('9')
    expect(useAppStore().isLogin).toBe(true)
    page.open()
    expect(page.form).toEqual({ code: '', phrase: '' })
  })

  it('sends nothing for a wrong phrase', async () => {
    const page = await opened()
    Object.assign(page.form, { code: '1', phrase: '确认注销' })
    await page.submit()
    expect(accountLogouts).not.toHaveBeenCalled()
  })
})
