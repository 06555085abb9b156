// Devices and ad packages, their agreements and earnings, ad materials, pay ways and pay results,
// the closed-hours check, ad pictures, the mall's goods lists and search, the cart, the personal
// centre's menu and messages.

import { op, opById, opWithOptions, type Id, type Reply } from './define'
import type {
  AdItem, AdListQuery, AdMaterial, AdRecord, AddCartBody, CartCountBody, CartDeleteBody, CartSelectBody, CartShopGroup, DeviceOffer, EarningsEntry, EarningsSummary, EsignOrder, GoodsCard, GoodsDetail,
  GoodsListQuery, IdentityForm, OfferDetail, AdOrder, MaterialBody, MenuEntry, MessageKind, Notice, OfferOrderBody, OwnedDevice,
  ShopBrand, ShopCategory, ShopGoodsQuery, ShopInfo,
  SearchPage, SignLink, SignOrderStatus, SignStatus, TeamRecord, TeamRecordQuery, TemplateSign,
} from './store.types'
import type { Body } from './common.types'
import type { PageQuery, PagedList } from './paging'
import type { ClosedHours, PayResultQuery, PayWayList, PayWayQuery, PrepayReply, PrepayRequest } from './pay.types'
import type { AddressRecord } from './user.types'

/**
 * The `void` member lets a caller leave the argument out altogether: `getEarningsCount()` and
 * `getEarningsCount({ ... })` both type-check, whereas `Body | undefined` would demand an explicit
 * `undefined`.
 */
type Optional = Body | void
/**
 * An operation that takes exactly a PageQuery and answers this type already is a `FetchPage`; one
 * with further required fields has to be wrapped first, so that those fields are bound.
 */
type Page<T> = PagedList<T>
/**
 * Both ids are required here, unlike ShopGoodsQuery, where leaving `id` out widens the query to
 * the whole shop.
 */
type ShopPage = PageQuery & { shop_id: Id; id: Id }

// ad pictures and ad records
export const getAdList: (data: AdListQuery) => Reply<AdItem[]> = op('store', 'getAdList')
/**
 * The reply has the paged shape, but the query holds only a date. It therefore does not fit
 * `FetchPage` directly, and page numbers have no field to travel in.
 */
export const getAdvertiseList: (data: { date: string }) => Reply<Page<AdRecord>> = op('store', 'getAdvertiseList')

// device offers, orders, agreements and earnings
export const getEquipmentList: (data: PageQuery) => Reply<Page<DeviceOffer>> = op('store', 'getEquipmentList')
/**
 * Looked up by `activity_id`, the same key that OfferOrderBody carries, so one value serves both
 * the details page and the order placed from it.
 */
export const getEquipmentDetail: (data: { activity_id: Id }) => Reply<OfferDetail> = op('store', 'getEquipmentDetail')
/**
 * The reply names its key `id`, while PayWayQuery and PrepayRequest ask for `order_id`, so the
 * record cannot be handed on to the payment operations as it stands.
 */
export const orderEquipment: (data: OfferOrderBody) => Reply<{ id: Id }> = op('store', 'orderEquipment')
/**
 * Rows carry no `id`, only `identification`. Coordinates may come as text or be absent, so convert
 * and check them before placing a device on a map.
 */
export const getEquipmentOrderList: (data: PageQuery) => Reply<Page<OwnedDevice>> = op('store', 'getEquipmentOrderList')
/**
 * The amount may be a number or a text. Convert it before comparing: as texts, "100" < "9" is
 * true.
 */
export const getEquipmentMoney: (data: Optional) => Reply<{ equipment_money: number | string }> = op('store', 'getEquipmentMoney')
export const getEarningsCount: (data: Optional) => Reply<EarningsSummary> = op('store', 'getEarningsCount')
/**
 * Not a `Page`: there is no `lists` or `more`, and `list` itself may be absent, so read a missing
 * one as a day with no entries.
 */
export const getEarningsList: (data: { date: string }) => Reply<{ list?: EarningsEntry[] }> = op('store', 'getEarningsList')
/**
 * Both reply fields can be null or absent. When `order_id` is present it has the type of the
 * optional `order_id` in IdentityForm, the form that the two signing operations take.
 */
