// Records of the store table: goods, group-buy records, ad pictures, devices and their e-signing, the centre's menu.

import type { Flag, Id, Money } from './common.types'
import type { PageQuery } from './paging'

export interface GoodsCard {
  id: Id
  goods_id?: Id
  image: string
  name: string
  min_price?: Money
  market_price?: Money
  price?: Money
  is_voucher?: Flag
  give_voucher?: string
  remark?: string
}

export interface GoodsSpecValue {
  id: Id
  value: string
  checked?: boolean
}

export interface GoodsSpec {
  id: Id
  name: string
  spec_value: GoodsSpecValue[]
}

export interface GoodsItem {
  id: Id
  goods_id?: Id
  image?: string
  price?: Money
  market_price?: Money
  team_price?: Money
  stock?: number
  spec_value_str?: string
  spec_value_ids?: string
}

export interface GroupFound {
  id: Id
  avatar: string
  nickname: string
  people: number
  join: number
  invalid_time: number
}

export interface GoodsActivity {
  /** 0 normal, 1 seckill, 2 group-buy. */
  type: 0 | 1 | 2 | number
  info?: { id: Id; team_min_price?: Money; people_num?: number; activity_end_time?: number } | null
  found?: GroupFound[]
  end_time?: number
}

export interface GoodsComment {
  percent?: string
  one?: { avatar: string; nickname: string; create_time: string; comment: string } | null
}

export interface ShopBrief {
  id: Id
  name?: string
  logo?: string
  [field: string]: unknown
}

export interface GoodsDetail {
  id: Id
  name: string
  image: string
  goods_image?: { uri: string }[]
  content?: string
  remark?: string
  price?: Money
  min_price?: Money
  max_price?: Money
  market_price?: Money
  stock?: number
  is_show_stock?: Flag
  sales_sum?: number
  clicks?: number
  comment?: GoodsComment
  shop?: ShopBrief
  activity?: GoodsActivity
  goods_spec?: GoodsSpec[]
  goods_item?: GoodsItem[]
}

export interface AddCartBody {
  item_id: Id
  goods_num: number
}

export interface GoodsListQuery extends PageQuery {
  platform_cate_id?: Id
  brand_id?: Id
  keyword?: string
  sort_by_price?: string
  sort_by_sales?: string
}

export interface SearchPage {
  history_lists: string[]
  hot_lists: string[]
}

export interface TeamRecordQuery extends PageQuery {
  identity: 1 | 2
  type: 0 | 1 | 2
}

export interface TeamRecord {
  order_id: number
  goods_id: number
  image: string
  name: string
  price: Money
  order_amount: Money
  order_status: number
  pay_status_text?: string
  status_text?: string
  invalid_time?: number
  order_cancel_time?: number
  /** When the group was opened (Unix seconds), where the backend sends it. */
  create_time?: number
  /** The group's size and the places still open, where the backend sends them. */
  people_num?: number
  remain_num?: number
}

/** One picture of an ad position. */
export interface AdItem {
  image: string
  /** A page address, or the empty text. */
  link: string
}

/** The ad positions the screens ask for. */
export const AdPosition = {
  ORDER_ADS: 23,
  GROUP_ZONE: 26,
  CARD_COUPON_ZONE: 27,
  PAGE_BANNERS: 32,
  LIGHT_LUXURY: 38,
  LAUNCH_GUIDE: 39,
  HOME_CAROUSEL: 41,
} as const
export type AdPosition = (typeof AdPosition)[keyof typeof AdPosition]

/** Position 32: one list of full-page pictures; each content or form page shows one fixed index. */
export type PageBannerList = AdItem[]

export interface AdListQuery {
  pid: AdPosition | number
  /** 1 for every position but 39 and 41. */
  terminal?: 1
}

export interface DeviceOffer {
  id: Id
  image: string
  title: string
  short_title?: string
  /** Ad packages only: 1 traffic ad, 2 offline ad. */
  type?: 1 | 2 | number
  price?: Money
  market_price?: Money
  is_voucher?: Flag
  give_voucher?: string
  is_level_set?: Flag
  partake_tips?: string
}

export interface OwnedDevice {
  image: string
  identification: string
  /** 1 placed, 0 leaving the factory, other values waiting. */
  status: number
  launch_time?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
}

/** Device earnings by period, amounts as the backend formats them. */
export interface EarningsSummary {
  total_amount: Money
  already_amount: Money
  wait_amount: Money
  today_amount: Money
  yesterday_amount: Money
  week_amount: Money
  last_week_amount: Money
  month_amount: Money
  last_month_amount: Money
}

/** One source's device earnings of a day. */
export interface EarningsEntry {
  source_type: string
  change_amount: Money
}

