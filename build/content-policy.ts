// Build step for the page's content security policy: it names the hosts the build is configured
// with, instead of letting the page talk to, frame or show any https host.
import type { Plugin } from 'vite'

type Env = Record<string, string | undefined>

const LOOPBACK_HTTP = ['http://127.0.0.1:*', 'http://localhost:*', 'https://127.0.0.1:*', 'https://localhost:*']
const LOOPBACK_WS = ['ws://127.0.0.1:*', 'ws://localhost:*']

const list = (value: string | undefined): string[] => (value ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/** An address setting's origin, or a bare host as https; nothing for what does not parse. */
function originOf(value: string | undefined): string[] {
  const text = (value ?? '').trim()
  if (!text) return []
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`)
    // A wildcard or anything else than a plain host name would widen the policy.
    const plainHost = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i.test(url.hostname) || /^\[[0-9a-f:.]+\]$/i.test(url.hostname)
    return plainHost && (url.protocol === 'https:' || url.protocol === 'http:') ? [url.origin] : []
  } catch {
    return []
  }
}

const origins = (values: (string | undefined)[]): string[] => [...new Set(values.flatMap(originOf))]

/**
 * The policy for one build. `release` is the build the phones get: only https hosts, no loopback;
 * the development server and the test builds may also reach the loopback hosts over plain http.
 */
export function contentPolicy(env: Env, release: boolean): string {
  const keep = (hosts: string[]) => (release ? hosts.filter((h) => h.startsWith('https://')) : hosts)
  const api = env.VITE_API_BASE
  const connect = keep(origins([api, env.VITE_UPLOAD_BASE, ...list(env.VITE_UPDATE_HOSTS), ...list(env.VITE_MEDIA_HOSTS)]))
  const frames = keep(origins([api, env.VITE_CS_HOST, ...list(env.VITE_WEBVIEW_HOSTS), ...list(env.VITE_ESIGN_HOSTS)]))
  const local = release ? [] : LOOPBACK_HTTP
  const pictures = release ? ['https:'] : ['https:', 'http:']
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['frame-src', ["'self'", ...frames, ...local]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['media-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...connect, ...local, ...(release ? [] : LOOPBACK_WS)]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

const PLACEHOLDER = '%CONTENT_SECURITY_POLICY%'

/** Puts the policy into index.html's meta tag; a page without the tag fails the build. */
export function contentPolicyPlugin(env: Env, release: boolean): Plugin {
  return {
    name: 'kelvanto:content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} for the content security policy`)
        return html.replace(PLACEHOLDER, contentPolicy(env, release))
      },
    },
  }
}
