// The fixed list of screens and the app-level window settings. Routes, title bars, the tab bar and
// the sub-window host are all generated from this table; nothing changes it at run time.

export type PackageName = 'main' | 'bundle'
/**
 * `page` fills in 'default' when a row names no kind. Rows pass the kind through `Extras`, so a
 * misspelt one fails to compile.
 */
export type TitleBarKind = 'default' | 'transparent' | 'float' | 'none' | 'custom'
/**
 * Check `type` before reading the rest: only 'icon' has `glyph` and only 'text' has `text`. The
 * `fans` row uses one of each.
 */
export type TitleButton = { type: 'icon'; glyph: string } | { type: 'text'; text: string }

/**
 * Set by a single row, `qingshe`, which has `disabled: true`, so there the field is something to
 * tap and not an input.
 */
export interface SearchField {
  placeholder: string
  /** The field takes no typing; a tap belongs to the page. */
  disabled: boolean
}

/**
 * A screen that belongs to a page's row without being a page: it has no key in `PAGES`, and
 * `findPage` does not know its path. The screen loaders are built from `screen` as well as from
 * the page paths, so it still loads like a page.
 */
export interface SubWindowEntry {
  /**
   * The literal type admits one id. A second sub-window needs this widened to a union first.
   */
  id: 'videoTwo'
  /** Screen path, found like a page: `pages/index/components/video` → src/pages/index/components/video.vue. */
  screen: string
}

/**
 * One row of the table with its defaults filled in by `page`. Readers can rely on every field
 * being there except `searchField` and `subWindow`, and must allow for undefined in `title` and
 * `auth`.
 */
export interface PageEntry {
  /** The key of the page in `PAGES`. */
  name: string
  /** Address without the leading "/". */
  path: string
  /**
   * Derived from the path and never given by a row: a path starting with "bundle/" belongs to
   * 'bundle', any other to 'main'. So 'bundle/pages/user_vip/user_vip' gives 'bundle' and
   * 'pages/login/login' gives 'main'.
   */
  package: PackageName
  /** undefined: the page sets no title and shows the app name; '' shows an empty title. */
  title: string | undefined
  titleBar: TitleBarKind
  /**
   * Empty when a row asks for none, never undefined. Rows built with `msg` hold the very same
   * array, so changing it through one row would change it for all of them.
   */
  buttons: TitleButton[]
  searchField?: SearchField
  /**
   * False by default; the rows that use `floatPull` turn it on.
   */
  pullDown: boolean
  /**
   * True by default, unlike the other flags; `personalCenter` and `webview2` turn it off.
   */
  bounce: boolean
  /**
   * Set for `launch`, `home` and `personalCenter`. The last two are also the tab pages, while
   * `launch` is a root without a tab.
   */
  root: boolean
  /**
   * Must agree with `tabBar.list`, which names its pages separately: the rows with `tab: true` are
   * the two whose paths stand there. No type ties the two together, so a new tab has to be entered
   * in both places.
   */
  tab: boolean
  /** true: needs a signed-in member. false and undefined behave alike. */
  auth: boolean | undefined
  /**
   * Set by the `home` row alone; absent elsewhere.
   */
  subWindow?: SubWindowEntry
}

/**
 * Two values here steer the lookups below. `entryPage` is what `findPage` returns for a bare "/",
 * so it must equal the path of a row, without a leading slash; it is not checked against the
 * table, and a mismatch would make that lookup return undefined. `window.title`, not `appName`, is
 * the text `displayTitle` falls back to, so a renamed app needs both changed.
 */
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
  /**
   * Written like `PageEntry.path`, without the leading "/". Being a plain string, it is not
   * checked against the registered pages, so a renamed path must be changed here too.
   */
  pagePath: string
  icon: string
  selectedIcon: string
}

/**
 * The cast on `list` keeps its items as ordinary `TabEntry` values, while the outer `as const`
 * fixes the remaining settings to their literal values. `midButton` stands outside the list
 * because it has no `pagePath`: it is not a tab and no page row has to match it.
 */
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

