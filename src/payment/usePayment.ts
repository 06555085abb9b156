// The payment flow behind every paying screen: pay ways, pay password or Alipay account, the
// closed-hours check, one pre-payment per tap, the channel chosen by the result code, the result
// step confirmed by the backend, and the question on return from an outside app. Screens reach it
// only through usePayScreen, which ties its steps to the page's life-cycle.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { prepay } from '@/api/app'
import { checkOriderTime, getOrderGetPayWay, getPayResult, payUnifiedpay as storeUnifiedpay } from '@/api/store'
import { payMnp, payUnifiedpay as userUnifiedpay } from '@/api/user'
import { config } from '@/config'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'
import { actionFor } from './actions'
import { launchAlipayApp, launchMiniProgram, payInApp, wechatAvailable } from './channel'
import { httpsAddress, miniProgramPayPath, orderPayWebAddress } from './links'
import { currentMemberId, learnMemberId } from './member'
import type { PayScreenOptions } from './options'
import {
  askPayStatus,
  confirmPayReturn,
  dropPayReturn,
  payReturnCheck,
  withdrawPayInfo,
  writePayInfo,
  type PayStatusAnswer,
} from './returnCheck'
import {
  PaymentResultCode as C,
  type PayFrom,
  type PayInfoData,
  type PayInfoFrom,
  type PayWayEntry,
  type PayWayList,
  type PrepayRequest,
} from './types'

export const PAY_PASSWORD_LENGTH = 6
export const WRONG_PASSWORD_TEXT = '支付密码错误~'
export const MINI_PROGRAM_FAILED_TEXT = '跳转微信小程序失败：'
export const BAD_ALIPAY_ACCOUNT_TEXT = '支付宝账户不符合规则'
/** Shown when the backend's pay address is not one the app will open. */
export const BAD_PAY_ADDRESS_TEXT = '支付地址无效，请稍后重试'
/** After a pre-payment lost in transport the pay button comes back this much later. */
export const TRANSPORT_RELEASE_MS = 500

/** The order being paid. */
export interface PayOrder {
  from: PayFrom
  orderId: number | string
  /** The order's own pay way, for screens without a pay-way list. */
  payWay?: number
  /** Kind stored for an outside payment when it differs from `from` ("esign3", "esign4"). */
  infoFrom?: PayInfoFrom
}

/** How the backend confirmed an order paid. */
export type PaidVia =
  /** the result step after an in-app or balance payment */
  | 'result'
  /** "已完成支付" on return from an outside app */
  | 'return'
  /** the pay status asked before paying again an order whose pre-payment was lost */
  | 'status'

/** Why an attempt ended without a confirmed payment. */
export type NotPaidReason =
  /** the member cancelled the in-app payment */
  | 'cancel'
  /** the in-app payment failed */
  | 'fail'
  /** the channel reported it made, but the backend does not confirm it */
  | 'unconfirmed'
  /** the return question was answered: pay_status 0 */
  | 'unpaid'

export interface PaymentHooks {
  /** Only ever called after the backend confirmed the order paid. */
  onPaid?: (order: PayOrder, via: PaidVia) => void | Promise<void>
  onNotPaid?: (reason: NotPaidReason, order: PayOrder) => void | Promise<void>
  /** A pay way whose password is typed elsewhere (set-pay-pwd); `pay` continues with it. */
  onPasswordNeeded?: (order: PayOrder, pay: (password: string) => Promise<void>) => void
  /** Pay way 9: the owner asks for the Alipay account; `pay` continues with it. */
  onAlipayAccountNeeded?: (order: PayOrder, pay: (account: string) => Promise<void>) => void
  /** Asked before the return question; false skips it (a member page while signed out). */
  beforeReturnCheck?: () => boolean
  /** Asked at the pay button before anything is sent; false keeps the pay ways open unpaid. */
  beforePay?: (order: PayOrder) => boolean | Promise<boolean>
}

export type UsePaymentOptions = PayScreenOptions & PaymentHooks

