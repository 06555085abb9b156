/*
 * Checks that the API functions of the table modules send exactly the request a handwritten list
 * of rows expects. The request module and the client constant are replaced by mocks before the API
 * modules load, so a call runs through the real operation rows and builders and ends in `get` or
 * `post`. One row drives both the call made and the arguments expected, and the closing group
 * spells out special argument forms with literal requests. The two mocks are shared by the tests,
 * which therefore depend on the reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory runs before ordinary constants of this
 * module are set. `vi.hoisted` creates the two spies early enough for the factory to use them, and
 * the tests below read the same two objects.
 */
const { get, post } = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/utils/request', () => ({ request: { get, post }, asRead: <T>(call: () => T) => call() }))
// A value no caller would send, so a `client` that reaches the backend provably came from the tools.
const CLIENT = 77
// The number is written out again because this factory is lifted above `CLIENT`, which has no
// value yet when the API modules load. Both numbers must stay equal: with 77 here and another
// value in `CLIENT`, the rows marked `client` would fail.
vi.mock('@/utils/tools', () => ({ client: 77 }))

import * as app from './app'
import * as user from './user'
import * as store from './store'
import * as activity from './activity'
import * as order from './order'
import * as marketing from './marketing'
import { operations } from './operations'

/**
 * These names serve as keys of `modules` and as the first part of a `table.name` key, so they must
 * match the `table` values of the operation rows. A new table needs a name here, an import and an
 * entry in `modules`.
 */
type Table = 'app' | 'user' | 'store' | 'activity' | 'order' | 'marketing'
/**
 * How a row departs from the plain case, in which the caller's record is sent flat and unchanged.
 * The table test looks at `call` first, then `options`, then `id`, then `wrap`, so a row should
 * carry only one of these argument forms. `defaults` belongs to the flat form, while `client` is
 * laid over the finished payload.
 */
interface Extra {
  /** The table adds the client-type constant as `client`. */
  client?: true
  /** Given a bare id, sent as this field. */
  id?: string
  /** The caller's record is sent inside `params`. */
  wrap?: true
  /** The argument is request options; only its `params` is sent. */
  options?: true
  /** Fields sent when the caller leaves them out. */
  defaults?: Record<string, unknown>
  /** Positional arguments; the row's path is then the exact address asked for. */
  call?: (string | number)[]
  /** The backend contract leaves the method and path open; these are the values chosen. */
  assumed?: true
}
/**
 * The order of the elements is the order of the table test's parameters, since `it.each` spreads a
 * row into arguments; moving one means changing both tests that run over the rows. For example,
 * `['user', 'setDefaultAddress', 'POST', 'user_address/setDefault', 'body', { id: 'id' }]` is
 * called with 12 and must end in `post('user_address/setDefault', { id: 12 })`.
 */
type Row = [Table, string, 'GET' | 'POST', string, 'query' | 'body' | 'none', Extra?]

