// The signing of the two device agreements, shared by the home tab and the media page, over the
// screen's agreement check: the sign popup, the signer's form, the fee order and its payment (or its
// skip when already paid), the start of the signing in the outside page, and the questions on return.
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { checkSignOrder, orderSubmit, signEntrust, signSubscribe } from '@/api/store'
import { usePayScreen, type PayOrder } from '@/payment'
import { navigateTo } from '@/router'
import { Cache } from '@/utils/cache'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'
import {
  agreement,
  agreementOf,
  DEVICE_AGREEMENTS,
  SKIP_PAYMENT_TEXT,
  type AgreementNo,
  type DeviceAgreement,
} from './agreements'
import { isSet, signingPageAddress, type SignLink } from './records'
import { emptySignerForm, ID_TYPE_OPTIONS, signerFormError, signStartBody } from './signer-form'
import { hasId, type AgreementCheck } from './useAgreementCheck'

/** A toast just shown ("跳过付款,开始签署", "支付已完成", "付款成功") is read before a form message replaces it. */
export const TOAST_READ_MS = 1000

type PerAgreement<T> = Record<AgreementNo, T>


/** Shows the message of a refused reply unless the HTTP client has already shown it. */
function refusalToast(res: ResponseEnvelope<unknown>): void {
  if (res.msg && !(res.code === 0 && res.show)) toast({ title: res.msg })
}

/** The signing on top of the screen's agreement check, whose state it shares. */
export function useDeviceSigning(check: AgreementCheck) {
  const { signed, orderIds, popups, setFormOpen, checkAgreements } = check
  /** The agreement being paid for or signed. */
  const signType = ref<AgreementNo | 0>(0)
  /** Whether each agreement's fee order is paid, as last answered. */
  const feePaid = reactive<PerAgreement<boolean>>({ 1: false, 2: false })
  const form = reactive(emptySignerForm())
  /** The signing-return dialogs, one per agreement; both may be open at once. */
  const returnDialogs = reactive<PerAgreement<boolean>>({ 1: false, 2: false })
  /** From "确认签署" until its order and pay ways have been answered. */
  const confirming = ref(false)
  /** While a signing start is being asked for (the overlay shows). */
  const starting = ref(false)
  /** From the form check of a signing start until its reply. */
  let signingBusy = false
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  const afterToast = () => new Promise<void>((resolve) => setTimeout(resolve, TOAST_READ_MS))

  const pay = usePayScreen('esign', {
    onPaid: (order, via) => {
      // The order names its agreement (also when confirmed on return, from the stored record).
      const paidFor = agreementOf({ payInfoFrom: order.infoFrom }) ?? (via === 'return' ? undefined : current())
      if (!paidFor) return
      signType.value = paidFor.no
      feePaid[paidFor.no] = true
      return startSigning(paidFor.no, true)
    },
  })

  function current(): DeviceAgreement | undefined {
    return signType.value ? agreement(signType.value) : undefined
  }

  function clearForm(): void {
    Object.assign(form, emptySignerForm())
  }

  /** A button of the sign popup: the agreement's form, or a toast when it is already signed. */
  function openAgreement(no: AgreementNo): void {
    clearForm()
    if (signed[no]) {
      toast({ title: `已签署${agreement(no).name}` })
      return
    }
    popups.sign = false
    setFormOpen(no, true)
    signType.value = no
  }

  /** "暂不签署": back from the form to the sign popup. */
  function backToSignPopup(no: AgreementNo): void {
    clearForm()
    setFormOpen(no, false)
    popups.sign = true
  }

  function chooseIdType(index: number): void {
    const option = ID_TYPE_OPTIONS[index]
    if (!option) return
    form.type = option.value
    form.typeID = option.text
    popups.idTypes = false
  }

  /** "确认签署": a paid fee order goes straight to the signing, otherwise a new order is paid. */
  async function confirmSign(): Promise<void> {
    const a = current()
    if (!a || confirming.value || signingBusy || pay.busy.value) return
    confirming.value = true
    try {
      const check = await checkSignOrder({ template_sign: a.template })
      // A refused check goes on with what the page last knew of this agreement's fee order.
      if (check.code === 1) feePaid[a.no] = isSet(check.data?.pay_esign_order)
      if (feePaid[a.no]) {
        toast({ title: SKIP_PAYMENT_TEXT })
        await startSigning(a.no, true)
        return
      }
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await pay.orderAnew())) return
      const order = await orderSubmit({ pay_way: 1, type: a.template })
      if (order.code !== 1 || !hasId(order.data?.order_id)) return
      const target: PayOrder = { from: 'esign', orderId: order.data.order_id, infoFrom: a.payInfoFrom }
      await pay.start(target)
    } catch {
      // The HTTP client has told the member; "确认签署" can be tapped again.
    } finally {
      confirming.value = false
    }
  }

  /** The form checks, then the start of the signing and the signing page. */
  async function startSigning(no: AgreementNo, toastShown = false): Promise<void> {
    if (signingBusy) return
    signingBusy = true
    let res: ResponseEnvelope<SignLink>
    const a = agreement(no)
    try {
      if (toastShown) await afterToast()
      if (closed) return
      const error = signerFormError(form)
      if (error) {
        toast({ title: error })
        return
      }
      starting.value = true
      res = await (a.no === 1
        ? signSubscribe(signStartBody('SUBSCRIBE_CONTRACT', form, orderIds[1]))
        : signEntrust(signStartBody('ENTRUST_MANAGE', form, orderIds[2])))
    } catch {
      return
    } finally {
      starting.value = false
      signingBusy = false
    }
    if (res.code !== 1) {
      refusalToast(res)
      return
    }
    const shortUrl = res.data?.shortUrl
    if (typeof shortUrl !== 'string' || shortUrl === '') return
    Cache.set(a.marker, true)
    await navigateTo(signingPageAddress(shortUrl))
  }

  /** On every show: a signing left in the outside page brings back its question. */
  function signReturnCheck(): void {
    for (const a of DEVICE_AGREEMENTS) if (Cache.get(a.marker)) returnDialogs[a.no] = true
  }

  /** "已完成签署": true when the dialog may close. */
  function finishSigning(no: AgreementNo): boolean {
    const a = agreement(no)
    // Answered meanwhile on the other page: only "暂时不签署" closes this one.
    if (!Cache.get(a.marker)) return false
    Cache.remove(a.marker)
    void checkAgreements(a.recheck)
    returnDialogs[no] = false
    return true
  }

  /** "暂时不签署". */
  function postponeSigning(no: AgreementNo): void {
    Cache.remove(agreement(no).marker)
    returnDialogs[no] = false
  }

  return {
    signType,
    signed,
    orderIds,
    feePaid,
    form,
    popups,
    returnDialogs,
    confirming,
    starting,
    payment: pay,
    checkAgreements,
    openAgreement,
    backToSignPopup,
    chooseIdType,
    confirmSign,
    startSigning,
    signReturnCheck,
    finishSigning,
    postponeSigning,
  }
}

export type DeviceSigning = ReturnType<typeof useDeviceSigning>
