/*
 * Mounts the loading overlay and the end-of-list line and checks their texts. Without content the
 * overlay falls back to its default text, and the end line has to match exactly, not just contain
 * the words.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RfLoading from './rf-loading/rf-loading.vue'
import LoadAll from './load-all/load-all.vue'

// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/image/style/index', () => ({}))

describe('rf-loading and load-all', () => {
  it.each([
    [{}, '加载中...'],
    [{ content: '提交中' }, '提交中'],
  ])('rf-loading with %j shows %s', (props, text) => {
    const w = mount(RfLoading, { props })
    expect(w.text()).toContain(text)
    w.unmount()
  })

  it('load-all is the end-of-list line', () => {
    expect(mount(LoadAll).text()).toBe('没有更多了~')
  })
})
