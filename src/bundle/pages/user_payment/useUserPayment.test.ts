import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getWallet: vi.fn(), recharge: vi.fn(), rechargeTemplate: vi.fn() }))
const pay = vi.hoisted(() => ({ start: vi.fn(async () => true), hooks: {} as { onPaid?: () => void } }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/payment', async () => {
  const { ref } = await import('vue')
  return {
    usePayScreen: (_screen: string, hooks: { onPaid?: () => void }) => {
      pay.hooks = hooks
      return { start: pay.start, orderAnew: async () => true, busy: ref(false), sheet: {} }
    },
  }
})
vi.mock('@/utils/tools', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/tools')>()), toast }))

import { purchaseBody, useUserPayment, walletFigure } from './useUserPayment'

beforeEach(() => {
  vi.clearAllMocks()
  api.getWallet.mockResolvedValue({ code: 1, msg: '', data: { user_money: '10.00' } })
  api.rechargeTemplate.mockResolvedValue({ code: 1, msg: '', data: [{ id: 3, money: '50', is_recommend: 1, tips: '送成长值' }] })
  api.recharge.mockResolvedValue({ code: 1, msg: '', data: { id: 88, give_growth: 5 } })
})

describe('balance purchase', () => {
  it.each([
    [{ money: '' }, null],
    [{ money: '0.00' }, null],
    [{ money: '0.01' }, { money: 0.01, pay_way: 1 }],
    [{ money: '007' }, { money: 7, pay_way: 1 }],
    [{ money: '12.' }, { money: 12, pay_way: 1 }],
    [{ money: '19.99' }, { money: 19.99, pay_way: 1 }],
    [{ money: '90071992547409.91' }, null],
    [{ money: '99999999999999999999' }, null],
    [{ id: 3 }, { id: 3, pay_way: 1 }],
  ])('%j is bought as %j', (choice, body) => {
    expect(purchaseBody(choice)).toEqual(body)
  })

  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['12.50', '12.50'],
  ])('wallet figure %j reads %j', (value, shown) => {
    expect(walletFigure(value)).toBe(shown)
  })

  it('an empty amount is refused unsent; a template buys by its id whatever is typed, then pays the order', async () => {
    const page = useUserPayment()
    await page.rechargeRights()
    expect(toast).toHaveBeenCalledWith({ title: '请输入金额' })
    expect(api.recharge).not.toHaveBeenCalled()
    page.number.value = '12.34'
    await page.temRecharge({ id: 3, money: '50' })
    expect(api.recharge).toHaveBeenCalledWith({ id: 3, pay_way: 1 })
    expect(pay.start).toHaveBeenCalledWith({ from: 'recharge', orderId: 88 })
    expect(page.showPopup.value).toBe(false)
  })

  it('"购买成功" opens only when the payment is confirmed, with the growth, and the wallet reloads', async () => {
    const page = useUserPayment()
    page.number.value = '20'
    await page.rechargeRights()
    expect(page.showPopup.value).toBe(false)
    pay.hooks.onPaid?.()
    expect(page.showPopup.value).toBe(true)
    expect(page.growth.value).toBe('5')
    await vi.waitFor(() => expect(api.getWallet).toHaveBeenCalled())
  })

  it('a refused order pays nothing', async () => {
    api.recharge.mockResolvedValue({ code: 0, msg: 'x', data: null })
    const page = useUserPayment()
    page.number.value = '20'
    await page.rechargeRights()
    expect(pay.start).not.toHaveBeenCalled()
    expect(page.loading.value).toBe(false)
  })
})
