/*
 * Mounts the web frame with the platform and the config replaced, and checks what it does with one
 * address: frame it, hand it to the in-app browser, or refuse it. The native flag of the shared
 * browser stub picks between the first two, and a refusal must come before either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock calls are moved above the imports, so the object their factory returns has to be hoisted
 * too. Tests then change native on the very object the mocked module hands out.
 */
const browser = vi.hoisted(() => ({
  native: false,
  open: vi.fn((_url: string, _options?: { onClose?: () => void }) => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform', () => ({ browser }))
vi.mock('@/config', () => ({ config: { webviewHosts: ['cs.kelvanto.test'], fakePlatform: false } }))

import WebFrame from './web-frame.vue'

const chat = 'https://cs.kelvanto.test/chat.html?a=1&b=2#c'

describe('web frame', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // Clearing mocks resets recorded calls, not plain properties, so a test that set native would
    // otherwise leak into the next.
    browser.native = false
  })

  it('frames an allowed address in the sandbox, exactly as given', () => {
    const wrapper = mount(WebFrame, { props: { url: chat } })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(chat)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(wrapper.find('[data-test="web-refused"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the loading bar in the page colour until the frame has loaded', async () => {
    const wrapper = mount(WebFrame, { props: { url: chat, progressColor: '#f8c700' } })
    await flushPromises()
    const portion = wrapper.get('.van-progress__portion')
    // The DOM may keep the hex text or rewrite it as rgb; f8, c7 and 00 are 248, 199 and 0.
    expect(portion.attributes('style')).toMatch(/background:\s*(#f8c700|rgb\(248, 199, 0\))/)
    await wrapper.get('iframe').trigger('load')
    expect(wrapper.find('.van-progress').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each(['javascript:alert(1)', 'https://evil.test/'])('refuses %s and loads nothing', (url) => {
    // With native left false, the check that the in-app browser was not opened would prove nothing
    // about the refusal.
    browser.native = true
    const wrapper = mount(WebFrame, { props: { url } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('[data-test="web-refused"]').text()).toBe('该页面地址无法打开')
    expect(browser.open).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('on the phone opens the in-app browser instead, and reports when the member closes it', async () => {
    browser.native = true
    const wrapper = mount(WebFrame, { props: { url: chat } })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(browser.open).toHaveBeenCalledTimes(1)
    const [url, options] = browser.open.mock.calls[0]
    expect(url).toBe(chat)
    // The stub never closes by itself, so the test calls the callback it was given, as the member
    // closing the browser would.
    options?.onClose?.()
    expect(wrapper.emitted('closed')).toHaveLength(1)
    wrapper.unmount()
  })
})
