// Order details: the order with its status header and count-down, the order dialog's actions, and
// paying the order with its own pay way (the password asked through set-pay-pwd for 3 and 5).
import { computed, nextTick, ref, shallowRef } from 'vue'
import { getOrderDetail } from '@/api/order'
import type { MallOrder } from '@/api/types'
import type { OrderActionType } from '@/components/order-dialog/order-action'
import { secondsLeft } from '@/components/order-list/order-row'
import { endsOnOrderDetails, payingScreens, usePayScreen } from '@/payment'
import { navigateBack, onLoad, onShow, onUnload, PAGES, redirectTo } from '@/router'
import { bus } from '@/utils/bus'
import { trottle } from '@/utils/tools'

export const DETAIL_FAILED_BACK_MS = 1500
export const DELETED_BACK_MS = 2000
export const PAY_THROTTLE_MS = 1000

/** The status header: title and the line below it (the unpaid line is the count-down). */
export const STATUS_HEADER: Readonly<Record<number, { title: string; line: string }>> = {
  0: { title: '等待买家付款', line: '' },
  1: { title: '等待商家发货', line: '您的商品正在打包中，请耐心等待…' },
  2: { title: '已发货', line: '您的商品正在路中，请耐心等待…' },
  3: { title: '已完成', line: '商品已签收，期待再次购买！' },
  4: { title: '订单已关闭', line: '' },
}

/** The owner's handle on its set-pay-pwd dialogs. */
export interface PayPasswordDialogs {
  hasPayWord(): Promise<void>
  showInputPwd(): void
}

export function useOrderDetails() {
  const orderId = ref('')
  const order = shallowRef<Partial<MallOrder>>({ shop: { id: 0 } })
  const firstLoad = ref(true)
  const left = ref(0)
  const dialogType = ref<OrderActionType>(0)
  const payPwd = ref<PayPasswordDialogs | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  /** The password dialog's way back into the payment, while it is open. */
  let continueWithPassword: ((password: string) => Promise<void>) | null = null

  const header = computed(() => STATUS_HEADER[Number(order.value.order_status)] ?? { title: '', line: '' })
  const team = computed(() => (order.value.team && typeof order.value.team === 'object' ? order.value.team : {}))

  const pay = usePayScreen('orderDetails', {
    onPaid: (paid, via) => {
      if (via === 'return') {
        void load()
        return
      }
      void redirectTo(PAGES.payResult, { query: { id: paid.orderId, from: 'order' } })
    },
    onNotPaid: (reason, paid) => {
      // A refused in-app payment (cancelled or failed) leaves the page as it was.
      if (!endsOnOrderDetails(reason)) return
      void redirectTo(PAGES.bundleOrderDetails, { query: { id: paid.orderId } })
    },
    onPasswordNeeded: (_order, payWith) => {
      continueWithPassword = payWith
      payPwd.value?.showInputPwd()
    },
  })

  async function load(): Promise<void> {
    let res
    try {
      res = await getOrderDetail(orderId.value)
    } catch {
      return
    }
    if (res.code !== 1 || !res.data) {
      later(() => void navigateBack(), DETAIL_FAILED_BACK_MS)
      return
    }
    left.value = secondsLeft(res.data.order_cancel_time)
    order.value = res.data
    await nextTick()
    firstLoad.value = false
  }

  onLoad((query) => {
    orderId.value = String(query.id ?? '')
    void load()
  })
  onShow(() => later(() => void payPwd.value?.hasPayWord(), 0))
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  // Both ways into the pre-payment (the button, the password's confirm) pass here.
  const payStep = trottle((run: () => Promise<unknown>) => void run(), PAY_THROTTLE_MS)

  /** "支付订单": the password ways first open the password dialog, the others pay at once. */
  function payOrder(): void {
    const payWay = Number(order.value.pay_way)
    const start = () => pay.start({ from: 'order', orderId: orderId.value, payWay })
    if (payingScreens.orderDetails.passwordPayWays.includes(payWay)) void start()
    else payStep(start)
  }

  /** The password dialog's "确定". */
  function confirmPassword(password: string): void {
    const next = continueWithPassword
    if (!next) return
    payStep(() => next(password))
  }

  /** After the order dialog has done its action. */
  function actionDone(): void {
    bus.emit('refreshorder')
    if (dialogType.value === 1) later(() => void navigateBack(), DELETED_BACK_MS)
    else void load()
  }

  return { orderId, order, firstLoad, left, header, team, dialogType, payPwd, pay, load, payOrder, confirmPassword, actionDone }
}
