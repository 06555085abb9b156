import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { register } from '@/api/app'
import { navigateBack, redirectTo } from '@/router'
import {
  AccountKind,
  codeError,
  emptyForm,
  registerBody,
  registerError,
  stepError,
  storeRecordOf,
  useRegistration,
  type RegistrationForm,
} from './useRegistration'

const stack = vi.hoisted(() => ({ depth: 2 }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => ({ ...router, getCurrentPages: () => Array.from({ length: stack.depth }, () => ({})) }))
vi.mock('@/api/app', () => ({ register: vi.fn(), sendSms: vi.fn(), sendEmail: vi.fn() }))

const passwords = (over: Partial<RegistrationForm> = {}): RegistrationForm => ({
  ...emptyForm(),
  nickname: 'n',
  password: 'abc123',
  passwordConfirm: 'abc123',
  pay_password: '123456',
  pay_passwordConfirm: '123456',
  ...over,
})

describe('step checks, in order', () => {
  it('asks for a nickname on the first step', () => {
    expect(stepError(emptyForm(), 0)).toBe('请设置用户昵称')
    expect(stepError({ ...emptyForm(), nickname: '小明' }, 0)).toBeNull()
  })

  it.each([
    [{ password: '', passwordConfirm: '', pay_password: '' }, '请设置登录密码'],
    [{ password: 'abc12', passwordConfirm: '' }, '密码格式错误'],
    [{ password: 'a1'.repeat(10) + 'b', passwordConfirm: '' }, '密码格式错误'],
    [{ password: 'abcdefgh', passwordConfirm: '' }, '密码格式错误'],
    [{ password: '12345678', passwordConfirm: '' }, '密码格式错误'],
    [{ passwordConfirm: '' }, '请再次输入登录密码'],
    [{ passwordConfirm: 'abc124' }, '两次登录密码输入不一致'],
    [{ pay_password: '', pay_passwordConfirm: '' }, '请设置支付密码'],
    [{ pay_password: '12345' }, '支付密码需为6位数'],
    [{ pay_password: '1234567' }, '支付密码需为6位数'],
    [{ pay_passwordConfirm: '' }, '请再次输入支付密码'],
    [{ pay_passwordConfirm: '654321' }, '两次支付密码输入不一致'],
  ])('%o → %s', (over, message) => {
    expect(stepError(passwords(over), 1)).toBe(message)
  })

  it.each([
    ['6 characters', 'abc123'],
    ['20 characters with symbols', 'Ab1!'.repeat(5)],
  ])('lets a password of %s through, and a pay password of six letters', (_case, pw) => {
    expect(stepError(passwords({ password: pw, passwordConfirm: pw, pay_password: 'abcdef', pay_passwordConfirm: 'abcdef' }), 1)).toBeNull()
  })
})

describe('account step', () => {
  it.each([
    [{ kind: AccountKind.Phone }, '请填写手机号'],
    [{ kind: AccountKind.Email, mobile: '13800000001' }, '请填写邮箱'],
    [{ mobile: '13800000001' }, '请填写验证码'],
    [{ mobile: '13800000001', code: '1' }, '请阅读并同意《用户协议》《隐私协议》'],
    [{ mobile: '13800000001', code: '1', agreed: true }, null],
  ])('register %o → %s', (over, message) => {
    expect(registerError(passwords(over))).toBe(message)
  })

  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12345' }, '请输入正确的手机号'],
    [{ kind: AccountKind.Email, email: '' }, '请输入邮箱'],
    [{ kind: AccountKind.Email, email: 'nope' }, '请输入正确的邮箱'],
    [{ kind: AccountKind.Email, email: 'a@b.cn' }, null],
  ])('code button %o → %s', (over, message) => {
    expect(codeError(passwords(over))).toBe(message)
  })

  it('sends only the account of the current kind, type 1 only with email', () => {
    const form = passwords({ mobile: '13800000001', email: 'a@b.cn', code: '9', agreed: true })
    expect(registerBody(form)).toEqual({
      inviteMobile: '', nickname: 'n', password: 'abc123', code: '9', client: 2, pay_password: '123456', sex: 1, mobile: '13800000001',
    })
    const email = registerBody({ ...form, kind: AccountKind.Email })
    expect(email).toMatchObject({ email: 'a@b.cn', type: 1 })
    expect(email).not.toHaveProperty('mobile')
  })

  it('checks and sends the account, code and inviter without surrounding blanks, the passwords as typed', () => {
    const padded = passwords({ mobile: ' 13800000001 ', code: ' 9 ', inviteMobile: ' a@b.cn', password: ' abc123', passwordConfirm: ' abc123' })
    expect(registerError({ ...padded, mobile: '  ' })).toBe('请填写手机号')
    expect(codeError(padded)).toBeNull()
    expect(registerBody(padded)).toMatchObject({ mobile: '13800000001', code: '9', inviteMobile: 'a@b.cn', password: ' abc123' })
    expect(registerBody({ ...padded, kind: AccountKind.Email, email: ' a@b.cn ' })).toMatchObject({ email: 'a@b.cn' })
  })

  it('gives the store no password, pay password or code', () => {
    const record = storeRecordOf(registerBody(passwords({ mobile: '13800000001', code: '9' })))
    expect(record).not.toHaveProperty('password')
    expect(record).not.toHaveProperty('pay_password')
    expect(record).not.toHaveProperty('code')
  })
})

describe('after the account is made', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  async function registered() {
    vi.useFakeTimers()
    vi.mocked(register).mockResolvedValue({ code: 1, msg: '', data: {} })
    const scope = effectScope()
    const reg = scope.run(() => useRegistration())!
    Object.assign(reg.form, passwords({ mobile: '13800000001', code: '1234', agreed: true }))
    reg.step.value = 2
    await reg.registerFun()
    return { scope, reg }
  }

  it('goes back one page after 1000 ms, and a second tap meanwhile registers nothing', async () => {
    const { scope, reg } = await registered()
    await reg.registerFun()
    expect(register).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
    scope.stop()
  })

  it('opened with no page below, it opens the sign-in page instead of staying', async () => {
    stack.depth = 1
    const { scope } = await registered()
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(navigateBack).not.toHaveBeenCalled()
    stack.depth = 2
    scope.stop()
  })

  it('left before the 1000 ms are up, it does not pop the page below', async () => {
    const { scope } = await registered()
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
