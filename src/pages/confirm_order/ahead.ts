// The first preview of a normal checkout, asked ahead while the page's code still loads: the
// preview its first show sends, before any address is chosen. A group buy's preview shares its
// operation with the purchase, so it waits for the page.
import { orderInfo } from '@/api/order'
import type { PageQuery } from '@/router'
import { previewCall, readCheckoutRequest } from './checkout'

export function firstRequests(query: PageQuery): void {
  const call = previewCall(readCheckoutRequest(query.data), undefined)
  if (call.op === 'orderInfo') void orderInfo(call.body)
}
