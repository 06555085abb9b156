/*
 * Follows the account-switching page with the sign-in call, router and banners mocked, while the
 * app store and remembered accounts are not. `openPage` stores two accounts, builds the page in an
 * effect scope and fires the show hooks, which is when the list is read. From there the cases
 * switch with `lgion`, open a row or remove one with `deleteFun`, and compare banners, navigation
 * and storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useAppStore } from '@/store/app'
import { readAccounts, readCurrentPair, rememberSignIn } from '@/utils/accounts'
import { PAGES } from '@/router/registry'
import { SWITCH_DELAY_MS, useSwitchAccount } from './useSwitchAccount'

const api = vi.hoisted(() => ({ accountLogin: vi.fn() }))
/**
 * Static imports are not ready in hoisted code, so the router helper is imported dynamically and
 * awaited before the mock factories use it.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showTopTips: vi.fn() }))

vi.mock('@/api/app', () => api)
vi.mock('@/router', () => router)
vi.mock('@/utils/ui', () => ui)

const tips = () => ui.showTopTips.mock.calls.map(([text, style, ms]) => `${text} ${style} ${ms}`)

/** Two remembered accounts, the second one current (the last sign-in), and the page shown once. */
async function openPage() {
  await rememberSignIn('13800000001', 'pw-one1', { nickname: '一号' })
  await rememberSignIn('a@b.cn', 'pw-two2', { nickname: '二号' })
  // The scope owns the page's cleanup, so a test can leave the page by stopping it.
  const scope = effectScope()
  const page = scope.run(() => useSwitchAccount())!
  router.hooks.show.forEach((show) => show())
  return { scope, page }
}

beforeEach(() => {
  // Fake timers and show hooks outlive a test, so both are undone here; old hooks would otherwise
  // run for pages of earlier cases.
  vi.clearAllMocks()
  vi.useRealTimers()
  router.hooks.show = []
})

