// Every backend operation the client knows, as data. The API functions are built from these rows
// (see ./define.ts), the fake backend answers defaults from them, and the operation test holds its own
// copy of the values so that a changed method or path cannot slip through.
//
// This file is plain data on purpose: it must load in node (the fake backend) without the HTTP client.

export type ApiTable = 'app' | 'user' | 'store' | 'activity' | 'order' | 'marketing'
export type HttpMethod = 'GET' | 'POST'
/** query: the caller's record becomes the query string; body: the JSON body; none: nothing is sent. */
export type SendMode = 'query' | 'body' | 'none'
/**
 * How the function's argument becomes what is sent:
 * - record: the caller's record as it is (the default)
 * - id: a bare id, sent as the single field `idField`
 * - wrap: the caller's record nested under the field `wrapField`
 * - options: the argument is request options; only its `params` record is sent, as the query
 * - positional: the arguments are written, in order, into the query string of the path
 */
export type ArgumentForm = 'record' | 'id' | 'wrap' | 'options' | 'positional'

export interface Operation {
  name: string
  table: ApiTable
  method: HttpMethod
  /** Operation path relative to the API root; two keep the leading "/" the backend contract gives them. */
  path: string
  send: SendMode
  /** The client-type constant is added as `client`, over any `client` of the caller. */
  addsClient?: boolean
  /** Method and path chosen here because the backend contract leaves them open. */
  assumed?: boolean
  /** A POST that only reads, so a page may ask it ahead of its screen. */
  reads?: boolean
  argument?: ArgumentForm
  idField?: string
  wrapField?: string
  /** Fields sent when the caller leaves them out (the caller's own values win). */
  defaults?: Readonly<Record<string, unknown>>
  /** positional: the query keys filled from the arguments, in order. */
  positional?: readonly string[]
  /** positional: fixed query text appended after the filled keys. */
  fixedQuery?: string
}

type Extra = Omit<Operation, 'name' | 'table' | 'method' | 'path' | 'send'>

function rows(table: ApiTable, list: readonly (readonly [string, HttpMethod, string, SendMode, Extra?])[]): Operation[] {
  return list.map(([name, method, path, send, extra]) => ({ name, table, method, path, send, ...extra }))
}

const CLIENT: Extra = { addsClient: true }
const ID: Extra = { argument: 'id' }
const WRAP: Extra = { argument: 'wrap', wrapField: 'params' }
const OPTIONS: Extra = { argument: 'options' }

// ---------------------------------------------------------------------------------------------
// Operations with a fixed method and path
// ---------------------------------------------------------------------------------------------

const appFixed = rows('app', [
  ['setPassword', 'POST', 'login_password/payPassword', 'body', CLIENT],
  ['sendEmail', 'POST', 'email/send', 'body', CLIENT],
  ['postClientInfo', 'POST', 'userClient/clientInfo', 'body'],
  ['getPayway', 'GET', 'order/getPayWay', 'none'],
  ['helperDefault', 'GET', 'help/default', 'query'],
  ['helperRand', 'GET', 'help/rand', 'query'],
  ['helperView', 'GET', 'help/view', 'query'],
  ['helperQuery', 'GET', 'help/query', 'query'],
  ['helperIndex', 'GET', 'help/index', 'query'],
  ['getVoucherAgreement', 'GET', 'policy/voucherAgreement', 'none'],
  ['getBoxAgreement', 'GET', 'policy/boxAgreement', 'none'],
  ['getFriendsAgreement', 'GET', 'policy/friendsAgreement', 'none'],
  ['getDeviceAgreement', 'GET', 'policy/deviceAgreement', 'none'],
  ['getEntrustAgreement', 'GET', 'policy/entrustAgreement', 'none'],
  ['policyNftserveragreement', 'GET', 'policy/nftserveragreement', 'query'],
  ['getNfrLumbrelerAgreement', 'GET', 'policy/nfrLumbrelerAgreement', 'query'],
  ['LumbrelActivityLists', 'POST', 'LumbrelActivity/lists', 'body'],
  ['activityRule', 'POST', 'box/activity_rule', 'body'],
  ['myMusicalSummary', 'GET', 'LumbrelMusical/myMusicalSummary', 'query'],
  ['update', 'POST', 'LumbrelRaffle/check_ticket', 'body'],
])