/**
 * One object shared by `msg` and the `personalCenter` row. The glyph is in Unicode's private use
 * area, so it draws only with a font that defines it.
 */
const MESSAGE_ICON: TitleButton = { type: 'icon', glyph: '\ue6c0' }

/**
 * What a row may override. The omitted keys are the ones `page` takes as arguments or derives;
 * since extras are spread last, allowing them here would let a row contradict its own name, path
 * or package. An explicit undefined also counts as an override and would replace the default.
 */
type Extras = Partial<Omit<PageEntry, 'name' | 'path' | 'package' | 'title' | 'auth'>>

// Name and path keep their literal types, so the table itself yields PageName, PagePath and PAGES.
function page<const N extends string, const P extends string>(
  name: N,
  path: P,
  title: string | undefined,
  auth: boolean | undefined,
  extras: Extras = {},
): PageEntry & { readonly name: N; readonly path: P } {
  // The defaults must come before `...extras`, because the later key wins. For `webview2` the
  // extras turn `titleBar` from 'default' into 'float' and `bounce` from true into false, while
  // `buttons` stays [] and `pullDown` stays false. The spread is shallow: an array or object given
  // in extras is kept by reference, not merged with the default.
  return {
    name,
    path,
    package: path.startsWith('bundle/') ? 'bundle' : 'main',
    title,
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

/**
 * One-letter values keep the rows of the table short. In the `auth` column this one demands a
 * signed-in member.
 */
const T = true
const F = false
/**
 * Means something different in each column. As a title it makes the page show the app name; as
 * `auth` it asks for no sign-in. `precinctCommodity` has it as title and still requires a member
 * through `T`.
 */
const N = undefined
/**
 * `page` takes one extras object, so these shorthands do not add up. A row that needs a
 * transparent bar and the message button writes both out, as `personalCenter` does.
 */
const transparent: Extras = { titleBar: 'transparent' }
const msg: Extras = { buttons: [MESSAGE_ICON] }
const floatPull: Extras = { titleBar: 'float', pullDown: true }

/**
 * Folder prefixes, without a trailing "/". The same paths are used to find the screen files, so
 * changing a prefix without moving the folder leaves every row built on it without a screen.
 */
const PC = 'pages/personal-center'
const INFO = `${PC}/first/information`
/**
 * Builds on `INFO`, which builds on `PC`: the full text is
 * 'pages/personal-center/first/information/account'. The `account` row then adds '/account' once
 * more, for the file of the same name inside that folder.
 */
const ACCOUNT = `${INFO}/account`
const PURCHASE = 'pages/index/precinct/purchase'

/**
 * Names and paths must each be unique, and nothing here checks it. With a repeated name the later
 * row would take the key in `PAGES`; with a repeated path the later row would be the one
 * `findPage` returns, though both stay in `pages`. Titles may repeat, as '我的邀请人' does. A new row
 * also extends `PageName` and `PagePath` by itself.
 */
const table = [
  page('launch', 'pages/indexs/indexs', '', N, { titleBar: 'transparent', root: true }),
  page('home', 'pages/index/index', N, N, {
    titleBar: 'none',
    tab: true,
    root: true,
    subWindow: { id: 'videoTwo', screen: 'pages/index/components/video' },
  }),
  page('personalCenter', `${PC}/personal-center`, '个人中心', N, { titleBar: 'transparent', tab: true, root: true, buttons: [MESSAGE_ICON], bounce: false }),
  page('earnings', `${PC}/know/earnings/earnings`, '收益中心', T, msg),
  page('newsDetails', 'pages/news_details/news_details', '', F),
  page('money', `${PC}/first/money/money`, '结算', T, msg),
  page('fans', `${PC}/first/fans/fans`, '俱乐部', T, { buttons: [{ type: 'icon', glyph: '\ue601' }, { type: 'text', text: '我的邀请人' }] }),
  page('member', `${PC}/member/member`, 'Kel道会员', T, msg),
  page('silver', `${PC}/member/components/silver/silver`, '', N),
  page('gold', `${PC}/member/components/gold/gold`, '', N),
  page('earningsRule', `${PC}/first/money/earnings-rule/earnings-rule`, '结算规则', N, msg),
  page('spell', 'pages/index/precinct/spell/spell', 'Kel拼专区', T, msg),
  page('purchase', `${PURCHASE}/purchase`, 'Kel购专区', T, msg),
  page('spellCommodity', 'pages/index/precinct/spell/commodity/commodity', N, N, transparent),
  page('precinctBrand', 'pages/index/precinct/brand/brand', 'Kel品专区', N, transparent),
  page('shop', 'pages/index/precinct/shop/shop', 'Kel店专区', N, transparent),
  page('login', 'pages/login/login', N, N, transparent),
  page('registration', 'pages/registration/registration', '注册', N),
  page('information', `${INFO}/information`, '个人信息', T),
  page('account', `${ACCOUNT}/account`, '账号与安全', T),
  page('settlement', `${INFO}/settlement/settlement`, '结算管理', T),
  page('switch', `${INFO}/switch/switch`, '', N),
  page('inviter', `${PC}/first/fans/inviter/inviter`, '我的邀请人', T),
  page('binding', `${PC}/first/fans/inviter/binding/binding`, '我的邀请人', T),
  page('retrievePassword', 'pages/login/retrieve-password/retrieve-password', '忘记密码', N),
  page('space', 'pages/index/space/space', '众享空间', N, transparent),
  page('precinctCommodity', 'pages/index/precinct/commodity/commodity', N, T, transparent),
  page('goodsDetails', 'pages/goods_details/goods_details', '商品详情', F, { titleBar: 'custom' }),
  page('confirmOrder', 'pages/confirm_order/confirm_order', '确认订单', T),
  page('messageCenter', `${PC}/service/message_center/message_center`, '消息中心', T),
  page('notice', `${PC}/service/message_center/notice/notice`, '', T),
  page('shopCart', 'pages/shop_cart/shop_cart', '购物车', F),
  page('share', 'pages/index/top/share/share', '分享好友', T, transparent),
  page('mall', 'pages/mall/mall', '', T, msg),
  page('participate', 'pages/index/precinct/spell/participate/participate', '我的拼团', T, msg),
  page('initiative', 'pages/index/precinct/spell/initiative/initiative', '我的开团', T, msg),
  page('settle', `${PC}/first/money/settle/settle`, '结算', T),
  page('qualifications', `${PC}/first/money/settle/qualifications/qualifications`, '完善公司资质', T),
  page('record', `${PC}/first/money/settle/record/record`, '', T, msg),
  page('transform', `${PC}/first/money/transform/transform`, '转余额', T),
  page('robot', `${PC}/first/robot/robot`, '智能客服', T),
  page('health', 'pages/index/top/health/health', '健康专区', N, transparent),
  page('newMedia', 'pages/index/top/new_media/new_media', '共享传媒', N, transparent),
  page('payResult', 'pages/pay_result/pay_result', '', N),
  page('preferred', 'pages/index/top/preferred/preferred', '优选导购', T),
  page('college', `${PC}/college/college`, 'Kel道商学院', T, transparent),
  page('topMedia', 'pages/index/top/media/media', '共享传媒', T, transparent),
  page('advertisement', 'pages/index/top/media/advertisement/advertisement', '投放广告', T, transparent),
  page('equipment', 'pages/index/top/media/equipment/equipment', '设备管理', T),
  page('video', 'pages/index/bottom/video/video', '乐享视界', N, transparent),
  page('zone', `${PC}/bottom2/zone/zone`, '区域代理', T, transparent),
  page('outlets', `${PC}/know/outlets/outlets`, '我的门店', T),
  page('knowBrand', `${PC}/know/brand/brand`, '我的品牌', T),
  page('publicize', `${PC}/bottom2/publicize/publicize`, '宣传素材', T),
  page('activityRegistration', `${PC}/bottom2/registration/registration`, '活动报名', T),
  page('zfbModify', `${INFO}/settlement/zfb_modify/zfb_modify`, '支付宝绑定', T),
  page('realName', `${ACCOUNT}/real_name/real_name`, '实名认证', T),
  page('loginPassword', `${ACCOUNT}/login_password/login_password`, '登录密码', T),
  page('paymentPassword', `${ACCOUNT}/payment_password/payment_password`, '支付密码管理', T),
  page('strategy', 'pages/index/top/strategy/strategy', '攻略', N, transparent),
  page('integral', `${PC}/first/integral/integral`, '积分', T),
  page('accountCancellation', `${ACCOUNT}/account_cancellation/account_cancellation`, N, T, transparent),
  page('noticeOfLogout', `${ACCOUNT}/notice_of_logout/notice_of_logout`, '', T),
  page('clubApplication', `${PC}/first/clubApplication/clubApplication`, '俱乐部申请', T, transparent),
  page('nft', `${PC}/first/nft/nft`, 'Lumbrel链问答', F, transparent),
  page('indexPopupVideo', 'pages/index/index-popupVideo/index-popupVideo', '', F, transparent),
  page('orderDetails', 'pages/order-details/order-details', '结算', T),
  page('uploadVoucher', 'pages/order-details/upload-voucher/upload-voucher', '订单支付', T),
  page('orderPayment', 'pages/order-details/order-payment/order-payment', '订单支付', T),
  page('integralDetails', 'pages/order-details/Integral-details/Integral-details', '积分明细', T),
  page('operationDetails', 'pages/order-details/operation-details/operation-details', '结算明细', T),
  page('qingshe', 'pages/index/qingshe/qingshe', 'Kel道轻奢', F, {
    buttons: [{ type: 'icon', glyph: '\ue602' }],
    searchField: { placeholder: '请输入关键词搜索', disabled: true },
  }),
  page('qingsheMall', 'pages/index/qingshe/qingsheMall/qingsheMall', '商品列表', F),
  page('goodsSearch', 'pages/goods_search/goods_search', '商品搜索', F),
  page('qingsheRecommend', 'pages/index/qingshe/qingshe-recommend/qingshe-recommend', '', F),
  page('qingsheMallTwo', 'pages/index/qingshe/qingsheMall-two/qingsheMall-two', '商品列表', F),
  page('webview', 'pages/webview/webview', '演唱会招商', F),
  page('unpackingBox', `${PURCHASE}/unpacking-box/unpacking-box`, '拆盒数据', T),
  page('kelgouOrder', `${PURCHASE}/kelgou-order/kelgou-order`, '我的发货', T),
  page('cardRecord', `${PURCHASE}/card-record/card-record`, '账户记录', T),
  page('boxActivity', `${PURCHASE}/box_activity/box_activity`, '活动', T, transparent),
  page('cardSummary', `${PURCHASE}/card_summary/card_summary`, '钱包', T),
  page('personalized', `${INFO}/personalized/personalized`, '个性化选项', T),
  page('giveVip', `${PC}/member/give_vip/give_vip`, '转赠会员', T),
  page('realColumns', `${ACCOUNT}/real_name/real_columns/real_columns`, '认证次数', T),
  page('realGrant', `${ACCOUNT}/real_name/real_grant/real_grant`, '认证转赠', T),
  page('grantMember', `${PC}/member/grant_member/grant_member`, '会员转赠', T),
  page('playExplain', `${PURCHASE}/play_explain/play_explain`, '玩法说明', F, transparent),
  page('upload', 'pages/index/top/new_media/upload/upload', '上传广告素材', T),
  page('equipmentNew', 'pages/index/top/media/equipment_new/equipment_new', '', T, transparent),
  page('storeIndex', 'pages/store_index/store_index', '店铺主页', F, transparent),
  page('webview2', 'pages/webview2/webview2', '客服中心', F, { titleBar: 'float', bounce: false }),
  page('indexBrand', 'pages/index/brand/brand', 'Kel品', F),
  page('webview3', 'pages/webview3/webview3', 'Kelvanto', F, transparent),
  page('storeDetail', 'pages/store_detail/store_detail', '店铺信息', F),
  page('shopStreet', 'pages/shop_street/shop_street', '店铺街', F),
  page('indexAutumnMedia', 'pages/index_autumn/media/media', '', T, { titleBar: 'none' }),
  page('equipmentCenter', `${PC}/equipmentCenter/equipmentCenter`, '设备中心', T, { titleBar: 'float' }),
  page('equipmentDetails', 'pages/index_autumn/media/equipmentDetails/equipmentDetails', '商品详情', F, { titleBar: 'custom' }),
  page('profitLog', `${PC}/equipmentCenter/profitLog/profitLog`, '设备权益结算', T),
  page('materialList', 'pages/index/top/new_media/materialList/materialList', '广告素材列表', T),
  page('bankList', `${PC}/first/money/settle/bankList/bankList`, '结算银行', T),
  page('advertisementNumber', 'pages/index/top/media/advertisement_number/advertisement_number', '广告次数', T),
  page('promotion', `${PC}/equipmentCenter/promotion/promotion`, '设备推广中心', N, floatPull),
  page('ownedDevices', `${PC}/equipmentCenter/ownedDevices/ownedDevices`, '持有设备列表', N, floatPull),
  page('userRecord', `${PC}/equipmentCenter/userRecord/userRecord`, '用户使用记录', N, floatPull),
  page('allComments', 'bundle/pages/all_comments/all_comments', '全部评价', F),
  page('goodsSeckill', 'bundle/pages/goods_seckill/goods_seckill', '限时秒杀', F),
  page('userVip', 'bundle/pages/user_vip/user_vip', '会员中心', T),
  page('userOrder', 'bundle/pages/user_order/user_order', '我的订单', T),
  page('bundleOrderDetails', 'bundle/pages/order_details/order_details', '订单详情', T),
  page('userAddress', 'bundle/pages/user_address/user_address', '收货地址', T),
  page('addressEdit', 'bundle/pages/address_edit/address_edit', '添加地址', T),
  page('userCoupon', 'bundle/pages/user_coupon/user_coupon', '我的优惠券', T),
  page('userCollection', 'bundle/pages/user_collection/user_collection', '我的收藏', T),
  page('afterSales', 'bundle/pages/after_sales/after_sales', '退款/售后', T),
  page('applyRefund', 'bundle/pages/apply_refund/apply_refund', '申请退款', T),
  page('afterSalesDetail', 'bundle/pages/after_sales_detail/after_sales_detail', '售后详情', T),
  page('inputExpressInfo', 'bundle/pages/input_express_info/input_express_info', '填写快递单号', T),
  page('userProfile', 'bundle/pages/user_profile/user_profile', '个人设置', T),
  page('userWallet', 'bundle/pages/user_wallet/user_wallet', '我的钱包', T),
  page('userPayment', 'bundle/pages/user_payment/user_payment', '用户购买', N),
  page('contactOffical', 'bundle/pages/contact_offical/contact_offical', '联系客服', N),
  page('serverExplan', 'bundle/pages/server_explan/server_explan', '服务政策', F),
  page('storeSettled', 'bundle/pages/store_settled/store_settled', '商家入驻', T),
  page('settledResult', 'bundle/pages/settled_result/settled_result', '商家入驻', T),
  page('settledRecode', 'bundle/pages/settled_recode/settled_recode', '申请记录', T),
  page('goodsReviews', 'bundle/pages/goods_reviews/goods_reviews', '商品评价', T),
  page('userComment', 'bundle/pages/user_comment/user_comment', '商品评价列表', T),
  page('goodsLogistics', 'bundle/pages/goods_logistics/goods_logistics', '物流详情', T),
  page('userSpread', 'bundle/pages/user_spread/user_spread', '分销推广', T),
  page('monthlyBill', 'bundle/pages/monthly_bill/monthly_bill', '月度账单', T),
  page('monthlyBillDetail', 'bundle/pages/monthly_bill_detail/monthly_bill_detail', '月度账单详情', T),
  page('userSpreadOrder', 'bundle/pages/user_spread_order/user_spread_order', '分销订单', T),
  page('userWithdraw', 'bundle/pages/user_withdraw/user_withdraw', '结算', T),
  page('userWithdrawCode', 'bundle/pages/user_withdraw_code/user_withdraw_code', '结算记录', T),
  page('widthdrawResult', 'bundle/pages/widthdraw_result/widthdraw_result', '结算结果', T),
  page('inviteFans', 'bundle/pages/invite_fans/invite_fans', '邀请海报', T),
  page('userBill', 'bundle/pages/user_bill/user_bill', '余额明细', T),
  page('userGrowth', 'bundle/pages/user_growth/user_growth', '成长值', T),
  page('rechargeRecord', 'bundle/pages/recharge_record/recharge_record', '购买记录', T),
  page('userFans', 'bundle/pages/user_fans/user_fans', '我的粉丝', T),
  page('commissionDetails', 'bundle/pages/commission_details/commission_details', '收益明细', T),
  page('bargain', 'bundle/pages/bargain/bargain', '砍价活动', N),
  page('bargainProcess', 'bundle/pages/bargain_process/bargain_process', '砍价进度', N),
  page('bargainCode', 'bundle/pages/bargain_code/bargain_code', '砍价记录', N),
  page('goodsCombination', 'bundle/pages/goods_combination/goods_combination', '拼团活动', N),
  page('userGroup', 'bundle/pages/user_group/user_group', '我的拼团', N),
  page('listDetails', 'bundle/pages/list_details/list_details', '明细详情', N),
  page('brandSponsorship', 'bundle/pages/brand-sponsorship/brand-sponsorship', '品牌赞助', N),
] as const

/**
 * The union of all row types. Each member keeps its own name together with its own path, and the
 * type of `PAGES` depends on that pairing.
 */
type TableEntry = (typeof table)[number]

/**
 * The same array under a plainer type, for readers that loop over pages and have no use for the
 * literal names. Nothing is copied, so `findPage` hands out these same row objects.
 */
export const pages: readonly PageEntry[] = table

/** Name of a page in `PAGES`. */
export type PageName = TableEntry['name']

/** Address of a registered page, with its leading "/": what the navigation calls take. */
export type PagePath = `/${TableEntry['path']}`

/** A page address with an optional query text, as `pageUrl` builds it. */
export type PageAddress = PagePath | `${PagePath}?${string}`

/** Every page address by name; screens navigate with these, never with a written-out path. */
export const PAGES = Object.freeze(Object.fromEntries(table.map((p) => [p.name, `/${p.path}`]))) as {
  /**
   * Gives each name its exact address: `PAGES.login` has the type '/pages/login/login', not just
   * string. `Object.fromEntries` loses that link, hence the cast. The compiler does not compare
   * the two, so a change to how the address is built above must be repeated here.
   */
  readonly [E in TableEntry as E['name']]: `/${E['path']}`
}

/**
 * Built once when the module loads, with keys that have no leading "/". Sub-window screens are not
 * in it.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/** Entry of a path given with or without its leading "/" (no query). The bare "/" is the launch page. */
export function findPage(path: string): PageEntry | undefined {
  // Has to come before the lookup below: "/" without its slash is '', which is no row's path, so
  // the bare address would find nothing.
  if (path === '/' || path === '') return byPath.get(appSettings.entryPage)
  // '/pages/login/login' and 'pages/login/login' reach the same row. A query is not cut off, so an
  // address that still carries "?id=7" gives undefined, as does an unregistered path.
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The title a page shows in a system title bar (and in its placeholder). */
export function displayTitle(entry: Pick<PageEntry, 'title'>): string {
  // Compares with undefined because '' is a real choice: `launch` gives '' and keeps an empty
  // title, while `home` gives 'Kelvanto'. A test for falsy values would show the app name on both.
  return entry.title === undefined ? appSettings.window.title : entry.title
}
