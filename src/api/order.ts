// Checkout preview and submit, mall orders, logistics, the pay state after an outside payment app,
// the pay result page and the inviter.

import { op, opById, type Id, type Reply } from './define'
import type {
  AfterSaleListQuery, AfterSaleRecord, InviterInfo, MallOrder, OrderBuyBody, OrderInfoBody, OrderListQuery, OrderPreview,
  OrderSubmitResult, OrderTraces, PayResultRecord, PayInfoData, PayOrderStatus,
} from './order.types'
import type { PagedList } from './paging'
import type { PayResultQuery } from './pay.types'

export const orderInfo: (data: OrderInfoBody) => Reply<OrderPreview> = op('order', 'orderInfo')
/** The message "抱歉,库存不足" sends checkout back to the previous page. */
export const orderBuy: (data: OrderBuyBody) => Reply<OrderSubmitResult> = op('order', 'orderBuy')
export const getOrderList: (data: OrderListQuery) => Reply<PagedList<MallOrder>> = op('order', 'getOrderList')
/** Given the order id itself (the store table's `getOrderDetail` takes request options). */
export const getOrderDetail: (id: Id) => Reply<MallOrder> = opById('order', 'getOrderDetail')
/** Given the order id itself. */
export const orderTraces: (id: Id) => Reply<OrderTraces> = opById('order', 'orderTraces')
export const getPayOrderInfo: (data: PayInfoData) => Reply<PayOrderStatus> = op('order', 'getPayOrderInfo')
/** The pay result page's record (the store table's `getPayResult` serves the paying screens). */
export const getPayResult: (data: PayResultQuery) => Reply<PayResultRecord> = op('order', 'getPayResult')
export const postDistribution: () => Reply<InviterInfo> = op('order', 'postDistribution')
/** The order dialog's actions, each given the order id itself. */
export const cancelOrder: (id: Id) => Reply<unknown> = opById('order', 'cancelOrder')
export const delOrder: (id: Id) => Reply<unknown> = opById('order', 'delOrder')
export const confirmOrder: (id: Id) => Reply<unknown> = opById('order', 'confirmOrder')
export const getAfterSaleList: (data: AfterSaleListQuery) => Reply<PagedList<AfterSaleRecord>> = op('order', 'getAfterSaleList')
/** Withdraws an after-sale request, given its id. */
export const cancelAfterSale: (id: Id) => Reply<unknown> = opById('order', 'cancelAfterSale')
