/*
 * Checks how a rule id picks its rule and how the centre record feeds both the figures and the
 * rule texts. Both API modules are mocked, so each case sets its replies before it calls refresh
 * or load. Assertions then read the refs that the composables return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getWithdrawCenter: vi.fn() }))
const ad = vi.hoisted(() => ({ fetchAdSlot: vi.fn(async () => '') }))
vi.mock('@/api/user', () => api)
vi.mock('@/api/ad', () => ad)

import { ruleKind, useRule, useWithdrawCenter } from './useMoneyCentre'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

beforeEach(() => vi.clearAllMocks())

describe('settlement centre and rules', () => {
  it.each([
    ['1', 'balance'],
    [1, 'balance'],
    ['2', 'earnings'],
    ['3', 'earnings'],
    ['abc', 'earnings'],
    [undefined, 'earnings'],
  ])('rule id %j is the %s rule', (id, kind) => {
    expect(ruleKind(id)).toBe(kind)
  })

  it('the overlay ends with the first reply, whatever it is; a refused reply keeps the figures', async () => {
    const centre = useWithdrawCenter('WITHDRAW')
    expect(centre.loading.value).toBe(true)
    api.getWithdrawCenter.mockResolvedValueOnce(ok({ user_money: '12.00', earnings: '30.00' }))
    await centre.refresh()
    expect(centre.loading.value).toBe(false)
    api.getWithdrawCenter.mockResolvedValueOnce({ code: 0, msg: 'x', data: null })
    await centre.refresh()
    // Here refresh catches the rejection itself, so this await does not throw. Neither the code 0
    // reply nor the failure assigns info, which leaves the record of the first reply in place.
    api.getWithdrawCenter.mockRejectedValueOnce(new Error('offline'))
    await centre.refresh()
    expect(centre.info.value).toEqual({ user_money: '12.00', earnings: '30.00' })
  })

  it('a rule screen shows the rule of its id with its line breaks, and asks its own ad slot', async () => {
    api.getWithdrawCenter.mockResolvedValue(ok({ money_text: '余额\n规则', earnings_text: '收益规则' }))
    const balance = useRule()
    balance.load({ id: '1' })
    // The load call returns nothing to await, so the test polls until the reply has reached the
    // text.
    await vi.waitFor(() => expect(balance.text.value).toBe('余额\n规则'))
    expect(balance.caption.value).toBe('余额结算规则:')
    // Each useRule call owns a separate centre, so this one requests the record again; the
    // persistent mock reply serves both.
    const earnings = useRule()
    earnings.load({ id: '3' })
    await vi.waitFor(() => expect(earnings.text.value).toBe('收益规则'))
    expect(earnings.caption.value).toBe('收益结算规则:')
    expect(ad.fetchAdSlot).toHaveBeenCalledWith('SETTLE')
  })
})
