// How the first screens sit on a phone: touch targets, the tab bar, the theme, what stays above
// what, and the waits. Element boxes and hit tests, which only a browser can tell.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type AppHandle } from './support/harness'
import { repoRoot } from './support/paths'

// The home tab sends a guest to sign-in and offers the agreements to a member who has not signed them:
// member 3 has signed both, so the home tab stays as it is.
const MEMBER_ON_HOME = '3'

/**
 * Every openApp call in this file passes this object, so all the tests start from the same stored
 * flag. The value is the string 'true', not a boolean.
 */
const SEEN = { launchFlag: 'true' }
const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const PAY_PASSWORD = '/pages/personal-center/first/information/account/payment_password/payment_password'
const VIEWER = '/bundle/pages/server_explan/server_explan'
/**
 * Written the way getComputedStyle reports a colour, because the tests compare strings exactly: a
 * hex value or different spacing would not match.
 */
const APP_RED = 'rgb(255, 44, 60)'
const SHOTS = resolve(repoRoot, '.e2e-out/screens')

/**
 * Held at module level so that afterEach can close the app even when a test throws halfway
 * through.
 */
let app: AppHandle | undefined
// The optional call covers a test whose openApp failed before anything was assigned. Clearing the
// variable afterwards keeps the next cleanup from closing an app that is already closed.
afterEach(async () => {
  await app?.close()
  app = undefined
})

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers do
 * arithmetic on the box without checking it. The coordinates are relative to the viewport, which
 * is also what elementFromPoint in hits expects.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox()
  if (!found) throw new Error('no box')
  return found
}

/** The element a tap at (x, y) reaches, or null: true when it is `locator` or inside it. */
function hits(page: Page, locator: Locator, x: number, y: number): Promise<boolean> {
  // The callback runs in the browser and cannot see x and y from the test, so they travel as its
  // argument. A child of the element counts as a hit, while an overlay lying on top does not. A
  // point outside the viewport finds no element and gives false.
  return locator.evaluate((el, [px, py]) => {
    const top = document.elementFromPoint(px, py)
    return !!top && (top === el || el.contains(top))
  }, [x, y] as const)
}

/** Waits until the layer has finished sliding in, so its boxes are where a finger finds them. */
async function settled(layer: Locator): Promise<void> {
  // The subtree option takes in the descendants' animations as well as the layer's own. The list
  // is read once: with nothing running the call returns immediately, so the movement has to have
  // started already. An endless animation inside the layer would keep it waiting.
  await layer.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
}

/**
 * The recursive option also makes an existing folder acceptable. A second shot under the same name
 * replaces the first; the picture is not compared with anything.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) })
}

/**
 * Assigns the shared app as well as returning the page, so callers can still read app.errors and
 * afterEach can close it. The overlay has to be gone before returning, or the hit tests would land
 * on it instead of the controls.
 */
async function openSignIn(): Promise<Page> {
  app = await openApp({ path: LOGIN, storage: SEEN })
  await app.page.locator('[data-test="login"]').waitFor({ timeout: 15000 })
  // the page's own first-second overlay
  await app.page.locator('.rf-loading').waitFor({ state: 'detached', timeout: 5000 })
  return app.page
}

