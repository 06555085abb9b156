// The question asked when a screen that owns an outside payment shows again: "已完成支付" asks the
// backend about the stored order, "暂时不支付" drops the record.
import { ref, shallowRef } from 'vue'
import type { PayOrder, UsePaymentOptions } from './flow'
import { confirmPayReturn, dropPayReturn, payReturnCheck, type PayStatusAnswer } from './returnCheck'
import type { PayFrom, PayInfoData } from './types'

export interface ReturnQuestionContext {
  /** After "已完成支付" has been answered: the flow starts again from nothing. */
  resetFlow: () => void
  /** After "暂时不支付": the keypad sheet closes and the pay button is free again. */
  giveUp: () => void
}

export function useReturnQuestion(options: UsePaymentOptions, context: ReturnQuestionContext) {
  const showReturn = ref(false)
  const pendingReturn = shallowRef<PayInfoData | null>(null)

  /** On the owner's show: opens the return dialog when the stored outside payment is this screen's. */
  function returnCheck(): boolean {
    if (options.beforeReturnCheck && !options.beforeReturnCheck()) return false
    const record = payReturnCheck(options.returnOwns)
    pendingReturn.value = record
    showReturn.value = !!record
    return !!record
  }

  /** "已完成支付": the dialog stays until the answer (or the failure) has been handled. */
  async function getOrderDetailFun(): Promise<PayStatusAnswer> {
    const record = pendingReturn.value
    if (!record) {
      showReturn.value = false
      return 'unknown'
    }
    const answer = await confirmPayReturn(record)
    const paidOrder: PayOrder = { from: record.from as PayFrom, orderId: record.order_id, payWay: Number(record.pay_way), infoFrom: record.from }
    showReturn.value = false
    pendingReturn.value = null
    context.resetFlow()
    if (answer === 'paid') await options.onPaid?.(paidOrder, 'return')
    else if (answer === 'unpaid') await options.onNotPaid?.('unpaid', paidOrder)
    return answer
  }

  /** "暂时不支付". */
  function clearPayFun(): void {
    dropPayReturn()
    showReturn.value = false
    pendingReturn.value = null
    context.giveUp()
  }

  return { showReturn, pendingReturn, returnCheck, getOrderDetailFun, clearPayFun }
}
