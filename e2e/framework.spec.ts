/*
 * Drives the running app through a Playwright page and checks its page framework: address opening,
 * sign-in redirects, the page stack, title bars, the tab bar and tap areas. A test opens its own
 * app with openApp, keeps the handle in the shared variable app, and the hook after each test
 * closes it. Navigation goes through clicks, goto, the browser's back step or
 * window.kelvantoPages, whose event log is then compared with the expected page events. Because
 * that log accumulates, tests that compare it exactly first wait until the page has settled, then
 * clear it, then act. Most selectors start from the frame marked as top, since lower pages of the
 * stack stay in the document.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { displayTitle, pages, type PageEntry } from '../src/router/registry'
import { openApp, type AppHandle } from './support/harness'
import { waitForPath } from './support/screen'
import { repoRoot } from './support/paths'

// The home tab sends a guest to sign-in and offers the agreements to a member who has not signed them:
// member 3 has signed both, so the home tab stays as it is.
const MEMBER_ON_HOME = '3'

/**
 * Held outside the tests so that the hook can close the app even when an assertion has thrown
 * halfway through a test.
 */
let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  // Forgetting the closed handle matters when the next openApp throws: the hook then finds
  // undefined and skips the close instead of closing the old app a second time.
  app = undefined
})

const SEEN = { launchFlag: 'true' }
/**
 * Without this prefix a selector could also match the same element in a page lower in the stack.
 */
const TOP = '.kv-page--top'

function pathOf(page: Page): Promise<string> {
  // Gives the path without its query, so an address opened with ?id=7 compares equal to the bare
  // path.
  return page.evaluate(() => location.pathname)
}

async function waitForTop(page: Page, path: string): Promise<void> {
  // The attribute is matched whole: the path needs its leading slash and must carry no query, or
  // the wait runs into its timeout.
  await page.locator(`${TOP}[data-page="${path}"]`).waitFor({ state: 'visible', timeout: 10000 })
}

/** A built screen is its own chunk: its load may come after its frame is on top. */
async function waitForLoad(page: Page, path: string): Promise<void> {
  // Looks through the whole log, so a load left over from an earlier visit to the same path
  // satisfies it at once. The empty fallback lets it start polling before the app has set up its
  // log.
  await page.waitForFunction((p) => (window.kelvantoPages?.events ?? []).some((e) => e.kind === 'load' && e.path === p), path, { timeout: 10000 })
}

/** The index of the app's own history entry, which a framed page's entries never move. */
function topLevelEntry(page: Page): Promise<number> {
  // Uses the browser's Navigation API, because history.length also counts entries made by frames
  // and says nothing about the current position. The cast declares just the one field read here.
  return page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index)
}

function events(page: Page): Promise<Array<{ kind: string; path: string }>> {
  // Paths in the log begin with a slash, whereas routes() lists them without one; expectations
  // have to follow the right form.
  return page.evaluate(() => [...(window.kelvantoPages?.events ?? [])])
}

function clearEvents(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Empties the array in place. Assigning a new array would leave any code that holds the old
    // one writing where the tests no longer look.
    window.kelvantoPages?.events.splice(0)
  })
}

/** Gives the top page content to type into and to scroll, whatever its screen is. */
async function fillTopPage(page: Page): Promise<void> {
  // Needs a top page already in the document, otherwise body is null and prepend throws; callers
  // therefore run waitForTop first. The input lands above the 3000 px block, which gives the body
  // enough height to scroll.
  await page.evaluate(() => {
    const body = document.querySelector('.kv-page--top .kv-page__body')!
    const input = document.createElement('input')
    input.id = 'probe-input'
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    body.prepend(input, tall)
  })
}

function hasScreen(entry: PageEntry): boolean {
  // Decided from the source tree on disk, not from the running app: an entry counts as built when
  // src holds a .vue file at its registered path.
  return existsSync(resolve(repoRoot, 'src', `${entry.path}.vue`))
}

// Every address, in groups so each group fits one test's time.
const GROUP = 25
/**
 * The last group takes what is left: 60 pages would give ceil(60 / 25) = 3 groups of 25, 25 and
 * 10. No page is dropped or tested twice, as the slices meet end to end.
 */
const groups = Array.from({ length: Math.ceil(pages.length / GROUP) }, (_, i) => pages.slice(i * GROUP, (i + 1) * GROUP))

