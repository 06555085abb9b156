// Records of the user table: profile, fans, real-name counts, member cards, addresses, settlement and wallet.

import type { Flag, Id, Money } from './common.types'
import type { PageQuery } from './paging'
export type { UserInfo, MemberRecord } from '@/store/types'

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
  /** The option's description line. */
  list: string
  /** As shown: 1 or true on. */
  checked: Flag
  /** As sent back: 1 on, 0 off. */
  value?: Flag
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

export type IdentityStepBody =
  | { type: 'identity'; identity_name: string; identity_card: string }
  | { type: 'info' }
  | { type: 'pay'; number: number }

/** A purchase of real-name verifications, as the counts page lists it. */
export interface IdentityOrder {
  order_sn: string
  order_amount: Money
  pay_time: string
  order_status_name: string
}

/** A transfer of verifications to another member. */
export interface IdentityTransfer {
  transfer_sn: string
  tips: string
  create_time: string
}

/** What a verification step answers: `can_identity` for `info`, the order to pay for `pay`, a notice code and text for `identity`. */
export interface IdentityStepReply {
  can_identity?: boolean
  id?: Id
  tips?: string
  msg?: string
}

export interface GiveIdentityBody {
  mobile: string
  number: number
}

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

/** One row of the member cards held: bought, not yet activated or given. */
export interface MemberCardHolding {
  id: Id
  /** "优享会员", "尊享会员" or "超级会员". */
  level_name: string
  template_name: string
  /** Cards of this row held. */
  number: number | string
  create_time: string
}

/** One member-card gift already made. */
export interface MemberCardGiftRecord {
  transfer_sn: string
  tips: string
  create_time: string
}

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

export interface MiniProgramInfo {
  original_id: string
}

export interface AdSlotQuery {
  type: '2' | '6'
  name: string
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

/** The kind of money settled: 1 earnings, 2 balance, 3 activity earnings, 4 the fourth balance, 5 device equity. */
export type MoneyType = 1 | 2 | 3 | 4 | 5

export interface WithdrawChannelOption {
  name: string
  /** "4" Alipay, "5" bank card. */
  value: string
}

/** The company's qualification record: its data, settlement bank account, pictures and review. */
export interface CompanyCredential {
  real_name?: string
  identifier_number?: string
  address?: string
  mobile?: string
  account?: string
  bank?: string
  subbank?: string
  sub_branch?: string
  /** Region codes of the branch. */
  province?: string
  city?: string
  district?: string
  business_license?: string
  portrait_image?: string
  national_emblem_image?: string
  /** 1 under review, 2 accepted, 3 refused; empty when never submitted. */
  audit_status?: number | string | null
  audit_time?: unknown
  audit_explain?: unknown
  create_time?: unknown
  update_time?: unknown
  admin_id?: unknown
  [field: string]: unknown
}

/** What the member may change of the qualifications; the review data stays the backend's. */
export type CredentialUpdateBody = Pick<
  CompanyCredential,
  | 'real_name'
  | 'identifier_number'
  | 'address'
  | 'mobile'
  | 'account'
  | 'bank'
  | 'subbank'
  | 'sub_branch'
  | 'province'
  | 'city'
  | 'district'
  | 'business_license'
  | 'portrait_image'
  | 'national_emblem_image'
> & { company_type: 1 }

/** The settlement-centre figures, shown as the backend writes them. */
export interface WithdrawCenter {
  total?: Money
  /** The last settlement's amount and date. */
  money?: Money
  create_time?: string
  user_money?: Money
  earnings?: Money
  /** The balance and earnings settlement rules, plain text with line breaks. */
  money_text?: string
  earnings_text?: string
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

/** A bank offered for a settlement bank card. */
export interface BankEntry {
  id?: Id
  name: string
  /** Address of the bank's logo. */
  icon?: string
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
  /** A day ("2023-3-5"), or the number 0 for all dates. */
  date: string | 0
}

export interface AccountLogRow {
  source_type: string
  create_time_format: string
  change_amount_format: string
  change_type: number
}

export interface DistributionInfo {
  user?: { user_money: Money; user_voucher?: Money }
  /** The commission the distribution centre offers to settle. */
  able_withdrawal?: Money
  history_earnings?: Money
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

/** A labelled amount of the Kel购 wallet, worded by the backend. */
export interface WalletAmount {
  text: string
  value: Money
}

export interface KelWalletSummary {
  money: WalletAmount
  list: WalletAmount[]
}

/** One of the seven pending-earnings rows, read by position; each carries one amount field. */
export interface EarningsDateRow {
  title: string
  earns_99?: Money
  earns_199?: Money
  earns_299?: Money
  earns_fans?: Money
  earns_team?: Money
  earns_level?: Money
  earns_lumbreler?: Money
}

/** One earning behind a source. */
export interface EarningsRow {
  source_type_text: string
  total_money: Money
  nickname: string
  mobile: string
  from: string
  create_time: string
}

export interface BoxActivityRoom {
  activity_name: string
  open_num: number | string
  join_num: number | string
  reward_num: number | string
  status: string
}

export interface BoxActivitySummary {
  number: number | string
  balance: Money
  earnings: Money
  start_time: string
  box_found?: BoxActivityRoom[]
}

export interface UnpackingSummary {
  earnings: Money
  today_earnings: Money
  yesterday_earnings: Money
  total_sell: number | string
  ninety_nine_sell: number | string
  one_hundred_sell: number | string
  two_hundred_sell: number | string
  exchange_progress: number | string
  ninety_nine_deliver: number | string
  one_hundred_deliver: number | string
  two_hundred_deliver: number | string
  list: { source_type: string; change_amount: Money }[]
}

/** One movement of a Kel购 activity account. */
export interface ActivityAccountLog {
  change_amount: Money
  change_type: string
  source_type: string
  create_time: string
}

/** The distribution-member application on record: `status` 0 waiting, 1 accepted, 2 refused. */
export interface SpreadApplication {
  status: number
  status_str: string
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  reason: string
}

export interface SpreadApplyBody {
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  province_id: number | string
  city_id: number | string
  district_id: number | string
  reason: string
}
