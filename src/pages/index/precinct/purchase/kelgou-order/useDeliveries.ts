// The Kel购 deliveries: the member's orders of the activity, page by page; delete and receipt are
// asked first in the order dialog, and the list is read again after either.
import { ref } from 'vue'
import { getOrderList } from '@/api/order'
import type { Id, MallOrder } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import type { OrderActionType } from '@/components/order-dialog/order-action'
import { orderStatusText } from '@/components/order-list/order-row'
import { orderType } from '@/config/enums'
import { navigateTo, PAGES } from '@/router'

export const DELIVERIES_PAGE_SIZE = 10
/** The kind of order the Kel购 activity ships. */
export const KELGOU_ORDER_TYPE = 'box'

const FLAGS = ['cancel_btn', 'delivery_btn', 'take_btn', 'del_btn', 'pay_btn', 'comment_btn'] as const

export const hasFooter = (order: MallOrder): boolean => FLAGS.some((flag) => Number(order[flag] ?? 0) > 0 || order[flag] === true)

/** The state's name as the card shows it: a name is kept as sent, a number becomes its name. */
export function statusName(status: MallOrder['order_status']): string {
  const named = typeof status === 'string' && !/^\s*\d+\s*$/.test(status)
  return named ? status : orderStatusText(status)
}

/** Seconds left until `order_cancel_time`, worked out once as the card is drawn. */
export const getCancelTime = (cancelTime: unknown, nowMs: number = Date.now()): number => Math.max(0, Math.floor(Number(cancelTime) || 0) - Math.floor(nowMs / 1000))

export function useDeliveries() {
  const orders = usePagedList<MallOrder>(
    async (page) => {
      const res = await getOrderList({ ...page, type: orderType.ALL, order_type: KELGOU_ORDER_TYPE })
      const list = res.data?.list
      if (res.code !== 1 || !Array.isArray(list)) return res
      return { ...res, data: { ...res.data, list: list.map((order) => ({ ...order, order_status: statusName(order.order_status) })) } }
    },
    {
      pageSize: DELIVERIES_PAGE_SIZE,
      immediate: true,
    },
  )
  const orderId = ref<Id>('')
  const type = ref<OrderActionType>(1)
  /** Opens the order dialog, set by the page. */
  let openDialog: () => void = () => {}

  function ask(id: Id, action: OrderActionType): void {
    orderId.value = id
    type.value = action
    openDialog()
  }

  function refresh(): void {
    void orders.refresh()
  }

  return {
    orders, orderId, type, refresh,
    bindDialog: (open: () => void) => (openDialog = open),
    delOrder: (id: Id) => ask(id, 1),
    comfirmOrder: (id: Id) => ask(id, 2),
    openDetails: (order: MallOrder) => void navigateTo(PAGES.bundleOrderDetails, { query: { id: order.id } }),
    openLogistics: (order: MallOrder) => void navigateTo(PAGES.goodsLogistics, { query: { id: order.id } }),
  }
}
