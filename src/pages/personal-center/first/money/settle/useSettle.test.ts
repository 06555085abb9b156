import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { WithdrawConfig } from '@/api/user.types'

const api = vi.hoisted(() => ({ getWithdrawConfig: vi.fn(), applyWithdraw: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/utils/tools', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/tools')>()), toast }))

import { applicationBody, channelRows, submitStep, useSettle, wholeAmount, type SettleSnapshot } from './useSettle'

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)

const CONFIG: WithdrawConfig = {
  able_withdraw: '105.99',
  type: [
    { name: '银行卡', value: '5' },
    { name: '支付宝', value: '4' },
  ],
  alipay: { account: 'ali@example.com', real_name: '张三' },
  bank: { bank: '农业银行', account: '6228480000000000', real_name: '张三', sub_branch: '海淀支行', subbank: '103100000026', address: '北京市 北京市 海淀区' },
  credential: { real_name: '某某公司', account: '1100000000', bank: '工商银行', sub_branch: '朝阳支行', subbank: '102100000001', province: '110000', city: '110100', district: '110105' },
  sign_status: 2,
  level_name: '优享会员',
  withdraw_explain: '说明',
  earnings_text: '收益提示',
  activity_text: '活动提示',
}

function snap(over: Partial<SettleSnapshot> = {}, form: Partial<SettleSnapshot['form']> = {}): SettleSnapshot {
  return {
    mode: 0,
    channel: 4,
    form: { account: 'a@b.cn', real_name: '张三', remark: '', bank: '', sub_branch: '', subbank: '', money: '100', ...form },
    region: { province: '', city: '', district: '', text: '' },
    signStatus: 2,
    availableCents: 10599,
    credential: CONFIG.credential ?? null,
    armedAccount: null,
    ...over,
  }
}

const BANK_FORM = { bank: '农业银行', sub_branch: '海淀支行', subbank: '1031' }
const REGION = { province: '110000', city: '110100', district: '110108', text: '北京市 北京市 海淀区' }

