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

const SEEN = { launchFlag: 'true' }
const FRAME = 'iframe[data-test="web-frame"]'

function pathOf(page: Page): Promise<string> {
  return page.evaluate(() => (location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname).split('?')[0])
}

async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (p) => (location.hash.startsWith('#/') ? location.hash.slice(1) : location.pathname).split('?')[0] === p,
    path,
    { timeout },
  )
}

const webPage = (page: string, address: string) => `/pages/${page}/${page}?url=${encodeURIComponent(address)}`

describe('web-view pages', () => {
  it('an encoded https address with &, ? and # reaches the frame exactly', async () => {
    app = await openApp({ path: '/', storage: SEEN })
    // The app's own host is on the allowed list; https to it is accepted as for any listed host.
    const address = `https://${new URL(app.url).host}/s/AbC?x=1&y=%E4%B8%AD%E6%96%87&next=${encodeURIComponent('https://a.test/?q=1&r=2')}#part=2&z`
    await app.goto(webPage('webview2', address))
    const frame = app.page.locator(FRAME)
    await frame.waitFor({ state: 'attached', timeout: 10000 })
    expect(await frame.getAttribute('src')).toBe(address)
    // https is another origin than the app's http one, so the page keeps its own origin.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it("a page of the app's own origin runs sandboxed: it cannot read the app's storage", async () => {
    app = await openApp({ path: '/', storage: SEEN, token: 'tok-frame' })
    await app.goto(webPage('webview2', `${app.url}/privacy1.html`))
    await app.page.frameLocator(FRAME).locator('h3').waitFor({ timeout: 10000 })
    const content = await (await app.page.locator(FRAME).elementHandle())!.contentFrame()
    const reach = await content!.evaluate(() => {
      const tries: Record<string, () => unknown> = {
        parentStorage: () => window.parent.localStorage.getItem('TOKEN'),
        ownStorage: () => window.localStorage.getItem('TOKEN'),
        parentDocument: () => window.parent.document.title,
      }
      return Object.fromEntries(
        Object.entries(tries).map(([name, attempt]) => {
          try {
            attempt()
            return [name, 'read']
          } catch {
            return [name, 'blocked']
          }
        }),
      )
    })
    expect(reach).toEqual({ parentStorage: 'blocked', ownStorage: 'blocked', parentDocument: 'blocked' })
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a host outside the allowed list', 'https://evil.test/chat.html'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
  ])('%s loads nothing and shows a refusal', async (_name, address) => {
    app = await openApp({ path: '/', storage: SEEN })
    await app.goto(webPage('webview3', address))
    await app.page.locator('[data-test="web-refused"]').waitFor({ timeout: 10000 })
    expect(await app.page.locator('iframe').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('the chat address passed plain still opens (no query of its own)', async () => {
    app = await openApp({ path: '/', storage: SEEN })
    await app.goto(`/pages/webview2/webview2?url=${app.url}/chat.html`)
    const frame = app.page.locator(FRAME)
    await frame.waitFor({ state: 'attached', timeout: 10000 })
    expect(await frame.getAttribute('src')).toBe(`${app.url}/chat.html`)
  })

  it('返回APP pops one page after the frame has navigated twice, and the opener shows again', async () => {
    // Stack: home tab, the opener, the signing page; pages are opened from inside the app as push taps open them.
    app = await openApp({ user: MEMBER_ON_HOME, path: '/', storage: SEEN })
    await waitForPath(app.page, '/pages/index/index')
    await app.fake.emit('push.click', { payload: webPage('webview', `${app.url}/privacy1.html`) })
    await waitForPath(app.page, '/pages/webview/webview', 5000)
    await app.fake.emit('push.click', { payload: webPage('webview3', `${app.url}/chat.html`) })
    await waitForPath(app.page, '/pages/webview3/webview3', 5000)
    await app.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, FRAME)
    await app.page.frameLocator(FRAME).last().locator('h3').waitFor()
    for (const step of ['/privacy0.html', '/privacy2.html']) {
      const handle = await app.page.locator(FRAME).last().elementHandle()
      const content = await handle!.contentFrame()
      await content!.evaluate((to) => {
        location.href = to
      }, step)
      // The framed page has an opaque origin, so its address is read through the driver, not the parent.
      await expect.poll(async () => new URL(content!.url()).pathname, { timeout: 5000 }).toBe(step)
    }
    await app.page.getByText('返回APP', { exact: true }).click()
    await waitForPath(app.page, '/pages/webview/webview', 5000)
    // The opener is on top and shown again: its title is back and its frame is the only one left.
    await app.page.waitForFunction(() => document.title === '演唱会招商', null, { timeout: 5000 })
    expect(await app.page.getByText('返回APP', { exact: true }).count()).toBe(0)
    await app.page.waitForTimeout(2000)
    expect(await pathOf(app.page)).toBe('/pages/webview/webview')
    expect(await app.page.locator(FRAME).count()).toBe(1)
    // The frame's entries are not left behind: the next back step goes to the home tab.
    await app.fake.emit('app.back')
    await waitForPath(app.page, '/pages/index/index', 5000)
  })
})
