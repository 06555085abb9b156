/*
 * Covers password recovery in two halves: the pure functions that check the form and build the
 * request body, then the composable's behaviour after a successful reset. The second half runs on
 * fake timers inside an effect scope, so a case can stop the scope to act as the page closing
 * during the pause before the step back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { forgetPwd } from '@/api/app'
import { navigateBack } from '@/router'
import { forgetPwdBody, retrieveError, useRetrievePassword, type RetrieveForm } from './useRetrievePassword'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/app', () => ({ forgetPwd: vi.fn(), sendSms: vi.fn(), sendEmail: vi.fn() }))

/**
 * A form that passes each check, so a row names only the fields it spoils.
 */
const filled = (over: Partial<RetrieveForm> = {}): RetrieveForm => ({
  account: '13800000001', code: '123456', password: 'abc123', repassword: 'abc123', ...over,
})

describe('password recovery', () => {
  // The order of the checks shows in two rows: with account, code and password all empty only the
  // account message comes back, and 'somebody' is refused last, after the passwords have passed.
  it.each([
    [{ account: '', code: '', password: '' }, '请输入手机号或邮箱'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '  ' }, '请输入验证码'],
    [{ account: ' ' }, '请输入手机号或邮箱'],
    [{ password: '' }, '请输入新登录密码'],
    [{ password: 'abc12' }, '登录密码格式错误'],
    [{ password: 'abcdefgh' }, '登录密码格式错误'],
    [{ repassword: '' }, '请再次输入新登录密码'],
    [{ repassword: 'abc124' }, '两次密码输入不一致'],
    [{ account: 'somebody' }, '请输入正确的手机号或邮箱'],
    [{}, null],
  ])('%o → %s', (over, message) => {
    expect(retrieveError(filled(over))).toBe(message)
  })

  it.each([
    ['13800000001', { mobile: '13800000001' }],
    ['a@b.cn', { email: 'a@b.cn', type: 1 }],
    [' 13800000001 ', { mobile: '13800000001' }],
    ['a@b.cn\t', { email: 'a@b.cn', type: 1 }],
  ])('sends %j as %o', (account, target) => {
    expect(retrieveError(filled({ account, code: ' 123456 ' }))).toBeNull()
    expect(forgetPwdBody(filled({ account, code: ' 123456 ' }))).toEqual({ ...target, code: '123456', password: 'abc123', repassword: 'abc123' })
  })
})

describe('after the reset', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  async function reset() {
    vi.useFakeTimers()
    vi.mocked(forgetPwd).mockResolvedValue({ code: 1, msg: '修改成功', data: {} })
    const scope = effectScope()
    // `useRetrievePassword` registers its timer cleanup only when a scope is active; called bare,
    // `scope.stop()` would cancel nothing.
    const page = scope.run(() => useRetrievePassword())!
    Object.assign(page.form, filled())
    await page.forgetPwdFun()
    return { scope, page }
  }

  it('goes back one page after 1000 ms, and a second tap meanwhile sends nothing', async () => {
    const { scope, page } = await reset()
    // `sending` is false again by now, so it is `done` that turns this tap away.
    await page.forgetPwdFun()
    expect(forgetPwd).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
    scope.stop()
  })

  it('left before the 1000 ms are up, it does not pop the page below', async () => {
    const { scope } = await reset()
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
