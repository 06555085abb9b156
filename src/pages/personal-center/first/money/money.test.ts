/*
 * Mounts the settlement centre and the rule screen with every API stubbed and checks which ad each
 * one renders. The router mock runs the page hooks at once, so each screen starts its requests
 * while it is being mounted. The slot id then travels from the mocked `fetchAdSlot` to the stubbed
 * `NativeAd`, whose `slotId` prop is what the test reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'

const api = vi.hoisted(() => ({ getWithdrawCenter: vi.fn() }))
const ad = vi.hoisted(() => ({ fetchAdSlot: vi.fn() }))
vi.mock('@/api/user', () => api)
vi.mock('@/api/ad', () => ad)
vi.mock('@/router', () => ({
  PAGES: {},
  navigateTo: vi.fn(),
  // Calls the page's load hook straight away with a query, since no real navigation happens here
  // to supply one.
  onLoad: (run: (q: Record<string, string>) => void) => run({ id: '1' }),
  onShow: (run: () => void) => run(),
  onNavigationBarButtonTap: () => undefined,
  useGlobals: () => ({ isLogin: ref(false) }),
}))

import Centre from './money.vue'
import Rule from './earnings-rule/earnings-rule.vue'

const NativeAd = { name: 'NativeAd', props: ['slotId'], template: '<i />' }

beforeEach(() => {
  vi.clearAllMocks()
  api.getWithdrawCenter.mockResolvedValue({ code: 1, msg: '', data: {} })
})

describe('the native ad of the settlement centre and the rule screen', () => {
  it.each([
    ['the centre', Centre, 'WITHDRAW'],
    ['the rule screen', Rule, 'SETTLE'],
  ])('%s shows the ad of the slot id the backend named, and none without one', async (_, screen, key) => {
    // The queued answers are used in call order: the first mount gets 'slot-7' and the second gets
    // '', so swapping the two mounts would swap the expectations.
    ad.fetchAdSlot.mockResolvedValueOnce('slot-7').mockResolvedValueOnce('')
    const stubs = { NativeAd, RfLoading: true, AppUpdate: true, WmListAdd: true, VanButton: true }
    const shown = mount(screen, { global: { stubs } })
    const none = mount(screen, { global: { stubs } })
    await flushPromises()
    expect(ad.fetchAdSlot).toHaveBeenCalledWith(key)
    expect(shown.findComponent(NativeAd).props('slotId')).toBe('slot-7')
    expect(none.findComponent(NativeAd).exists()).toBe(false)
  })
})
