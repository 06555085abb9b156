/*
 * Follows the app from a cold start to its first settled page: the first-run guide, a returning
 * member's start, invite code binding, push messages and the middle tab button. Tests choose the
 * starting state through the options of openApp, then read the result from the address, the page
 * stack and life-cycle events in window.kelvantoPages, the backend log and the recorded platform
 * calls. Most of these change asynchronously, so the order matters: first wait for a route or a
 * page's show, then assert. One shared handle lets afterEach close the app after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type AppHandle } from './support/harness'

// The home tab sends a guest to sign-in and offers the agreements to a member who has not signed them:
// member 3 has signed both, so the home tab stays as it is.
const MEMBER_ON_HOME = '3'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

const HOME = '/pages/index/index'
/**
 * Marks the guide as already seen. The first-run test expects the app to store this same plain
 * text, without JSON quotes.
 */
const SEEN = { launchFlag: 'true' }

/** The in-app address the page shows now (path and query). */
function route(page: Page): Promise<string> {
  // Covers both ways of routing: '#/pages/a?b=1' gives '/pages/a?b=1' by dropping the hash sign,
  // and any other address gives its path and query.
  return page.evaluate(() => (location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname + location.search))
}

// A cold start on a busy machine can take most of a road's time; the route is the thing waited for.
async function waitForRoute(page: Page, path: string, timeout = 20000): Promise<void> {
  // Polls in the browser and compares without the query, so '/pages/webview/webview?url=x' counts
  // as '/pages/webview/webview'.
  await page.waitForFunction(
    (p) => (location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname).split('?')[0] === p,
    path,
    { timeout },
  )
}

/** The page has been shown, whether or not another page has covered it since. */
async function waitForShown(page: Page, path: string, timeout = 10000): Promise<void> {
  // Reads the recorded events instead of the address, so a page that was covered within a frame
  // still counts. Until the record exists the empty list keeps the wait going.
  await page.waitForFunction((p) => (window.kelvantoPages?.events ?? []).some((e) => e.kind === 'show' && e.path === p), path, { timeout })
}

/** Every distinct text of the skip button, read each animation frame, until the home tab shows. */
async function recordSkipTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    (home) =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = []
        const started = performance.now()
        const read = () => {
          const text = document.querySelector('[data-test="guide-skip"]')?.textContent?.trim()
          // Compares with the last text only, so a label that stays for many frames is stored
          // once, while one that came back after another would be stored again.
          if (text && seen[seen.length - 1] !== text) seen.push(text)
          const at = location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname
          // Resolves with what it has after 20 seconds as well, so a guide that gets stuck shows
          // up as a wrong list of texts and not as a hanging test.
          if (at.split('?')[0] === home || performance.now() - started > 20000) resolve(seen)
          else requestAnimationFrame(read)
        }
        // The first read happens at once and not in the next frame, to catch the starting label.
        read()
      }),
    HOME,
  )
}

