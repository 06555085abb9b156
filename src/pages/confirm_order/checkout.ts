// The checkout's pure steps: reading the purchase it was handed, the preview and submit requests of
// a normal and a group-buy checkout, the id a submitted order is paid by, and the buyer's remarks.
import type {
  CheckoutGoods,
  CheckoutRequest,
  Id,
  OrderBuyBody,
  OrderInfoBody,
  OrderPreview,
  OrderShopBlock,
  OrderSubmitResult,
  ShopRemark,
  TeamKaiTuanBody,
} from '@/api/types'

export const OUT_OF_STOCK = '抱歉,库存不足'

export type CheckoutCall =
  | { op: 'orderInfo'; body: OrderInfoBody }
  | { op: 'orderBuy'; body: OrderBuyBody }
  | { op: 'teamKaiTuan'; body: TeamKaiTuanBody }

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const idOf = (value: unknown): Id | undefined => ((typeof value === 'string' && value.trim() !== '') || typeof value === 'number' ? value : undefined)

/** The query `data`: the record itself, or its JSON text when the page was opened by an address. */
export function readCheckoutRequest(raw: unknown): CheckoutRequest {
  let value = raw
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  const data = isRecord(value) ? value : {}
  const goods = Array.isArray(data.goods) ? (data.goods.filter(isRecord) as unknown as CheckoutGoods[]) : []
  const carts = Array.isArray(data.carts) ? data.carts.map(idOf).filter((id): id is Id => id !== undefined) : []
  return {
    goods,
    carts,
    type: typeof data.type === 'string' ? data.type : '',
    teamId: idOf(data.teamId),
    foundId: idOf(data.foundId),
  }
}

export const isGroupBuy = (request: CheckoutRequest): boolean => request.teamId !== undefined

function common(request: CheckoutRequest, addressId: Id | undefined) {
  // Empty values (no address yet, no cart lines) are left out by the HTTP client.
  return { address_id: addressId, cart_id: (request.carts ?? []).join(','), coupon_id: [] as unknown[] }
}

function teamFields(request: CheckoutRequest) {
  const first = request.goods[0]
  return { item_id: first?.item_id ?? '', count: Number(first?.num ?? 1), goods_id: first?.goods_id ?? '' }
}

export function previewCall(request: CheckoutRequest, addressId: Id | undefined): CheckoutCall {
  if (isGroupBuy(request)) {
    return { op: 'teamKaiTuan', body: { action: 'info', ...teamFields(request), team_id: request.teamId, ...common(request, addressId) } }
  }
  return { op: 'orderInfo', body: { goods: JSON.stringify(request.goods), ...common(request, addressId) } }
}

export function submitCall(request: CheckoutRequest, addressId: Id | undefined, remarks: readonly ShopRemark[]): CheckoutCall {
  const remark = remarks.length ? remarks.map((r) => ({ ...r })) : undefined
  if (isGroupBuy(request)) {
    return {
      op: 'teamKaiTuan',
      body: {
        action: 'buy',
        ...teamFields(request),
        // Joining an open group names it; without one a new group is opened.
        team_id: request.foundId,
        goods: JSON.stringify(request.goods),
        ...common(request, addressId),
        distribution_type: 0,
        remark,
      },
    }
  }
  return { op: 'orderBuy', body: { goods: JSON.stringify(request.goods), ...common(request, addressId), distribution_type: 0, remark } }
}

/** The id the payment is for: the order itself, or the trade that holds it. */
export function paidIdOf(result: OrderSubmitResult): Id {
  return result.type === 'order' ? result.order_id : (result.trade_id ?? result.order_id)
}

/** The shop blocks of a preview: a list, or the one block of a group buy. */
export function shopBlocksOf(preview: OrderPreview | null): OrderShopBlock[] {
  const shop = preview?.shop
  if (Array.isArray(shop)) return shop
  return isRecord(shop) ? [shop as unknown as OrderShopBlock] : []
}

/** The remarks after one shop's change: that shop's replaced or added, empty ones dropped. */
export function withRemark(remarks: readonly ShopRemark[], shopId: Id, remark: string): ShopRemark[] {
  const same = (r: ShopRemark) => String(r.shop_id) === String(shopId)
  const next = remarks.some(same) ? remarks.map((r) => (same(r) ? { shop_id: r.shop_id, remark } : r)) : [...remarks, { shop_id: shopId, remark }]
  return next.filter((r) => r.remark.trim() !== '')
}