describe('every registered address opens', () => {
  // The number is there for the test name alone, counted from 1; the body uses just the group.
  it.each(groups.map((g, i) => [i + 1, g] as const))('group %i', async (_n, group) => {
    // One app serves the whole group, so errors gathered on any of its pages show up in the check
    // after the loop.
    app = await openApp({ user: '1', storage: SEEN })
    for (const entry of group) {
      if (entry.path === 'pages/indexs/indexs') continue // the launch page moves on by itself
      await app.goto(`/${entry.path}`)
      // Waits for the frame to be attached, not visible, and does not ask for it to be on top; the
      // address check that follows is what proves the app stayed on this page.
      await app.page.locator(`[data-page="/${entry.path}"]`).waitFor({ state: 'attached', timeout: 10000 })
      expect(await pathOf(app.page), entry.path).toBe(`/${entry.path}`)
      // Built screens are done after the address check. Everything below concerns the placeholder
      // that stands in for a page with no screen.
      if (hasScreen(entry)) continue // a built screen may set its own title
      const title = displayTitle(entry)
      // No screen: the page's title, the line that the function is not open, and a way back.
      const placeholder = app.page.locator(`${TOP} [data-test="placeholder"]`)
      await placeholder.getByText('该功能暂未开放').waitFor({ timeout: 10000 })
      // An entry with an empty title must have no title element at all, hence the empty list
      // rather than a list holding an empty string.
      expect(await placeholder.locator('.kv-placeholder__title').allTextContents(), entry.path).toEqual(title ? [title] : [])
      expect((await placeholder.locator('[data-test="placeholder-back"]').innerText()).trim(), entry.path).toBe('返回首页')
      if (entry.searchField) {
        // The search field stands where the title would; it takes no typing.
        const field = app.page.locator(`${TOP} .kv-titlebar input`)
        await field.waitFor({ state: 'visible', timeout: 10000 })
        expect(await field.getAttribute('placeholder')).toBe(entry.searchField.placeholder)
        // A bare readonly attribute reads as an empty string and a missing one as null, so
        // presence is tested by comparing with null.
        expect(await field.getAttribute('readonly')).not.toBeNull()
      } else if (entry.titleBar !== 'none' && entry.titleBar !== 'custom') {
        // Entries with no title bar, or with one of their own, have no standard bar title to
        // compare and are left out by the condition above.
        expect((await app.page.locator(`${TOP} .van-nav-bar__title`).textContent())?.trim(), entry.path).toBe(title)
      }
    }
    expect(app.errors).toEqual([])
  }, 60000)

  it('a screen whose code does not arrive says "网络不给力", not that the function is missing, and leads back', async () => {
    app = await openApp({ path: '/bundle/pages/user_wallet/user_wallet', user: '1', storage: SEEN })
    await app.page.locator('[data-test="wallet-records"]').click({ timeout: 15000 })
    // The first half of the test visits a page with no screen and returns, so the wallet page is
    // the one beneath when the later failure is dismissed.
    await waitForTop(app.page, '/bundle/pages/recharge_record/recharge_record')
    await app.page.locator(`${TOP} [data-test="placeholder-back"]`).click()
    await waitForTop(app.page, '/bundle/pages/user_wallet/user_wallet')
    // The push handling comes with the first message (on the phone from its own files): a message
    // without an address brings it before the connection goes.
    await app.fake.emit('push.click', {})
    // Resource timing entries show that the browser has fetched the push code. Cutting off scripts
    // before that would stop the message handler itself, and the order page would never be pushed.
    await expect.poll(() => app!.page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/push-messages'))), { timeout: 10000 }).toBe(true)
    // From here every further script request fails, while modules already loaded go on working.
    // The order page can still be put on the stack, but its screen's code cannot arrive.
    await app.page.route('**/*.js', (route) => route.abort())
    await app.fake.emit('push.click', { payload: '/bundle/pages/user_order/user_order' })
    await waitForTop(app.page, '/bundle/pages/user_order/user_order')
    const placeholder = app.page.locator(`${TOP} [data-test="placeholder"]`)
    await placeholder.getByText('网络不给力').waitFor({ timeout: 10000 })
    // The same placeholder element serves both cases, so the wrong wording has to be ruled out as
    // well as the right one found.
    expect(await placeholder.getByText('该功能暂未开放').count()).toBe(0)
    await placeholder.locator('[data-test="placeholder-back"]').click()
    await waitForTop(app.page, '/bundle/pages/user_wallet/user_wallet')
  })

  it('a page without a screen reached from a working control says so and leads back to it; the news details are not blank', async () => {
    app = await openApp({ path: '/bundle/pages/user_wallet/user_wallet', user: '1', storage: SEEN })
    await app.page.locator('[data-test="wallet-records"]').click({ timeout: 15000 })
    await waitForTop(app.page, '/bundle/pages/recharge_record/recharge_record')
    const placeholder = app.page.locator(`${TOP} [data-test="placeholder"]`)
    // The pattern fixes the order of title, message and back control; the \s* parts accept
    // whatever line breaks innerText puts between them.
    expect(await placeholder.innerText()).toMatch(/购买记录\s*该功能暂未开放\s*返回/)
    await placeholder.locator('[data-test="placeholder-back"]').click()
    await waitForTop(app.page, '/bundle/pages/user_wallet/user_wallet')

    await app.goto('/pages/news_details/news_details')
    await waitForTop(app.page, '/pages/news_details/news_details')
    // The locator made above is still good after the goto, because Playwright looks the element up
    // afresh at each use.
    await placeholder.getByText('该功能暂未开放').waitFor()
    await placeholder.locator('[data-test="placeholder-back"]').click()
    // Here the address was opened directly and the back control leads to the home page, unlike the
    // case above, where it returned to the wallet.
    await waitForTop(app.page, '/pages/index/index')
    expect(app.errors).toEqual([])
  })

  it('the web build serves its tab icon', async () => {
    app = await openApp({ storage: SEEN })
    // This fetch runs in the test process, not in the page, so it asks the server directly.
    const reply = await fetch(`${app.url}/favicon.ico`)
    expect(reply.status).toBe(200)
    // The status alone would also accept an HTML page answered with 200; comparing the opening
    // bytes shows that an icon file came back.
    expect(Buffer.from(await reply.arrayBuffer()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]))
  })

  it('an unregistered address shows the not-found page', async () => {
    app = await openApp({ path: '/pages/index/lumbrel_chain/lumbrel_chain', storage: SEEN })
    await waitForPath(app.page, '/404')
    await expect(app.page.locator(TOP).getByText('页面不存在').first().isVisible()).resolves.toBe(true)
  })
})

