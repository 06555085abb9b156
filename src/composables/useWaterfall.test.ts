/*
 * Follows the pager through bottom reaches, taps and failed replies, checking the page number
 * asked for, the rows held and the state of the line. Fake timers let the pause before a request
 * be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useWaterfall, type WaterfallPage } from './useWaterfall'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('light-luxury paging', () => {
  it('reaching the bottom shows loading for the pause, then asks the next page; every answered page counts', async () => {
    const fetch = vi.fn(async (): Promise<WaterfallPage<number>> => ({ rows: [], ended: true }))
    const w = useWaterfall({ fetch, bottomDelayMs: 1000, firstPage: 2 })
    w.onBottom()
    expect(w.line.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(999)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetch).toHaveBeenLastCalledWith(2)
    expect(w.line.value).toBe('nomore')
    // The line is on 'nomore' here, yet reaching the bottom still asks, unlike a tap.
    w.onBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetch).toHaveBeenLastCalledWith(3)
  })

  it('page 1 replaces the rows, later pages append; a tap on the line asks only while it offers more', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3] }
    const fetch = vi.fn(async (n: number): Promise<WaterfallPage<number>> => ({ rows: pages[n] ?? [], ended: n === 2 }))
    const w = useWaterfall({ fetch })
    // With the next page set to 1, the reply replaces the seeded 9 instead of following it.
    w.seed([9], 1)
    await w.loadNext()
    expect(w.list.value).toEqual([1, 2])
    w.tapLine()
    // `tapLine` returns no promise, so this lets the started request settle.
    await vi.runAllTimersAsync()
    expect(w.list.value).toEqual([1, 2, 3])
    w.tapLine()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a failure or a passed-over reply moves nothing, so the next attempt asks the same page', async () => {
    // Three outcomes in order: a rejection, a null reply, then rows; only the last moves the page
    // from 1 to 2.
    const fetch = vi.fn<(n: number) => Promise<WaterfallPage<number>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(null).mockResolvedValue({ rows: [1], ended: false })
    const w = useWaterfall({ fetch })
    await w.loadNext()
    await w.loadNext()
    await w.loadNext()
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 1, 1])
    expect(w.page.value).toBe(2)
  })
})