describe('launch page and guide', () => {
  it('first run: asks for position 39, counts 跳过3, 跳过2, 跳过1, then stores the flag and shows home', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/' })
    await app.page.waitForSelector('[data-test="guide-skip"]', { timeout: 15000 })
    // Must directly follow the wait for the button: any step in between could let 跳过3 pass unseen.
    const texts = await recordSkipTexts(app.page)
    expect(texts).toEqual(['跳过3', '跳过2', '跳过1'])
    await waitForRoute(app.page, HOME)
    expect(await app.storageItem('launchFlag')).toBe('true')
    // The guide's pictures, then the home tab's own carousel (asked once its screen has loaded).
    await expect.poll(async () => (await app!.backend.requests('ad/lists')).map((r) => r.query)).toEqual([{ pid: '39' }, { pid: '41' }])
  })

  it('a later run goes straight home without asking for the guide pictures', async () => {
    app = await openApp({ path: '/', storage: SEEN })
    // A guest's home tab opens sign-in at once, so its address may last less than a frame: its show is the record.
    await waitForShown(app.page, HOME)
    expect(await app.page.locator('[data-test="guide-skip"]').count()).toBe(0)
    const ads = await app.backend.requests('ad/lists')
    // The home tab loads its own carousel through the same operation with pid 41, so only requests
    // for 39 are ruled out.
    expect(ads.filter((r) => r.query.pid === '39')).toEqual([])
  })

  it('with ad reply code 0 nothing counts down, and 跳过 switches to home once', async () => {
    // Starts on another page so that the reply can be scripted before the launch page asks for its
    // pictures; opened at '/', the app could have asked already.
    app = await openApp({ user: MEMBER_ON_HOME, path: '/pages/login/login' })
    await app.backend.script({ path: 'ad/lists', code: 0, msg: '', show: false })
    await app.goto('/')
    const skip = app.page.locator('[data-test="guide-skip"]')
    await skip.waitFor({ timeout: 15000 })
    // Long enough for a counter that steps once a second to have gone through all three labels.
    await app.page.waitForTimeout(3500)
    expect((await skip.textContent())?.trim()).toBe('跳过3')
    expect(await route(app.page)).not.toContain(HOME)
    await skip.click()
    await waitForRoute(app.page, HOME)
    expect(await app.storageItem('launchFlag')).toBe('true')
  })
})

/** The pages of the stack, bottom first. */
function routes(page: Page): Promise<string[]> {
  // The stack lists its pages without a leading slash, which is why the expectations use
  // HOME.slice(1).
  return page.evaluate(() => window.kelvantoPages?.routes() ?? [])
}

/** Life-cycle events of one page so far. */
function eventsOf(page: Page, path: string): Promise<string[]> {
  return page.evaluate((p) => (window.kelvantoPages?.events ?? []).filter((e) => e.path === p).map((e) => e.kind), path)
}

const LAUNCH = '/pages/indexs/indexs'
const LOGIN = '/pages/login/login'

describe("a returning member's start", () => {
  it('signed in: the home tab is the first page, the launch page never mounts, and a back step at it does nothing odd', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN })
    // A card on the home tab means its content has loaded, so the checks below look at a settled
    // start.
    await app.page.locator('[data-test="offer-card"]').first().waitFor({ timeout: 20000 })
    expect(await route(app.page)).toBe(HOME)
    expect(await routes(app.page)).toEqual([HOME.slice(1)])
    // An empty list means the launch page has no recorded event at all, not even a load.
    expect(await eventsOf(app.page, LAUNCH)).toEqual([])
    // Exactly one load and one show: a home tab opened twice, or covered and shown again, would
    // add entries.
    expect(await eventsOf(app.page, HOME)).toEqual(['load', 'show'])
    expect(await app.page.title()).toBe('Kelvanto')

    // A screen's back step at the last page changes nothing; the Android back button ends the app.
    await app.page.evaluate(() => window.kelvantoPages?.navigateBack())
    await app.fake.emit('app.back')
    // Waiting for the exit call also gives both back steps time to take effect before the stack,
    // address and events are checked for being unchanged.
    await expect.poll(async () => (await app!.fake.callsOf('app', 'exitApp')).length).toBe(1)
    expect(await routes(app.page)).toEqual([HOME.slice(1)])
    expect(await route(app.page)).toBe(HOME)
    expect(await eventsOf(app.page, HOME)).toEqual(['load', 'show'])
    expect(app.errors).toEqual([])
  })

  it('signed in with an invite code: the code is bound once, and the home tab shows without the launch query', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN, query: { invite_code: 'K7' } })
    await expect.poll(async () => (await app!.backend.requests('distribution/bind')).map((r) => r.body), { timeout: 10000 }).toEqual([{ code: 'K7' }])
    await app.page.locator('[data-test="offer-card"]').first().waitFor({ timeout: 20000 })
    // route() includes the query, so this equality also shows that invite_code is no longer in the
    // address.
    expect(await route(app.page)).toBe(HOME)
    expect(await eventsOf(app.page, LAUNCH)).toEqual([])
    await app.page.waitForLoadState('networkidle')
    // The poll above stops at its first match. Counting again once the network is idle catches a
    // second binding sent later.
    expect((await app.backend.requests('distribution/bind')).length).toBe(1)
    expect(await app.storageItem('INVITE_CODE')).toBeNull()
  })

  it('signed out: sign-in opens over the home tab, remembers the home tab, and signing in comes back to it', async () => {
    app = await openApp({ path: '/', storage: SEEN })
    await waitForRoute(app.page, LOGIN)
    await app.page.waitForLoadState('networkidle')
    // Bottom first: sign-in lies over the home tab and has not replaced it.
    expect(await routes(app.page)).toEqual([HOME.slice(1), LOGIN.slice(1)])
    // The address is stored as JSON text, so the expected value carries quotes.
    expect(await app.storageItem('BACK_URL')).toBe(JSON.stringify(HOME))
    expect(await eventsOf(app.page, LAUNCH)).toEqual([])

    await app.page.locator('input[name=mobile]').fill('13800000001')
    await app.page.locator('input[name=password]').fill('abc12345')
    await app.page.locator('[data-test=agree]').click()
    await app.page.locator('[data-test=login]').click()
    await waitForRoute(app.page, HOME)
    // Back to one entry: sign-in was taken off the stack, and no second home tab was put on top.
    // Polled because the stack may settle after the address does.
    await expect.poll(() => routes(app!.page)).toEqual([HOME.slice(1)])
    expect(await app.storageItem('BACK_URL')).toBeNull()
  })
})

