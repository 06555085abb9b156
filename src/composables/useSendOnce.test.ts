/*
 * Checks when the send guard closes and reopens, first by the flag left after each outcome, then
 * by calls that overlap or follow a success.
 */
import { describe, expect, it } from 'vitest'
import { useSendOnce } from './useSendOnce'

describe('useSendOnce', () => {
  const cases: [string, () => Promise<boolean>, boolean][] = [
    ['a success keeps it closed', async () => true, true],
    ['a refusal opens it again', async () => false, false],
    ['a lost reply opens it again', () => Promise.reject(new Error('offline')), false],
  ]
  it.each(cases)('%s', async (_name, send, closed) => {
    const { busy, once } = useSendOnce()
    await once(send)
    expect(busy.value).toBe(closed)
  })

  it('a second tap while one runs, or after a success, sends nothing', async () => {
    const { once } = useSendOnce()
    let sent = 0
    let answer: (ok: boolean) => void = () => undefined
    // Stays pending until `answer` is called, so the next call meets a running send; `sent` would
    // rise if its callback were invoked.
    const first = once(() => new Promise<boolean>((resolve) => ((answer = resolve), (sent += 1))))
    await once(async () => ((sent += 1), true))
    answer(true)
    await first
    await once(async () => ((sent += 1), true))
    expect(sent).toBe(1)
  })
})
