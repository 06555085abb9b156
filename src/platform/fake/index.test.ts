/*
 * Pins down the contract that other tests lean on when they run against the fake platform. Each
 * case sets outcomes or emits phone events through fakeControl, calls the facility as the app
 * would, then compares the answer and, in some cases, the call log. The fake keeps its state at
 * module level, so the cleanup after each test is what separates the cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fake, { fakeControl } from './index'
import { PayError } from '../types'

afterEach(() => {
  // Registered handlers survive the reset, which is why the event tests below remove their own.
  // Stored values survive it too, hence the separate localStorage clear.
  fakeControl.reset()
  localStorage.clear()
})

describe('fake platform', () => {
  it.each([
    ['success', null],
    ['cancel', 'cancel'],
    ['fail', 'fail'],
  ] as const)('payment outcome %s', async (outcome, reason) => {
    fakeControl.setOutcome('payment.wxpay', outcome)
    const result = fake.payment.wxpay({ prepay: 'x' }).then(
      () => null,
      (e: unknown) => (e instanceof PayError ? e.reason : 'not a PayError'),
    )
    expect(await result).toBe(reason)
    // The exact match also proves that a refused payment is logged, and logged once.
    expect(fakeControl.callsOf('payment', 'wxpay')).toEqual([{ facility: 'payment', method: 'wxpay', args: [{ prepay: 'x' }] }])
  })

  it('refuses an outcome for a call it does not fake, so a misspelt key cannot pass as success', async () => {
    // @ts-expect-error the key names no faked call
    expect(() => fakeControl.setOutcome('payment.wxPay', 'fail')).toThrow('payment.wxPay')
    // The refused key must leave nothing behind, so the payment still ends in the default success.
    await expect(fake.payment.wxpay({})).resolves.toBe('success')
  })

  it('resolves pickers with a value a test gives, and rejects a cancelled pick', async () => {
    const picked = [{ path: 'blob:one', name: 'one.png' }]
    fakeControl.setOutcome('media.chooseImage', picked)
    expect(await fake.media.chooseImage({ count: 1 })).toEqual(picked)
    fakeControl.setOutcome('media.chooseImage', 'cancel')
    await expect(fake.media.chooseImage()).rejects.toThrow('cancel')
    // Back to the default, where the fake makes up a PNG of its own.
    fakeControl.clearOutcomes()
    const [file] = await fake.media.chooseImage()
    expect(file.file?.type).toBe('image/png')
  })

  it('keeps a credential readable to the app but never in clear in storage or in the call log', async () => {
    await fake.secureStorage.set('pwd:13800000001', 'abc12345')
    expect(await fake.secureStorage.get('pwd:13800000001')).toBe('abc12345')
    // Dumps the raw store, names included, because going through the storage facility would hide
    // the credential slots.
    const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')
    expect(stored).not.toContain('abc12345')
    expect(JSON.stringify(fakeControl.calls)).not.toContain('abc12345')
    // Plain storage does not list the credential slots.
    expect(fake.storage.keys()).toEqual([])
    await fake.secureStorage.remove('pwd:13800000001')
    expect(await fake.secureStorage.get('pwd:13800000001')).toBeNull()
  })

  it('hands the back press to the newest handler first and reports when nobody took it', () => {
    const seen: string[] = []
    const offOuter = fake.app.onBackButton(() => (seen.push('outer'), true))
    // Answers false, meaning not taken, so the press must travel on to the outer handler.
    const offInner = fake.app.onBackButton(() => (seen.push('inner'), false))
    expect(fakeControl.emit('app.back')).toBe(true)
    expect(seen).toEqual(['inner', 'outer'])
    offInner()
    offOuter()
    expect(fakeControl.emit('app.back')).toBe(false)
  })

  it('delivers show with the new launch query, hide, and push events to their handlers', () => {
    const shows: Record<string, string>[] = []
    const clicks: unknown[] = []
    let hides = 0
    const offs = [
      fake.app.onShow((o) => shows.push(o.query)),
      fake.app.onHide(() => hides++),
      fake.push.onClick((m) => clicks.push(m.payload)),
    ]
    fakeControl.emit('app.hide')
    fakeControl.emit('app.show', { query: { invite_code: 'AB12' } })
    fakeControl.emit('push.click', { payload: { url: '/pages/news/news' } })
    offs.forEach((off) => off())
    expect(hides).toBe(1)
    expect(shows).toEqual([{ invite_code: 'AB12' }])
    // The show event also replaced the launch query, so a later question gets the new one.
    expect(fake.app.getLaunchOptions().query).toEqual({ invite_code: 'AB12' })
    expect(clicks).toEqual([{ url: '/pages/news/news' }])
  })

  it('answers the WeChat flag and platform a test sets', () => {
    fakeControl.setHasWechat(false)
    fakeControl.setPlatform('ios')
    expect(fake.launcher.hasWechat()).toBe(false)
    expect(fake.system.getSystemInfo().platform).toBe('ios')
    expect(window.kelvantoFake).toBe(fakeControl)
  })
})
