// Shop home and shop information, the group goods list, the shop street and the collections,
// driven in Chromium against the fake backend.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle, type OpenAppOptions } from './support/harness'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
/**
 * Builds the attribute selector, so t('goods-card') gives [data-test="goods-card"]; the results
 * can be joined with spaces to search inside one another.
 */
const t = (name: string): string => `[data-test="${name}"]`
/**
 * Lookups are scoped to this element because different pages reuse the same marks, such as
 * store-name on both shop pages.
 */
const TOP = '.kv-page--top'
/**
 * Compares the path without the query, so tests check ids separately. The path is passed as an
 * argument because the callback runs in the browser and cannot see variables of the test.
 */
const onPage = (a: AppHandle, path: string) => a.page.waitForFunction((p) => location.pathname === p, path, { timeout: 8000 })

/**
 * Returns once `ready` shows up in the top page. The options are spread last, so an explicit {
 * user: undefined } replaces the default '1' and opens the app signed out.
 */
async function open(path: string, ready: string, options: OpenAppOptions = {}): Promise<AppHandle> {
  const handle = await openApp({ path, storage: SEEN, user: '1', ...options })
  await handle.page.locator(`${TOP} ${ready}`).first().waitFor({ timeout: 15000 })
  return handle
}

const shopGoods = async (a: AppHandle) => (await a.backend.requests('ShopGoods/getList')).map((r) => r.query)
/**
 * Limited to the store-goods block, because the recommendations use the same goods-card mark and
 * would otherwise be counted too.
 */
const cardNames = (a: AppHandle) => a.page.locator(`${TOP} ${t('store-goods')} ${t('goods-card')}`).allInnerTexts()

