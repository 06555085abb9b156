// The pay-way choice of a payment: the backend's list for one order, in key order, with the first
// entry chosen, and the amount shown above it.
import { computed, ref, shallowRef } from 'vue'
import { getOrderGetPayWay } from '@/api/store'
import type { ResponseEnvelope } from '@/utils/request'
import type { PayFrom, PayWayEntry, PayWayList } from './types'

/** The pay ways in key order (numeric keys by value). */
export function payWayEntries(list: PayWayList | null | undefined): PayWayEntry[] {
  const ways = list?.pay_way
  if (!ways || typeof ways !== 'object') return []
  const keys = Object.keys(ways).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  return keys.map((k) => ways[k]).filter((e): e is PayWayEntry => !!e && typeof e === 'object')
}

export function usePayWays() {
  const payWayList = shallowRef<PayWayList | null>(null)
  const entries = ref<PayWayEntry[]>([])
  const chosenIndex = ref(0)
  /** The code of the chosen entry, or the order's own pay way on screens without a list. */
  const payWay = ref(0)
  const chosen = computed<PayWayEntry | undefined>(() => entries.value[chosenIndex.value])
  /** The amount as the backend gave it; `amount` leaves out an empty or zero one. */
  const orderAmount = computed(() => String(payWayList.value?.order_amount ?? ''))
  const amount = computed(() => (orderAmount.value === '' || Number(orderAmount.value) === 0 ? '' : orderAmount.value))
  const showPayWays = ref(false)

  function choose(index: number): void {
    const entry = entries.value[index]
    if (!entry) return
    chosenIndex.value = index
    payWay.value = Number(entry.pay_way)
  }

  /** Asks the order's pay ways; the popup opens only with at least one entry. */
  async function getOrderGetPayWayFun(from: PayFrom | '', orderId: number | string): Promise<boolean> {
    entries.value = []
    payWayList.value = null
    let res: ResponseEnvelope<PayWayList>
    try {
      res = await getOrderGetPayWay({ from, order_id: orderId })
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

  return { payWayList, entries, chosenIndex, payWay, chosen, orderAmount, amount, showPayWays, choose, getOrderGetPayWayFun }
}
