/*
 * Checks that the invite code prefers the phone number over the account, and that the link carries
 * it percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { inviteCodeOf, inviteLink } from './useShare'

describe('the invite code and link', () => {
  it.each([
    [{ mobile: '13800000001', account: 'a@b.cn' }, '13800000001'],
    [{ mobile: '', account: 'a@b.cn' }, 'a@b.cn'],
    [{ mobile: '', account: '' }, ''],
    [null, ''],
  ])('%j → %j', (user, code) => {
    expect(inviteCodeOf(user)).toBe(code)
  })

  // A bare plus sign is commonly read as a space in a query string, so it has to arrive as %2B.
  it.each([
    ['13800000001', '13800000001'],
    ['a+b@example.com', 'a%2Bb%40example.com'],
    // An account name cannot add a query field or a fragment to the registration link.
    ['x@y.cn&invite_mobile=evil#top', 'x%40y.cn%26invite_mobile%3Devil%23top'],
  ])('the link ends with %j encoded as %j', (code, tail) => {
    expect(inviteLink(code)).toBe(`${config.inviteLinkBase}${tail}`)
  })
})
