/*
 * Checks the order and number of Vant calls behind the loading mask, the message toast and the top
 * banner. Vant and its style modules are replaced by mocks. Mask and toast calls are queued behind
 * a dynamic import, so those cases let it settle before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn(), showNotify: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

import { hideLoading, showLoading, showToastText, showTopTips } from './ui'

beforeEach(() => Object.values(vant).forEach((f) => f.mockClear()))

describe('loading mask and toasts', () => {
  it('hideLoading closes the loading mask', async () => {
    showLoading('登录中...')
    hideLoading()
    await vi.dynamicImportSettled()
    // invocationCallOrder counts across all mocks, so this proves that the mask opened before the
    // close arrived.
    expect(vant.showLoadingToast.mock.invocationCallOrder[0]).toBeLessThan(vant.closeToast.mock.invocationCallOrder[0])
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a message shown while loading (a failed call) survives the screen closing its mask', async () => {
    showLoading('登录中...')
    // The message takes over Vant's single toast and clears the loading flag at once, which makes
    // the hideLoading below return early.
    showToastText('网络不给力')
    hideLoading()
    await vi.dynamicImportSettled()
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('a second hideLoading, or one without a mask, closes nothing', async () => {
    showToastText('已保存')
    hideLoading()
    showLoading()
    hideLoading()
    hideLoading()
    await vi.dynamicImportSettled()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('top banner', () => {
  // Vant names its error banner 'danger'; the other two styles pass through unchanged.
  it.each([
    ['success', 'success'],
    ['warning', 'warning'],
    ['error', 'danger'],
  ] as const)('%s style shows as the %s banner for the given time', async (style, type) => {
    await showTopTips('删除成功', style, 2300)
    expect(vant.showNotify).toHaveBeenCalledExactlyOnceWith({ type, message: '删除成功', duration: 2300 })
    vant.showNotify.mockClear()
  })
})