describe('login guard', () => {
  it('signed out, a page that needs sign-in gives sign-in and remembers the page left; registration keeps it', async () => {
    // Not the home tab: its owned-device request sends a guest to sign-in by itself.
    const left = '/pages/goods_details/goods_details?id=7'
    app = await openApp({ path: left, storage: SEEN })
    await waitForTop(app.page, '/pages/goods_details/goods_details')
    // Starting from an empty entry proves that the address found later was written by the
    // navigation below and not by opening the page.
    expect(await app.storageItem('BACK_URL')).toBeNull()
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/confirm_order/confirm_order'))
    await waitForPath(app.page, '/pages/login/login')
    // Stored values are JSON, so the expected string includes its quotation marks. The address
    // keeps its query, which the return to the product depends on.
    expect(await app.storageItem('BACK_URL')).toBe(JSON.stringify(left))
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/registration/registration'))
    await waitForPath(app.page, '/pages/registration/registration')
    // Moving on from sign-in to registration must not overwrite the entry with the sign-in page's
    // own address.
    expect(await app.storageItem('BACK_URL')).toBe(JSON.stringify(left))
  })

  it('leaving goods details signed out stores its full address', async () => {
    app = await openApp({ path: '/pages/goods_details/goods_details?id=7', storage: SEEN })
    await waitForTop(app.page, '/pages/goods_details/goods_details')
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/shop_cart/shop_cart'))
    // The cart opens for a guest, so the address is stored by leaving the details page and not
    // just by a redirect to sign-in.
    await waitForPath(app.page, '/pages/shop_cart/shop_cart')
    expect(await app.storageItem('BACK_URL')).toBe(JSON.stringify('/pages/goods_details/goods_details?id=7'))
  })
})

