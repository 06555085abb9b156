/*
 * Mounts the launch page with a mock router and an empty ad list, and pins how the stored
 * `launchFlag` steers it: the home tab when it reads 'true', the guide when it is absent or cannot
 * be read. Each case prepares the flag before calling `load`, and the cleanup removes it so the
 * next case starts without one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/store', () => ({ getAdList: vi.fn(() => Promise.resolve({ code: 0, msg: '', data: [] })) }))

import LaunchPage from './indexs.vue'

async function load() {
  const wrapper = mount(LaunchPage)
  // Mounting comes first: the page's load handler has to be registered before it can be fired.
  router.fire('load', {})
  await flushPromises()
  return wrapper
}

describe('launch page', () => {
  // The guide is an async part: its first transform on a loaded machine outlasts a wait for it.
  beforeAll(() => import('@/components/brislo-guide/brislo-guide.vue'))

  afterEach(() => {
    vi.restoreAllMocks()
    vi.clearAllMocks()
    router.forget()
    storage.removeItem('launchFlag')
  })

  it('with the flag set switches to the home tab and shows no guide', async () => {
    storage.setItem('launchFlag', 'true')
    const wrapper = await load()
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(wrapper.find('[data-test=guide-skip]').exists()).toBe(false)
  })

  it('without the flag shows the guide and writes nothing', async () => {
    const wrapper = await load()
    expect(router.switchTab).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(wrapper.find('[data-test=guide-skip]').exists()).toBe(true), { timeout: 10000 })
    expect(storage.getItem('launchFlag')).toBeNull()
  })

  it('an unreadable flag shows the guide and stores the flag, so the next start goes home', async () => {
    // Only reading fails here; `setItem` still works, so the page can store the flag.
    const read = vi.spyOn(storage, 'getItem').mockImplementation(() => {
      throw new Error('storage gone')
    })
    const wrapper = await load()
    await vi.waitFor(() => expect(wrapper.find('[data-test=guide-skip]').exists()).toBe(true), { timeout: 10000 })
    expect(router.switchTab).not.toHaveBeenCalled()
    // The real read has to be back before the next line, which would otherwise throw itself.
    read.mockRestore()
    expect(storage.getItem('launchFlag')).toBe('true')
  })
})
