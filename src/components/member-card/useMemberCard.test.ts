/*
 * Drives useMemberCard without a component. The user API, the toast, the modal and the payment
 * module are mocked, so the tests see the requests a card sends and the refs it leaves behind. The
 * loaded helper creates a card, starts its refresh and waits, since refresh returns before its two
 * requests are answered. Creating a card also hands its payment hooks to the mocked usePayScreen,
 * which collects them so that the last tests can call them by hand in place of a real payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { memberStanding, useMemberCard, type MemberLevel } from './useMemberCard'

const api = vi.hoisted(() => ({ getUser: vi.fn(), getVip: vi.fn(), getVipTemplate: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const pay = vi.hoisted(() => ({ start: vi.fn(), prepare: vi.fn(), resetFlow: vi.fn(), hooks: [] as unknown[] }))
vi.mock('@/api/user', () => api)
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tools', () => ({ toast }))
vi.mock('@/utils/ui', () => ({ showModal: modal }))
vi.mock('@/payment', () => ({
  usePayScreen: (_screen: string, hooks: unknown) => {
    pay.hooks.push(hooks)
    // orderAnew answers true and busy stays false here, so only a missing template or the card's
    // own ordering flag can stop a purchase before getVip is called.
    return { start: pay.start, orderAnew: async () => true, busy: ref(false), sheet: { prepare: pay.prepare, resetFlow: pay.resetFlow } }
  },
}))

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Four templates, one more than a card shows at most, so that the cut to three or to one can be
 * seen.
 */
