// Records sent to and read from the backend, with the backend's own JSON field names.
// Amounts are kept as the backend sends them (numbers or formatted texts) and shown unchanged.

export type { UserInfo, MemberRecord, LoginResult } from '@/store/types'

/** An id as the backend gives it; some lists send numbers, some numeric texts. */
export type Id = number | string
/** An amount in yuan as the backend formats it. */
export type Money = number | string
/** A backend flag: true, 1 or a non-empty value means set. */
export type Flag = boolean | number | string

// ---------------------------------------------------------------------------------------------
// Paging
// ---------------------------------------------------------------------------------------------

export interface PageQuery {
  page_no: number
  page_size: number
}

/** A page of rows: the backend answers `list` or `lists`, with `more` unset on the last page. */
export interface PagedList<T> {
  list?: T[]
  lists?: T[]
  more?: Flag | null
  count?: number
}

// ---------------------------------------------------------------------------------------------
// Accounts
// ---------------------------------------------------------------------------------------------

export interface LoginBody {
  /** A phone number or an e-mail account. */
  mobile: string
  password: string
  client?: number
}

export interface SmsLoginBody {
  mobile: string
  code: string
}

export interface WechatAppLoginBody {
  openid: string
  access_token: string
}

export interface WechatAuthLoginBody {
  code: string
  nickname: string
  headimgurl: string
}

/** A body that names the account by phone, or by e-mail with `type` 1. */
export interface AccountTarget {
  mobile?: string
  email?: string
  type?: 1
}

export interface RegisterBody extends AccountTarget {
  inviteMobile?: string
  nickname: string
  password: string
  code: string
  client: number
  pay_password: string
  sex: number | string
}

export interface PasswordResetBody extends AccountTarget {
  code: string
  password: string
  repassword: string
}

export interface SmsSendBody {
  mobile: string
  /** An `SMSType` purpose code. */
  key: string | number
}

export interface EmailSendBody {
  email: string
  key: string | number
}

export interface SetUserInfoBody {
  field: 'avatar' | 'nickname' | 'sex'
  value: string | number
}

export interface ChangeMobileBody {
  mobile?: string
  new_mobile: string
  code: string
  action: 'change' | 'binding'
}

export interface ChangeEmailBody {
  email?: string
  new_email: string
  code: string
  action: 'change'
}

/** The account found for a phone number or an e-mail address. */
export interface AccountLookup {
  avatar: string
  nickname: string
  /** Empty for an account without a phone number. */
  mobile: string
  /** The e-mail address of an e-mail account. */
  account?: string
}

export interface AccountCancelBody {
  type: 'none'
  code: string
}

export interface PrivacyOption {
  name: string
  list: string
  checked: Flag
}

export interface PrivacyDetail {
  list: PrivacyOption[]
  tips?: string
}

export interface PrivacyUpdateBody {
  personalized: 0 | 1
  advertisement: 0 | 1
  shopping_habits: 0 | 1
  app_notice: 0 | 1
  shop_activity: 0 | 1
}

/** The text of an agreement or policy page (rich text). */
export interface RichTextContent {
  content: string
}

// ---------------------------------------------------------------------------------------------
// Customer service and help robot
// ---------------------------------------------------------------------------------------------

export interface ServiceInfo {
  phone?: string
  wechat?: string
  business_time?: string
  image?: string[] | string
}

export interface ShopServiceInfo extends ServiceInfo {
  shop?: { name: string; logo: string }
}

export interface HelpArticle {
  title: string
  content: string
}

// ---------------------------------------------------------------------------------------------
// Inviter, fans and real-name verification
// ---------------------------------------------------------------------------------------------

export interface ClubCounts {
  first_count: number
  team_count: number
}

export type FansQuery = PageQuery & ({ type: 'all' | 'first' } | { type: string; keyword: string })

export interface FanRecord {
  avatar: string
  /** Distribution level 1 to 7. */
  level_id: number
  nickname: string
  mobile: string
  /** Shown in search results in place of `mobile`. */
  mobile2?: string
  create_time: string
  is_box_user: number
}

export interface InviterInfo {
  user?: { create_time: string }
  leader?: { avatar: string; nickname: string; mobile?: string; account?: string }
}