export const checkEquipmentSign: (data: { template_sign: TemplateSign }) => Reply<SignStatus> = op('store', 'checkEquipmentSign')
/**
 * Takes the same argument as `checkEquipmentSign` but answers a different question: only the
 * `pay_esign_order` flag comes back, without an order id.
 */
export const checkSignOrder: (data: { template_sign: TemplateSign }) => Reply<SignOrderStatus> = op('store', 'checkSignOrder')
/**
 * The template travels in `type` here, not in `template_sign` as in the two checks above, so their
 * argument cannot be reused. The `1` in `pay_way` restricts nothing, because `number` already
 * covers it.
 */
export const orderSubmit: (data: { pay_way: 1 | number | string; type: TemplateSign }) => Reply<EsignOrder> = op('store', 'orderSubmit')
/**
 * The intersection narrows `template_sign` to one literal. A variable typed as plain IdentityForm
 * is rejected until its template is fixed, which keeps a form for the other agreement from being
 * sent here.
 */
export const signSubscribe: (data: IdentityForm & { template_sign: 'SUBSCRIBE_CONTRACT' }) => Reply<SignLink> = op('store', 'signSubscribe')
/**
 * Mirror of `signSubscribe` with the other literal. In the reply only `shortUrl` is certain by
 * type; `url` may be missing.
 */
export const signEntrust: (data: IdentityForm & { template_sign: 'ENTRUST_MANAGE' }) => Reply<SignLink> = op('store', 'signEntrust')

// ad packages and ad materials
export const getAdvertList: (data: PageQuery) => Reply<Page<DeviceOffer>> = op('store', 'getAdvertList')
/**
 * The state of an order comes only as `advert_status_text`, so there is no numeric code to branch
 * on.
 */
export const getAdvertOrderList: (data: PageQuery) => Reply<Page<AdOrder>> = op('store', 'getAdvertOrderList')
/**
 * Ad packages and devices share both the argument and the reply type. The type check cannot tell
 * an ad package's `activity_id` from a device's, so the caller must keep the two families apart.
 */
export const getAdvertDetail: (data: { activity_id: Id }) => Reply<OfferDetail> = op('store', 'getAdvertDetail')
/**
 * Same body as `orderEquipment`; the payment that follows must say `from` "advert" instead of
 * "equipment".
 */
export const orderAdvert: (data: OfferOrderBody) => Reply<{ id: Id }> = op('store', 'orderAdvert')
/**
 * Rows describe `type` and `length` in words, while MaterialBody wants numbers. Filling an edit
 * form needs a mapping back: '视频' becomes type 2, and '30秒以内' becomes length 2.
 */
export const getMaterialList: (data: PageQuery) => Reply<Page<AdMaterial>> = op('store', 'getMaterialList')
/**
 * `content` is the uploaded file's `uri`, so the upload has to finish before this call.
 */
export const addAdvertMaterial: (data: MaterialBody) => Reply<unknown> = op('store', 'addAdvertMaterial')
/**
 * Every MaterialBody field is required again, so an edit sends the whole material and not just the
 * changed field. The key is `id` here, but `material_id` in the delete and submit operations.
 */
export const editAdvertMaterial: (data: MaterialBody & { id: Id }) => Reply<unknown> = op('store', 'editAdvertMaterial')
export const delAdvertMaterial: (data: { material_id: Id }) => Reply<unknown> = op('store', 'delAdvertMaterial')
/**
 * `order_id` may be left out, so the type allows a submit that names no ad order.
 */
export const submitAdvertMaterial: (data: { material_id: Id; order_id?: Id }) => Reply<unknown> = op('store', 'submitAdvertMaterial')

// payment
export const getOrderGetPayWay: (data: PayWayQuery) => Reply<PayWayList> = op('store', 'getOrderGetPayWay')
/** The closed-hours check; code 0 means outside the paying hours. Its argument is not sent. */
export const checkOriderTime: (data?: unknown) => Reply<ClosedHours> = op<unknown, ClosedHours>('store', 'checkOriderTime')
/** Device and ad-package payment (`from` "equipment" or "advert"); the user table has the same operation. */
export const payUnifiedpay: (data: PrepayRequest) => Reply<PrepayReply> = op('store', 'payUnifiedpay')
/** Code 1 means paid (the order table has a different `getPayResult`). */
export const getPayResult: (data: PayResultQuery) => Reply<unknown> = op('store', 'getPayResult')
export const getPayWayNew: (data: Optional) => Reply<unknown> = op('store', 'getPayWayNew')

