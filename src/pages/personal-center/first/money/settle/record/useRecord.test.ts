/*
 * Drives the withdrawal record list and its delayed cancellation against mocked API and toast
 * functions. Fake timers let each test step to the millisecond before a delay ends and then across
 * it, so both the wait and the call that follows it are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the objects its factories return must be hoisted too.
 */
const api = vi.hoisted(() => ({ getWithdrawRecords: vi.fn(), cancelWithdrawal: vi.fn() }))
const tools = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/api/user', () => api)
vi.mock('@/utils/tools', () => tools)

import { recordTitle, useWithdrawRecords } from './useRecord'

const row = { id: 7, desc: '收益结算', create_time: '2027-01-01', money: '100.00', status: 1, status_text: '待审核' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.getWithdrawRecords.mockResolvedValue({ code: 1, msg: '', data: { list: [row], more: 0 } })
})
afterEach(() => vi.useRealTimers())

describe('settlement records', () => {
  // Lookup goes through `Number`: '2' finds title 2, while 6 has no entry and 'x' becomes NaN, so
  // both fall back to ''.
  it.each([
    [1, '收益结算明细'],
    ['2', '余额结算明细'],
    [3, '活动收益明细'],
    [4, '结算记录'],
    [5, '设备权益结算记录'],
    [6, ''],
    ['x', ''],
  ])('money type %j is titled %j', (type, title) => {
    expect(recordTitle(type)).toBe(title)
  })

  it('asks its rows for its money type', async () => {
    const page = useWithdrawRecords(() => 4)
    await page.records.load()
    expect(api.getWithdrawRecords).toHaveBeenCalledWith({ page_no: 1, page_size: 10, money_type: 4 })
  })

  it('an empty reason keeps the modal open; a reason is sent 500 ms after it closes, and the list reloads 2000 ms after the toast', async () => {
    // Code 0 still leads to the toast and the reload, because `sendCancel` reads only `msg`.
    api.cancelWithdrawal.mockResolvedValue({ code: 0, msg: '已撤销', data: null })
    const page = useWithdrawRecords(() => 1)
    await page.records.load()
    page.openCancel(row)
    expect(page.confirmCancel()).toBe(false)
    expect(tools.toast).toHaveBeenCalledWith({ title: '备注不能为空！' })
    page.reason.value = '填错了'
    expect(page.confirmCancel()).toBe(true)
    expect(page.cancelShow.value).toBe(false)
    // The reason is still filled in; `cancelling` is what refuses this second confirm, so no
    // second timer starts.
    expect(page.confirmCancel()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(api.cancelWithdrawal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.cancelWithdrawal).toHaveBeenCalledTimes(1)
    expect(api.cancelWithdrawal).toHaveBeenCalledWith({ id: 7, description: '填错了' })
    expect(tools.toast).toHaveBeenLastCalledWith({ title: '已撤销' })
    // Forgets the first load's call, so the checks below see only the reload.
    api.getWithdrawRecords.mockClear()
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.getWithdrawRecords).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.getWithdrawRecords).toHaveBeenCalledWith(expect.objectContaining({ page_no: 1 }))
  })

  it('leaving the page drops the pending cancellation', async () => {
    const page = useWithdrawRecords(() => 1)
    page.openCancel(row)
    page.reason.value = 'x'
    page.confirmCancel()
    page.stop()
    // 3000 ms outlasts the 500 ms send delay, so a timer that survived `stop` would have fired.
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.cancelWithdrawal).not.toHaveBeenCalled()
  })
})
