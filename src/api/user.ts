// The member's own records: profile, inviter and fans, real-name counts, member cards, addresses,
// settlement and wallet, earnings, device statistics, payment helpers, ad slots, forms and the
// card-coupon activity.

import { op, opById, type Id, type Reply } from './define'
import type {
  AccountCancelBody, AccountLogQuery, ActivityAccountLog, BoxActivitySummary, EarningsDateRow, EarningsRow, UnpackingSummary,
  AccountLogRow, AccountLookup, AdSlotQuery, AddressBody,
  AddressEditBody, AddressRecord, BankEntry, ChangeEmailBody, ChangeMobileBody, ClubCounts,
  CompanyCredential, CredentialUpdateBody, DeviceUserRecord, DistributionInfo, DistributionSummaryRow, FanRecord,
  FansQuery, GiveIdentityBody, GiveVipBody, HeldDevice, MemberCardGiftRecord, MemberCardHolding, IdentityOrder, IdentityStepBody,
  IdentityStepReply, IdentityTransfer, KelWalletSummary, MemberCardTemplate, MemberRecord,
  MiniProgramInfo, MoneyType, PrivacyDetail, PrivacyUpdateBody, PromotionStats, RechargeBody,
  RechargeOrder, RechargeTemplate, RegionIds, RegionNames, SetUserInfoBody, SpreadApplication, SpreadApplyBody, TransformBody, VipOrderBody, Wallet,
  WithdrawAgreementOrderBody, WithdrawApplyBody, WithdrawCancelBody, WithdrawCenter, WithdrawConfig, WithdrawDetail, WithdrawRecord, WithdrawRecordsQuery,
} from './user.types'
import type { Body } from './common.types'
import type { PageQuery, PagedList } from './paging'
import type { PrepayReply, PrepayRequest } from './pay.types'
import type { EsignOrder, IdentityForm, SignLink } from './store.types'

type Optional = Body | void
type Page<T> = PagedList<T>

// member record, profile and account
export const getUser: () => Reply<MemberRecord> = op('user', 'getUser')
export const getUserInfo: () => Reply<MemberRecord> = op('user', 'getUserInfo')
export const setUserInfo: (data: SetUserInfoBody) => Reply<unknown> = op('user', 'setUserInfo')
export const changeUserMobile: (data: ChangeMobileBody) => Reply<unknown> = op('user', 'changeUserMobile')
export const changeUserEmail: (data: ChangeEmailBody) => Reply<unknown> = op('user', 'changeUserEmail')
export const getUserMobile: (data: { mobile: string }) => Reply<AccountLookup> = op('user', 'getUserMobile')
export const hasPayPassword: () => Reply<unknown> = op('user', 'hasPayPassword')
export const userLogout: (data: Optional) => Reply<unknown> = op('user', 'userLogout')
export const accountLogouts: (data: AccountCancelBody) => Reply<unknown> = op('user', 'accountLogouts')
export const privacy_detail: (data: Optional) => Reply<PrivacyDetail> = op('user', 'privacy_detail')
export const privacy_update: (data: PrivacyUpdateBody) => Reply<unknown> = op('user', 'privacy_update')
/** Not the payment-password page's operation (that is the app table's `setPassword`). */
export const setPassword: (data: Optional) => Reply<unknown> = op('user', 'setPassword')
export const setWechatInfo: (data: Optional) => Reply<unknown> = op('user', 'setWechatInfo')

// inviter, fans and posters
export const bindSuperior: (data: { code: string }) => Reply<unknown> = op('user', 'bindSuperior')
export const getDistributionCode: (data: { mobile: string }) => Reply<unknown> = op('user', 'getDistributionCode')
export const getUserClub: (data: Optional) => Reply<ClubCounts> = op('user', 'getUserClub')
export const getUserFans: (data: FansQuery) => Reply<Page<FanRecord>> = op('user', 'getUserFans')
export const getUserPoster: (data: { url: string }) => Reply<{ url: string }> = op('user', 'getUserPoster')
export const userClubData: (data: Optional) => Reply<unknown> = op('user', 'userClubData')
export const veryfiyDistribute: () => Reply<unknown> = op('user', 'veryfiyDistribute')

