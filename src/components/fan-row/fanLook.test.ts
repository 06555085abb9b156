/*
 * Checks the badge and mark paths exactly. Levels and flags may be numbers or numeric strings, so
 * both forms are covered, along with a fraction, a missing value and levels outside 1 to 7, which
 * must give ''.
 */
import { describe, expect, it } from 'vitest'
import { activationMark, levelBadge } from './fanLook'

describe('a person of the referral network', () => {
  it.each([
    [1, '/static/personal/first/fans/yonghu.png'],
    [4, '/static/personal/first/fans/hehuoren.png'],
    [7, '/static/personal/first/fans/tuohuang.png'],
    ['7', '/static/personal/first/fans/tuohuang.png'],
    [0, ''],
    [8, ''],
    [1.5, ''],
    [undefined, ''],
  ])('level %j shows badge %j', (level, badge) => {
    expect(levelBadge(level)).toBe(badge)
  })

  it.each([
    [0, 'weijihuo'],
    ['0', 'weijihuo'],
    [1, 'yijinghuo'],
    [2, 'yijinghuo'],
  ])('is_box_user %j shows the %s mark', (value, mark) => {
    expect(activationMark(value)).toBe(`/static/personal/first/fans/${mark}.png`)
  })
})
