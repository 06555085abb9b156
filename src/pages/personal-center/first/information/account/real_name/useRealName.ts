// The real-name page: its state from the backend, buying verification counts through the shared
// payment flow, the identity submit and the cancellation behind a typed phrase.
import { reactive, ref } from 'vue'
import { again_identity, getIdentity, getUser } from '@/api/user'
import { usePayScreen } from '@/payment'
import type { MemberRecord } from '@/store/types'
import { toast } from '@/utils/tools'
import { hideLoading, showModal } from '@/utils/ui'

export const CANCEL_PHRASE = '我确认取消实名认证'
export const ID_CARD_LENGTH = 18

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validBirth(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d && date.getTime() <= Date.now()
}

/** A mainland resident identity number: 18 characters with a valid birth date and check character. */
export function isResidentId(value: string): boolean {
  const id = value.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  if (!validBirth(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

export type IdentityState = -1 | 0 | 1 | 2

export function useRealName() {
  const isIdentity = ref<IdentityState>(-1)
  /** Until the first answer about the member's state: the head has nothing to draw yet. */
  const waiting = ref(true)
  const user = ref<Partial<MemberRecord>>({})
  const form = reactive({ name: '', idCard: '' })
  const buyCount = ref(1)
  const popups = reactive({ purchase: false, limit: false, secondFailure: false, other: false, cancel: false, keyboard: false })
  const otherMsg = ref('')
  const phrase = ref('')
  const submitting = ref(false)
  /** Held from the tap on "支付认证费" until its order and pay ways have been answered. */
  const buying = ref(false)
  const cancelling = ref(false)

  const payment = usePayScreen('realName')

  async function refresh(): Promise<void> {
    try {
      await readState()
    } finally {
      waiting.value = false
    }
  }

  async function readState(): Promise<void> {
    let res
    try {
      res = await getUser()
    } catch {
      return
    }
    if (res.code !== 1 || !res.data) return
    user.value = res.data
    const state = Number(res.data.is_identity)
    if (state === 1) {
      isIdentity.value = 1
      return
    }
    // Set once both answers are in, so a member who may submit does not see the buy head flash
    // on every show.
    let next: IdentityState = 0
    try {
      const info = await getIdentity({ type: 'info' })
      if (info.code === 1 && info.data?.can_identity === true) next = 2
    } catch {
      // The buy head stays; "刷新" asks again.
    }
    isIdentity.value = next
  }

  /** On every show (the payment flow asks its own return question). */
  function show(): void {
    void refresh()
    hideLoading()
  }

  function openPurchase(): void {
    popups.purchase = true
  }

  /** "支付认证费" (and the second-failure popup's confirm). */
  async function buy(): Promise<void> {
    if (buying.value || payment.busy.value) return
    buying.value = true
    popups.purchase = false
    popups.secondFailure = false
    try {
      const count = Math.max(1, Math.floor(Number(buyCount.value) || 1))
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await payment.orderAnew())) return
      const res = await getIdentity({ type: 'pay', number: count })
      const id = (res.data as { id?: number | string } | null)?.id
      if (res.code !== 1 || id === undefined || id === null || id === '') return
      await payment.start({ from: 'identity', orderId: id })
    } catch {
      // The popups are closed; the state is as it was.
    } finally {
      buying.value = false
    }
  }

  function press(key: string): void {
    if (key === '' || key === 'delete') {
      form.idCard = form.idCard.slice(0, -1)
      return
    }
    if (form.idCard.length >= ID_CARD_LENGTH || !/^[\dX]$/.test(key)) return
    form.idCard += key
  }

  async function submitIdentity(): Promise<void> {
    if (submitting.value) return
    const name = form.name.trim()
    if (!name) return toast({ title: '请输入真实姓名' })
    if (!form.idCard) return toast({ title: '请输入身份证号码' })
    if (!isResidentId(form.idCard)) return toast({ title: '请输入正确身份证号码' })
    const answer = await showModal({ title: '提示', content: '再次确定输入信息无误！' })
    if (!answer.confirm) return
    submitting.value = true
    let res
    try {
      res = await getIdentity({ identity_name: name, identity_card: form.idCard, type: 'identity' })
    } catch {
      return
    } finally {
      submitting.value = false
    }
    if (res.code !== 1) {
      form.name = ''
      form.idCard = ''
      return
    }
    const data = (res.data ?? {}) as { tips?: unknown; msg?: unknown }
    switch (data.tips) {
      case 'BindingLimitReached':
        hideLoading()
        popups.limit = true
        return
      case 'CertificationTwice':
        popups.secondFailure = true
        void refresh()
        return
      case 'success':
        toast({ title: '认证信息成功！' })
        void refresh()
        return
      default:
        otherMsg.value = typeof data.msg === 'string' ? data.msg : ''
        popups.other = true
        void refresh()
    }
  }

  function openCancel(): void {
    phrase.value = ''
    popups.cancel = true
  }

  /** The cancel dialog's confirm; the dialog stays open until the phrase matches exactly. */
  async function confirmCancel(): Promise<void> {
    if (cancelling.value) return
    if (!phrase.value) return toast({ title: '请输入确认信息' })
    if (phrase.value !== CANCEL_PHRASE) return toast({ title: '请输入正确的确认信息' })
    popups.cancel = false
    cancelling.value = true
    try {
      const res = await again_identity({})
      if (res.msg) toast({ title: res.msg })
      if (res.code === 1) void refresh()
    } catch {
      // The HTTP client has said why.
    } finally {
      cancelling.value = false
    }
  }

  return {
    isIdentity,
    waiting,
    user,
    form,
    buyCount,
    popups,
    otherMsg,
    phrase,
    submitting,
    buying,
    payment,
    refresh,
    show,
    openPurchase,
    buy,
    press,
    submitIdentity,
    openCancel,
    confirmCancel,
  }
}
