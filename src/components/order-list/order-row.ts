// What an order shows wherever it is drawn (order lists, order details): its status text, the time
// left to pay and the action buttons its flags offer, in the footer's order.
import type { MallOrder } from '@/api/types'
import type { OrderActionType } from '@/components/order-dialog/order-action'
import { isFlagSet } from '@/utils/flag'

const STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待支付', 1: '待发货', 2: '待收货', 3: '已完成', 4: '订单已关闭' }

export function orderStatusText(status: unknown): string {
  const value = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof value === 'number' ? (STATUS_TEXT[value] ?? '') : ''
}

/** Seconds left to pay, 0 when the order's closing time has passed or is unknown. */
export function secondsLeft(orderCancelTime: unknown, nowSeconds = Math.floor(Date.now() / 1000)): number {
  const at = Number(orderCancelTime)
  return Number.isFinite(at) && at > nowSeconds ? Math.floor(at - nowSeconds) : 0
}

export type OrderButton =
  | { kind: 'dialog'; caption: string; type: OrderActionType }
  | { kind: 'logistics'; caption: string }
  | { kind: 'pay'; caption: string }

/** The buttons an order offers now, in the order the footer shows them. */
export function orderButtons(order: Partial<MallOrder>): OrderButton[] {
  const buttons: OrderButton[] = []
  if (isFlagSet(order.cancel_btn)) buttons.push({ kind: 'dialog', caption: '取消订单', type: 0 })
  if (isFlagSet(order.delivery_btn)) buttons.push({ kind: 'logistics', caption: '查看物流' })
  if (isFlagSet(order.take_btn)) buttons.push({ kind: 'dialog', caption: '确认收货', type: 2 })
  if (isFlagSet(order.del_btn)) buttons.push({ kind: 'dialog', caption: '删除订单', type: 1 })
  if (isFlagSet(order.pay_btn)) buttons.push({ kind: 'pay', caption: '支付订单' })
  return buttons
}