/** An offer's details page record: the offer in the goods-details shape. */
export interface OfferDetail extends DeviceOffer {
  goods_image?: { uri: string }[]
  remark?: string
  /** Rich text (HTML) from the backend. */
  content?: string
}

/** One ad order of the member. */
export interface AdOrder {
  id: Id
  order_sn: string
  title: string
  order_amount: Money
  create_time: string
  advert_status_text: string
}

export interface OfferOrderBody {
  activity_id: Id
  pay_way: 1
  num: number
}

export type TemplateSign = 'SUBSCRIBE_CONTRACT' | 'ENTRUST_MANAGE' | 'WITHDRAW_AGREEMENT'

export interface SignStatus {
  status?: Flag | null
  order_id?: Id | null
}

export interface SignOrderStatus {
  pay_esign_order?: Flag | null
}

export interface EsignOrder {
  order_id: Id
  type: string
}

export type IdType =
  | 'CRED_PSN_CH_IDCARD' | 'CRED_PSN_CH_TWCARD' | 'CRED_PSN_CH_MACAO' | 'CRED_PSN_CH_HONGKONG' | 'CRED_PSN_PASSPORT'

export interface IdentityForm {
  template_sign: TemplateSign
  name: string
  id_card: string
  mobile: string
  address: string
  type: IdType | string
  order_id?: Id
}

export interface SignLink {
  shortUrl: string
  url?: string
}

export interface MaterialBody {
  name: string
  /** 1 picture, 2 video. */
  type: 1 | 2
  /** The uploaded file's `uri`. */
  content: string
  /** 1 up to 15 seconds, 2 up to 30 seconds. */
  length: 1 | 2
}

/** One ad material of the member's library. */
export interface AdMaterial {
  id: Id
  name: string
  type: '图片' | '视频' | string
  /** The file's address. */
  content: string
  length?: '15秒以内' | '30秒以内' | string
  create_time?: string
}

/** One ad record of a day. */
export interface AdRecord {
  type_name: string
  create_time: string
  num: number | string
  /** Truthy once received. */
  status?: Flag | null
  status_name: string
}

export interface MessageKind {
  type: string
  img: string
  title: string
  content: string
}

export interface MenuEntry {
  name?: string
  [field: string]: unknown
}

/** One notice of a message kind; `create_time` is shown as it comes. */
export interface Notice {
  title: string
  create_time: string
  content: string
}

/** One cart line. */
export interface CartItem {
  cart_id: Id
  goods_id: Id
  item_id?: Id
  image: string
  goods_name: string
  spec_value_str?: string
  /** Above 0 when the goods come with card coupons. */
  is_voucher?: number
  /** How many card coupons one piece brings. */
  give_voucher?: number | string
  price: Money
  goods_num: number
  /** The most that can be bought. */
  stock: number
  /** 1 when the line is selected. */
  selected: Flag
  /** 0 while the goods are on sale; any other value: no longer buyable. */
  cart_status?: number
}

/** One shop's part of the cart. */
export interface CartShopGroup {
  /** 1 when the whole group is selected. */
  is_selected: Flag
  shop: ShopBrief
  cart: CartItem[]
}

/** What `cart/selected` sets: kind 1 a shop's lines, 2 one line, 3 every line. */
export type CartSelectBody =
  | { type: 1; shop_id: Id; selected: Flag }
  | { type: 2; cart_id: Id; selected: Flag }
  | { type: 3; selected: Flag }

export interface CartCountBody {
  cart_id: Id
  goods_num: number
}

export interface CartDeleteBody {
  /** Line ids joined by ",". */
  cart_id: string
}

/** A goods category of a shop, with its sub-categories. */
export interface ShopCategory {
  id: Id
  name: string
  image?: string
  children?: ShopCategory[]
}

/** A shop as its home page shows it; the light-luxury home reads only its goods and activity areas. */
export interface ShopInfo {
  id: Id
  name: string
  logo: string
  /** The picture behind the shop home's header. */
  background?: string
  /** 1: run by the platform itself ("自营"). */
  type?: number
  /** 1: the member follows the shop. */
  shop_follow_status?: number
  on_sale_count?: number
  visited_num?: number
  /** The shop's recommended goods. */
  goods_list?: GoodsCard[]
  activity_area?: ActivityAreaEntry[]
}

/** One page of a shop's goods: of one category (`id`), or of all when it is left out. */
export interface ShopGoodsQuery extends PageQuery {
  shop_id: Id
  id?: Id
  keyword?: string
  sort_by_price?: string
  sort_by_sales?: string
}

/** One activity entry of the light-luxury home: an activity area. */
export interface ActivityAreaEntry {
  id: Id
  name: string
  image?: string
}

/** One brand of a shop. */
export interface ShopBrand {
  id: Id
  name: string
  image?: string
}
