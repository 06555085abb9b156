// The order page: five tabs of order lists, and paying an order from a row. The page holds the one
// payment flow and the one return question for all its tabs.
import { ref } from 'vue'
import type { MallOrder } from '@/api/types'
import { orderType } from '@/config/enums'
import { endsOnOrderDetails, payingScreens, usePayScreen } from '@/payment'
import { navigateTo, onLoad, PAGES, redirectTo } from '@/router'

export const ORDER_TABS = [
  { caption: '全部', type: orderType.ALL },
  { caption: '待付款', type: orderType.PAY },
  { caption: '待收货', type: orderType.DELIVERY },
  { caption: '已完成', type: orderType.FINISH },
  { caption: '已关闭', type: orderType.CLOSE },
] as const

/** The tab a query `type` names; absent means "全部", an unknown value none (-1). */
export function tabOf(type: unknown): number {
  const wanted = typeof type === 'string' && type !== '' ? type : orderType.ALL
  return ORDER_TABS.findIndex((tab) => tab.type === wanted)
}

export function useOrderPage() {
  const current = ref(-1)
  /** The tabs are drawn once the query has chosen one, so no other tab's list loads first. */
  const ready = ref(false)

  const pay = usePayScreen('orderList', {
    onPaid: (order, via) => {
      if (via === 'return') return
      void redirectTo(PAGES.payResult, { query: { id: order.orderId, from: 'order' } })
    },
    onNotPaid: (reason, order) => {
      // A refused in-app payment (cancelled or failed) leaves the page as it was.
      if (!endsOnOrderDetails(reason)) return
      void redirectTo(PAGES.bundleOrderDetails, { query: { id: order.orderId } })
    },
  })

  onLoad((query) => {
    current.value = tabOf(query.type)
    ready.value = true
  })

  /** A tab the member taps becomes current (the tab bar alone would fall back to the first). */
  function pick(index: number): void {
    current.value = index
  }

  /** "支付订单" of a row: the password ways are paid on the order details page. */
  async function payNow(order: MallOrder): Promise<void> {
    if (pay.busy.value) return
    const payWay = Number(order.pay_way)
    if (payingScreens.orderList.passwordPayWays.includes(payWay)) {
      void navigateTo(PAGES.bundleOrderDetails, { query: { id: order.id } })
      return
    }
    await pay.start({ from: 'order', orderId: order.id, payWay })
  }

  return { current, ready, pay, payNow, pick }
}
