/*
 * Checks the bank filter and its no-result notice as plain functions, then the page around them
 * with a mocked request and router. The event bus is the real one, so the hand-back of a pick is
 * observed through an actual subscription.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ getBankList: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/api/user', () => api)
vi.mock('@/router', () => router)

import { bus } from '@/utils/bus'
import { filterBanks, noticeAfter, useBankList } from './useBankList'

const BANKS = [{ name: '中国农业银行' }, { name: '农业发展银行' }, { name: '招商银行' }, { name: 'ABC Bank' }]

describe('bank filter and notice', () => {
  it.each([
    ['农业', ['中国农业银行', '农业发展银行'], false],
    ['', ['中国农业银行', '农业发展银行', '招商银行', 'ABC Bank'], false],
    ['abc', [], true],
    ['花旗', [], true],
  ])('keyword %j keeps %j, notice %s', (keyword, names, notice) => {
    expect(filterBanks(BANKS, keyword).map((b) => b.name)).toEqual(names)
    // Passes the opposite of the expected notice as the earlier state, so a function that merely
    // kept that state would fail each row.
    expect(noticeAfter(BANKS, keyword, !notice)).toBe(notice)
  })

  it('with no banks loaded the notice keeps its state', () => {
    expect(noticeAfter([], '农业', false)).toBe(false)
    expect(noticeAfter([], '', true)).toBe(true)
  })
})

describe('the page', () => {
  beforeEach(() => vi.clearAllMocks())

  it('a refused request leaves an empty list and no notice', async () => {
    // The refused answer still carries banks, which proves that the code decides and not the
    // presence of data.
    api.getBankList.mockResolvedValue({ code: 0, msg: '', data: BANKS })
    const page = useBankList()
    await page.load()
    page.search('农业')
    expect(page.shown.value).toEqual([])
    expect(page.notice.value).toBe(false)
  })

  it('a pick hands the name back to the page below and goes back one page', async () => {
    api.getBankList.mockResolvedValue({ code: 1, msg: '', data: BANKS })
    const handed = vi.fn()
    bus.on('selectbank', handed)
    const page = useBankList()
    await page.load()
    page.pick(BANKS[2])
    // The bus is shared by the whole module, so the handler is taken off again before the
    // assertions.
    bus.off('selectbank', handed)
    expect(handed).toHaveBeenCalledWith('招商银行')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})