const userFixed = rows('user', [
  // member record, profile and account
  ['setUserInfo', 'POST', 'user/setInfo', 'body'],
  ['changeUserEmail', 'POST', 'user/changeEmail', 'body', CLIENT],
  ['getUserMobile', 'GET', 'user/mobile', 'query'],
  ['hasPayPassword', 'GET', 'user/hasPayPassword', 'none'],
  ['userLogout', 'POST', 'account/logout', 'body'],
  ['accountLogouts', 'POST', 'account/logouts', 'body'],
  ['privacy_detail', 'POST', 'userPrivacy/detail', 'body'],
  ['privacy_update', 'POST', 'userPrivacy/update', 'body'],
  ['setPassword', 'POST', 'user/setPayPassword', 'body'],
  ['setWechatInfo', 'POST', 'user/setWechatInfo', 'body'],
  // inviter, fans and posters
  ['getDistributionCode', 'GET', 'distribution/code', 'query'],
  ['getUserClub', 'GET', 'user/club', 'query'],
  ['userClubData', 'GET', 'user/clubData', 'query'],
  ['veryfiyDistribute', 'POST', 'distribution/check', 'none'],
  // real-name verification and its counts
  ['getIdentity', 'POST', 'user/identity', 'body'],
  ['again_identity', 'POST', 'user/again_identity', 'body'],
  ['hold_identity', 'POST', 'user/hold_identity', 'body'],
  ['give_identity', 'POST', 'user/give_identity', 'body'],
  ['give_identity_list', 'GET', 'user/give_identity_list', 'query'],
  ['identity_list', 'GET', 'user/identity_list', 'query'],
  // member cards
  ['getVip', 'POST', 'user/vip', 'body'],
  ['getVipTemplate', 'GET', 'user/vipTemplate', 'query'],
  ['userVipRecord', 'GET', 'user/vipRecord', 'query'],
  ['userUseVip', 'POST', 'user/use_vip', 'body'],
  ['userGiveVip', 'POST', 'user/give_vip', 'body'],
  ['userGiveViplist', 'GET', 'user/give_vip_list', 'query'],
  ['getVipRecord', 'POST', 'user/vipRecord', 'body', WRAP],
  ['userVipDetail', 'POST', 'userVip/detail', 'body'],
  ['userVipInfo', 'POST', 'userVip/info', 'body'],
  ['userVipTips', 'POST', 'userVip/tips', 'body'],
  ['userVipUpdate', 'POST', 'userVip/update', 'body'],
  // addresses and goods
  ['hasRegionCode', 'POST', 'user_address/handleRegion', 'body'],
  ['setDefaultAddress', 'POST', 'user_address/setDefault', 'body', ID],
  ['goodsComment', 'POST', 'goods_comment/addGoodsComment', 'body'],
  ['inputExpressInfo', 'POST', 'after_sale/express', 'body'],
  // settlement, wallet and earnings
  ['getWithdrawCenter', 'GET', 'withdraw/center', 'query'],
  ['getWithdrawConfig', 'GET', 'withdraw/config', 'query'],
  ['settlement', 'POST', 'Withdraw/config', 'body'],
  ['cancelWithdrawal', 'POST', 'Withdraw/applyCancel', 'body'],
  ['getBankList', 'POST', 'Withdraw/bank', 'body'],
  ['applyTransform', 'POST', 'withdraw/transform', 'body'],
  ['Credential', 'POST', 'Credential/detail', 'body', { defaults: {} }],
  ['upCredential', 'POST', 'Credential/update', 'body'],
  ['submit_order', 'POST', 'EsignOrder/submit_order', 'body', { defaults: { type: 'WITHDRAW_AGREEMENT', pay_way: '1' } }],
  ['signAgreement', 'POST', 'Withdraw/signAgreement', 'body'],
  ['recharge', 'POST', 'recharge/recharge', 'body'],
  ['rechargeTemplate', 'GET', 'recharge/rechargeTemplate', 'none'],
  ['getDistributionSummary', 'GET', 'distribution/summary', 'query'],
  ['getEarnings', 'GET', 'distribution/earnings', 'query'],
  ['getEarningsDate', 'GET', 'distribution/earningsDate', 'query'],
  ['indexTips', 'POST', 'index/tips', 'body'],
  // devices, payment and ads
  ['batteryIndex', 'POST', 'Battery/index', 'body'],
  ['batteryEquipmentLists', 'POST', 'Battery/equipment_lists', 'body'],
  ['batteryUserLists', 'POST', 'Battery/user_lists', 'body'],
  ['payMnp', 'POST', 'pay/mnp', 'body'],
  ['payUnifiedpay', 'POST', 'pay/unifiedpay', 'body'],
  ['adSetting', 'POST', 'ad/setting', 'body'],
  // cooperation forms and the card-coupon activity
  ['mediaForm', 'POST', 'form/media', 'body'],
  ['shopForm', 'POST', 'form/shop', 'body'],
  ['zoneForm', 'POST', 'form/zone', 'body'],
  ['brandForm', 'POST', 'form/brand', 'body'],
  ['boxActivity', 'POST', 'boxActivity/activity', 'body'],
  ['boxActivityUnpacking', 'POST', 'boxActivity/unpacking', 'body'],
  ['boxActivityWallet', 'POST', 'boxActivity/wallet', 'body'],
  ['boxActivityDeliver', 'POST', 'boxActivity/deliver', 'body'],
  ['userWallet', 'POST', 'user/wallet', 'body'],
  // families no screen calls
  ['LumbrelViewers', 'POST', 'LumbrelViewers/lists', 'body'],
  ['addLumbrelViewers', 'POST', 'LumbrelViewers/add', 'body'],
  ['delLumbrelViewers', 'POST', 'LumbrelViewers/del', 'body'],
  ['cert_type', 'POST', 'LumbrelViewers/cert_type', 'body'],
  ['getTicketFolderList', 'POST', 'LumbrelTicket/lists', 'body'],
  ['getTicketFolderDetail', 'POST', 'LumbrelTicket/detail', 'body'],
  ['guafenMusic', 'POST', 'Lumbrel/getDailyMusical', 'body'],
  ['myLumbrelconfig', 'GET', 'Lumbrel/config', 'none'],
  ['lumbrlMyIp', 'GET', 'Lumbrel/myIp', 'none'],
  ['myLumbrelInfo', 'GET', 'LumbrelMusical/index', 'none'],
  ['myLumbrelSum', 'GET', 'LumbrelMusical/myMusicalSummary', 'none'],
  ['musicRadio', 'GET', 'LumbrelMusical/musicalBroadcast', 'none'],
  ['musicChange', 'POST', 'LumbrelMusical/musicalToTonality', 'body'],
  ['lumbrelRecord', 'POST', 'LumbrelMusical/musical_month', 'body'],
  ['lumbrelDetail', 'POST', 'nfr/detail', 'body'],
  ['getnftAd', 'GET', 'nft/ad', 'query'],
  ['nftActivity', 'POST', 'nft/activity', 'body'],
  ['nftBuy', 'POST', 'nft/buy', 'body'],
  ['nftGetPayWay', 'GET', 'nft/getPayWay', 'query'],
  ['nftLimit', 'GET', 'nft/limit', 'query'],
  ['getnftrRushLimit', 'GET', 'nft/rushLimit', 'query'],
  ['getnftMyNft', 'GET', 'nft/myNft', 'query'],
  ['nfMmyNft', 'GET', 'nft/myNft', 'query'],
  ['nftnftDetail', 'GET', 'nft/nftDetail', 'query'],
  ['nftOpen', 'GET', 'nft/nftOpen', 'query'],
  ['getNftOrder', 'GET', 'nft/nftOrder', 'query'],
  ['nftOrder', 'GET', 'Nft/nftOrder', 'query'],
  ['nftTransfer', 'GET', 'nft/nftTransfer', 'query'],
  ['getNftTransfer', 'POST', 'nft/transfer', 'body'],
  ['getNftRushTransfer', 'POST', 'nft/rushTransfer', 'body'],
  ['getnftNftRushTransfer', 'GET', 'nft/nftRushTransfer', 'query'],
  ['policyNftserveragreement', 'GET', 'policy/nftserveragreement', 'query'],
  ['voucherTransfer', 'POST', 'voucher/voucherTransfer', 'body'],
  ['voucherTransferLog', 'GET', 'voucher/transferLog', 'query'],
  ['voucherWithdraw', 'POST', 'voucher/withdraw', 'body'],
])