// goods, search and the mall
export const getGoodsDetail: (data: { goods_id: Id }) => Reply<GoodsDetail> = op('store', 'getGoodsDetail')
/**
 * Wants the `item_id`, not the `goods_id`. The reply has no declared shape, so a badge that must
 * be current has to ask `getCartNum` again.
 */
export const addCart: (data: AddCartBody) => Reply<unknown> = op('store', 'addCart')
/** The number of goods in the cart, for the cart badge. */
export const getCartNum: () => Reply<{ num: number } | number> = op('store', 'getCartNum')
/** The cart, one group per shop. */
export const getCartList: () => Reply<CartShopGroup[]> = op('store', 'getCartList')
/**
 * Bind the filters to get a `FetchPage`, for example `q => getGoodsList({ ...q, keyword: 'tea'
 * })`; the page fields then come from the paging code.
 */
export const getGoodsList: (data: GoodsListQuery) => Reply<Page<GoodsCard>> = op('store', 'getGoodsList')
export const getSearchpage: () => Reply<SearchPage> = op('store', 'getSearchpage')
/**
 * Takes no keyword, so a single history entry cannot be singled out.
 */
export const clearSearch: () => Reply<unknown> = op('store', 'clearSearch')
export const getGoodsColumn: () => Reply<Record<string, unknown>[]> = op('store', 'getGoodsColumn')
/**
 * The page fields are spelled differently here: the second page of ten is `{ pageNum: 2, pageSize:
 * 10, column_id }`. A PageQuery does not fit, and the untyped reply must be narrowed before use.
 */
export const getGoodsListColumn: (data: { pageNum: number; pageSize: number; column_id: Id }) => Reply<unknown> = op('store', 'getGoodsListColumn')
export const goodsGetLevelOneList: () => Reply<Record<string, unknown>[]> = op('store', 'goodsGetLevelOneList')
/**
 * The `id` is to come from an untyped row of `goodsGetLevelOneList`, so its value needs narrowing
 * to `Id` first.
 */
export const goodsGetListByLevelOne: (data: { id: Id }) => Reply<unknown> = op('store', 'goodsGetListByLevelOne')
/** The Kel购 zone sends `page_no` and `id` as texts; the zone page sends its page size. */
export const activityArea: (data: { id: Id; page_no: number | string; page_size?: number }) => Reply<Page<GoodsCard>> = op('store', 'activityArea')
/**
 * Stricter than `activityArea`: `page_no` must be a number and `page_size` is required, so a query
 * built with texts for that one is rejected.
 */
export const activityGoodsList: (data: PageQuery & { id: Id }) => Reply<Page<GoodsCard>> = op('store', 'activityGoodsList')
export const goodsIndex: (data: { shop_id: Id }) => Reply<ShopInfo> = op('store', 'goodsIndex')
export const recommendList: (data: PageQuery & { shop_id: Id }) => Reply<Page<GoodsCard>> = op('store', 'recommendList')
/**
 * The reply is a tree: each category may hold `children` of the same type, and a leaf may lack the
 * field, so walk it recursively with a default.
 */
export const ShopGoodsCategory: (data: { shop_id: Id; id?: Id }) => Reply<ShopCategory[]> = op('store', 'ShopGoodsCategory')
/**
 * `id` means a category here but a brand in `getListByBrand`. Both are plain `Id` values, so
 * mixing them up still type-checks.
 */
export const ShopGoodsGetList: (data: ShopGoodsQuery) => Reply<Page<GoodsCard>> = op('store', 'ShopGoodsGetList')
export const getListByBrand: (data: ShopPage) => Reply<Page<GoodsCard>> = op('store', 'getListByBrand')
export const getGoodsBrandListShop: (data: { shop_id: Id }) => Reply<ShopBrand[]> = op('store', 'getGoodsBrandListShop')
/**
 * `create_time` is in Unix seconds and optional. JavaScript dates count milliseconds, so
 * 1700000000 must become 1700000000000 before it is formatted.
 */
export const teamRecord: (data: TeamRecordQuery) => Reply<Page<TeamRecord>> = op('store', 'teamRecord')
/** Given a bare address id; sends it as the query `id`. */
export const userAddressDetail: (id: Id) => Reply<AddressRecord> = opById('store', 'userAddressDetail')
/**
 * `type` decides which id must go along: `{ type: 1, shop_id, selected }` for a shop, `{ type: 2,
 * cart_id, selected }` for a line, and no id at all for kind 3, the whole cart.
 */
