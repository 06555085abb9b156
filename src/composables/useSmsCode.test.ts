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
