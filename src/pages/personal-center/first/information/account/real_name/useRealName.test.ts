/*
 * Runs the real-name page's composable with the API modules, toast and modal replaced by spies, so
 * a case sets the backend's answers, calls an action and reads the refs, popups and toasts left
 * behind. `getIdentity` serves three purposes told apart by its `type`: asking whether the member
 * may submit, ordering paid counts and sending the identity. The shared payment flow itself is not
 * mocked; the spies answer beneath it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'
import { runInPage } from '@/router/testing'
import { isResidentId, useRealName as realNameSetup } from './useRealName'

const REAL_NAME = 'pages/personal-center/first/information/account/real_name/real_name'
const useRealName = () => runInPage(REAL_NAME, realNameSetup).result

/**
 * `vi.mock` factories are lifted above the imports, so the spies they read have to be created
 * through `vi.hoisted`; plain constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getUser: vi.fn(),
  getIdentity: vi.fn(),
  again_identity: vi.fn(),
  payMnp: vi.fn(),
  userUnifiedpay: vi.fn(),
  prepay: vi.fn(),
  checkOriderTime: vi.fn(),
  getOrderGetPayWay: vi.fn(),
  getPayResult: vi.fn(),
  getPayOrderInfo: vi.fn(),
}))
const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => ({
  getUser: api.getUser,
  getIdentity: api.getIdentity,
  again_identity: api.again_identity,
  payMnp: api.payMnp,
  payUnifiedpay: api.userUnifiedpay,
}))
vi.mock('@/api/app', () => ({ prepay: api.prepay }))
vi.mock('@/api/store', () => ({
  checkOriderTime: api.checkOriderTime,
  getOrderGetPayWay: api.getOrderGetPayWay,
  getPayResult: api.getPayResult,
  payUnifiedpay: vi.fn(),
}))
vi.mock('@/api/order', () => ({ getPayOrderInfo: api.getPayOrderInfo }))
vi.mock('@/utils/tools', () => ({ toast }))
vi.mock('@/utils/ui', () => ({ hideLoading: vi.fn(), showModal: modal }))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * The weighted sum of the first 17 digits is 167, 167 % 11 is 2, and `ID_CHECK[2]` is X, so the
 * last character fits.
 */
const VALID_ID = '11010519491231002X'

