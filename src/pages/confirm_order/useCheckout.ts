// The checkout page: the preview of the purchase it was handed (again on every show, with the
// address chosen in the book), the buyer's remarks, the device agreements, one submit per tap, and
// the payment of the submitted order through the payment flow.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { teamKaiTuan } from '@/api/marketing'
import { orderBuy, orderInfo } from '@/api/order'
import type { AddressRecord, CheckoutRequest, Id, OrderPreview, OrderSubmitResult, ShopRemark } from '@/api/types'
import { endsOnOrderDetails, usePayScreen, type PayOrder } from '@/payment'
import { navigateBack, onLoad, onShow, onUnload, PAGES, redirectTo } from '@/router'
import { useBusListener } from '@/utils/bus'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'
import { OUT_OF_STOCK, paidIdOf, previewCall, readCheckoutRequest, shopBlocksOf, submitCall, withRemark, type CheckoutCall } from './checkout'

/** The preview runs this long after the show, so the return question is up before its answer. */
export const PREVIEW_DELAY_MS = 100
export const OUT_OF_STOCK_BACK_MS = 500
export const AGREEMENTS_MISSING = '您还未勾选协议'

function send(call: CheckoutCall): Promise<ResponseEnvelope<unknown>> {
  switch (call.op) {
    case 'orderInfo':
      return orderInfo(call.body)
    case 'orderBuy':
      return orderBuy(call.body)
    default:
      return teamKaiTuan(call.body)
  }
}

export function useCheckout() {
  const request = shallowRef<CheckoutRequest>(readCheckoutRequest(undefined))
  const addressId = ref<Id | undefined>(undefined)
  const preview = shallowRef<OrderPreview | null>(null)
  const remarks = ref<ShopRemark[]>([])
  const agreements = ref({ purchase: false, entrust: false })
  /** The first-load overlay, until a preview has succeeded. */
  const firstLoad = ref(true)
  /** From the tap on "提交订单" until the pay ways are up: a second tap sends nothing. */
  const submitting = ref(false)
  /** The last submitted order, shown when its payment does not end paid. */
  let submitted: { result: OrderSubmitResult; paidId: Id } | null = null
  let previewTimer: ReturnType<typeof setTimeout> | undefined
  let backTimer: ReturnType<typeof setTimeout> | undefined
  /** Only the latest preview's answer is shown (the address may change while one runs). */
  let previewRound = 0

  const address = computed<Partial<AddressRecord>>(() => (preview.value?.address as Partial<AddressRecord> | null) ?? {})
  const blocks = computed(() => shopBlocksOf(preview.value))
  const isDevice = computed(() => Number(preview.value?.is_device) === 1)

  const orderIdOf = (order: PayOrder): Id =>
    submitted && String(submitted.paidId) === String(order.orderId) && submitted.result.type === order.from ? submitted.result.order_id : order.orderId

  const pay = usePayScreen('checkout', {
    onPaid: (order, via) => {
      // A payment confirmed on return to the page is only told ("付款成功"); the page stays.
      if (via === 'return') return
      void redirectTo(PAGES.payResult, { query: { id: order.orderId, from: order.from } })
    },
    onNotPaid: (reason, order) => {
      // A refused in-app payment (cancelled or failed) leaves the page as it was.
      if (!endsOnOrderDetails(reason)) return
      void redirectTo(PAGES.bundleOrderDetails, { query: { id: orderIdOf(order) } })
    },
  })

  useBusListener('selectaddress', (record) => {
    addressId.value = record.id
  })

  function backWhenOutOfStock(msg: string | undefined): boolean {
    if (msg !== OUT_OF_STOCK) return false
    clearTimeout(backTimer)
    backTimer = setTimeout(() => void navigateBack(), OUT_OF_STOCK_BACK_MS)
    return true
  }

  async function runPreview(): Promise<void> {
    const round = ++previewRound
    let res: ResponseEnvelope<unknown>
    try {
      res = await send(previewCall(request.value, addressId.value))
    } catch {
      return
    }
    if (round !== previewRound) return
    backWhenOutOfStock(res.msg)
    if (res.code !== 1 || !res.data || typeof res.data !== 'object') return
    const data = res.data as OrderPreview
    preview.value = data
    const shown = data.address as Partial<AddressRecord> | null | undefined
    if (shown && shown.id !== undefined && shown.id !== null) addressId.value = shown.id
    await nextTick()
    firstLoad.value = false
  }

  onLoad((query) => {
    request.value = readCheckoutRequest(query.data)
  })
  onShow(() => {
    clearTimeout(previewTimer)
    previewTimer = setTimeout(() => void runPreview(), PREVIEW_DELAY_MS)
  })
  onUnload(() => {
    clearTimeout(previewTimer)
    clearTimeout(backTimer)
  })

  function setRemark(shopId: Id, remark: string): void {
    remarks.value = withRemark(remarks.value, shopId, remark)
  }

  function remarkOf(shopId: Id): string {
    return remarks.value.find((r) => String(r.shop_id) === String(shopId))?.remark ?? ''
  }

  /** "提交订单": each accepted tap submits a new order. */
  async function submit(): Promise<void> {
    if (submitting.value || pay.busy.value) return
    if (isDevice.value && !(agreements.value.purchase && agreements.value.entrust)) {
      toast({ title: AGREEMENTS_MISSING, duration: 2000 })
      return
    }
    submitting.value = true
    try {
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await pay.orderAnew())) return
      const res = await send(submitCall(request.value, addressId.value, remarks.value))
      backWhenOutOfStock(res.msg)
      const result = res.data as OrderSubmitResult | null | undefined
      if (res.code !== 1 || !result || typeof result !== 'object') return
      const paidId = paidIdOf(result)
      submitted = { result, paidId }
      await pay.start({ from: result.type, orderId: paidId })
    } catch {
      // The HTTP client has said why; the page is as it was and may submit again.
    } finally {
      submitting.value = false
    }
  }

  return { request, addressId, preview, address, blocks, isDevice, remarks, agreements, firstLoad, submitting, pay, setRemark, remarkOf, submit, runPreview }
}
