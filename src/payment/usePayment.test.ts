import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { payment } from '@/platform'
import { fakeControl, type FakeOutcomeKey, type FakeSettled } from '@/platform/fake'
import { useAppStore } from '@/store'
import { Cache, CacheKey } from '@/utils/cache'
import { payingScreens, type PayScreen } from './options'
import type { UsePaymentOptions } from './flow'
import { usePayment } from './usePayment'

const api = vi.hoisted(() => ({
  prepay: vi.fn(),
  checkOriderTime: vi.fn(),
  getOrderGetPayWay: vi.fn(),
  getPayResult: vi.fn(),
  storeUnifiedpay: vi.fn(),
  userUnifiedpay: vi.fn(),
  payMnp: vi.fn(),
  getPayOrderInfo: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/api/app', () => ({ prepay: api.prepay }))
vi.mock('@/api/store', () => ({
  checkOriderTime: api.checkOriderTime,
  getOrderGetPayWay: api.getOrderGetPayWay,
  getPayResult: api.getPayResult,
  payUnifiedpay: api.storeUnifiedpay,
}))
vi.mock('@/api/user', () => ({ payMnp: api.payMnp, payUnifiedpay: api.userUnifiedpay }))
vi.mock('@/api/order', () => ({ getPayOrderInfo: api.getPayOrderInfo }))
vi.mock('@/utils/tools', () => ({ toast }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, orderPayPageBase: 'https://api.example.com/mobile/pages/order_pay/order_pay' } }
})

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const reply = (code: number, data: unknown = {}, msg = '') => ({ code, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
const flush = () => new Promise((r) => setTimeout(r, 0))

const PAY_WAYS = {
  order_amount: '5.00',
  pay_way: {
    '2': { pay_way: 2, name: '支付宝', image: 'a.png', extra: '' },
    '1': { pay_way: 1, name: '微信', image: 'w.png', extra: '' },
    '10': { pay_way: 10, name: '余额', image: 'y.png', extra: '' },
  },
}
const PAY_ADDRESS = 'https://qr.alipay.example.com/bax01?t=abc'

function realName(extra: Partial<UsePaymentOptions> = {}) {
  return usePayment({ ...payingScreens.realName, ...extra })
}

async function readyToPay(p = realName()) {
  await p.prepare()
  await p.start({ from: 'identity', orderId: 77 })
  return p
}

function launchedUrls(): string[] {
  return fakeControl.callsOf('launcher', 'openURL').map((c) => String(c.args[0]))
}

/** Each test pays as a member of its own, so nothing one test left behind is another's. */
let member = ''
let memberCount = 0

beforeEach(() => {
  member = `m${++memberCount}`
  const store = useAppStore()
  store.token = 'token'
  store.userInfo.mobile = member
  vi.clearAllMocks()
  vi.useRealTimers()
  fakeControl.reset()
  api.checkOriderTime.mockResolvedValue(ok())
  api.getOrderGetPayWay.mockResolvedValue(ok(PAY_WAYS))
  api.payMnp.mockResolvedValue(ok({ original_id: 'gh_fake' }))
  api.getPayResult.mockResolvedValue(ok())
})

describe('pay-way list', () => {
  it('lists the entries in key order, chooses the first and pays with it untouched', async () => {
    const p = await readyToPay()
    expect(p.entries.value.map((e) => e.name)).toEqual(['微信', '支付宝', '余额'])
    expect(p.showPayWays.value).toBe(true)
    expect(p.amount.value).toBe('5.00')
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后再试'))
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledWith({ from: 'identity', order_id: 77, pay_way: 1, payPwd: undefined, alipay_account: undefined })
  })

  it.each([
    ['another code', reply(0, PAY_WAYS)],
    ['no entries', ok({ order_amount: '5', pay_way: {} })],
  ])('%s: no popup', async (_case, res) => {
    api.getOrderGetPayWay.mockResolvedValue(res)
    const p = realName()
    expect(await p.start({ from: 'identity', orderId: 1 })).toBe(false)
    expect(p.showPayWays.value).toBe(false)
  })
})

describe('closed-hours check', () => {
  it('code 0: the popup with the opening hours, no pre-payment, popups stay open', async () => {
    api.checkOriderTime.mockResolvedValue(reply(0, { order_pay_time: '08:00-22:00' }))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(p.risk).toMatchObject({ show: true, code: 0, msg: '08:00-22:00' })
    expect(p.showPayWays.value).toBe(true)
    expect(api.prepay).not.toHaveBeenCalled()
    expect(p.busy.value).toBe(false)
  })

  it.each([
    ['code 1', ok()],
    ['code 2', reply(2)],
    ['code -1', reply(-1)],
  ])('%s goes on to the pre-payment', async (_case, res) => {
    api.checkOriderTime.mockResolvedValue(res)
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后再试'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledTimes(1)
    expect(p.risk.show).toBe(false)
  })

  it('a transport failure of the check stops quietly', async () => {
    api.checkOriderTime.mockRejectedValue(new Error('network'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(api.prepay).not.toHaveBeenCalled()
    expect(p.risk.show).toBe(false)
    expect(p.busy.value).toBe(false)
  })

  it('the device page skips it', async () => {
    api.storeUnifiedpay.mockResolvedValue(reply(40037, {}, 'x'))
    const p = usePayment(payingScreens.device)
    await p.start({ from: 'equipment', orderId: 3 })
    await p.newWayPayFun()
    expect(api.checkOriderTime).not.toHaveBeenCalled()
    expect(api.storeUnifiedpay).toHaveBeenCalledTimes(1)
  })
})

describe('one pre-payment per tap', () => {
  it('taps during the hours check and during the pre-payment send nothing more', async () => {
    let answerHours!: (v: unknown) => void
    api.checkOriderTime.mockReturnValue(new Promise((r) => (answerHours = r)))
    let answerPrepay!: (v: unknown) => void
    api.prepay.mockReturnValue(new Promise((r) => (answerPrepay = r)))
    const p = await readyToPay()
    const first = p.newWayPayFun()
    expect(p.busy.value).toBe(true)
    await p.newWayPayFun()
    answerHours(ok())
    await flush()
    await p.newWayPayFun()
    await p.handlePrepay()
    expect(api.prepay).toHaveBeenCalledTimes(1)
    answerPrepay(reply(40037, {}, '请稍后'))
    await first
    expect(p.busy.value).toBe(false)
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledTimes(2)
  })

  it('the return dialog answered during an in-app payment neither frees the button nor changes the order paid', async () => {
    let finishWechat!: () => void
    const wxpay = vi.spyOn(payment, 'wxpay').mockReturnValue(new Promise<string>((r) => (finishWechat = () => r('success'))))
    api.prepay.mockResolvedValue(reply(1, { sign: 'abc' }))
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: 0 }))
    Cache.set(CacheKey.PAY_INFO_DATA, { from: 'identity', order_id: 12, pay_way: 10, memberId: member })
    onTestFinished(() => wxpay.mockRestore())
    const p = await readyToPay()
    const paying = p.newWayPayFun()
    await flush()
    // Coming back from WeChat shows the page: an older record's question comes and is answered.
    expect(p.returnCheck()).toBe(true)
    await p.getOrderDetailFun()
    expect(p.busy.value).toBe(true)
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledTimes(1)
    finishWechat()
    await paying
    expect(api.getPayResult).toHaveBeenCalledWith({ from: 'identity', id: 77 })
    expect(p.busy.value).toBe(false)
  })

  it('a pre-payment lost in transport closes the popup and frees the button 500 ms later', async () => {
    vi.useFakeTimers()
    api.prepay.mockRejectedValue(new Error('network'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(p.showPayWays.value).toBe(false)
    expect(p.busy.value).toBe(true)
    vi.advanceTimersByTime(500)
    expect(p.busy.value).toBe(false)
  })
})

describe('result codes (real-name page)', () => {
  it.each([
    ['1 paid in WeChat', 1, 'payment.wxpay', 'success', ['支付成功'], 1],
    ['1 cancelled in WeChat', 1, 'payment.wxpay', 'cancel', ['支付未完成'], 0],
    ['1 failing in WeChat', 1, 'payment.wxpay', 'fail', ['支付未完成'], 0],
    ['10001 paid in Alipay', 10001, 'payment.alipay', 'success', ['支付成功'], 1],
    ['10001 cancelled in Alipay', 10001, 'payment.alipay', 'cancel', ['支付未完成'], 0],
  ])('%s', async (_case, code, channel, outcome, shown, resultAsked) => {
    fakeControl.setOutcome(channel as FakeOutcomeKey, outcome as FakeSettled)
    api.prepay.mockResolvedValue(reply(code, { sign: 'abc' }))
    const p = await readyToPay()
    await p.newWayPayFun()
    const [facility, method] = channel.split('.')
    expect(fakeControl.callsOf(facility, method).map((c) => c.args[0])).toEqual([{ sign: 'abc' }])
    expect(api.getPayResult).toHaveBeenCalledTimes(resultAsked)
    if (resultAsked) expect(api.getPayResult).toHaveBeenCalledWith({ from: 'identity', id: 77 })
    expect(toasts()).toEqual(shown)
    expect(p.showPayWays.value).toBe(false)
  })

  it('"支付成功" only when the backend confirms: another pay-result code shows its message', async () => {
    api.prepay.mockResolvedValue(reply(1, {}))
    api.getPayResult.mockResolvedValue(reply(0, {}, '订单未支付'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(toasts()).toEqual(['订单未支付'])
  })

  it('40001: writes the record, then launches one scheme address with the pay address as qrcode', async () => {
    api.prepay.mockResolvedValue(reply(40001, [PAY_ADDRESS]))
    const p = await readyToPay()
    p.choose(1)
    await p.newWayPayFun()
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual({ from: 'identity', order_id: 77, pay_way: 2, memberId: member })
    const urls = launchedUrls()
    expect(urls).toHaveLength(1)
    const qrcode = new URL(urls[0].replace('alipays://', 'https://')).searchParams.get('qrcode')
    expect(qrcode).toBe(`${PAY_ADDRESS}&_s=web-other`)
  })

  it.each([
    ['an http pay address', ['http://qr.alipay.example.com/x']],
    ['no address', []],
  ])('40001 with %s: nothing launched, no record', async (_case, data) => {
    api.prepay.mockResolvedValue(reply(40001, data))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(launchedUrls()).toEqual([])
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
  })

  // Regression: a record left for a payment that never left the app made the next show ask about it.
  it.each([
    ['on the web, where there is no other app', () => fakeControl.setPlatform('web')],
    ['when the phone refuses to open Alipay', () => fakeControl.setOutcome('launcher.openURL', 'fail')],
  ])('40001 %s: no record stays and no question comes', async (_case, arrange) => {
    arrange()
    api.prepay.mockResolvedValue(reply(40001, [PAY_ADDRESS]))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
    expect(p.returnCheck()).toBe(false)
  })

  it('40011 refused by WeChat: the launch is not acted on, the record stays for the question', async () => {
    fakeControl.setOutcome('launcher.launchMiniProgram', 'fail')
    api.prepay.mockResolvedValue(reply(40011))
    const p = await readyToPay()
    await p.newWayPayFun()
    await flush()
    expect(fakeControl.callsOf('launcher', 'launchMiniProgram')).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual({ from: 'identity', order_id: 77, pay_way: 1, memberId: member })
  })

  it('40011 with WeChat: the record, then the mini program at the encoded path', async () => {
    api.prepay.mockResolvedValue(reply(40011))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual({ from: 'identity', order_id: 77, pay_way: 1, memberId: member })
    expect(fakeControl.callsOf('launcher', 'launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: 'gh_fake', path: 'pages/order_pay/order_pay?id=77&from=identity&pay_wey=1', type: 0 },
    ])
  })

  it.each([
    ['without WeChat', () => fakeControl.setHasWechat(false)],
    ['without the mini program\'s account id', () => api.payMnp.mockResolvedValue(reply(0))],
  ])('40011 %s: "跳转微信小程序失败：", and the record written before is asked about at the next show', async (_case, arrange) => {
    arrange()
    api.prepay.mockResolvedValue(reply(40011))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(toasts()).toEqual(['跳转微信小程序失败：'])
    expect(fakeControl.callsOf('launcher', 'launchMiniProgram')).toEqual([])
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual({ from: 'identity', order_id: 77, pay_way: 1, memberId: member })
    expect(p.returnCheck()).toBe(true)
  })

  it.each([40037, 40038])('%s toasts the message and the button works again', async (code) => {
    api.prepay.mockResolvedValue(reply(code, {}, '今日已达上限'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(toasts()).toEqual(['今日已达上限'])
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledTimes(2)
  })

  it('40042 opens the risk popup with the content in its small style', async () => {
    api.prepay.mockResolvedValue(reply(40042, { content: '该账户存在风险' }, '风险提示'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(p.risk).toMatchObject({ show: true, code: 40042, msg: '风险提示', content: '该账户存在风险', contentM: true })
    p.closePopup()
    expect(p.risk.show).toBe(false)
  })

  it.each([20001, 30001, 40012, 999, 0, 12345])('%s is not honoured here: nothing beyond closing the popup', async (code) => {
    api.prepay.mockResolvedValue(reply(code, ['https://x.example.com'], 'm'))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(p.showPayWays.value).toBe(false)
    expect(toasts()).toEqual([])
    expect(fakeControl.calls.filter((c) => c.facility === 'payment' || c.method === 'openURL')).toEqual([])
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
  })
})

describe('keypad (checkout)', () => {
  function checkout(hooks: Partial<UsePaymentOptions> = {}) {
    return usePayment({ ...payingScreens.checkout, ...hooks })
  }
  const PASSWORD_WAYS = { order_amount: '9.90', pay_way: { '3': { pay_way: 3, name: '余额', image: '' }, '1': { pay_way: 1, name: '微信', image: '' } } }

  /** The checkout's keypad open for pay way 3. */
  async function atKeypad() {
    api.getOrderGetPayWay.mockResolvedValue(ok(PASSWORD_WAYS))
    const p = checkout()
    await p.start({ from: 'order', orderId: 5 })
    p.choose(1)
    await p.newWayPayFun()
    return p
  }

  it('pay way 3 opens the keypad; the sixth digit sends once, a seventh is ignored; 999 empties the cells', async () => {
    api.prepay.mockResolvedValue(reply(999, {}, ''))
    const p = await atKeypad()
    expect(p.showKeypad.value).toBe(true)
    expect(p.showPayWays.value).toBe(false)
    for (const d of '1234567') p.valChange(d)
    await flush()
    expect(api.prepay).toHaveBeenCalledTimes(1)
    expect(api.prepay.mock.calls[0][0]).toMatchObject({ from: 'order', order_id: 5, pay_way: 3, payPwd: '123456' })
    expect(toasts()).toEqual(['支付密码错误~'])
    expect(p.password.value).toBe('')
    expect(p.showKeypad.value).toBe(true)
    for (const d of '654321') p.valChange(d)
    await flush()
    expect(api.prepay.mock.calls[1][0]).toMatchObject({ payPwd: '654321' })
  })

  it.each([40037, 40038])('after %s the sheet stays open and full: a digit counts only after a backspace, and the sixth sends again', async (code) => {
    api.prepay.mockResolvedValue(reply(code, {}, '余额不足'))
    const p = await atKeypad()
    for (const d of '123456') p.valChange(d)
    await flush()
    expect(toasts()).toEqual(['余额不足'])
    expect(p.showKeypad.value).toBe(true)
    expect(p.password.value).toBe('123456')
    p.valChange('7')
    expect(p.password.value).toBe('123456')
    p.backspace()
    p.valChange('9')
    await flush()
    expect(api.prepay.mock.calls.map(([body]) => body.payPwd)).toEqual(['123456', '123459'])
  })

  it('digits typed earlier stay when the sheet closes and when the pay ways are chosen again', async () => {
    const p = await atKeypad()
    for (const d of '123') p.valChange(d)
    p.closeKeypad()
    await p.newWayPayFun()
    expect(p.password.value).toBe('123')
    p.reopenPayWays()
    expect(p.showPayWays.value).toBe(true)
    expect(p.showKeypad.value).toBe(false)
    await p.newWayPayFun()
    expect(p.password.value).toBe('123')
    expect(api.prepay).not.toHaveBeenCalled()
  })

  it('"已完成支付" while the sheet is open closes it: no key pays for the order the flow no longer holds', async () => {
    api.prepay.mockResolvedValue(reply(40011))
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: 0 }))
    const p = await atKeypad()
    for (const d of '123456') p.valChange(d)
    await flush()
    expect(p.returnCheck()).toBe(true)
    await p.getOrderDetailFun()
    expect(p.showKeypad.value).toBe(false)
    p.backspace()
    p.valChange('9')
    await p.handlePrepay()
    await flush()
    expect(api.prepay).toHaveBeenCalledTimes(1)
  })

  it('no key counts while the pre-payment runs, backspace included', async () => {
    let answer!: (v: unknown) => void
    api.prepay.mockReturnValue(new Promise((r) => (answer = r)))
    const p = await atKeypad()
    for (const d of '123456') p.valChange(d)
    await flush()
    p.backspace()
    p.valChange('0')
    expect(p.password.value).toBe('123456')
    answer(reply(40037, {}, '稍后'))
    await flush()
    expect(api.prepay).toHaveBeenCalledTimes(1)
  })

  it('a pay way without a password sends none, even with digits typed for another', async () => {
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后'))
    const p = await atKeypad()
    for (const d of '12') p.valChange(d)
    p.reopenPayWays()
    p.choose(0)
    await p.newWayPayFun()
    expect(api.prepay.mock.calls[0][0]).toMatchObject({ pay_way: 1, payPwd: undefined })
  })

  it.each([20001, 30001])('%i (paid from the balance) is the result step with "success": on to the pay result page', async (code) => {
    const onPaid = vi.fn()
    api.getOrderGetPayWay.mockResolvedValue(ok(PASSWORD_WAYS))
    api.prepay.mockResolvedValue(reply(code))
    const p = checkout({ onPaid })
    await p.start({ from: 'trade', orderId: 8 })
    await p.newWayPayFun()
    expect(api.getPayOrderInfo).not.toHaveBeenCalled()
    expect(onPaid).toHaveBeenCalledWith(expect.objectContaining({ from: 'trade', orderId: 8 }), 'result')
  })
})

describe('settlement', () => {
  it('pay way 9 asks for the Alipay account; "false" is refused; 40012 launches the encoded web address', async () => {
    const onAlipayAccountNeeded = vi.fn()
    api.getOrderGetPayWay.mockResolvedValue(ok({ pay_way: { '9': { pay_way: 9, name: '支付宝', image: '' } } }))
    api.prepay.mockResolvedValue(reply(40012))
    const p = usePayment({ ...payingScreens.settlement, onAlipayAccountNeeded })
    await p.start({ from: 'esign', orderId: 31 })
    await p.newWayPayFun()
    expect(onAlipayAccountNeeded).toHaveBeenCalledTimes(1)
    await p.useAlipayAccount('false')
    await p.useAlipayAccount('')
    expect(toasts()).toEqual(['支付宝账户不符合规则', '支付宝账户不符合规则'])
    expect(api.prepay).not.toHaveBeenCalled()
    await p.useAlipayAccount('pay@example.com')
    expect(api.prepay.mock.calls[0][0]).toMatchObject({ pay_way: 9, alipay_account: 'pay@example.com' })
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual({ from: 'esign', order_id: 31, pay_way: 9, memberId: member })
    const urls = launchedUrls()
    expect(urls).toHaveLength(1)
    const web = new URL(new URL(urls[0].replace('alipays://', 'https://')).searchParams.get('qrcode')!)
    expect(web.origin + web.pathname).toBe('https://api.example.com/mobile/pages/order_pay/order_pay')
    expect(Object.fromEntries(web.searchParams)).toEqual({ id: '31', from: 'esign', pay_wey: '9', _s: 'web-other' })
  })

  it('the Alipay account once confirmed goes with pay way 9 only', async () => {
    api.getOrderGetPayWay.mockResolvedValue(
      ok({ pay_way: { '1': { pay_way: 1, name: '微信', image: '' }, '9': { pay_way: 9, name: '支付宝', image: '' } } }),
    )
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后'))
    const p = usePayment({ ...payingScreens.settlement, onAlipayAccountNeeded: (_o, next) => void next('pay@example.com') })
    await p.start({ from: 'esign', orderId: 32 })
    p.choose(1)
    await p.newWayPayFun()
    await vi.waitFor(() => expect(api.prepay).toHaveBeenCalledTimes(1))
    p.choose(0)
    await p.newWayPayFun()
    expect(api.prepay.mock.calls.map(([body]) => body.alipay_account)).toEqual(['pay@example.com', undefined])
  })
})

describe('member cards', () => {
  it('a question before paying: declined sends nothing and keeps the pay ways, a tap meanwhile is ignored', async () => {
    let answer!: (v: boolean) => void
    const beforePay = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后再试'))
    const p = usePayment({ ...payingScreens.memberCards, beforePay })
    await p.start({ from: 'vip', orderId: 801 })
    const asking = p.newWayPayFun()
    await p.newWayPayFun()
    expect(beforePay).toHaveBeenCalledTimes(1)
    answer(false)
    await asking
    expect(api.checkOriderTime).not.toHaveBeenCalled()
    expect(p.showPayWays.value).toBe(true)
    beforePay.mockResolvedValue(true)
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledWith({ from: 'vip', order_id: 801, pay_way: 1 })
  })

  it.each([20001, 30001])('%i (paid from the balance) asks the pay result and reports the card paid', async (code) => {
    const onPaid = vi.fn()
    api.prepay.mockResolvedValue(reply(code))
    const p = usePayment({ ...payingScreens.memberCards, onPaid })
    await p.start({ from: 'vip', orderId: 802 })
    await p.newWayPayFun()
    expect(api.getPayResult).toHaveBeenCalledWith({ from: 'vip', id: 802 })
    expect(onPaid).toHaveBeenCalledWith(expect.objectContaining({ orderId: 802 }), 'result')
  })
})

describe('return check', () => {
  const sent = { from: 'identity', order_id: 77, pay_way: 2 }
  let record: typeof sent & { memberId: string }
  beforeEach(() => {
    record = { ...sent, memberId: member }
  })

  it.each([
    ['box', 'realName', false],
    ['identity', 'realName', true],
    ['box', 'checkout', false],
    ['voucher', 'checkout', false],
    ['box', 'device', false],
    ['advert', 'device', true],
    ['esign3', 'settlement', false],
    ['esign3', 'esign', true],
  ] as const)('a stored %s record on the %s screen opens the dialog: %s', (from, screen, opens) => {
    const owns = payingScreens[screen].returnOwns
    Cache.set(CacheKey.PAY_INFO_DATA, { ...record, from })
    const p = usePayment({ ...payingScreens.realName, returnOwns: owns })
    expect(p.returnCheck()).toBe(opens)
    expect(p.showReturn.value).toBe(opens)
  })

  it.each([
    ['pay_status 1', ok({ pay_status: 1 }), '付款成功', true],
    ['pay_status 0', ok({ pay_status: 0 }), '未付款', true],
  ])('"已完成支付" with %s: the record goes after the answer', async (_case, res, shown, paid) => {
    const onPaid = vi.fn()
    Cache.set(CacheKey.PAY_INFO_DATA, record)
    api.getPayOrderInfo.mockResolvedValue(res)
    const p = realName({ onPaid })
    p.returnCheck()
    await p.getOrderDetailFun()
    // The member id stays on the phone.
    expect(api.getPayOrderInfo).toHaveBeenCalledWith(sent)
    expect(toasts()).toEqual([shown])
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
    expect(p.showReturn.value).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(shown === '付款成功' && paid ? 1 : 0)
    expect(p.orderId.value).toBe(0)
  })

  it.each([
    ['a transport failure', () => api.getPayOrderInfo.mockRejectedValue(new Error('network'))],
    ['another code', () => api.getPayOrderInfo.mockResolvedValue(reply(0, {}, 'err'))],
    ['no pay status', () => api.getPayOrderInfo.mockResolvedValue(ok({}))],
  ])('"已完成支付" with %s: the record stays and the question comes again', async (_case, arrange) => {
    arrange()
    Cache.set(CacheKey.PAY_INFO_DATA, record)
    const p = realName()
    p.returnCheck()
    await p.getOrderDetailFun()
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual(record)
    expect(p.showReturn.value).toBe(false)
    expect(p.returnCheck()).toBe(true)
  })

  it.each([
    ['another member', () => ({ ...record, memberId: 'someone-else' })],
    ['no member (written before records named one)', () => sent],
  ])('a record of %s is removed unasked', (_case, stored) => {
    Cache.set(CacheKey.PAY_INFO_DATA, stored())
    const p = realName()
    expect(p.returnCheck()).toBe(false)
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
    expect(api.getPayOrderInfo).not.toHaveBeenCalled()
  })

  it('while the member is not yet known the record is neither asked about nor removed', () => {
    Cache.set(CacheKey.PAY_INFO_DATA, record)
    useAppStore().userInfo.mobile = ''
    const p = realName()
    expect(p.returnCheck()).toBe(false)
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual(record)
    useAppStore().userInfo.mobile = member
    expect(p.returnCheck()).toBe(true)
  })

  it('"暂时不支付" removes the record', () => {
    Cache.set(CacheKey.PAY_INFO_DATA, record)
    const p = realName()
    p.returnCheck()
    p.clearPayFun()
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
    expect(p.returnCheck()).toBe(false)
  })
})

describe('"paid" only on the backend\'s word', () => {
  // The order screens go on to the pay result page, which asks the backend itself.
  it.each<PayScreen>(['checkout', 'orderList', 'orderDetails'])('%s after WeChat reports success: the pay result page, nothing asked here', async (screen) => {
    const row = payingScreens[screen]
    api.prepay.mockResolvedValue(reply(1, { sign: 'x' }))
    const onPaid = vi.fn()
    const p = usePayment({ ...row, onPaid })
    await p.start({ from: row.froms[0], orderId: 9, payWay: 1 })
    if (row.payWayList) await p.newWayPayFun()
    expect(api.getPayOrderInfo).not.toHaveBeenCalled()
    expect(api.getPayResult).not.toHaveBeenCalled()
    expect(onPaid).toHaveBeenCalledWith(expect.objectContaining({ orderId: 9 }), 'result')
  })

  it.each<[PayScreen, 'prepay' | 'userUnifiedpay' | 'storeUnifiedpay', unknown, 'paid' | 'unconfirmed']>([
    ['settlement', 'prepay', ok({ pay_status: 1 }), 'paid'],
    ['recharge', 'prepay', ok({}), 'unconfirmed'],
    ['esign', 'userUnifiedpay', ok(), 'paid'],
    ['device', 'storeUnifiedpay', reply(0, {}, '未支付'), 'unconfirmed'],
    ['memberCards', 'prepay', new Error('network'), 'unconfirmed'],
  ])('%s after WeChat reports success: %s → %j → %s', async (screen, request, confirmation, outcome) => {
    const row = payingScreens[screen]
    const ask = row.result.confirm === 'payStatus' ? api.getPayOrderInfo : api.getPayResult
    const other = row.result.confirm === 'payStatus' ? api.getPayResult : api.getPayOrderInfo
    if (confirmation instanceof Error) ask.mockRejectedValue(confirmation)
    else ask.mockResolvedValue(confirmation)
    api[request].mockResolvedValue(reply(1, { sign: 'x' }))
    const onPaid = vi.fn()
    const onNotPaid = vi.fn()
    const p = usePayment({ ...row, onPaid, onNotPaid })
    // Screens without a pay-way list send the pre-payment from start().
    await p.start({ from: row.froms[0], orderId: 9, payWay: 1 })
    if (row.payWayList) await p.newWayPayFun()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    expect(onPaid).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0)
    if (outcome === 'unconfirmed') expect(onNotPaid).toHaveBeenCalledWith('unconfirmed', expect.objectContaining({ orderId: 9 }))
  })
})

describe('a pre-payment lost in transport', () => {
  async function lostOnce(onPaid = vi.fn()) {
    vi.useFakeTimers()
    api.prepay.mockRejectedValueOnce(new Error('network'))
    const p = realName({ onPaid })
    await p.start({ from: 'identity', orderId: 88 })
    await p.newWayPayFun()
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    return p
  }

  it('paid meanwhile: the second tap sends no pre-payment and reports the order paid', async () => {
    const onPaid = vi.fn()
    const p = await lostOnce(onPaid)
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: 1 }))
    await p.start({ from: 'identity', orderId: 88 })
    await p.newWayPayFun()
    expect(api.getPayOrderInfo).toHaveBeenCalledWith({ from: 'identity', order_id: 88, pay_way: 1 })
    expect(api.prepay).toHaveBeenCalledTimes(1)
    expect(onPaid).toHaveBeenCalledWith(expect.objectContaining({ orderId: 88 }), 'status')
    expect(toasts()).toEqual(['支付成功'])
    expect(p.busy.value).toBe(false)
  })

  it('not paid: the second pre-payment goes out, and a third tap asks nothing more', async () => {
    const p = await lostOnce()
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: 0 }))
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后'))
    await p.newWayPayFun()
    await p.newWayPayFun()
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(1)
    expect(api.prepay).toHaveBeenCalledTimes(3)
  })

  it('status unknown: nothing is sent and the next tap asks again', async () => {
    const p = await lostOnce()
    api.getPayOrderInfo.mockRejectedValueOnce(new Error('network'))
    await p.newWayPayFun()
    expect(api.prepay).toHaveBeenCalledTimes(1)
    expect(p.busy.value).toBe(false)
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: 0 }))
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后'))
    await p.newWayPayFun()
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(2)
    expect(api.prepay).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['confirmed unpaid lets the new order through', ok({ pay_status: 0 }), true, 0],
    ['paid reports that order paid and orders nothing', ok({ pay_status: 1 }), false, 1],
    ['unknown orders nothing', reply(0, {}, 'err'), false, 0],
  ])('before a new order after a lost pre-payment, its pay status: %s', async (_case, status, goesOn, paidCalls) => {
    const onPaid = vi.fn()
    const p = await lostOnce(onPaid)
    api.getPayOrderInfo.mockResolvedValue(status)
    expect(await p.orderAnew()).toBe(goesOn)
    expect(api.getPayOrderInfo).toHaveBeenCalledWith({ from: 'identity', order_id: 88, pay_way: 1 })
    expect(onPaid).toHaveBeenCalledTimes(paidCalls)
    if (paidCalls) expect(onPaid).toHaveBeenCalledWith(expect.objectContaining({ orderId: 88 }), 'status')
    expect(api.prepay).toHaveBeenCalledTimes(1)
    // Settled either way, the next order asks nothing; unknown asks again.
    api.getPayOrderInfo.mockClear()
    await p.orderAnew()
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(goesOn || paidCalls ? 0 : 1)
  })

  it('no lost pre-payment: a new order goes through without asking', async () => {
    const p = realName()
    expect(await p.orderAnew()).toBe(true)
    expect(api.getPayOrderInfo).not.toHaveBeenCalled()
  })

  it('another order is paid without asking', async () => {
    const p = await lostOnce()
    api.prepay.mockResolvedValue(reply(40037, {}, '稍后'))
    await p.start({ from: 'identity', orderId: 89 })
    await p.newWayPayFun()
    expect(api.getPayOrderInfo).not.toHaveBeenCalled()
    expect(api.prepay).toHaveBeenCalledTimes(2)
  })
})

