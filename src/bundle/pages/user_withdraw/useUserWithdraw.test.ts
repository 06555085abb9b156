import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ applyWithdraw: vi.fn(), getWithdrawConfig: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/router', () => ({ PAGES: { userWithdrawCode: '/bundle/pages/user_withdraw_code/user_withdraw_code' } }))
vi.mock('@/utils/tools', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/tools')>()), toast }))
vi.mock('@/utils/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

import { mallWithdrawBody, mallWithdrawError, useUserWithdraw, withdrawTabs } from './useUserWithdraw'

const FORM = { account: 'a@b.cn', real_name: '张三', remark: '', bank: '', subbank: '', money: '35.5' }
const CONFIG = { able_withdraw: '35.5', poundage_percent: '3', type: [{ name: '支付宝', value: '4' }, { name: '银行卡', value: '5' }, { name: '其他', value: '9' }], sign_status: 2 }

beforeEach(() => {
  vi.clearAllMocks()
  api.getWithdrawConfig.mockResolvedValue({ code: 1, msg: '', data: CONFIG })
})

describe('mall withdrawal', () => {
  it('offers the channels of the configuration it knows', () => {
    expect(withdrawTabs(CONFIG)).toEqual([{ label: '支付宝', value: 4 }, { label: '银行卡', value: 5 }])
  })

  it.each([
    [4, {}, null],
    [4, { account: '' }, '请输入账号！'],
    [4, { real_name: ' ' }, '请输入姓名！'],
    [5, {}, '请输入银行名称！'],
    [4, { money: '0' }, '请输入结算金额！'],
    [4, { money: '35.505' }, '请输入结算金额！'],
    [4, { money: '35.51' }, '结算金额不足！'],
    [4, { money: '35.50' }, null],
    [4, { money: '99999999999999999999' }, '结算金额不足！'],
  ] as const)('channel %i with %j: %j', (channel, over, error) => {
    expect(mallWithdrawError(channel, { ...FORM, ...over }, 3550)).toBe(error)
  })

  it.each([
    ['10.', '10'],
    ['00010', '10'],
    ['7.05', '7.05'],
  ])('an amount held as %j goes out as %j', (money, sent) => {
    expect(mallWithdrawBody(5, { ...FORM, money }, '', '123456').money).toBe(sent)
  })

  it('an Alipay body carries the collection code and no bank fields', () => {
    expect(mallWithdrawBody(4, { ...FORM, bank: 'x' }, 'uploads/qr', '123456')).toEqual({
      money: '35.50', type: 4, money_type: 1, payPwd: '123456', company_type: 0, account: 'a@b.cn', real_name: '张三', remark: '', money_qr_code: 'uploads/qr',
    })
  })

  it('"全部结算" copies the available amount unchanged; a tab change keeps only the amount', async () => {
    const page = useUserWithdraw()
    await page.load()
    page.settleAll()
    expect(page.form.money).toBe('35.5')
    page.form.account = 'x'
    page.changeTab(1)
    expect(page.form).toMatchObject({ account: '', money: '35.5' })
    expect(page.feeTip.value).toBe('提示：结算需扣除服务费3%')
  })

  it('one application per confirmation; success only on code 1; a refusal keeps what was typed', async () => {
    let answer: (v: unknown) => void = () => {}
    api.applyWithdraw.mockReturnValue(new Promise((r) => (answer = r)))
    const page = useUserWithdraw()
    await page.load()
    Object.assign(page.form, FORM)
    page.onSubmit()
    for (const k of '1234567') page.press(k)
    expect(api.applyWithdraw).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '失败', data: null })
    await vi.waitFor(() => expect(page.sending.value).toBe(false))
    expect(toast).not.toHaveBeenCalled()
    expect(page.form.account).toBe('a@b.cn')
    expect(page.keypad.value).toBe(true)
  })
})
