/*
 * Checks the two pure mappings behind the result page, status to picture and detail to branch row,
 * without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { branchRow, statusPicture } from './useWithdrawResult'

describe('settlement result', () => {
  it.each([
    [1, 'waiting'],
    [2, 'waiting'],
    [3, 'success'],
    [4, 'fail'],
    [5, null],
    [undefined, null],
  ])('status %j shows the %s picture', (status, picture) => {
    expect(statusPicture(status)).toBe(picture)
  })

  // Type decides first: type 4 gives null even with a branch present.
  it.each([
    [{ type: 5, sub_branch: '海淀支行' }, '海淀支行'],
    [{ type: 5, sub_branch: '' }, '暂未设置'],
    [{ type: 5 }, '暂未设置'],
    [{ type: 4, sub_branch: '海淀支行' }, null],
  ])('%j shows the branch row %j', (detail, shown) => {
    expect(branchRow(detail)).toBe(shown)
  })
})
