// The details page of a device offer or an ad package and its purchase: the order is created and
// paid here, then the member lands on the media page (device) or the ad page (ad package).
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { orderAdvert, orderEquipment } from '@/api/store'
import type { OfferDetail } from '@/api/store.types'
import { hasId } from '@/esign/useAgreementCheck'
import { usePayScreen, type PaidVia, type PayOrder } from '@/payment'
import { onLoad, PAGES, redirectTo } from '@/router'
import { sanitizeRichText } from '@/utils/richText'
import { askOfferDetail, offerId, offerKind, type OfferKind } from './ahead'

export { offerKind, type OfferKind }

/** The price the page shows for each kind, whatever the backend's; the backend's amount is charged. */
export const SHOWN_PRICE: Readonly<Record<OfferKind, string>> = { equipment: '3800', advert: '1200' }
/** "支付成功" is read before the page makes way. */
export const PAID_REDIRECT_MS = 1000

/** Where a paid order leads: the ad page for an ad package, the media page for a device. */
export function paidDestination(kind: OfferKind) {
  return kind === 'advert' ? PAGES.newMedia : PAGES.indexAutumnMedia
}

export function useOfferDetails() {
  const kind = ref<OfferKind>('equipment')
  const id = ref('')
  const detail = shallowRef<OfferDetail | null>(null)
  /** From the tap on "立即购买" until its order and pay ways have been answered. */
  const buying = ref(false)
  let redirectTimer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(redirectTimer))

  const pictures = computed(() => (detail.value?.goods_image ?? []).map((p) => ({ image: p.uri, link: '' })))
  const price = computed(() => SHOWN_PRICE[kind.value])
  const content = computed(() => sanitizeRichText(detail.value?.content))

  const pay = usePayScreen('device', {
    onPaid: (order: PayOrder, via: PaidVia) => {
      // Confirmed on return from another app, the member stays here.
      if (via === 'return') return
      clearTimeout(redirectTimer)
      redirectTimer = setTimeout(() => void redirectTo(paidDestination(offerKind(order.from))), PAID_REDIRECT_MS)
    },
  })

  async function loadDetail(): Promise<void> {
    try {
      const res = await askOfferDetail(kind.value, id.value)
      if (res.code === 1 && res.data && typeof res.data === 'object') detail.value = res.data
    } catch {
      // No goods data; "立即购买" still works with the page's id.
    }
  }

  onLoad((query) => {
    kind.value = offerKind(query.from)
    id.value = offerId(query.id)
    void loadDetail()
  })

  /** "立即购买": a new order each time, then its pay ways. */
  async function buy(): Promise<void> {
    if (buying.value || pay.busy.value) return
    buying.value = true
    try {
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await pay.orderAnew())) return
      const order = kind.value === 'advert' ? orderAdvert : orderEquipment
      const res = await order({ activity_id: id.value, pay_way: 1, num: 1 })
      if (res.code !== 1 || !hasId(res.data?.id)) return
      await pay.start({ from: kind.value, orderId: res.data.id })
    } catch {
      // The HTTP client has told the member; the button works again.
    } finally {
      buying.value = false
    }
  }

  return { kind, id, detail, pictures, price, content, buying, payment: pay, buy }
}
