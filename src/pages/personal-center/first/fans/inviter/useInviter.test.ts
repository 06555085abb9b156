/*
 * Checks shownLeader alone: an empty-string mobile still yields the card, while a missing or null
 * mobile, a null leader and null data all yield none.
 */
import { describe, expect, it } from 'vitest'
import { shownLeader } from './useInviter'

describe('whether the inviter card shows', () => {
  const leader = { avatar: '', nickname: '上级', account: 'a@b.cn' }
  it.each([
    [{ leader: { ...leader, mobile: '13800000001' } }, true],
    [{ leader: { ...leader, mobile: '' } }, true],
    [{ leader }, false],
    [{ leader: { ...leader, mobile: null } }, false],
    [{ leader: null }, false],
    [{}, false],
    [null, false],
  ])('%j → card %s', (data, card) => {
    expect(shownLeader(data as never) !== null).toBe(card)
  })
})
