/*
 * Mounts the guide with a faked ad request, router and clock, and follows it from the ad reply to
 * the switch to the home tab. A reply with code 1 starts a three-second count-down, even with no
 * pictures; a refusal or failed request leaves the tap as the only way out. Whichever way the
 * guide ends, the tab switch must happen once at most. The launch flag sits in storage shared by
 * the tests, so it is removed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PlainKey, plainStorage } from '@/utils/cache'

const api = vi.hoisted(() => ({ getAdList: vi.fn() }))
/**
 * vi.mock() factories run before ordinary module code, so the objects they use have to be created
 * in a hoisted block; this one also awaits an import.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/api/store', () => ({ getAdList: api.getAdList }))
vi.mock('@/router', () => router)

import BrisloGuide from './brislo-guide.vue'

const pictures = [
  { image: 'https://cdn.test/guide-1.png', link: '' },
  { image: 'https://cdn.test/guide-2.png', link: '/pages/x/x' },
]

/**
 * Hands out a promise together with its resolver, so a test can decide when the reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The async variant also lets pending promise callbacks run between timers.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('first-launch guide', () => {
  beforeEach(() => {
    // Timers, dates and animation frames are faked together, so a count-down sees the same time
    // whichever of them it reads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    vi.clearAllMocks()
    plainStorage.remove(PlainKey.launchFlag)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks for position 39 only, shows the first picture and counts 3, 2, 1, then goes home once', async () => {
    api.getAdList.mockResolvedValue({ code: 1, msg: '', data: pictures })
    const wrapper = mount(BrisloGuide)
    await flushPromises()
    expect(api.getAdList).toHaveBeenCalledExactlyOnceWith({ pid: 39 })
    expect(wrapper.find('img').attributes('src')).toBe(pictures[0].image)
    // Looks the element up again on each call, so every sample reads the current text.
    const skip = () => wrapper.get('[data-test="guide-skip"]').text()
    // read in the middle of each second
    const seen = [skip()]
    await tick(500)
    seen.push(skip())
    // Samples fall at 0, 500, 1500 and 2500 ms, away from the second boundaries, which gives 3, 3,
    // 2, 1.
    for (let i = 0; i < 2; i++) {
      await tick(1000)
      seen.push(skip())
    }
    expect(seen).toEqual(['跳过3', '跳过3', '跳过2', '跳过1'])
    expect(router.switchTab).not.toHaveBeenCalled()
    // Brings the clock to 3100 ms, just past the end of the count-down.
    await tick(600)
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    expect(plainStorage.get(PlainKey.launchFlag)).toBe(true)
    // Five more seconds would expose a timer that kept running and switched again.
    await tick(5000)
    expect(router.switchTab).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('the home tab has not opened before the three seconds are up', async () => {
    api.getAdList.mockResolvedValue({ code: 1, msg: '', data: pictures })
    const wrapper = mount(BrisloGuide)
    await flushPromises()
    // 100 ms short of the end: neither the switch nor the launch flag may have happened yet.
    await tick(2900)
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(plainStorage.get(PlainKey.launchFlag)).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    ['code 0', () => Promise.resolve({ code: 0, msg: '', data: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s there is no picture and no count-down; only a tap leaves', async (_name, answer) => {
    api.getAdList.mockImplementation(answer)
    const wrapper = mount(BrisloGuide)
    await flushPromises()
    // Far longer than the count-down, so a label still at 3 proves that it never started.
    await tick(10000)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.get('[data-test="guide-skip"]').text()).toBe('跳过3')
    expect(router.switchTab).not.toHaveBeenCalled()
    await wrapper.get('[data-test="guide-skip"]').trigger('click')
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    expect(plainStorage.get(PlainKey.launchFlag)).toBe(true)
    wrapper.unmount()
  })

  it('a tap stops the running count-down: the home tab is switched to once', async () => {
    api.getAdList.mockResolvedValue({ code: 1, msg: '', data: pictures })
    const wrapper = mount(BrisloGuide)
    await flushPromises()
    await tick(1000)
    await wrapper.get('[data-test="guide-skip"]').trigger('click')
    await tick(5000)
    expect(router.switchTab).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('a tap before the ad reply keeps the late reply from starting a count-down', async () => {
    const reply = deferred<{ code: number; msg: string; data: typeof pictures }>()
    api.getAdList.mockReturnValue(reply.promise)
    const wrapper = mount(BrisloGuide)
    // The tap comes while the request is still pending; the reply is resolved only afterwards.
    await wrapper.get('[data-test="guide-skip"]').trigger('click')
    reply.resolve({ code: 1, msg: '', data: pictures })
    await flushPromises()
    await tick(5000)
    expect(router.switchTab).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('an empty list with code 1 still counts down to the home tab', async () => {
    api.getAdList.mockResolvedValue({ code: 1, msg: '', data: [] })
    const wrapper = mount(BrisloGuide)
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    await tick(3100)
    expect(router.switchTab).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('leaving the page before the end stops the count-down', async () => {
    api.getAdList.mockResolvedValue({ code: 1, msg: '', data: pictures })
    const wrapper = mount(BrisloGuide)
    await flushPromises()
    // Unmounting right after the reply leaves the whole count-down outstanding, and none of it may
    // reach the router.
    wrapper.unmount()
    await tick(5000)
    expect(router.switchTab).not.toHaveBeenCalled()
  })
})
