import { describe, expect, it, vi } from 'vitest'
import { forgetPwdBody, retrieveError, type RetrieveForm } from './useRetrievePassword'

vi.mock('@/router', () => ({ navigateBack: vi.fn() }))
vi.mock('@/api/app', () => ({ forgetPwd: vi.fn(), sendSms: vi.fn(), sendEmail: vi.fn() }))

const filled = (over: Partial<RetrieveForm> = {}): RetrieveForm => ({
  account: '13800000001', code: '123456', password: 'abc123', repassword: 'abc123', ...over,
})

describe('password recovery', () => {
  it.each([
    [{ account: '', code: '', password: '' }, '请输入手机号或邮箱'],
    [{ code: '' }, '请输入验证码'],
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
  ])('sends %s as %o', (account, target) => {
    expect(forgetPwdBody(filled({ account }))).toEqual({ ...target, code: '123456', password: 'abc123', repassword: 'abc123' })
  })
})
