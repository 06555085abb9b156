/*
 * Checks the video ad helper and the native ad slot lookup against the fake platform, with the UI
 * and user modules replaced by mocks. Tests start an action, let pending promises run, then read
 * the fake's recorded calls. The helper's map of ad objects outlives each test, since only the
 * fake and the mocks are reset, so tests that create ads use slot ids of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'

/**
 * Vitest lifts vi.mock above the imports, so the objects its factories return must be hoisted too
 * or they would not exist yet.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToastText: vi.fn(), showModal: vi.fn() }))
const user = vi.hoisted(() => ({ adSetting: vi.fn() }))
vi.mock('@/utils/ui', () => ui)
vi.mock('@/api/user', () => user)

const { adHelper, fetchAdSlot } = await import('./ad')

/**
 * A zero timer fires only after the queued promise callbacks have run, which is enough for the
 * load and show chain to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fakeControl.reset()
  Object.values(ui).forEach((f) => f.mockClear())
  // mockReset also drops the reply a test gave adSetting; the UI mocks have no behaviour, so
  // clearing their calls is enough.
  user.adSetting.mockReset()
})

describe('ad helper', () => {
  it('show with an empty slot id does nothing and shows no mask', () => {
    const shown = vi.fn()
    adHelper.show('', shown)
    adHelper.show({ adpid: '' }, shown)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(fakeControl.callsOf('ad')).toEqual([])
  })

  it('show masks the screen, then plays the slot’s rewarded video and hands back the answer', async () => {
    const shown = vi.fn()
    adHelper.show('slot-a', shown)
    // Checked before any await: the mask must go up in the same turn as the tap, not after
    // loading.
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    await settle()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(fakeControl.callsOf('ad', 'showVideoAd').map((c) => c.args)).toEqual([['slot-a', 'rewarded']])
    expect(shown).toHaveBeenCalledWith(true)
  })

  it('a full-screen slot plays the full-screen kind; a failure goes to the failure action', async () => {
    fakeControl.setOutcome('ad.showVideoAd', 'fail')
    const shown = vi.fn()
    const failed = vi.fn()
    adHelper.show({ adpid: 'slot-f', adType: 'FullScreenVideo' }, shown, failed)
    await settle()
    expect(fakeControl.callsOf('ad', 'showVideoAd').map((c) => c.args)).toEqual([['slot-f', 'fullscreen']])
    expect(shown).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledTimes(1)
    // The mask comes down once loading is done, before the video is shown, so a failing video
    // cannot leave it up.
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('two shows of one slot use the same ad object', () => {
    const first = adHelper.get('slot-same')
    adHelper.show('slot-same')
    expect(adHelper.get({ adpid: 'slot-same' })).toBe(first)
  })

  it('load does nothing for a slot whose ad is loading', async () => {
    const ad = adHelper.get('slot-busy')!
    const spy = vi.spyOn(ad, 'load')
    const loaded = vi.fn()
    adHelper.load('slot-busy', loaded)
    // Busy already holds here because load sets its flag before its first await.
    expect(adHelper.isBusy('slot-busy')).toBe(true)
    adHelper.load('slot-busy', loaded)
    expect(spy).toHaveBeenCalledTimes(1)
    await settle()
    expect(adHelper.isBusy('slot-busy')).toBe(false)
    // The second call returned early and dropped its callback, so two requests give one
    // notification.
    expect(loaded).toHaveBeenCalledTimes(1)
  })

  it('an unknown ad type makes no ad object', () => {
    expect(adHelper.get({ adpid: 'slot-x', adType: 'Banner' })).toBeUndefined()
    expect(adHelper.isBusy('never-made')).toBe(false)
  })
})

describe('fetchAdSlot', () => {
  it.each([
    ['android', { type: '2', name: 'androidInterstitialAd_EARNINGS' }],
    ['ios', { type: '6', name: 'iosInterstitialAd_EARNINGS' }],
  ] as const)('on %s asks for its own slot and answers data.name', async (platform, body) => {
    fakeControl.setPlatform(platform)
    user.adSetting.mockResolvedValue({ code: 1, msg: '', data: { name: 'adp-123' } })
    expect(await fetchAdSlot('EARNINGS')).toBe('adp-123')
    // The type and the name prefix both depend on the platform, so the whole body is compared.
    expect(user.adSetting).toHaveBeenCalledWith(body)
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ code: 0, msg: '', data: {} })],
    ['a transport failure', () => Promise.reject(new Error('network'))],
  ])('%s gives no slot', async (_name, reply) => {
    user.adSetting.mockImplementation(reply)
    // A refused reply leaves through the code check and a rejection through the catch; both end in
    // the same empty string.
    expect(await fetchAdSlot('ACCOUNT')).toBe('')
  })
})
