// The goods details page's rules as pure functions: which goods the address names, the mode and its
// buttons, the count-down, the open groups in pages of two, the checkout request, the active section.
import type { CheckoutRequest, GoodsDetail, GroupFound, Id } from '@/api/types'
import { strToParams } from '@/utils/params'
import type { Sku } from '@/components/spec-popup/spec'

export type GoodsMode = 0 | 1 | 2
export const NORMAL: GoodsMode = 0
export const SECKILL: GoodsMode = 1
export const GROUP_BUY: GoodsMode = 2

export const MODE_BUTTONS: Record<GoodsMode, { red: string; yellow: string | null }> = {
  0: { red: '立即购买', yellow: '加入购物车' },
  1: { red: '立即抢购', yellow: null },
  2: { red: '立即开团', yellow: '单独购买' },
}

/** An unknown activity type is sold as normal goods: never as a group buy by mistake. */
export function modeOf(detail: GoodsDetail | null): GoodsMode {
  const type = Number(detail?.activity?.type ?? 0)
  return type === SECKILL || type === GROUP_BUY ? type : NORMAL
}

/** The goods id of the page address: `id`, or the `id` inside the URI-encoded query text `scene`. */
export function goodsIdOf(query: Record<string, unknown>): string {
  if (typeof query.scene === 'string' && query.scene !== '') {
    let scene = query.scene
    try {
      scene = decodeURIComponent(scene)
    } catch {
      // a malformed escape: read the text as it stands
    }
    return strToParams(scene).id ?? ''
  }
  const id = query.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Seconds left of the activity: its `end_time`, else the activity record's end, else 0. */
export function countdownSeconds(detail: GoodsDetail, nowSeconds: number): number {
  const activity = detail.activity
  const end = activity?.end_time ? Number(activity.end_time) : activity?.info ? Number(activity.info.activity_end_time ?? 0) : 0
  if (!end) return 0
  return Math.max(0, Math.floor(end - nowSeconds))
}

export function missingMembers(group: GroupFound): number {
  return Math.max(0, Number(group.people) - Number(group.join))
}

/** Which buttons each popup mode shows: 0 the "已选" row, 1 the yellow button, 2 the red one, 3 joining. */
export type PopupMode = 0 | 1 | 2 | 3
export function popupButtons(mode: PopupMode): { showAdd: boolean; showBuy: boolean; showConfirm: boolean } {
  return { showAdd: mode === 0 || mode === 1, showBuy: mode === 0 || mode === 2, showConfirm: mode === 3 }
}

export interface PurchaseContext {
  goodsId: Id
  detail: GoodsDetail
  mode: GoodsMode
  sku: Sku
  /** The open group being joined. */
  foundId?: Id
  /** A group-buy member buying alone ("单独购买"). */
  alone?: boolean
}

export function checkoutRequestFor(p: PurchaseContext): CheckoutRequest {
  const request: CheckoutRequest = {
    goods: [{ item_id: p.sku.id, num: p.sku.goodsNum, goods_id: p.goodsId, shop_id: p.detail.shop?.id ?? '' }],
    type: 'buy',
  }
  const teamId = p.detail.activity?.info?.id
  if (p.mode === GROUP_BUY && !p.alone && teamId !== undefined && teamId !== null) {
    request.teamId = teamId
    if (p.foundId !== undefined && p.foundId !== '') request.foundId = p.foundId
  }
  return request
}

/** The section with the greatest top that is not below the scroll offset (the first when none). */
export function activeSection(tops: readonly number[], scrollTop: number): number {
  let active = 0
  tops.forEach((top, i) => {
    if (top <= scrollTop && top >= (tops[active] ?? 0)) active = i
  })
  return active
}