describe('invite code binding at launch', () => {
  // The scene is itself a small query string and is encoded to travel as one value:
  // 'invite_code=S' becomes 'invite_code%3DS'.
  const scene = (text: string) => encodeURIComponent(text)

  it('binds invite_code when both invite_code and scene come with the launch', async () => {
    // The two codes differ, A and S, so the body that arrives tells which source was used.
    app = await openApp({ path: '/', storage: SEEN, token: 'tok-a', query: { invite_code: 'A', scene: scene('invite_code=S') } })
    await expect.poll(async () => (await app!.backend.requests('distribution/bind')).map((r) => r.body), { timeout: 10000 }).toEqual([{ code: 'A' }])
  })

  it('binds the code inside the decoded scene when there is no invite_code', async () => {
    // The code stands second in the scene, after id=3, so the scene has to be split into its
    // parameters to get S9.
    app = await openApp({ path: '/', storage: SEEN, token: 'tok-b', query: { scene: scene('id=3&invite_code=S9') } })
    await expect.poll(async () => (await app!.backend.requests('distribution/bind')).map((r) => r.body), { timeout: 10000 }).toEqual([{ code: 'S9' }])
  })

  it('sends no binding without a code', async () => {
    app = await openApp({ path: '/', storage: SEEN, token: 'tok-c', query: { id: '3' } })
    await waitForRoute(app.page, HOME)
    // There is no request to wait for here, so the check is made once the start's traffic has
    // ended.
    await app.page.waitForLoadState('networkidle')
    expect(await app.backend.requests('distribution/bind')).toEqual([])
  })

  it('signed out: the -1 reply keeps the code, opens sign-in, and no user record is asked for', async () => {
    app = await openApp({ path: '/', storage: SEEN, query: { invite_code: 'A' } })
    await waitForRoute(app.page, '/pages/login/login')
    // Another request's -1 may open sign-in before the binding's own -1 has come back.
    await expect.poll(() => app!.storageItem('INVITE_CODE')).toBe(JSON.stringify('A'))
    await app.page.waitForLoadState('networkidle')
    // Stopping at sign-in must not lead to a request for the member's record, while the
    // configuration is fetched just once.
    expect(await app.backend.requests('user/center')).toEqual([])
    expect((await app.backend.requests('index/config')).length).toBe(1)

    // The sign-in page stays up over the home tab; signing in binds the kept code once and then lands
    // on the home tab.
    await app.page.waitForTimeout(1000)
    expect((await route(app.page)).split('?')[0]).toBe('/pages/login/login')
    await app.page.locator('input[name=mobile]').fill('13800000001')
    await app.page.locator('input[name=password]').fill('abc12345')
    await app.page.locator('[data-test=agree]').click()
    await app.page.locator('[data-test=login]').click()
    await waitForRoute(app.page, HOME)
    // The binding after sign-in is not waited for by the hand-over.
    const backend = app.backend
    // Two entries are correct: the log still holds the launch attempt that was answered with -1,
    // followed by the one after sign-in.
    await expect.poll(async () => (await backend.requests('distribution/bind')).map((r) => r.body)).toEqual([{ code: 'A' }, { code: 'A' }])
    expect(await app.storageItem('INVITE_CODE')).toBeNull()
  })
})