describe('the checks of "立即结算", in order', () => {
  it.each<[string, Partial<SettleSnapshot>, Partial<SettleSnapshot['form']>, string]>([
    ['no account', {}, { account: '' }, '请输入账号！'],
    ['no name (after the account)', {}, { real_name: '' }, '请输入姓名！'],
    ['a blank inside the account', {}, { account: 'a b' }, '账号不可有空格！'],
    ['a blank inside the name', {}, { real_name: '张 三' }, '姓名不可有空格！'],
    ['bank card without a bank', { channel: 5 }, {}, '请输入银行名称！'],
    ['bank card, bank with a blank', { channel: 5 }, { bank: '农业 银行' }, '银行名称不可有空格！'],
    ['bank card, everything but the region', { channel: 5 }, BANK_FORM, '请选择省、市、区！'],
    ['bank card without a branch', { channel: 5, region: REGION }, { ...BANK_FORM, sub_branch: '' }, '请输入支行名称！'],
    ['bank card without an interbank number', { channel: 5, region: REGION }, { ...BANK_FORM, subbank: '' }, '请输入联行号信息！'],
    ['amount 0', {}, { money: '0' }, '请输入结算金额！'],
    ['no amount', {}, { money: '' }, '请输入结算金额！'],
    ['amount 25', {}, { money: '25' }, '结算金额需为10的倍数！'],
    ['amount 25.5', {}, { money: '25.5' }, '结算金额需为10的倍数！'],
    ['amount 100.001', {}, { money: '100.001' }, '结算金额需为10的倍数！'],
    ['110 with 105.99 available', {}, { money: '110' }, '结算金额不足！'],
    ['company, pending agreement', { mode: 1, signStatus: 1 }, {}, '您有待签约协议，请到支付宝签署成功！'],
    ['company without qualifications', { mode: 1, credential: null }, {}, '请完善公司资质！'],
    ['company without a bank', { mode: 1, credential: { real_name: 'x', account: '1' } }, {}, '请完善公司资质！'],
    ['company, no amount', { mode: 1 }, { money: '' }, '请输入结算金额！'],
    ['company, 0', { mode: 1 }, { money: '0' }, '请输入结算金额！'],
    ['company, 105.991 is no amount of cents', { mode: 1 }, { money: '105.991' }, '请输入结算金额！'],
    ['company, 106 over 105.99', { mode: 1 }, { money: '106' }, '结算余额不足！'],
    ['100 with 99.99 available: the whole part 99 is less', { availableCents: 9999 }, { money: '100' }, '结算金额不足！'],
    ['company, 20 with 19.99 available', { mode: 1, availableCents: 1999 }, { money: '20' }, '结算余额不足！'],
  ])('%s', (_case, over, form, message) => {
    expect(submitStep(snap(over, form))).toEqual({ kind: 'toast', text: message })
  })

  it.each<[string, Partial<SettleSnapshot>, Partial<SettleSnapshot['form']>, string]>([
    ['sign_status 0 with every field empty opens the agreement form', { signStatus: 0 }, { account: '', real_name: '', money: '' }, 'agreement'],
    ['100 within 105.99', {}, {}, 'keypad'],
    ['personal with a pending agreement settles normally', { signStatus: 1 }, {}, 'keypad'],
    ['bank card with a stored region text only', { channel: 5, region: { province: '', city: '', district: '', text: '北京市' } }, BANK_FORM, 'keypad'],
    ['company 15 (no multiple-of-10 rule)', { mode: 1 }, { money: '15' }, 'keypad'],
    ['company 105.99, all of it', { mode: 1 }, { money: '105.99' }, 'keypad'],
    ['100 with exactly 100.00 available', { availableCents: 10000 }, { money: '100' }, 'keypad'],
    ['company 19.99 with exactly 19.99 available', { mode: 1, availableCents: 1999 }, { money: '19.99' }, 'keypad'],
    ['company 0.29 with exactly 0.29 available', { mode: 1, availableCents: 29 }, { money: '0.29' }, 'keypad'],
    // The whole parts decide: 105 does not exceed 105, so the backend judges the cents.
    ['company 105.50 with 105.40 available', { mode: 1, availableCents: 10540 }, { money: '105.50' }, 'keypad'],
    ['changed account asks the phrase', { armedAccount: 'old@b.cn' }, {}, 'change'],
    ['the armed account unchanged', { armedAccount: 'a@b.cn' }, {}, 'keypad'],
    ['company has no account-change check', { mode: 1, armedAccount: 'old@b.cn' }, {}, 'keypad'],
  ])('%s', (_case, over, form, kind) => {
    expect(submitStep(snap(over, form)).kind).toBe(kind)
  })
})

describe('the application body', () => {
  it('an Alipay application carries the bank name and branch the form still holds, and no region codes', () => {
    const body = applicationBody(snap({ region: REGION }, { ...BANK_FORM, money: '100.00', remark: '备' }), 5, '123456')
    expect(body).toEqual({ money: '100', type: 4, money_type: 5, payPwd: '123456', company_type: 0, account: 'a@b.cn', real_name: '张三', remark: '备', bank: '农业银行', sub_branch: '海淀支行', subbank: '1031' })
  })

  it('a bank-card application carries the bank, the branch and the region codes', () => {
    expect(applicationBody(snap({ channel: 5, region: REGION }, BANK_FORM), 1, '000000')).toMatchObject({
      type: 5,
      company_type: 0,
      bank: '农业银行',
      sub_branch: '海淀支行',
      subbank: '1031',
      province: '110000',
      city: '110100',
      district: '110108',
    })
  })

  it('a company application pays to the credential, not to what the personal form holds', () => {
    const body = applicationBody(snap({ mode: 1 }, { money: '15.5' }), 2, '111111')
    expect(body).toMatchObject({ money: '15.50', type: 5, company_type: 1, account: '1100000000', real_name: '某某公司', bank: '工商银行', district: '110105' })
  })
})