const storeFixed = rows('store', [
  // ad pictures and ad records
  ['getAdList', 'GET', 'ad/lists', 'query'],
  ['getAdvertiseList', 'POST', 'ad/video_list', 'body'],
  // device offers, orders, agreements and earnings
  ['getEquipmentList', 'GET', 'Equipment/activityList', 'query'],
  ['getEquipmentDetail', 'GET', 'Equipment/activityDetail', 'query'],
  ['orderEquipment', 'POST', 'Equipment/buy', 'body'],
  ['getEquipmentOrderList', 'GET', 'Equipment/equipmentList', 'query'],
  ['getEquipmentMoney', 'POST', 'Equipment/equipment_money', 'body', { reads: true }],
  ['getEarningsCount', 'POST', 'Equipment/earningsCount', 'body'],
  ['getEarningsList', 'POST', 'Equipment/earningsList', 'body'],
  ['checkEquipmentSign', 'POST', 'Equipment/checkSign', 'body'],
  ['checkSignOrder', 'POST', 'Equipment/checkSignOrder', 'body'],
  ['orderSubmit', 'POST', 'EsignOrder/submit_order', 'body'],
  ['signSubscribe', 'POST', 'Equipment/subscribe_start', 'body'],
  ['signEntrust', 'POST', 'Equipment/entrust_start', 'body'],
  // ad packages and ad materials
  ['getAdvertList', 'GET', 'Advert/activityList', 'query'],
  ['getAdvertOrderList', 'GET', 'Advert/orderList', 'query'],
  ['getAdvertDetail', 'GET', 'Advert/activityDetail', 'query'],
  ['orderAdvert', 'POST', 'Advert/buy', 'body'],
  ['getMaterialList', 'GET', 'Advert/materialList', 'query'],
  ['addAdvertMaterial', 'POST', 'Advert/materialAdd', 'body'],
  ['editAdvertMaterial', 'POST', 'Advert/materialEdit', 'body'],
  ['delAdvertMaterial', 'GET', 'Advert/materialDelete', 'query'],
  ['submitAdvertMaterial', 'GET', 'Advert/materialSelect', 'query'],
  // payment
  ['checkOriderTime', 'POST', 'index/order_time', 'none'],
  ['payUnifiedpay', 'POST', 'pay/unifiedpay', 'body'],
  ['getPayWayNew', 'GET', 'order/getPayWayNew', 'query'],
  // goods, search and the mall
  ['addCart', 'POST', 'cart/add', 'body'],
  ['clearSearch', 'POST', 'search_record/clear', 'none'],
  ['activityArea', 'GET', 'activity_area/activityGoodsList', 'query'],
  ['activityGoodsList', 'GET', 'ActivityArea/activityGoodsList', 'query'],
  ['goodsIndex', 'GET', 'shop/getShopInfo', 'query'],
  ['recommendList', 'GET', 'ShopGoods/getRecommendList', 'query'],
  ['ShopGoodsCategory', 'GET', 'ShopGoodsCategory/getShopGoodsCategory', 'query'],
  ['ShopGoodsGetList', 'GET', 'ShopGoods/getList', 'query'],
  ['getListByBrand', 'GET', 'ShopGoods/getListByBrand', 'query'],
  ['getGoodsBrandListShop', 'GET', 'GoodsBrand/getGoodsBrandListShop', 'query'],
  ['teamRecord', 'GET', '/team/record', 'query'],
  ['userAddressDetail', 'GET', 'user_address/detail', 'query', ID],
  ['changeCartSelect', 'POST', 'cart/selected', 'body'],
  ['selectedOpt', 'POST', 'cart/selected', 'body'],
  ['changeGoodsCount', 'POST', 'cart/change', 'body'],
  ['deleteGoods', 'POST', 'cart/del', 'body'],
  ['userAddressAdd', 'POST', 'user_address/add', 'body'],
  ['userAddressUpdate', 'POST', 'user_address/update', 'body'],
  ['userAddressSetDefault', 'POST', 'user_address/setDefault', 'body'],
  ['userAddressLists', 'POST', 'user_address/lists', 'none'],
  // personal centre and sharing
  ['getShareLists', 'GET', 'share/lists', 'query'],
  ['getUserCenter', 'GET', 'user/center', 'none'],
  ['getOrderDetail', 'GET', '/order/getOrderDetail', 'query', OPTIONS],
  ['getAllServiceInfo', 'POST', 'Index/all_service', 'none'],
  ['getThirdSalt', 'GET', 'User/thirdSalt', 'query'],
  // families no screen calls
  ['LumbrelActivity', 'POST', 'LumbrelActivity/lists', 'body'],
  ['LumbrelActivityDetail', 'POST', 'LumbrelActivity/detail', 'body'],
  ['getActivityDetail', 'POST', 'LumbrelActivity/detail', 'body'],
  ['getActivityPageFile', 'GET', 'LumbrelActivity/pageFile', 'query'],
  ['getActivityPageImg', 'GET', 'LumbrelActivity/pageImg', 'query'],
  ['LumbrelRaffle', 'POST', 'LumbrelRaffle/index', 'body'],
  ['LumbrelRaffleResult', 'POST', 'LumbrelRaffle/result', 'body'],
  ['raffleBroadcast', 'GET', 'LumbrelRaffle/raffleBroadcast', 'query', OPTIONS],
  ['raffle_result', 'POST', 'LumbrelRaffle/raffle_result', 'body'],
  ['result_detail', 'POST', 'LumbrelRaffle/result_detail', 'body'],
  ['result_lists', 'POST', 'LumbrelRaffle/result_lists', 'body'],
  ['result_ticket', 'POST', 'LumbrelRaffle/result_ticket', 'body'],
  ['ticket', 'POST', 'LumbrelRaffle/ticket', 'body'],
  ['lumbrelMusicPop', 'POST', 'LumbrelMusical/musical_divide_pop', 'none'],
  ['lumbrelVideoLists', 'GET', 'LumbrelVideo/lists', 'query'],
  ['lumbrelerInit', 'GET', 'nfr/lumbreler', 'query', OPTIONS],
  ['identityCheck', 'GET', 'nfr/index', 'query'],
  ['checkSign', 'GET', 'nfr/checkSign', 'none'],
  ['agreementCheck', 'POST', 'nfr/detail', 'body'],
  ['getLumbrelerInfo', 'POST', 'nfr/detail', 'body'],
  ['getTipsContent', 'POST', 'nfr/tips', 'body'],
  ['getAgreementFileInfo', 'POST', 'nfr/sign_file', 'body'],
  ['signAgreement', 'POST', 'nfr/signAgreement', 'body'],
  ['getLumbrelerSettingInfo', 'POST', 'NfrOrder/setting', 'body'],
  ['orderLumbreler', 'POST', 'NfrOrder/submit_order', 'body'],
  ['delivery', 'POST', 'Nft/delivery', 'body'],
  ['getBoxActivity', 'GET', 'box/activity', 'none'],
  ['getBlindBoxLists', 'GET', 'box/found', 'query'],
  ['getCabinetLists', 'GET', 'box/join', 'query'],
  ['getLimitLists', 'GET', 'box/limit', 'query'],
  ['getBoxReward', 'GET', 'box/reward', 'query'],
  ['boxAuto', 'GET', 'box/box_auto', 'query'],
  ['boxAdVideo', 'GET', 'box/getVideo', 'none'],
  ['boxAdVideoId', 'GET', 'box/adVideo', 'query'],
  ['boxGetProgress', 'POST', 'box/getProgress', 'body'],
  ['boxGetProgressDefault', 'GET', 'box/getProgressDefault', 'none'],
  ['boxGetObtain', 'POST', 'box/getObtain', 'body'],
  ['boxObtain', 'POST', 'box/obtain', 'body'],
  ['boxReceive', 'POST', 'box/receive', 'body'],
  ['boxSell', 'POST', 'box/sell', 'body'],
  ['boxbomb', 'POST', 'box/bomb', 'body'],
  ['autoBoxbomb', 'POST', 'box/auto_bomb', 'body'],
  ['payBoxOpen', 'POST', 'box/open', 'body'],
  ['payBoxOpens', 'POST', 'box/open', 'body'],
  ['getVoucherTemplateLists', 'GET', 'voucher/voucherTemplate', 'none'],
  ['postVoucher', 'POST', 'voucher/voucher', 'body'],
  ['voucherRecord', 'POST', 'voucher/voucherRecord', 'body', WRAP],
])

