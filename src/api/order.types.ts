// Records of the order table: mall orders, their checkout and the pay status of an order.

import type { Flag, Id, Money } from './common.types'
import type { PageQuery } from './paging'
import type { ShopBrief } from './store.types'
import type { AddressRecord } from './user.types'

export interface InviterInfo {
  user?: { create_time: string }
  leader?: { avatar: string; nickname: string; mobile?: string; account?: string }
}

/** A payment that left for an outside app, as the paying screen stored it. */
export interface PayInfoData {
  from: string
  order_id: Id
  pay_way: number | string
}

export interface PayOrderStatus {
  pay_status: 0 | 1 | number
}

export interface OrderGoodsItem {
  id: Id
  order_id?: Id
  item_id?: Id
  goods_id?: Id
  image_str?: string
  image?: string
  goods_name?: string
  name?: string
  spec_value?: string
  spec_value_str?: string
  price?: Money
  goods_price?: Money
  team_price?: Money
  num?: number
  goods_num?: number
  count?: number
  people_num?: number
  comment_btn?: Flag
  refund_btn?: Flag
}

export interface MallOrder {
  id: number
  order_sn: string
  order_type?: string
  /** 0 待支付, 1 待发货, 2 待收货, 3 已完成, 4 订单已关闭 (some lists send the text). */
  order_status: number | string
  pay_way: number
  pay_way_text?: string
  create_time?: string
  pay_time?: string
  shipping_time?: string
  confirm_take_time?: string
  cancel_time?: string
  /** Unix seconds at which an unpaid order closes. */
  order_cancel_time?: number
  consignee?: string
  mobile?: string
  delivery_address?: string
  shop?: ShopBrief
  order_goods: OrderGoodsItem[]
  goods_price?: Money
  shipping_price?: Money
  discount_amount?: Money
  order_amount?: Money
  user_remark?: string
  team?: { status_text?: string; [field: string]: unknown } | null
  cancel_btn?: Flag
  delivery_btn?: Flag
  take_btn?: Flag
  del_btn?: Flag
  pay_btn?: Flag
  comment_btn?: Flag
}

export interface OrderListQuery extends PageQuery {
  /** An `orderType` value. */
  type: string
  /** Only the orders of one kind; "box" for the Kel购 activity's deliveries. */
  order_type?: string
}

/** A purchase handed to the checkout page. */
export interface CheckoutGoods {
  item_id: Id
  num: number
  goods_id: Id
  shop_id: Id
  bargain_launch_id?: Id
}

/** What a screen hands to the checkout page as its query `data`. */
export interface CheckoutRequest {
  goods: CheckoutGoods[]
  /** Cart line ids (purchases from the cart). */
  carts?: Id[]
  /** "buy" from the goods details page. */
  type?: string
  /** The group-buy activity's team id: a group-buy checkout. */
  teamId?: Id
  /** The open group being joined; empty opens a new group. */
  foundId?: Id
}

/** One shop's buyer remark, sent with the order. */
export interface ShopRemark {
  shop_id: Id
  remark: string
}

export interface OrderInfoBody {
  /** The checkout goods list as a JSON text. */
  goods: string
  address_id?: Id
  /** Cart line ids joined by ",". */
  cart_id?: string
  coupon_id: unknown[]
  /** The buyer's remarks by shop, with the submit only. */
  remark?: ShopRemark[]
}

export interface OrderBuyBody extends OrderInfoBody {
  pay_way?: number | string
  distribution_type: 0
}

export interface OrderShopBlock {
  shop_id: Id
  shop_name: string
  goods: OrderGoodsItem[]
  distribution_type_text?: string
  shipping_price?: Money
  total_num?: number
  total_amount?: Money
}

export interface OrderPreview {
  address?: AddressRecord | Record<string, never> | null
  shop: OrderShopBlock[] | OrderShopBlock
  order_type?: number
  is_device?: number
  total_amount?: Money
}

export interface OrderSubmitResult {
  type: 'order' | 'trade' | 'box' | 'voucher'
  order_id: Id
  trade_id?: Id
}

/** A node of the shipment's timeline: texts as the backend gives them. */
export interface TraceNode {
  title?: string
  tips?: string
  time?: string
}

/** The shipment of an order (the reply of `orderTraces`); an empty record stands for a missing one. */
export interface OrderTraces {
  order?: { image?: string; count?: number | string; tips?: string; shipping_name?: string; invoice_no?: string }
  take?: { contacts?: string; mobile?: string; address?: string }
  finish?: TraceNode
  /** Each entry is a list of up to three texts. */
  delivery?: { title?: string; traces?: string[][] }
  shipment?: TraceNode
  buy?: TraceNode
}

export interface AfterSaleListQuery extends PageQuery {
  /** An `afterSaleType` value. */
  type: string
}

/** One after-sale request of the member. */
export interface AfterSaleRecord {
  id: number
  order_id?: Id
  sn?: string
  shop?: ShopBrief
  goods_image?: string
  goods_name?: string
  goods_price?: Money
  refund_price?: Money
  /** 0 refund only, 1 return goods and refund (`refundOptType`). */
  refund_type?: number
  status_text?: string
  create_time?: string
  /** The request can still be withdrawn. */
  cancel_btn?: Flag
  /** The member may send the return parcel's waybill number. */
  express_btn?: Flag
}

/** The pay result page's record; each field is shown only when the backend sends it. */
export type PayResultRecord = {
  order_sn?: string
  order_amount?: Money
  pay_way?: string | number
  pay_time?: string
}