export interface RiskState {
  show: boolean
  code: number
  msg: string
  content: string
  contentM: boolean
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

function isEnvelope(value: unknown): value is ResponseEnvelope<unknown> {
  return typeof value === 'object' && value !== null && 'code' in value
}

/** Orders whose pre-payment was lost in transport, by member and kind: it may have reached the backend. */
const lostPrepayments = new Set<string>()

const lostKey = (order: PayOrder): string => `${currentMemberId()}|${order.from}|${order.orderId}`

/** The pay ways in key order (numeric keys by value). */
export function payWayEntries(list: PayWayList | null | undefined): PayWayEntry[] {
  const ways = list?.pay_way
  if (!ways || typeof ways !== 'object') return []
  const keys = Object.keys(ways).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  return keys.map((k) => ways[k]).filter((e): e is PayWayEntry => !!e && typeof e === 'object')
}

export function usePayment(options: UsePaymentOptions) {
  const from = ref<PayFrom | ''>('')
  const orderId = ref<number | string>(0)
  const infoFrom = ref<PayInfoFrom | ''>('')
  const payWayList = shallowRef<PayWayList | null>(null)
  const entries = ref<PayWayEntry[]>([])
  const chosenIndex = ref(0)
  const payWay = ref(0)
  const chosen = computed<PayWayEntry | undefined>(() => entries.value[chosenIndex.value])
  const amount = computed(() => {
    const a = payWayList.value?.order_amount
    return a === undefined || a === null || a === '' || Number(a) === 0 ? '' : String(a)
  })
  /** The pay password being typed: never logged, cleared after every attempt and on close. */
  const password = ref('')
  /** Set from the tap until the reply has been handled: a second tap meanwhile does nothing. */
  const busy = ref(false)
  const originalId = ref('')
  const alipayAccount = ref('')
  const showPayWays = ref(false)
  const showKeypad = ref(false)
  const showReturn = ref(false)
  const pendingReturn = shallowRef<PayInfoData | null>(null)
  const risk = reactive<RiskState>({ show: false, code: 0, msg: '', content: '', contentM: options.riskContentM })
  /** A pre-payment is between its tap and the end of its result step. */
  let attempting = false
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(releaseTimer))

  const order = (): PayOrder => ({
    from: from.value as PayFrom,
    orderId: orderId.value,
    payWay: payWay.value,
    infoFrom: infoFrom.value || undefined,
  })

  /** The mini program's account id (needed only for code 40011) and the member id of the pay record. */
  async function prepare(): Promise<void> {
    await Promise.all([askMiniProgramId(), learnMemberId()])
  }