describe('page stack in the browser', () => {
  it('the browser back button pops one page and shows the page below as it was left', async () => {
    app = await openApp({ path: '/pages/shop_cart/shop_cart', storage: SEEN })
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    // The id identifies this instance of the page. Finding the same one at the end shows that the
    // page was kept and not built again with the same address.
    const id = await app.page.locator(TOP).getAttribute('data-page-id')
    await fillTopPage(app.page)
    await app.page.fill('#probe-input', '两件红色')
    await app.page.evaluate(() => {
      document.querySelector('.kv-page--top .kv-page__body')!.scrollTop = 640
    })
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/goods_details/goods_details?id=7'))
    await waitForTop(app.page, '/pages/goods_details/goods_details')
    // Waiting for each load before moving on keeps a late load event from landing in the log after
    // it has been cleared.
    await waitForLoad(app.page, '/pages/goods_details/goods_details')
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/goods_search/goods_search'))
    await waitForTop(app.page, '/pages/goods_search/goods_search')
    await waitForLoad(app.page, '/pages/goods_search/goods_search')
    await clearEvents(app.page)

    await app.page.goBack()
    await waitForTop(app.page, '/pages/goods_details/goods_details')
    // The stack is listed from the bottom up, without leading slashes and without the query.
    expect(await app.page.evaluate(() => window.kelvantoPages!.routes())).toEqual(['pages/shop_cart/shop_cart', 'pages/goods_details/goods_details'])
    // The full comparison fixes the order, leaving page first, and also rules out a second load of
    // the page shown again.
    expect(await events(app.page)).toEqual([
      { kind: 'unload', path: '/pages/goods_search/goods_search' },
      { kind: 'show', path: '/pages/goods_details/goods_details' },
    ])

    await app.page.goBack()
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    expect(await app.page.locator(TOP).getAttribute('data-page-id')).toBe(id)
    expect(await app.page.inputValue('#probe-input')).toBe('两件红色')
    expect(await app.page.evaluate(() => document.querySelector('.kv-page--top .kv-page__body')!.scrollTop)).toBe(640)
    // The log was not cleared between the two back steps, so this covers both: neither revealed
    // page was loaded anew.
    expect((await events(app.page)).filter((e) => e.kind === 'load')).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a back step leaves a page whose frame added history entries at once, by exactly one page', async () => {
    app = await openApp({ path: '/pages/shop_cart/shop_cart', storage: SEEN })
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/goods_details/goods_details?id=7'))
    await waitForTop(app.page, '/pages/goods_details/goods_details')
    // Its screen has mounted (and told its load and show) before the frame goes into it.
    await waitForLoad(app.page, '/pages/goods_details/goods_details')
    // These two values are taken before the frame exists: the length to prove that the frame adds
    // entries, the index to measure the back step.
    const lengthBefore = await app.page.evaluate(() => history.length)
    const entryBefore = await topLevelEntry(app.page)
    // A framed page that moves on twice, as a chat or e-signature page does.
    await app.page.evaluate(async () => {
      const frame = document.createElement('iframe')
      // The entries must be pushed into the loaded srcdoc document, so the frame's load is awaited
      // before its history is touched.
      await new Promise<void>((resolve) => {
        frame.onload = () => resolve()
        frame.srcdoc = '<p>chat</p>'
        document.querySelector('.kv-page--top .kv-page__body')!.prepend(frame)
      })
      frame.contentWindow!.history.pushState({ step: 1 }, '')
      frame.contentWindow!.history.pushState({ step: 2 }, '')
    })
    // Confirms the starting condition. Had the frame added nothing, the back step would pass
    // without having met the case under test. If the details page is entry 1, the frame's pushes
    // leave it at 1 and the step must end at 0.
    expect(await app.page.evaluate(() => history.length)).toBeGreaterThan(lengthBefore)
    await clearEvents(app.page)

    await app.page.evaluate(() => window.kelvantoPages!.navigateBack())
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    // At once: one step back through the history, not the stack's own late step, which leaves the entry where it was.
    expect(await topLevelEntry(app.page)).toBe(entryBefore - 1)
    expect(await pathOf(app.page)).toBe('/pages/shop_cart/shop_cart')
    expect(await app.page.evaluate(() => window.kelvantoPages!.routes())).toEqual(['pages/shop_cart/shop_cart'])
    expect(await events(app.page)).toEqual([
      { kind: 'unload', path: '/pages/goods_details/goods_details' },
      { kind: 'show', path: '/pages/shop_cart/shop_cart' },
    ])
  })

  it('a deep link with a query opens and gives the query to the page', async () => {
    app = await openApp({ path: '/pages/goods_details/goods_details?id=7', storage: SEEN })
    await waitForTop(app.page, '/pages/goods_details/goods_details')
    expect(await app.page.evaluate(() => location.search)).toBe('?id=7')
  })
})