export type IdentityStepBody =
  | { type: 'identity'; identity_name: string; identity_card: string }
  | { type: 'info' }
  | { type: 'pay'; number: number }

export interface GiveIdentityBody {
  mobile: string
  number: number
}

// ---------------------------------------------------------------------------------------------
// Member cards
// ---------------------------------------------------------------------------------------------

export interface VipOrderBody {
  from: 'vip'
  id: Id
  number?: number
  type?: 1
}

export interface MemberCardTemplate {
  id: Id
  name: string
  pay_money: Money
  discount_money: Money
}

export interface GiveVipBody {
  id: Id
  mobile: string
  number: number
}

// ---------------------------------------------------------------------------------------------
// Addresses
// ---------------------------------------------------------------------------------------------

export interface AddressRecord {
  id: number
  contact: string
  telephone: string
  province: string
  city: string
  district: string
  province_id: number
  city_id: number
  district_id: number
  address: string
  is_default: 0 | 1
}

export interface AddressBody {
  contact: string
  telephone: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  is_default: 0 | 1
  address: string
}

export interface AddressEditBody extends AddressBody {
  id: Id
}

export interface RegionNames {
  province: string
  city: string
  district: string
}

export interface RegionIds {
  province: number
  city: number
  district: number
}

// ---------------------------------------------------------------------------------------------
// Payment
// ---------------------------------------------------------------------------------------------

export type PayFrom =
  | 'order' | 'trade' | 'box' | 'voucher' | 'esign' | 'equipment' | 'advert' | 'identity' | 'vip' | 'recharge'

export interface PayWayEntry {
  pay_way: number
  name: string
  image: string
  extra?: string
}

/** The pay ways of one order; `pay_way` is an object whose values, in key order, are the entries. */
export interface PayWayList {
  order_amount?: Money
  pay_way: Record<string, PayWayEntry>
}

export interface PayWayQuery {
  from: PayFrom | string
  order_id: Id
}

export interface PrepayRequest {
  from: PayFrom | string
  order_id: Id
  pay_way?: number | string
  payPwd?: string
  alipay_account?: string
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

export interface PayResultQuery {
  from: PayFrom | string
  id: Id
}

export interface MiniProgramInfo {
  original_id: string
}

export interface ClosedHours {
  order_pay_time?: string
}

// ---------------------------------------------------------------------------------------------
// Goods, cart and mall orders
// ---------------------------------------------------------------------------------------------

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
}

/** A purchase handed to the checkout page. */
export interface CheckoutGoods {
  item_id: Id
  num: number
  goods_id: Id
  shop_id: Id
  bargain_launch_id?: Id
}

export interface OrderInfoBody {
  /** The checkout goods list as a JSON text. */
  goods: string
  address_id?: Id
  /** Cart line ids joined by ",". */
  cart_id?: string
  coupon_id: unknown[]
  remark?: unknown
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

export interface OrderTraces {
  shipment?: unknown
  buy?: unknown
  delivery?: unknown
  finish?: unknown
  order?: unknown
  take?: unknown
}

// ---------------------------------------------------------------------------------------------
// Group buy and bargain
// ---------------------------------------------------------------------------------------------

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
  remark?: unknown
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
}

export interface BargainCut {
  id?: Id
  knife_price: Money
  diff_price?: Money
  progress: number
}

// ---------------------------------------------------------------------------------------------
// Ads, devices and media
// ---------------------------------------------------------------------------------------------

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

