/*
 * Checks which addresses are accepted for playing, then walks one page object through load, first
 * play and departure against a mocked router and a fixed window.
 */
import { describe, expect, it, vi } from 'vitest'
import { redirectTo } from '@/router'
import { playableVideo, usePopupVideo } from './usePopupVideo'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/platform', () => ({ system: { getSystemInfo: () => ({ windowHeight: 667, windowWidth: 375 }) } }))

describe('the popup video page', () => {
  it.each([
    ['https://cdn.example/a.mp4', 'https://cdn.example/a.mp4'],
    [' http://cdn.example/a.mp4 ', 'http://cdn.example/a.mp4'],
    ['javascript:alert(1)', ''],
    ['file:///sdcard/a.mp4', ''],
    ['a.mp4', ''],
    [undefined, ''],
  ])('plays %j as %j', (link, expected) => {
    expect(playableVideo(link)).toBe(expected)
  })

  it('sizes the player 80 px below the window and leads on once, however often it is asked', () => {
    const page = usePopupVideo()
    page.load({ link: 'https://cdn.example/a.mp4' })
    // 587 is the mocked window height of 667 less 80.
    expect(page.screenHeight2.value).toBe(587)
    expect(page.loading.value).toBe(true)
    page.playing()
    expect(page.loading.value).toBe(false)
    // The second call stops at the `left` flag. That flag belongs to one `usePopupVideo` call, so
    // a fresh page object could lead on again.
    page.videoShowFun()
    page.videoShowFun()
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })
})
