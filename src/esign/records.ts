// The records of an e-signing that the device agreements and the withdrawal agreement share: the
// agreement kinds, the fee order, the signing flag and the link to the signing page (the signer's
// form is in ./signer-form).
import { PAGES, pageUrl, type PageAddress } from '@/router'
import type { EsignOrder, IdentityForm, IdType, SignLink, TemplateSign } from '@/api/store.types'

export type { EsignOrder, IdentityForm, IdType, SignLink, TemplateSign }

/** A backend flag: true or non-zero. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return !!value
}

/** The web-view page on a signing address, which travels as one query value. */
export function signingPageAddress(shortUrl: string): PageAddress {
  return pageUrl(PAGES.webview3, { url: shortUrl })
}
