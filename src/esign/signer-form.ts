// The signer's identity form of an e-signing, shared by the device agreements and the withdrawal
// agreement: the document types, the form check and the body sent to start a signing. Apart from
// the records, so the screens that only read a signing flag do not carry the form.
import type { Id } from '@/api/common.types'
import type { IdentityForm, IdType, TemplateSign } from '@/api/store.types'
import { fieldText } from '@/utils/validate'

/** A kind of identity document: the signing service's code and the text the member picks. */
export interface IdTypeOption {
  value: IdType
  text: string
}

export const ID_TYPE_OPTIONS: readonly IdTypeOption[] = Object.freeze([
  { value: 'CRED_PSN_CH_IDCARD', text: '大陆身份证' },
  { value: 'CRED_PSN_CH_TWCARD', text: '台湾来往大陆通行证' },
  { value: 'CRED_PSN_CH_MACAO', text: '澳门来往大陆通行证' },
  { value: 'CRED_PSN_CH_HONGKONG', text: '香港来往大陆通行证' },
  { value: 'CRED_PSN_PASSPORT', text: '护照' },
])

/** The identity form as the member fills it in; `typeID` is the chosen document type's text. */
export interface SignerForm {
  name: string
  card: string
  type: IdType | ''
  typeID: string
  mobile: string
  address: string
}

export function emptySignerForm(): SignerForm {
  return { name: '', card: '', type: '', typeID: '', mobile: '', address: '' }
}

/** The first missing field's message, in the order the member reads them; null when complete. */
export function signerFormError(form: SignerForm): string | null {
  // A field of blanks only is as empty as one never filled.
  if (!fieldText(form.name)) return '请输入姓名'
  if (!fieldText(form.card)) return '请输入身份证'
  if (!form.type) return '请选择身份证类型'
  if (!fieldText(form.mobile)) return '请输入手机'
  if (!fieldText(form.address)) return '请输入住址'
  return null
}

/** What starts a signing, without blanks around the values; an order id only when one is known. */
export function signStartBody<T extends TemplateSign>(
  template: T,
  form: SignerForm,
  orderId?: Id | null,
): IdentityForm & { template_sign: T } {
  const body: IdentityForm & { template_sign: T } = {
    template_sign: template,
    name: fieldText(form.name),
    id_card: fieldText(form.card),
    mobile: fieldText(form.mobile),
    address: fieldText(form.address),
    type: form.type,
  }
  if (orderId !== undefined && orderId !== null && orderId !== '') body.order_id = orderId
  return body
}
