// Buying balance: a typed amount or one of the backend's templates, paid with WeChat Pay in the app;
// "购买成功" only once the backend has confirmed the payment.
import { computed, ref } from 'vue'
import { getWallet, recharge, rechargeTemplate } from '@/api/user'
import type { RechargeBody, RechargeOrder, RechargeTemplate, Wallet } from '@/api/user.types'
import type { Id } from '@/api/define'
import { usePayScreen } from '@/payment'
import { toast } from '@/utils/tools'
import { amountNumber, readAmount } from '@/utils/money'

/** A wallet figure as the wallet shows it: missing, empty or 0 reads "0.00". */
export function walletFigure(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' || Number(text) === 0 ? '0.00' : text
}

/** The purchase body for the typed amount (as a number) or a template; null when it is no amount to buy. */
export function purchaseBody(choice: { money: string } | { id: Id }): RechargeBody | null {
  if ('id' in choice) return { id: choice.id, pay_way: 1 }
  const reading = readAmount(choice.money)
  if (!reading.ok) return null
  return { money: amountNumber(reading.cents), pay_way: 1 }
}

export function useUserPayment() {
  const number = ref('')
  const placeholder = ref('0.00')
  const templates = ref<RechargeTemplate[]>([])
  const wallet = ref<Wallet>({})
  const order = ref<RechargeOrder | null>(null)
  const showPopup = ref(false)
  /** From the tap until the order's reply; the payment's own busy flag covers the rest. */
  const ordering = ref(false)

  async function getWalletFun(): Promise<void> {
    try {
      const res = await getWallet()
      if (res.code === 1 && res.data) wallet.value = res.data
    } catch {
      // The tip keeps what it showed.
    }
  }

  async function rechargeTemplateFun(): Promise<void> {
    try {
      const res = await rechargeTemplate()
      if (res.code === 1 && Array.isArray(res.data)) templates.value = res.data
    } catch {
      // The section stays hidden.
    }
  }

  const pay = usePayScreen('recharge', {
    onPaid: () => {
      showPopup.value = true
      void getWalletFun()
    },
  })

  const loading = computed(() => ordering.value || pay.busy.value)
  const growth = computed(() => {
    const g = order.value?.give_growth
    return g === undefined || g === null || g === '' || Number(g) === 0 ? '' : String(g)
  })

  function load(): void {
    void rechargeTemplateFun()
    void getWalletFun()
  }

  async function rechargeFun(choice: { money: string } | { id: Id }): Promise<void> {
    if (loading.value) return
    const body = purchaseBody(choice)
    if (!body) return toast({ title: '请输入金额' })
    ordering.value = true
    let res
    try {
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await pay.orderAnew())) return
      res = await recharge(body)
    } catch {
      return
    } finally {
      ordering.value = false
    }
    if (res.code !== 1 || !res.data) return
    order.value = res.data
    await pay.start({ from: 'recharge', orderId: res.data.id })
  }

  return {
    number,
    placeholder,
    templates,
    wallet,
    order,
    showPopup,
    loading,
    growth,
    sheet: pay.sheet,
    load,
    rechargeRights: () => rechargeFun({ money: number.value }),
    temRecharge: (t: RechargeTemplate) => rechargeFun({ id: t.id }),
  }
}
