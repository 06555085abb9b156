// The one way a screen takes money. Read src/payment/README.md for how a paying screen uses it.
import { readonly, type DeepReadonly, type Ref } from 'vue'
import { onLoad, onShow, usePage } from '@/router'
import { currentMemberId, learnMemberId } from './member'
import { payingScreens, type PayScreen, type PayStep } from './options'
import type { PaymentHooks, PayOrder } from './flow'
import { usePayment, type Payment } from './usePayment'

export interface PayScreenHandle {
  /** Starts paying an order: its pay ways, or (screens without a list) the pre-payment at once. */
  start: (order: PayOrder) => Promise<boolean>
  /**
   * Asked before a screen creates a new order to pay: false while the pay status of the last order
   * whose pre-payment was lost is not a confirmed "unpaid" (a paid one goes to onPaid).
   */
  orderAnew: () => Promise<boolean>
  /** From the tap until the reply has been handled; the screen may hide or disable its own button. */
  busy: DeepReadonly<Ref<boolean>>
  /** Given to `<PaymentSheet :payment="sheet">`, placed once in the screen's template. */
  sheet: Payment
}

/**
 * The screen's row of the options table plus its follow-up steps. Must run in the setup of a page
 * (or of a component inside one): the preparation and the return question are bound to its life-cycle
 * here, so no screen can take a payment and miss the question on return from another app.
 */
export function usePayScreen(screen: PayScreen, hooks: PaymentHooks = {}): PayScreenHandle {
  // Throws outside a page: without a page there is no show to ask the return question on.
  usePage()
  const row = payingScreens[screen]
  const flow = usePayment({ ...row, ...hooks })
  const on = (step: PayStep, run: () => void) => (step === 'load' ? onLoad(() => run()) : onShow(run))
  on(row.prepareOn, () => void flow.prepare())
  on(row.returnCheckOn, () => {
    // A record is only asked about once it is known to be this member's.
    if (currentMemberId()) flow.returnCheck()
    else void learnMemberId().then(() => currentMemberId() && flow.returnCheck())
  })
  return { start: flow.start, orderAnew: flow.orderAnew, busy: readonly(flow.busy), sheet: flow }
}