// real-name verification and its counts
export const getIdentity: (data: IdentityStepBody) => Reply<IdentityStepReply> = op('user', 'getIdentity')
export const again_identity: (data: Optional) => Reply<unknown> = op('user', 'again_identity')
export const hold_identity: (data: Optional) => Reply<{ number: number }> = op('user', 'hold_identity')
export const give_identity: (data: GiveIdentityBody) => Reply<{ msg?: string }> = op('user', 'give_identity')
export const give_identity_list: (data: PageQuery) => Reply<Page<IdentityTransfer>> = op('user', 'give_identity_list')
export const identity_list: (data: PageQuery) => Reply<Page<IdentityOrder>> = op('user', 'identity_list')

// member cards
export const getVip: (data: VipOrderBody) => Reply<{ id: Id }> = op('user', 'getVip')
export const getVipTemplate: (data: { level: 2 | 3 | 4 }) => Reply<MemberCardTemplate[]> = op('user', 'getVipTemplate')
export const userVipRecord: (data: PageQuery) => Reply<Page<MemberCardHolding>> = op('user', 'userVipRecord')
export const userUseVip: (data: { id: Id }) => Reply<{ msg?: string }> = op('user', 'userUseVip')
export const userGiveVip: (data: GiveVipBody) => Reply<{ msg?: string }> = op('user', 'userGiveVip')
export const userGiveViplist: (data: PageQuery) => Reply<Page<MemberCardGiftRecord>> = op('user', 'userGiveViplist')
/** Sends the caller's record inside the field `params`, not flat. */
export const getVipRecord: (data: Optional) => Reply<unknown> = op('user', 'getVipRecord')
export const userVipDetail: (data: Optional) => Reply<unknown> = op('user', 'userVipDetail')
export const userVipInfo: (data: Optional) => Reply<unknown> = op('user', 'userVipInfo')
export const userVipTips: (data: Optional) => Reply<unknown> = op('user', 'userVipTips')
export const userVipUpdate: (data: Optional) => Reply<unknown> = op('user', 'userVipUpdate')

// addresses and goods
export const getOneAddress: (id: Id) => Reply<AddressRecord> = opById('user', 'getOneAddress')
export const addAddress: (data: AddressBody) => Reply<unknown> = op('user', 'addAddress')
export const editAddress: (data: AddressEditBody) => Reply<unknown> = op('user', 'editAddress')
export const getAddressLists: () => Reply<AddressRecord[]> = op('user', 'getAddressLists')
export const delAddress: (id: Id) => Reply<unknown> = opById('user', 'delAddress')
export const hasRegionCode: (data: RegionNames) => Reply<RegionIds> = op('user', 'hasRegionCode')
export const setDefaultAddress: (id: Id) => Reply<unknown> = opById('user', 'setDefaultAddress')
export const collectGoods: (data: { goods_id: Id }) => Reply<unknown> = op('user', 'collectGoods')
/** Turns the member's follow of the shop on or off. */
export const followShop: (data: { shop_id: Id }) => Reply<unknown> = op('user', 'followShop')
export const goodsComment: (data: Optional) => Reply<unknown> = op('user', 'goodsComment')
export const inputExpressInfo: (data: Optional) => Reply<unknown> = op('user', 'inputExpressInfo')