describe('shop home', () => {
  it('shows the shop, pages its goods, and starts again at page 1 for a category, an order and a search', async () => {
    app = await open('/pages/store_index/store_index?id=1', t('goods-card'))
    const { page } = app
    const top = page.locator(TOP)
    expect(await top.locator(t('store-name')).innerText()).toBe('Kel优选旗舰店')
    expect(await top.locator(t('store-self')).innerText()).toBe('自营')
    expect(await top.locator(t('store-follow')).innerText()).toBe('+ 关注')
    expect(await top.locator(t('store-on-sale')).innerText()).toBe('在售商品：24件')
    expect(await top.locator(t('store-visited')).innerText()).toBe('1086人进店')
    expect(await top.locator(t('store-recommend')).innerText()).toContain('店铺推荐')
    const recommendTops = await top.locator(`${t('store-recommend')} ${t('goods-card')}`).evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().top))
    // Repeating the first value three times checks two things at once: there are exactly three
    // cards, and they share one top edge, so they stand in a single row.
    expect(recommendTops).toEqual([recommendTops[0], recommendTops[0], recommendTops[0]])
    expect(await top.locator(t('store-cat')).allInnerTexts()).toEqual(['全部商品', '茶具', '茶叶'])
    expect(await top.locator('.rf-loading').count()).toBe(0)
    expect((await app.backend.requests('ShopGoodsCategory/getShopGoodsCategory'))[0]!.query).toEqual({ shop_id: '1', id: '0' })
    expect(await shopGoods(app)).toEqual([{ shop_id: '1', page_no: '1', page_size: '10' }])

    // The tenth card is the last of page 1; bringing it into view loads page 2, and 10 + 10 gives
    // 20.
    await top.locator(`${t('store-goods')} ${t('goods-card')}`).nth(9).scrollIntoViewIfNeeded()
    await expect.poll(async () => (await cardNames(app!)).length).toBe(20)

    await top.locator(t('store-cat')).nth(2).click()
    // The list falls from 20 cards to 10, so a new category replaces the old goods instead of
    // adding to them, and paging is back at page 1.
    await expect.poll(() => cardNames(app!)).toEqual(Array.from({ length: 10 }, (_, i) => expect.stringContaining(`绿茶${i + 1}`)))
    expect((await shopGoods(app)).at(-1)).toEqual({ shop_id: '1', id: '52', page_no: '1', page_size: '10' })

    await top.locator(t('sort-price')).click()
    await top.locator(t('sort-price')).click()
    // After the two taps the order is 'desc' with category 52 kept, and 绿茶10 has moved from last
    // place to first.
    await expect.poll(async () => (await cardNames(app!))[0]).toContain('绿茶10')
    expect((await shopGoods(app)).at(-1)).toEqual({ shop_id: '1', id: '52', sort_by_price: 'desc', page_no: '1', page_size: '10' })

    // Going back to the full list drops `id` from the query, while the price order stays and
    // applies to the search as well.
    await top.locator(t('store-cat')).first().click()
    await top.locator(`${t('store-search')} input`).fill('紫砂')
    await top.locator(`${t('store-search')} input`).press('Enter')
    await expect.poll(async () => (await shopGoods(app!)).at(-1)).toEqual({ shop_id: '1', keyword: '紫砂', sort_by_price: 'desc', page_no: '1', page_size: '10' })
    await expect.poll(async () => (await cardNames(app!))[0]).toContain('紫砂壶14')

    await top.locator(`${t('store-goods')} ${t('goods-card')}`).first().click()
    await onPage(app, '/pages/goods_details/goods_details')
    // This id belongs to the card that heads the sorted search result, so the tap opens what is on
    // screen now and not the first card of the original list.
    expect(await page.evaluate(() => location.search)).toContain('id=5113')
    expect(app.errors).toEqual([])
  })

  it('a second tap on follow while the first runs sends nothing; the button then reads 已关注', async () => {
    app = await open('/pages/store_index/store_index?id=1', t('store-follow'))
    // The 600 ms delay keeps the first request running while the second click lands; the single
    // recorded body shows that click was ignored.
    await app.backend.script({ path: 'shop_follow/changeStatus', delayMs: 600, code: 1, msg: '关注成功' })
    const follow = app.page.locator(`${TOP} ${t('store-follow')}`)
    await follow.click()
    await follow.click()
    await expect.poll(() => follow.innerText()).toBe('已关注')
    expect((await app.backend.requests('shop_follow/changeStatus')).map((r) => r.body)).toEqual([{ shop_id: 1 }])

    // A refused reply must leave the button as it was, so the label still reads 已关注 after the
    // message appears.
    await app.backend.script({ path: 'shop_follow/changeStatus', code: 0, msg: '操作太频繁', show: true })
    await follow.click()
    await app.page.getByText('操作太频繁').waitFor()
    expect(await follow.innerText()).toBe('已关注')
  })

  it('a followed shop run by others with no recommendations: 已关注, no 自营, no 店铺推荐; its name opens the shop information', async () => {
    app = await open('/pages/store_index/store_index?id=2', t('goods-card'))
    const top = app.page.locator(TOP)
    expect(await top.locator(t('store-follow')).innerText()).toBe('已关注')
    expect(await top.locator(t('store-self')).count()).toBe(0)
    expect(await top.getByText('店铺推荐').count()).toBe(0)
    expect(await top.locator(t('store-cat')).allInnerTexts()).toEqual(['全部商品'])

    await top.locator(t('store-name')).click()
    await onPage(app, '/pages/store_detail/store_detail')
    const detail = app.page.locator(TOP)
    // The shop home marks its name the same way, and the path can change before the new page has
    // its data, so the test waits for the shop's own name here.
    await detail.locator(t('store-name')).getByText('街角小店').waitFor()
    expect(await app.page.evaluate(() => location.search)).toContain('id=2')
    expect(await detail.locator(t('store-self')).count()).toBe(0)
    expect(await detail.locator(t('store-on-sale')).innerText()).toContain('2件')
  })

  it('an unknown shop says so and lifts the overlay; the signed-out follow goes to sign-in', async () => {
    // An unknown shop has no goods card to wait for, so the empty state serves as the ready sign.
    app = await open('/pages/store_index/store_index?id=9', '.van-empty')
    await app.page.getByText('店铺不存在').waitFor()
    // The loading overlay has to go on failure too, or it would stay over the page.
    expect(await app.page.locator(`${TOP} .rf-loading`).count()).toBe(0)
    expect(await app.page.locator(`${TOP} ${t('store-follow')}`).count()).toBe(0)
    expect(await app.page.locator(TOP).getByText('暂无商品').count()).toBe(1)

    await app.close()
    app = await open('/pages/store_index/store_index?id=1', t('store-follow'), { user: undefined })
    await app.page.locator(`${TOP} ${t('store-follow')}`).click()
    await onPage(app, '/pages/login/login')
  })
})