const activityFixed = rows('activity', [
  ['sponsor_type', 'POST', 'LumbrelSponsor/sponsor_type', 'body'],
  ['addSponsor_type', 'POST', 'LumbrelSponsor/add', 'body'],
  // the query string of these four is built into the path from positional arguments
  ['NftActivityAccountLog', 'POST', 'NfrLumbreler/accountLog', 'none',
    { argument: 'positional', positional: ['is_settlement', 'page_no', 'page_size'], fixedQuery: 'source=1&type=0' }],
  ['LumbrelUserWhiteTransferLog', 'GET', 'LumbrelUserWhite/transferLog', 'none',
    { argument: 'positional', positional: ['page_no', 'page_size'] }],
  ['makeLumbrelPoster', 'GET', 'Share/makeLumbrelPoster', 'none',
    { argument: 'positional', positional: ['id', 'url'] }],
  ['musicalTransferRecord', 'GET', 'LumbrelMusical/musicalTransferRecord', 'none',
    { argument: 'positional', positional: ['page_no', 'page_size'] }],
  ['NftActivityAccount', 'POST', 'NfrLumbreler/account', 'body'],
  ['NftActivitydetail', 'POST', 'NftActivity/detail', 'body'],
  ['getNftActivity', 'POST', 'NftActivity/lists', 'body'],
  ['postnft_nav', 'POST', 'NftActivity/nft_nav', 'body'],
  ['LumbrelMusicalIndex', 'GET', 'LumbrelMusical/index', 'query'],
  ['tonalityTransfer', 'POST', 'LumbrelMusical/tonalityTransfer', 'body'],
  ['LumbrelResultsRanking', 'GET', 'NfrLumbreler/resultsRanking', 'none'],
  ['LumbrelShareRanking', 'GET', 'NfrLumbreler/shareRanking', 'none'],
  ['LumbrelRightsLndex', 'POST', 'LumbrelRights/index', 'body'],
  ['LumbrelRightsWhiteTransfer', 'POST', 'LumbrelUserWhite/whiteTransfer', 'body'],
  ['LumbrelUserWhiteIndex', 'GET', 'LumbrelUserWhite/index', 'query'],
])

