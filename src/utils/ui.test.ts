import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

import { hideLoading, showLoading, showToastText } from './ui'

beforeEach(() => Object.values(vant).forEach((f) => f.mockClear()))

describe('loading mask and toasts', () => {
  it('hideLoading closes the loading mask', () => {
    showLoading('登录中...')
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a message shown while loading (a failed call) survives the screen closing its mask', () => {
    showLoading('登录中...')
    showToastText('网络不给力')
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('a second hideLoading, or one without a mask, closes nothing', () => {
    showToastText('已保存')
    hideLoading()
    showLoading()
    hideLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})
