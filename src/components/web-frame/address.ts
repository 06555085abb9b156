// Which outside addresses the web-view pages may show. Anything that could run script in our
// origin or lead the member to a host we do not know is refused before it reaches the frame.
import { config } from '@/config'

export interface WebAddressRules {
  /** host (with port when not the default one) that may be loaded */
  hosts: readonly string[]
  /** plain http to a loopback host, for local runs against the fake backend */
  allowLoopbackHttp: boolean
}

export type WebAddressCheck = { ok: true; url: string } | { ok: false }

const defaultRules: WebAddressRules = {
  hosts: config.webviewHosts,
  allowLoopbackHttp: config.fakePlatform,
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname)
}

/**
 * Only the parsed address is handed on, never the text as typed: a frame or an in-app browser could
 * read a backslash, a missing "//", spaces or line breaks differently from this check.
 */
export function checkWebAddress(url: unknown, rules: WebAddressRules = defaultRules): WebAddressCheck {
  if (typeof url !== 'string' || url === '') return { ok: false }
  // eslint-disable-next-line no-control-regex -- control characters are what is refused here
  if (!/^https?:\/\//i.test(url) || /[\s\\\u0000-\u001f\u007f]/.test(url)) return { ok: false }
  let parsed: URL
  try {
    // No base: a relative or protocol-relative address is refused rather than resolved against us.
    parsed = new URL(url)
  } catch {
    return { ok: false }
  }
  // A user name or password before the host only serves to make a listed host appear in the text.
  if (parsed.username !== '' || parsed.password !== '') return { ok: false }
  const hosts = rules.hosts.map((h) => h.toLowerCase())
  if (!hosts.includes(parsed.host)) return { ok: false }
  if (parsed.protocol === 'https:') return { ok: true, url: parsed.href }
  if (parsed.protocol === 'http:' && rules.allowLoopbackHttp && isLoopback(parsed.hostname)) return { ok: true, url: parsed.href }
  return { ok: false }
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its cookies and storage work);
 * a page served from the app's own origin runs in an opaque one, because script plus same-origin
 * there could lift the sandbox and read the member's token.
 */
export function frameSandbox(url: string, appOrigin: string = globalThis.location?.origin ?? ''): string {
  let origin = appOrigin
  try {
    origin = new URL(url).origin
  } catch {
    // an address that does not parse is treated as our own: the stricter sandbox
  }
  const ownOrigin = origin === appOrigin || origin === 'null'
  return ['allow-scripts', ...(ownOrigin ? [] : ['allow-same-origin']), 'allow-forms', 'allow-popups'].join(' ')
}