beforeEach(() => {
  vi.clearAllMocks()
  fakeControl.reset()
  // `clearAllMocks` forgets calls but keeps implementations, so the defaults are set again: an
  // unverified member who may not submit, and a confirmed modal, without which `submitIdentity`
  // would stop before sending.
  api.getUser.mockResolvedValue(ok({ is_identity: 0 }))
  api.getIdentity.mockResolvedValue(ok({ can_identity: false }))
  modal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('state', () => {
  // Columns after the title: `is_identity`, `can_identity`, the resulting state and the number of
  // `getIdentity` calls. State 1 returns before the second request; otherwise `can_identity`
  // decides between 0 and 2.
  it.each([
    ['verified member never asks can_identity', 1, undefined, 1, 0],
    ['not verified, may not submit', 0, false, 0, 1],
    ['not verified, may submit', 0, true, 2, 1],
  ])('%s', async (_case, isIdentity, can, state, asked) => {
    api.getUser.mockResolvedValue(ok({ is_identity: isIdentity }))
    api.getIdentity.mockResolvedValue(ok({ can_identity: can }))
    const page = useRealName()
    expect(page.isIdentity.value).toBe(-1)
    await page.refresh()
    expect(page.isIdentity.value).toBe(state)
    expect(api.getIdentity).toHaveBeenCalledTimes(asked)
  })

  it.each([
    ['an answer', () => Promise.resolve(ok({ is_identity: 0 }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the loading view until %s for the state', async (_case, reply) => {
    // The reply is a function, so the rejected promise is made only when `getUser` is called,
    // where `readState` catches it. `waiting` is cleared in a `finally` either way.
    api.getUser.mockImplementation(reply)
    api.getIdentity.mockResolvedValue(ok({ can_identity: false }))
    const page = useRealName()
    expect(page.waiting.value).toBe(true)
    await page.refresh()
    expect(page.waiting.value).toBe(false)
  })

  it('a member who may submit keeps the form head while a later show asks again', async () => {
    api.getIdentity.mockResolvedValue(ok({ can_identity: true }))
    const page = useRealName()
    await page.refresh()
    let answer!: (v: unknown) => void
    api.getIdentity.mockReturnValue(new Promise((r) => (answer = r)))
    const again = page.refresh()
    // A macrotask lets the `getUser` answer settle, so the refresh is parked on the open
    // `getIdentity` when the state is read. A reset to 0 before the second answer would show up
    // here.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.isIdentity.value).toBe(2)
    answer(ok({ can_identity: true }))
    await again
    expect(page.isIdentity.value).toBe(2)
  })
})

describe('ID-card keyboard and test', () => {
  it('the 19th key changes nothing; X and delete work', () => {
    const page = useRealName()
    // These 16 digits, then 2 and X, make 18, so the 9 is dropped. The empty key means delete and
    // takes off the X.
    for (const k of '1101051949123100') page.press(k)
    page.press('2')
    page.press('X')
    page.press('9')
    expect(page.form.idCard).toBe(VALID_ID)
    page.press('')
    expect(page.form.idCard).toBe('11010519491231002')
  })

  // The refusals fail at different steps: the second number ends in 1 where X is due, the third
  // has month 13, and the last has only 17 characters.
  it.each([
    [VALID_ID, true],
    ['110105194912310021', false],
    ['110105194913310020', false],
    ['11010519491231002', false],
  ])('%s is a resident number: %s', (id, valid) => {
    expect(isResidentId(id)).toBe(valid)
  })
})

describe('identity submit', () => {
  it.each([
    ['', VALID_ID, '请输入真实姓名'],
    ['张三', '', '请输入身份证号码'],
    ['张三', '110105194912310021', '请输入正确身份证号码'],
  ])('name %j, number %j: %s and nothing sent', async (name, id, message) => {
    const page = useRealName()
    page.form.name = name
    page.form.idCard = id
    await page.submitIdentity()
    expect(toasts()).toEqual([message])
    expect(api.getIdentity).not.toHaveBeenCalled()
  })

  it.each([
    ['BindingLimitReached', 'limit', []],
    ['CertificationTwice', 'secondFailure', []],
    ['success', null, ['认证信息成功！']],
    ['Other', 'other', []],
  ] as const)('tips %s', async (tips, popup, shown) => {
    api.getIdentity.mockResolvedValue(ok({ tips, msg: '请稍后再试' }))
    const page = useRealName()
    page.form.name = '张三'
    page.form.idCard = VALID_ID
    await page.submitIdentity()
    expect(api.getIdentity).toHaveBeenCalledWith({ identity_name: '张三', identity_card: VALID_ID, type: 'identity' })
    if (popup) expect(page.popups[popup]).toBe(true)
    expect(toasts()).toEqual(shown)
    if (popup === 'other') expect(page.otherMsg.value).toBe('请稍后再试')
  })

  it('a refused submit empties both inputs', async () => {
    // Code 0 is an answer, not a failed request: a rejected call would leave the form as typed.
    api.getIdentity.mockResolvedValue({ code: 0, msg: '姓名与身份证不符', data: {} })
    const page = useRealName()
    page.form.name = '张三'
    page.form.idCard = VALID_ID
    await page.submitIdentity()
    expect(page.form).toMatchObject({ name: '', idCard: '' })
  })
})

describe('buying counts', () => {
  it('a double tap on "支付认证费" asks for one order and opens the pay ways', async () => {
    api.getIdentity.mockResolvedValue(ok({ id: 41 }))
    api.getOrderGetPayWay.mockResolvedValue(ok({ order_amount: '5.00', pay_way: { '1': { pay_way: 1, name: '微信', image: '' } } }))
    const page = useRealName()
    page.buyCount.value = 3
    // `buying` is set before the first await, so the second call returns while the first is under
    // way. Order id 41 from the answer must then reach the pay-way request.
    await Promise.all([page.buy(), page.buy()])
    expect(api.getIdentity).toHaveBeenCalledTimes(1)
    expect(api.getIdentity).toHaveBeenCalledWith({ type: 'pay', number: 3 })
    expect(api.getOrderGetPayWay).toHaveBeenCalledWith({ from: 'identity', order_id: 41 })
    expect(page.payment.sheet.showPayWays.value).toBe(true)
  })
})

describe('cancelling the verification', () => {
  // The comparison is exact and untrimmed: a trailing space or a shortened phrase is refused like
  // other wrong text, and only the empty one has its own message.
  it.each([
    ['', '请输入确认信息', true],
    ['我确认取消实名认证 ', '请输入正确的确认信息', true],
    ['我确认取消', '请输入正确的确认信息', true],
  ])('phrase %j: %s, the dialog stays', async (phrase, message, open) => {
    const page = useRealName()
    page.openCancel()
    page.phrase.value = phrase
    await page.confirmCancel()
    expect(toasts()).toEqual([message])
    expect(page.popups.cancel).toBe(open)
    expect(api.again_identity).not.toHaveBeenCalled()
  })

  it('the exact phrase cancels and shows the reply', async () => {
    api.again_identity.mockResolvedValue(ok({}, '已取消实名'))
    const page = useRealName()
    page.openCancel()
    page.phrase.value = '我确认取消实名认证'
    await page.confirmCancel()
    expect(page.popups.cancel).toBe(false)
    expect(api.again_identity).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['已取消实名'])
  })
})