// ---------------------------------------------------------------------------------------------
// ASSUMED: the backend contract leaves the method and path of these operations open. They are
// chosen in the backend's own convention (controller/action beside their neighbours; POST where
// a record is sent or state changes, GET for texts and lists). Where an operation plainly is one
// the contract already names under another export, it reuses that path and method. Change them
// here, in one place, when the real paths are known.
// ---------------------------------------------------------------------------------------------

const A: Extra = { assumed: true }
const A_READ: Extra = { ...A, reads: true }
const A_CLIENT: Extra = { assumed: true, addsClient: true }
const A_ID: Extra = { assumed: true, argument: 'id' }

const appAssumed = rows('app', [
  ['accountLogin', 'POST', 'account/login', 'body', A_CLIENT],
  ['smsCodeLogin', 'POST', 'account/smsLogin', 'body', A],
  ['opLogin', 'POST', 'account/opLogin', 'body', A],
  ['authLogin', 'POST', 'account/authLogin', 'body', A],
  ['register', 'POST', 'account/register', 'body', A],
  ['forgetPwd', 'POST', 'login_password/forget', 'body', A],
  ['sendSms', 'POST', 'sms/send', 'body', A],
  ['getConfig', 'GET', 'index/config', 'none', A],
  ['prepay', 'POST', 'pay/prepay', 'body', A],
  ['getMnpNotice', 'POST', 'subscribe/lists', 'body', { ...A, defaults: { scene: 1 } }],
  ['getService', 'GET', 'service/config', 'none', A],
  ['getServerProto', 'GET', 'policy/service', 'none', A],
  ['getPrivatePolicy', 'GET', 'policy/privacy', 'none', A],
  ['getAfterSaleGuar', 'GET', 'policy/afterSale', 'none', A],
])

