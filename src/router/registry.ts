// The fixed list of screens and the app-level window settings. Routes, title bars, the tab bar and
// the sub-window host are all generated from this table; nothing changes it at run time.

export type PackageName = 'main' | 'bundle'
export type TitleBarKind = 'default' | 'transparent' | 'float' | 'none' | 'custom'
export type TitleButton = { type: 'icon'; glyph: string } | { type: 'text'; text: string }

export interface SearchField {
  placeholder: string
  /** The field takes no typing; a tap belongs to the page. */
  disabled: boolean
}

export interface SubWindowEntry {
  id: 'videoTwo'
  /** Screen path, found like a page: `pages/index/components/video` → src/pages/index/components/video.vue. */
  screen: string
}

export interface PageEntry {
  /** The key of the page in `PAGES`. */
  name: string
  /** Address without the leading "/". */
  path: string
  package: PackageName
  /** undefined: the page sets no title and shows the app name; '' shows an empty title. */
  title: string | undefined
  titleBar: TitleBarKind
  buttons: TitleButton[]
  searchField?: SearchField
  pullDown: boolean
  bounce: boolean
  root: boolean
  tab: boolean
  /** true: needs a signed-in member. false and undefined behave alike. */
  auth: boolean | undefined
  subWindow?: SubWindowEntry
}

export const appSettings = {
  appName: 'Kelvanto',
  versionName: '6.0.4',
  versionCode: 604,
  language: 'zh-Hans',
  entryPage: 'pages/indexs/indexs',
  window: {
    title: 'Kelvanto',
    titleBarBackground: '#F8F8F8',
    titleColor: '#000000',
    background: '#F8F8F8',
  },
  statusBar: { overlay: true, style: 'dark', background: '#F8F8F8' },
  swipeBack: true,
  networkTimeoutMs: 60000,
  /** Height of the system title bar below the status bar. */
  titleBarHeight: 44,
} as const

export interface TabEntry {
  label: string
  pagePath: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  height: 50,
  background: '#ffffff',
  fontSize: '8px',
  color: '#999999',
  selectedColor: '#015DFC',
  list: [
    { label: '首页', pagePath: 'pages/index/index', icon: 'static/zhuye3.png', selectedIcon: 'static/zhuye4.png' },
    { label: '我的', pagePath: 'pages/personal-center/personal-center', icon: 'static/wode3.png', selectedIcon: 'static/wode4.png' },
  ] as TabEntry[],
  midButton: { text: '在线客服', icon: 'static/kefu.png', width: 50, height: 70 },
} as const

const MESSAGE_ICON: TitleButton = { type: 'icon', glyph: '\ue6c0' }

type Extras = Partial<Omit<PageEntry, 'name' | 'path' | 'package' | 'title' | 'auth'>>

/**
 * Titles of the pages that open through the table of screens: they come with it (`addPageTitles`),
 * and such a page waits for the table before it opens. The pages of the first screen carry their own.
 */
let laterTitles: Readonly<Record<string, string>> | undefined

/** Takes the titles the table of screens brings. */
export function addPageTitles(titles: Readonly<Record<string, string>>): void {
  laterTitles = titles
}

/** Whether the titles of the pages that open through the table of screens are here. */
export function pageTitlesLoaded(): boolean {
  return laterTitles !== undefined
}

// Name and path keep their literal types, so the table itself yields PageName, PagePath and PAGES.
function page<const N extends string, const P extends string>(
  name: N,
  path: P,
  auth: boolean | undefined,
  { title: own, ...extras }: Extras & { title?: string } = {},
): PageEntry & { readonly name: N; readonly path: P } {
  return {
    name,
    path,
    package: path.startsWith('bundle/') ? 'bundle' : 'main',
    get title() {
      return own ?? laterTitles?.[name]
    },
    titleBar: 'default',
    buttons: [],
    pullDown: false,
    bounce: true,
    root: false,
    tab: false,
    auth,
    ...extras,
  }
}

const T = true
const F = false
const N = undefined
const transparent: Extras = { titleBar: 'transparent' }
const msg: Extras = { buttons: [MESSAGE_ICON] }
const floatPull: Extras = { titleBar: 'float', pullDown: true }

const PC = 'pages/personal-center'
const INFO = `${PC}/first/information`
const ACCOUNT = `${INFO}/account`
const PURCHASE = 'pages/index/precinct/purchase'

