import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { Cache, CacheKey } from '@/utils/cache'
import type { SignerForm } from '@/esign/signer-form'
import { openSignedAgreement, partyFormError, useWithdrawAgreement } from './useWithdrawAgreement'

const api = vi.hoisted(() => ({ submit_order: vi.fn(), signAgreement: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const navigateTo = vi.hoisted(() => vi.fn())
type Hooks = {
  onPaid: () => Promise<void>
  onAlipayAccountNeeded: (order: unknown, next: (account: string) => Promise<void>) => void
}
const pay = vi.hoisted(() => ({ start: vi.fn(), hooks: null as unknown }))
vi.mock('@/api/user', () => api)
vi.mock('@/utils/tools', () => ({ toast }))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), navigateTo }))
vi.mock('@/payment', () => ({
  usePayScreen: (_screen: string, hooks: unknown) => {
    pay.hooks = hooks
    return { start: pay.start, orderAnew: async () => true, busy: ref(false), sheet: {} }
  },
}))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
const hooks = () => pay.hooks as Hooks
const FILLED: SignerForm = { name: '某某推广', card: '110101199001011234', type: 'CRED_PSN_PASSPORT', typeID: '护照', address: '北京-北京-朝阳', mobile: '13800000001' }

beforeEach(() => {
  vi.clearAllMocks()
  Cache.remove(CacheKey.ALIPAY_ACCOUNT)
  api.submit_order.mockResolvedValue(ok({ order_id: 701, type: 'esign' }))
  api.signAgreement.mockResolvedValue(ok({ shortUrl: 'https://esign.example.com/s/abc?x=1&y=2' }))
  pay.start.mockResolvedValue(true)
})

describe('agreement-party form', () => {
  it.each([
    [{}, '请输入名称'],
    [{ ...FILLED, type: '', typeID: '' }, '请选择证件类型'],
    [{ ...FILLED, card: '  ' }, '请输入身份证号'],
    [{ ...FILLED, address: '' }, '请输入住址'],
    [{ ...FILLED, mobile: '' }, '请输入手机号'],
    [FILLED, null],
  ])('%o → %s', (fields, message) => {
    expect(partyFormError({ name: '', card: '', type: '', typeID: '', address: '', mobile: '', ...fields } as SignerForm)).toBe(message)
  })

  it('a complete form asks for confirmation; cancel reopens the form with what was typed', () => {
    const a = useWithdrawAgreement()
    Object.assign(a.form, FILLED)
    a.open()
    a.confirmForm()
    expect([a.showForm.value, a.showConfirm.value]).toEqual([false, true])
    expect(api.submit_order).not.toHaveBeenCalled()
    a.cancelConfirm()
    expect(a.showForm.value).toBe(true)
    expect(a.form.name).toBe('某某推广')
  })
})

describe('order, payment and signing', () => {
  it('one order per confirmation, even when tapped twice; its pay ways open for "esign"', async () => {
    let answer!: (v: unknown) => void
    api.submit_order.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const a = useWithdrawAgreement()
    const first = a.placeOrder()
    await a.placeOrder()
    answer(ok({ order_id: 701, type: 'esign' }))
    await first
    expect(api.submit_order).toHaveBeenCalledTimes(1)
    expect(api.submit_order).toHaveBeenCalledWith({ type: 'WITHDRAW_AGREEMENT', pay_way: '1' })
    expect(pay.start).toHaveBeenCalledWith({ from: 'esign', orderId: 701 })
  })

  it('paid: signs with the party data and opens the signing address as one query value', async () => {
    const a = useWithdrawAgreement()
    Object.assign(a.form, FILLED)
    await hooks().onPaid()
    expect(api.signAgreement).toHaveBeenCalledWith({
      template_sign: 'WITHDRAW_AGREEMENT',
      name: '某某推广',
      id_card: '110101199001011234',
      mobile: '13800000001',
      address: '北京-北京-朝阳',
      type: 'CRED_PSN_PASSPORT',
    })
    expect(navigateTo).toHaveBeenCalledWith(`/pages/webview3/webview3?url=${encodeURIComponent('https://esign.example.com/s/abc?x=1&y=2')}`)
  })

  it('paid with an empty party form: the form is asked again and its "确认" signs without a new order', async () => {
    const a = useWithdrawAgreement()
    await hooks().onPaid()
    expect(api.signAgreement).not.toHaveBeenCalled()
    expect(a.showForm.value).toBe(true)
    Object.assign(a.form, FILLED)
    a.confirmForm()
    await vi.waitFor(() => expect(api.signAgreement).toHaveBeenCalledTimes(1))
    expect(a.showConfirm.value).toBe(false)
    expect(api.submit_order).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty address', ok({ shortUrl: '' }, '签署地址获取失败')],
    ['a refusal', { code: 0, msg: '签署失败', data: {}, show: false }],
  ])('%s: the message, no web view; a later "确认" tries the signing again', async (_case, reply) => {
    api.signAgreement.mockResolvedValueOnce(reply)
    const a = useWithdrawAgreement()
    Object.assign(a.form, FILLED)
    await hooks().onPaid()
    expect(toasts()).toEqual([reply.msg])
    expect(navigateTo).not.toHaveBeenCalled()
    a.confirmForm()
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))
    expect(api.submit_order).not.toHaveBeenCalled()
  })
})

describe('Alipay account of pay way 9', () => {
  it('the prompt starts from the stored account; a confirmed one is kept and paid with', async () => {
    Cache.set(CacheKey.ALIPAY_ACCOUNT, 'old@example.com')
    const a = useWithdrawAgreement()
    const next = vi.fn().mockResolvedValue(undefined)
    hooks().onAlipayAccountNeeded({}, next)
    expect([a.alipay.show, a.alipay.account]).toEqual([true, 'old@example.com'])
    await a.confirmAlipay('pay@example.com')
    expect(next).toHaveBeenCalledWith('pay@example.com')
    expect(Cache.get(CacheKey.ALIPAY_ACCOUNT)).toBe('pay@example.com')
    expect(a.alipay.show).toBe(false)
  })

  it('an empty account keeps the prompt and is handed on to be refused', async () => {
    const a = useWithdrawAgreement()
    const next = vi.fn().mockResolvedValue(undefined)
    hooks().onAlipayAccountNeeded({}, next)
    await a.confirmAlipay('')
    expect(next).toHaveBeenCalledWith('')
    expect(a.alipay.show).toBe(true)
    expect(Cache.get(CacheKey.ALIPAY_ACCOUNT)).toBeUndefined()
  })
})

describe('header picture', () => {
  it.each([
    ['https://esign.example.com/done', true],
    ['', false],
    [undefined, false],
  ])('%s', (url, opens) => {
    openSignedAgreement(url)
    expect(navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(toasts()).toEqual(opens ? [] : ['您还未签署协议'])
  })
})
