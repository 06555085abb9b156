/*
 * Feeds whole shipment records to the timeline builder and compares the resulting nodes, by icon,
 * by lines or in full. One shared undelivered record serves both tests; the second spreads it and
 * adds or blanks single parts.
 */
import { describe, expect, it } from 'vitest'
import { timelineOf } from './timeline'

/**
 * The three traces differ on purpose: the first lacks its third text, the second its middle one,
 * and the last has all three.
 */
const shipped = {
  take: { contacts: '张三', mobile: '138', address: '南山区' },
  delivery: { title: '运输中', traces: [['09:00', '到达南山', ''], ['06:00', '', '离开转运中心'], ['前一天', '已揽收', '王师傅']] },
  shipment: { title: '已发货', tips: '商家已发货', time: 't1' },
  buy: { title: '已付款', tips: '支付成功', time: 't0' },
}

describe('logistics timeline', () => {
  it('an undelivered parcel: grey receiver, transit with the first entry, a dot per later entry, then shipped and paid', () => {
    const nodes = timelineOf(shipped)
    // Three traces give one transit node and two dots, so with receiver, shipped and paid there
    // are six.
    expect(nodes.map((n) => n.icon)).toEqual(['receiverGrey', 'transit', 'dot', 'dot', 'shipped', 'paid'])
    expect(nodes[0].lines).toEqual(['张三 138', '南山区'])
    expect(nodes[1]).toEqual({ icon: 'transit', title: '运输中', lines: ['09:00', '到达南山'] })
    // an entry whose second text is empty shows its first and third
    expect(nodes[2].lines).toEqual(['06:00', '离开转运中心'])
  })

  it('a delivered parcel shows the coloured receiver and the delivered node; no receiver starts at the next node', () => {
    const delivered = { ...shipped, finish: { title: '已签收', tips: '本人签收', time: 't2' } }
    expect(timelineOf(delivered).slice(0, 2).map((n) => n.icon)).toEqual(['receiver', 'delivered'])
    expect(timelineOf({ ...delivered, take: { contacts: '' } })[0].icon).toBe('delivered')
    expect(timelineOf({})).toEqual([])
  })
})
