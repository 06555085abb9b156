/*
 * Tests the transfer of verification counts in its two steps. confirmGrant checks the form and
 * looks up the receiver, which opens the confirmation; send checks again and makes the transfer.
 * Both compare the count with the held number, so withHeld loads that first. The account lookup
 * itself is not mocked, only the API call under it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useGrant } from './useGrant'

const api = vi.hoisted(() => ({ getUserMobile: vi.fn(), give_identity: vi.fn(), hold_identity: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/utils/tools', () => ({ toast }))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * The reply stays in place for later calls, so a reload after a transfer gets the same number
 * again.
 */
async function withHeld(n: number) {
  api.hold_identity.mockResolvedValue(ok({ number: n }))
  const g = useGrant()
  await g.loadHeld()
  return g
}

beforeEach(() => {
  vi.clearAllMocks()
  api.getUserMobile.mockResolvedValue(ok({ avatar: '', nickname: '好友', mobile: '13900000009', account: '' }))
  api.give_identity.mockResolvedValue(ok({ msg: '已转赠2次认证' }, '转赠成功'))
})

describe('transfer form checks, in order', () => {
  // An empty count is reported before a malformed receiver, and the limits come last: 4 against 3
  // held fails, as does 1 against 0.
  it.each([
    ['empty receiver', 3, '', '1', '请输入受赠人账号/邮箱号码'],
    ['empty count', 3, '13900000009', '', '请输入转赠认证数量'],
    ['not a phone or e-mail', 3, '12345', '1', '请填写有效手机号或邮箱!'],
    ['count 0', 3, '13900000009', '0', '转赠数量最低为1'],
    ['negative count', 3, '13900000009', '-2', '转赠数量最低为1'],
    ['fraction', 3, '13900000009', '1.5', '转赠数量须为整数'],
    ['more than held', 3, '13900000009', '4', '当前可转赠数量不足!'],
    ['held 0', 0, 'm@example.com', '1', '当前可转赠数量不足!'],
  ])('%s', async (_case, held, mobile, number, message) => {
    const g = await withHeld(held)
    g.form.mobile = mobile
    g.form.number = number
    await g.confirmGrant()
    expect(toasts()).toEqual([message])
    expect(api.getUserMobile).not.toHaveBeenCalled()
  })

  // Holding 2 and giving 2 is the upper boundary and must pass. An e-mail receiver travels in the
  // same mobile field as a phone number.
  it.each([
    ['a phone number', '13900000009'],
    ['an e-mail address, sent in mobile', 'friend@example.com'],
  ])('the count equal to the held count passes with %s', async (_case, mobile) => {
    const g = await withHeld(2)
    g.form.mobile = mobile
    g.form.number = '2'
    await g.confirmGrant()
    expect(api.getUserMobile).toHaveBeenCalledWith({ mobile })
    expect(g.showConfirm.value).toBe(true)
  })

  it('a refused lookup shows its message', async () => {
    api.getUserMobile.mockResolvedValue({ code: 0, msg: '用户不存在', data: {} })
    const g = await withHeld(2)
    g.form.mobile = '13900000009'
    g.form.number = '1'
    await g.confirmGrant()
    expect(toasts()).toEqual(['用户不存在'])
    expect(g.showConfirm.value).toBe(false)
  })
})

describe('"确定"', () => {
  it('a double tap sends one transfer; success shows the notice and reloads the count', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until answer is called, which keeps the first transfer pending while
    // the second tap happens.
    api.give_identity.mockReturnValue(new Promise((r) => (answer = r)))
    const g = await withHeld(2)
    g.form.mobile = '13900000009'
    g.form.number = '2'
    await g.confirmGrant()
    // Not awaited on purpose: send sets its sending flag before its first await, so the second
    // call finds it set and returns without a request.
    const first = g.send()
    await g.send()
    answer(ok({ msg: '已转赠2次认证' }, '转赠成功'))
    await first
    expect(api.give_identity).toHaveBeenCalledTimes(1)
    expect(api.give_identity).toHaveBeenCalledWith({ mobile: '13900000009', number: 2 })
    expect(toasts()).toEqual(['转赠成功'])
    expect(g.showConfirm.value).toBe(false)
    expect(g.notice.value).toBe('已转赠2次认证')
    // One call comes from withHeld and one from the reload that a successful transfer starts.
    expect(api.hold_identity).toHaveBeenCalledTimes(2)
    expect(g.form).toMatchObject({ mobile: '13900000009', number: '2' })
  })

  it('a refusal keeps the confirmation open', async () => {
    // The refusal's message is shown, then send returns before closing the confirmation, so the
    // member can try again.
    api.give_identity.mockResolvedValue({ code: 0, msg: '转赠失败', data: {} })
    const g = await withHeld(2)
    g.form.mobile = '13900000009'
    g.form.number = '1'
    await g.confirmGrant()
    await g.send()
    expect(toasts()).toEqual(['转赠失败'])
    expect(g.showConfirm.value).toBe(true)
  })
})
