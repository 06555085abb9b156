/*
 * Clicks real anchors in a DOM box and checks where openRichTextLink sends them. The router is a
 * mock and the platform a fake that records calls, so a link shows up either as an
 * openOutsideAddress call, as a launcher call, or as neither. Mocks and recorded calls are cleared
 * before a case, which is what lets the empty-list checks mean that this click opened nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)

import { openRichTextLink } from './richText'

beforeEach(() => {
  vi.clearAllMocks()
  fakeControl.reset()
})

// What the allow-list keeps and drops is checked in Chromium (e2e/richtext.spec.ts): happy-dom's
// parser does not give DOMPurify a faithful document.

describe('openRichTextLink', () => {
  // Listens on the box, as a rich text container does, and dispatches on the innermost match, so
  // the handler has to find the anchor through closest('a'). The event is returned for its
  // defaultPrevented flag.
  function clickOn(html: string): MouseEvent {
    const box = document.createElement('div')
    box.innerHTML = html
    document.body.appendChild(box)
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.addEventListener('click', openRichTextLink)
    ;(box.querySelector('a span') ?? box.querySelector('a') ?? box).dispatchEvent(event)
    box.remove()
    return event
  }

  it('opens a page of the app through the page stack', () => {
    const event = clickOn('<a href="/pages/goods_details/goods_details?id=3"><span>商品</span></a>')
    expect(event.defaultPrevented).toBe(true)
    expect(router.openOutsideAddress).toHaveBeenCalledWith('/pages/goods_details/goods_details?id=3')
    expect(fakeControl.callsOf('launcher')).toEqual([])
  })

  it('opens an https link to a host of the web-view list in the phone browser, not in the web view', () => {
    const event = clickOn(`<a href="https://${location.host}/help?x=1">帮助</a>`)
    expect(event.defaultPrevented).toBe(true)
    expect(fakeControl.callsOf('launcher', 'openURL').map((c) => c.args[0])).toEqual([`https://${location.host}/help?x=1`])
  })

  // In the second address the host is evil.test, as the part before @ is a user name. In the
  // third, URL parsing turns the backslash into a slash, so the host is again evil.test.
  it.each([
    ['a host nobody listed', 'https://help.test/x'],
    ['a listed host behind a user name', `https://${location.host}@evil.test/x`],
    ['a listed host as a user name', `https://evil.test\\@${location.host}/x`],
  ])('does not open %s', (_case, href) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const event = clickOn(`<a href="${href}">外链</a>`)
    expect(event.defaultPrevented).toBe(true)
    expect(fakeControl.callsOf('launcher')).toEqual([])
  })

  it('follows nothing else', () => {
    const event = clickOn('<a href="http://plain.test/x">x</a>')
    expect(event.defaultPrevented).toBe(true)
    expect(router.openOutsideAddress).not.toHaveBeenCalled()
    expect(fakeControl.callsOf('launcher')).toEqual([])
  })
})
