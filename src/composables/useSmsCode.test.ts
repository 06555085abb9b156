/*
 * Covers the resend guard in two groups: one page's own count-down, and the one that the account
 * pages share. Requests are stubs whose reply code decides whether the count-down starts, and the
 * shared cases pass in a clock that is moved by hand, so no real time has to pass.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/utils/request'
import { useSmsCode } from './useSmsCode'

vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

describe('resend guard', () => {
  const reply = (code: number): ResponseEnvelope<unknown> => ({ code, msg: 'sent', data: {} })

  it('starts the count-down on code 1 and sends nothing more until it finishes', async () => {
    const sms = useSmsCode()
    const request = vi.fn().mockResolvedValue(reply(1))
    expect(await sms.send(request)).toBe(true)
    expect(sms.counting.value).toBe(true)
    expect(await sms.send(request)).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    sms.finish()
    expect(await sms.send(request)).toBe(true)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('sends once for a double tap while the request runs', async () => {
    const sms = useSmsCode()
    // Assigned when `request` is invoked, which `send` does before its first await, so it is set
    // by the time the test calls it.
    let answer!: (r: ResponseEnvelope<unknown>) => void
    const request = vi.fn(() => new Promise<ResponseEnvelope<unknown>>((r) => (answer = r)))
    const first = sms.send(request)
    expect(await sms.send(request)).toBe(false)
    answer(reply(1))
    expect(await first).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply(0))],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('stays ready after %s', async (_case, request) => {
    const sms = useSmsCode()
    expect(await sms.send(request)).toBe(false)
    expect(sms.counting.value).toBe(false)
    expect(sms.sending.value).toBe(false)
  })
})

describe('the account pages’ shared count-down', () => {
  const sent = () => Promise.resolve({ code: 1, msg: '', data: {} })

  it('holds every account page’s button, with the time left where the next page draws it', async () => {
    let clock = 1_000_000
    const now = () => clock
    const accountPage = useSmsCode({ shared: true, now })
    expect(await accountPage.send(sent)).toBe(true)
    // The end was set at 1_000_000 + 60_000 = 1_060_000; with the clock now at 1_020_000, the
    // second page starts from 40_000.
    clock += 20_000
    const passwordPage = useSmsCode({ shared: true, now })
    expect(passwordPage.counting.value).toBe(true)
    expect(passwordPage.time).toBe(40_000)
    const request = vi.fn(sent)
    expect(await passwordPage.send(request)).toBe(false)
    // a page of its own (registration) is not held
    expect(await useSmsCode({ now }).send(request)).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('is over once its time has run out, even when no page drew its end', async () => {
    let clock = 0
    const now = () => clock
    await useSmsCode({ shared: true, now }).send(sent)
    // A send accepted at 0 ends at 60_000. `finish` is not called here, so the next `send` itself
    // must see that the end has passed and clear it.
    clock += 60_001
    const request = vi.fn(sent)
    expect(await useSmsCode({ shared: true, now }).send(request)).toBe(true)
    expect(request).toHaveBeenCalledTimes(1)
  })
})
