/*
 * Opens the counts and grant pages in a browser through `openApp` and checks their lists when they
 * page, come back empty or fail. A test scripts or reads the backend through the same handle it
 * drives the page with. That handle sits in the shared `app`, so `afterEach` can close it even
 * when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const SEEN = { launchFlag: 'true' }
const COUNTS = '/pages/personal-center/first/information/account/real_name/real_columns/real_columns'
const GRANT = '/pages/personal-center/first/information/account/real_name/real_grant/real_grant'

describe('paged lists of the real-name pages', () => {
  it('the counts page pages its 12 purchases 10 by 10, with no end line under them', async () => {
    app = await openApp({ path: COUNTS, user: '1', storage: SEEN })
    const cards = app.page.locator('[data-test="counts-order"]')
    await cards.first().waitFor({ timeout: 15000 })
    // Bringing the last loaded card into view is what calls for page 2. The wait for number 0012
    // then holds the count back until that page is drawn.
    await cards.last().scrollIntoViewIfNeeded()
    await app.page.getByText('编号：RZ202301010012').waitFor()
    expect(await cards.count()).toBe(12)
    // 12 purchases at 10 a page take two requests; asking for page 1 twice would break the exact
    // list.
    await expect.poll(async () => (await app!.backend.requests('user/identity_list')).map((r) => r.query.page_no)).toEqual(['1', '2'])
    expect(await app.page.getByText('没有更多了~').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('a member without purchases sees "暂无数据~"', async () => {
    app = await openApp({ path: COUNTS, user: '2', storage: SEEN })
    await app.page.getByText('暂无数据~').waitFor({ timeout: 15000 })
    expect(await app.page.locator('[data-test="counts-order"]').count()).toBe(0)
  })

  it('a failed page of transfer records offers a retry line that loads them', async () => {
    app = await openApp({ path: GRANT, user: '1', storage: SEEN })
    await app.page.getByText('转赠认证数量（持有3次认证数量）').waitFor({ timeout: 15000 })
    // Scripted after the page has loaded and before the tab is opened, so the records request
    // meets the failure. The retry then gets the backend's ordinary answer.
    await app.backend.script({ path: 'user/give_identity_list', code: 0, msg: '', show: false })
    await app.page.getByRole('tab', { name: '转赠明细' }).click()
    await app.page.getByText('请求失败，点击重新加载').click()
    await app.page.getByText('【编号】ZZ202301050001').waitFor()
    expect(await app.page.locator('[data-test="grant-record"]').count()).toBe(1)
    expect(await app.page.getByText('请求失败，点击重新加载').count()).toBe(0)
  })

  it('a member without transfers sees "暂无记录~"', async () => {
    app = await openApp({ path: GRANT, user: '2', storage: SEEN })
    await app.page.getByRole('tab', { name: '转赠明细' }).click({ timeout: 15000 })
    await app.page.getByText('暂无记录~').waitFor()
    expect(await app.page.locator('[data-test="grant-record"]').count()).toBe(0)
  })
})
