// Records of the marketing table: group buy and bargain.

import type { Id, Money } from './common.types'
import type { ShopRemark } from './order.types'

export interface TeamKaiTuanBody {
  action: 'info' | 'buy'
  item_id: Id
  count: number
  goods_id: Id
  team_id?: Id
  address_id?: Id
  cart_id?: string
  coupon_id?: unknown[]
  pay_way?: number | string
  distribution_type?: 0
  goods?: string
  /** The buyer's remarks by shop, with the submit only. */
  remark?: ShopRemark[]
}

export interface TeamCheckBody {
  team_id: Id
  goods_id: Id
  item_id: Id
  count: number
}

export interface GroupGoodsItem {
  goods_id: number
  image: string
  name: string
  max_price: Money
  min_price: Money
  market_price?: Money
  people_num?: number
  /** Pieces sold in groups. */
  sales_volume?: number
  /** The lowest group price. */
  team_min_price?: Money
}

export interface BargainActivity {
  status: number
  name: string
  image: string
  goods_id: Id
  activity_price: Money
  price: Money
  bargain_tips?: string
  simple_tips?: string
  goods_item: { id: Id; spec_value_str: string }[]
}

export interface BargainLaunch {
  id: Id
  /** 0 bargaining, 1 succeeded, 2 failed; 5 the friend's view. */
  status: number
  over_time: number
  progress: number
  knife_price?: Money
  diff_price?: Money
  current_price?: Money
  activity_price?: Money
  price?: Money
  name?: string
  image?: string
  goods_id?: Id
  item_id?: Id
  shop_id?: Id
  spec_value_str?: string
  share_avatar?: string
  bargain_tips?: string
  simple_tips?: string
  status_tips?: string
  share_titles?: string
  share_intros?: string
  invite_btn?: number
  buy_btn?: number
  direct_buy_btn?: number
  order_btn?: number
  knife_btn?: number
  sponsor_btn?: number
  order_id?: Id
  knife_list?: { id: Id; avatar?: string; nickname?: string; help_price?: Money }[]
}

/** A row of the bargain activity list. */
export interface BargainListRow {
  id: Id
  /** The goods bargained for, where the backend names it. */
  goods_id?: Id
  image: string
  name: string
  activity_price: Money
  price: Money
}

/** One of the member's bargains on the records page. */
export interface BargainRecord {
  id: Id
  image?: string
  name?: string
  status?: number
  status_text?: string
  current_price?: Money
  activity_price?: Money
}

export interface BargainCut {
  id?: Id
  knife_price: Money
  diff_price?: Money
  progress: number
}