const userAssumed = rows('user', [
  ['getUser', 'GET', 'user/center', 'none', A],
  ['getUserInfo', 'GET', 'user/info', 'none', A],
  ['changeUserMobile', 'POST', 'user/changeMobile', 'body', A],
  ['bindSuperior', 'POST', 'distribution/bind', 'body', A],
  ['getUserFans', 'POST', 'user/fans', 'body', A],
  ['getUserPoster', 'POST', 'share/getUserPoster', 'body', A],
  ['getOneAddress', 'GET', 'user_address/detail', 'query', A_ID],
  ['addAddress', 'POST', 'user_address/add', 'body', A],
  ['editAddress', 'POST', 'user_address/update', 'body', A],
  ['getAddressLists', 'POST', 'user_address/lists', 'none', A],
  ['delAddress', 'POST', 'user_address/del', 'body', A_ID],
  ['collectGoods', 'POST', 'goods_collect/changeStatus', 'body', A],
  // the shop home's follow button names no operation; it turns the follow on or off like the goods collect
  ['followShop', 'POST', 'shop_follow/changeStatus', 'body', A],
  ['applyWithdraw', 'POST', 'withdraw/apply', 'body', A],
  ['getWithdrawRecords', 'POST', 'withdraw/records', 'body', A],
  ['getWithdrawDetail', 'POST', 'withdraw/detail', 'body', A],
  ['getWallet', 'GET', 'user/myWallet', 'none', A],
  ['getAccountLog', 'POST', 'user/accountLog', 'body', A],
  ['getDistribution', 'GET', 'distribution/index', 'none', A],
  // the distribution centre's application names no operation of its own
  ['distributionApplyDetail', 'GET', 'distribution/applyDetail', 'none', A],
  ['distributionApply', 'POST', 'distribution/apply', 'body', A],
])

