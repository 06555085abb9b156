/*
 * Covers the login-password checks in order, then the change itself for phone and e-mail accounts.
 * The change has two stages: submit sets the new password and forgets the remembered entry, and
 * confirm asks the backend to sign out before the app relaunches at sign-in. The API and router
 * are mocked, but the account storage and app store are real, so the tests read their state
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { forgetPwd, sendEmail, sendSms } from '@/api/app'
import { getUserInfo, userLogout } from '@/api/user'
import { reLaunch } from '@/router'
import { useAppStore } from '@/store/app'
import { passwordOf, readAccounts, readCurrentPair, rememberSignIn } from '@/utils/accounts'
import { loginPasswordError, useLoginPassword } from './useLoginPassword'

vi.mock('@/api/app', () => ({ forgetPwd: vi.fn(), sendSms: vi.fn(), sendEmail: vi.fn() }))
vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), userLogout: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showToastText: vi.fn() }))

const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })
const phone = { mobile: '13800000001', account: '' }

/**
 * Returns a page whose user is loaded and whose form would pass every check. The user must be
 * loaded before submit, since the phone or e-mail to send is taken from it.
 */
async function loaded(user = phone) {
  vi.mocked(getUserInfo).mockResolvedValue(ok(user) as never)
  const page = useLoginPassword({ later: (run) => run() })
  await page.loadUser()
  Object.assign(page.form, { code: '123456', password: 'abc123', repassword: 'abc123' })
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(forgetPwd).mockResolvedValue(ok({}))
  vi.mocked(userLogout).mockResolvedValue(ok({}))
})

describe('login-password checks, in order', () => {
  const form = (over = {}) => ({ code: '1', password: 'abc123', repassword: 'abc123', ...over })
  // Three samples share the format message: abc12 has five characters, 123456 has no letter, and
  // the repeated a1 plus x has 21. The last one also differs from its repetition, which shows that
  // the format is checked before the mismatch.
  it.each([
    [form({ code: '' }), '请输入验证码'],
    [form({ password: '' }), '请输入新登录密码'],
    [form({ password: 'abc12', repassword: 'abc12' }), '登录密码格式错误'],
    [form({ password: '123456', repassword: '123456' }), '登录密码格式错误'],
    [form({ password: 'a1'.repeat(10) + 'x' }), '登录密码格式错误'],
    [form({ repassword: '' }), '再次输入新登录密码'],
    [form({ repassword: 'abc124' }), '两次密码输入不一致'],
  ])('%j → %s', (f, message) => {
    expect(loginPasswordError(f, phone)).toBe(message)
  })

  it('refuses an account with neither a phone nor an e-mail', () => {
    // The form itself is valid here, because the missing channel is the last check and an earlier
    // failure would hide it.
    expect(loginPasswordError(form(), { mobile: '', account: '' })).toBe('账户绑定非手机号或邮箱')
  })
})

describe('changing the login password', () => {
  // An e-mail account has an empty mobile and its address in account; its target then carries type
  // 1, which the phone target lacks.
  it.each([
    [phone, { mobile: '13800000001' }, sendSms, { mobile: '13800000001', key: 'ZHMM' }],
    [{ mobile: '', account: 'me@x.cn' }, { email: 'me@x.cn', type: 1 }, sendEmail, { email: 'me@x.cn', key: 'ZHMMYXYZMTZ' }],
  ] as const)('%j asks the code and sends its channel', async (user, target, sender, codeBody) => {
    vi.mocked(sender).mockResolvedValue(ok({}))
    const page = await loaded(user)
    await page.sendCode()
    expect(sender).toHaveBeenCalledWith(codeBody)
    await page.submit()
    expect(forgetPwd).toHaveBeenCalledWith({ ...target, code: '123456', password: 'abc123', repassword: 'abc123' })
  })

  it('drops the entry, its stored password and the current pair naming it, then signs in afresh', async () => {
    // Order matters: signing in 13800000001 last makes it the current pair, so forgetting it must
    // clear the pair too. The other entry stays but is not promoted to current.
    await rememberSignIn('13800000002', 'other', {})
    await rememberSignIn('13800000001', 'old', {})
    useAppStore().login({ token: 't', mobile: '13800000001' })
    const page = await loaded()
    await page.submit()
    expect(page.success.value).toBe(true)
    expect(readAccounts().list.map((e) => e.mobile)).toEqual(['13800000002'])
    expect(await passwordOf('13800000001')).toBeNull()
    expect(await readCurrentPair()).toBeNull()
    await page.confirm()
    expect(useAppStore().isLogin).toBe(false)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('keeps the popup and the sign-in when the sign-out is refused, and the form after a refused change', async () => {
    // Only the first change is refused; the second submit below gets the accepting reply set in
    // beforeEach and opens the success popup.
    vi.mocked(forgetPwd).mockResolvedValueOnce({ code: 0, msg: '验证码错误', data: {} })
    useAppStore().login({ token: 't', mobile: '13800000001' })
    const page = await loaded()
    await page.submit()
    expect(page.success.value).toBe(false)
    expect(page.form.password).toBe('abc123')
    await page.submit()
    // With the sign-out refused, confirm skips the local sign-out and the relaunch, so the popup
    // stays for another try.
    vi.mocked(userLogout).mockResolvedValue({ code: 0, msg: '', data: {} })
    await page.confirm()
    expect(page.success.value).toBe(true)
    expect(useAppStore().isLogin).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
