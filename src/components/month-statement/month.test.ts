/*
 * Checks that the statement label drops a leading zero, for a Date and for the picker's strings.
 */
import { describe, expect, it } from 'vitest'
import { currentMonthLabel, monthLabel } from './month'

describe('the statement month label', () => {
  it('names the current month without a leading zero', () => {
    // Date counts months from 0, so 2 is March.
    expect(currentMonthLabel(new Date(2023, 2, 15))).toBe('2023年3月')
  })

  it('names a picked month as the picker gives it', () => {
    expect(monthLabel('2024', '11')).toBe('2024年11月')
    expect(monthLabel('2024', '03')).toBe('2024年3月')
  })
})