export interface AdSlotQuery {
  type: '2' | '6'
  name: string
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

export interface PromotionStats {
  cumulative_earnings: Money
  hold_equipment_number: number | string
  cumulative_use_number: number | string
  earnings_today?: Money
  earnings_yesterday?: Money
  earnings_week?: Money
  earnings_last_week?: Money
  earnings_month?: Money
  earnings_last_month?: Money
  use_number_today?: number | string
  use_number_yesterday?: number | string
  use_number_week?: number | string
  use_number_last_week?: number | string
  use_number_month?: number | string
  use_number_last_month?: number | string
  week_array: string[]
  seven_day_earnings: (number | string)[]
  seven_day_use_number: (number | string)[]
}

export interface HeldDevice {
  img: string
  mac_name: string
  launch_position: string
  status: number
  status_name: string
}

export interface DeviceUserRecord {
  avatar: string
  nickname: string
  time_name: string
  use_nember: number | string
  consume_amount: Money
}

// ---------------------------------------------------------------------------------------------
// Personal centre
// ---------------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------------
// Settlement, wallet and earnings
// ---------------------------------------------------------------------------------------------

/** The kind of money settled: 1 earnings, 2 balance, 3 activity earnings, 4 the fourth balance, 5 device equity. */
export type MoneyType = 1 | 2 | 3 | 4 | 5

export interface WithdrawChannelOption {
  name: string
  /** "4" Alipay, "5" bank card. */
  value: string
}

export interface CompanyCredential {
  real_name?: string
  account?: string
  bank?: string
  sub_branch?: string
  subbank?: string
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

export interface WithdrawConfig {
  able_withdraw: Money
  type: WithdrawChannelOption[]
  alipay?: { account?: string; real_name?: string }
  bank?: { bank?: string; account?: string; real_name?: string; sub_branch?: string; subbank?: string; address?: string }
  credential?: CompanyCredential | null
  /** 0 not signed, 1 signing pending, other values signed. */
  sign_status: number
  esign_sign_url?: string
  level_name?: string
  withdraw_explain?: string
  earnings_text?: string
  money_text?: string
  activity_text?: string
  nfr_text?: string
  poundage_percent?: Money
  single_poundage?: Money
  line_withdraw?: Money
  charge_percent?: Money
}

/** The settlement form as the page sends it (account fields depend on the channel and mode). */
export type WithdrawApplyBody = {
  money: string | number
  /** The channel: 4 Alipay, 5 bank card. */
  type: number | string
  money_type: MoneyType | number
  payPwd: string
  company_type: 0 | 1
} & Record<string, unknown>

export interface WithdrawRecordsQuery extends PageQuery {
  money_type: MoneyType | number
}

export interface WithdrawRecord {
  id: Id
  desc: string
  create_time: string
  money: Money
  /** 1 waiting and cancellable, 2 waiting, 3 paid out, 4 failed. */
  status: number
  status_text: string
  description?: string
}

export interface WithdrawDetail {
  status: number
  statusDesc: string
  money: Money
  sn: string
  create_time: string
  type: number
  typeDesc: string
  poundage: Money
  left_money: Money
  sub_branch?: string
}

export interface WithdrawCancelBody {
  id: Id
  description: string
}

export interface TransformBody {
  money: string | number
  payPwd: string
}

export interface BankEntry {
  id?: Id
  name: string
  [field: string]: unknown
}

export interface WithdrawAgreementOrderBody {
  type: 'WITHDRAW_AGREEMENT'
  pay_way: '1'
}

export interface Wallet {
  user_money?: Money
  total_recharge_amount?: Money
  total_order_amount?: Money
}

export interface RechargeTemplate {
  id: Id
  money: Money
  is_recommend?: Flag
  tips?: string
}

export type RechargeBody = ({ money: string | number } | { id: Id }) & { pay_way: 1 }

export interface RechargeOrder {
  id: Id
  give_growth?: Money
}

export interface AccountLogQuery extends PageQuery {
  source: 1
  type: 0 | 1 | 2
  date?: string
}

export interface AccountLogRow {
  source_type: string
  create_time_format: string
  change_amount_format: string
  change_type: number
}

export interface DistributionInfo {
  user?: { user_money: Money; user_voucher?: Money }
  earnings_explain?: string
  history_earnings_all?: Money
  history_earnings_yes?: Money
  history_earnings_no?: Money
  today_earnings?: Money
  yesterday_earnings?: Money
  month_earnings?: Money
  last_month_earnings?: Money
}

export interface DistributionSummaryRow {
  text: string
  num: number | string
  money: Money
}

export interface KelWalletSummary {
  money: Money
  list: unknown[]
}

// ---------------------------------------------------------------------------------------------
// Uploads
// ---------------------------------------------------------------------------------------------

export type { UploadResult } from '@/utils/request'

/** Request options as a few operations take them: only `params` is sent, as the query. */
export interface RequestOptions {
  params?: Record<string, unknown>
}

/** A caller's record sent as it is. */
export type Body = Record<string, unknown>