describe('sign-in', () => {
  it('offers no code sign-in or WeChat control, and the round agreement check answers a 44×44 tap', async () => {
    const page = await openSignIn()
    // count() does not wait, so zero means something here because openSignIn has already seen the
    // login button rendered.
    expect(await page.getByText('验证码登录').count()).toBe(0)
    expect(await page.getByText('微信登录').count()).toBe(0)
    expect(await page.locator('input[name="phone"], input[name="code"]').count()).toBe(0)

    const agree = page.locator('[data-test="agree"]')
    const icon = agree.locator('.van-checkbox__icon .van-icon')
    // Two boxes are measured: the visible glyph, at least 18 px, and the surrounding control that
    // takes the tap, at least 44 px. The gap between them is what the corner tap below relies on.
    const glyph = await box(icon)
    expect(glyph.width).toBeGreaterThanOrEqual(18)
    expect(glyph.height).toBeGreaterThanOrEqual(18)
    expect(await icon.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('100%')
    const target = await box(agree)
    expect(target.width).toBeGreaterThanOrEqual(44)
    expect(target.height).toBeGreaterThanOrEqual(44)
    // a tap near the target's corner, off the glyph, still reaches the check
    expect(await hits(page, agree, target.x + 3, target.y + 3)).toBe(true)
    await page.mouse.click(target.x + 3, target.y + 3)
    await agree.locator('.van-checkbox__icon--checked').waitFor()
    // The checked class can arrive while the colour is still in transition. Reading the background
    // before that ends would give an in-between shade instead of APP_RED.
    await settled(agree)
    expect(await icon.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(APP_RED)
    expect(app!.errors).toEqual([])
    await shot(page, 'sign-in')
  })

  // Each row is run as its own test; its first entry only fills the %s in the title, its second is
  // the selector.
  it.each([
    ['忘记密码', '[data-test="forgot"]'],
    ['the eye', '[data-test="eye"]'],
  ])('%s is a 44×44 touch target that the floating button does not cover', async (_name, selector) => {
    const page = await openSignIn()
    const control = page.locator(selector)
    const b = await box(control)
    expect(b.width).toBeGreaterThanOrEqual(44)
    expect(b.height).toBeGreaterThanOrEqual(44)
    // Size alone would pass for a covered control, so the centre point is hit-tested too.
    expect(await hits(page, control, b.x + b.width / 2, b.y + b.height / 2)).toBe(true)
  })

  it('controls and rows select nothing, typed text can be selected, and the body does not overscroll', async () => {
    const page = await openSignIn()
    // getPropertyValue takes the hyphenated CSS name. Only the first match is read, so '.van-cell'
    // stands for one row rather than all of them.
    const style = (selector: string, prop: string) =>
      page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)
    expect(await style('[data-test="login"]', 'user-select')).toBe('none')
    expect(await style('.van-cell', 'user-select')).toBe('none')
    // Checked as "not none" because the value for selectable text may be reported as 'auto' or
    // 'text'.
    expect(await style('input[name="mobile"]', 'user-select')).not.toBe('none')
    expect(await page.evaluate(() => getComputedStyle(document.body).overscrollBehaviorY)).toBe('none')
  })
})

describe('tab bar', () => {
  it('draws "在线客服" at its 50×70 with the three labels on one line', async () => {
    app = await openApp({ user: MEMBER_ON_HOME, path: HOME, storage: SEEN })
    const page = app.page
    const bar = page.locator('.kv-tabbar')
    await bar.waitFor({ timeout: 15000 })
    const picture = bar.locator('.kv-tabbar__middle-icon')
    // Waits for the picture to be decoded before measuring. A picture that fails to decode is let
    // through, as the checks that follow concern layout.
    await picture.evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    const pic = await box(picture)
    // The hit test at the end depends on this size: pic.x + 25 is the picture's horizontal middle
    // only while it is 50 wide.
    expect(pic.width).toBe(50)
    expect(pic.height).toBe(50)
    const middle = await box(bar.locator('[data-tab="middle"]'))
    expect(middle.height).toBe(70)
    const bottoms = await bar.locator('.van-tabbar-item__text').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom))
    expect(bottoms).toHaveLength(3)
    // Compares the lowest and highest label bottoms. Bottoms of 800, 800 and 800.5 differ by 0.5
    // and pass; a label pushed down by 2 px fails.
    expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThanOrEqual(1)
    // the raised part answers a tap as the middle button, not the page behind it
    expect(await hits(page, bar.locator('[data-tab="middle"]'), pic.x + 25, pic.y + 5)).toBe(true)
    await shot(page, 'tab-bar')
  })
})

describe('keypad and the floating customer-service button', () => {
  it('while the digit keypad is open the floating button is gone and keys 6 and 9 take the tap; it returns after "关闭"', async () => {
    app = await openApp({ path: PAY_PASSWORD, user: '3', storage: SEEN })
    const page = app.page
    await page.getByText('member@example.com').waitFor({ timeout: 15000 })
    const floating = page.locator('.wm-list-add')
    // Seen visible first, so that the later wait for 'hidden' proves the keypad removed it and not
    // that it had yet to appear.
    await floating.waitFor({ state: 'visible' })
    await page.locator('[data-test="pay-pwd-password"]').click()
    const keys = page.locator('[data-test="pay-pwd-keys-password"]')
    await keys.waitFor({ state: 'visible' })
    // The keypad's key boxes are read next, and they would be wrong while it is still moving.
    await settled(keys)
    await floating.waitFor({ state: 'hidden' })
    for (const digit of ['6', '9']) {
      // The anchors make the whole key text equal the digit, so no other key containing it can
      // match.
      const key = keys.locator('.van-key', { hasText: new RegExp(`^${digit}$`) })
      // The tested point is 4 px in from the key's right edge at mid-height, so something covering
      // just that side is noticed where a centre tap would miss it.
      const b = await box(key)
      expect(await hits(page, key, b.x + b.width - 4, b.y + b.height / 2), `key ${digit}`).toBe(true)
    }
    const close = keys.getByText('关闭')
    expect(await close.evaluate((el) => getComputedStyle(el).color)).toBe(APP_RED)
    await shot(page, 'keypad')
    // tap() sends touch events and needs a browser context with touch enabled, unlike the mouse
    // clicks elsewhere.
    await close.tap()
    await floating.waitFor({ state: 'visible' })
  })
})

