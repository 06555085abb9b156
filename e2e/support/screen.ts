// What the roads share: the page on top, the path, a
// toast, and the sign-out road ("退出登录" asks first; a cancel sends nothing, a confirm signs out
// and leaves the home tab as the only page).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppHandle } from './harness'

const HOME = '/pages/index/index'

/** The screen of the page on top (pages below stay mounted but hidden). */
export const onTop = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

export async function waitForPath(page: Page, path: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout })
}

/** A toast with this text shows (the newest of several may still be fading in). */
export async function toastShows(a: AppHandle, text: string): Promise<void> {
  await a.page.locator('.van-toast__text', { hasText: text }).first().waitFor({ timeout: 10000 })
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

export async function signOutAfterAsking(app: AppHandle, button: string): Promise<void> {
  const { page, backend } = app
  const logout = onTop(page, button)
  await logout.click()
  await page.getByText('确定退出登录么').waitFor()
  await page.locator('.van-dialog__cancel').click()
  await page.locator('.van-notify', { hasText: '已取消' }).waitFor()
  expect(await backend.requests('account/logout')).toEqual([])

  await logout.click()
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '退出成功')
  await waitForPath(page, HOME)
  expect(await page.evaluate(() => window.kelvantoPages?.routes())).toEqual([HOME.slice(1)])
  expect(await backend.requests('account/logout')).toHaveLength(1)
  expect(await app.storageItem('TOKEN')).toBeNull()
}