// settlement, wallet and earnings
export const getWithdrawCenter: () => Reply<WithdrawCenter> = op('user', 'getWithdrawCenter')
export const getWithdrawConfig: (data: { type: MoneyType | number }) => Reply<WithdrawConfig> = op('user', 'getWithdrawConfig')
export const settlement: (data: Optional) => Reply<unknown> = op('user', 'settlement')
export const applyWithdraw: (data: WithdrawApplyBody) => Reply<{ id: Id }> = op('user', 'applyWithdraw')
export const getWithdrawRecords: (data: WithdrawRecordsQuery) => Reply<Page<WithdrawRecord>> = op('user', 'getWithdrawRecords')
export const getWithdrawDetail: (data: { id: Id }) => Reply<WithdrawDetail> = op('user', 'getWithdrawDetail')
export const cancelWithdrawal: (data: WithdrawCancelBody) => Reply<unknown> = op('user', 'cancelWithdrawal')
export const getBankList: (data: Optional) => Reply<BankEntry[]> = op('user', 'getBankList')
export const applyTransform: (data: TransformBody) => Reply<unknown> = op('user', 'applyTransform')
/** Posts an empty record when called without one. */
export const Credential: (data: Optional) => Reply<CompanyCredential> = op('user', 'Credential')
export const upCredential: (data: CredentialUpdateBody) => Reply<unknown> = op('user', 'upCredential')
/** The withdrawal agreement's e-signature order; sends `type` "WITHDRAW_AGREEMENT" and `pay_way` "1" unless given. */
export const submit_order: (data: WithdrawAgreementOrderBody | void) => Reply<EsignOrder> = op('user', 'submit_order')
/** Starts signing the withdrawal agreement (the store table's `signAgreement` is another operation). */
export const signAgreement: (data: Omit<IdentityForm, 'order_id' | 'template_sign'> & { template_sign: 'WITHDRAW_AGREEMENT' }) => Reply<SignLink> = op('user', 'signAgreement')
export const getWallet: () => Reply<Wallet> = op('user', 'getWallet')
export const recharge: (data: RechargeBody) => Reply<RechargeOrder> = op('user', 'recharge')
export const rechargeTemplate: () => Reply<RechargeTemplate[]> = op('user', 'rechargeTemplate')
export const getAccountLog: (data: AccountLogQuery) => Reply<Page<AccountLogRow>> = op('user', 'getAccountLog')
export const getDistribution: () => Reply<DistributionInfo> = op('user', 'getDistribution')
export const distributionApplyDetail: () => Reply<SpreadApplication | null> = op('user', 'distributionApplyDetail')
export const distributionApply: (data: SpreadApplyBody) => Reply<unknown> = op('user', 'distributionApply')
export const getDistributionSummary: (data: { type: 0 | 1; date?: string }) => Reply<DistributionSummaryRow[]> = op('user', 'getDistributionSummary')
export const getEarnings: (data: { type: 0; date?: string; source_type?: string | number; page_no?: number; page_size?: number }) => Reply<EarningsRow[]> = op('user', 'getEarnings')
export const getEarningsDate: (data: { type: 0; date?: string }) => Reply<EarningsDateRow[]> = op('user', 'getEarningsDate')
export const indexTips: (data: Optional) => Reply<unknown> = op('user', 'indexTips')

// devices, payment and ads
export const batteryIndex: (data: Optional) => Reply<PromotionStats> = op('user', 'batteryIndex')
export const batteryEquipmentLists: (data: PageQuery) => Reply<Page<HeldDevice>> = op('user', 'batteryEquipmentLists')
export const batteryUserLists: (data: PageQuery) => Reply<Page<DeviceUserRecord>> = op('user', 'batteryUserLists')
export const payMnp: (data: Optional) => Reply<MiniProgramInfo> = op('user', 'payMnp')
/** The device e-signature order's payment (`from` "esign"); the store table has the same operation. */
export const payUnifiedpay: (data: PrepayRequest) => Reply<PrepayReply> = op('user', 'payUnifiedpay')
export const adSetting: (data: AdSlotQuery) => Reply<{ name: string }> = op('user', 'adSetting')

// cooperation forms and the card-coupon activity
/** The ad contact form, the Kel品 form and the business-college form share one operation. */
export type MediaFormBody =
  | { contact: string; telephone: string }
  | { name: string; telephone: string; identity: string; need: string[] }
  | { name: string; telephone: string; skilled: string }
/** The Kel店 form; the merchant application adds its own fields. */
export type ShopFormBody = { contact: string; telephone: string; support: string } & Partial<{
  name: string
  cid: string | number
  nickname: string
  mobile: string
  code: string
  account: string
  password: string
  /** The licence pictures' addresses joined by ",". */
  license: string
}>
/** The club application and the zone partner form share one operation. */
export type ZoneFormBody =
  | { unit: string; address: string; name: string; telephone: string }
  | { contact: string; telephone: string; isLicense: string; region: string }
