/*
 * Holds the page registry and tab bar to figures and lists written out here, so an accidental edit
 * to the table shows up as a failed expectation. Most checks filter the imported pages by one
 * property and compare the resulting paths, or tally a property with count(). Others go through
 * findPage and displayTitle, as callers of the registry do. A deliberate change to the table has
 * to be repeated in the figures or lists it touches.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, displayTitle, findPage, pages, tabBar } from './registry'
import { screenFiles } from './screens'

// The sign-in flags as the router's own lists name them, kept apart from the table on purpose.
const AUTH_FALSE = [
  'pages/news_details/news_details', 'pages/goods_details/goods_details', 'pages/shop_cart/shop_cart',
  'pages/personal-center/first/nft/nft', 'pages/index/index-popupVideo/index-popupVideo', 'pages/index/qingshe/qingshe',
  'pages/index/qingshe/qingsheMall/qingsheMall', 'pages/goods_search/goods_search',
  'pages/index/qingshe/qingshe-recommend/qingshe-recommend', 'pages/index/qingshe/qingsheMall-two/qingsheMall-two',
  'pages/webview/webview', 'pages/index/precinct/purchase/play_explain/play_explain', 'pages/store_index/store_index',
  'pages/webview2/webview2', 'pages/index/brand/brand', 'pages/webview3/webview3', 'pages/store_detail/store_detail',
  'pages/shop_street/shop_street', 'pages/index_autumn/media/equipmentDetails/equipmentDetails',
  'bundle/pages/all_comments/all_comments', 'bundle/pages/goods_seckill/goods_seckill', 'bundle/pages/server_explan/server_explan',
]
/**
 * Pages that carry no flag at all, as distinct from an explicit false. The login guard turns away
 * only a flag of true, so both groups open while signed out; the test still keeps them apart. The
 * order matters, because the list is compared with the pages in table order.
 */
const AUTH_NONE = [
  'pages/indexs/indexs', 'pages/index/index', 'pages/personal-center/personal-center',
  'pages/personal-center/member/components/silver/silver', 'pages/personal-center/member/components/gold/gold',
  'pages/personal-center/first/money/earnings-rule/earnings-rule', 'pages/index/precinct/spell/commodity/commodity',
  'pages/index/precinct/brand/brand', 'pages/index/precinct/shop/shop', 'pages/login/login', 'pages/registration/registration',
  'pages/personal-center/first/information/switch/switch', 'pages/login/retrieve-password/retrieve-password',
  'pages/index/space/space', 'pages/index/top/health/health', 'pages/index/top/new_media/new_media', 'pages/pay_result/pay_result',
  'pages/index/bottom/video/video', 'pages/index/top/strategy/strategy', 'pages/personal-center/equipmentCenter/promotion/promotion',
  'pages/personal-center/equipmentCenter/ownedDevices/ownedDevices', 'pages/personal-center/equipmentCenter/userRecord/userRecord',
  'bundle/pages/user_payment/user_payment', 'bundle/pages/contact_offical/contact_offical', 'bundle/pages/bargain/bargain',
  'bundle/pages/bargain_process/bargain_process', 'bundle/pages/bargain_code/bargain_code',
  'bundle/pages/goods_combination/goods_combination', 'bundle/pages/user_group/user_group', 'bundle/pages/list_details/list_details',
  'bundle/pages/brand-sponsorship/brand-sponsorship',
]

/**
 * Tallies a list by one property. Keys become text, so a missing flag is counted under the key
 * "undefined": flags true, undefined, true give { true: 2, undefined: 1 }. A value that never
 * occurs gets no key instead of a zero.
 */
function count<T>(list: readonly T[], pick: (item: T) => unknown): Record<string, number> {
  const out: Record<string, number> = {}
  for (const item of list) {
    const key = String(pick(item))
    out[key] = (out[key] ?? 0) + 1
  }
  return out
}

