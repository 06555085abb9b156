// Helpers the handler files share for paged goods operations. Not a handler file: it lives beside
// the handlers directory so the backend does not load it as an area.
import type { FakeBackend, FakeRequest } from './types'

/** `price` times `count` as a money text, worked out in cents. */
export const moneyTimes = (price: unknown, count = 1): string => {
  const total = Math.round(Number(price) * 100) * count
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`
}

/** The ledger of what each order costs, by `from` and order id: the areas write it, the pay sheet reads it. */
const ledger = (b: FakeBackend) => b.shared<Record<string, string>>('order-amounts')
export const rememberAmount = (b: FakeBackend, from: string, id: unknown, amount: string): void => {
  ledger(b)[`${from}:${String(id)}`] = amount
}
export const rememberedAmount = (b: FakeBackend, from: unknown, id: unknown): string | undefined => ledger(b)[`${String(from)}:${String(id)}`]

export const num = (v: unknown, fallback: number): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The query of a GET, the body of a POST. */
export const params = (req: FakeRequest): Record<string, unknown> => (req.method === 'GET' ? req.query : req.body)

/** One page of `rows`, as the paged operations answer it. */
export function pageOf<T>(rows: T[], req: FakeRequest, size = 10): { rows: T[]; more: boolean } {
  const p = params(req)
  const pageNo = num(p.page_no, 1)
  const pageSize = num(p.page_size, size)
  const start = (pageNo - 1) * pageSize
  return { rows: rows.slice(start, start + pageSize), more: start + pageSize < rows.length }
}

/** A goods card as the goods lists answer it. */
export const card = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id, goods_id: id, image: '', name, price: '10.00', min_price: '10.00', market_price: '20.00', is_voucher: 0, give_voucher: id % 4, remark: '', ...extra,
})