describe('group goods', () => {
  it('lists the group goods page by page and opens the goods details', async () => {
    app = await open('/bundle/pages/goods_combination/goods_combination', t('group-row'))
    const rows = app.page.locator(`${TOP} ${t('group-row')}`)
    const second = rows.nth(1)
    // The first row comes without a group size: no mark, no bare "人团".
    expect(await rows.nth(0).locator(t('group-people')).count()).toBe(0)
    expect(await rows.nth(0).innerText()).not.toContain('人团')
    expect(await second.locator(t('group-people')).innerText()).toBe('1人团')
    expect(await second.locator(t('group-sold')).innerText()).toBe('已拼3件')
    expect(await second.locator(t('group-price')).innerText()).toBe('¥39.90')
    expect(await second.locator(t('group-normal-price')).innerText()).toBe('¥49.50')
    expect(await second.locator(t('group-go')).innerText()).toBe('去拼团')
    // As on the shop home, reaching the tenth row fetches the next ten; the two recorded bodies
    // show that no page was asked for twice.
    await rows.nth(9).scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBe(20)
    expect((await app.backend.requests('team/goodsList')).map((r) => r.body)).toEqual([{ page_no: 1, page_size: 10 }, { page_no: 2, page_size: 10 }])
    await second.click()
    await onPage(app, '/pages/goods_details/goods_details')
    expect(await app.page.evaluate(() => location.search)).toContain('id=11')
  })

  it('a picture loads once its row comes near the screen', async () => {
    app = await openApp({ path: '/', storage: SEEN, user: '1' })
    // The row number in the address makes each picture distinct, so its src tells whether that row
    // has loaded.
    const list = Array.from({ length: 10 }, (_, i) => ({ goods_id: i + 1, image: `/static/logo.png?row=${i}`, name: `团${i}`, min_price: '2', team_min_price: '1', people_num: 2 }))
    await app.backend.script({ path: 'team/goodsList', data: { list, more: 0 } })
    await app.goto('/bundle/pages/goods_combination/goods_combination')
    const picture = (i: number) => app!.page.locator(`${TOP} ${t('group-row')} img.van-image__img`).nth(i)
    // Waiting for the first picture proves that loading has begun. Without it, the check on the
    // last row would pass before any picture was requested.
    await expect.poll(() => picture(0).getAttribute('src'), { timeout: 15000 }).toBe('/static/logo.png?row=0')
    expect(await picture(9).getAttribute('src')).not.toContain('row=9')
    await picture(9).scrollIntoViewIfNeeded()
    await expect.poll(() => picture(9).getAttribute('src')).toBe('/static/logo.png?row=9')
  })

  it('an empty list says 暂无拼团商品~', async () => {
    // Opens at '/' instead of using open(), which would load the list before the empty reply could
    // be scripted.
    app = await openApp({ path: '/', storage: SEEN, user: '1' })
    await app.backend.script({ path: 'team/goodsList', data: { list: [], more: 0 } })
    await app.goto('/bundle/pages/goods_combination/goods_combination')
    await app.page.locator(TOP).getByText('暂无拼团商品~').waitFor({ timeout: 15000 })
    expect(await app.page.locator(`${TOP} ${t('group-row')}`).count()).toBe(0)
  })
})

describe('shop street and collections', () => {
  it('show their empty states; the collection tabs switch', async () => {
    app = await open('/pages/shop_street/shop_street', t('street-empty'))
    expect(await app.page.locator(`${TOP} ${t('street-empty')}`).innerText()).toContain('暂无店铺~')
    await app.goto('/bundle/pages/user_collection/user_collection')
    const top = app.page.locator(TOP)
    // Waiting for the goods tab's text first makes sure the collections page is in place before
    // the tab is clicked.
    await top.getByText('暂无收藏商品~').waitFor({ timeout: 15000 })
    await top.locator('.van-tab', { hasText: '店铺' }).click()
    await top.getByText('暂无关注店铺~').waitFor()
  })
})