describe('visibility, scrolling and the title bar', () => {
  it('hiding and showing the browser tab reaches the top page only', async () => {
    app = await openApp({ path: '/pages/shop_cart/shop_cart', storage: SEEN })
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    await app.page.evaluate(() => window.kelvantoPages!.navigateTo('/pages/goods_search/goods_search'))
    await waitForTop(app.page, '/pages/goods_search/goods_search')
    await waitForLoad(app.page, '/pages/goods_search/goods_search')
    await clearEvents(app.page)
    const setVisibility = (state: 'hidden' | 'visible') =>
      app!.page.evaluate((s) => {
        // Defining the property on document itself hides the built-in getter. It must stay
        // configurable, or the second call, for visible, would throw. Redefining it fires nothing,
        // so the event is dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    await setVisibility('visible')
    // The phone layer reporting the same change again adds nothing.
    await app.fake.emit('app.show')
    // The cart lies underneath in the stack and must not appear here; the exact list also shows
    // that the repeated report caused no second show.
    expect(await events(app.page)).toEqual([
      { kind: 'hide', path: '/pages/goods_search/goods_search' },
      { kind: 'show', path: '/pages/goods_search/goods_search' },
    ])
  })

  it('onReachBottom fires near the end of a long page', async () => {
    app = await openApp({ path: '/pages/shop_cart/shop_cart', storage: SEEN })
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    await fillTopPage(app.page)
    await clearEvents(app.page)
    await app.page.evaluate(() => {
      const body = document.querySelector('.kv-page--top .kv-page__body')!
      // The browser clamps this to the greatest possible offset, so the full height is a simple
      // way to ask for the very end.
      body.scrollTop = body.scrollHeight
    })
    // The null fills the argument slot of waitForFunction; without it the options object would be
    // passed to the predicate and the timeout ignored.
    await app.page.waitForFunction(() => window.kelvantoPages!.events.some((e) => e.kind === 'reachBottom'), null, { timeout: 5000 })
  })

  it('pull-down exists on the three marked pages only', async () => {
    app = await openApp({ path: '/pages/personal-center/equipmentCenter/promotion/promotion', storage: SEEN })
    for (const [path, enabled] of [
      ['/pages/personal-center/equipmentCenter/promotion/promotion', true],
      ['/pages/personal-center/equipmentCenter/ownedDevices/ownedDevices', true],
      ['/pages/personal-center/equipmentCenter/userRecord/userRecord', true],
      ['/pages/shop_cart/shop_cart', false],
      ['/pages/goods_search/goods_search', false],
    ] as const) {
      await app.goto(path)
      // count() does not wait, so a page that has not rendered yet would pass the false cases with
      // 0. Waiting for a first child in the body prevents that.
      await app.page.locator(`${TOP}[data-page="${path}"] .kv-page__body > *`).first().waitFor({ state: 'attached', timeout: 10000 })
      expect(await app.page.locator(`${TOP} .kv-pullrefresh`).count(), path).toBe(enabled ? 1 : 0)
    }
  })

  it('a title-bar button tap reaches its page and the red dot toggles', async () => {
    app = await openApp({ user: '1', path: '/pages/mall/mall', storage: SEEN })
    await waitForTop(app.page, '/pages/mall/mall')
    await clearEvents(app.page)
    // Resolved again at each use and tied to the top frame, so after the trip to the message
    // centre it again means the button of the zone page.
    const button = app.page.locator(`${TOP} .kv-titlebar__button[data-index="0"]`)
    await button.click()
    // Looks for one entry rather than the whole log, because the tap also opens a page and so adds
    // other events.
    expect(await events(app.page)).toContainEqual({ kind: 'navButton', path: '/pages/mall/mall' })
    // The zone page's button opens the message centre; back on the zone page its dot is toggled.
    await waitForTop(app.page, '/pages/personal-center/service/message_center/message_center')
    await app.page.evaluate(() => window.kelvantoPages!.navigateBack())
    await waitForTop(app.page, '/pages/mall/mall')
    // Starts from no dot, so the one awaited next can come from nothing but the call with true.
    expect(await button.locator('.van-badge--dot').count()).toBe(0)
    await app.page.evaluate(() => window.kelvantoPages!.setTitleButtonRedDot(0, true))
    await button.locator('.van-badge--dot').waitFor({ state: 'visible', timeout: 5000 })
    await app.page.evaluate(() => window.kelvantoPages!.setTitleButtonRedDot(0, false))
    await button.locator('.van-badge--dot').waitFor({ state: 'detached', timeout: 5000 })
  })

  it.each([
    ['/pages/personal-center/personal-center', 1],
    ['/pages/personal-center/know/earnings/earnings', 1],
    ['/pages/personal-center/first/money/money', 1],
    ['/pages/index/precinct/spell/spell', 1],
    ['/pages/personal-center/first/fans/fans', 2],
  ])('title-bar buttons of %s are 44 px squares to tap, their glyphs where they were', async (path, count) => {
    app = await openApp({ user: '1', path, storage: SEEN })
    await waitForTop(app.page, path)
    // All buttons are measured in one pass inside the page. evaluateAll does not wait for
    // elements, which is why the top page is awaited first and the count is checked before any box
    // is used.
    const boxes = await app.page.locator(`${TOP} .kv-titlebar__button`).evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        // The first child is the drawn glyph, measured apart from the button because the tap area
        // may be larger than what is seen.
        const face = (el.firstElementChild as HTMLElement).getBoundingClientRect()
        return { width: box.width, height: box.height, faceRight: face.right }
      }),
    )
    expect(boxes).toHaveLength(count)
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)
    }
    // The last glyph keeps the bar's 16 px from the right edge.
    expect(Math.round(boxes[count - 1].faceRight)).toBe(375 - 16)
    // The personal centre is a tab page, so the tab bar's items are measured there in place of a
    // back control.
    if (path !== '/pages/personal-center/personal-center') {
      const back = await app.page.locator(`${TOP} .van-nav-bar__left`).boundingBox()
      expect(back!.width).toBeGreaterThanOrEqual(44)
      expect(back!.height).toBeGreaterThanOrEqual(44)
    } else {
      for (const tab of await app.page.locator('.kv-tabbar .van-tabbar-item').all()) {
        const box = await tab.boundingBox()
        expect(box!.width).toBeGreaterThanOrEqual(44)
        expect(box!.height).toBeGreaterThanOrEqual(44)
      }
    }
  })

  it.each([
    ['立即结算', '3'],
    ['点击复制', '3'],
    ['填写', '1'],
  ])('the small button %s looks as it did and takes a tap 22 px from its centre', async (text, user) => {
    app = await openApp({ user, path: '/bundle/pages/user_spread/user_spread', storage: SEEN })
    const button = app.page.locator(`${TOP} .van-button`, { hasText: text })
    await button.waitFor({ timeout: 15000 })
    const reach = () =>
      button.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        // Probes 21 px above and below the centre, inside a 44 px target. For a button 30 px high
        // centred at y = 100, drawn from 85 to 115, they fall at 79 and 121, outside the visible
        // box. Sideways the probe goes to 1 px within the edge of a wide button: 60 px wide gives
        // max(21, 29) = 29.
        const hits = [
          [x, y - 21],
          [x, y + 21],
          [x - Math.max(21, box.width / 2 - 1), y],
          [x + Math.max(21, box.width / 2 - 1), y],
        ].map(([px, py]) => el.contains(document.elementFromPoint(px, py)))
        return { height: box.height, hits }
      })
    // the page's loading view lies over everything until its replies are in
    await expect.poll(async () => (await reach()).hits, { timeout: 15000 }).toEqual([true, true, true, true])
    // The drawn box must stay under 44 px, so the reach proved above does not come from a button
    // that simply grew.
    expect((await reach()).height).toBeLessThan(44)
  })

  it('a tap on the title-bar search field reaches its page', async () => {
    app = await openApp({ path: '/pages/index/qingshe/qingshe', storage: SEEN })
    await waitForTop(app.page, '/pages/index/qingshe/qingshe')
    await clearEvents(app.page)
    await app.page.locator(`${TOP} .kv-titlebar input`).click()
    await app.page.waitForFunction(() => window.kelvantoPages!.events.some((e) => e.kind === 'searchClick'), null, { timeout: 5000 })
  })
})