// Written out by hand from the backend contract, not read from ./operations: a change of method,
// path or send mode on either side makes the table test fail.
const FIXED: Row[] = [
  ['app', 'setPassword', 'POST', 'login_password/payPassword', 'body', { client: true }],
  ['app', 'sendEmail', 'POST', 'email/send', 'body', { client: true }],
  ['app', 'postClientInfo', 'POST', 'userClient/clientInfo', 'body'],
  ['app', 'getPayway', 'GET', 'order/getPayWay', 'none'],
  ['app', 'helperDefault', 'GET', 'help/default', 'query'],
  ['app', 'helperRand', 'GET', 'help/rand', 'query'],
  ['app', 'helperView', 'GET', 'help/view', 'query'],
  ['app', 'helperQuery', 'GET', 'help/query', 'query'],
  ['app', 'helperIndex', 'GET', 'help/index', 'query'],
  ['app', 'getVoucherAgreement', 'GET', 'policy/voucherAgreement', 'none'],
  ['app', 'getBoxAgreement', 'GET', 'policy/boxAgreement', 'none'],
  ['app', 'getFriendsAgreement', 'GET', 'policy/friendsAgreement', 'none'],
  ['app', 'getDeviceAgreement', 'GET', 'policy/deviceAgreement', 'none'],
  ['app', 'getEntrustAgreement', 'GET', 'policy/entrustAgreement', 'none'],
  ['app', 'policyNftserveragreement', 'GET', 'policy/nftserveragreement', 'query'],
  ['app', 'getNfrLumbrelerAgreement', 'GET', 'policy/nfrLumbrelerAgreement', 'query'],
  ['app', 'LumbrelActivityLists', 'POST', 'LumbrelActivity/lists', 'body'],
  ['app', 'activityRule', 'POST', 'box/activity_rule', 'body'],
  ['app', 'myMusicalSummary', 'GET', 'LumbrelMusical/myMusicalSummary', 'query'],
  ['app', 'update', 'POST', 'LumbrelRaffle/check_ticket', 'body'],
  ['user', 'setUserInfo', 'POST', 'user/setInfo', 'body'],
  ['user', 'changeUserEmail', 'POST', 'user/changeEmail', 'body', { client: true }],
  ['user', 'getUserMobile', 'GET', 'user/mobile', 'query'],
  ['user', 'hasPayPassword', 'GET', 'user/hasPayPassword', 'none'],
  ['user', 'userLogout', 'POST', 'account/logout', 'body'],
  ['user', 'accountLogouts', 'POST', 'account/logouts', 'body'],
  ['user', 'privacy_detail', 'POST', 'userPrivacy/detail', 'body'],
  ['user', 'privacy_update', 'POST', 'userPrivacy/update', 'body'],
  ['user', 'setPassword', 'POST', 'user/setPayPassword', 'body'],
  ['user', 'setWechatInfo', 'POST', 'user/setWechatInfo', 'body'],
  ['user', 'getDistributionCode', 'GET', 'distribution/code', 'query'],
  ['user', 'getUserClub', 'GET', 'user/club', 'query'],
  ['user', 'userClubData', 'GET', 'user/clubData', 'query'],
  ['user', 'veryfiyDistribute', 'POST', 'distribution/check', 'none'],
  ['user', 'getIdentity', 'POST', 'user/identity', 'body'],
  ['user', 'again_identity', 'POST', 'user/again_identity', 'body'],
  ['user', 'hold_identity', 'POST', 'user/hold_identity', 'body'],
  ['user', 'give_identity', 'POST', 'user/give_identity', 'body'],
  ['user', 'give_identity_list', 'GET', 'user/give_identity_list', 'query'],
  ['user', 'identity_list', 'GET', 'user/identity_list', 'query'],
  ['user', 'getVip', 'POST', 'user/vip', 'body'],
  ['user', 'getVipTemplate', 'GET', 'user/vipTemplate', 'query'],
  ['user', 'userVipRecord', 'GET', 'user/vipRecord', 'query'],
  ['user', 'userUseVip', 'POST', 'user/use_vip', 'body'],
  ['user', 'userGiveVip', 'POST', 'user/give_vip', 'body'],
  ['user', 'userGiveViplist', 'GET', 'user/give_vip_list', 'query'],
  ['user', 'getVipRecord', 'POST', 'user/vipRecord', 'body', { wrap: true }],
  ['user', 'userVipDetail', 'POST', 'userVip/detail', 'body'],
  ['user', 'userVipInfo', 'POST', 'userVip/info', 'body'],
  ['user', 'userVipTips', 'POST', 'userVip/tips', 'body'],
  ['user', 'userVipUpdate', 'POST', 'userVip/update', 'body'],
  ['user', 'hasRegionCode', 'POST', 'user_address/handleRegion', 'body'],
  ['user', 'setDefaultAddress', 'POST', 'user_address/setDefault', 'body', { id: 'id' }],
  ['user', 'goodsComment', 'POST', 'goods_comment/addGoodsComment', 'body'],
  ['user', 'inputExpressInfo', 'POST', 'after_sale/express', 'body'],
  ['user', 'getWithdrawCenter', 'GET', 'withdraw/center', 'query'],
  ['user', 'getWithdrawConfig', 'GET', 'withdraw/config', 'query'],
  ['user', 'settlement', 'POST', 'Withdraw/config', 'body'],
  ['user', 'cancelWithdrawal', 'POST', 'Withdraw/applyCancel', 'body'],
  ['user', 'getBankList', 'POST', 'Withdraw/bank', 'body'],
  ['user', 'applyTransform', 'POST', 'withdraw/transform', 'body'],
  ['user', 'Credential', 'POST', 'Credential/detail', 'body', { defaults: {} }],
  ['user', 'upCredential', 'POST', 'Credential/update', 'body'],
  ['user', 'submit_order', 'POST', 'EsignOrder/submit_order', 'body', { defaults: { type: 'WITHDRAW_AGREEMENT', pay_way: '1' } }],
  ['user', 'signAgreement', 'POST', 'Withdraw/signAgreement', 'body'],
  ['user', 'recharge', 'POST', 'recharge/recharge', 'body'],
  ['user', 'rechargeTemplate', 'GET', 'recharge/rechargeTemplate', 'none'],
  ['user', 'getDistributionSummary', 'GET', 'distribution/summary', 'query'],
  ['user', 'getEarnings', 'GET', 'distribution/earnings', 'query'],
  ['user', 'getEarningsDate', 'GET', 'distribution/earningsDate', 'query'],
  ['user', 'indexTips', 'POST', 'index/tips', 'body'],
  ['user', 'batteryIndex', 'POST', 'Battery/index', 'body'],
  ['user', 'batteryEquipmentLists', 'POST', 'Battery/equipment_lists', 'body'],
  ['user', 'batteryUserLists', 'POST', 'Battery/user_lists', 'body'],
  ['user', 'payMnp', 'POST', 'pay/mnp', 'body'],
  ['user', 'payUnifiedpay', 'POST', 'pay/unifiedpay', 'body'],
  ['user', 'adSetting', 'POST', 'ad/setting', 'body'],
  ['user', 'mediaForm', 'POST', 'form/media', 'body'],
  ['user', 'shopForm', 'POST', 'form/shop', 'body'],
  ['user', 'zoneForm', 'POST', 'form/zone', 'body'],
  ['user', 'brandForm', 'POST', 'form/brand', 'body'],
  ['user', 'boxActivity', 'POST', 'boxActivity/activity', 'body'],
  ['user', 'boxActivityUnpacking', 'POST', 'boxActivity/unpacking', 'body'],
  ['user', 'boxActivityWallet', 'POST', 'boxActivity/wallet', 'body'],
  ['user', 'boxActivityDeliver', 'POST', 'boxActivity/deliver', 'body'],
  ['user', 'userWallet', 'POST', 'user/wallet', 'body'],
  ['user', 'LumbrelViewers', 'POST', 'LumbrelViewers/lists', 'body'],
  ['user', 'addLumbrelViewers', 'POST', 'LumbrelViewers/add', 'body'],
  ['user', 'delLumbrelViewers', 'POST', 'LumbrelViewers/del', 'body'],
  ['user', 'cert_type', 'POST', 'LumbrelViewers/cert_type', 'body'],
  ['user', 'getTicketFolderList', 'POST', 'LumbrelTicket/lists', 'body'],
  ['user', 'getTicketFolderDetail', 'POST', 'LumbrelTicket/detail', 'body'],
  ['user', 'guafenMusic', 'POST', 'Lumbrel/getDailyMusical', 'body'],
  ['user', 'myLumbrelconfig', 'GET', 'Lumbrel/config', 'none'],
  ['user', 'lumbrlMyIp', 'GET', 'Lumbrel/myIp', 'none'],
  ['user', 'myLumbrelInfo', 'GET', 'LumbrelMusical/index', 'none'],
  ['user', 'myLumbrelSum', 'GET', 'LumbrelMusical/myMusicalSummary', 'none'],
  ['user', 'musicRadio', 'GET', 'LumbrelMusical/musicalBroadcast', 'none'],
  ['user', 'musicChange', 'POST', 'LumbrelMusical/musicalToTonality', 'body'],
  ['user', 'lumbrelRecord', 'POST', 'LumbrelMusical/musical_month', 'body'],
  ['user', 'lumbrelDetail', 'POST', 'nfr/detail', 'body'],
  ['user', 'getnftAd', 'GET', 'nft/ad', 'query'],
  ['user', 'nftActivity', 'POST', 'nft/activity', 'body'],
  ['user', 'nftBuy', 'POST', 'nft/buy', 'body'],
  ['user', 'nftGetPayWay', 'GET', 'nft/getPayWay', 'query'],
  ['user', 'nftLimit', 'GET', 'nft/limit', 'query'],
  ['user', 'getnftrRushLimit', 'GET', 'nft/rushLimit', 'query'],
  ['user', 'getnftMyNft', 'GET', 'nft/myNft', 'query'],
  ['user', 'nfMmyNft', 'GET', 'nft/myNft', 'query'],
  ['user', 'nftnftDetail', 'GET', 'nft/nftDetail', 'query'],
  ['user', 'nftOpen', 'GET', 'nft/nftOpen', 'query'],
  ['user', 'getNftOrder', 'GET', 'nft/nftOrder', 'query'],
  ['user', 'nftOrder', 'GET', 'Nft/nftOrder', 'query'],
  ['user', 'nftTransfer', 'GET', 'nft/nftTransfer', 'query'],
  ['user', 'getNftTransfer', 'POST', 'nft/transfer', 'body'],
  ['user', 'getNftRushTransfer', 'POST', 'nft/rushTransfer', 'body'],
  ['user', 'getnftNftRushTransfer', 'GET', 'nft/nftRushTransfer', 'query'],
  ['user', 'policyNftserveragreement', 'GET', 'policy/nftserveragreement', 'query'],
  ['user', 'voucherTransfer', 'POST', 'voucher/voucherTransfer', 'body'],
  ['user', 'voucherTransferLog', 'GET', 'voucher/transferLog', 'query'],
  ['user', 'voucherWithdraw', 'POST', 'voucher/withdraw', 'body'],
  ['store', 'getAdList', 'GET', 'ad/lists', 'query'],
  ['store', 'getAdvertiseList', 'POST', 'ad/video_list', 'body'],
  ['store', 'getEquipmentList', 'GET', 'Equipment/activityList', 'query'],
  ['store', 'getEquipmentDetail', 'GET', 'Equipment/activityDetail', 'query'],
  ['store', 'orderEquipment', 'POST', 'Equipment/buy', 'body'],
  ['store', 'getEquipmentOrderList', 'GET', 'Equipment/equipmentList', 'query'],
  ['store', 'getEquipmentMoney', 'POST', 'Equipment/equipment_money', 'body'],
  ['store', 'getEarningsCount', 'POST', 'Equipment/earningsCount', 'body'],
  ['store', 'getEarningsList', 'POST', 'Equipment/earningsList', 'body'],
  ['store', 'checkEquipmentSign', 'POST', 'Equipment/checkSign', 'body'],
  ['store', 'checkSignOrder', 'POST', 'Equipment/checkSignOrder', 'body'],
  ['store', 'orderSubmit', 'POST', 'EsignOrder/submit_order', 'body'],
  ['store', 'signSubscribe', 'POST', 'Equipment/subscribe_start', 'body'],
  ['store', 'signEntrust', 'POST', 'Equipment/entrust_start', 'body'],
  ['store', 'getAdvertList', 'GET', 'Advert/activityList', 'query'],
  ['store', 'getAdvertOrderList', 'GET', 'Advert/orderList', 'query'],
  ['store', 'getAdvertDetail', 'GET', 'Advert/activityDetail', 'query'],
  ['store', 'orderAdvert', 'POST', 'Advert/buy', 'body'],
  ['store', 'getMaterialList', 'GET', 'Advert/materialList', 'query'],
  ['store', 'addAdvertMaterial', 'POST', 'Advert/materialAdd', 'body'],
  ['store', 'editAdvertMaterial', 'POST', 'Advert/materialEdit', 'body'],
  ['store', 'delAdvertMaterial', 'GET', 'Advert/materialDelete', 'query'],
  ['store', 'submitAdvertMaterial', 'GET', 'Advert/materialSelect', 'query'],
  ['store', 'checkOriderTime', 'POST', 'index/order_time', 'none'],
  ['store', 'payUnifiedpay', 'POST', 'pay/unifiedpay', 'body'],
  ['store', 'getPayWayNew', 'GET', 'order/getPayWayNew', 'query'],
  ['store', 'addCart', 'POST', 'cart/add', 'body'],
  ['store', 'clearSearch', 'POST', 'search_record/clear', 'none'],
  ['store', 'activityArea', 'GET', 'activity_area/activityGoodsList', 'query'],
  ['store', 'activityGoodsList', 'GET', 'ActivityArea/activityGoodsList', 'query'],
  ['store', 'goodsIndex', 'GET', 'shop/getShopInfo', 'query'],
  ['store', 'recommendList', 'GET', 'ShopGoods/getRecommendList', 'query'],
  ['store', 'ShopGoodsCategory', 'GET', 'ShopGoodsCategory/getShopGoodsCategory', 'query'],
  ['store', 'ShopGoodsGetList', 'GET', 'ShopGoods/getList', 'query'],
  ['store', 'getListByBrand', 'GET', 'ShopGoods/getListByBrand', 'query'],
  ['store', 'getGoodsBrandListShop', 'GET', 'GoodsBrand/getGoodsBrandListShop', 'query'],
  ['store', 'teamRecord', 'GET', '/team/record', 'query'],
  ['store', 'userAddressDetail', 'GET', 'user_address/detail', 'query', { id: 'id' }],
  ['store', 'changeCartSelect', 'POST', 'cart/selected', 'body'],
  ['store', 'selectedOpt', 'POST', 'cart/selected', 'body'],
  ['store', 'changeGoodsCount', 'POST', 'cart/change', 'body'],
  ['store', 'deleteGoods', 'POST', 'cart/del', 'body'],
  ['store', 'userAddressAdd', 'POST', 'user_address/add', 'body'],
  ['store', 'userAddressUpdate', 'POST', 'user_address/update', 'body'],
  ['store', 'userAddressSetDefault', 'POST', 'user_address/setDefault', 'body'],
  ['store', 'userAddressLists', 'POST', 'user_address/lists', 'none'],
  ['store', 'getShareLists', 'GET', 'share/lists', 'query'],
  ['store', 'getUserCenter', 'GET', 'user/center', 'none'],
  ['store', 'getOrderDetail', 'GET', '/order/getOrderDetail', 'query', { options: true }],
  ['store', 'getAllServiceInfo', 'POST', 'Index/all_service', 'none'],
  ['store', 'getThirdSalt', 'GET', 'User/thirdSalt', 'query'],
  ['store', 'LumbrelActivity', 'POST', 'LumbrelActivity/lists', 'body'],
  ['store', 'LumbrelActivityDetail', 'POST', 'LumbrelActivity/detail', 'body'],
  ['store', 'getActivityDetail', 'POST', 'LumbrelActivity/detail', 'body'],
  ['store', 'getActivityPageFile', 'GET', 'LumbrelActivity/pageFile', 'query'],
  ['store', 'getActivityPageImg', 'GET', 'LumbrelActivity/pageImg', 'query'],
  ['store', 'LumbrelRaffle', 'POST', 'LumbrelRaffle/index', 'body'],
  ['store', 'LumbrelRaffleResult', 'POST', 'LumbrelRaffle/result', 'body'],
  ['store', 'raffleBroadcast', 'GET', 'LumbrelRaffle/raffleBroadcast', 'query', { options: true }],
  ['store', 'raffle_result', 'POST', 'LumbrelRaffle/raffle_result', 'body'],
  ['store', 'result_detail', 'POST', 'LumbrelRaffle/result_detail', 'body'],
  ['store', 'result_lists', 'POST', 'LumbrelRaffle/result_lists', 'body'],
  ['store', 'result_ticket', 'POST', 'LumbrelRaffle/result_ticket', 'body'],
  ['store', 'ticket', 'POST', 'LumbrelRaffle/ticket', 'body'],
  ['store', 'lumbrelMusicPop', 'POST', 'LumbrelMusical/musical_divide_pop', 'none'],
  ['store', 'lumbrelVideoLists', 'GET', 'LumbrelVideo/lists', 'query'],
  ['store', 'lumbrelerInit', 'GET', 'nfr/lumbreler', 'query', { options: true }],
  ['store', 'identityCheck', 'GET', 'nfr/index', 'query'],
  ['store', 'checkSign', 'GET', 'nfr/checkSign', 'none'],
  ['store', 'agreementCheck', 'POST', 'nfr/detail', 'body'],
  ['store', 'getLumbrelerInfo', 'POST', 'nfr/detail', 'body'],
  ['store', 'getTipsContent', 'POST', 'nfr/tips', 'body'],
  ['store', 'getAgreementFileInfo', 'POST', 'nfr/sign_file', 'body'],
  ['store', 'signAgreement', 'POST', 'nfr/signAgreement', 'body'],
  ['store', 'getLumbrelerSettingInfo', 'POST', 'NfrOrder/setting', 'body'],
  ['store', 'orderLumbreler', 'POST', 'NfrOrder/submit_order', 'body'],
  ['store', 'delivery', 'POST', 'Nft/delivery', 'body'],
  ['store', 'getBoxActivity', 'GET', 'box/activity', 'none'],
  ['store', 'getBlindBoxLists', 'GET', 'box/found', 'query'],
  ['store', 'getCabinetLists', 'GET', 'box/join', 'query'],
  ['store', 'getLimitLists', 'GET', 'box/limit', 'query'],
  ['store', 'getBoxReward', 'GET', 'box/reward', 'query'],
  ['store', 'boxAuto', 'GET', 'box/box_auto', 'query'],
  ['store', 'boxAdVideo', 'GET', 'box/getVideo', 'none'],
  ['store', 'boxAdVideoId', 'GET', 'box/adVideo', 'query'],
  ['store', 'boxGetProgress', 'POST', 'box/getProgress', 'body'],
  ['store', 'boxGetProgressDefault', 'GET', 'box/getProgressDefault', 'none'],
  ['store', 'boxGetObtain', 'POST', 'box/getObtain', 'body'],
  ['store', 'boxObtain', 'POST', 'box/obtain', 'body'],
  ['store', 'boxReceive', 'POST', 'box/receive', 'body'],
  ['store', 'boxSell', 'POST', 'box/sell', 'body'],
  ['store', 'boxbomb', 'POST', 'box/bomb', 'body'],
  ['store', 'autoBoxbomb', 'POST', 'box/auto_bomb', 'body'],
  ['store', 'payBoxOpen', 'POST', 'box/open', 'body'],
  ['store', 'payBoxOpens', 'POST', 'box/open', 'body'],
  ['store', 'getVoucherTemplateLists', 'GET', 'voucher/voucherTemplate', 'none'],
  ['store', 'postVoucher', 'POST', 'voucher/voucher', 'body'],
  ['store', 'voucherRecord', 'POST', 'voucher/voucherRecord', 'body', { wrap: true }],
  ['activity', 'sponsor_type', 'POST', 'LumbrelSponsor/sponsor_type', 'body'],
  ['activity', 'addSponsor_type', 'POST', 'LumbrelSponsor/add', 'body'],
  ['activity', 'NftActivityAccountLog', 'POST', 'NfrLumbreler/accountLog?is_settlement=1&page_no=2&page_size=10&source=1&type=0', 'none', { call: [1, 2, 10] }],
  ['activity', 'LumbrelUserWhiteTransferLog', 'GET', 'LumbrelUserWhite/transferLog?page_no=2&page_size=10', 'none', { call: [2, 10] }],
  ['activity', 'makeLumbrelPoster', 'GET', 'Share/makeLumbrelPoster?id=9&url=pages/index/index', 'none', { call: [9, 'pages/index/index'] }],
  ['activity', 'musicalTransferRecord', 'GET', 'LumbrelMusical/musicalTransferRecord?page_no=2&page_size=10', 'none', { call: [2, 10] }],
  ['activity', 'NftActivityAccount', 'POST', 'NfrLumbreler/account', 'body'],
  ['activity', 'NftActivitydetail', 'POST', 'NftActivity/detail', 'body'],
  ['activity', 'getNftActivity', 'POST', 'NftActivity/lists', 'body'],
  ['activity', 'postnft_nav', 'POST', 'NftActivity/nft_nav', 'body'],
  ['activity', 'LumbrelMusicalIndex', 'GET', 'LumbrelMusical/index', 'query'],
  ['activity', 'tonalityTransfer', 'POST', 'LumbrelMusical/tonalityTransfer', 'body'],
  ['activity', 'LumbrelResultsRanking', 'GET', 'NfrLumbreler/resultsRanking', 'none'],
  ['activity', 'LumbrelShareRanking', 'GET', 'NfrLumbreler/shareRanking', 'none'],
  ['activity', 'LumbrelRightsLndex', 'POST', 'LumbrelRights/index', 'body'],
  ['activity', 'LumbrelRightsWhiteTransfer', 'POST', 'LumbrelUserWhite/whiteTransfer', 'body'],
  ['activity', 'LumbrelUserWhiteIndex', 'GET', 'LumbrelUserWhite/index', 'query'],
]

