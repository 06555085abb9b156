/*
 * Runs `isNewerVersion` over version pairs, missing sides and parts without digits, passing the
 * running version first and the offered one second.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['6.0.4', '6.0.5', true],
    ['6.0.4', '6.0.10', true],
    ['6.1.0', '6.0.9', false],
    ['6.0.9', '6.0.08', true],
    ['6.0.4', '6.0.4', false],
    ['6.0.4', '6.0.4.1', true],
    ['6.0.04', '6.0.4.1', false],
    ['6.0.4', '6.0', false],
    ['6.0.4.1.9', '6.0.4.1.12', false],
  ])('%s → %s is newer: %s', (current, next, expected) => {
    expect(isNewerVersion(current, next)).toBe(expected)
  })

  it.each([
    ['', '6.0.5'],
    ['6.0.4', ''],
    [undefined, '6.0.5'],
    ['6.0.4', null],
  ])('a missing side (%j, %j) is never newer', (current, next) => {
    expect(isNewerVersion(current, next)).toBe(false)
  })

  it('a part without digits is neither larger nor smaller, so the next part decides', () => {
    expect(isNewerVersion('6.x.4', '6.y.5')).toBe(true)
    expect(isNewerVersion('6.x.5', '6.y.4')).toBe(false)
  })
})