describe('waiting screens', () => {
  it('the agreements viewer shows the loading view until the text arrives', async () => {
    // Opens on another page first, so the delayed answer is scripted before the viewer asks for
    // the text.
    app = await openApp({ path: '/pages/indexs/indexs', storage: SEEN })
    // The 1500 ms delay leaves time to observe the loading view, and stays well under the 5000 ms
    // waits.
    await app.backend.script({ path: 'policy/privacy', delayMs: 1500 })
    await app.goto(`${VIEWER}?type=1`)
    await app.page.locator('[data-test="agreement-loading"]').waitFor({ state: 'visible', timeout: 5000 })
    await app.page.locator('[data-test=agreement] p').first().waitFor({ timeout: 5000 })
    // Zero elements means the loading view has been removed, not merely hidden.
    expect(await app.page.locator('[data-test="agreement-loading"]').count()).toBe(0)
  })
})

describe('alignment', () => {
  // A label at y 100 and 24 high has its middle at 112; an input at y 102 and 22 high has it at
  // 113. offLevel then gives 1, within the 2 px allowed below.
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2
  /** How far apart the middles of a row's label and input sit. */
  const offLevel = async (row: Locator) => Math.abs(middle(await box(row.locator('.van-field__label'))) - middle(await box(row.locator('input'))))

  // Boxes are read until the screen has settled: under load its layout (fonts, Vant's own measuring) may still move.
  it('labels sit level with their inputs, the placeholder keeps one line, fields line up with headings, "确认转赠" is centred', async () => {
    app = await openApp({ path: '/pages/login/retrieve-password/retrieve-password', user: '3', storage: SEEN })
    const page = app.page
    const codeRow = page.locator('.van-field', { has: page.locator('input[name="code"]') })
    await codeRow.waitFor({ timeout: 15000 })
    await expect.poll(() => offLevel(codeRow)).toBeLessThanOrEqual(2)

    await app.goto(PAY_PASSWORD)
    const payCode = page.locator('[data-test="pay-pwd-code"]')
    await payCode.waitFor({ timeout: 15000 })
    await expect.poll(() => offLevel(payCode)).toBeLessThanOrEqual(2)
    const empty = page.locator('.pay-pwd__empty').first()
    // parseFloat turns '24px' into 24. The element needs a line height in pixels: 'normal' would
    // become NaN and the comparison would fail.
    const lineHeight = await empty.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
    // With a line height of 24 the limit is 25: one line passes with a pixel for rounding, two
    // lines at 48 do not.
    await expect.poll(async () => (await box(empty)).height).toBeLessThanOrEqual(lineHeight + 1)

    await app.goto('/pages/registration/registration')
    const heading = page.getByText('选择您的性别')
    await heading.waitFor({ timeout: 15000 })
    const nickname = page.locator('.van-field', { has: page.locator('input[name="nickname"]') }).locator('.van-field__label')
    await expect.poll(async () => (await box(nickname)).x - (await box(heading)).x).toBe(0)

    await app.goto('/pages/personal-center/first/information/account/real_name/real_grant/real_grant')
    const grant = page.locator('[data-test="grant-submit"]')
    await grant.waitFor({ timeout: 15000 })
    const width = await page.evaluate(() => window.innerWidth)
    // On a 390 px wide screen, a button at x 20 and 350 wide has its centre at 195, which is half
    // the width, so the distance is 0.
    await expect.poll(async () => {
      const g = await box(grant)
      return Math.abs(g.x + g.width / 2 - width / 2)
    }).toBeLessThanOrEqual(1)
    // A narrow button could be centred too, so it must also take up more than half the screen.
    expect((await box(grant)).width).toBeGreaterThan(width / 2)
  })
})
