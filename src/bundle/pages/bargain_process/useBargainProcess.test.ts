import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'

const api = vi.hoisted(() => ({
  getBargainDetail: vi.fn(),
  getBargainActivityDetail: vi.fn(),
  getBargainList: vi.fn(),
  launchBargain: vi.fn(),
  helpBargain: vi.fn(),
  closeBargainOrder: vi.fn(),
}))
vi.mock('@/api/marketing', () => api)
const router = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), navigateBack: router.navigateBack }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToastText: vi.fn() }))
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), ...ui }))
vi.mock('@/store/app', () => ({ useAppStore: () => ({ isLogin: true, inviteCode: 'K1', wxShare: vi.fn() }) }))
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof import('@/utils/tools')>()), currentPage: () => ({ fullPath: '/bundle/pages/bargain_process/bargain_process?bargainId=5' }) }))

import { useBargainProcess } from './useBargainProcess'

const page = (no: number, more: number) => ({ code: 1, msg: '', data: { list: [{ id: no * 10, name: `砍价商品${no}` }], more } })

describe('more bargain goods under the bargain', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    api.getBargainDetail.mockResolvedValue({ code: 1, msg: '', data: { status: -1, name: '保温杯', image: '', goods_item: [{ id: 1, spec_value_str: '白色' }] } })
    api.getBargainActivityDetail.mockResolvedValue({ code: 1, msg: '', data: { id: 5, status: 0, over_time: 0, progress: 0.5, name: '保温杯' } })
  })

  it('the launch view asks for none at the bottom', async () => {
    const p = useBargainProcess()
    await p.load({ activityId: '7' })
    p.onReachBottom()
    await flushPromises()
    expect(api.getBargainList).not.toHaveBeenCalled()
  })

  it('the progress view asks the next page at each bottom; a failed page keeps the cards and is asked again', async () => {
    api.getBargainList.mockResolvedValueOnce(page(1, 1)).mockResolvedValueOnce({ code: 0, msg: '失败' }).mockResolvedValueOnce(page(2, 0))
    const p = useBargainProcess()
    await p.load({ bargainId: '5' })
    const bottom = async () => {
      p.onReachBottom()
      await flushPromises()
    }
    const shown = () => p.goodsBargain.list.value.map((g) => g.id)
    await bottom()
    await bottom()
    expect(shown()).toEqual([10])
    await bottom()
    // the last page came: the bottom asks for nothing more
    await bottom()
    expect(api.getBargainList.mock.calls.map(([q]) => q)).toEqual([
      { page_no: 1, page_size: 10 },
      { page_no: 2, page_size: 10 },
      { page_no: 2, page_size: 10 },
    ])
    expect(shown()).toEqual([10, 20])
  })
})

describe('closing the bargain when its count-down ends', () => {
  const NOW = 1_700_000_000_000
  beforeEach(() => {
    vi.clearAllMocks()
    api.closeBargainOrder.mockResolvedValue({ code: 1, msg: '砍价已结束', data: {} })
  })

  it.each([
    ['an open bargain with time left', { status: 0, over_time: NOW / 1000 + 60 }, 1],
    ['an open bargain already past when it loaded', { status: 0, over_time: NOW / 1000 - 5 }, 0],
    ['a succeeded bargain with time left', { status: 1, over_time: NOW / 1000 + 60 }, 1],
    ["a friend's view with time left", { status: 5, over_time: NOW / 1000 + 60 }, 1],
    ['a succeeded bargain already past when it loaded', { status: 1, over_time: NOW / 1000 - 5 }, 0],
  ])('%s: %i close(s), however often the end is raised', async (_, record, closes) => {
    api.getBargainActivityDetail.mockResolvedValue({ code: 1, msg: '', data: { id: 5, progress: 0.5, name: '保温杯', ...record } })
    const p = useBargainProcess(() => NOW)
    await p.load({ bargainId: '5' })
    await p.onCountDownEnd()
    await p.onCountDownEnd()
    expect(api.closeBargainOrder).toHaveBeenCalledTimes(closes)
    if (closes) expect(api.closeBargainOrder).toHaveBeenCalledWith({ id: 5 })
  })
})

describe('the loading view at open', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['a refused activity', { activityId: '7' }, (): void => void api.getBargainDetail.mockResolvedValue({ code: 2, msg: '' })],
    ['an activity lost in transport', { activityId: '7' }, (): void => void api.getBargainDetail.mockRejectedValue(new Error('network'))],
    ['a bargain lost in transport', { bargainId: '5' }, (): void => void api.getBargainActivityDetail.mockRejectedValue(new Error('network'))],
    ['neither id', {}, (): void => undefined],
  ])('%s does not keep it', async (_, query, script) => {
    script()
    const p = useBargainProcess()
    await p.load(query)
    expect(p.showLoadingView.value).toBe(false)
  })
})

describe('a refused activity', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    api.getBargainDetail.mockResolvedValue({ code: 0, msg: '活动已结束' })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['goes back one page after the pause', false, 1],
    ['does not step back once the page has closed within it', true, 0],
  ])('%s', async (_, closeFirst, backs) => {
    const scope = effectScope()
    const p = scope.run(() => useBargainProcess())!
    await p.load({ activityId: '7' })
    vi.advanceTimersByTime(300)
    if (closeFirst) scope.stop()
    vi.advanceTimersByTime(300)
    expect(router.navigateBack).toHaveBeenCalledTimes(backs)
    scope.stop()
  })
})

describe('the launch', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    api.getBargainDetail.mockResolvedValue({ code: 1, msg: '', data: { status: -1, name: '保温杯', image: '', goods_item: [{ id: 1, spec_value_str: '白色' }] } })
    api.launchBargain.mockResolvedValue({ code: 1, msg: '发起成功', data: { id: 31, knife_price: '10.00', diff_price: '79.10', progress: 0.2 } })
  })
  afterEach(() => vi.useRealTimers())

  it('shows the reply\'s message and keeps it readable: the mask comes only once it has had its time, and not at all after a quick load', async () => {
    let answer: (v: unknown) => void = () => {}
    api.getBargainActivityDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const p = useBargainProcess()
    await p.load({ activityId: '7' })
    const launching = p.launch()
    await vi.advanceTimersByTimeAsync(40)
    expect(ui.showToastText).toHaveBeenCalledWith('发起成功')
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(p.showLoadingView.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '', data: { id: 31, status: 0, over_time: 0, progress: 0.2, name: '保温杯' } })
    await launching
    expect(ui.hideLoading).toHaveBeenCalled()

    api.getBargainActivityDetail.mockResolvedValue({ code: 1, msg: '', data: { id: 32, status: 0, over_time: 0, progress: 0.2, name: '保温杯' } })
    const again = useBargainProcess()
    await again.load({ activityId: '7' })
    ui.showLoading.mockClear()
    await again.launch()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })
})
