import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'
import { runInPage } from '@/router/testing'
import { useAppStore } from '@/store'
import { Cache, CacheKey } from '@/utils/cache'
import { useAgreementCheck } from './useAgreementCheck'
import { useDeviceSigning } from './useDeviceSigning'

const api = vi.hoisted(() => ({
  checkEquipmentSign: vi.fn(),
  checkSignOrder: vi.fn(),
  orderSubmit: vi.fn(),
  signSubscribe: vi.fn(),
  signEntrust: vi.fn(),
  getOrderGetPayWay: vi.fn(),
  checkOriderTime: vi.fn(),
  getPayResult: vi.fn(),
  storeUnifiedpay: vi.fn(),
  userUnifiedpay: vi.fn(),
  payMnp: vi.fn(),
  getUser: vi.fn(),
  getPayOrderInfo: vi.fn(),
  navigateTo: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/store', () => ({
  checkEquipmentSign: api.checkEquipmentSign,
  checkSignOrder: api.checkSignOrder,
  orderSubmit: api.orderSubmit,
  signSubscribe: api.signSubscribe,
  signEntrust: api.signEntrust,
  getOrderGetPayWay: api.getOrderGetPayWay,
  checkOriderTime: api.checkOriderTime,
  getPayResult: api.getPayResult,
  payUnifiedpay: api.storeUnifiedpay,
}))
vi.mock('@/api/user', () => ({ payMnp: api.payMnp, getUser: api.getUser, payUnifiedpay: api.userUnifiedpay }))
vi.mock('@/api/app', () => ({ prepay: vi.fn() }))
vi.mock('@/api/order', () => ({ getPayOrderInfo: api.getPayOrderInfo }))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), navigateTo: api.navigateTo }))
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof import('@/utils/tools')>()), toast: api.toast }))

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const toasts = () => api.toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
const MEMBER = '13800000001'

/** Answers of the two agreement checks, in the order they are asked. */
function checksAnswer(...replies: unknown[]): void {
  for (const r of replies) api.checkEquipmentSign.mockResolvedValueOnce(r)
}

function open() {
  const page = runInPage('pages/index/index', () => useDeviceSigning(useAgreementCheck()))
  return { page, s: page.result }
}

function fillForm(s: ReturnType<typeof useDeviceSigning>, type = 4): void {
  Object.assign(s.form, { name: '张三', card: 'E12345678', mobile: '13800000001', address: '上海市' })
  s.chooseIdType(type)
}

/** Lets the pause after a toast pass. */
async function run<T>(step: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync()
  return step
}

afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  fakeControl.reset()
  const store = useAppStore()
  store.token = 'token'
  store.userInfo.mobile = MEMBER
  api.payMnp.mockResolvedValue(ok({ original_id: 'gh_fake' }))
  api.checkEquipmentSign.mockResolvedValue(ok({ status: 0 }))
  api.checkOriderTime.mockResolvedValue(ok({}))
  api.getOrderGetPayWay.mockResolvedValue(ok({ order_amount: '10.00', pay_way: { 1: { pay_way: 1, name: '微信支付', image: '' } } }))
  api.navigateTo.mockResolvedValue(undefined)
})

