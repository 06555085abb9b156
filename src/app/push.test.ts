/*
 * Checks how push messages turn into page openings and local notifications. The two pure functions
 * from push-messages run over well-formed and malformed messages, then the installed handlers are
 * driven through fakeControl.emit under fake timers. There a message first waits for a dynamic
 * import and a tap then waits for its delay, so the import has to settle before the clock is
 * moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'
import type { PushMessage } from '@/platform'

/**
 * Built in vi.hoisted because vi.mock is lifted above the imports, so its factory may run before
 * an ordinary constant would exist.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)

import { installPushHandlers } from './push'
import { clickedPageAddress, receivedNotification } from './push-messages'

const page = '/pages/news_details/news_details?id=7'

describe('clickedPageAddress', () => {
  // Messages are typed unknown so malformed shapes can be passed. On iOS a "click" carries its
  // inner record directly, other types carry it as JSON text: '[1,2]' parses, yet an array is no
  // record, so the result is null.
  it.each<[string, 'ios' | 'android', unknown, string | null]>([
    ['android address', 'android', { payload: page }, page],
    ['android empty payload', 'android', { payload: '' }, null],
    ['android data record holding the address', 'android', { payload: { payload: page } }, page],
    ['android address not text', 'android', { payload: 7 }, null],
    ['ios click record', 'ios', { type: 'click', payload: { payload: page } }, page],
    ['ios click without inner address', 'ios', { type: 'click', payload: {} }, null],
    ['ios other type, JSON text', 'ios', { type: 'receive', payload: JSON.stringify({ payload: page }) }, page],
    ['ios other type, broken JSON', 'ios', { type: 'receive', payload: '{"payload":' }, null],
    ['ios other type, JSON array', 'ios', { payload: '[1,2]' }, null],
    ['ios inner address not text', 'ios', { type: 'click', payload: { payload: 42 } }, null],
    ['no message', 'android', null, null],
  ])('%s', (_name, platform, message, expected) => {
    expect(clickedPageAddress(message as PushMessage, platform)).toBe(expected)
  })
})

describe('receivedNotification', () => {
  it('android: the JSON content gives text, title and payload', () => {
    const body = { title: '新消息', content: '您的订单已发货', extra: 1 }
    expect(receivedNotification({ content: JSON.stringify(body) }, 'android')).toEqual({
      title: '新消息',
      content: '您的订单已发货',
      payload: body,
    })
  })

  it('ios: a "receive" message is shown with its own content and carries itself as payload', () => {
    const message = { type: 'receive', content: '您有一条新消息', payload: { payload: page } }
    expect(receivedNotification(message, 'ios')).toEqual({ content: '您有一条新消息', payload: JSON.stringify(message) })
  })

  // Each row stops at a different check: '你好' fails to parse, '["a"]' parses to a list,
  // '{"title":"t"}' has no content text, and the iOS row has text but the wrong type.
  it.each<[string, 'ios' | 'android', unknown]>([
    ['android content not JSON', 'android', { content: '你好' }],
    ['android content a JSON list', 'android', { content: '["a"]' }],
    ['android content without text', 'android', { content: '{"title":"t"}' }],
    ['ios message of another type', 'ios', { type: 'click', content: 'x' }],
  ])('%s: nothing shown', (_name, platform, message) => {
    expect(receivedNotification(message as PushMessage, platform)).toBeNull()
  })
})

describe('installed handlers', () => {
  let uninstall: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    fakeControl.reset()
    router.openOutsideAddress.mockClear()
    uninstall = installPushHandlers('android')
  })
  afterEach(() => {
    uninstall()
    vi.useRealTimers()
  })

  it('a tap opens its registered page 1000 ms later', async () => {
    fakeControl.emit('push.click', { payload: page })
    // The opening timer is created only after push-messages has loaded; moving the clock earlier
    // would pass 999 ms with no timer there to count.
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(999)
    expect(router.openOutsideAddress).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.openOutsideAddress).toHaveBeenCalledExactlyOnceWith(page)
  })

  it.each([
    ['unregistered page', { payload: '/pages/nowhere/nowhere' }],
    ['outside address', { payload: 'https://evil.test/' }],
    ['no payload', {}],
  ])('a tap with an %s opens nothing and throws nothing', async (_name, message) => {
    expect(() => fakeControl.emit('push.click', message)).not.toThrow()
    await vi.dynamicImportSettled()
    // Twice the delay, so an opening scheduled by mistake would show here.
    vi.advanceTimersByTime(2000)
    expect(router.openOutsideAddress).not.toHaveBeenCalled()
  })

  it('a received message becomes a local notification; a malformed one does not', async () => {
    fakeControl.emit('push.receive', { content: '{"title":"标题","content":"正文"}' })
    fakeControl.emit('push.receive', { content: 'not json' })
    await vi.dynamicImportSettled()
    const shown = fakeControl.callsOf('push', 'createLocalNotification').map((c) => c.args[0])
    expect(shown).toEqual([{ title: '标题', content: '正文', payload: { title: '标题', content: '正文' } }])
  })

  it('a message whose code arrives after the handlers were taken down is not acted on', async () => {
    fakeControl.emit('push.receive', { content: '{"title":"标题","content":"正文"}' })
    fakeControl.emit('push.click', { payload: page })
    // Runs in the same turn as the emits. Even if push-messages is loaded already, its then
    // callback comes in a later microtask and finds `live` false. afterEach calls uninstall again,
    // so a second call must do no harm.
    uninstall()
    await vi.dynamicImportSettled()
    vi.advanceTimersByTime(2000)
    expect(fakeControl.callsOf('push', 'createLocalNotification')).toEqual([])
    expect(router.openOutsideAddress).not.toHaveBeenCalled()
  })
})
