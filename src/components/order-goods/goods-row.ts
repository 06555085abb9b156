// What one goods row of an order shows: several fields have alternates, the first non-empty wins.
import type { OrderGoodsItem } from '@/api/types'
import { isFlagSet } from '@/utils/flag'

export interface GoodsRowView {
  image: string
  name: string
  spec: string
  price: string
  count: string
  /** "3人团" for a group-buy item, else ''. */
  teamTag: string
  comment: boolean
  refund: boolean
}

const firstOf = (...values: unknown[]): string => {
  for (const v of values) if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v)
  return ''
}

/** `link` decides whether a review-only row gets its footer (order details show it, lists do not). */
export function goodsRowView(item: OrderGoodsItem, link = false): GoodsRowView {
  const comment = isFlagSet(item.comment_btn)
  const refund = isFlagSet(item.refund_btn)
  return {
    image: firstOf(item.image_str, item.image),
    name: firstOf(item.goods_name, item.name),
    spec: firstOf(item.spec_value, item.spec_value_str),
    price: firstOf(item.price, item.goods_price),
    count: firstOf(item.num, item.goods_num, item.count),
    teamTag: isFlagSet(item.people_num) ? `${item.people_num}人团` : '',
    comment: comment && (link || refund),
    refund,
  }
}