describe('agreement check', () => {
  it.each([
    ['both signed: no popup, both forms closed', [ok({ status: 1 }), ok({ status: true })], false],
    ['only the purchase signed: the popup', [ok({ status: 1 }), ok({ status: 0 })], true],
    ['a refused answer counts as what the page knew (unsigned)', [ok({ status: 1 }), { code: 0, msg: '', data: {} }], true],
  ])('%s', async (_name, replies, popup) => {
    const { s } = open()
    s.popups.form1 = true
    s.popups.form2 = true
    checksAnswer(...replies)
    await s.checkAgreements('default')
    expect(s.popups.sign).toBe(popup)
    if (!popup) expect([s.popups.form1, s.popups.form2]).toEqual([false, false])
    expect(api.checkEquipmentSign.mock.calls.map((c) => c[0])).toEqual([{ template_sign: 'SUBSCRIBE_CONTRACT' }, { template_sign: 'ENTRUST_MANAGE' }])
  })

  it('keeps the last order id of each agreement when a later check gives none', async () => {
    const { s } = open()
    checksAnswer(ok({ status: 0, order_id: 54 }), ok({ status: 0, order_id: 55 }), ok({ status: 0 }), ok({ status: 0, order_id: '' }))
    await s.checkAgreements('default')
    await s.checkAgreements('default')
    expect({ ...s.orderIds }).toEqual({ 1: 54, 2: 55 })
  })

  it.each([
    ['check_subscribe_contract', '《设备购买协议》签署完成', [ok({ status: 1 }), ok({ status: 0 })], 'form1'],
    ['check_subscribe_contract', '《设备购买协议》签署未完成', [ok({ status: 0 }), ok({ status: 1 })], null],
    ['check_entrust_manage', '《设备共享委托经营协议》签署完成', [ok({ status: 0 }), ok({ status: 1 })], 'form2'],
  ] as const)('re-check %s toasts "%s" and never opens the sign popup', async (mode, text, replies, closed) => {
    const { s } = open()
    s.popups.form1 = true
    s.popups.form2 = true
    checksAnswer(...replies)
    await s.checkAgreements(mode)
    expect(toasts()).toEqual([text])
    expect(s.popups.sign).toBe(false)
    if (closed) expect(s.popups[closed]).toBe(false)
  })
})

describe('sign popup and form', () => {
  it('a signed agreement only toasts; an unsigned one opens its form cleared', async () => {
    const { s } = open()
    checksAnswer(ok({ status: 1 }), ok({ status: 0 }))
    await s.checkAgreements('default')
    s.form.name = 'left over'
    s.openAgreement(1)
    expect(toasts()).toEqual(['已签署《设备购买协议》'])
    expect(s.popups.sign).toBe(true)
    expect(s.form.name).toBe('')
    s.openAgreement(2)
    expect([s.popups.sign, s.popups.form2, s.signType.value]).toEqual([false, true, 2])
    s.backToSignPopup(2)
    expect([s.popups.sign, s.popups.form2]).toEqual([true, false])
  })

  it('the passport shows its text and sends its value', () => {
    const { s } = open()
    s.chooseIdType(4)
    expect([s.form.typeID, s.form.type]).toEqual(['护照', 'CRED_PSN_PASSPORT'])
  })
})

