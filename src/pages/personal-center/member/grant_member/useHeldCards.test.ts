import { beforeEach, describe, expect, it, vi } from 'vitest'
import { giftFormError, useHeldCards } from './useHeldCards'

const api = vi.hoisted(() => ({ getUserMobile: vi.fn(), userGiveVip: vi.fn(), userUseVip: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/utils/ui', () => ({ showModal: modal }))
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof import('@/utils/tools')>()), toast }))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
const ROW = { id: 101, level_name: '优享会员', template_name: '月卡', number: 3, create_time: '' }

beforeEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  api.getUserMobile.mockResolvedValue(ok({ avatar: '', nickname: '好友', mobile: '13900000009', account: '' }))
  api.userGiveVip.mockResolvedValue(ok({ msg: '已转赠' }, '转赠成功'))
  api.userUseVip.mockResolvedValue(ok({ msg: '已激活' }, '激活成功'))
  modal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('gift form checks, in order', () => {
  it.each([
    ['', '1', '账户不可为空'],
    ['abc', '', '请填写有效手机号或邮箱'],
    ['13900000009', '', '转赠数量不可为空'],
    ['13900000009', '0', '转赠数量最低为1'],
    ['13900000009', '-1', '转赠数量最低为1'],
    ['13900000009', '1.5', '转赠数量须为整数'],
    ['13900000009', '4', '持有会员卡数量不足'],
    ['13900000009', '3', null],
    ['friend@example.com', ' 3 ', null],
  ])('%j, %j → %s', (mobile, number, message) => {
    expect(giftFormError({ mobile, number }, 3)).toBe(message)
  })
})

describe('gifting', () => {
  async function readyToSend(reload = vi.fn()) {
    const held = useHeldCards(reload)
    held.favourFun(ROW)
    held.form.mobile = 'friend@example.com'
    held.form.number = '2'
    await held.userMobileFun()
    return held
  }

  it('sends the recipient as typed once per tap window; success closes both popups and reloads the rows', async () => {
    const reload = vi.fn()
    const held = await readyToSend(reload)
    expect(api.getUserMobile).toHaveBeenCalledWith({ mobile: 'friend@example.com' })
    expect(held.showRecipient.value).toBe(true)
    held.userGiveVipFun()
    held.userGiveVipFun()
    await vi.waitFor(() => expect(held.showForm.value).toBe(false))
    expect(api.userGiveVip).toHaveBeenCalledTimes(1)
    expect(api.userGiveVip).toHaveBeenCalledWith({ mobile: 'friend@example.com', number: 2, id: 101 })
    expect(held.showRecipient.value).toBe(false)
    expect(held.notice.value).toBe('已转赠')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['转赠成功'])
    // The form keeps its entries; another row changes only the held count.
    held.favourFun({ ...ROW, id: 102, number: 1 })
    expect([held.form.mobile, held.form.number, held.form.id, held.held.value]).toEqual(['friend@example.com', '2', 102, 1])
  })

  it('a refused gift shows its message and keeps both popups', async () => {
    api.userGiveVip.mockResolvedValue({ code: 0, msg: '对方账号异常', data: {} })
    const reload = vi.fn()
    const held = await readyToSend(reload)
    held.userGiveVipFun()
    await vi.waitFor(() => expect(toasts()).toEqual(['对方账号异常']))
    expect([held.showForm.value, held.showRecipient.value]).toEqual([true, true])
    expect(reload).not.toHaveBeenCalled()
  })

  it('a refused lookup opens no recipient popup', async () => {
    api.getUserMobile.mockResolvedValue({ code: 0, msg: '该账号不存在', data: {} })
    const held = await readyToSend()
    expect(held.showRecipient.value).toBe(false)
    expect(toasts()).toEqual(['该账号不存在'])
  })
})

describe('activation', () => {
  it('cancelled in its dialog sends nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const held = useHeldCards(vi.fn())
    await held.activateFun(ROW)
    expect(api.userUseVip).not.toHaveBeenCalled()
  })

  it('confirmed: one card of the row, the message, the rows reloaded and the notice', async () => {
    const reload = vi.fn()
    const held = useHeldCards(reload)
    await held.activateFun(ROW)
    expect(api.userUseVip).toHaveBeenCalledWith({ id: 101 })
    expect(toasts()).toEqual(['激活成功'])
    expect(reload).toHaveBeenCalled()
    expect([held.showNotice.value, held.notice.value]).toEqual([true, '已激活'])
  })
})
