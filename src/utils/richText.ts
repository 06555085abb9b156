// The one way backend rich text reaches `v-html`: an allow-list of reading elements only. Forms,
// inputs, media that plays by itself, inline styles and every script hook are dropped; links are
// not followed by the web view but handed to the page stack or the phone.
import DOMPurify from 'dompurify'
import { checkWebAddress } from '@/components/web-frame/address'
import { config } from '@/config'
import { launcher } from '@/platform'
import { isRegisteredAddress, openOutsideAddress } from '@/router'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
// Web addresses and values without a scheme (paths, numbers) only: no javascript:, data: or others.
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}

/**
 * Click handler for a container of sanitised rich text: a link to a page of the app opens through
 * the page stack, an https link to a host the web view may show in the phone's browser; any other
 * host is not opened, since backend text should not send the member to a page we do not know.
 */
export function openRichTextLink(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null
  if (!target) return
  event.preventDefault()
  const href = target.getAttribute('href') ?? ''
  if (isRegisteredAddress(href)) {
    void openOutsideAddress(href)
    return
  }
  const checked = checkWebAddress(href, { hosts: config.webviewHosts, allowLoopbackHttp: false })
  if (!checked.ok) return console.warn('rich text: link to a host outside the allowed list not opened')
  launcher.openURL(checked.url).catch((err: unknown) => console.warn('rich text: link not opened', err instanceof Error ? err.message : ''))
}
