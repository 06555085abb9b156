import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { runInPage } from '@/router/testing'
import { useAppStore } from '@/store'
import { useMemberPage } from './useMemberPage'

const redirectTo = vi.hoisted(() => vi.fn())
const showReturn = ref(false)
const screens = vi.hoisted(() => [] as { screen: string; hooks: { beforeReturnCheck: () => boolean } }[])
vi.mock('@/router', async (original) => ({ ...(await original<typeof import('@/router')>()), redirectTo }))
vi.mock('@/payment', () => ({
  usePayScreen: (screen: string, hooks: { beforeReturnCheck: () => boolean }) => {
    screens.push({ screen, hooks })
    return { start: vi.fn(), busy: ref(false), sheet: { showReturn } }
  },
}))

const MEMBER = 'pages/personal-center/member/member'

beforeEach(() => {
  vi.clearAllMocks()
  screens.length = 0
  showReturn.value = false
})

describe('member page', () => {
  it.each([
    ['signed out: sign-in replaces it and nothing is asked', '', 1, false],
    ['signed in: it stays and asks about a pending "vip" payment', 'token', 0, true],
  ])('%s', (_case, token, redirects, asks) => {
    useAppStore().token = token
    const page = runInPage(MEMBER, () => useMemberPage(() => []))
    page.load()
    page.show()
    expect(redirectTo).toHaveBeenCalledTimes(redirects)
    if (redirects) expect(redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(screens[0].screen).toBe('memberCards')
    expect(screens[0].hooks.beforeReturnCheck()).toBe(asks)
  })

  it('when the return question opens, every card lets go of its order', async () => {
    useAppStore().token = 'token'
    const cards = [{ payModalShow: vi.fn() }, null, { payModalShow: vi.fn() }]
    runInPage(MEMBER, () => useMemberPage(() => cards))
    showReturn.value = true
    await Promise.resolve()
    expect(cards[0]!.payModalShow).toHaveBeenCalledTimes(1)
    expect(cards[2]!.payModalShow).toHaveBeenCalledTimes(1)
  })
})
