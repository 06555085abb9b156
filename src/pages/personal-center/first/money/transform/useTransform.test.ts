import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const api = vi.hoisted(() => ({ applyTransform: vi.fn(), getWithdrawConfig: vi.fn(), getWithdrawCenter: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/api/ad', () => ({ fetchAdSlot: vi.fn(async () => '') }))
vi.mock('@/utils/tools', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/tools')>()), toast }))

import { feeTexts, transferError, useTransform } from './useTransform'

const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  api.getWithdrawCenter.mockResolvedValue({ code: 1, msg: '', data: { earnings: '300.00' } })
  api.getWithdrawConfig.mockResolvedValue({ code: 1, msg: '', data: { poundage_percent: '6', single_poundage: '2', line_withdraw: '0', charge_percent: '0' } })
})

describe('the transfer amount', () => {
  it.each([
    ['', '请输入结算金额'],
    ['0', '请输入结算金额'],
    ['-10', '请输入结算金额'],
    ['15', '结算金额需10的倍数'],
    ['10.5', '结算金额需10的倍数'],
    ['10.01', '结算金额需10的倍数'],
    ['10.555', '结算金额需10的倍数'],
    ['99999999999999999999', '请输入结算金额'],
    ['1e3', '请输入结算金额'],
    ['10.0', null],
    ['20', null],
    ['020', null],
  ])('%j: %j', (money, error) => {
    expect(transferError(money)).toBe(error)
  })

  it.each([
    ['020', '20'],
    ['10.00', '10'],
    ['30.', '30'],
  ])('%j goes out as %j', async (money, sent) => {
    api.applyTransform.mockResolvedValue({ code: 0, msg: '', data: null })
    const page = useTransform()
    await page.load()
    page.form.money = money
    page.submit()
    for (const k of '123456') page.press(k)
    expect(api.applyTransform).toHaveBeenCalledWith({ money: sent, payPwd: '123456' })
  })

  it.each([
    [{ poundage_percent: '6', single_poundage: '2', line_withdraw: '0' }, ['服务费6%', '+ 2元；']],
    [{ poundage_percent: 0, single_poundage: 0, line_withdraw: 5000, charge_percent: 2 }, ['，结算结算或者转余额累计超5000元，则服务费扣除2%\n+ 0元!']],
    [null, []],
  ])('fees of %j', (config, texts) => {
    expect(feeTexts(config)).toEqual(texts)
  })
})

describe('the transfer page', () => {
  async function ready(money = '20') {
    const page = useTransform()
    await page.load()
    page.form.money = money
    page.submit()
    return page
  }

  it('the sixth digit sends one transfer; keys while it runs do nothing; success reloads the figures and clears the form', async () => {
    let answer: (v: unknown) => void = () => {}
    api.applyTransform.mockReturnValue(new Promise((r) => (answer = r)))
    const page = await ready('020')
    expect(page.keypad.value).toBe(true)
    for (const k of '1234567') page.press(k)
    page.backspace()
    page.press('8')
    expect(api.applyTransform).toHaveBeenCalledTimes(1)
    expect(api.applyTransform).toHaveBeenCalledWith({ money: '20', payPwd: '123456' })
    api.getWithdrawCenter.mockResolvedValue({ code: 1, msg: '', data: { earnings: '280.00' } })
    answer({ code: 1, msg: '', data: null })
    await vi.waitFor(() => expect(page.earnings.value).toBe('280.00'))
    expect(toasts()).toContain('转换成功')
    expect(page.keypad.value).toBe(false)
    expect(page.form.money).toBe('')
  })

  it('999 clears the digits and keeps the sheet; another refusal keeps the six digits', async () => {
    const page = await ready()
    api.applyTransform.mockResolvedValueOnce({ code: 999, msg: '支付密码错误', data: null })
    for (const k of '111111') page.press(k)
    await vi.waitFor(() => expect(page.pwd.value).toBe(''))
    expect(page.keypad.value).toBe(true)
    api.applyTransform.mockResolvedValueOnce({ code: 0, msg: '', data: null })
    for (const k of '222222') page.press(k)
    await vi.waitFor(() => expect(page.sending.value).toBe(false))
    expect(page.pwd.value).toBe('222222')
  })

  it('closing the sheet keeps the digits typed so far; they are there when it opens again, and the sixth sends', async () => {
    api.applyTransform.mockResolvedValue({ code: 0, msg: '', data: null })
    const page = await ready('30')
    for (const k of '123') page.press(k)
    page.keypad.value = false
    await nextTick()
    expect(page.pwd.value).toBe('123')
    page.submit()
    expect(page.keypad.value).toBe(true)
    expect(page.pwd.value).toBe('123')
    for (const k of '456') page.press(k)
    expect(api.applyTransform).toHaveBeenCalledWith({ money: '30', payPwd: '123456' })
  })

  it('with no earnings the header reads 0', async () => {
    api.getWithdrawCenter.mockResolvedValue({ code: 0, msg: '', data: null })
    const page = useTransform()
    await page.load()
    expect(page.earnings.value).toBe('0')
  })

  it.each([
    [{ earnings: '0.00' }, '0.00'],
    [{ earnings: '1000000.01' }, '1000000.01'],
    [{ earnings: 0 }, '0'],
    [{ earnings: '' }, '0'],
    [{}, '0'],
  ])('earnings %j read %j in the header, as the backend sent them', async (data, shown) => {
    api.getWithdrawCenter.mockResolvedValue({ code: 1, msg: '', data })
    const page = useTransform()
    await page.load()
    await vi.waitFor(() => expect(page.earnings.value).toBe(shown))
  })
})