describe('switching page', () => {
  it('shows the remembered accounts with the one in use marked, read again at every show', async () => {
    const { page } = await openPage()
    expect(page.list.value.map((e) => e.mobile)).toEqual(['13800000001', 'a@b.cn'])
    expect(page.currentIndex.value).toBe(1)
    expect(page.canAdd.value).toBe(true)
    await rememberSignIn('13800000003', 'pw-three3', {})
    router.hooks.show.forEach((show) => show())
    expect(page.list.value).toHaveLength(3)
    expect(page.currentIndex.value).toBe(2)
  })

  it('signs in with the stored password, then after the pause opens the personal-centre tab', async () => {
    vi.useFakeTimers()
    api.accountLogin.mockResolvedValue({ code: 1, msg: '', data: { token: 'tok-1' } })
    const { page } = await openPage()
    await page.lgion(0)
    expect(api.accountLogin).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000001', password: 'pw-one1' })
    expect(useAppStore().token).toBe('tok-1')
    expect(page.currentIndex.value).toBe(0)
    expect(tips()).toEqual([`切换成功！ success ${SWITCH_DELAY_MS}`])
    // One millisecond short of the pause nothing may have moved; the next one completes it. Token
    // and mark are already in place by then.
    await vi.advanceTimersByTimeAsync(SWITCH_DELAY_MS - 1)
    expect(router.switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(router.switchTab).toHaveBeenCalledExactlyOnceWith(PAGES.personalCenter)
    expect(await readCurrentPair()).toEqual({ mobile: '13800000001', password: 'pw-one1' })
  })

  it('relaunches at the personal-centre tab when the pages alive were opened for another member', async () => {
    vi.useFakeTimers()
    // The store belongs to another mobile before the page opens, so the different mobile in the
    // answer leads to a relaunch instead of a plain tab switch.
    useAppStore().login({ token: 'tok-0', mobile: '13900000009' })
    api.accountLogin.mockResolvedValue({ code: 1, msg: '', data: { token: 'tok-1', mobile: '13800000001' } })
    const { page } = await openPage()
    await page.lgion(0)
    await vi.advanceTimersByTimeAsync(SWITCH_DELAY_MS)
    expect(router.reLaunch).toHaveBeenCalledExactlyOnceWith(PAGES.personalCenter)
    expect(router.switchTab).not.toHaveBeenCalled()
  })

  it('sends one sign-in for a double tap', async () => {
    let answer!: (r: unknown) => void
    api.accountLogin.mockReturnValue(new Promise((r) => (answer = r)))
    const { page } = await openPage()
    const first = page.lgion(0)
    // This await ends while the first sign-in is still open, which shows that the second tap
    // returns instead of queueing.
    await page.lgion(0)
    answer({ code: 0, msg: '密码错误', data: null })
    await first
    expect(api.accountLogin).toHaveBeenCalledTimes(1)
  })

  // Both failures must look alike from here: index 1 stays marked, no token is stored and the page
  // shows no banner.
  it.each([
    ['a refused sign-in', () => api.accountLogin.mockResolvedValue({ code: 0, msg: '密码错误', data: null })],
    ['a transport failure', () => api.accountLogin.mockRejectedValue(new TypeError('fetch'))],
  ])('after %s nothing changes and nothing moves', async (_case, answer) => {
    answer()
    const { page } = await openPage()
    await page.lgion(0)
    expect(page.currentIndex.value).toBe(1)
    expect(useAppStore().token).toBeFalsy()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(ui.showTopTips).not.toHaveBeenCalled()
  })

  it('sends the member to sign in by hand when the stored password is gone', async () => {
    const { page } = await openPage()
    // Only the password goes; the account stays in the list, so the loss is noticed when the row
    // is tapped.
    localStorage.removeItem('__secure__:account_password:13800000001')
    await page.lgion(0)
    expect(api.accountLogin).not.toHaveBeenCalled()
    expect(tips()).toEqual(['账号密码已失效，请重新登录 warning 2300'])
    expect(router.navigateTo).toHaveBeenCalledWith(PAGES.login, { query: { add: 'true' } })
  })

  it('left during the pause, it does not pull the member to the tab', async () => {
    vi.useFakeTimers()
    api.accountLogin.mockResolvedValue({ code: 1, msg: '', data: { token: 'tok-1' } })
    const { scope, page } = await openPage()
    await page.lgion(0)
    // Stopping the scope during the pause has to call off the pending move. Twice the delay is
    // then run, so a late timer would be caught.
    scope.stop()
    await vi.advanceTimersByTimeAsync(SWITCH_DELAY_MS * 2)
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('opening one row closes the others', async () => {
    const { page } = await openPage()
    const rows = [{ close: vi.fn() }, { close: vi.fn() }]
    page.cells.value = rows
    page.onOpen(1)
    expect(rows[0].close).toHaveBeenCalledWith('outside')
    expect(rows[1].close).not.toHaveBeenCalled()
    expect(page.list.value.map((e) => e.show)).toEqual([false, true])
  })
})

describe('deleting a row', () => {
  // Columns after the title: row index, the modal's answer, the banner and the accounts left.
  // Index 1 is the last sign-in and so in use; it is refused even when the member confirms.
  // Storage and the page's list must agree afterwards.
  it.each([
    ['cancelled', 0, false, '已取消 success 2300', ['13800000001', 'a@b.cn']],
    ['the account in use', 1, true, '操作失败，不可删除使用中账号！ error 2300', ['13800000001', 'a@b.cn']],
    ['another account', 0, true, '删除成功 success 2300', ['a@b.cn']],
  ])('%s: banner and what is left', async (_case, index, confirm, tip, left) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const { page } = await openPage()
    await page.deleteFun(index, 0)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除此账号吗！' })
    expect(tips()).toEqual([tip])
    expect(readAccounts().list.map((e) => e.mobile)).toEqual(left)
    expect(page.list.value.map((e) => e.mobile)).toEqual(left)
  })

  it('takes the deleted account\'s stored password with it', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { page } = await openPage()
    await page.deleteFun(0, 0)
    // The password lives under its own key, apart from the list, so removing the entry alone would
    // leave it behind.
    expect(localStorage.getItem('__secure__:account_password:13800000001')).toBeNull()
  })
})