/**
 * Spread into each row below. `as const` keeps the type of the value at the literal `true`;
 * without it the type would widen to `boolean`, which the `assumed?: true` field of `Extra`
 * doesn't accept.
 */
const A = { assumed: true } as const
/**
 * Membership in this list is what the test of assumed operations compares with the `assumed` marks
 * of the operation table. Once a path here is settled, its row moves to `FIXED` and the mark on
 * the operation has to go in the same change, or that test fails.
 */
const ASSUMED: Row[] = [
  ['app', 'accountLogin', 'POST', 'account/login', 'body', { ...A, client: true }],
  ['app', 'smsCodeLogin', 'POST', 'account/smsLogin', 'body', A],
  ['app', 'opLogin', 'POST', 'account/opLogin', 'body', A],
  ['app', 'authLogin', 'POST', 'account/authLogin', 'body', A],
  ['app', 'register', 'POST', 'account/register', 'body', A],
  ['app', 'forgetPwd', 'POST', 'login_password/forget', 'body', A],
  ['app', 'sendSms', 'POST', 'sms/send', 'body', A],
  ['app', 'getConfig', 'GET', 'index/config', 'none', A],
  ['app', 'prepay', 'POST', 'pay/prepay', 'body', A],
  ['app', 'getMnpNotice', 'POST', 'subscribe/lists', 'body', { ...A, defaults: { scene: 1 } }],
  ['app', 'getService', 'GET', 'service/config', 'none', A],
  ['app', 'getServerProto', 'GET', 'policy/service', 'none', A],
  ['app', 'getPrivatePolicy', 'GET', 'policy/privacy', 'none', A],
  ['app', 'getAfterSaleGuar', 'GET', 'policy/afterSale', 'none', A],
  ['user', 'getUser', 'GET', 'user/center', 'none', A],
  ['user', 'getUserInfo', 'GET', 'user/info', 'none', A],
  ['user', 'changeUserMobile', 'POST', 'user/changeMobile', 'body', A],
  ['user', 'bindSuperior', 'POST', 'distribution/bind', 'body', A],
  ['user', 'getUserFans', 'POST', 'user/fans', 'body', A],
  ['user', 'getUserPoster', 'POST', 'share/getUserPoster', 'body', A],
  ['user', 'getOneAddress', 'GET', 'user_address/detail', 'query', { ...A, id: 'id' }],
  ['user', 'addAddress', 'POST', 'user_address/add', 'body', A],
  ['user', 'editAddress', 'POST', 'user_address/update', 'body', A],
  ['user', 'getAddressLists', 'POST', 'user_address/lists', 'none', A],
  ['user', 'delAddress', 'POST', 'user_address/del', 'body', { ...A, id: 'id' }],
  ['user', 'collectGoods', 'POST', 'goods_collect/changeStatus', 'body', A],
  ['user', 'followShop', 'POST', 'shop_follow/changeStatus', 'body', A],
  ['user', 'applyWithdraw', 'POST', 'withdraw/apply', 'body', A],
  ['user', 'getWithdrawRecords', 'POST', 'withdraw/records', 'body', A],
  ['user', 'getWithdrawDetail', 'POST', 'withdraw/detail', 'body', A],
  ['user', 'getWallet', 'GET', 'user/myWallet', 'none', A],
  ['user', 'getAccountLog', 'POST', 'user/accountLog', 'body', A],
  ['user', 'getDistribution', 'GET', 'distribution/index', 'none', A],
  ['user', 'distributionApplyDetail', 'GET', 'distribution/applyDetail', 'none', A],
  ['user', 'distributionApply', 'POST', 'distribution/apply', 'body', A],
  ['store', 'getOrderGetPayWay', 'POST', 'order/getPayWay', 'body', A],
  ['store', 'getPayResult', 'POST', 'pay/payResult', 'body', A],
  ['store', 'getGoodsDetail', 'POST', 'goods/getGoodsDetail', 'body', A],
  ['store', 'getGoodsList', 'POST', 'goods/getGoodsList', 'body', A],
  ['store', 'getSearchpage', 'GET', 'goods/getSearchPage', 'none', A],
  ['store', 'getGoodsColumn', 'GET', 'goods_column/getGoodsColumn', 'none', A],
  ['store', 'getGoodsListColumn', 'POST', 'goods_column/getGoodsListByColumn', 'body', A],
  ['store', 'goodsGetLevelOneList', 'GET', 'goods_category/getLevelOneList', 'none', A],
  ['store', 'goodsGetListByLevelOne', 'POST', 'goods_category/getListByLevelOne', 'body', A],
  ['store', 'getMenu', 'POST', 'menu/lists', 'body', { ...A, defaults: { type: 2 } }],
  ['store', 'getMessageLists', 'GET', 'notice/index', 'none', A],
  ['store', 'getNoticeLists', 'POST', 'notice/lists', 'body', A],
  ['store', 'getShareUserPoster', 'POST', 'share/userPoster', 'body', { ...A, defaults: { url: '/', key: 1 } }],
  ['store', 'getCartNum', 'GET', 'cart/num', 'none', A],
  ['store', 'getCartList', 'GET', 'cart/lists', 'none', A],
  ['activity', 'getShopService', 'GET', 'shop/getShopService', 'query', { ...A, id: 'shop_id' }],
  ['activity', 'getTreaty', 'GET', 'policy/treaty', 'none', A],
  ['order', 'orderInfo', 'POST', 'order/info', 'body', A],
  ['order', 'orderBuy', 'POST', 'order/buy', 'body', A],
  ['order', 'getOrderList', 'POST', 'order/lists', 'body', A],
  ['order', 'getOrderDetail', 'GET', 'order/getOrderDetail', 'query', { ...A, id: 'id' }],
  ['order', 'orderTraces', 'GET', 'order/orderTraces', 'query', { ...A, id: 'id' }],
  ['order', 'getPayOrderInfo', 'POST', 'order/getPayStatus', 'body', A],
  ['order', 'getPayResult', 'POST', 'order/payResult', 'body', A],
  ['order', 'postDistribution', 'POST', 'distribution/leader', 'none', A],
  ['order', 'cancelOrder', 'POST', 'order/cancel', 'body', { ...A, id: 'id' }],
  ['order', 'delOrder', 'POST', 'order/del', 'body', { ...A, id: 'id' }],
  ['order', 'confirmOrder', 'POST', 'order/confirm', 'body', { ...A, id: 'id' }],
  ['order', 'getAfterSaleList', 'POST', 'after_sale/lists', 'body', A],
  ['order', 'cancelAfterSale', 'POST', 'after_sale/cancel', 'body', { ...A, id: 'id' }],
  ['marketing', 'teamKaiTuan', 'POST', 'team/kaituan', 'body', A],
  ['marketing', 'teamCheck', 'POST', 'team/check', 'body', A],
  ['marketing', 'getGroupList', 'POST', 'team/goodsList', 'body', A],
  ['marketing', 'getBargainDetail', 'POST', 'bargain/detail', 'body', A],
  ['marketing', 'launchBargain', 'POST', 'bargain/sponsor', 'body', A],
  ['marketing', 'getBargainActivityDetail', 'POST', 'bargain/bargainDetail', 'body', A],
  ['marketing', 'helpBargain', 'POST', 'bargain/knife', 'body', A],
  ['marketing', 'closeBargainOrder', 'POST', 'bargain/closeBargain', 'body', A],
  ['marketing', 'getBargainList', 'POST', 'bargain/lists', 'body', A],
  ['marketing', 'getBargainActivityList', 'POST', 'bargain/myBargain', 'body', A],
]

