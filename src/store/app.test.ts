/*
 * Tests the shared store together with the device cache beneath it, while the API calls are mocks.
 * A case acts on the store, then looks at its fields, at the raw stored text, or at a store
 * rebuilt by reload, which sees only what was persisted. The groups follow a sign-in through its
 * life: kept and ended, handed to another member, stripped of private fields, refreshed from the
 * backend. Among the rules they pin are that a record without a token signs nobody in and that one
 * member's data does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage, system } from '@/platform'
import type { ResponseEnvelope } from '@/utils/request'
import { Cache, CacheKey, PlainKey, plainStorage } from '@/utils/cache'
import type { UserInfo } from './types'

/**
 * Hoisted because the vi.mock factories are moved above the imports, where an ordinary constant
 * would not exist yet.
 */
const api = vi.hoisted(() => ({
  getUser: vi.fn<() => Promise<ResponseEnvelope<unknown>>>(),
  getCartNum: vi.fn<() => Promise<ResponseEnvelope<unknown>>>(),
}))
vi.mock('@/api/user', () => ({ getUser: api.getUser }))
vi.mock('@/api/store', () => ({ getCartNum: api.getCartNum }))

import { useAppStore } from './app'

/** Everything the device keeps in plain storage, as one text. */
function storedText(): string {
  return storage.keys().map((k) => `${k}=${storage.getItem(k)}`).join('\n')
}

/** A new process over the same device storage. */
function reload() {
  // A fresh Pinia makes the store run its state function again, which reads token, record and
  // configuration back from the cache.
  setActivePinia(createPinia())
  return useAppStore()
}

const member: Partial<UserInfo> = { nickname: '小明', avatar: 'https://cdn/a.png', mobile: '13800000000', distribution_code: 'K8F2', level: 3 }

beforeEach(() => {
  api.getUser.mockReset()
  api.getCartNum.mockReset()
})

describe('sign-in state', () => {
  it('survives a reload: token, member record and invite code', () => {
    useAppStore().login({ token: 'tk-1', ...member })
    const store = reload()
    expect(store.token).toBe('tk-1')
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toMatchObject(member)
    expect(store.inviteCode).toBe('K8F2')
  })

  it.each([
    ['a registration body', { mobile: '13800000000', password: 'Abc12345', pay_password: '654321', code: '8888', sex: 1 }],
    ['a recovery body', { email: 'a@b.cn', password: 'Newpass1', password_confirm: 'Newpass1', code: '1234', type: 1 }],
    ['a null reply', null],
  ])('takes %s without a token as no sign-in and stores none of it', (_label, body) => {
    // Without a token, login ends in logout and returns before anything is written to the cache;
    // the cast lets bodies through that the type refuses.
    const store = useAppStore()
    store.login(body as never)
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.mobile).toBe('')
    const stored = storedText()
    for (const secret of ['Abc12345', '654321', '8888', 'Newpass1', '1234']) expect(stored).not.toContain(secret)
    expect(reload().isLogin).toBe(false)
  })

  it('keeps no password that a sign-in reply happens to carry', () => {
    // Password fields are not among the known member fields, so the copy by field name leaves them
    // behind.
    useAppStore().login({ token: 'tk-1', nickname: 'n', password: 'Abc12345', pay_password: '654321' })
    expect(storedText()).not.toMatch(/Abc12345|654321/)
    expect(JSON.stringify(useAppStore().$state)).not.toMatch(/Abc12345|654321/)
  })

  // The first logout runs signed out and the last one finds the token already gone; both take the
  // branch that removes just the token and record keys.
  it('logout ends the sign-in for good, and is harmless when signed out', () => {
    const store = useAppStore()
    store.logout()
    store.login({ token: 'tk-1', ...member })
    store.logout()
    store.logout()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.nickname).toBe('')
    expect(reload().token).toBe('')
  })

  // Fields missing from the second reply must fall back to empty, since the record is built on an
  // empty one and not merged into the old.
  it('a new sign-in replaces the earlier member record', () => {
    const store = useAppStore()
    store.login({ token: 'tk-1', ...member })
    store.login({ token: 'tk-2', nickname: '小红' })
    expect(store.userInfo).toMatchObject({ nickname: '小红', mobile: '', distribution_code: '' })
  })
})

