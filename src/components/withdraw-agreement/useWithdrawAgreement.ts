// The withdrawal agreement of the settlement page: the agreement party, one paid e-signature order
// per confirmation, its payment (pay way 9 with the member's Alipay account) and, once the backend
// says it is paid, the signing page of the agreement.
import { reactive, ref } from 'vue'
import { signAgreement, submit_order } from '@/api/user'
import { usePayScreen } from '@/payment'
import { navigateTo } from '@/router'
import { Cache, CacheKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { fieldText } from '@/utils/validate'
import { signingPageAddress } from '@/esign/records'
import { emptySignerForm, ID_TYPE_OPTIONS, signStartBody, type IdTypeOption, type SignerForm } from '@/esign/signer-form'

export const WITHDRAW_TEMPLATE = 'WITHDRAW_AGREEMENT' as const
export const NOT_SIGNED_TEXT = '您还未签署协议'

/** The first empty row of the agreement-party form, top to bottom; null when it is complete. */
export function partyFormError(form: SignerForm): string | null {
  if (!fieldText(form.name)) return '请输入名称'
  if (!fieldText(form.card)) return '请输入身份证号'
  if (!form.type) return '请选择证件类型'
  if (!fieldText(form.address)) return '请输入住址'
  if (!fieldText(form.mobile)) return '请输入手机号'
  return null
}

/** The header picture: the member's signed agreement, when there is one. */
export function openSignedAgreement(url: unknown): void {
  if (typeof url === 'string' && url.trim() !== '') void navigateTo(signingPageAddress(url.trim()))
  else toast({ title: NOT_SIGNED_TEXT })
}

export function useWithdrawAgreement() {
  // Kept while the settlement page is open, across cancels and reopenings.
  const form = reactive<SignerForm>(emptySignerForm())
  const showForm = ref(false)
  const showTypes = ref(false)
  const showConfirm = ref(false)
  const alipay = reactive({ show: false, account: '' })
  /** From the confirmation to the pay ways of its order: one order per confirmation. */
  const ordering = ref(false)
  const signing = ref(false)
  /** Paid while the party form was empty (the page opened anew): its "确认" starts the signing. */
  const signDue = ref(false)
  let payWithAccount: ((account: string) => Promise<void>) | null = null

  const pay = usePayScreen('settlement', {
    onPaid: () => signingStart(),
    onAlipayAccountNeeded: (_order, next) => {
      payWithAccount = next
      const stored = Cache.get<unknown>(CacheKey.ALIPAY_ACCOUNT)
      alipay.account = typeof stored === 'string' ? stored : ''
      alipay.show = true
    },
  })

  function open(): void {
    showForm.value = true
  }

  function chooseType(option: IdTypeOption): void {
    form.type = option.value
    form.typeID = option.text
    showTypes.value = false
  }

  /** "确认" of the party form. */
  function confirmForm(): void {
    const problem = partyFormError(form)
    if (problem) {
      toast({ title: problem })
      return
    }
    showForm.value = false
    if (signDue.value) void signingStart()
    else showConfirm.value = true
  }

  /** Cancel of the confirmation: back to the form with what was typed. */
  function cancelConfirm(): void {
    showConfirm.value = false
    showForm.value = true
  }

  /** Confirm of the confirmation: the agreement order, then its pay ways. The modal closes on the reply. */
  async function placeOrder(): Promise<void> {
    if (ordering.value || pay.busy.value) return
    ordering.value = true
    try {
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await pay.orderAnew())) {
        showConfirm.value = false
        return
      }
      const res = await submit_order({ type: WITHDRAW_TEMPLATE, pay_way: '1' })
      showConfirm.value = false
      const id = res.data?.order_id
      if (res.code !== 1 || id === undefined || id === null || id === '') return
      // The settlement page pays and takes back e-signature orders only.
      await pay.start({ from: 'esign', orderId: id })
    } catch {
      showConfirm.value = false
    } finally {
      ordering.value = false
    }
  }

  /** The account from the prompt; the flow refuses an empty one. */
  async function confirmAlipay(account: string): Promise<void> {
    const next = payWithAccount
    if (!next) return
    if (account && account !== 'false') {
      Cache.set(CacheKey.ALIPAY_ACCOUNT, account)
      alipay.show = false
    }
    await next(account)
  }

  /** After the backend confirmed the agreement order paid. */
  async function signingStart(): Promise<void> {
    if (signing.value) return
    // Paid and not yet signed: a later "确认" of the form signs this order, it orders no other.
    signDue.value = true
    if (partyFormError(form)) {
      // Nothing to sign with: the party is asked again.
      showForm.value = true
      return
    }
    signing.value = true
    try {
      const res = await signAgreement(signStartBody(WITHDRAW_TEMPLATE, form))
      const shortUrl = res.data?.shortUrl
      if (res.code === 1 && typeof shortUrl === 'string' && shortUrl.trim() !== '') {
        signDue.value = false
        await navigateTo(signingPageAddress(shortUrl.trim()))
      } else if (res.msg && !(res.code === 0 && res.show)) {
        toast({ title: res.msg })
      }
    } catch {
      // The HTTP client has said why; "确认" of the form tries again.
    } finally {
      signing.value = false
    }
  }

  return {
    form,
    types: ID_TYPE_OPTIONS,
    showForm,
    showTypes,
    showConfirm,
    alipay,
    ordering,
    signing,
    signDue,
    pay,
    open,
    chooseType,
    confirmForm,
    cancelConfirm,
    placeOrder,
    confirmAlipay,
    signingStart,
  }
}

export type WithdrawAgreement = ReturnType<typeof useWithdrawAgreement>
