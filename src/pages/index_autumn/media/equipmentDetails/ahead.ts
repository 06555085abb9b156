// The page's first request, written once: its load sends it, and the page stack asks it ahead
// while the page's code still loads.
import { getAdvertDetail, getEquipmentDetail } from '@/api/store'
import type { PageQuery } from '@/router'

export type OfferKind = 'equipment' | 'advert'

export function offerKind(value: unknown): OfferKind {
  return value === 'advert' ? 'advert' : 'equipment'
}

export function offerId(value: unknown): string {
  return typeof value === 'string' ? value : String(value ?? '')
}

export function askOfferDetail(kind: OfferKind, id: string) {
  return (kind === 'advert' ? getAdvertDetail : getEquipmentDetail)({ activity_id: id })
}

export function firstRequests(query: PageQuery): void {
  void askOfferDetail(offerKind(query.from), offerId(query.id))
}
