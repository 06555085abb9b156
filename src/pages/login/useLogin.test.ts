/*
 * Drives the sign-in flow from typed fields to the page the member lands on, with the account API,
 * router, toasts and invite-code binding mocked while the store, cache and remembered accounts are
 * the app's own. Cases on the form go through `useLogin`; most hand-over cases call `loginHandle`
 * directly and so skip the pause before it. Where a page may close midway, `useLogin` runs in an
 * effect scope and stopping that scope plays the closing. `router.pages` stands for the page
 * stack, with sign-in normally last, and decides which way the hand-over moves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useAppStore } from '@/store/app'
import { Cache, CacheKey } from '@/utils/cache'
import { rememberSignIn, readAccounts, readCurrentPair } from '@/utils/accounts'
import { PREFILL_MASK, insertedText, loginHandle, useLogin } from './useLogin'

/**
 * Hoisted because the `vi.mock` factories below run before ordinary top-level constants are set.
 */
const api = vi.hoisted(() => ({ accountLogin: vi.fn() }))
const router = vi.hoisted(() => ({
  pages: [] as { route: string; fullPath?: string; reload: () => void }[],
  navigateBack: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn((_url?: string) => Promise.resolve()),
  redirectTo: vi.fn((_url?: string) => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
const toast = vi.hoisted(() => vi.fn())
const bindCachedInviteCode = vi.hoisted(() => vi.fn(() => Promise.resolve()))

vi.mock('@/api/app', () => api)
// `PAGES` comes from the real registry, so the paths expected below are checked against the app's
// own addresses.
vi.mock('@/router', async () => ({
  PAGES: (await vi.importActual<typeof import('@/router/registry')>('@/router/registry')).PAGES,
  // Looks up `router.pages` at each call, since cases replace the whole array instead of changing
  // it in place.
  getCurrentPages: () => router.pages,
  navigateBack: router.navigateBack,
  redirectTo: router.redirectTo,
  switchTab: router.switchTab,
  reLaunch: router.reLaunch,
  registeredAddress: (url: unknown) => (typeof url === 'string' && url.startsWith('/pages/') ? url : undefined),
  // Stands in for the router's check that an address names a page of the app.
  openOutsideAddress: async (url: unknown, options?: { method?: string }) => {
    if (typeof url !== 'string' || !url.startsWith('/pages/')) return false
    if (options?.method === 'redirectTo') await router.redirectTo(url)
    return true
  },
}))
vi.mock('@/utils/tools', () => ({ toast }))
vi.mock('@/utils/ui', () => ({ hideLoading: vi.fn() }))
vi.mock('@/app/launch', () => ({ bindCachedInviteCode }))

const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
const reply = { code: 1, msg: '', data: { token: 'tok-1', nickname: '会员', avatar: 'a.png' } }

// `clearAllMocks` forgets calls but keeps implementations, so the router mocks go on resolving.
// The stack starts with sign-in alone; a case that needs a page below it sets its own.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useRealTimers()
  router.pages = [{ route: 'pages/login/login', reload: vi.fn() }]
})

describe('input checks', () => {
  it.each([
    ['everything missing', '', '', false, '请输入账户/手机号'],
    ['no password, box off', '13800000001', '', false, '请输入密码'],
    ['box off', '13800000001', 'abc123', false, '请阅读并同意协议'],
  ])('%s: only the first message shows and nothing is sent', async (_case, mobile, password, agreed, message) => {
    const login = useLogin()
    login.loading.value = true // the page's first-second overlay does not swallow the tap
    login.form.mobile = mobile
    login.passwordField.value = password
    login.agreed.value = agreed
    await login.loginFun()
    expect(toasts()).toEqual([message])
    expect(api.accountLogin).not.toHaveBeenCalled()
  })

  it('sends an e-mail account unchanged under mobile', async () => {
    vi.useFakeTimers()
    // Code 0 is a refusal: `loginFun` stops before the account is remembered, although
    // `rememberPsw` starts out true. That is why the list stays empty below.
    api.accountLogin.mockResolvedValue({ code: 0, msg: 'no', data: {} })
    const login = useLogin()
    login.form.mobile = 'Member@Example.com'
    login.passwordField.value = 'abc123'
    login.agreed.value = true
    await login.loginFun()
    expect(api.accountLogin).toHaveBeenCalledWith({ mobile: 'Member@Example.com', password: 'abc123' })
    expect(login.loading.value).toBe(false)
    expect(readAccounts().list).toEqual([])
  })
})

describe('pre-filled password', () => {
  async function prefilledLogin() {
    // Stores the pair first, because `prefill` reads it once and leaves the fields alone when
    // there is none.
    await rememberSignIn('13800000001', 'stored-pw1', {})
    const login = useLogin()
    await login.prefill()
    return login
  }

  it('fills both fields from the pair but never puts the stored password in the field or reveals it', async () => {
    const login = await prefilledLogin()
    expect(login.form.mobile).toBe('13800000001')
    expect(login.passwordField.value).toBe(PREFILL_MASK)
    // The tap changes nothing while the mask is showing: `toggleEye` returns early, and
    // `passwordType` also stays 'password' as long as `prefilled` is set.
    login.toggleEye()
    expect(login.passwordType.value).toBe('password')
  })

  it('sends the stored password when left untouched', async () => {
    vi.useFakeTimers()
    api.accountLogin.mockResolvedValue({ code: 0, msg: '', data: {} })
    const login = await prefilledLogin()
    login.agreed.value = true
    await login.loginFun()
    expect(api.accountLogin).toHaveBeenCalledWith({ mobile: '13800000001', password: 'stored-pw1' })
  })

  it('drops the stored password at the first edit and keeps only what was typed, which may be revealed', async () => {
    const login = await prefilledLogin()
    // Writing to the field goes through the computed setter, as an edit in the input would. The
    // eight mask characters match as common head, so only 'x' is left as typed.
    login.passwordField.value = PREFILL_MASK + 'x'
    expect(login.passwordField.value).toBe('x')
    login.toggleEye()
    expect(login.passwordType.value).toBe('text')
  })

  // For the deletion, 8 mask characters become 7: the common head takes all 7, leaving `slice(7,
  // 7)`, which is empty. The paste shares neither head nor tail with the mask and comes back
  // whole.
  it.each([
    ['typed at the end', PREFILL_MASK, PREFILL_MASK + 'ab', 'ab'],
    ['one deleted', PREFILL_MASK, PREFILL_MASK.slice(1), ''],
    ['replaced by a paste', PREFILL_MASK, 'pasted1', 'pasted1'],
  ])('insertedText: %s', (_case, before, after, typed) => {
    expect(insertedText(before, after)).toBe(typed)
  })
})

describe('successful sign-in', () => {
  async function signIn(remember: boolean, account = '13800000001') {
    vi.useFakeTimers()
    api.accountLogin.mockResolvedValue(reply)
    const login = useLogin()
    login.form.mobile = account
    login.passwordField.value = 'abc123'
    login.agreed.value = true
    login.rememberPsw.value = remember
    // Not awaited yet: `loginFun` waits out the hand-over pause on a fake timer, so awaiting it
    // before the timers run would hang.
    const done = login.loginFun()
    await vi.runAllTimersAsync()
    await done
    return login
  }

  it('remembers the account when asked, shows "登录成功" and hands over', async () => {
    await signIn(true)
    expect(toasts()).toEqual(['登录成功'])
    expect(readAccounts().list).toMatchObject([{ mobile: '13800000001', nickname: '会员', avatar: 'a.png' }])
    expect(await readCurrentPair()).toEqual({ mobile: '13800000001', password: 'abc123' })
    expect(useAppStore().token).toBe('tok-1')
  })

  it('sends a padded account trimmed and remembers it as the account it already is', async () => {
    // The first sign-in stores the plain number; the padded one must then update that entry
    // instead of adding a second.
    await signIn(true)
    await signIn(true, ' 13800000001 ')
    expect(api.accountLogin).toHaveBeenLastCalledWith({ mobile: '13800000001', password: 'abc123' })
    expect(readAccounts().list.map((e) => e.mobile)).toEqual(['13800000001'])
    expect((await readCurrentPair())?.mobile).toBe('13800000001')
  })

  it('writes nothing with "记住密码" off', async () => {
    await signIn(false)
    expect(readAccounts().list).toEqual([])
    expect(await readCurrentPair()).toBeNull()
  })

  it('empties both fields when five accounts are already remembered', async () => {
    // Fills the list so that the account signing in is a sixth, different one. Remembering it
    // answers 'full', on which `loginFun` clears the form, yet the sign-in itself goes through.
    for (const n of [1, 2, 3, 4, 5]) await rememberSignIn(`1390000000${n}`, 'pw', {})
    const login = await signIn(true)
    await nextTick()
    expect(login.form.mobile).toBe('')
    expect(login.passwordField.value).toBe('')
    expect(readAccounts().list).toHaveLength(5)
  })
})

describe('hand-over', () => {
  it('left during the pause after "登录成功": signed in and the invite code bound, but no step back', async () => {
    vi.useFakeTimers()
    api.accountLogin.mockResolvedValue(reply)
    // A page below sign-in and a BACK_URL are both present, so a hand-over that still ran would
    // have somewhere to go.
    router.pages = [{ route: 'pages/index/index', reload: vi.fn() }, { route: 'pages/login/login', reload: vi.fn() }]
    Cache.set(CacheKey.BACK_URL, '/pages/index/index')
    const scope = effectScope()
    const login = scope.run(() => useLogin())!
    Object.assign(login.form, { mobile: '13800000001' })
    login.passwordField.value = 'abc123'
    login.agreed.value = true
    // Never awaited: closing the page clears the timer that would resolve the pause, so this
    // promise stays pending for good.
    void login.loginFun()
    // 200 ms is past the reply but short of `HANDOVER_DELAY_MS` (500), so the sign-in is still
    // waiting when the scope stops.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['登录成功'])
    // The dispose handler commits the waiting reply at once, which is why the token is set and the
    // code bound without any move.
    scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(useAppStore().token).toBe('tok-1')
    expect(bindCachedInviteCode).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(Cache.get(CacheKey.BACK_URL)).toBeUndefined()
  })

  it('a reply that arrives after the page closed stores the session but shows nothing and moves nothing', async () => {
    // Keeps the reply in the test's hands, so the page can close while the request is still open.
    let answer!: (value: typeof reply) => void
    api.accountLogin.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    router.pages = [{ route: 'pages/registration/registration', reload: vi.fn() }]
    Cache.set(CacheKey.BACK_URL, '/pages/index/index')
    const scope = effectScope()
    const login = scope.run(() => useLogin())!
    login.form.mobile = '13800000001'
    login.passwordField.value = 'abc123'
    login.agreed.value = true
    const done = login.loginFun()
    // No pause is pending yet, so this only marks the page as left; `succeed` sees the mark later
    // and commits without a toast or a timer.
    scope.stop()
    answer(reply)
    await done
    expect(useAppStore().token).toBe('tok-1')
    expect(toasts()).toEqual([])
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.redirectTo).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(router.pages[0].reload).not.toHaveBeenCalled()
  })

  it('as the only page with nothing remembered, goes home without asking the router about a missing address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // `loginHandle` must test for an empty BACK_URL first and go straight to the home tab.
    const outside = vi.spyOn(await import('@/router'), 'openOutsideAddress')
    await loginHandle({ token: 't' })
    expect(outside).not.toHaveBeenCalled()
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('goes back one page and reloads it when a page is below sign-in', async () => {
    const below = { route: 'pages/goods_details/goods_details', reload: vi.fn() }
    router.pages = [below, { route: 'pages/login/login', reload: vi.fn() }]
    // The page below wins over BACK_URL, which is removed all the same so that a later sign-in
    // does not follow it.
    Cache.set(CacheKey.BACK_URL, '/pages/index/index')
    await loginHandle({ token: 't' })
    expect(router.navigateBack).toHaveBeenCalledWith(1)
    expect(below.reload).toHaveBeenCalledTimes(1)
    expect(router.redirectTo).not.toHaveBeenCalled()
    expect(Cache.get(CacheKey.BACK_URL)).toBeUndefined()
  })

  it.each([
    ['BACK_URL when it is set', '/pages/goods_details/goods_details?id=7', 'redirectTo', '/pages/goods_details/goods_details?id=7'],
    ['the home tab otherwise', undefined, 'switchTab', '/pages/index/index'],
    ['the home tab when BACK_URL names no page of the app', 'https://evil.test/x', 'switchTab', '/pages/index/index'],
  ] as const)('as the only page opens %s', async (_case, backUrl, call, target) => {
    if (backUrl) Cache.set(CacheKey.BACK_URL, backUrl)
    await loginHandle({ token: 't' })
    expect(router[call]).toHaveBeenCalledWith(target)
    expect(Cache.get(CacheKey.BACK_URL)).toBeUndefined()
  })

  // A changed member is looked at before the stack, so each row relaunches instead of stepping
  // back. The address is the `fullPath` of the page below if there is one, else BACK_URL, else
  // home.
  it.each([
    ['the page below sign-in', [{ route: 'pages/goods_details/goods_details', fullPath: '/pages/goods_details/goods_details?id=7', reload: vi.fn() }], undefined, '/pages/goods_details/goods_details?id=7'],
    ['BACK_URL as the only page', [], '/pages/goods_details/goods_details?id=8', '/pages/goods_details/goods_details?id=8'],
    ['the home tab otherwise', [], undefined, '/pages/index/index'],
  ] as const)('another member than before relaunches the app at %s', async (_case, below, backUrl, target) => {
    const store = useAppStore()
    store.login({ token: 'tok-a', mobile: '13800000001' })
    // The store still knows the earlier member after logging out; the next `login` compares with
    // it.
    store.logout()
    router.pages = [...below, { route: 'pages/login/login', reload: vi.fn() }]
    if (backUrl) Cache.set(CacheKey.BACK_URL, backUrl)
    await loginHandle({ token: 'tok-b', mobile: '13800000002' })
    expect(router.reLaunch).toHaveBeenCalledWith(target)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.redirectTo).not.toHaveBeenCalled()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(Cache.get(CacheKey.BACK_URL)).toBeUndefined()
  })

  it('the same member again goes back to the page below as before', async () => {
    const store = useAppStore()
    store.login({ token: 'tok-a', mobile: '13800000001' })
    store.logout()
    const below = { route: 'pages/goods_details/goods_details', fullPath: '/pages/goods_details/goods_details', reload: vi.fn() }
    router.pages = [below, { route: 'pages/login/login', reload: vi.fn() }]
    // The token differs but the mobile is the same, so this does not count as another member.
    await loginHandle({ token: 'tok-a2', mobile: '13800000001' })
    expect(router.reLaunch).not.toHaveBeenCalled()
    expect(below.reload).toHaveBeenCalledTimes(1)
  })

  it('commits the sign-in before it binds the waiting invite code', async () => {
    // The check sits inside the mock because only there can the order be seen; after `loginHandle`
    // returns, both steps are done. A failed expectation throws out of `commitSignIn` and rejects
    // the call.
    bindCachedInviteCode.mockImplementationOnce(() => {
      expect(useAppStore().isLogin).toBe(true)
      return Promise.resolve()
    })
    await loginHandle({ token: 't' })
    expect(bindCachedInviteCode).toHaveBeenCalledTimes(1)
  })
})
