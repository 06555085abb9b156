// The order dialog's three actions: what it asks and which operation does it.
import { cancelOrder, confirmOrder, delOrder } from '@/api/order'
import type { Id } from '@/api/types'
import type { ResponseEnvelope } from '@/utils/request'

/** 0 cancel the order, 1 delete it, 2 confirm receipt. */
export type OrderActionType = 0 | 1 | 2

export const ORDER_ACTIONS: Readonly<Record<OrderActionType, { question: string; run: (id: Id) => Promise<ResponseEnvelope<unknown>> }>> = {
  0: { question: '确认取消该订单吗？', run: cancelOrder },
  1: { question: '确认删除该订单吗？', run: delOrder },
  2: { question: '确认已收到商品吗？', run: confirmOrder },
}