describe('member data between members', () => {
  /** What member A leaves behind while signed in. */
  function leaveTracesOfA(): void {
    Cache.set(CacheKey.PAY_INFO_DATA, { from: 'order', order_id: 9, pay_way: 1 })
    Cache.set(CacheKey.ALIPAY_ACCOUNT, 'a@alipay.test')
    Cache.set(CacheKey.INVITE_CODE, 'AB12')
    Cache.set(CacheKey.BACK_URL, '/pages/goods_details/goods_details?id=1')
    Cache.set(CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN, true)
    Cache.set(CacheKey.ENTRUST_MANAGE_SIGN_DOWN, true)
    Cache.set(CacheKey.SIGN_DOWN, true)
    plainStorage.set(PlainKey.wxAddress, { userName: 'A' })
    // The phone's own entries.
    plainStorage.set(PlainKey.addArray, [{ mobile: '13800000001', avatar: '', nickname: 'A', show: false }])
    plainStorage.set(PlainKey.mobile, '13800000001')
    plainStorage.set(PlainKey.launchFlag, true)
    Cache.set(CacheKey.CONFIG, { shop_hide_goods: 1 })
  }
  // TOKEN and USER_INFO are left out because the second case writes them again for the new member
  // after the clearing.
  const memberKeysLeft = () =>
    storage.keys().filter((k) => !['addArray', 'mobile', 'launchFlag', 'CONFIG', 'TOKEN', 'USER_INFO'].includes(k))

  it.each([
    ['sign-out', (store: ReturnType<typeof useAppStore>) => store.logout()],
    ['another member signing in', (store: ReturnType<typeof useAppStore>) => store.login({ token: 'tk-b', mobile: '13800000002' })],
  ])('%s leaves none of the earlier member\'s keys and keeps the remembered accounts', (_case, act) => {
    const store = useAppStore()
    store.login({ token: 'tk-a', mobile: '13800000001' })
    leaveTracesOfA()
    act(store)
    expect(memberKeysLeft()).toEqual([])
    expect(plainStorage.get(PlainKey.addArray)).toHaveLength(1)
    expect(plainStorage.get(PlainKey.mobile)).toBe('13800000001')
    expect(Cache.get(CacheKey.CONFIG)).toEqual({ shop_hide_goods: 1 })
  })

  it('the same member signing in again keeps a payment in progress', () => {
    const store = useAppStore()
    store.login({ token: 'tk-a', mobile: '13800000001' })
    Cache.set(CacheKey.PAY_INFO_DATA, { from: 'order', order_id: 9, pay_way: 1 })
    // The account matches both the signed-in and the shown member, so nothing is cleared, and
    // false tells the caller that no relaunch is needed.
    expect(store.login({ token: 'tk-a2', mobile: '13800000001' })).toBe(false)
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeDefined()
  })

  it('signed out, what a visitor left for the next sign-in stays (a registration commits its body)', () => {
    Cache.set(CacheKey.INVITE_CODE, 'AB12')
    Cache.set(CacheKey.BACK_URL, '/pages/goods_details/goods_details?id=1')
    const store = useAppStore()
    // No token, so this goes through logout while signed out, which removes the token and record
    // keys alone.
    store.login({ mobile: '13800000009', password: 'x' } as never)
    store.logout()
    expect(Cache.get(CacheKey.INVITE_CODE)).toBe('AB12')
    expect(Cache.get(CacheKey.BACK_URL)).toBeDefined()
  })

  // The last column is login's answer. It compares with the shown member, which outlives a logout:
  // nobody yet gives false, the same number false, another number true, and a reply without an
  // account also true, as it cannot be matched.
  it.each([
    ['the first sign-in of the process', [], { token: 'tk-a', mobile: '13800000001' }, false],
    ['the same member after a sign-out', ['13800000001'], { token: 'tk-a', mobile: '13800000001' }, false],
    ['another member after a sign-out', ['13800000001'], { token: 'tk-b', mobile: '13800000002' }, true],
    ['a reply that names no account', ['13800000001'], { token: 'tk-b' }, true],
  ])('tells whether pages of another member may be alive: %s', (_case, before, next, changed) => {
    const store = useAppStore()
    for (const mobile of before) {
      store.login({ token: 'tk-0', mobile })
      store.logout()
    }
    expect(store.login(next)).toBe(changed)
  })
})