describe('the folded customer-service button', () => {
  /** The right end of every text and picture in the rows, and the left end of the button's visible strip. */
  async function rowEnds(page: Page, rows: string): Promise<{ ends: number[]; strip: number }> {
    // The folded class has to be present before the pause, otherwise the time would run while the
    // button is still unfolded.
    await page.locator(`${TOP} .wm-list-add--folded`).waitFor({ timeout: 10000 })
    // the slide to the edge takes half a second
    await page.waitForTimeout(700)
    return page.evaluate((selector) => {
      const ends: number[] = []
      // rows of a tab swiped aside lie beyond the screen
      const shown = (box: DOMRect) => box.width > 0 && box.left < window.innerWidth
      for (const row of document.querySelectorAll(`.kv-page--top ${selector}`)) {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue
          // A text node has no box of its own, so a range around it is measured. Text over several
          // lines gives one box, whose right side is that of its longest line.
          const range = document.createRange()
          range.selectNodeContents(node)
          const box = range.getBoundingClientRect()
          if (shown(box)) ends.push(box.right)
        }
        row.querySelectorAll('img').forEach((img) => {
          const box = img.getBoundingClientRect()
          if (shown(box)) ends.push(box.right)
        })
      }
      // A button lying wholly past the edge would give a left end beyond the screen; it is cut to
      // the screen width, and the caller's check for less than 375 then fails.
      const strip = Math.min(window.innerWidth, document.querySelector('.kv-page--top .wm-list-add')!.getBoundingClientRect().left)
      return { ends, strip }
    }, rows)
  }

  it.each([
    ['the earnings list', '/pages/personal-center/know/earnings/earnings', '[data-test="summary-row"]'],
    ['the fans list', '/pages/personal-center/first/fans/fans', '[data-test="fan-row"]'],
    ['the group orders', '/pages/index/precinct/spell/initiative/initiative', '[data-test="team-card"]'],
  ])('covers no text of %s', async (_, path, rows) => {
    app = await openApp({ user: '1', storage: SEEN })
    // Scripted before the goto, so that the reply is in place when a page asks for it. It is set
    // in all three cases, whichever list is being opened.
    await app.backend.script({
      path: 'team/record',
      data: { count: 1, list: [{ goods_id: 11, image: '', name: '便携保温杯', price: '99.00', order_amount: '49.00', order_id: 3, order_status: 1, status_text: '待成团' }] },
    })
    await app.goto(path)
    await app.page.locator(`${TOP} ${rows}`).first().waitFor({ timeout: 15000 })
    const { ends, strip } = await rowEnds(app.page, rows)
    // Math.max of an empty list is -Infinity, which would pass the last check without a single
    // text having been measured.
    expect(ends.length).toBeGreaterThan(0)
    expect(strip).toBeLessThan(375)
    // Demands a gap of at least 4 px: with the strip starting at 351, no text or picture may end
    // beyond 347.
    expect(Math.max(...ends)).toBeLessThanOrEqual(strip - 4)
  })
})