describe('an in-app payment that completes with another result text', () => {
  // Only a refusal is "not completed"; a completion goes to the screen's result step whatever its text.
  it.each<[PayScreen, 'getPayResult' | 'getPayOrderInfo' | null, string]>([
    ['realName', 'getPayResult', 'unconfirmed'],
    ['memberCards', 'getPayResult', 'unconfirmed'],
    ['settlement', null, 'incomplete'],
    ['checkout', null, 'incomplete'],
    ['orderList', null, 'incomplete'],
    ['recharge', null, 'incomplete'],
  ])('%s: "fail" asks %s and ends %s, with no refusal toast', async (screen, asked, reason) => {
    fakeControl.setOutcome('payment.wxpay', { result: 'fail' })
    api.getPayResult.mockResolvedValue(reply(0, {}, ''))
    api.getPayOrderInfo.mockResolvedValue(ok({ pay_status: 0 }))
    const row = payingScreens[screen]
    api.prepay.mockResolvedValue(reply(1, { sign: 'x' }))
    const onNotPaid = vi.fn()
    const p = usePayment({ ...row, onNotPaid })
    await p.start({ from: row.froms[0], orderId: 9, payWay: 1 })
    if (row.payWayList) await p.newWayPayFun()
    expect(api.getPayResult).toHaveBeenCalledTimes(asked === 'getPayResult' ? 1 : 0)
    expect(api.getPayOrderInfo).toHaveBeenCalledTimes(asked === 'getPayOrderInfo' ? 1 : 0)
    expect(onNotPaid).toHaveBeenCalledWith(reason, expect.objectContaining({ orderId: 9 }))
    expect(toasts()).not.toContain('支付未完成')
  })

  it('"fail" confirmed paid by the pay result is paid', async () => {
    fakeControl.setOutcome('payment.wxpay', { result: 'fail' })
    api.prepay.mockResolvedValue(reply(1, {}))
    const p = await readyToPay()
    await p.newWayPayFun()
    expect(toasts()).toEqual(['支付成功'])
  })
})
