/*
 * Runs the two pure helpers over tables of inputs, then sends one refused answer through the
 * composable with the request and the toast mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { roomPicture, startParts, useBoxActivity } from './useBoxActivity'

const api = vi.hoisted(() => ({ boxActivity: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/utils/tools', () => ({ toast }))

beforeEach(() => vi.clearAllMocks())

describe('Kel购 activity summary', () => {
  it.each([
    ['2023-03-05 10:30:00', { year: '2023', month: '03', day: '05', time: '10:30:00' }],
    ['2023-3-5', { year: '2023', month: '3', day: '5', time: '' }],
    [undefined, { year: '', month: '', day: '', time: '' }],
  ])('start time %s is cut into its boxes', (value, parts) => {
    expect(startParts(value)).toEqual(parts)
  })

  // Every string ends with '', so `endsWith` alone would pass an unknown room with any picture;
  // the separate check for '' closes that gap.
  it.each([
    ['99专区', 'room99.png'],
    ['299专区', 'room299.png'],
    ['新人专区', ''],
  ])('room %s shows picture %s', (name, file) => {
    expect(roomPicture(name).endsWith(file)).toBe(true)
    if (!file) expect(roomPicture(name)).toBe('')
  })

  // A refusal is an answer, not a rejection: it takes the toast branch, `summary` keeps its
  // initial null, and `finally` clears `loading`.
  it('a refusal shows its message, the placeholder, and ends the loading overlay', async () => {
    api.boxActivity.mockResolvedValue({ code: 0, msg: '您还未参与活动', data: null })
    const a = useBoxActivity()
    await a.boxActivityFun()
    expect(toast).toHaveBeenCalledWith('您还未参与活动')
    expect(a.summary.value).toBeNull()
    expect(a.loading.value).toBe(false)
  })
})
