// The return parcel of an after-sale request: carrier and waybill number checked, then sent once.
import { reactive, ref } from 'vue'
import { inputExpressInfo } from '@/api/user'
import { onLoad } from '@/router'
import { toast } from '@/utils/tools'
import { useSendOnce } from '@/composables/useSendOnce'

export interface ExpressForm {
  express_name: string
  invoice_no: string
  express_remark: string
}

/**
 * Returns the first problem only, so with both fields blank the carrier is asked for first. The
 * remark is never checked.
 */
export function expressError(form: ExpressForm): string | null {
  if (!form.express_name.trim()) return '请填写快递公司'
  if (!form.invoice_no.trim()) return '请填写快递单号'
  return null
}

/**
 * Trims a copy for the request, so " 顺丰 " is sent as "顺丰" while the form keeps what was typed.
 */
export function expressBody(id: string, form: ExpressForm) {
  return { id, express_name: form.express_name.trim(), invoice_no: form.invoice_no.trim(), express_remark: form.express_remark.trim() }
}

export function useExpressInfo() {
  const id = ref('')
  const form = reactive<ExpressForm>({ express_name: '', invoice_no: '', express_remark: '' })
  const { busy: sending, once } = useSendOnce()

  onLoad((query) => {
    // A missing id becomes an empty string instead of the text "undefined".
    id.value = String(query.id ?? '')
  })

  async function submit(): Promise<void> {
    // Leaving before the check also keeps a repeated tap from showing a field message.
    if (sending.value) return
    const error = expressError(form)
    if (error) {
      toast({ title: error })
      return
    }
    // Once sent, the button stays closed until the page goes back.
    await once(async () => {
      const res = await inputExpressInfo(expressBody(id.value, form))
      // A refusal reports false, which opens the button for another try with the form unchanged.
      if (res.code !== 1) return false
      toast({ title: res.msg || '提交成功' }, { tab: 3, url: 1 })
      return true
    })
  }

  return { id, form, sending, submit }
}