export const changeCartSelect: (data: CartSelectBody) => Reply<unknown> = op('store', 'changeCartSelect')
/**
 * Accepts the same body as `changeCartSelect`, so the type check will not notice if one is used
 * for the other.
 */
export const selectedOpt: (data: CartSelectBody) => Reply<unknown> = op('store', 'selectedOpt')
/**
 * The type sets no limits on `goods_num`; the line's `stock` is the ceiling a caller has to
 * respect.
 */
export const changeGoodsCount: (data: CartCountBody) => Reply<unknown> = op('store', 'changeGoodsCount')
/**
 * One call removes several lines: ids 12 and 15 go as the text "12,15", not as an array.
 */
export const deleteGoods: (data: CartDeleteBody) => Reply<unknown> = op('store', 'deleteGoods')
/**
 * The body is a loose record in this and the next two address operations, so a missing or misspelt
 * address field is not caught at compile time.
 */
export const userAddressAdd: (data: Optional) => Reply<unknown> = op('store', 'userAddressAdd')
export const userAddressUpdate: (data: Optional) => Reply<unknown> = op('store', 'userAddressUpdate')
export const userAddressSetDefault: (data: Optional) => Reply<unknown> = op('store', 'userAddressSetDefault')
/** Its argument is not sent. */
export const userAddressLists: (data?: unknown) => Reply<AddressRecord[]> = op<unknown, AddressRecord[]>('store', 'userAddressLists')

// personal centre and sharing
/** The personal-centre menu; sends `type` 2 unless given. */
export const getMenu: (data: { type: number } | void) => Reply<MenuEntry[]> = op('store', 'getMenu')
export const getMessageLists: () => Reply<MessageKind[]> = op('store', 'getMessageLists')
/**
 * `type` takes the value from a MessageKind of `getMessageLists`. Bind it before paging, since a
 * bare PageQuery lacks it.
 */
export const getNoticeLists: (data: { type: string; page_no?: number; page_size?: number }) => Reply<Page<Notice>> = op('store', 'getNoticeLists')
/**
 * Answers the same records as `getAdList`, so `link` can be the empty text and must be checked
 * before navigating.
 */
export const getShareLists: (data: Optional) => Reply<AdItem[]> = op('store', 'getShareLists')
/** Sends `url` "/" and `key` 1 unless given. */
export const getShareUserPoster: (data: { url?: string; key?: number } | void) => Reply<unknown> = op('store', 'getShareUserPoster')
export const getUserCenter: () => Reply<unknown> = op('store', 'getUserCenter')
/** Takes request options: only a `params` record inside them is sent (a bare id sends nothing). */
export const getOrderDetail: (options?: unknown) => Reply<unknown> = opWithOptions('store', 'getOrderDetail')
export const getAllServiceInfo: () => Reply<unknown> = op('store', 'getAllServiceInfo')
export const getThirdSalt: (data: Optional) => Reply<unknown> = op('store', 'getThirdSalt')

// families no screen calls
export const LumbrelActivity: (data: Optional) => Reply<unknown> = op('store', 'LumbrelActivity')
export const LumbrelActivityDetail: (data: Optional) => Reply<unknown> = op('store', 'LumbrelActivityDetail')
export const getActivityDetail: (data: Optional) => Reply<unknown> = op('store', 'getActivityDetail')
export const getActivityPageFile: (data: Optional) => Reply<unknown> = op('store', 'getActivityPageFile')
export const getActivityPageImg: (data: Optional) => Reply<unknown> = op('store', 'getActivityPageImg')
export const LumbrelRaffle: (data: Optional) => Reply<unknown> = op('store', 'LumbrelRaffle')
export const LumbrelRaffleResult: (data: Optional) => Reply<unknown> = op('store', 'LumbrelRaffleResult')
/**
 * Takes request options like `getOrderDetail`, so fields belong under `params`, as in `{ params: {
 * page_no: 1 } }`; a flat record would not be sent.
 */
