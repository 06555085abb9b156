import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCardRecord } from './useCardRecord'

const api = vi.hoisted(() => ({ boxActivityWallet: vi.fn() }))
vi.mock('@/api/user', () => api)
vi.mock('@/platform', () => ({ system: { getSystemInfo: () => ({ windowHeight: 667 }) } }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof import('@/utils/tools')>()), toast }))

const page = (n: number) => ({ code: 1, msg: '', data: { list: Array.from({ length: n }, (_, i) => ({ source_type: `r${i}` })) } })
const sent = () => api.boxActivityWallet.mock.calls.map(([b]) => [b.type, b.page_no, b.page_size])

beforeEach(() => {
  vi.clearAllMocks()
  api.boxActivityWallet.mockResolvedValue(page(20))
})

describe('Kel购 account records', () => {
  it('without an end flag it asks the next page at every bottom, and stops at an empty page', async () => {
    const r = useCardRecord()
    await r.changeTab(1)
    await r.records.load()
    await r.records.load()
    api.boxActivityWallet.mockResolvedValueOnce(page(0))
    await r.records.load()
    await r.records.load()
    expect(sent()).toEqual([
      [2, 1, 20],
      [2, 2, 20],
      [2, 3, 20],
      [2, 4, 20],
    ])
    expect(r.records.list.value).toHaveLength(60)
  })

  it('going back to the first kind starts again at page 1 with only its rows', async () => {
    const r = useCardRecord()
    await r.changeTab(2)
    await r.records.load()
    api.boxActivityWallet.mockResolvedValueOnce(page(3))
    await r.changeTab(0)
    expect(sent().at(-1)).toEqual([1, 1, 20])
    expect(r.records.list.value).toHaveLength(3)
  })

  it('a refused page shows its message and keeps the rows; the next bottom asks the same page again', async () => {
    const r = useCardRecord()
    await r.changeTab(0)
    api.boxActivityWallet.mockResolvedValueOnce({ code: 0, msg: '活动未开始', data: null, show: false })
    await r.records.load()
    expect(toast).toHaveBeenCalledWith('活动未开始')
    expect(r.records.list.value).toHaveLength(20)
    await r.records.load()
    expect(sent().at(-1)).toEqual([1, 2, 20])
    expect(r.records.list.value).toHaveLength(40)
  })

  it('the list is the window height less 60 px', () => {
    const r = useCardRecord()
    r.readWindow()
    expect(r.listHeight.value).toBe(607)
  })
})