  async function askMiniProgramId(): Promise<void> {
    try {
      const res = await payMnp()
      if (res.code === 1 && res.data && typeof res.data.original_id === 'string') originalId.value = res.data.original_id
    } catch {
      // Matters only if the backend later sends the member to the mini program.
    }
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
      await submit()
      return true
    }
    return loadPayWays()
  }

  async function loadPayWays(): Promise<boolean> {
    entries.value = []
    payWayList.value = null
    let res: ResponseEnvelope<PayWayList>
    try {
      res = await getOrderGetPayWay({ from: from.value, order_id: orderId.value })
    } catch {
      return false
    }
    if (res.code !== 1) return false
    const list = payWayEntries(res.data)
    if (!list.length) return false
    payWayList.value = res.data
    entries.value = list
    choose(0)
    showPayWays.value = true
    return true
  }

  function choose(index: number): void {
    const entry = entries.value[index]
    if (!entry) return
    chosenIndex.value = index
    payWay.value = Number(entry.pay_way)
  }

  /** The pay button. */
  async function submit(): Promise<void> {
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
        password.value = ''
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
    await dispatch()
  }

  /** A key of the keypad sheet; the sixth digit pays at once, further digits are ignored. */
  function typeDigit(key: string | number): void {
    const digit = String(key)
    if (!/^\d$/.test(digit) || password.value.length >= PAY_PASSWORD_LENGTH || busy.value) return
    password.value += digit
    if (password.value.length === PAY_PASSWORD_LENGTH) void dispatch()
  }

  function backspace(): void {
    password.value = password.value.slice(0, -1)
  }

  function closeKeypad(): void {
    showKeypad.value = false
    password.value = ''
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
    await dispatch()
  }

  async function useAlipayAccount(account: string): Promise<void> {
    if (busy.value) return
    if (!account || account === 'false') {
      toast({ title: BAD_ALIPAY_ACCOUNT_TEXT })
      return
    }
    alipayAccount.value = account
    await dispatch()
  }

  function body(target: PayOrder): PrepayRequest {
    if (options.bodyFields === 'fromAndId') return { from: target.from, order_id: target.orderId }
    return {
      from: target.from,
      order_id: target.orderId,
      pay_way: target.payWay ?? 0,
      payPwd: options.passwordPayWays.length ? password.value : undefined,
      // The member's Alipay account goes only with the pay way that pays from it.
      alipay_account: options.alipayAccountPayWays.includes(Number(target.payWay)) ? alipayAccount.value : undefined,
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

  /** The closed-hours check: true only on code 1. */
  async function withinHours(): Promise<boolean> {
    if (!options.hoursCheck) return true
    const res = await checkOriderTime()
    if (res.code === 1) return true
    if (res.code === 0) {
      openRisk(0, String(res.data?.order_pay_time ?? ''), '')
    }
    return false
  }

  /** One attempt: hours check, pre-payment, and the action on its code. */
  async function dispatch(): Promise<void> {
    if (busy.value) return
    busy.value = true
    attempting = true
    // A late release left by an earlier lost request must not free this attempt's button.
    clearTimeout(releaseTimer)
    // Everything this attempt sends, stores and reports is about the order it was started for,
    // even if the return dialog resets the flow meanwhile.
    const current = order()
    let releaseLater = false
    try {
      let open = false
      try {
        open = await withinHours()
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
        releaseLater = true
        return
      }
      lostPrepayments.delete(lostKey(current))
      showPayWays.value = false
      if (isEnvelope(res)) await act(res, current)
    } finally {
      attempting = false
      password.value = ''
      if (releaseLater) releaseTimer = setTimeout(() => (busy.value = false), TRANSPORT_RELEASE_MS)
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
    lostPrepayments.delete(key)
    if (answer === 'unpaid') return true
    closeSheets()
    await paid(current, 'status')
    return false
  }

  function leaveRecord(target: PayOrder): PayInfoData {
    return writePayInfo({ from: target.infoFrom || target.from, order_id: target.orderId, pay_way: target.payWay ?? 0 })
  }

  async function act(res: ResponseEnvelope<unknown>, current: PayOrder): Promise<void> {
    const action = actionFor(res.code, options)
    switch (action.kind) {
      case 'inApp': {
        const outcome = await payInApp(action.channel, res.data)
        if (outcome.completed && outcome.result === 'success') await resultStep(current)
        else {
          if (options.refusedToast) toast({ title: options.refusedToast })
          await options.onNotPaid?.(outcome.completed ? 'fail' : outcome.reason, current)
        }
        return
      }
      case 'balance':
        await resultStep(current)
        return
      case 'alipayApp': {
        if (action.address === 'reply') {
          await leaveForAlipay(Array.isArray(res.data) ? res.data[0] : undefined, current)
          return
        }
        // The backend's own page, built here: it is on the backend's origin whatever its scheme.
        const page = orderPayWebAddress(config.orderPayPageBase, { orderId: current.orderId, from: current.from, payWay: current.payWay ?? 0 })
        await leaveForAlipay(page, current, originOf(config.orderPayPageBase))
        return
      }
      case 'miniProgram': {
        if (!wechatAvailable() || !originalId.value) {
          toast({ title: MINI_PROGRAM_FAILED_TEXT })
          return
        }
        const record = leaveRecord(current)
        const mpFrom = options.miniProgramFrom === 'esign' ? 'esign' : current.from
        const path = miniProgramPayPath({ orderId: current.orderId, from: mpFrom, payWay: current.payWay ?? 0 })
        // A launch that WeChat refuses leaves the app here: no question about it at the next show.
        void launchMiniProgram(originalId.value, path).then((opened) => opened || withdrawPayInfo(record))
        return
      }
      case 'message':
        if (res.msg) toast({ title: res.msg })
        return
      case 'risk': {
        const content = (res.data as { content?: unknown } | null)?.content
        openRisk(C.RISK, res.msg ?? '', typeof content === 'string' ? content : '')
        return
      }
      case 'wrongPassword':
        password.value = ''
        toast({ title: WRONG_PASSWORD_TEXT })
        return
      case 'none':
        return
    }
  }

  async function leaveForAlipay(address: unknown, current: PayOrder, ownOrigin?: string): Promise<void> {
    if (!httpsAddress(address, ownOrigin)) {
      toast({ title: BAD_PAY_ADDRESS_TEXT })
      return
    }
    // The record must be there before the app goes to the background; a refused launch (or a
    // platform without other apps) takes it back, since nothing left the app.
    const record = leaveRecord(current)
    if (!(await launchAlipayApp(address, { webOther: options.alipayWebOther, ownOrigin }))) withdrawPayInfo(record)
  }

  function closeSheets(): void {
    showPayWays.value = false
    showKeypad.value = false
    password.value = ''
  }

  async function paid(current: PayOrder, via: PaidVia): Promise<void> {
    if (options.result.successText) toast({ title: options.result.successText })
    await options.onPaid?.(current, via)
  }

  /** The channel reported the payment made: only the backend's word makes it paid. */
  async function resultStep(current: PayOrder): Promise<void> {
    closeSheets()
    if (options.result.confirm === 'payStatus') {
      const answer = await askPayStatus({ from: current.from, order_id: current.orderId, pay_way: current.payWay ?? 0 })
      if (answer === 'paid') await paid(current, 'result')
      else await options.onNotPaid?.('unconfirmed', current)
      return
    }
    let res: ResponseEnvelope<unknown>
    try {
      res = await getPayResult({ from: current.from, id: current.orderId })
    } catch {
      await options.onNotPaid?.('unconfirmed', current)
      return
    }
    if (res.code === 1) {
      await paid(current, 'result')
      return
    }
    if (options.result.failToast && res.msg) toast({ title: res.msg })
    await options.onNotPaid?.('unconfirmed', current)
  }

  function openRisk(code: number, msg: string, content: string): void {
    risk.code = code
    risk.msg = msg
    risk.content = content
    risk.contentM = options.riskContentM
    risk.show = true
  }

  function closeRisk(): void {
    risk.show = false
  }

  /** On the owner's show: opens the return dialog when the stored outside payment is this screen's. */
  function returnCheck(): boolean {
    if (options.beforeReturnCheck && !options.beforeReturnCheck()) return false
    const record = payReturnCheck(options.returnOwns)
    pendingReturn.value = record
    showReturn.value = !!record
    return !!record
  }

  function resetFlow(): void {
    // A running attempt keeps its guard until its reply has been handled.
    if (!attempting) busy.value = false
    payWay.value = 0
    orderId.value = 0
    from.value = ''
    infoFrom.value = ''
    password.value = ''
  }

  /** "已完成支付": the dialog stays until the answer (or the failure) has been handled. */
  async function confirmReturn(): Promise<PayStatusAnswer> {
    const record = pendingReturn.value
    if (!record) {
      showReturn.value = false
      return 'unknown'
    }
    const answer = await confirmPayReturn(record)
    const paidOrder: PayOrder = { from: record.from as PayFrom, orderId: record.order_id, payWay: Number(record.pay_way), infoFrom: record.from }
    showReturn.value = false
    pendingReturn.value = null
    resetFlow()
    if (answer === 'paid') await options.onPaid?.(paidOrder, 'return')
    else if (answer === 'unpaid') await options.onNotPaid?.('unpaid', paidOrder)
    return answer
  }

  /** "暂时不支付". */
  function cancelReturn(): void {
    dropPayReturn()
    showReturn.value = false
    pendingReturn.value = null
    closeKeypad()
    if (!attempting) busy.value = false
  }

  return {
    options,
    // state
    from,
    orderId,
    payWayList,
    entries,
    chosenIndex,
    chosen,
    payWay,
    amount,
    password,
    busy,
    originalId,
    alipayAccount,
    showPayWays,
    showKeypad,
    showReturn,
    pendingReturn,
    risk,
    // steps
    prepare,
    start,
    loadPayWays,
    choose,
    submit,
    typeDigit,
    backspace,
    closeKeypad,
    reopenPayWays,
    payWithPassword,
    useAlipayAccount,
    dispatch,
    closeRisk,
    returnCheck,
    confirmReturn,
    cancelReturn,
    resetFlow,
  }
}

export type Payment = ReturnType<typeof usePayment>