describe('tab bar', () => {
  it('shows on the two tab pages only; "在线客服" pushes the chat page and back returns to the tab', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/pages/personal-center/personal-center', storage: SEEN })
    await waitForTop(app.page, '/pages/personal-center/personal-center')
    const bar = app.page.locator('.kv-tabbar')
    await expect(bar.isVisible()).resolves.toBe(true)
    // Whitespace is removed because textContent includes the gaps between items; what remains
    // fixes both the labels and their order.
    expect((await bar.textContent())?.replace(/\s+/g, '')).toBe('首页在线客服我的')

    await bar.locator('[data-tab="pages/index/index"]').click()
    await waitForTop(app.page, '/pages/index/index')
    await expect(bar.isVisible()).resolves.toBe(true)

    await bar.getByText('在线客服').click()
    await waitForPath(app.page, '/pages/webview2/webview2')
    // Counts elements instead of testing visibility: the bar must be gone from the document, not
    // just covered by the chat page.
    expect(await app.page.locator('.kv-tabbar').count()).toBe(0)

    // The chat page was pushed over the tab, so one browser step back is enough to bring back the
    // home tab together with its bar.
    await app.page.goBack()
    await waitForTop(app.page, '/pages/index/index')
    await expect(app.page.locator('.kv-tabbar').isVisible()).resolves.toBe(true)
  })

  it('a page that is not a tab shows no tab bar', async () => {
    app = await openApp({ path: '/pages/shop_cart/shop_cart', storage: SEEN })
    await waitForTop(app.page, '/pages/shop_cart/shop_cart')
    expect(await app.page.locator('.kv-tabbar').count()).toBe(0)
  })
})
