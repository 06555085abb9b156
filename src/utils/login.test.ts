/*
 * Runs toLogin against a mock router whose stack gains the sign-in page 10 ms after it is asked
 * for. Calls inside that gap have to share the pending promise, while later ones find the page on
 * top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const router = await vi.hoisted(async () => {
  const mock = (await import('@/router/testing')).mockRouter()
  // The sign-in page shows a moment after it is asked for, as on the stack.
  mock.navigateTo.mockImplementation(async (url) => {
    await new Promise((r) => setTimeout(r, 10))
    mock.currentPages.push({ route: url.replace(/^\//, ''), fullPath: url, options: {}, reload() {} })
  })
  return { ...mock, stack: mock.currentPages }
})
vi.mock('@/router', () => router)

import { toLogin } from './login'

const routes = () => router.stack.map((p) => p.route)

beforeEach(() => {
  // Edited in place, because the mock's navigateTo pushes to this same array and routes() reads
  // it.
  router.stack.splice(0, router.stack.length, { route: 'pages/index/index', fullPath: '/pages/index/index', options: {}, reload() {} })
  router.navigateTo.mockClear()
})

describe('toLogin', () => {
  it('opens the sign-in page once for callers asking at the same time or after it shows', async () => {
    await Promise.all([toLogin(), toLogin(), toLogin()])
    await toLogin()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('opens it again once the member has left it', async () => {
    await toLogin()
    router.stack.pop()
    await toLogin()
    expect(router.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('settles even when the navigation is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Refuses one call; the next gets the delayed push again, and reaches it because toLogin
    // clears its pending promise after a failure too.
    router.navigateTo.mockRejectedValueOnce(new Error('guard'))
    await expect(toLogin()).resolves.toBeUndefined()
    await toLogin()
    expect(routes()).toContain('pages/login/login')
  })
})
