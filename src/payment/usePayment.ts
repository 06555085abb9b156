// The payment flow every paying screen embeds: pay ways, pay password or Alipay account, the
// closed-hours check, one pre-payment per tap, the channel chosen by the result code, the result
// step, and the question on return from an outside app.
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { prepay } from '@/api/app'
import { checkOriderTime, getOrderGetPayWay, getPayResult, payUnifiedpay as storeUnifiedpay } from '@/api/store'
import { payMnp, payUnifiedpay as userUnifiedpay } from '@/api/user'
import { config } from '@/config'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'
import { launchAlipayApp, launchMiniProgram, payInApp, wechatAvailable } from './channel'
import { httpsAddress, miniProgramPayPath, orderPayWebAddress } from './links'
import type { PayScreenOptions } from './options'
import { confirmPayReturn, dropPayReturn, payReturnCheck, writePayInfo, type PayStatusAnswer } from './returnCheck'
import {
  PaymentResultCode as C,
  type InAppResult,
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

export interface PaymentHooks {
  /** Result step of the screens that decide on the result text themselves. */
  onResult?: (result: InAppResult, order: PayOrder) => void | Promise<void>
  /** The backend confirmed the order paid (pay result code 1, or pay_status 1 on return). */
  onPaid?: (order: PayOrder, via: 'result' | 'return') => void | Promise<void>
  /** The return question was answered: not paid. */
  onUnpaid?: (order: PayOrder) => void
  /** The member cancelled, or the in-app payment failed. */
  onRefused?: (reason: 'cancel' | 'fail', order: PayOrder) => void
  /** A pay way that needs the password typed elsewhere (set-pay-pwd, or another screen). */
  onPasswordNeeded?: (order: PayOrder) => void
  /** Pay way 9: the owner asks for the Alipay account and hands it to useAlipayAccount. */
  onAlipayAccountNeeded?: (order: PayOrder) => void
}

export type UsePaymentOptions = PayScreenOptions & PaymentHooks

export interface RiskState {
  show: boolean
  code: number
  msg: string
  content: string
  contentM: boolean
}

function isEnvelope(value: unknown): value is ResponseEnvelope<unknown> {
  return typeof value === 'object' && value !== null && 'code' in value
}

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

  /** The mini program's account id; asked when the screen loads, needed only for code 40011. */
  async function prepare(): Promise<void> {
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
    if (options.passwordPayWays.includes(payWay.value) && options.passwordEntry) {
      if (options.passwordEntry === 'keypad') {
        showPayWays.value = false
        password.value = ''
        showKeypad.value = true
      } else {
        options.onPasswordNeeded?.(order())
      }
      return
    }
    if (options.alipayAccountPayWays.includes(payWay.value)) {
      showPayWays.value = false
      options.onAlipayAccountNeeded?.(order())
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
      alipay_account: options.alipayAccountPayWays.length ? alipayAccount.value : undefined,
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
      let res: ResponseEnvelope<unknown>
      try {
        res = await send(body(current))
      } catch {
        showPayWays.value = false
        releaseLater = true
        return
      }
      showPayWays.value = false
      if (isEnvelope(res)) await act(res, current)
    } finally {
      attempting = false
      password.value = ''
      if (releaseLater) releaseTimer = setTimeout(() => (busy.value = false), TRANSPORT_RELEASE_MS)
      else busy.value = false
    }
  }

  function leaveRecord(target: PayOrder): void {
    writePayInfo({ from: target.infoFrom || target.from, order_id: target.orderId, pay_way: target.payWay ?? 0 })
  }

  async function act(res: ResponseEnvelope<unknown>, current: PayOrder): Promise<void> {
    const code = Number(res.code)
    if (!options.codes.includes(code)) return
    switch (code) {
      case C.WECHAT:
      case C.ALIPAY: {
        const result = await payInApp(code === C.WECHAT ? 'wxpay' : 'alipay', res.data)
        if (result === 'success') await resultStep('success', current)
        else {
          if (options.refusedToast) toast({ title: options.refusedToast })
          options.onRefused?.(result, current)
        }
        return
      }
      case C.BALANCE:
      case C.BALANCE_ALT:
        await resultStep('success', current)
        return
      case C.ALIPAY_APP: {
        const address = Array.isArray(res.data) ? res.data[0] : undefined
        await leaveForAlipay(address, current)
        return
      }
      case C.ALIPAY_WEB: {
        const address = orderPayWebAddress(config.orderPayPageBase, { orderId: current.orderId, from: current.from, payWay: current.payWay ?? 0 })
        await leaveForAlipay(address, current)
        return
      }
      case C.MINI_PROGRAM: {
        if (!wechatAvailable() || !originalId.value) {
          toast({ title: MINI_PROGRAM_FAILED_TEXT })
          return
        }
        leaveRecord(current)
        const mpFrom = options.miniProgramFrom === 'esign' ? 'esign' : current.from
        launchMiniProgram(originalId.value, miniProgramPayPath({ orderId: current.orderId, from: mpFrom, payWay: current.payWay ?? 0 }))
        return
      }
      case C.REFUSED:
      case C.REFUSED_ALT:
        if (res.msg) toast({ title: res.msg })
        return
      case C.RISK: {
        const content = (res.data as { content?: unknown } | null)?.content
        openRisk(C.RISK, res.msg ?? '', typeof content === 'string' ? content : '')
        return
      }
      case C.WRONG_PASSWORD:
        password.value = ''
        toast({ title: WRONG_PASSWORD_TEXT })
        return
    }
  }

  async function leaveForAlipay(address: unknown, current: PayOrder): Promise<void> {
    if (!httpsAddress(address)) {
      toast({ title: BAD_PAY_ADDRESS_TEXT })
      return
    }
    // The record must be there before the app goes to the background.
    leaveRecord(current)
    await launchAlipayApp(address, { webOther: options.alipayWebOther })
  }

  async function resultStep(result: InAppResult, current: PayOrder): Promise<void> {
    showPayWays.value = false
    showKeypad.value = false
    password.value = ''
    if (options.result.kind === 'resultText') {
      await options.onResult?.(result, current)
      return
    }
    let res: ResponseEnvelope<unknown>
    try {
      res = await getPayResult({ from: current.from, id: current.orderId })
    } catch {
      return
    }
    if (res.code === 1) {
      if (options.result.successText) toast({ title: options.result.successText })
      await options.onPaid?.(current, 'result')
    } else if (options.result.failToast && res.msg) {
      toast({ title: res.msg })
    }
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
    else if (answer === 'unpaid') options.onUnpaid?.(paidOrder)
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