/**
 * The full expectation. The request tests run over it row by row, and the first test compares its
 * names with the operation table, so an operation added on one side alone is noticed.
 */
const EXPECTED: Row[] = [...FIXED, ...ASSUMED]

/**
 * A deliberately loose signature: the table test hands the same probe record to functions whose
 * declared argument types differ. Type checking of real argument shapes is left to the direct
 * calls in the later tests, such as `user.changeUserEmail(form)`.
 */
type AnyFn = (...args: unknown[]) => Promise<unknown>
/**
 * Namespace imports let a function be looked up by the name in its row and let the exports be
 * listed at run time. The `Record<Table, ...>` type makes the compiler ask for an entry for each
 * table name.
 */
const modules: Record<Table, Record<string, unknown>> = { app, user, store, activity, order, marketing }
/**
 * The cast hides a missing export: an unknown name gives undefined here and a TypeError only when
 * the test calls it. The comparison of exports in the first test reports the same mistake with the
 * name itself.
 */
const fnOf = (table: Table, name: string) => modules[table][name] as AnyFn

/**
 * Default reply of both mocks, so that an awaited call resolves. The table tests look only at what
 * was sent; the test of the reply envelope queues its own values instead.
 */
const ENVELOPE = { code: 1, msg: 'ok', data: { any: 'thing' }, show: false }

