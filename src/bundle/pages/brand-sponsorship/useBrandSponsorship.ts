// The brand sponsorship: four answers, an optional sponsorship type, one application per tap while
// none runs, and back to the previous page half a second after the backend's word.
import { reactive, ref } from 'vue'
import { addSponsor_type, sponsor_type, type SponsorType } from '@/api/activity'
import type { Id } from '@/api/common.types'
import { navigateBack } from '@/router'
import { toast } from '@/utils/tools'
import { fieldText, firstMissing } from '@/utils/validate'
import { useSendOnce } from '@/composables/useSendOnce'

export interface SponsorshipForm {
  name: string
  company_name: string
  contacts: string
  mobile: string
}

export function sponsorshipError(form: SponsorshipForm): string | null {
  return firstMissing(form, [
    ['name', '请输入品牌名称'],
    ['company_name', '请输入公司称'],
    ['contacts', '请输入您的真实姓名！'],
    ['mobile', '请输入您的手机号！'],
  ])
}

/** No card chosen: `type` stays out of the body. */
export function sponsorshipBody(form: SponsorshipForm, type: Id | '') {
  const body = { name: fieldText(form.name), company_name: fieldText(form.company_name), contacts: fieldText(form.contacts), mobile: fieldText(form.mobile) }
  return type === '' ? body : { ...body, type }
}

export function useBrandSponsorship() {
  const form = reactive<SponsorshipForm>({ name: '', company_name: '', contacts: '', mobile: '' })
  const types = ref<SponsorType[]>([])
  const chosen = ref<number | null>(null)
  const typeId = ref<Id | ''>('')
  const { busy: sending, once } = useSendOnce()

  async function load(): Promise<void> {
    try {
      const res = await sponsor_type()
      if (res.code === 1 && Array.isArray(res.data)) types.value = res.data
    } catch {
      // No cards; the application may still be sent without a type.
    }
  }

  function choose(index: number): void {
    const type = types.value[index]
    if (!type) return
    chosen.value = index
    typeId.value = type.id
  }

  async function addSponsor_typeFun(): Promise<void> {
    if (sending.value) return
    const error = sponsorshipError(form)
    if (error) return toast(error)
    await once(async () => {
      const res = await addSponsor_type(sponsorshipBody(form, typeId.value))
      if (res.code !== 1) return false
      toast('提交成功！')
      setTimeout(() => void navigateBack(), 500)
      return true
    })
  }

  return { form, types, chosen, typeId, sending, load, choose, addSponsor_typeFun }
}
