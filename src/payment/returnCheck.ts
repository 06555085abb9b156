// The record of a payment that left for an outside app, and the question asked when a screen shows
// again. The record names its member: another member's record is never asked about.
import { getPayOrderInfo } from '@/api/order'
import { Cache, CacheKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { currentMemberId } from './member'
import type { PayInfoData, PayInfoFrom } from './types'

export const RETURN_DIALOG_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'

function isPayInfo(value: unknown): value is PayInfoData {
  return typeof value === 'object' && value !== null && typeof (value as { from?: unknown }).from === 'string'
}

/**
 * The stored record when it is the signed-in member's; any other record is removed unasked. While
 * the member's id is not yet known nothing is decided: the record waits for a later show.
 */
export function readPayInfo(): PayInfoData | null {
  const stored = Cache.get<unknown>(CacheKey.PAY_INFO_DATA)
  if (stored === undefined || stored === null) return null
  const member = currentMemberId()
  if (!member) return null
  if (isPayInfo(stored) && typeof stored.memberId === 'string' && stored.memberId === member) return stored
  Cache.remove(CacheKey.PAY_INFO_DATA)
  return null
}

export function writePayInfo(record: Omit<PayInfoData, 'memberId'>): PayInfoData {
  const stored: PayInfoData = { ...record, memberId: currentMemberId() }
  Cache.set(CacheKey.PAY_INFO_DATA, stored)
  return stored
}

/** Removes the record only when it is still the one written (a later payment may have replaced it). */
export function withdrawPayInfo(record: PayInfoData): void {
  const stored = Cache.get<unknown>(CacheKey.PAY_INFO_DATA)
  if (!isPayInfo(stored)) return
  if (stored.from === record.from && String(stored.order_id) === String(record.order_id) && stored.memberId === record.memberId) {
    Cache.remove(CacheKey.PAY_INFO_DATA)
  }
}

/** The stored outside payment when this screen owns its kind; others are left where they are. */
export function payReturnCheck(owns: readonly PayInfoFrom[]): PayInfoData | null {
  const record = readPayInfo()
  return record && owns.includes(record.from) ? record : null
}

export type PayStatusAnswer = 'paid' | 'unpaid' | 'unknown'

/** The order's pay status as the backend answers it; shows nothing itself. */
export async function askPayStatus(order: Pick<PayInfoData, 'from' | 'order_id' | 'pay_way'>): Promise<PayStatusAnswer> {
  let status: unknown
  try {
    // The backend is asked about the order only: the member id stays on the phone.
    const res = await getPayOrderInfo({ from: order.from, order_id: order.order_id, pay_way: order.pay_way })
    if (res.code !== 1) return 'unknown'
    status = (res.data as { pay_status?: unknown } | null)?.pay_status
  } catch {
    return 'unknown'
  }
  const value = Number(status)
  if (status === null || status === '' || (value !== 0 && value !== 1)) return 'unknown'
  return value === 1 ? 'paid' : 'unpaid'
}

/**
 * "已完成支付": asks the backend about the stored order. The record goes only after a definite
 * answer; when the question fails it stays, so it is asked again at the next show.
 */
export async function confirmPayReturn(record: PayInfoData): Promise<PayStatusAnswer> {
  const answer = await askPayStatus(record)
  if (answer === 'unknown') return answer
  Cache.remove(CacheKey.PAY_INFO_DATA)
  toast({ title: answer === 'paid' ? '付款成功' : '未付款' })
  return answer
}

/** "暂时不支付". */
export function dropPayReturn(): void {
  Cache.remove(CacheKey.PAY_INFO_DATA)
}