const storeAssumed = rows('store', [
  ['getOrderGetPayWay', 'POST', 'order/getPayWay', 'body', A],
  ['getPayResult', 'POST', 'pay/payResult', 'body', A],
  ['getGoodsDetail', 'POST', 'goods/getGoodsDetail', 'body', A_READ],
  ['getGoodsList', 'POST', 'goods/getGoodsList', 'body', A],
  ['getSearchpage', 'GET', 'goods/getSearchPage', 'none', A],
  ['getGoodsColumn', 'GET', 'goods_column/getGoodsColumn', 'none', A],
  ['getGoodsListColumn', 'POST', 'goods_column/getGoodsListByColumn', 'body', A],
  ['goodsGetLevelOneList', 'GET', 'goods_category/getLevelOneList', 'none', A],
  ['goodsGetListByLevelOne', 'POST', 'goods_category/getListByLevelOne', 'body', A],
  ['getMenu', 'POST', 'menu/lists', 'body', { ...A, defaults: { type: 2 } }],
  ['getMessageLists', 'GET', 'notice/index', 'none', A],
  ['getNoticeLists', 'POST', 'notice/lists', 'body', A],
  ['getShareUserPoster', 'POST', 'share/userPoster', 'body', { ...A, defaults: { url: '/', key: 1 } }],
  // the store's cart badge needs a count the tables do not name
  ['getCartNum', 'GET', 'cart/num', 'none', A],
  // the cart page names no operation for its own list
  ['getCartList', 'GET', 'cart/lists', 'none', A],
])