const table = [
  page('launch', 'pages/indexs/indexs', N, { title: '', titleBar: 'transparent', root: true }),
  page('home', 'pages/index/index', N, {
    titleBar: 'none',
    tab: true,
    root: true,
    subWindow: { id: 'videoTwo', screen: 'pages/index/components/video' },
  }),
  page('personalCenter', `${PC}/personal-center`, N, { titleBar: 'transparent', tab: true, root: true, buttons: [MESSAGE_ICON], bounce: false }),
  page('earnings', `${PC}/know/earnings/earnings`, T, msg),
  page('newsDetails', 'pages/news_details/news_details', F),
  page('money', `${PC}/first/money/money`, T, msg),
  page('fans', `${PC}/first/fans/fans`, T, { buttons: [{ type: 'icon', glyph: '\ue601' }, { type: 'text', text: '我的邀请人' }] }),
  page('member', `${PC}/member/member`, T, msg),
  page('silver', `${PC}/member/components/silver/silver`, N),
  page('gold', `${PC}/member/components/gold/gold`, N),
  page('earningsRule', `${PC}/first/money/earnings-rule/earnings-rule`, N, msg),
  page('spell', 'pages/index/precinct/spell/spell', T, msg),
  page('purchase', `${PURCHASE}/purchase`, T, msg),
  page('spellCommodity', 'pages/index/precinct/spell/commodity/commodity', N, transparent),
  page('precinctBrand', 'pages/index/precinct/brand/brand', N, transparent),
  page('shop', 'pages/index/precinct/shop/shop', N, transparent),
  page('login', 'pages/login/login', N, transparent),
  page('registration', 'pages/registration/registration', N),
  page('information', `${INFO}/information`, T),
  page('account', `${ACCOUNT}/account`, T),
  page('settlement', `${INFO}/settlement/settlement`, T),
  page('switch', `${INFO}/switch/switch`, N),
  page('inviter', `${PC}/first/fans/inviter/inviter`, T),
  page('binding', `${PC}/first/fans/inviter/binding/binding`, T),
  page('retrievePassword', 'pages/login/retrieve-password/retrieve-password', N),
  page('space', 'pages/index/space/space', N, transparent),
  page('precinctCommodity', 'pages/index/precinct/commodity/commodity', T, transparent),
  page('goodsDetails', 'pages/goods_details/goods_details', F, { titleBar: 'custom' }),
  page('confirmOrder', 'pages/confirm_order/confirm_order', T),
  page('messageCenter', `${PC}/service/message_center/message_center`, T),
  page('notice', `${PC}/service/message_center/notice/notice`, T),
  page('shopCart', 'pages/shop_cart/shop_cart', F),
  page('share', 'pages/index/top/share/share', T, transparent),
  page('mall', 'pages/mall/mall', T, msg),
  page('participate', 'pages/index/precinct/spell/participate/participate', T, msg),
  page('initiative', 'pages/index/precinct/spell/initiative/initiative', T, msg),
  page('settle', `${PC}/first/money/settle/settle`, T),
  page('qualifications', `${PC}/first/money/settle/qualifications/qualifications`, T),
  page('record', `${PC}/first/money/settle/record/record`, T, msg),
  page('transform', `${PC}/first/money/transform/transform`, T),
  page('robot', `${PC}/first/robot/robot`, T),
  page('health', 'pages/index/top/health/health', N, transparent),
  page('newMedia', 'pages/index/top/new_media/new_media', N, transparent),
  page('payResult', 'pages/pay_result/pay_result', N),
  page('preferred', 'pages/index/top/preferred/preferred', T),
  page('college', `${PC}/college/college`, T, transparent),
  page('topMedia', 'pages/index/top/media/media', T, transparent),
  page('advertisement', 'pages/index/top/media/advertisement/advertisement', T, transparent),
  page('equipment', 'pages/index/top/media/equipment/equipment', T),
  page('video', 'pages/index/bottom/video/video', N, transparent),
  page('zone', `${PC}/bottom2/zone/zone`, T, transparent),
  page('outlets', `${PC}/know/outlets/outlets`, T),
  page('knowBrand', `${PC}/know/brand/brand`, T),
  page('publicize', `${PC}/bottom2/publicize/publicize`, T),
  page('activityRegistration', `${PC}/bottom2/registration/registration`, T),
  page('zfbModify', `${INFO}/settlement/zfb_modify/zfb_modify`, T),
  page('realName', `${ACCOUNT}/real_name/real_name`, T),
  page('loginPassword', `${ACCOUNT}/login_password/login_password`, T),
  page('paymentPassword', `${ACCOUNT}/payment_password/payment_password`, T),
  page('strategy', 'pages/index/top/strategy/strategy', N, transparent),
  page('integral', `${PC}/first/integral/integral`, T),
  page('accountCancellation', `${ACCOUNT}/account_cancellation/account_cancellation`, T, transparent),
  page('noticeOfLogout', `${ACCOUNT}/notice_of_logout/notice_of_logout`, T),
  page('clubApplication', `${PC}/first/clubApplication/clubApplication`, T, transparent),
  page('nft', `${PC}/first/nft/nft`, F, transparent),
  page('indexPopupVideo', 'pages/index/index-popupVideo/index-popupVideo', F, transparent),
  page('orderDetails', 'pages/order-details/order-details', T),
  page('uploadVoucher', 'pages/order-details/upload-voucher/upload-voucher', T),
  page('orderPayment', 'pages/order-details/order-payment/order-payment', T),
  page('integralDetails', 'pages/order-details/Integral-details/Integral-details', T),
  page('operationDetails', 'pages/order-details/operation-details/operation-details', T),
  page('qingshe', 'pages/index/qingshe/qingshe', F, {
    buttons: [{ type: 'icon', glyph: '\ue602' }],
    searchField: { placeholder: '请输入关键词搜索', disabled: true },
  }),
  page('qingsheMall', 'pages/index/qingshe/qingsheMall/qingsheMall', F),
  page('goodsSearch', 'pages/goods_search/goods_search', F),
  page('qingsheRecommend', 'pages/index/qingshe/qingshe-recommend/qingshe-recommend', F),
  page('qingsheMallTwo', 'pages/index/qingshe/qingsheMall-two/qingsheMall-two', F),
  page('webview', 'pages/webview/webview', F),
  page('unpackingBox', `${PURCHASE}/unpacking-box/unpacking-box`, T),
  page('kelgouOrder', `${PURCHASE}/kelgou-order/kelgou-order`, T),
  page('cardRecord', `${PURCHASE}/card-record/card-record`, T),
  page('boxActivity', `${PURCHASE}/box_activity/box_activity`, T, transparent),
  page('cardSummary', `${PURCHASE}/card_summary/card_summary`, T),
  page('personalized', `${INFO}/personalized/personalized`, T),
  page('giveVip', `${PC}/member/give_vip/give_vip`, T),
  page('realColumns', `${ACCOUNT}/real_name/real_columns/real_columns`, T),
  page('realGrant', `${ACCOUNT}/real_name/real_grant/real_grant`, T),
  page('grantMember', `${PC}/member/grant_member/grant_member`, T),
  page('playExplain', `${PURCHASE}/play_explain/play_explain`, F, transparent),
  page('upload', 'pages/index/top/new_media/upload/upload', T),
  page('equipmentNew', 'pages/index/top/media/equipment_new/equipment_new', T, transparent),
  page('storeIndex', 'pages/store_index/store_index', F, transparent),
  page('webview2', 'pages/webview2/webview2', F, { titleBar: 'float', bounce: false }),
  page('indexBrand', 'pages/index/brand/brand', F),
  page('webview3', 'pages/webview3/webview3', F, transparent),
  page('storeDetail', 'pages/store_detail/store_detail', F),
  page('shopStreet', 'pages/shop_street/shop_street', F),
  page('indexAutumnMedia', 'pages/index_autumn/media/media', T, { titleBar: 'none' }),
  page('equipmentCenter', `${PC}/equipmentCenter/equipmentCenter`, T, { titleBar: 'float' }),
  page('equipmentDetails', 'pages/index_autumn/media/equipmentDetails/equipmentDetails', F, { titleBar: 'custom' }),
  page('profitLog', `${PC}/equipmentCenter/profitLog/profitLog`, T),
  page('materialList', 'pages/index/top/new_media/materialList/materialList', T),
  page('bankList', `${PC}/first/money/settle/bankList/bankList`, T),
  page('advertisementNumber', 'pages/index/top/media/advertisement_number/advertisement_number', T),
  page('promotion', `${PC}/equipmentCenter/promotion/promotion`, N, floatPull),
  page('ownedDevices', `${PC}/equipmentCenter/ownedDevices/ownedDevices`, N, floatPull),
  page('userRecord', `${PC}/equipmentCenter/userRecord/userRecord`, N, floatPull),
  page('allComments', 'bundle/pages/all_comments/all_comments', F),
  page('goodsSeckill', 'bundle/pages/goods_seckill/goods_seckill', F),
  page('userVip', 'bundle/pages/user_vip/user_vip', T),
  page('userOrder', 'bundle/pages/user_order/user_order', T),
  page('bundleOrderDetails', 'bundle/pages/order_details/order_details', T),
  page('userAddress', 'bundle/pages/user_address/user_address', T),
  page('addressEdit', 'bundle/pages/address_edit/address_edit', T),
  page('userCoupon', 'bundle/pages/user_coupon/user_coupon', T),
  page('userCollection', 'bundle/pages/user_collection/user_collection', T),
  page('afterSales', 'bundle/pages/after_sales/after_sales', T),
  page('applyRefund', 'bundle/pages/apply_refund/apply_refund', T),
  page('afterSalesDetail', 'bundle/pages/after_sales_detail/after_sales_detail', T),
  page('inputExpressInfo', 'bundle/pages/input_express_info/input_express_info', T),
  page('userProfile', 'bundle/pages/user_profile/user_profile', T),
  page('userWallet', 'bundle/pages/user_wallet/user_wallet', T),
  page('userPayment', 'bundle/pages/user_payment/user_payment', N),
  page('contactOffical', 'bundle/pages/contact_offical/contact_offical', N),
  page('serverExplan', 'bundle/pages/server_explan/server_explan', F),
  page('storeSettled', 'bundle/pages/store_settled/store_settled', T),
  page('settledResult', 'bundle/pages/settled_result/settled_result', T),
  page('settledRecode', 'bundle/pages/settled_recode/settled_recode', T),
  page('goodsReviews', 'bundle/pages/goods_reviews/goods_reviews', T),
  page('userComment', 'bundle/pages/user_comment/user_comment', T),
  page('goodsLogistics', 'bundle/pages/goods_logistics/goods_logistics', T),
  page('userSpread', 'bundle/pages/user_spread/user_spread', T),
  page('monthlyBill', 'bundle/pages/monthly_bill/monthly_bill', T),
  page('monthlyBillDetail', 'bundle/pages/monthly_bill_detail/monthly_bill_detail', T),
  page('userSpreadOrder', 'bundle/pages/user_spread_order/user_spread_order', T),
  page('userWithdraw', 'bundle/pages/user_withdraw/user_withdraw', T),
  page('userWithdrawCode', 'bundle/pages/user_withdraw_code/user_withdraw_code', T),
  page('widthdrawResult', 'bundle/pages/widthdraw_result/widthdraw_result', T),
  page('inviteFans', 'bundle/pages/invite_fans/invite_fans', T),
  page('userBill', 'bundle/pages/user_bill/user_bill', T),
  page('userGrowth', 'bundle/pages/user_growth/user_growth', T),
  page('rechargeRecord', 'bundle/pages/recharge_record/recharge_record', T),
  page('userFans', 'bundle/pages/user_fans/user_fans', T),
  page('commissionDetails', 'bundle/pages/commission_details/commission_details', T),
  page('bargain', 'bundle/pages/bargain/bargain', N),
  page('bargainProcess', 'bundle/pages/bargain_process/bargain_process', N),
  page('bargainCode', 'bundle/pages/bargain_code/bargain_code', N),
  page('goodsCombination', 'bundle/pages/goods_combination/goods_combination', N),
  page('userGroup', 'bundle/pages/user_group/user_group', N),
  page('listDetails', 'bundle/pages/list_details/list_details', N),
  page('brandSponsorship', 'bundle/pages/brand-sponsorship/brand-sponsorship', N),
] as const

type TableEntry = (typeof table)[number]

export const pages: readonly PageEntry[] = table

/** Name of a page in `PAGES`. */
export type PageName = TableEntry['name']

/** Address of a registered page, with its leading "/": what the navigation calls take. */
export type PagePath = `/${TableEntry['path']}`

/** A page address with an optional query text, as `pageUrl` builds it. */
export type PageAddress = PagePath | `${PagePath}?${string}`

/** Every page address by name; screens navigate with these, never with a written-out path. */
export const PAGES = Object.freeze(Object.fromEntries(table.map((p) => [p.name, `/${p.path}`]))) as {
  readonly [E in TableEntry as E['name']]: `/${E['path']}`
}

const byPath = new Map(pages.map((p) => [p.path, p]))

/** Entry of a path given with or without its leading "/" (no query). The bare "/" is the launch page. */
export function findPage(path: string): PageEntry | undefined {
  if (path === '/' || path === '') return byPath.get(appSettings.entryPage)
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The title a page shows in a system title bar (and in its placeholder). */
export function displayTitle(entry: Pick<PageEntry, 'title'>): string {
  return entry.title === undefined ? appSettings.window.title : entry.title
}
