import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'
import { runInPage } from '@/router/testing'
import { useAppStore } from '@/store'
import { Cache, CacheKey } from '@/utils/cache'
import type { PayScreen } from './options'
import type { PayInfoFrom } from './types'
import { usePayScreen } from './usePayScreen'

const api = vi.hoisted(() => ({ payMnp: vi.fn(), getUser: vi.fn() }))
vi.mock('@/api/user', () => ({ payMnp: api.payMnp, getUser: api.getUser, payUnifiedpay: vi.fn() }))
vi.mock('@/api/order', () => ({ getPayOrderInfo: vi.fn() }))

const PAGES: Partial<Record<PayScreen, string>> = {
  realName: 'pages/personal-center/first/information/account/real_name/real_name',
  orderList: 'bundle/pages/user_order/user_order',
  settlement: 'bundle/pages/user_withdraw/user_withdraw',
  checkout: 'pages/confirm_order/confirm_order',
}

function openScreen(screen: PayScreen) {
  return runInPage(PAGES[screen]!, () => usePayScreen(screen))
}

beforeEach(() => {
  vi.clearAllMocks()
  fakeControl.reset()
  const store = useAppStore()
  store.token = 'token'
  store.userInfo.mobile = '13800000002'
  api.payMnp.mockResolvedValue({ code: 1, msg: '', data: { original_id: 'gh_fake' } })
})

describe('usePayScreen', () => {
  it('outside a page there is no payment to be had: without a show there is no return question', () => {
    expect(() => usePayScreen('realName')).toThrow()
  })

  // Importing the whole module (its sheet and controls) can take a while on a busy machine.
  it('the payment module offers screens no way to the flow around it', async () => {
    const entry = await import('./index')
    expect(entry).not.toHaveProperty('usePayment')
    expect(entry).toHaveProperty('usePayScreen')
  }, 30000)

  it.each<[PayScreen, PayInfoFrom, 'load' | 'show']>([
    ['realName', 'identity', 'show'],
    ['checkout', 'trade', 'show'],
    ['orderList', 'trade', 'load'],
    ['settlement', 'esign', 'show'],
  ])('%s asks about a stored %s payment on %s without the screen doing anything', (screen, from, askedOn) => {
    Cache.set(CacheKey.PAY_INFO_DATA, { from, order_id: 5, pay_way: 2, memberId: '13800000002' })
    const page = openScreen(screen)
    page.load()
    expect(page.result.sheet.showReturn.value).toBe(askedOn === 'load')
    page.show()
    expect(page.result.sheet.showReturn.value).toBe(true)
    expect(page.result.sheet.pendingReturn.value).toMatchObject({ from, order_id: 5 })
  })

  it.each<[PayScreen, number]>([
    ['realName', 1],
    // the settlement page asks on every show
    ['settlement', 2],
  ])('%s: the mini program account is asked %i times over a load and two shows', async (screen, times) => {
    const page = openScreen(screen)
    page.load()
    page.show()
    page.hide()
    page.show()
    await Promise.resolve()
    expect(api.payMnp).toHaveBeenCalledTimes(times)
  })

  it('a show before the member is known asks once the backend has named the member', async () => {
    useAppStore().userInfo.mobile = ''
    api.getUser.mockResolvedValue({ code: 1, msg: '', data: { mobile: '13800000002' } })
    Cache.set(CacheKey.PAY_INFO_DATA, { from: 'identity', order_id: 5, pay_way: 2, memberId: '13800000002' })
    const page = openScreen('realName')
    page.show()
    await vi.waitFor(() => expect(page.result.sheet.showReturn.value).toBe(true))
  })

  it('learns who is signed in for the pay record when the cached record does not say', async () => {
    useAppStore().userInfo.mobile = ''
    api.getUser.mockResolvedValue({ code: 1, msg: '', data: { mobile: '13800000041', nickname: 'x' } })
    const page = openScreen('realName')
    page.load()
    await vi.waitFor(() => expect(useAppStore().memberId).toBe('13800000041'))
  })

  it('busy cannot be set by the screen', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = openScreen('realName')
    // @ts-expect-error busy is read-only for the screen
    page.result.busy.value = true
    expect(page.result.busy.value).toBe(false)
  })
})