const TEMPLATES = [
  { id: 21, name: '月卡', pay_money: '29.90', discount_money: '39.90' },
  { id: 22, name: '季卡', pay_money: '79.90', discount_money: '119.70' },
  { id: 23, name: '年卡', pay_money: '299.00', discount_money: '478.80' },
  { id: 24, name: '体验卡', pay_money: '9.90', discount_money: '19.90' },
]
/**
 * A zero timeout fires after the promise reactions already queued, so the mocked answers have
 * reached the card's refs by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function loaded(level: MemberLevel, templates: unknown[] = TEMPLATES) {
  api.getVipTemplate.mockResolvedValue(ok(templates))
  const card = useMemberCard(level)
  card.refresh()
  await settle()
  return card
}

// Clearing drops the recorded calls but not the answers a test has set, so the defaults are set
// again here. getVipTemplate gets its answer in loaded instead.
beforeEach(() => {
  vi.clearAllMocks()
  pay.hooks = []
  api.getUser.mockResolvedValue(ok({ vip: 3, level: 3, nickname: '会员', expire_time_tips: '2029-06-30到期' }))
  api.getVip.mockResolvedValue(ok({ id: 801 }))
  pay.start.mockResolvedValue(true)
})

describe('the header of a card for the member', () => {
  // In the third case the level equals the card's, but a vip of 1 is not above 1, so the member
  // still counts as having no membership.
  it.each([
    [{ vip: 3, level: 3 }, 3, '管理自动续费 >', '立即续费', true],
    [{ vip: 3, level: 3 }, 2, '非当前等级VIP', '立即开通', false],
    [{ vip: 1, level: 4 }, 4, '您还未购买会员>', '立即开通', false],
    [{}, 2, '您还未购买会员>', '立即开通', false],
  ] as const)('%o on level %i', (user, level, line, button, own) => {
    expect(memberStanding(user, level)).toEqual({ statusLine: line, headerButton: button, ownLevel: own })
  })

  it('the rights row shows for level 4 even without a membership, only on the 超级 card', async () => {
    api.getUser.mockResolvedValue(ok({ vip: 1, level: 4 }))
    expect((await loaded(4)).showRightsRow.value).toBe(true)
    expect((await loaded(2)).showRightsRow.value).toBe(false)
  })
})

describe('purchases', () => {
  it('"知道了" orders the chosen template; a gift sends its count and type 1 and keeps the count', async () => {
    const card = await loaded(2)
    expect(card.shown.value.map((t) => t.id)).toEqual([21, 22, 23])
    // Index 2 is the third template, so both the plain order and the gift below must carry id 23.
    card.changeTemplat(2)
    card.openNotice()
    await card.tipsPopupConfirm()
    expect(card.tipsShow.value).toBe(false)
    expect(api.getVip).toHaveBeenLastCalledWith({ from: 'vip', id: 23 })
    expect(pay.start).toHaveBeenLastCalledWith({ from: 'vip', orderId: 801 })
    expect(card.itemOrderId.value).toBe(801)

    card.realNumber.value = 3
    card.openCount()
    await card.identityFun()
    expect(api.getVip).toHaveBeenLastCalledWith({ from: 'vip', id: 23, number: 3, type: 1 })
    expect(card.numberShow.value).toBe(true)
    expect(card.realNumber.value).toBe(3)
    expect(card.countTitle.value).toBe('优享会员卡（年卡)')
  })

  it('the 尊享 card shows and buys only its first template', async () => {
    const card = await loaded(3)
    expect(card.shown.value.map((t) => t.id)).toEqual([21])
    // The index moves to 2, but a card of kind 'first' buys the first template whatever the index
    // says, so the order still carries id 21.
    card.changeTemplat(2)
    await card.tipsPopupConfirm()
    expect(api.getVip).toHaveBeenCalledWith({ from: 'vip', id: 21 })
  })

  it.each([
    ['no templates', []],
    ['a template without id', [{ name: '月卡', pay_money: '1', discount_money: '2' }]],
  ])('%s: "请先选择会员套餐" and nothing is sent', async (_case, templates) => {
    const card = await loaded(2, templates)
    await card.tipsPopupConfirm()
    await card.identityFun()
    expect(toast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['请先选择会员套餐', '请先选择会员套餐'])
    expect(api.getVip).not.toHaveBeenCalled()
  })

  it('a second tap while the order is being created sends nothing; a refused order starts no payment', async () => {
    let answer!: (v: unknown) => void
    // The promise's executor runs at once, so answer is assigned here, while the response itself
    // waits until the test calls it.
    api.getVip.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const card = await loaded(4)
    // vipFun raises ordering and showLoading before its first await, so both are set when this
    // call returns, and the second tap ends at the ordering check.
    const first = card.tipsPopupConfirm()
    expect(card.showLoading.value).toBe(true)
    await card.tipsPopupConfirm()
    // A code other than 1 makes vipFun return before pay.start; its finally block still lowers the
    // overlay.
    answer({ code: 0, msg: '下单失败', data: {} })
    await first
    expect(api.getVip).toHaveBeenCalledTimes(1)
    expect(pay.start).not.toHaveBeenCalled()
    expect(card.showLoading.value).toBe(false)
  })
})

describe('loading and payment hooks', () => {
  type Hooks = { beforePay?: () => Promise<boolean> }
  // After the case name come the card's level, the member's level, the modal's answer, whether the
  // question is asked and whether payment goes on. In the last case 2 is not above 2, so the
  // modal's answer is never read.
  it.each([
    ['a level-3 member on 优享, confirmed', 2, 3, true, true, true],
    ['a level-3 member on 优享, cancelled', 2, 3, false, true, false],
    ['a level-2 member on 优享', 2, 2, false, false, true],
  ] as const)('%s', async (_case, cardLevel, memberLevel, confirm, asked, goesOn) => {
    api.getUser.mockResolvedValue(ok({ vip: memberLevel, level: memberLevel }))
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    await loaded(cardLevel)
    const hooks = pay.hooks.at(-1) as Hooks
    expect(await hooks.beforePay!()).toBe(goesOn)
    expect(modal).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) expect(modal).toHaveBeenCalledWith({ title: '再次提示', content: '当前等级高于选择等级，确认是否购买？' })
  })

  it.each([3, 4] as const)('the level-%i card asks a higher member nothing', async (level) => {
    api.getUser.mockResolvedValue(ok({ vip: 4, level: 4 }))
    await loaded(level)
    // warnHigherLevel is false for both cards, so they pass no beforePay hook at all.
    expect((pay.hooks.at(-1) as Hooks).beforePay).toBeUndefined()
  })

  it('the 优享 overlay stays until the member or the templates arrive with code 1', async () => {
    // Both loaders return on code 0 before the line that lowers the overlay, so neither answer may
    // end it.
    api.getUser.mockResolvedValue({ code: 0, msg: '', data: null })
    api.getVipTemplate.mockResolvedValue({ code: 0, msg: '', data: null })
    const card = useMemberCard(2)
    expect(card.showLoading.value).toBe(true)
    card.refresh()
    await settle()
    expect(card.showLoading.value).toBe(true)
    expect(useMemberCard(3).showLoading.value).toBe(false)
  })

  it('a pull-down prepares the payment again; a paid order opens the success popup and reloads the member', async () => {
    const card = await loaded(2)
    // loaded refreshes without the pulled argument, and only a pulled refresh prepares the pay
    // sheet.
    expect(pay.prepare).not.toHaveBeenCalled()
    card.refresh(true)
    expect(pay.prepare).toHaveBeenCalledTimes(1)
    const hooks = pay.hooks.at(-1) as { onPaid: () => void; beforeReturnCheck: () => boolean }
    expect(hooks.beforeReturnCheck()).toBe(false)
    // Forgets the requests of the two refreshes, so the single call counted below is the reload
    // that onPaid starts.
    api.getUser.mockClear()
    hooks.onPaid()
    expect(card.showPopup.value).toBe(true)
    expect(api.getUser).toHaveBeenCalledTimes(1)
    card.payModalShow()
    expect(card.itemOrderId.value).toBe(0)
    expect(pay.resetFlow).toHaveBeenCalled()
  })
})
