// The cart's figures, worked out on the phone from the list: which lines count, the total in cents,
// the selection flags, the expected card coupons and what checkout is handed.
import type { CartItem, CartShopGroup, CheckoutRequest, Id } from '@/api/types'
import { amountCents, centsToText } from '@/utils/money'

/** Off sale, deleted or sold out: such a line cannot be selected, counted or bought. */
export function isInvalid(line: CartItem): boolean {
  return Number(line.cart_status ?? 0) !== 0 || Number(line.stock) < 1
}

export const groupInvalid = (group: CartShopGroup): boolean => group.cart.every(isInvalid)

const isSelected = (line: CartItem): boolean => Number(line.selected) === 1 && !isInvalid(line)

export interface CartSummary {
  /** Yuan text of the selected lines' total. */
  total: string
  allSelected: boolean
  noneSelected: boolean
  allInvalid: boolean
  coupons: number
  selectedIds: Id[]
}

export function cartSummary(groups: readonly CartShopGroup[]): CartSummary {
  const lines = groups.flatMap((g) => g.cart)
  const valid = lines.filter((l) => !isInvalid(l))
  const selected = valid.filter(isSelected)
  const cents = selected.reduce((sum, l) => sum + amountCents(l.price) * Math.max(0, Math.floor(Number(l.goods_num)) || 0), 0)
  const coupons = selected.reduce(
    (sum, l) => sum + (Number(l.is_voucher) > 0 ? Math.max(0, Math.floor(Number(l.give_voucher)) || 0) * (Math.floor(Number(l.goods_num)) || 0) : 0),
    0,
  )
  return {
    total: centsToText(cents),
    allSelected: valid.length > 0 && selected.length === valid.length,
    noneSelected: selected.length === 0,
    allInvalid: valid.length === 0,
    coupons,
    selectedIds: selected.map((l) => l.cart_id),
  }
}

/** The checkout request of the selected lines: `goods` is what is bought, `carts` only names the lines it comes from. */
export function cartCheckoutRequest(groups: readonly CartShopGroup[]): CheckoutRequest {
  const goods = groups.flatMap((g) =>
    g.cart.filter(isSelected).map((l) => ({ item_id: l.item_id ?? '', num: Number(l.goods_num), goods_id: l.goods_id, shop_id: g.shop.id })),
  )
  return { goods, carts: goods.length ? cartSummary(groups).selectedIds : [] }
}

/** A count within 1 and the line's stock. */
export function boundedLineCount(count: number, line: CartItem): number {
  return Math.min(Math.max(1, Math.floor(Number(count)) || 1), Math.max(1, Number(line.stock) || 1))
}
