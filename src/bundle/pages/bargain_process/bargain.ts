// Pure pieces of the bargain progress page: which bargain the query names, the bar's width, the share
// link that opens the bargain instead of the activity, and the purchase handed to checkout.
import type { BargainLaunch, CheckoutRequest } from '@/api/types'
import { strToParams } from '@/utils/params'

const present = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '-1'

/** The bargain id: `id`, else the `id` of a decoded `scene`, else `bargainId`; null for none. */
export function bargainIdOf(query: Record<string, unknown>): string | null {
  if (present(query.id)) return query.id
  if (typeof query.scene === 'string' && query.scene !== '') {
    let scene = query.scene
    try {
      scene = decodeURIComponent(scene)
    } catch {
      // an undecodable scene is read as it stands
    }
    const id = strToParams(scene).id
    return present(id) ? id : null
  }
  return present(query.bargainId) ? query.bargainId : null
}

export const activityIdOf = (query: Record<string, unknown>): string | null => (present(query.activityId) ? query.activityId : null)

/** The bar's width in percent: never wider than full, never below empty. */
export function percentOf(progress: unknown): number {
  const p = Number(progress)
  if (!Number.isFinite(p)) return 0
  return Math.min(100, Math.max(0, Math.round(p * 10000) / 100))
}

/**
 * The page's own address carrying the member's invite code as its one `invite_code`: the code is
 * encoded, and a code the address came with (a friend opened a shared link) gives way to it.
 */
export function withInviteCode(address: string, inviteCode: string): string {
  const q = address.indexOf('?')
  const path = q < 0 ? address : address.slice(0, q)
  const pairs = q < 0 ? [] : address.slice(q + 1).split('&').filter((pair) => pair !== '' && !pair.startsWith('invite_code='))
  pairs.push(`invite_code=${encodeURIComponent(inviteCode)}`)
  return `${path}?${pairs.join('&')}`
}

/** The page's own address with the activity turned into the bargain, and the member's invite code. */
export function bargainShareLink(address: string, bargainId: string | number, inviteCode: string): string {
  return withInviteCode(address.replace(/activityId=\d+/g, `bargainId=${encodeURIComponent(String(bargainId))}`), inviteCode)
}

/** A bargain purchase hands checkout one goods entry and nothing else. */
export function bargainCheckout(b: BargainLaunch): CheckoutRequest {
  return { goods: [{ num: 1, shop_id: b.shop_id!, goods_id: b.goods_id!, bargain_launch_id: b.id, item_id: b.item_id! }] }
}
