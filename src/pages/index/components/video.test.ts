import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Checkbox, Icon } from 'vant'
import { closeSubWindow, navigateTo, openSubWindow, redirectTo } from '@/router'
import { bus } from '@/utils/bus'
import { plainStorage } from '@/utils/cache'
import { toast } from '@/utils/tools'
import Video from './video.vue'

vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))
vi.mock('@/router', async (original) => ({
  ...(await original<typeof import('@/router')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
}))

function open() {
  openSubWindow('videoTwo')
  const wrapper = mount(Video, { global: { components: { VanCheckbox: Checkbox, VanIcon: Icon } } })
  const events: unknown[] = []
  bus.on('videoTwo', (e) => events.push(e))
  return { wrapper, events }
}

const pop = (w: ReturnType<typeof open>['wrapper']) => w.find('[data-test="video-two-pop"]')

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  plainStorage.remove('load_video')
})
afterEach(() => {
  bus.all.clear()
  vi.useRealTimers()
})

describe('the popup video sub-window', () => {
  it('plays the address sent to it and raises the gift box 14 s after play starts, at the first of two starts', async () => {
    const { wrapper } = open()
    bus.emit('videoTwo', { video_url: 'https://cdn.example/v.mp4' })
    await nextTick()
    const player = wrapper.find('#myVideo')
    expect(player.attributes('src')).toBe('https://cdn.example/v.mp4')
    await player.trigger('play')
    vi.advanceTimersByTime(5000)
    await player.trigger('play')
    vi.advanceTimersByTime(8999)
    await nextTick()
    expect(pop(wrapper).exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pop(wrapper).exists()).toBe(true)
    wrapper.unmount()
  })

  it('skip without the tick says so and stores and sends nothing; with it stores load_video, sends the end and leads on', async () => {
    const { wrapper, events } = open()
    bus.emit('videoTwo', { video_url: 'https://cdn.example/v.mp4' })
    await nextTick()
    await wrapper.find('#myVideo').trigger('play')
    vi.advanceTimersByTime(14000)
    await nextTick()
    await wrapper.find('[data-test="video-two-skip"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请先勾选协议', duration: 2000 })
    expect(plainStorage.get('load_video')).toBeUndefined()
    expect(events).toEqual([{ video_url: 'https://cdn.example/v.mp4' }])
    await wrapper.find('[data-test="video-two-agreement"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/bundle/pages/server_explan/server_explan', { query: { type: 0 } })

    await wrapper.find('[data-test="video-two-tick"]').trigger('click')
    await wrapper.find('[data-test="video-two-skip"]').trigger('click')
    expect(plainStorage.get('load_video')).toBe(true)
    expect(events).toContainEqual({ type: 'end' })
    expect(redirectTo).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('raises nothing once closed or unloaded', async () => {
    const { wrapper } = open()
    bus.emit('videoTwo', { video_url: 'https://cdn.example/v.mp4' })
    await nextTick()
    await wrapper.find('#myVideo').trigger('play')
    closeSubWindow('videoTwo')
    await nextTick()
    vi.advanceTimersByTime(14000)
    await nextTick()
    expect(pop(wrapper).exists()).toBe(false)

    openSubWindow('videoTwo')
    await nextTick()
    await wrapper.find('#myVideo').trigger('play')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
