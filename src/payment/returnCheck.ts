// The question asked when a screen shows again after a payment left for an outside app.
import { getPayOrderInfo } from '@/api/order'
import { Cache, CacheKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import type { PayInfoData, PayInfoFrom } from './types'

export const RETURN_DIALOG_TEXT = '请您在新打开的支付APP页面进行支付,支付完成前请不要关闭该窗口'

function isPayInfo(value: unknown): value is PayInfoData {
  return typeof value === 'object' && value !== null && typeof (value as { from?: unknown }).from === 'string'
}

export function readPayInfo(): PayInfoData | null {
  const stored = Cache.get<unknown>(CacheKey.PAY_INFO_DATA)
  return isPayInfo(stored) ? stored : null
}

export function writePayInfo(record: PayInfoData): void {
  Cache.set(CacheKey.PAY_INFO_DATA, record)
}

/** The stored outside payment when this screen owns its kind; others are left where they are. */
export function payReturnCheck(owns: readonly PayInfoFrom[]): PayInfoData | null {
  const record = readPayInfo()
  return record && owns.includes(record.from) ? record : null
}

export type PayStatusAnswer = 'paid' | 'unpaid' | 'unknown'

/**
 * "已完成支付": asks the backend about the stored order. The record goes only after a definite
 * answer; when the question fails it stays, so it is asked again at the next show.
 */
export async function confirmPayReturn(record: PayInfoData): Promise<PayStatusAnswer> {
  let status: unknown
  try {
    const res = await getPayOrderInfo(record)
    if (res.code !== 1) return 'unknown'
    status = (res.data as { pay_status?: unknown } | null)?.pay_status
  } catch {
    return 'unknown'
  }
  const value = Number(status)
  if (value !== 0 && value !== 1) return 'unknown'
  Cache.remove(CacheKey.PAY_INFO_DATA)
  toast({ title: value === 1 ? '付款成功' : '未付款' })
  return value === 1 ? 'paid' : 'unpaid'
}

/** "暂时不支付". */
export function dropPayReturn(): void {
  Cache.remove(CacheKey.PAY_INFO_DATA)
}