describe('push messages', () => {
  // The inner address is encoded so that its own colon and slashes stay inside the url parameter.
  const registered = '/pages/webview/webview?url=' + encodeURIComponent('https://example.invalid/')

  it('a tapped message with a registered page opens it about 1000 ms later', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN })
    await waitForRoute(app.page, HOME)
    await app.fake.emit('push.click', { payload: registered })
    // At 700 ms the home tab must still be showing. The next wait allows 2000 ms more, which
    // brackets the delay of about a second without depending on exact timing.
    await app.page.waitForTimeout(700)
    expect((await route(app.page)).split('?')[0]).toBe(HOME)
    await waitForRoute(app.page, '/pages/webview/webview', 2000)
  })

  it('ios: the address inside the click payload opens', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN, platform: 'ios' })
    await waitForRoute(app.page, HOME)
    // Here the address sits one level deeper, in payload.payload, unlike the plain payload of the
    // test above.
    await app.fake.emit('push.click', { type: 'click', payload: { payload: registered } })
    await waitForRoute(app.page, '/pages/webview/webview', 3000)
  })

  // Each row is a name for the title and the message to emit. They cover a path the app does not
  // know, a foreign address, a payload that is not text and a message without a payload.
  it.each([
    ['an unregistered page', { payload: '/pages/nowhere/nowhere' }],
    ['an outside address', { payload: 'https://evil.test/phish' }],
    ['no address', { payload: 42 }],
    ['no payload', {}],
  ])('a tapped message with %s is ignored', async (_name, message) => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN })
    await waitForRoute(app.page, HOME)
    await app.fake.emit('push.click', message)
    // Longer than the delay of about 1000 ms before a page opens, so still being on the home tab
    // means ignored and not merely pending.
    await app.page.waitForTimeout(1600)
    expect((await route(app.page)).split('?')[0]).toBe(HOME)
    // Ignoring a message also means raising no error over it, even for the number and the missing
    // payload.
    expect(app.errors).toEqual([])
  })

  it('a received message becomes a local notification', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN })
    await waitForRoute(app.page, HOME)
    await app.fake.emit('push.receive', { content: JSON.stringify({ title: '发货通知', content: '您的订单已发货' }) })
    // This content cannot be parsed. The expected list holds only the first message's
    // notification, whose payload repeats the whole parsed object.
    await app.fake.emit('push.receive', { content: 'not json' })
    // The handling comes with the first message.
    await expect
      .poll(async () => (await app!.fake.callsOf('push', 'createLocalNotification')).map((c) => c.args[0]), { timeout: 10000 })
      .toEqual([{ title: '发货通知', content: '您的订单已发货', payload: { title: '发货通知', content: '您的订单已发货' } }])
  })
})

describe('tab bar middle button', () => {
  it('在线客服 opens the customer-service chat page in the web view', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN })
    await waitForRoute(app.page, HOME)
    await app.page.getByText('在线客服', { exact: true }).click()
    await waitForRoute(app.page, '/pages/webview2/webview2')
    const frame = app.page.locator('iframe[data-test="web-frame"]')
    await frame.waitFor()
    // The chat page is addressed under the app's own URL, so the frame loads from the same origin
    // as the app.
    expect(await frame.getAttribute('src')).toBe(`${app.url}/chat.html`)
    // The iframe element exists before its document has loaded, so the heading inside is polled
    // separately.
    await expect.poll(() => app!.page.frameLocator('iframe[data-test="web-frame"]').locator('h3').textContent()).toBe('在线客服')
  })
})
