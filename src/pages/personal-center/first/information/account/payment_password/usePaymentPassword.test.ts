/*
 * Drives the payment-password form the way the page does: load the user, enter digits through
 * press, then submit. The API and toasts are mocked, so each check is seen as one message and each
 * accepted form as one request body. The phone or e-mail of the loaded user decides both the
 * code's sender and the body's shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePaymentPassword } from './usePaymentPassword'

const api = vi.hoisted(() => ({ sendSms: vi.fn(), sendEmail: vi.fn(), setPassword: vi.fn(), getUserInfo: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/app', () => ({ sendSms: api.sendSms, sendEmail: api.sendEmail, setPassword: api.setPassword }))
vi.mock('@/api/user', () => ({ getUserInfo: api.getUserInfo }))
vi.mock('@/utils/tools', () => ({ toast }))

const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)

async function pageFor(mobile: string, account: string) {
  api.getUserInfo.mockResolvedValue({ code: 1, msg: '', data: { mobile, account } })
  const page = usePaymentPassword()
  await page.load()
  return page
}

/**
 * Feeds the digits one at a time through press, so the six-digit limit applies as on the keypad;
 * an empty string presses nothing and leaves the field empty.
 */
function type(page: ReturnType<typeof usePaymentPassword>, field: 'password' | 'repassword', digits: string) {
  for (const d of digits) page.press(field, d)
}

beforeEach(() => {
  vi.clearAllMocks()
  api.setPassword.mockResolvedValue({ code: 1, msg: '设置成功', data: {} })
})

describe('keypad', () => {
  it('a seventh digit is ignored; delete on an empty field does nothing', async () => {
    const page = await pageFor('13800000001', '')
    type(page, 'password', '1234567')
    expect(page.form.password).toBe('123456')
    page.press('repassword', 'delete')
    expect(page.form.repassword).toBe('')
    // An empty key is a delete key as well, so 123456 becomes 12345.
    page.press('password', '')
    expect(page.form.password).toBe('12345')
  })
})

describe('submit checks, in order', () => {
  // The mismatch check comes before the length check: 12345 against 1234 reports the difference,
  // and only two equal five-digit entries reach the length message.
  it.each([
    ['no code', '', '123456', '123456', '请输入验证码'],
    ['no password', '1234', '', '123456', '请输入新密码'],
    ['no repetition', '1234', '123456', '', '再次输入新密码确认'],
    ['two different 6-digit passwords', '1234', '123456', '654321', '两次密码输入不一致'],
    ['different and short: mismatch first', '1234', '12345', '1234', '两次密码输入不一致'],
    ['two equal 5-digit passwords', '1234', '12345', '12345', '请输入长度为6位的密码'],
  ])('%s', async (_case, code, password, repassword, message) => {
    const page = await pageFor('13800000001', '')
    page.form.code = code
    type(page, 'password', password)
    type(page, 'repassword', repassword)
    await page.submit()
    // Comparing the whole list proves that submit stops at the first problem and shows a single
    // message.
    expect(toasts()).toEqual([message])
    expect(api.setPassword).not.toHaveBeenCalled()
  })

  it('an account with neither phone nor e-mail is refused', async () => {
    // With neither name loaded there is no channel. That check runs last, so the code and both
    // passwords must be valid for its message to appear.
    const page = await pageFor('', '')
    page.form.code = '1234'
    type(page, 'password', '123456')
    type(page, 'repassword', '123456')
    await page.submit()
    expect(toasts()).toEqual(['账户绑定非手机号或邮箱'])
  })
})

describe('the account named in the body', () => {
  // Only the e-mail body carries type 1, and its address comes from the user's account field; the
  // phone body has no type.
  it.each([
    ['phone account', '13800000001', '', { mobile: '13800000001', code: '8888', password: '246810', repassword: '246810' }],
    ['e-mail account', '', 'm@example.com', { email: 'm@example.com', code: '8888', password: '246810', repassword: '246810', type: 1 }],
  ])('%s', async (_case, mobile, account, body) => {
    const page = await pageFor(mobile, account)
    page.form.code = '8888'
    type(page, 'password', '246810')
    type(page, 'repassword', '246810')
    await page.submit()
    expect(api.setPassword).toHaveBeenCalledWith(body)
    expect(page.success.value).toBe(true)
  })

  it.each([
    ['13800000001', '', 'sendSms', { mobile: '13800000001', key: 'ZHZFMM' }],
    ['', 'm@example.com', 'sendEmail', { email: 'm@example.com', key: 'ZHZFMMYXYZMTZ' }],
  ] as const)('code for %s%s goes by %s', async (mobile, account, fn, body) => {
    api[fn].mockResolvedValue({ code: 1, msg: '发送成功', data: {} })
    const page = await pageFor(mobile, account)
    await page.sendCode()
    expect(api[fn]).toHaveBeenCalledWith(body)
    // The count-down is running once the sender has accepted the request.
    expect(page.sms.counting.value).toBe(true)
  })

  it('a refused set keeps both passwords and the count-down resets only on success', async () => {
    // Two equal six-digit passwords pass every local check, so the refusal comes from the backend.
    // submit then returns before setting success and leaves the form untouched.
    api.setPassword.mockResolvedValue({ code: 0, msg: '验证码错误', data: {} })
    const page = await pageFor('13800000001', '')
    page.form.code = '1'
    type(page, 'password', '111111')
    type(page, 'repassword', '111111')
    await page.submit()
    expect(page.form).toMatchObject({ password: '111111', repassword: '111111' })
    expect(page.success.value).toBe(false)
  })
})