export const raffleBroadcast: (options?: unknown) => Reply<unknown> = opWithOptions('store', 'raffleBroadcast')
export const raffle_result: (data: Optional) => Reply<unknown> = op('store', 'raffle_result')
export const result_detail: (data: Optional) => Reply<unknown> = op('store', 'result_detail')
export const result_lists: (data: Optional) => Reply<unknown> = op('store', 'result_lists')
export const result_ticket: (data: Optional) => Reply<unknown> = op('store', 'result_ticket')
export const ticket: (data: Optional) => Reply<unknown> = op('store', 'ticket')
export const lumbrelMusicPop: () => Reply<unknown> = op('store', 'lumbrelMusicPop')
export const lumbrelVideoLists: (data: Optional) => Reply<unknown> = op('store', 'lumbrelVideoLists')
export const lumbrelerInit: (options?: unknown) => Reply<unknown> = opWithOptions('store', 'lumbrelerInit')
export const identityCheck: (data: Optional) => Reply<unknown> = op('store', 'identityCheck')
/**
 * Takes no argument, so it cannot name a template; `checkEquipmentSign` is the check that does.
 */
export const checkSign: () => Reply<unknown> = op('store', 'checkSign')
export const agreementCheck: (data: Optional) => Reply<unknown> = op('store', 'agreementCheck')
export const getLumbrelerInfo: (data: Optional) => Reply<unknown> = op('store', 'getLumbrelerInfo')
export const getTipsContent: (data: Optional) => Reply<unknown> = op('store', 'getTipsContent')
export const getAgreementFileInfo: (data: Optional) => Reply<unknown> = op('store', 'getAgreementFileInfo')
/** Not the withdrawal agreement (that is the user table's `signAgreement`). */
export const signAgreement: (data: Optional) => Reply<unknown> = op('store', 'signAgreement')
export const getLumbrelerSettingInfo: (data: Optional) => Reply<unknown> = op('store', 'getLumbrelerSettingInfo')
export const orderLumbreler: (data: Optional) => Reply<unknown> = op('store', 'orderLumbreler')
export const delivery: (data: Optional) => Reply<unknown> = op('store', 'delivery')
export const getBoxActivity: () => Reply<unknown> = op('store', 'getBoxActivity')
export const getBlindBoxLists: (data: Optional) => Reply<unknown> = op('store', 'getBlindBoxLists')
export const getCabinetLists: (data: Optional) => Reply<unknown> = op('store', 'getCabinetLists')
export const getLimitLists: (data: Optional) => Reply<unknown> = op('store', 'getLimitLists')
export const getBoxReward: (data: Optional) => Reply<unknown> = op('store', 'getBoxReward')
export const boxAuto: (data: Optional) => Reply<unknown> = op('store', 'boxAuto')
export const boxAdVideo: () => Reply<unknown> = op('store', 'boxAdVideo')
export const boxAdVideoId: (data: Optional) => Reply<unknown> = op('store', 'boxAdVideoId')
export const boxGetProgress: (data: Optional) => Reply<unknown> = op('store', 'boxGetProgress')
export const boxGetProgressDefault: () => Reply<unknown> = op('store', 'boxGetProgressDefault')
export const boxGetObtain: (data: Optional) => Reply<unknown> = op('store', 'boxGetObtain')
export const boxObtain: (data: Optional) => Reply<unknown> = op('store', 'boxObtain')
export const boxReceive: (data: Optional) => Reply<unknown> = op('store', 'boxReceive')
export const boxSell: (data: Optional) => Reply<unknown> = op('store', 'boxSell')
export const boxbomb: (data: Optional) => Reply<unknown> = op('store', 'boxbomb')
export const autoBoxbomb: (data: Optional) => Reply<unknown> = op('store', 'autoBoxbomb')
export const payBoxOpen: (data: Optional) => Reply<unknown> = op('store', 'payBoxOpen')
/**
 * Differs from `payBoxOpen` by one letter and has the same signature, so a mix-up passes the type
 * check.
 */
export const payBoxOpens: (data: Optional) => Reply<unknown> = op('store', 'payBoxOpens')
/** Its argument is not sent. */
export const getVoucherTemplateLists: (data?: unknown) => Reply<unknown> = op<unknown>('store', 'getVoucherTemplateLists')
export const postVoucher: (data: Optional) => Reply<unknown> = op('store', 'postVoucher')
/** Sends the caller's record inside the field `params`, not flat. */
export const voucherRecord: (data: Optional) => Reply<unknown> = op('store', 'voucherRecord')