describe('page registry', () => {
  it('holds 150 distinct pages, 106 main and 44 in the bundle package, paths matching the package', () => {
    expect(pages).toHaveLength(150)
    // A set drops repeated paths, so two entries sharing a path would give a size below 150 even
    // though the list's length still matched.
    expect(new Set(pages.map((p) => p.path)).size).toBe(150)
    expect(count(pages, (p) => p.package)).toEqual({ main: 106, bundle: 44 })
    // A bundle path begins with "bundle/", so it cannot pass the "pages/" check meant for the main
    // package; a page filed under the wrong package fails either way.
    for (const p of pages) expect(p.path.startsWith(p.package === 'bundle' ? 'bundle/pages/' : 'pages/')).toBe(true)
  })

  it('carries the sign-in flags of the router lists: 97 true, 22 false, 31 none', () => {
    // The three groups add up to the whole table: 97 + 22 + 31 = 150. A new page always changes
    // one of these counts, and unless its flag is true its path must also join one of the two
    // lists above, at its place in table order.
    expect(count(pages, (p) => p.auth)).toEqual({ true: 97, false: 22, undefined: 31 })
    expect(pages.filter((p) => p.auth === false).map((p) => p.path)).toEqual(AUTH_FALSE)
    expect(pages.filter((p) => p.auth === undefined).map((p) => p.path)).toEqual(AUTH_NONE)
  })

  it('has 115 default, 26 transparent, 5 float, 2 bar-less and 2 custom title bars', () => {
    // These also cover every page: 115 + 26 + 5 + 2 + 2 = 150. Moving a page from one kind of bar
    // to another therefore changes two of the figures.
    expect(count(pages, (p) => p.titleBar)).toEqual({ default: 115, transparent: 26, float: 5, none: 2, custom: 2 })
    expect(pages.filter((p) => p.titleBar === 'none').map((p) => p.path)).toEqual(['pages/index/index', 'pages/index_autumn/media/media'])
    expect(pages.filter((p) => p.titleBar === 'custom').map((p) => p.path)).toEqual([
      'pages/goods_details/goods_details',
      'pages/index_autumn/media/equipmentDetails/equipmentDetails',
    ])
  })

  it('puts buttons on 13 pages, the message icon on most, and the search field on the light-luxury home only', () => {
    const withButtons = pages.filter((p) => p.buttons.length > 0)
    expect(withButtons).toHaveLength(13)
    expect(withButtons.filter((p) => p.buttons[0]).every((p) => p.buttons.length <= 2)).toBe(true)
    // The whole array is compared, so the order of the buttons counts as well as their glyphs and
    // texts.
    expect(findPage('pages/personal-center/first/fans/fans')?.buttons).toEqual([{ type: 'icon', glyph: '\ue601' }, { type: 'text', text: '我的邀请人' }])
    expect(findPage('pages/mall/mall')?.buttons).toEqual([{ type: 'icon', glyph: '\ue6c0' }])
    expect(pages.filter((p) => p.searchField).map((p) => [p.path, p.searchField])).toEqual([
      ['pages/index/qingshe/qingshe', { placeholder: '请输入关键词搜索', disabled: true }],
    ])
  })

  it('enables pull-down on the three device-centre lists only and turns bounce off on two pages', () => {
    expect(pages.filter((p) => p.pullDown).map((p) => p.path)).toEqual([
      'pages/personal-center/equipmentCenter/promotion/promotion',
      'pages/personal-center/equipmentCenter/ownedDevices/ownedDevices',
      'pages/personal-center/equipmentCenter/userRecord/userRecord',
    ])
    // Any falsy value counts as bounce turned off, so an entry where the property was left
    // undefined would appear in this list too.
    expect(pages.filter((p) => !p.bounce).map((p) => p.path)).toEqual(['pages/personal-center/personal-center', 'pages/webview2/webview2'])
  })

  it('marks the launch page and both tabs as roots, the tabs as tabs, and the video sub-window on the home tab', () => {
    expect(pages.filter((p) => p.root).map((p) => p.path)).toEqual(['pages/indexs/indexs', 'pages/index/index', 'pages/personal-center/personal-center'])
    // The expected paths come from the tab bar's own list, so the pages marked as tabs must match
    // it in number and in order.
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(pages.filter((p) => p.subWindow).map((p) => [p.path, p.subWindow])).toEqual([
      ['pages/index/index', { id: 'videoTwo', screen: 'pages/index/components/video' }],
    ])
  })

  it.each([
    ['pages/login/login', 'Kelvanto'],
    ['pages/index/precinct/spell/commodity/commodity', 'Kelvanto'],
    ['pages/index/precinct/commodity/commodity', 'Kelvanto'],
    ['pages/personal-center/first/information/account/account_cancellation/account_cancellation', 'Kelvanto'],
    ['pages/webview3/webview3', 'Kelvanto'],
    ['pages/index/index', 'Kelvanto'],
    ['pages/news_details/news_details', ''],
    ['bundle/pages/after_sales/after_sales', '退款/售后'],
    ['pages/personal-center/member/member', 'Kel道会员'],
  ])('shows %s titled "%s"', (path, title) => {
    // Checking that the entry exists comes first, so a mistyped or removed path fails here; the
    // "!" below only satisfies the type checker and tests nothing at run time.
    const entry = findPage(path)
    expect(entry).toBeDefined()
    expect(displayTitle(entry!)).toBe(title)
  })

  // Lookups work with or without the leading "/", and a bare "/" stands for the launch page. An
  // unknown path gives undefined instead of throwing, which the login guard relies on to leave
  // unregistered pages unrecorded.
  it('answers "/" with the launch page and knows no address outside the table', () => {
    expect(findPage('/')?.path).toBe(appSettings.entryPage)
    expect(findPage('/pages/goods_details/goods_details')?.title).toBe('商品详情')
    expect(findPage('pages/index/lumbrel_chain/lumbrel_chain')).toBeUndefined()
  })

  it('finds screen files by their page path', async () => {
    // Keys must look like registry paths: no leading "/", an optional "bundle/" in front, and no
    // dot anywhere, which rules out a file extension. "pages/index/index" matches,
    // "pages/index/index.vue" does not.
    for (const key of Object.keys(await screenFiles())) expect(key).toMatch(/^(bundle\/)?pages\/[^.]+$/)
  })

  it('describes the tab bar: two tabs and the middle button', () => {
    // Pairs are compared in sequence, so swapping the two tabs fails even when each label still
    // has its own page.
    expect(tabBar.list.map((t) => [t.label, t.pagePath])).toEqual([
      ['首页', 'pages/index/index'],
      ['我的', 'pages/personal-center/personal-center'],
    ])
    expect(tabBar.midButton.text).toBe('在线客服')
    expect([tabBar.color, tabBar.selectedColor, tabBar.background]).toEqual(['#999999', '#015DFC', '#ffffff'])
  })
})