describe('member record at rest', () => {
  it('never caches the real name or the ID-card number', async () => {
    const store = useAppStore()
    // Both ways into the record are tried, the sign-in reply and the refresh, each carrying the
    // two private fields.
    store.login({ token: 'tk-1', ...member, identity_name: '张三', identity_card: '110101199003071234' })
    api.getUser.mockResolvedValue({ code: 1, msg: '', data: { ...member, identity_name: '张三', identity_card: '110101199003071234' } })
    await store.getUser()
    expect(storedText()).not.toMatch(/张三|110101199003071234/)
    expect(JSON.stringify(store.$state)).not.toMatch(/张三|110101199003071234/)
  })

  it('rewrites a record an earlier build cached with them, keeping the rest', () => {
    // Written straight to the cache, past the store's own filter. The token is needed as well:
    // without one the store starts from an empty record and does not read the cached one.
    Cache.set(CacheKey.TOKEN, 'tk-1')
    Cache.set(CacheKey.USER_INFO, { ...member, identity_name: '张三', identity_card: '110101199003071234' })
    const store = reload()
    expect(store.userInfo).toMatchObject(member)
    expect(storedText()).not.toMatch(/张三|110101199003071234/)
    expect(Cache.get(CacheKey.USER_INFO)).toMatchObject(member)
  })

  it('keeps the token out of the plain store', () => {
    useAppStore().login({ token: 'tk-secret-1', ...member })
    expect(JSON.stringify({ ...localStorage })).not.toContain('tk-secret-1')
    // Reading it back shows that the token was persisted, so the check above does not pass merely
    // because nothing was saved.
    expect(reload().token).toBe('tk-secret-1')
  })
})

describe('getUser', () => {
  it('asks nothing while signed out', async () => {
    await useAppStore().getUser()
    expect(api.getUser).not.toHaveBeenCalled()
  })

  it('keeps the loaded record, across a reload too', async () => {
    const store = useAppStore()
    store.login({ token: 'tk-1' })
    api.getUser.mockResolvedValue({ code: 1, msg: '', data: { ...member, is_identity: 1 } })
    await store.getUser()
    expect(store.userInfo).toMatchObject({ ...member, is_identity: 1 })
    expect(reload().userInfo.is_identity).toBe(1)
  })

  // A refusal returns before the record is touched and a rejection is caught inside getUser, so
  // callers can await it without a catch of their own.
  it.each([
    ['a refusal', () => api.getUser.mockResolvedValue({ code: 0, msg: 'x', data: [] })],
    ['a transport failure', () => api.getUser.mockRejectedValue(new Error('network'))],
  ])('keeps the last record on %s', async (_label, arrange) => {
    const store = useAppStore()
    store.login({ token: 'tk-1', ...member })
    arrange()
    await expect(store.getUser()).resolves.toBeUndefined()
    expect(store.userInfo).toMatchObject(member)
  })

  it('drops a reply that arrives after sign-out', async () => {
    const store = useAppStore()
    store.login({ token: 'tk-1' })
    let answer: (v: ResponseEnvelope<unknown>) => void = () => {}
    // The promise's executor runs at once, so answer is set before getUser is called and the reply
    // can be released after the logout.
    api.getUser.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = store.getUser()
    // getUser remembered tk-1 before waiting; the token is now empty, the two differ and the reply
    // is dropped.
    store.logout()
    answer({ code: 1, msg: '', data: member })
    await pending
    expect(store.userInfo.nickname).toBe('')
    expect(storedText()).not.toContain('小明')
  })
})

describe('other actions', () => {
  // A status bar of 44 plus the title bar's 44 gives 88.
  it('getSystemInfo adds the title bar to the status bar height', () => {
    vi.spyOn(system, 'getSystemInfo').mockReturnValue({ platform: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44, pixelRatio: 3 })
    const store = useAppStore()
    store.getSystemInfo()
    expect(store.sysInfo).toMatchObject({ platform: 'ios', statusBarHeight: 44, navHeight: 88 })
  })

  it('setConfig keeps the configuration across a reload', () => {
    useAppStore().setConfig({ shop_hide_goods: 1, name: 'x' })
    expect(reload().appConfig.shop_hide_goods).toBe(1)
  })

  // A text count is converted, so '12' becomes 12; 'abc' becomes NaN and null is no number, so
  // both leave the 4 in place.
  it.each([
    [{ num: 3 }, 3],
    [{ count: '12' }, 12],
    [7, 7],
    [{ num: 'abc' }, 4],
    [null, 4],
  ])('getCartNum reads %j as %j (4 before)', async (data, expected) => {
    const store = useAppStore()
    store.login({ token: 'tk-1' })
    // Set after login, because login puts the count back to 0.
    store.cartNum = 4
    api.getCartNum.mockResolvedValue({ code: 1, msg: '', data })
    await store.getCartNum()
    expect(store.cartNum).toBe(expected)
  })

  it('getCartNum asks nothing while signed out', async () => {
    await useAppStore().getCartNum()
    expect(api.getCartNum).not.toHaveBeenCalled()
    expect(useAppStore().cartNum).toBe(0)
  })
})
