// What a pre-payment reply does once it has come: its code picks the action (actions.ts), and this
// runs it: the in-app payment and its result step, the outside apps with their record, the messages
// and the risk popup.
import { reactive, ref } from 'vue'
import { getPayResult } from '@/api/store'
import { payMnp } from '@/api/user'
import { config } from '@/config'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'
import { actionFor } from './actions'
import { launchAlipayApp, launchMiniProgram, payInApp, wechatAvailable } from './channel'
import {
  BAD_PAY_ADDRESS_TEXT,
  MINI_PROGRAM_FAILED_TEXT,
  WRONG_PASSWORD_TEXT,
  type PaidVia,
  type PayOrder,
  type RiskState,
  type UsePaymentOptions,
} from './flow'
import { httpsAddress, miniProgramPayPath, orderPayWebAddress } from './links'
import { askPayStatus, withdrawPayInfo, writePayInfo } from './returnCheck'
import { PAID_RESULT, PaymentResultCode as C, type PayInfoData } from './types'

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

export interface ReplyActionsContext {
  /** Closes the pay-way popup and the keypad sheet. */
  closeSheets: () => void
  /** Empties the typed pay password (a wrong one). */
  clearPassword: () => void
}

export function useReplyActions(options: UsePaymentOptions, context: ReplyActionsContext) {
  /** The mini program's account id, needed only when the backend sends the member there. */
  const originalId = ref('')
  const risk = reactive<RiskState>({ show: false, code: 0, msg: '', content: '', contentM: options.riskContentM })

  async function payMnpFun(): Promise<void> {
    try {
      const res = await payMnp()
      if (res.code === 1 && res.data && typeof res.data.original_id === 'string') originalId.value = res.data.original_id
    } catch {
      // Matters only if the backend later sends the member to the mini program.
    }
  }

  function openRisk(code: number, msg: string, content: string): void {
    risk.code = code
    risk.msg = msg
    risk.content = content
    risk.contentM = options.riskContentM
    risk.show = true
  }

  function closePopup(): void {
    risk.show = false
  }

  function leaveRecord(target: PayOrder): PayInfoData {
    return writePayInfo({ from: target.infoFrom || target.from, order_id: target.orderId, pay_way: target.payWay ?? 0 })
  }

  async function paid(current: PayOrder, via: PaidVia): Promise<void> {
    if (options.result.successText) toast({ title: options.result.successText })
    await options.onPaid?.(current, via)
  }

  /** The in-app payment completed with `result`: the backend's word, here or on the next page, makes it paid. */
  async function handPayResult(current: PayOrder, result: string): Promise<void> {
    context.closeSheets()
    if (result !== PAID_RESULT && options.result.otherResult === 'notPaid') {
      await options.onNotPaid?.('incomplete', current)
      return
    }
    if (options.result.confirm === 'resultPage') {
      await paid(current, 'result')
      return
    }
    if (options.result.confirm === 'payStatus') {
      const answer = await askPayStatus({ from: current.from, order_id: current.orderId, pay_way: current.payWay ?? 0 })
      if (answer === 'paid') await paid(current, 'result')
      else await options.onNotPaid?.('unconfirmed', current)
      return
    }
    // The pay result is asked whatever the result text is.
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

  async function handleYeeAlipayPay(address: unknown, current: PayOrder, ownOrigin?: string): Promise<void> {
    if (!httpsAddress(address, ownOrigin)) {
      toast({ title: BAD_PAY_ADDRESS_TEXT })
      return
    }
    // The record must be there before the app goes to the background; a refused launch (or a
    // platform without other apps) takes it back, since nothing left the app.
    const record = leaveRecord(current)
    if (!(await launchAlipayApp(address, { webOther: options.alipayWebOther, ownOrigin }))) withdrawPayInfo(record)
  }

  function toWechatMnp(current: PayOrder): void {
    // Written before the launch is tried: the return question comes at the next show either way.
    leaveRecord(current)
    if (!wechatAvailable() || !originalId.value) {
      toast({ title: MINI_PROGRAM_FAILED_TEXT })
      return
    }
    const mpFrom = options.miniProgramFrom === 'esign' ? 'esign' : current.from
    const path = miniProgramPayPath({ orderId: current.orderId, from: mpFrom, payWay: current.payWay ?? 0 })
    void launchMiniProgram(originalId.value, path)
  }

  /** Acts on a pre-payment reply for the order it was sent for. */
  async function act(res: ResponseEnvelope<unknown>, current: PayOrder): Promise<void> {
    const action = actionFor(res.code, options)
    switch (action.kind) {
      case 'inApp': {
        const outcome = await payInApp(action.channel, res.data)
        if (outcome.completed) {
          await handPayResult(current, outcome.result)
          return
        }
        if (options.refusedToast) toast({ title: options.refusedToast })
        await options.onNotPaid?.(outcome.reason, current)
        return
      }
      case 'balance':
        await handPayResult(current, PAID_RESULT)
        return
      case 'alipayApp': {
        if (action.address === 'reply') {
          await handleYeeAlipayPay(Array.isArray(res.data) ? res.data[0] : undefined, current)
          return
        }
        // The backend's own page, built here: it is on the backend's origin whatever its scheme.
        const page = orderPayWebAddress(config.orderPayPageBase, { orderId: current.orderId, from: current.from, payWay: current.payWay ?? 0 })
        await handleYeeAlipayPay(page, current, originOf(config.orderPayPageBase))
        return
      }
      case 'miniProgram':
        toWechatMnp(current)
        return
      case 'message':
        if (res.msg) toast({ title: res.msg })
        return
      case 'risk': {
        const content = (res.data as { content?: unknown } | null)?.content
        openRisk(C.RISK, res.msg ?? '', typeof content === 'string' ? content : '')
        return
      }
      case 'wrongPassword':
        context.clearPassword()
        toast({ title: WRONG_PASSWORD_TEXT })
        return
      case 'none':
        return
    }
  }

  return { originalId, risk, payMnpFun, openRisk, closePopup, act, paid }
}
