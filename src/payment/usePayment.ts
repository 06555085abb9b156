// The payment flow behind every paying screen: the order being paid, its pay ways (usePayWays), the
// pay password or Alipay account, the closed-hours check, one pre-payment per tap, the action of its
// reply (useReplyActions), and the question on return from an outside app (useReturnQuestion).
// Screens reach it only through usePayScreen, which ties its steps to the page's life-cycle.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { prepay } from '@/api/app'
import { checkOriderTime, payUnifiedpay as storeUnifiedpay } from '@/api/store'
import { payUnifiedpay as userUnifiedpay } from '@/api/user'
import { usePasswordKeys } from '@/composables/usePasswordKeys'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'
import { BAD_ALIPAY_ACCOUNT_TEXT, type PayOrder, type UsePaymentOptions } from './flow'
import { learnMemberId, currentMemberId } from './member'
import { askPayStatus } from './returnCheck'
import type { PayFrom, PayInfoFrom, PrepayRequest } from './types'
import { usePayWays } from './usePayWays'
import { useReplyActions } from './useReplyActions'
import { useReturnQuestion } from './useReturnQuestion'

/** After a pre-payment lost in transport the pay button comes back this much later. */
const TRANSPORT_RELEASE_MS = 500

function isEnvelope(value: unknown): value is ResponseEnvelope<unknown> {
  return typeof value === 'object' && value !== null && 'code' in value
}

/** Orders whose pre-payment was lost in transport, by member and kind: it may have reached the backend. */
const lostPrepayments = new Set<string>()

const lostKey = (order: PayOrder): string => `${currentMemberId()}|${order.from}|${order.orderId}`

/** The last order of each paying screen whose pre-payment was lost, by member and screen. */
const lostOrders = new Map<string, PayOrder>()

