// How a payment ends: a pre-payment lost in transport, and the return question after another app
// with the backend's answer.
import { expect } from 'vitest'
import type { AppHandle } from './harness'
import { toastShows } from './screen'

export const PAY_RETURN_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'

/** The record a screen left before it sent the member to another app. */
export function payRecord(from: string, orderId: number, payWay: number, memberId: string): string {
  return JSON.stringify({ from, order_id: orderId, pay_way: payWay, memberId })
}

/**
 * "已完成支付" answered with `pay_status` 0 ("未付款") or 1 ("付款成功"): the question asked with the
 * stored order and gone with its record, so coming back to the app asks nothing.
 */
export async function answerReturn(app: AppHandle, record: string, payStatus: 0 | 1): Promise<void> {
  const question = app.page.getByText(PAY_RETURN_TEXT).filter({ visible: true })
  await question.waitFor({ timeout: 15000 })
  await app.backend.script({ path: 'order/getPayStatus', data: { pay_status: payStatus } })
  await app.page.getByRole('button', { name: '已完成支付' }).filter({ visible: true }).click()
  await toastShows(app, payStatus ? '付款成功' : '未付款')
  await question.waitFor({ state: 'hidden' })
  const { memberId: _member, ...order } = JSON.parse(record) as Record<string, unknown>
  expect((await app.backend.requests('order/getPayStatus')).map((r) => r.body)).toEqual([order])
  expect(await app.storageItem('PAY_INFO_DATA')).toBeNull()
  await app.fake.emit('app.hide')
  await app.fake.emit('app.show')
  await app.page.waitForTimeout(500)
  expect(await question.count()).toBe(0)
}

/**
 * The pre-payment of `path` is lost in transport after `pay` taps: the HTTP client's "网络不给力", the
 * pay ways closed and no payment started; returns once the flow is free again (500 ms later).
 */
export async function losePrepayment(app: AppHandle, path: 'pay/prepay' | 'pay/unifiedpay', pay: () => Promise<void>): Promise<void> {
  await app.backend.script({ path, drop: true })
  await pay()
  await toastShows(app, '网络不给力')
  await app.page.locator('[data-test="pay-submit"]').filter({ visible: true }).waitFor({ state: 'hidden' })
  expect(await app.fake.callsOf('payment', 'wxpay')).toEqual([])
  expect(await app.backend.requests('pay/payResult')).toEqual([])
  await app.page.waitForTimeout(600)
}