describe('"确认签署"', () => {
  it('an already-paid fee order with an empty form: skip toast, then the first missing field; no order', async () => {
    const { s } = open()
    s.openAgreement(1)
    api.checkSignOrder.mockResolvedValue(ok({ pay_esign_order: 1 }))
    const tapped = s.confirmSign()
    // The skip toast is read before the form's message replaces it.
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts()).toEqual(['跳过付款,开始签署'])
    await run(tapped)
    expect(toasts()).toEqual(['跳过付款,开始签署', '请输入姓名'])
    expect(api.orderSubmit).not.toHaveBeenCalled()
    expect(api.signSubscribe).not.toHaveBeenCalled()
  })

  it('an unpaid fee order is created and its pay ways shown with the backend amount', async () => {
    const { s } = open()
    s.openAgreement(2)
    api.checkSignOrder.mockResolvedValue(ok({ pay_esign_order: 0 }))
    api.orderSubmit.mockResolvedValue(ok({ order_id: 77, type: 'esign' }))
    await s.confirmSign()
    expect(api.orderSubmit).toHaveBeenCalledExactlyOnceWith({ pay_way: 1, type: 'ENTRUST_MANAGE' })
    expect(api.getOrderGetPayWay).toHaveBeenCalledExactlyOnceWith({ from: 'esign', order_id: 77 })
    expect(s.payment.sheet.showPayWays.value).toBe(true)
    expect(s.payment.sheet.amount.value).toBe('10.00')
  })

  it.each([
    ['code 0', { code: 0, msg: '', data: {} }],
    ['code 2', { code: 2, msg: '稍后再试', data: { pay_esign_order: 1 } }],
  ])('a fee-order check answered with %s still goes on: a new order and its pay ways', async (_code, reply) => {
    const { s } = open()
    s.openAgreement(1)
    api.checkSignOrder.mockResolvedValue(reply)
    api.orderSubmit.mockResolvedValue(ok({ order_id: 76 }))
    await s.confirmSign()
    expect(api.orderSubmit).toHaveBeenCalledExactlyOnceWith({ pay_way: 1, type: 'SUBSCRIBE_CONTRACT' })
    expect(api.getOrderGetPayWay).toHaveBeenCalledExactlyOnceWith({ from: 'esign', order_id: 76 })
    expect(s.payment.sheet.showPayWays.value).toBe(true)
  })

  it('a refused fee-order check keeps what the last one said: paid skips to the signing, for that agreement only', async () => {
    const { s } = open()
    s.openAgreement(1)
    fillForm(s)
    api.checkSignOrder.mockResolvedValueOnce(ok({ pay_esign_order: 1 })).mockResolvedValue({ code: 0, msg: '', data: {} })
    api.signSubscribe.mockResolvedValue({ code: 0, msg: '稍后再试', data: {} })
    api.orderSubmit.mockResolvedValue(ok({ order_id: 80 }))
    await run(s.confirmSign())
    await run(s.confirmSign())
    expect(toasts().filter((t) => t === '跳过付款,开始签署')).toHaveLength(2)
    expect(api.signSubscribe).toHaveBeenCalledTimes(2)
    expect(api.orderSubmit).not.toHaveBeenCalled()
    // The other agreement's fee order is its own: nothing known of it, so it is paid.
    s.backToSignPopup(1)
    s.openAgreement(2)
    await run(s.confirmSign())
    expect(api.orderSubmit).toHaveBeenCalledExactlyOnceWith({ pay_way: 1, type: 'ENTRUST_MANAGE' })
    expect(api.signEntrust).not.toHaveBeenCalled()
  })

  it('a second tap while the first runs creates no second order', async () => {
    const { s } = open()
    s.openAgreement(1)
    let answer!: (v: unknown) => void
    api.checkSignOrder.mockReturnValue(new Promise((r) => (answer = r)))
    api.orderSubmit.mockResolvedValue(ok({ order_id: 78 }))
    const first = s.confirmSign()
    await s.confirmSign()
    answer(ok({ pay_esign_order: 0 }))
    await first
    expect(api.checkSignOrder).toHaveBeenCalledTimes(1)
    expect(api.orderSubmit).toHaveBeenCalledTimes(1)
  })

  it('paid in the app and confirmed: "支付已完成", then the signing with the check\'s order id', async () => {
    const { s } = open()
    checksAnswer(ok({ status: 0, order_id: 54 }), ok({ status: 0 }))
    await s.checkAgreements('default')
    s.openAgreement(1)
    fillForm(s)
    api.checkSignOrder.mockResolvedValue(ok({ pay_esign_order: 0 }))
    api.orderSubmit.mockResolvedValue(ok({ order_id: 79 }))
    api.userUnifiedpay.mockResolvedValue({ code: 1, msg: '', data: { appid: 'wx' } })
    api.getPayResult.mockResolvedValue(ok({}))
    api.signSubscribe.mockResolvedValue(ok({ shortUrl: 'https://esign.example.com/s/Ab?c=1&d=2' }))
    await s.confirmSign()
    await run(s.payment.sheet.newWayPayFun())
    expect(api.userUnifiedpay).toHaveBeenCalledExactlyOnceWith({ from: 'esign', order_id: 79, pay_way: 1 })
    expect(api.getPayResult).toHaveBeenCalledWith({ from: 'esign', id: 79 })
    expect(toasts()).toContain('支付已完成')
    expect(api.signSubscribe).toHaveBeenCalledExactlyOnceWith({
      template_sign: 'SUBSCRIBE_CONTRACT',
      name: '张三',
      id_card: 'E12345678',
      mobile: '13800000001',
      address: '上海市',
      type: 'CRED_PSN_PASSPORT',
      order_id: 54,
    })
    expect(Cache.get(CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN)).toBe(true)
    expect(api.navigateTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/webview3/webview3?url=' + encodeURIComponent('https://esign.example.com/s/Ab?c=1&d=2'),
    )
  })
})

