import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getMessageLists, getNoticeLists } from '@/api/store'
import { noticeTitle, useMessageKinds, useNotices } from './useMessageCentre'

vi.mock('@/api/store', () => ({ getMessageLists: vi.fn(), getNoticeLists: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('message centre', () => {
  it.each([
    ['system', '系统通知'],
    ['earning', '收益通知'],
    ['activity', ''],
    [undefined, ''],
  ])('the notices page of kind %s is titled %j', (types, title) => {
    expect(noticeTitle(types)).toBe(title)
  })

  it.each([
    ['answered', () => vi.mocked(getMessageLists).mockResolvedValue({ code: 1, msg: '', data: [{ type: 'system', img: '', title: 't', content: 'c' }] }), 1],
    ['lost', () => vi.mocked(getMessageLists).mockRejectedValue(new Error('net')), 0],
  ])('clears the loading flag when the kinds are %s', async (_case, arrange, shown) => {
    arrange()
    const centre = useMessageKinds()
    const done = centre.load()
    expect(centre.loading.value).toBe(true)
    await done
    expect(centre.loading.value).toBe(false)
    expect(centre.kinds.value).toHaveLength(shown)
  })

  it('asks each page of one kind with its page fields', async () => {
    vi.mocked(getNoticeLists).mockResolvedValue({ code: 1, msg: '', data: { list: [], more: 0 } })
    const { pager } = useNotices('earning')
    await pager.load()
    expect(getNoticeLists).toHaveBeenCalledWith({ page_no: 1, page_size: 10, type: 'earning' })
    expect(pager.finished.value).toBe(true)
  })
})