// Resetting drops recorded calls, and also any one-time reply a failed test left unused, which
// would otherwise reach the next test. It removes the standing reply too, so the envelope is set
// again straight after. Without the reset, `onlyCall` would count requests of earlier rows and
// fail from the second request on.
beforeEach(() => {
  get.mockReset().mockResolvedValue(ENVELOPE)
  post.mockReset().mockResolvedValue(ENVELOPE)
})

/** The one request the call made: [path] or [path, body] for POST, [path] or [path, { params }] for GET. */
function onlyCall(method: 'GET' | 'POST'): unknown[] {
  // Picks the spy by the expected method, so the other spy can be required to be idle. A row that
  // says GET while the function posts fails at that first check, before paths or payloads are
  // compared.
  const used = method === 'GET' ? get : post
  const other = method === 'GET' ? post : get
  expect(other).not.toHaveBeenCalled()
  expect(used).toHaveBeenCalledTimes(1)
  // Returns the raw argument list, whose length matters in the comparisons that follow. A call
  // `post(path, undefined)` records two arguments and doesn't equal `[path]`, so sending nothing
  // means leaving the second argument out, as `send` in the builder module does.
  return used.mock.calls[0]
}

/**
 * Mirrors the last step of the builders: a GET carries its fields under `params`, a POST takes
 * them as the body itself. With the payload `{ id: 12 }`, a GET expects `[path, { params: { id: 12
 * } }]` and a POST `[path, { id: 12 }]`. An undefined payload leaves the path alone, whereas an
 * empty record still counts as a payload.
 */
