import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage, system } from '@/platform'
import type { ResponseEnvelope } from '@/utils/request'
import type { UserInfo } from './types'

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
    useAppStore().login({ token: 'tk-1', nickname: 'n', password: 'Abc12345', pay_password: '654321' })
    expect(storedText()).not.toMatch(/Abc12345|654321/)
    expect(JSON.stringify(useAppStore().$state)).not.toMatch(/Abc12345|654321/)
  })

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

  it('a new sign-in replaces the earlier member record', () => {
    const store = useAppStore()
    store.login({ token: 'tk-1', ...member })
    store.login({ token: 'tk-2', nickname: '小红' })
    expect(store.userInfo).toMatchObject({ nickname: '小红', mobile: '', distribution_code: '' })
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
    api.getUser.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = store.getUser()
    store.logout()
    answer({ code: 1, msg: '', data: member })
    await pending
    expect(store.userInfo.nickname).toBe('')
    expect(storedText()).not.toContain('小明')
  })
})

describe('other actions', () => {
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

  it.each([
    [{ num: 3 }, 3],
    [{ count: '12' }, 12],
    [7, 7],
    [{ num: 'abc' }, 4],
    [null, 4],
  ])('getCartNum reads %j as %j (4 before)', async (data, expected) => {
    const store = useAppStore()
    store.login({ token: 'tk-1' })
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