describe('start of a signing', () => {
  it.each([
    [1, { 1: 54, 2: 55 }, 54],
    [2, { 1: 54, 2: 55 }, 55],
    [1, { 1: '', 2: 55 }, undefined],
  ] as const)('agreement %i sends its own check\'s order id', async (no, ids, sent) => {
    const { s } = open()
    Object.assign(s.orderIds, ids)
    fillForm(s, 0)
    const start = no === 1 ? api.signSubscribe : api.signEntrust
    start.mockResolvedValue(ok({ shortUrl: 'https://esign.example.com/s/x' }))
    await s.startSigning(no)
    const body = start.mock.calls[0][0]
    expect(body.order_id).toBe(sent)
    expect('order_id' in body).toBe(sent !== undefined)
  })

  it('a refused start sets no marker and opens nothing', async () => {
    const { s } = open()
    fillForm(s)
    api.signEntrust.mockResolvedValue({ code: 0, msg: '证件号码有误', data: {}, show: false })
    await s.startSigning(2)
    expect(toasts()).toEqual(['证件号码有误'])
    expect(Cache.get(CacheKey.ENTRUST_MANAGE_SIGN_DOWN)).toBeUndefined()
    expect(api.navigateTo).not.toHaveBeenCalled()
  })
})

describe('questions on return', () => {
  it('both markers open both dialogs; "已完成签署" removes its marker and re-checks; without the marker it stays', async () => {
    const { page, s } = open()
    Cache.set(CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN, true)
    Cache.set(CacheKey.ENTRUST_MANAGE_SIGN_DOWN, true)
    page.load()
    s.signReturnCheck()
    expect({ ...s.returnDialogs }).toEqual({ 1: true, 2: true })
    checksAnswer(ok({ status: 1 }), ok({ status: 0 }))
    expect(s.finishSigning(1)).toBe(true)
    expect(Cache.get(CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN)).toBeUndefined()
    await vi.waitFor(() => expect(toasts()).toEqual(['《设备购买协议》签署完成']))
    Cache.remove(CacheKey.ENTRUST_MANAGE_SIGN_DOWN)
    expect(s.finishSigning(2)).toBe(false)
    expect(s.returnDialogs[2]).toBe(true)
    s.postponeSigning(2)
    expect(s.returnDialogs[2]).toBe(false)
  })

  it.each([
    ['esign4', 1, 'signEntrust'],
    ['esign3', 1, 'signSubscribe'],
    ['esign3', 0, null],
  ] as const)('a stored %s payment with pay_status %i on show: %s', async (from, status, started) => {
    Cache.set(CacheKey.PAY_INFO_DATA, { from, order_id: 80, pay_way: 10, memberId: MEMBER })
    const { page, s } = open()
    page.load()
    page.show()
    expect(s.payment.sheet.showReturn.value).toBe(true)
    fillForm(s)
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: status }))
    api.signEntrust.mockResolvedValue(ok({ shortUrl: 'https://esign.example.com/s/e' }))
    api.signSubscribe.mockResolvedValue(ok({ shortUrl: 'https://esign.example.com/s/s' }))
    await run(s.payment.sheet.getOrderDetailFun())
    expect(api.getPayOrderInfo).toHaveBeenCalledWith({ from, order_id: 80, pay_way: 10 })
    expect(toasts()[0]).toBe(status ? '付款成功' : '未付款')
    expect(api.signEntrust.mock.calls.length + api.signSubscribe.mock.calls.length).toBe(started ? 1 : 0)
    if (started) expect(api[started]).toHaveBeenCalledTimes(1)
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
  })

  it.each(['esign', 'equipment'])('a stored "%s" payment opens no question here', (from) => {
    Cache.set(CacheKey.PAY_INFO_DATA, { from, order_id: 81, pay_way: 10, memberId: MEMBER })
    const { page, s } = open()
    page.load()
    page.show()
    expect(s.payment.sheet.showReturn.value).toBe(false)
  })
})