export function usePayment(options: UsePaymentOptions) {
  const from = ref<PayFrom | ''>('')
  const orderId = ref<number | string>(0)
  const infoFrom = ref<PayInfoFrom | ''>('')
  const ways = usePayWays()
  const { payWay, showPayWays } = ways
  /** Set from the tap until the reply has been handled: a second tap meanwhile does nothing. */
  const busy = ref(false)
  // The pay password stays while the page is open (a refused attempt keeps its six dots); only a
  // wrong password empties it. It never leaves memory but in the pre-payment that needs it.
  const keys = usePasswordKeys(busy, () => void handlePrepay())
  const password = keys.pwd
  const alipayAccount = ref('')
  const showKeypad = ref(false)
  /** A pre-payment is between its tap and the end of its result step. */
  let attempting = false
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      clearTimeout(releaseTimer)
    })

  const replies = useReplyActions(options, {
    closeSheets: () => {
      showPayWays.value = false
      showKeypad.value = false
    },
    clearPassword: () => (password.value = ''),
  })
  const question = useReturnQuestion(options, {
    resetFlow,
    giveUp: () => {
      showKeypad.value = false
      if (!attempting) busy.value = false
    },
  })

  const screenKey = (): string => `${currentMemberId()}|${options.screen}`

  const order = (): PayOrder => ({
    from: from.value as PayFrom,
    orderId: orderId.value,
    payWay: payWay.value,
    infoFrom: infoFrom.value || undefined,
  })

  /** The mini program's account id (needed only for code 40011) and the member id of the pay record. */
  async function prepare(): Promise<void> {
    await Promise.all([replies.payMnpFun(), learnMemberId()])
  }

  /** Starts paying an order: its pay ways (first chosen) or, without a list, its own pay way. */
  async function start(target: PayOrder): Promise<boolean> {
    // The order of a running attempt must not change under it.
    if (busy.value) return false
    from.value = target.from
    orderId.value = target.orderId
    infoFrom.value = target.infoFrom ?? ''
    if (!options.payWayList) {
      payWay.value = Number(target.payWay ?? 0)
      await newWayPayFun()
      return true
    }
    return getOrderGetPayWayFun()
  }

  function getOrderGetPayWayFun(): Promise<boolean> {
    return ways.getOrderGetPayWayFun(from.value, orderId.value)
  }

  /** The pay button: the pay ways that need a password or an Alipay account ask for it first. */
  async function newWayPayFun(): Promise<void> {
    if (busy.value) return
    if (options.beforePay) {
      busy.value = true
      let go = false
      try {
        go = await options.beforePay(order())
      } finally {
        busy.value = false
      }
      if (!go) return
    }
    if (options.passwordPayWays.includes(payWay.value) && options.passwordEntry) {
      if (options.passwordEntry === 'keypad') {
        showPayWays.value = false
        // Digits typed earlier stay: a full sheet sends again only after a backspace and a digit.
        showKeypad.value = true
      } else {
        options.onPasswordNeeded?.(order(), payWithPassword)
      }
      return
    }
    if (options.alipayAccountPayWays.includes(payWay.value)) {
      showPayWays.value = false
      options.onAlipayAccountNeeded?.(order(), useAlipayAccount)
      return
    }
    await handlePrepay()
  }

  /** A key of the keypad sheet; the sixth digit pays at once, further digits are ignored. */
  function valChange(key: string | number): void {
    keys.press(String(key))
  }

  /** Closes the keypad sheet; the digits stay for when it opens again. */
  function closeKeypad(): void {
    showKeypad.value = false
  }

  /** The pay way row of the keypad sheet leads back to the choice. */
  function reopenPayWays(): void {
    closeKeypad()
    showPayWays.value = true
  }

  /** The password typed in the owner's set-pay-pwd dialog. */
  async function payWithPassword(pwd: string): Promise<void> {
    if (busy.value) return
    password.value = pwd
    await handlePrepay()
  }

  async function useAlipayAccount(account: string): Promise<void> {
    if (busy.value) return
    if (!account || account === 'false') {
      toast({ title: BAD_ALIPAY_ACCOUNT_TEXT })
      return
    }
    alipayAccount.value = account
    await handlePrepay()
  }

  function body(target: PayOrder): PrepayRequest {
    if (options.bodyFields === 'fromAndId') return { from: target.from, order_id: target.orderId }
    const way = Number(target.payWay ?? 0)
    return {
      from: target.from,
      order_id: target.orderId,
      pay_way: target.payWay ?? 0,
      // Only a pay way that asked for the password carries it; any other sends none.
      payPwd: options.passwordPayWays.includes(way) ? password.value : undefined,
      // The member's Alipay account goes only with the pay way that pays from it.
      alipay_account: options.alipayAccountPayWays.includes(way) ? alipayAccount.value : undefined,
    }
  }

  function send(data: PrepayRequest): Promise<ResponseEnvelope<unknown>> {
    switch (options.request) {
      case 'payUnifiedpay.user':
        return userUnifiedpay(data)
      case 'payUnifiedpay.store':
        return storeUnifiedpay(data)
      default:
        return prepay(data)
    }
  }

  /** The closed-hours check: only code 0 (outside the paying hours) stops the payment. */
  async function closedHoursCheck(): Promise<boolean> {
    if (!options.hoursCheck) return true
    const res = await checkOriderTime()
    if (res.code !== 0) return true
    replies.openRisk(0, String(res.data?.order_pay_time ?? ''), '')
    return false
  }

  /** One attempt: hours check, pre-payment, and the action on its code. */
  async function handlePrepay(): Promise<void> {
    if (busy.value) return
    busy.value = true
    attempting = true
    // A late release left by an earlier lost request must not free this attempt's button.
    clearTimeout(releaseTimer)
    // Everything this attempt sends, stores and reports is about the order it was started for,
    // even if the return dialog resets the flow meanwhile.
    const current = order()
    // After the return question reset the flow there is no order left to pay.
    if (!current.from) {
      busy.value = false
      attempting = false
      return
    }
    let releaseLater = false
    try {
      let open = false
      try {
        open = await closedHoursCheck()
      } catch {
        return
      }
      if (!open) return
      if (!(await notPaidMeanwhile(current))) return
      let res: ResponseEnvelope<unknown>
      try {
        res = await send(body(current))
      } catch {
        showPayWays.value = false
        lostPrepayments.add(lostKey(current))
        lostOrders.set(screenKey(), current)
        releaseLater = true
        return
      }
      forgetLost(current)
      showPayWays.value = false
      if (isEnvelope(res)) await replies.act(res, current)
    } finally {
      attempting = false
      if (releaseLater && !disposed) releaseTimer = setTimeout(() => (busy.value = false), TRANSPORT_RELEASE_MS)
      else busy.value = false
    }
  }

  /**
   * After a pre-payment of this order was lost in transport, the backend may have taken it: its pay
   * status decides. True when a pre-payment may be sent.
   */
  async function notPaidMeanwhile(current: PayOrder): Promise<boolean> {
    const key = lostKey(current)
    if (!lostPrepayments.has(key)) return true
    const answer = await askPayStatus({ from: current.from, order_id: current.orderId, pay_way: current.payWay ?? 0 })
    // Unknown: nothing is sent, and the next tap asks again.
    if (answer === 'unknown') return false
    forgetLost(current)
    if (answer === 'unpaid') return true
    showPayWays.value = false
    showKeypad.value = false
    await replies.paid(current, 'status')
    return false
  }

  function forgetLost(target: PayOrder): void {
    lostPrepayments.delete(lostKey(target))
    const last = lostOrders.get(screenKey())
    if (last && last.from === target.from && String(last.orderId) === String(target.orderId)) lostOrders.delete(screenKey())
  }

  /**
   * Before a screen that creates an order per tap creates another: when this screen's last
   * pre-payment was lost, the backend may have taken it, so that order's pay status decides. True
   * only when no such order is waiting or it is confirmed unpaid; paid, it is reported as paid.
   */
  async function orderAnew(): Promise<boolean> {
    if (busy.value) return false
    const lost = lostOrders.get(screenKey())
    if (!lost) return true
    busy.value = true
    try {
      const answer = await askPayStatus({ from: lost.from, order_id: lost.orderId, pay_way: lost.payWay ?? 0 })
      // Unknown: no new order, and the next tap asks again.
      if (answer === 'unknown') return false
      forgetLost(lost)
      if (answer === 'unpaid') return true
      await replies.paid(lost, 'status')
      return false
    } finally {
      busy.value = false
    }
  }

  function resetFlow(): void {
    // A running attempt keeps its guard until its reply has been handled.
    if (!attempting) busy.value = false
    // The sheets of an order the flow no longer holds would pay nothing.
    showPayWays.value = false
    showKeypad.value = false
    payWay.value = 0
    orderId.value = 0
    from.value = ''
    infoFrom.value = ''
  }

  return {
    options,
    // state
    from,
    orderId,
    payWayList: ways.payWayList,
    entries: ways.entries,
    chosenIndex: ways.chosenIndex,
    chosen: ways.chosen,
    payWay,
    orderAmount: ways.orderAmount,
    amount: ways.amount,
    password,
    busy,
    originalId: replies.originalId,
    alipayAccount,
    showPayWays,
    showKeypad,
    showReturn: question.showReturn,
    pendingReturn: question.pendingReturn,
    risk: replies.risk,
    // steps
    prepare,
    orderAnew,
    start,
    getOrderGetPayWayFun,
    choose: ways.choose,
    newWayPayFun,
    valChange,
    backspace: keys.backspace,
    closeKeypad,
    reopenPayWays,
    payWithPassword,
    useAlipayAccount,
    handlePrepay,
    closePopup: replies.closePopup,
    returnCheck: question.returnCheck,
    getOrderDetailFun: question.getOrderDetailFun,
    clearPayFun: question.clearPayFun,
    resetFlow,
  }
}

export type Payment = ReturnType<typeof usePayment>