export const mediaForm: (data: MediaFormBody) => Reply<unknown> = op('user', 'mediaForm')
export const shopForm: (data: ShopFormBody) => Reply<unknown> = op('user', 'shopForm')
export const zoneForm: (data: ZoneFormBody) => Reply<unknown> = op('user', 'zoneForm')
export const brandForm: (data: Optional) => Reply<unknown> = op('user', 'brandForm')
export const boxActivity: (data: Optional) => Reply<BoxActivitySummary> = op('user', 'boxActivity')
export const boxActivityUnpacking: (data: { date: string }) => Reply<UnpackingSummary> = op('user', 'boxActivityUnpacking')
export const boxActivityWallet: (data: PageQuery & { type: 1 | 2 | 3 }) => Reply<Page<ActivityAccountLog>> = op('user', 'boxActivityWallet')
export const boxActivityDeliver: (data: Optional) => Reply<unknown> = op('user', 'boxActivityDeliver')
export const userWallet: (data: Optional) => Reply<KelWalletSummary> = op('user', 'userWallet')

// families no screen calls
export const LumbrelViewers: (data: Optional) => Reply<unknown> = op('user', 'LumbrelViewers')
export const addLumbrelViewers: (data: Optional) => Reply<unknown> = op('user', 'addLumbrelViewers')
export const delLumbrelViewers: (data: Optional) => Reply<unknown> = op('user', 'delLumbrelViewers')
export const cert_type: (data: Optional) => Reply<unknown> = op('user', 'cert_type')
export const getTicketFolderList: (data: Optional) => Reply<unknown> = op('user', 'getTicketFolderList')
export const getTicketFolderDetail: (data: Optional) => Reply<unknown> = op('user', 'getTicketFolderDetail')
export const guafenMusic: (data: Optional) => Reply<unknown> = op('user', 'guafenMusic')
export const myLumbrelconfig: () => Reply<unknown> = op('user', 'myLumbrelconfig')
/** Its argument is not sent. */
export const lumbrlMyIp: (data?: unknown) => Reply<unknown> = op<unknown>('user', 'lumbrlMyIp')
export const myLumbrelInfo: () => Reply<unknown> = op('user', 'myLumbrelInfo')
export const myLumbrelSum: () => Reply<unknown> = op('user', 'myLumbrelSum')
export const musicRadio: () => Reply<unknown> = op('user', 'musicRadio')
export const musicChange: (data: Optional) => Reply<unknown> = op('user', 'musicChange')
export const lumbrelRecord: (data: Optional) => Reply<unknown> = op('user', 'lumbrelRecord')
export const lumbrelDetail: (data: Optional) => Reply<unknown> = op('user', 'lumbrelDetail')
export const getnftAd: (data: Optional) => Reply<unknown> = op('user', 'getnftAd')
export const nftActivity: (data: Optional) => Reply<unknown> = op('user', 'nftActivity')
export const nftBuy: (data: Optional) => Reply<unknown> = op('user', 'nftBuy')
export const nftGetPayWay: (data: Optional) => Reply<unknown> = op('user', 'nftGetPayWay')
export const nftLimit: (data: Optional) => Reply<unknown> = op('user', 'nftLimit')
export const getnftrRushLimit: (data: Optional) => Reply<unknown> = op('user', 'getnftrRushLimit')
export const getnftMyNft: (data: Optional) => Reply<unknown> = op('user', 'getnftMyNft')
export const nfMmyNft: (data: Optional) => Reply<unknown> = op('user', 'nfMmyNft')
export const nftnftDetail: (data: Optional) => Reply<unknown> = op('user', 'nftnftDetail')
export const nftOpen: (data: Optional) => Reply<unknown> = op('user', 'nftOpen')
export const getNftOrder: (data: Optional) => Reply<unknown> = op('user', 'getNftOrder')
export const nftOrder: (data: Optional) => Reply<unknown> = op('user', 'nftOrder')
export const nftTransfer: (data: Optional) => Reply<unknown> = op('user', 'nftTransfer')
export const getNftTransfer: (data: Optional) => Reply<unknown> = op('user', 'getNftTransfer')
export const getNftRushTransfer: (data: Optional) => Reply<unknown> = op('user', 'getNftRushTransfer')
export const getnftNftRushTransfer: (data: Optional) => Reply<unknown> = op('user', 'getnftNftRushTransfer')
export const policyNftserveragreement: (data: Optional) => Reply<unknown> = op('user', 'policyNftserveragreement')
export const voucherTransfer: (data: Optional) => Reply<unknown> = op('user', 'voucherTransfer')
export const voucherTransferLog: (data: Optional) => Reply<unknown> = op('user', 'voucherTransferLog')
export const voucherWithdraw: (data: Optional) => Reply<unknown> = op('user', 'voucherWithdraw')
