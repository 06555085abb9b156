import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Cache, CacheKey, PlainKey, plainStorage } from '@/utils/cache'
import { fakeControl } from '@/platform/fake'

const api = vi.hoisted(() => ({
  bindSuperior: vi.fn(),
  getConfig: vi.fn(),
}))
const store = vi.hoisted(() => ({
  token: '',
  setConfig: vi.fn(),
  wxShare: vi.fn(),
  getUser: vi.fn(() => Promise.resolve()),
  getSystemInfo: vi.fn(),
}))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const tools = vi.hoisted(() => ({ setTabbar: vi.fn() }))

vi.mock('@/api/user', () => ({ bindSuperior: api.bindSuperior }))
vi.mock('@/api/app', () => ({ getConfig: api.getConfig }))
vi.mock('@/store/app', () => ({ useAppStore: () => store }))
vi.mock('@/router', () => router)
vi.mock('@/utils/tools', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/tools')>()),
  setTabbar: tools.setTabbar,
}))

import { bindCachedInviteCode, bindCode, onAppLaunch } from './launch'
import { config } from '@/config'

const reply = (code: number) => Promise.resolve({ code, msg: '', data: {} })

beforeEach(() => {
  vi.clearAllMocks()
  fakeControl.reset()
  Cache.remove(CacheKey.INVITE_CODE)
  plainStorage.remove(PlainKey.clientInfo)
  store.token = ''
  api.bindSuperior.mockImplementation(() => reply(1))
  api.getConfig.mockImplementation(() => Promise.resolve({ code: 1, msg: '', data: { shop_hide_goods: 1 } }))
})

describe('bindCode', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['invite_code alone', { invite_code: 'A1' }, 'A1'],
    ['scene alone', { scene: encodeURIComponent('id=9&invite_code=B2&x=y') }, 'B2'],
    ['both: invite_code wins', { invite_code: 'A1', scene: encodeURIComponent('invite_code=B2') }, 'A1'],
    ['neither', { id: '3' }, null],
    ['empty invite_code falls back to scene', { invite_code: '', scene: encodeURIComponent('invite_code=C3') }, 'C3'],
    ['scene without a code', { scene: encodeURIComponent('id=9') }, null],
    ['scene that is not valid percent-encoding', { scene: 'invite_code=D4&p=%' }, 'D4'],
  ])('%s', async (_name, query, bound) => {
    await bindCode({ query })
    if (bound === null) expect(api.bindSuperior).not.toHaveBeenCalled()
    else expect(api.bindSuperior).toHaveBeenCalledExactlyOnceWith({ code: bound })
    expect(Cache.get(CacheKey.INVITE_CODE)).toBeUndefined()
  })

  it('keeps the code for after sign-in when the backend answers -1, replacing an earlier one', async () => {
    api.bindSuperior.mockImplementation(() => reply(-1))
    await bindCode({ query: { invite_code: 'OLD' } })
    await bindCode({ query: { invite_code: 'NEW' } })
    expect(Cache.get(CacheKey.INVITE_CODE)).toBe('NEW')
  })

  it.each([0, 1])('does not keep the code on reply code %i', async (code) => {
    api.bindSuperior.mockImplementation(() => reply(code))
    await bindCode({ query: { invite_code: 'A1' } })
    expect(Cache.get(CacheKey.INVITE_CODE)).toBeUndefined()
  })

  it('a transport failure neither throws nor keeps the code', async () => {
    api.bindSuperior.mockImplementation(() => Promise.reject(new Error('timeout')))
    await expect(bindCode({ query: { invite_code: 'A1' } })).resolves.toBeUndefined()
    expect(Cache.get(CacheKey.INVITE_CODE)).toBeUndefined()
  })
})

describe('bindCachedInviteCode', () => {
  it('binds the waiting code once and removes it', async () => {
    Cache.set(CacheKey.INVITE_CODE, 'W7')
    await bindCachedInviteCode()
    await bindCachedInviteCode()
    expect(api.bindSuperior).toHaveBeenCalledExactlyOnceWith({ code: 'W7' })
    expect(Cache.get(CacheKey.INVITE_CODE)).toBeUndefined()
  })

  it('keeps the code for the next sign-in when the request fails in transport', async () => {
    Cache.set(CacheKey.INVITE_CODE, 'W8')
    api.bindSuperior.mockRejectedValueOnce(new Error('network'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await bindCachedInviteCode()
    expect(Cache.get(CacheKey.INVITE_CODE)).toBe('W8')
  })

  it('sends nothing when no code waits', async () => {
    await bindCachedInviteCode()
    expect(api.bindSuperior).not.toHaveBeenCalled()
  })
})

describe('onAppLaunch', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('signed out: configuration, tab bar and share data, system information, but no user record', async () => {
    onAppLaunch({ query: {} })
    await flush()
    expect(store.setConfig).toHaveBeenCalledWith({ shop_hide_goods: 1 })
    expect(tools.setTabbar).toHaveBeenCalledTimes(1)
    expect(store.wxShare).toHaveBeenCalledTimes(1)
    expect(store.getSystemInfo).toHaveBeenCalledTimes(1)
    expect(store.getUser).not.toHaveBeenCalled()
  })

  it('signed in: the user record is refreshed', async () => {
    store.token = 'tok'
    onAppLaunch({ query: {} })
    await flush()
    expect(store.getUser).toHaveBeenCalledTimes(1)
  })

  it('a configuration reply other than 1 stores nothing and leaves tab bar and share data alone', async () => {
    api.getConfig.mockImplementation(() => reply(0))
    onAppLaunch({ query: {} })
    await flush()
    expect(store.setConfig).not.toHaveBeenCalled()
    expect(tools.setTabbar).not.toHaveBeenCalled()
    expect(store.wxShare).not.toHaveBeenCalled()
  })

  it('stores the push client information, and keeps the earlier one when none comes', async () => {
    fakeControl.setOutcome('push.getClientInfo', { clientid: 'c1' })
    onAppLaunch({ query: {} })
    await flush()
    expect(plainStorage.get(PlainKey.clientInfo)).toEqual({ clientid: 'c1' })
    fakeControl.setOutcome('push.getClientInfo', 'fail')
    onAppLaunch({ query: {} })
    await flush()
    expect(plainStorage.get(PlainKey.clientInfo)).toEqual({ clientid: 'c1' })
  })

  it('logs the names of the launch query, never its values', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    onAppLaunch({ query: { invite_code: 'SECRET42', scene: 'invite_code%3DSECRET42' } })
    const logged = JSON.stringify(info.mock.calls)
    expect(logged).toContain('invite_code')
    expect(logged).not.toContain('SECRET42')
    info.mockRestore()
  })

  it('the middle button opens the chat page with its address as one query component', () => {
    onAppLaunch({ query: {} })
    const handler = router.setMiddleButtonHandler.mock.calls[0][0] as () => void
    handler()
    const [url, options] = router.navigateTo.mock.calls[0] as unknown as [string, Record<string, unknown>]
    expect(url).toBe('/pages/webview2/webview2?url=' + encodeURIComponent(config.chatUrl))
    expect(new URLSearchParams(url.split('?')[1]).get('url')).toBe(config.chatUrl)
    expect(options).toMatchObject({ animationType: 'slide-in-bottom', animationDuration: 150 })
  })
})