function expectedCall(method: 'GET' | 'POST', path: string, payload: Record<string, unknown> | undefined): unknown[] {
  if (payload === undefined) return [path]
  return method === 'GET' ? [path, { params: payload }] : [path, payload]
}

describe('operation table', () => {
  // Compares three sources by name: the handwritten rows, the operation table and the real exports
  // of each module. Adding, renaming or removing an operation therefore means touching all three.
  // The lists are sorted first, so the order of rows and exports is free.
  it('holds every operation exactly once, and each table module exports exactly its operations', () => {
    // The table name is part of the key because the same function name may stand in several
    // tables; `getPayResult`, for instance, exists in both `store` and `order`.
    const expectedKeys = EXPECTED.map(([t, n]) => `${t}.${n}`).sort()
    // A set drops repeats, so a smaller size reveals a row written twice by hand. This has to hold
    // for the next comparison to mean "exactly once": with unique keys on this side, a duplicate
    // in the operation table makes the two lists differ in length.
    expect(new Set(expectedKeys).size).toBe(expectedKeys.length)
    expect(operations.map((o) => `${o.table}.${o.name}`).sort()).toEqual(expectedKeys)
    for (const table of Object.keys(modules) as Table[]) {
      // Only functions count as operations, so another kind of exported value would pass
      // unnoticed, and exported types don't exist at run time. A helper function exported from a
      // table module would fail here, which means helpers belong elsewhere.
      const exported = Object.entries(modules[table]).filter(([, v]) => typeof v === 'function').map(([k]) => k).sort()
      // The second argument of `expect` is a label: since one test loops over the tables, it names
      // the module whose exports differ.
      expect(exported, table).toEqual(EXPECTED.filter(([t]) => t === table).map(([, n]) => n).sort())
    }
  })

  it('marks exactly the operations whose path the backend contract leaves open as assumed', () => {
    // Equality works in both directions: an assumed operation listed under `FIXED` fails, and so
    // does an unmarked one listed under `ASSUMED`.
    const assumed = operations.filter((o) => o.assumed).map((o) => `${o.table}.${o.name}`).sort()
    expect(assumed).toEqual(ASSUMED.map(([t, n]) => `${t}.${n}`).sort())
  })

  // The title takes the first five elements of the row, so a failure names the table, function,
  // method, path and send mode. Rows without a sixth element pass no `extra`, and the empty
  // default lets the checks below read its fields without guarding.
  it.each(EXPECTED)('%s.%s: %s %s sends %s', async (table, name, method, path, send, extra = {}) => {
    const fn = fnOf(table, name)
    // The fields are chosen to show different treatments. `probe` is unknown to the operations and
    // must come through untouched, and `client: 1` differs from the constant 77. A row marked
    // `client` must therefore end with 77, while any other flat record must keep the caller's 1.
    const record = { probe: 'x', page_no: 1, client: 1 }

    // For positional rows the expected path already contains the finished query.
    // `NftActivityAccountLog` called with 1, 2, 10 must give
    // `is_settlement=1&page_no=2&page_size=10` in that order, followed by `source=1&type=0`, which
    // no argument supplies. Comparing with `[path]` alone also rules out a separate body or
    // `params` object.
    if (extra.call) {
      await fn(...extra.call)
      expect(onlyCall(method)).toEqual([path])
      return
    }
    // The header is passed in to show that it is dropped: of the options, only `params` may reach
    // the request. The expectation is written in GET form, which fits the rows marked `options`
    // now; a POST row of this kind would need the body form instead.
    if (extra.options) {
      await fn({ params: { page_no: 2 }, headers: { token: 'ignored' } })
      expect(onlyCall(method)).toEqual([path, { params: { page_no: 2 } }])
      return
    }

    let sent: Record<string, unknown> | undefined
    // The field name comes from the row, because it isn't the same everywhere: 12 becomes `{ id:
    // 12 }` for `delAddress` but `{ shop_id: 12 }` for `getShopService`.
    if (extra.id) {
      await fn(12)
      sent = { [extra.id]: 12 }
    } else {
      await fn(record)
      // Defaults are spread first, so the caller's fields win. For `getMenu` with the default
      // `type: 2`, the probe gives `{ type: 2, probe: 'x', page_no: 1, client: 1 }`; a record with
      // its own `type` would replace the 2. A wrapped record goes under `params` whole.
      sent = extra.wrap ? { params: record } : { ...extra.defaults, ...record }
    }
    // The order follows `payloadOf`: a row that sends nothing drops the payload whatever the
    // caller passed, and the client constant is laid on last, over the caller's field. Adding it
    // before the record was spread would let the caller's 1 replace 77.
    if (send === 'none') sent = undefined
    else if (extra.client) sent = { ...sent, client: CLIENT }
    expect(onlyCall(method)).toEqual(expectedCall(method, path, sent))
  })

  // Optional chaining is needed because rows with five elements have no extras. The other argument
  // forms are left out since a missing argument means something else there: a wrapped operation,
  // for example, would still send a record with the key `params`, and a positional one would write
  // empty values into its query.
  it.each(EXPECTED.filter(([, , , , , x]) => !x?.call && !x?.id && !x?.options && !x?.wrap))(
    '%s.%s called without an argument sends no empty record of its own',
    async (table, name, method, path, send, extra = {}) => {
      await fnOf(table, name)()
      let sent: Record<string, unknown> | undefined
      // Tests whether `defaults` is present, not whether it has fields. `Credential` declares an
      // empty record, so a call without an argument must post `{}`, while `setUserInfo`, which
      // declares none, must post the path with no body. Without an argument, `getMenu` sends `{
      // type: 2 }` and `accountLogin` sends `{ client: 77 }`.
      if (send !== 'none' && (extra.defaults || extra.client)) {
        sent = { ...extra.defaults, ...(extra.client ? { client: CLIENT } : {}) }
      }
      expect(onlyCall(method)).toEqual(expectedCall(method, path, sent))
    },
  )

  // Uses `toBe`, so the very same objects must come back, not equal copies. The reply with code 0
  // still resolves: the builders don't turn a refused operation into a rejection, and a caller has
  // to look at `code` itself. Only a rejected request rejects, with its original error.
  it('hands back the reply envelope unchanged and passes a transport failure on', async () => {
    const reply = { code: 0, msg: '余额不足', data: { id: 3 }, show: true }
    // The one-time reply is used before the standing envelope, so only the next `post` receives
    // it.
    post.mockResolvedValueOnce(reply)
    await expect(user.applyWithdraw({ money: '100', type: 4, money_type: 1, payPwd: '123456', company_type: 0 })).resolves.toBe(reply)
    const failure = new Error('网络不给力')
    get.mockRejectedValueOnce(failure)
    await expect(store.getAdList({ pid: 41 })).rejects.toBe(failure)
  })
})