const activityAssumed = rows('activity', [
  ['getShopService', 'GET', 'shop/getShopService', 'query', { ...A_ID, idField: 'shop_id' }],
  ['getTreaty', 'GET', 'policy/treaty', 'none', A],
])

const orderAssumed = rows('order', [
  ['orderInfo', 'POST', 'order/info', 'body', A_READ],
  ['orderBuy', 'POST', 'order/buy', 'body', A],
  ['getOrderList', 'POST', 'order/lists', 'body', A],
  // the store table's request-options operation of the same name is this backend operation
  ['getOrderDetail', 'GET', 'order/getOrderDetail', 'query', A_ID],
  ['orderTraces', 'GET', 'order/orderTraces', 'query', A_ID],
  ['getPayOrderInfo', 'POST', 'order/getPayStatus', 'body', A],
  ['getPayResult', 'POST', 'order/payResult', 'body', A],
  ['postDistribution', 'POST', 'distribution/leader', 'none', A],
  // the order dialog's three actions and the after-sales list, which the contract does not name
  ['cancelOrder', 'POST', 'order/cancel', 'body', A_ID],
  ['delOrder', 'POST', 'order/del', 'body', A_ID],
  ['confirmOrder', 'POST', 'order/confirm', 'body', A_ID],
  ['getAfterSaleList', 'POST', 'after_sale/lists', 'body', A],
  ['cancelAfterSale', 'POST', 'after_sale/cancel', 'body', A_ID],
])

const marketingAssumed = rows('marketing', [
  ['teamKaiTuan', 'POST', 'team/kaituan', 'body', A],
  ['teamCheck', 'POST', 'team/check', 'body', A],
  ['getGroupList', 'POST', 'team/goodsList', 'body', A],
  ['getBargainDetail', 'POST', 'bargain/detail', 'body', A],
  ['launchBargain', 'POST', 'bargain/sponsor', 'body', A],
  ['getBargainActivityDetail', 'POST', 'bargain/bargainDetail', 'body', A],
  ['helpBargain', 'POST', 'bargain/knife', 'body', A],
  ['closeBargainOrder', 'POST', 'bargain/closeBargain', 'body', A],
  // the bargain activity list and the member's bargains, which the contract leaves open
  ['getBargainList', 'POST', 'bargain/lists', 'body', A],
  ['getBargainActivityList', 'POST', 'bargain/myBargain', 'body', A],
])

export const operations: readonly Operation[] = [
  ...appFixed, ...appAssumed,
  ...userFixed, ...userAssumed,
  ...storeFixed, ...storeAssumed,
  ...activityFixed, ...activityAssumed,
  ...orderAssumed,
  ...marketingAssumed,
]

const byKey = new Map(operations.map((o) => [`${o.table}.${o.name}`, o]))

/** The operation `name` of `table`; names repeat across tables, so both are needed. */
export function findOperation(table: ApiTable, name: string): Operation {
  const found = byKey.get(`${table}.${name}`)
  if (!found) throw new Error(`unknown API operation ${table}.${name}`)
  return found
}
