/*
 * Mounts the real payment sheet on a real `usePayment`, with the API modules, the toast and the
 * secret-screen composable replaced. `mountCheckout` gives each test the wrapper and the payment
 * object: the test starts a payment or a return check through that object, then reads what was
 * rendered. Elements are looked up in `document.body`, not in the wrapper, so the body is emptied
 * before each test. Replies and rendering are asynchronous, which is why `flushPromises` stands
 * between an action and its check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NumberKeyboard } from 'vant'
import PaymentSheet from './PaymentSheet.vue'
import { payingScreens, type PayScreen } from './options'
import { usePayment } from './usePayment'
import { useAppStore } from '@/store'
import { Cache, CacheKey } from '@/utils/cache'

/**
 * Only the calls whose replies or arguments the tests set or inspect are kept here; the other
 * mocks just fill their modules.
 */
const api = vi.hoisted(() => ({ prepay: vi.fn(), checkOriderTime: vi.fn(), getOrderGetPayWay: vi.fn() }))
vi.mock('@/composables/useSecretScreen', () => ({ useSecretScreen: () => undefined }))
vi.mock('@/api/app', () => ({ prepay: api.prepay }))
vi.mock('@/api/store', () => ({
  checkOriderTime: api.checkOriderTime,
  getOrderGetPayWay: api.getOrderGetPayWay,
  getPayResult: vi.fn(),
  payUnifiedpay: vi.fn(),
}))
vi.mock('@/api/user', () => ({ payMnp: vi.fn(), payUnifiedpay: vi.fn() }))
vi.mock('@/api/order', () => ({ getPayOrderInfo: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

const ok = (data: unknown = {}) => ({ code: 1, msg: '', data })

/**
 * `usePayment` is called inside a host's `setup`, so it runs with a component instance, as on a
 * page. Mounting is synchronous, so `payment` is assigned before this function returns.
 */
function mountCheckout(screen: PayScreen = 'checkout') {
  let payment!: ReturnType<typeof usePayment>
  const Host = defineComponent({
    setup() {
      payment = usePayment({ ...payingScreens[screen] })
      return () => h(PaymentSheet, { payment })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, payment: () => payment }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  api.checkOriderTime.mockResolvedValue(ok())
  // JavaScript walks integer-like keys in ascending order, so way 1 comes before way 5 although 5
  // is written first.
  api.getOrderGetPayWay.mockResolvedValue(
    ok({ order_amount: '12.50', pay_way: { '5': { pay_way: 5, name: '余额支付', image: '', extra: '可用100' }, '1': { pay_way: 1, name: '微信支付', image: '' } } }),
  )
  // The default reply is the refusal code 999, so the first test can see the sheet stay open after
  // sending.
  api.prepay.mockResolvedValue({ code: 999, msg: '', data: {} })
})

describe('PaymentSheet', () => {
  it('shows the pay ways with the amount, then the keypad sheet sends six digits once', async () => {
    const { wrapper, payment } = mountCheckout()
    await payment().start({ from: 'order', orderId: 9 })
    await flushPromises()
    // Blanks are stripped so that the comparison does not depend on the template's layout; a way's
    // name and its `extra` run together.
    const rows = [...document.body.querySelectorAll('[data-test^="pay-way-"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['微信支付', '余额支付可用100'])
    expect(document.body.querySelector('[data-test="pay-amount"]')?.textContent).toBe('￥12.50')
    expect(document.body.textContent).toContain('(待开放)')

    ;(document.body.querySelector('[data-test="pay-way-5"]') as HTMLElement).click()
    ;(document.body.querySelector('[data-test="pay-submit"]') as HTMLElement).click()
    await flushPromises()
    expect(payment().showKeypad.value).toBe(true)

    const keyboard = wrapper.findComponent(NumberKeyboard)
    // The keyboard's own event is emitted in place of taps on its keys.
    for (const key of [1, 2, 3]) keyboard.vm.$emit('input', key)
    await flushPromises()
    const cells = [...document.body.querySelectorAll<HTMLElement>('[data-test="pay-keypad-cells"] li')]
    expect(cells).toHaveLength(6)
    // Each cell's mark is always in the DOM and only its visibility changes, so three digits give
    // three visible marks out of six.
    expect(cells.map((c) => c.querySelector<HTMLElement>('i')?.style.visibility)).toEqual(['visible', 'visible', 'visible', 'hidden', 'hidden', 'hidden'])
    // The cells hold no text, so the digits typed cannot be read from them.
    expect(document.body.querySelector('[data-test="pay-keypad-cells"]')?.textContent).toBe('')

    // The sixth digit completes the entry and sends it. The 7 comes after that and must neither
    // join the password nor cause a second request.
    for (const key of [4, 5, 6, 7]) keyboard.vm.$emit('input', key)
    await flushPromises()
    expect(api.prepay).toHaveBeenCalledTimes(1)
    expect(api.prepay.mock.calls[0][0]).toMatchObject({ pay_way: 5, payPwd: '123456' })
    // 999 empties the cells; the sheet stays for a new entry.
    const after = [...document.body.querySelectorAll<HTMLElement>('[data-test="pay-keypad-cells"] li i')]
    expect(after.every((i) => i.style.visibility === 'hidden')).toBe(true)
    expect(payment().showKeypad.value).toBe(true)
    wrapper.unmount()
  })

  // The same zero order is shown differently by screen: checkout leaves the amount out but keeps
  // the balance text, while the other two show ￥0.00 and drop that text.
  it.each<[PayScreen, string | null, string[]]>([
    ['checkout', null, ['微信支付', '余额支付可用0.00']],
    ['esign', '￥0.00', ['微信支付', '余额支付']],
    ['device', '￥0.00', ['微信支付', '余额支付']],
  ])('a zero amount on the %s pay ways: amount %s, rows %j', async (screen, shown, rows) => {
    api.getOrderGetPayWay.mockResolvedValue(
      ok({ order_amount: '0.00', pay_way: { '5': { pay_way: 5, name: '余额支付', image: '', extra: '可用0.00' }, '1': { pay_way: 1, name: '微信支付', image: '' } } }),
    )
    const { wrapper, payment } = mountCheckout(screen)
    // The origin is taken from the screen's own `froms`, so each row starts with one that belongs
    // to it.
    await payment().start({ from: payingScreens[screen].froms[0], orderId: 9 })
    await flushPromises()
    // A missing element gives null, which keeps "no amount shown" apart from an amount with empty
    // text.
    expect(document.body.querySelector('[data-test="pay-amount"]')?.textContent ?? null).toBe(shown)
    expect([...document.body.querySelectorAll('[data-test^="pay-way-"]')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(rows)
    wrapper.unmount()
  })

  it('keeps the return question and its record through a back step: only its two buttons answer it', async () => {
    const store = useAppStore()
    store.token = 'token'
    store.userInfo.mobile = '13800000002'
    // `memberId` repeats the mobile of the member signed in just above, and the record is in the
    // cache before `returnCheck` looks for it.
    const record = { from: 'order', order_id: 7, pay_way: 2, memberId: '13800000002' }
    Cache.set(CacheKey.PAY_INFO_DATA, record)
    const { wrapper, payment } = mountCheckout()
    expect(payment().returnCheck()).toBe(true)
    await flushPromises()
    expect(document.body.querySelector('[data-test="pay-return"]')).not.toBeNull()

    // Browsers fire `popstate` on a back step; dispatching it here imitates one without changing
    // the history.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(payment().showReturn.value).toBe(true)
    // The record must outlast the back step along with the question, since no button has answered
    // yet.
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toMatchObject(record)

    ;(document.body.querySelector('[data-test="pay-return"] .van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(payment().showReturn.value).toBe(false)
    // Cancelling is an answer, so it closes the question and also removes the record.
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeFalsy()
    wrapper.unmount()
  })
})

