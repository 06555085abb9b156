// The ad-placement contact form: a name and a number typed on the digit keypad.
import { mediaForm } from '@/api/user'
import { useCooperationForm } from '@/composables/useCooperationForm'
import { fieldText, firstMissing } from '@/utils/validate'

export interface ContactForm {
  contact: string
  telephone: string
}

/**
 * The order decides which message shows: with both fields empty, only the one for the name does.
 */
const CHECKS = [
  ['contact', '请填写姓名'],
  ['telephone', '请填写手机号码'],
] as const

export function contactError(form: ContactForm): string | null {
  return firstMissing(form, CHECKS)
}

export function useAdvertisement() {
  return useCooperationForm({
    bannerIndex: 13,
    form: { contact: '', telephone: '' } as ContactForm,
    check: contactError,
    // Only the name passes through `fieldText`; the number goes out exactly as typed, so '13800'
    // is sent as '13800' with no check of its length.
    body: (f: ContactForm) => ({ contact: fieldText(f.contact), telephone: f.telephone }),
    send: mediaForm,
  })
}