describe('"全部结算" and the channels', () => {
  it.each([
    [10599, { money: '100' }],
    [999, { toast: '您的金额未达到结算标准' }],
    [1000, { money: '10' }],
    [12345, { money: '120' }],
  ])('with %i cents available → %j', (cents, expected) => {
    expect(wholeAmount(cents)).toEqual(expected)
  })

  it('shows the backend\'s channels reversed, Alipay first and recommended', () => {
    expect(channelRows(CONFIG)).toEqual([
      { name: '支付宝', value: 4, recommended: true },
      { name: '银行卡', value: 5, recommended: false },
    ])
    expect(channelRows(null)).toEqual([])
  })
})

describe('the page', () => {
  const openAgreement = vi.fn()
  beforeEach(() => {
    vi.clearAllMocks()
    api.getWithdrawConfig.mockResolvedValue(ok(CONFIG))
  })

  async function opened(config: Partial<WithdrawConfig> = {}) {
    api.getWithdrawConfig.mockResolvedValue(ok({ ...CONFIG, ...config }))
    const page = useSettle({ openAgreement })
    await page.load({ money_type: '5' })
    return page
  }

  it('fills the Alipay form, the figures and the company fields from the configuration', async () => {
    const page = await opened({ able_withdraw: 105.999 })
    expect(api.getWithdrawConfig).toHaveBeenCalledWith({ type: 5 })
    expect(page.available.value).toBe('105.99')
    expect(page.form).toMatchObject({ account: 'ali@example.com', real_name: '张三', bank: '农业银行', sub_branch: '海淀支行' })
    expect(page.company).toEqual({ name: '某某公司', account: '1100000000', bank: '工商银行' })
    expect(page.region.text).toBe('北京市 北京市 海淀区')
    expect(page.popups).toMatchObject({ loading: false, welcome: true })
  })

  it('a late configuration reply keeps what the member typed and still arms the check with the stored account', async () => {
    let answer: (v: unknown) => void = () => {}
    api.getWithdrawConfig.mockReturnValue(new Promise((r) => (answer = r)))
    const page = useSettle({ openAgreement })
    const loading = page.load({ money_type: '1' })
    page.form.account = 'typed@b.cn'
    answer(ok(CONFIG))
    await loading
    expect(page.form.account).toBe('typed@b.cn')
    expect(page.form.real_name).toBe('张三')
    page.form.money = '100'
    page.submit()
    expect(page.popups.change).toBe(true)
  })

  it('choosing a channel replaces the form (amount and remark go) and arms the check with its account; the tabs keep it', async () => {
    const page = await opened()
    page.form.money = '50'
    page.setMode(1)
    expect(page.form.money).toBe('50')
    page.setMode(0)
    page.form.remark = 'x'
    page.chooseChannel(1)
    expect(page.channel.value).toBe(5)
    expect(page.form).toEqual({ account: '6228480000000000', real_name: '张三', remark: '', bank: '农业银行', sub_branch: '海淀支行', subbank: '103100000026', money: '' })
    expect(page.armedAccount.value).toBe('6228480000000000')
    page.chooseChannel(0)
    expect(page.armedAccount.value).toBe('ali@example.com')
  })

  it('the phrase: empty and a typo keep the modal open, the exact phrase opens the keypad', async () => {
    const page = await opened()
    page.form.account = 'other@b.cn'
    page.form.money = '100'
    page.submit()
    expect(page.popups.change).toBe(true)
    expect(page.confirmChange()).toBe(false)
    page.phrase.value = '我确认修改体现账户'
    expect(page.confirmChange()).toBe(false)
    expect(page.popups.change).toBe(true)
    page.phrase.value = '我确认修改提现账户'
    expect(page.confirmChange()).toBe(true)
    expect(page.popups).toMatchObject({ change: false, keypad: true })
    expect(toasts()).toEqual(['请输入确认信息', '请输入正确的确认信息'])
  })

  it('six digits send one application; a seventh key and a second sixth digit while it runs send nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    api.applyWithdraw.mockReturnValue(new Promise((r) => (answer = r)))
    const page = await opened()
    page.form.money = '100'
    page.submit()
    for (const k of '1234567') page.press(k)
    expect(page.pwd.value).toBe('123456')
    page.backspace()
    page.press('9')
    expect(api.applyWithdraw).toHaveBeenCalledTimes(1)
    expect(api.applyWithdraw.mock.calls[0][0]).toMatchObject({ payPwd: '123456', money: '100', money_type: 5, type: 4 })
    answer(ok({ id: 77 }, '申请成功'))
    await vi.waitFor(() => expect(page.popups.keypad).toBe(false))
    expect(page.pwd.value).toBe('')
    expect(toast).toHaveBeenLastCalledWith({ title: '申请成功' }, { tab: 2, url: '/bundle/pages/widthdraw_result/widthdraw_result?id=77&money_type=5' })
  })

  it.each([
    ['as opened, with the stored bank name and branch', [] as number[], { bank: '农业银行', sub_branch: '海淀支行' }],
    ['after a channel choice, with none', [1, 0], { bank: '', sub_branch: '' }],
  ])('an Alipay application %s', async (_case, choices, held) => {
    api.applyWithdraw.mockResolvedValue(ok({ id: 1 }))
    const page = await opened()
    for (const index of choices) page.chooseChannel(index)
    page.form.money = '100'
    page.submit()
    for (const k of '123456') page.press(k)
    const body = api.applyWithdraw.mock.calls[0][0]
    expect(body).toMatchObject({ type: 4, account: 'ali@example.com' })
    expect({ bank: body.bank ?? '', sub_branch: body.sub_branch ?? '' }).toEqual(held)
  })

  it.each([
    ['105.99', 0, '100', null],
    ['100.00', 0, '100', null],
    ['99.99', 0, '100', '结算金额不足！'],
    ['19.99', 1, '19.99', null],
    ['0.29', 1, '0.29', null],
    ['105.40', 1, '105.50', null],
    ['105.99', 1, '106', '结算余额不足！'],
  ])('with %s available, tab %i, %s: %s', async (able, mode, money, refusal) => {
    const page = await opened({ able_withdraw: able })
    page.setMode(mode as 0 | 1)
    page.form.money = money
    page.submit()
    expect(page.popups.keypad).toBe(refusal === null)
    expect(toasts()).toEqual(refusal === null ? [] : [refusal])
  })

  it('999 clears the digits and keeps the sheet; another refusal keeps the six digits', async () => {
    vi.useFakeTimers()
    try {
      const page = await opened()
      page.form.money = '100'
      page.submit()
      api.applyWithdraw.mockResolvedValueOnce({ code: 999, msg: '支付密码错误', data: null })
      for (const k of '111111') page.press(k)
      await vi.waitFor(() => expect(page.pwd.value).toBe(''))
      expect(page.popups.keypad).toBe(true)
      expect(toasts()).toContain('支付密码错误')
      vi.advanceTimersByTime(1000)
      api.applyWithdraw.mockResolvedValueOnce({ code: 0, msg: 'x', data: null })
      for (const k of '222222') page.press(k)
      await vi.waitFor(() => expect(api.applyWithdraw).toHaveBeenCalledTimes(2))
      await Promise.resolve()
      expect(page.pwd.value).toBe('222222')
      page.popups.keypad = false
      await nextTick()
      expect(page.pwd.value).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it('the welcome popup\'s confirm opens the agreement form only when sign_status is 0', async () => {
    const signed = await opened()
    signed.confirmWelcome()
    expect(openAgreement).not.toHaveBeenCalled()
    const unsigned = await opened({ sign_status: 0 })
    unsigned.confirmWelcome()
    expect(unsigned.popups.welcome).toBe(false)
    expect(openAgreement).toHaveBeenCalledTimes(1)
  })

  it('a refused configuration closes the overlay; money type 3 opens the welcome popup again; a lost request too closes it', async () => {
    api.getWithdrawConfig.mockResolvedValue({ code: 0, msg: '', data: null })
    const page = useSettle({ openAgreement })
    page.popups.welcome = false
    await page.load({ money_type: '3' })
    expect(page.popups).toMatchObject({ loading: false, welcome: true })
    expect(page.channels.value).toEqual([])
    api.getWithdrawConfig.mockRejectedValue(new Error('offline'))
    const lost = useSettle({ openAgreement })
    await lost.load({ money_type: '1' })
    expect(lost.popups.loading).toBe(false)
  })
})