describe('special cases the tables call out', () => {
  // The closing check on `form` guards against writing the constant into the caller's object. The
  // builder spreads into a new record, so a form kept on a page still holds its own `client` of 1
  // after the request carried 77.
  it('adds the client-type constant over the caller\'s `client` without changing the caller\'s record', async () => {
    const form = { email: 'a@b.cn', new_email: 'c@d.cn', code: '1234', action: 'change' as const, client: 1 }
    await user.changeUserEmail(form)
    expect(post).toHaveBeenCalledWith('user/changeEmail', { email: 'a@b.cn', new_email: 'c@d.cn', code: '1234', action: 'change', client: CLIENT })
    expect(form.client).toBe(1)
  })

  // Covers both methods: the same single field travels as the body of a POST and as `params` of a
  // GET.
  it('sends a bare address id as the single field `id`', async () => {
    await user.setDefaultAddress(12)
    expect(post).toHaveBeenCalledWith('user_address/setDefault', { id: 12 })
    await store.userAddressDetail(7)
    expect(get).toHaveBeenCalledWith('user_address/detail', { params: { id: 7 } })
  })

  // Here `params` is a field of the POST body itself, unlike the GET option of the same name,
  // which the request turns into a query. The second check looks at the last call because `post`
  // has already been used once in this test.
  it('wraps the caller\'s record into `params` instead of sending it flat', async () => {
    await user.getVipRecord({ page_no: 1, page_size: 10 })
    expect(post).toHaveBeenCalledWith('user/vipRecord', { params: { page_no: 1, page_size: 10 } })
    await store.voucherRecord({ type: 1 })
    expect(post).toHaveBeenLastCalledWith('voucher/voucherRecord', { params: { type: 1 } })
  })

  // Each row holds a function instead of a finished call, so the request is made inside the test,
  // after the mocks were reset. `as const` keeps the rows as tuples, which gives `call`, `mock`
  // and `path` their own types.
  it.each([
    ['lumbrlMyIp', () => user.lumbrlMyIp({ ip: '1.2.3.4' }), get, 'Lumbrel/myIp'],
    ['checkOriderTime', () => store.checkOriderTime({ from: 'order' }), post, 'index/order_time'],
    ['userAddressLists', () => store.userAddressLists({ page_no: 1 }), post, 'user_address/lists'],
    ['getVoucherTemplateLists', () => store.getVoucherTemplateLists({ type: 1 }), get, 'voucher/voucherTemplate'],
  ] as const)('%s ignores the record it is given', async (_name, call, mock, path) => {
    await call()
    // The nested list requires one call with one argument. Filters or page numbers given to these
    // functions have no effect on the request, so a caller can't page or narrow the result this
    // way.
    expect(mock.mock.calls).toEqual([[path]])
  })

  // A bare 15 isn't a record with `params`, so the first request goes out without an order id and
  // without an error. Callers of this function must pass `{ params: { id: 15 } }`; the function of
  // the same name in the `order` table is the one that takes the id directly.
  it('passes only `params` of request options on, and nothing for a bare id', async () => {
    await store.getOrderDetail(15)
    await store.getOrderDetail({ params: { id: 15 } })
    expect(get.mock.calls).toEqual([['/order/getOrderDetail'], ['/order/getOrderDetail', { params: { id: 15 } }]])
  })

  // The mock receives the path as written in the row, before any handling by the request module,
  // so a dropped or added slash shows up here.
  it('keeps the two leading-slash paths as the contract writes them', async () => {
    await store.teamRecord({ identity: 1, type: 0, page_no: 1, page_size: 10 })
    expect(get).toHaveBeenCalledWith('/team/record', { params: { identity: 1, type: 0, page_no: 1, page_size: 10 } })
  })

  // The keys come from the row and the values from the arguments by position, so 2 and 10 land in
  // `page_no` and `page_size`. Swapping the arguments would raise no error, only ask for another
  // page.
  it('builds the query of positional operations into the path and sends no query object', async () => {
    await activity.musicalTransferRecord(2, 10)
    expect(get.mock.calls).toEqual([['LumbrelMusical/musicalTransferRecord?page_no=2&page_size=10']])
  })

  // In the value, `?`, `=`, `&` and `#` become `%3F`, `%3D`, `%26` and `%23`, while `/` and `:`
  // are put back after encoding. Left raw, `&id=666` would count as a second `id` field and `#top`
  // would cut the query short.
  it('keeps a page path readable in a positional argument but lets no argument add query fields', async () => {
    await activity.makeLumbrelPoster(9, 'https://h.example/pages/a?x=1&id=666#top')
    expect(get.mock.calls[0]).toEqual(['Share/makeLumbrelPoster?id=9&url=https://h.example/pages/a%3Fx%3D1%26id%3D666%23top'])
    // Splitting at `?` yields the whole query only because the question mark inside the value is
    // encoded. The parsed query then has a single `id`, 9, and decoding gives back the original
    // address, so nothing of the argument is lost.
    const query = new URLSearchParams(String(get.mock.calls[0][0]).split('?')[1])
    expect(query.getAll('id')).toEqual(['9'])
    expect(query.get('url')).toBe('https://h.example/pages/a?x=1&id=666#top')
  })

  // These are GET operations, so the id must arrive under `params`. Listing both calls in one
  // expectation also fixes their number and order.
  it('gives order details and logistics a bare order id', async () => {
    await order.getOrderDetail(31)
    await order.orderTraces(31)
    expect(get.mock.calls).toEqual([
      ['order/getOrderDetail', { params: { id: 31 } }],
      ['order/orderTraces', { params: { id: 31 } }],
    ])
  })

  // Defaults give way to the caller, the opposite of the client constant, which overrides. So
  // `type: 3` replaces the default 2 instead of being joined to it, and `submit_order` without an
  // argument sends its two defaults alone.
  it('lets the caller\'s own values win over the fixed fields', async () => {
    await store.getMenu({ type: 3 })
    expect(post).toHaveBeenCalledWith('menu/lists', { type: 3 })
    await user.submit_order()
    expect(post).toHaveBeenLastCalledWith('EsignOrder/submit_order', { type: 'WITHDRAW_AGREEMENT', pay_way: '1' })
  })
})
