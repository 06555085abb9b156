// The shipment's timeline, receiver first and payment last; a node shows only when its record
// carries what it needs.
import type { OrderTraces } from '@/api/types'

export type TimelineIcon = 'receiver' | 'receiverGrey' | 'delivered' | 'transit' | 'dot' | 'shipped' | 'paid'

export interface TimelineNode {
  icon: TimelineIcon
  title: string
  lines: string[]
}

/**
 * Blank text counts as missing, and the type guard lets the filtered values pass as strings.
 */
const has = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''
const texts = (...values: unknown[]): string[] => values.filter(has)

/**
 * Nodes appear in the order they are pushed, so moving a block moves its place on the page.
 */
export function timelineOf(traces: OrderTraces): TimelineNode[] {
  // An absent record becomes an empty object, so its checks below fail quietly and it adds no
  // node.
  const { take = {}, finish = {}, delivery = {}, shipment = {}, buy = {} } = traces
  const nodes: TimelineNode[] = []
  if (has(take.contacts)) {
    // Name and mobile share one line, as in "张三 138"; a missing mobile leaves no trailing space.
    // The coloured icon depends on the same text as the delivered node, so the two appear
    // together.
    nodes.push({ icon: has(finish.tips) ? 'receiver' : 'receiverGrey', title: '', lines: texts([take.contacts, take.mobile].filter(has).join(' '), take.address) })
  }
  if (has(finish.tips)) nodes.push({ icon: 'delivered', title: finish.title ?? '', lines: texts(finish.tips, finish.time) })
  // Malformed entries go before numbering, so the first usable one still becomes the transit node.
  const entries = Array.isArray(delivery.traces) ? delivery.traces.filter(Array.isArray) : []
  entries.forEach((entry, i) => {
    nodes.push({ icon: i === 0 ? 'transit' : 'dot', title: i === 0 ? (delivery.title ?? '') : '', lines: texts(entry[0], entry[1], entry[2]) })
  })
  if (has(shipment.tips)) nodes.push({ icon: 'shipped', title: shipment.title ?? '', lines: texts(shipment.tips, shipment.time) })
  if (has(buy.tips)) nodes.push({ icon: 'paid', title: buy.title ?? '', lines: texts(buy.tips, buy.time) })
  return nodes
}
