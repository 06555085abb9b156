// Addresses handed to the outside payment channels. Each value that comes from the backend goes in
// as one encoded component, so a pay address can never add or replace a field of the address that
// carries it.

/** Alipay's own entry for opening a scanned code in its app. */
export const ALIPAY_SCAN_ENTRY = 'alipays://platformapi/startapp'

/** The mini program's payment page. */
export const MINI_PROGRAM_PAY_PAGE = 'pages/order_pay/order_pay'

/**
 * The pay address as a URL, or null when it is not an https address (nothing else is launched).
 * `ownOrigin` is the backend's own origin, whose pages pass as they are (a test build runs it on http).
 */
export function httpsAddress(address: unknown, ownOrigin?: string): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  return url.protocol === 'https:' || (!!ownOrigin && url.protocol === 'http:' && url.origin === ownOrigin) ? url : null
}

export interface AlipayLaunchOptions {
  /** Adds `_s=web-other` to the pay address (every screen but the settlement page). */
  webOther: boolean
  /** Alipay's scene id of its scan entry. */
  saId: string
  /** The backend's own origin (see httpsAddress). */
  ownOrigin?: string
}

function queryKey(pair: string): string {
  const raw = pair.split('=')[0].replace(/\+/g, ' ')
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * Sets `_s=web-other` on the pay address. The other fields stay exactly as the backend wrote them:
 * re-serialising the whole query would re-encode them ("%20" becomes "+", "/" becomes "%2F") and
 * could break a signed cashier address.
 */
function markWebOther(url: URL): void {
  const pairs = url.search
    .slice(1)
    .split('&')
    .filter((pair) => pair !== '' && queryKey(pair) !== '_s')
  pairs.push('_s=web-other')
  url.search = pairs.join('&')
}

/**
 * The Alipay scheme address for a pay address: `saId` and `qrcode`, the pay address (with
 * `_s=web-other` set through its own query) percent-encoded as one component. Null when the pay
 * address is not https.
 */
export function alipaySchemeAddress(payAddress: unknown, options: AlipayLaunchOptions): string | null {
  const url = httpsAddress(payAddress, options.ownOrigin)
  if (!url) return null
  if (options.webOther) markWebOther(url)
  return `${ALIPAY_SCAN_ENTRY}?saId=${encodeURIComponent(options.saId)}&qrcode=${encodeURIComponent(url.toString())}`
}

export interface OrderPayTarget {
  orderId: string | number
  from: string
  payWay: string | number
}

/** The backend's order-payment web page of code 40012, each value in its own query field. */
export function orderPayWebAddress(pageBase: string, target: OrderPayTarget): string | null {
  let url: URL
  try {
    url = new URL(pageBase)
  } catch {
    return null
  }
  url.searchParams.set('id', String(target.orderId))
  url.searchParams.set('from', target.from)
  url.searchParams.set('pay_wey', String(target.payWay))
  url.searchParams.set('_s', 'web-other')
  return url.toString()
}

/** The mini program's page path; the backend's key is spelt `pay_wey`. */
export function miniProgramPayPath(target: OrderPayTarget): string {
  const q = (v: string | number) => encodeURIComponent(String(v))
  return `${MINI_PROGRAM_PAY_PAGE}?id=${q(target.orderId)}&from=${q(target.from)}&pay_wey=${q(target.payWay)}`
}
