/*
 * Checks how team orders are timed, given a card state and shown as cards or an empty state, along
 * with the day format and the rounding of zone prices. The clock is passed in as a fixed number,
 * so the countdown results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { TeamRecord } from '@/api/types'
import { formatDay } from './teamDates'
import { cardState, showsCards, showsEmpty, withCountdowns, type TimedRecord } from './teamRecords'
import { zoneGoods } from '@/pages/index/precinct/spell/useSpellZone'

/**
 * The extra 500 ms matters: 89.5 seconds left becomes 89, and -10.5 becomes -10, where rounding
 * down would give -11.
 */
const NOW_MS = 1_700_000_000_500
const record = (extra: Partial<TeamRecord>): TeamRecord => ({
  order_id: 1, goods_id: 2, image: '', name: '杯', price: '20', order_amount: '10', order_status: 0, ...extra,
})

describe('Kel拼 records', () => {
  it('works out the seconds left once, from the phone clock with its fraction, cut toward zero', () => {
    const [r] = withCountdowns({ count: 1, list: [record({ order_cancel_time: 1_700_000_090, invalid_time: 1_699_999_990 })] }, NOW_MS).list!
    expect(r!.cancelTime).toBe(89)
    expect(r!.countTime).toBe(-10)
  })

  // The text rows show that '1' and '0' match no state, and exactly 0 seconds left is neither
  // unpaid nor closed.
  it.each([
    [0, 90, 'unpaid'],
    [0, -5, 'closed'],
    [0, 0, 'none'],
    [1, -5, 'pending'],
    ['1', 90, 'none'],
    ['0', -5, 'none'],
  ])('order_status %j with %i s left shows %s', (status, cancelTime, state) => {
    expect(cardState({ ...record({ order_status: status as number }), cancelTime, countTime: 0 } as TimedRecord)).toBe(state)
  })

  // The text '0' still shows cards, and a reply without `count` shows neither cards nor the empty
  // state.
  it.each([
    [{ count: 0, list: [] }, false, true],
    [{ count: '0', list: [record({})] }, true, false],
    [{ count: 3, list: [record({})] }, true, false],
    [{}, false, false],
  ])('%j: cards %s, empty state %s', (data, cards, empty) => {
    expect(showsCards(data)).toBe(cards)
    expect(showsEmpty(data)).toBe(empty)
  })

  it('shows the record day where it carries one and the fixed day where not', () => {
    // The date is built at local noon and formatted in local time, so the expected day holds in
    // any time zone.
    expect(formatDay(new Date(2026, 2, 5, 12).getTime() / 1000)).toBe('2026.03.05')
    expect(formatDay(undefined)).toBe('2021.10.30')
  })
})

describe('Kel拼 zone goods', () => {
  it('rounds the three prices halves up and reads numeric texts', () => {
    expect(zoneGoods({ goods_id: 1, image: '', name: 'x', max_price: '99.5', min_price: 49.49, market_price: '120' })).toMatchObject({
      max_price: 100, min_price: 49, market_price: 120,
    })
  })
})
