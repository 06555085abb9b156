// The ad-placement contact form: a name and a number typed on the digit keypad, sent once per tap
// while no send runs; the personal-centre tab follows a second after the backend's word.
import { reactive, ref } from 'vue'
import { mediaForm } from '@/api/user'
import { usePageBanner } from '@/composables/usePageBanner'
import { PAGES, switchTab } from '@/router'
import { toast } from '@/utils/tools'
import { fieldText, firstMissing } from '@/utils/validate'

export interface ContactForm {
  contact: string
  telephone: string
}

/** The form page's entry of the page banners. */
export const CONTACT_BANNER_INDEX = 13

const CHECKS = [
  ['contact', '请填写姓名'],
  ['telephone', '请填写手机号码'],
] as const

export function contactError(form: ContactForm): string | null {
  return firstMissing(form, CHECKS)
}

export function useAdvertisement() {
  const banner = usePageBanner(CONTACT_BANNER_INDEX)
  const form = reactive<ContactForm>({ contact: '', telephone: '' })
  const showKeypad = ref(false)
  const sending = ref(false)

  async function submit(): Promise<void> {
    if (sending.value) return
    const error = contactError(form)
    if (error) return toast(error)
    sending.value = true
    let sent = false
    try {
      const res = await mediaForm({ contact: fieldText(form.contact), telephone: form.telephone })
      sent = res.code === 1
      if (sent) {
        if (res.msg) toast(res.msg)
        setTimeout(() => void switchTab(PAGES.personalCenter), 1000)
      }
    } catch {
      // The client has said what went wrong; the form keeps what was typed.
    } finally {
      // Once sent, the form stays closed to taps until the tab takes over.
      sending.value = sent
    }
  }

  return { ...banner, form, showKeypad, sending, submit }
}
