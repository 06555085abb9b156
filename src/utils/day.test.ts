/*
 * Takes a local date through dayOf to its unpadded texts and back through dateOf; equal times show
 * that the month shift cancels out.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, dateText, dayLabel, dayOf } from './day'

describe('days of the earnings screens', () => {
  it.each([
    [new Date(2023, 2, 5), '2023-3-5', '2023年3月5日'],
    [new Date(2027, 11, 31), '2027-12-31', '2027年12月31日'],
  ])('%s is sent as %s and shown as %s', (date, text, label) => {
    const d = dayOf(date)
    expect(dateText(d)).toBe(text)
    expect(dayLabel(d)).toBe(label)
    expect(dateOf(d).getTime()).toBe(date.getTime())
  })
})
