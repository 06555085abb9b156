// Compiled-in settings. Every address and key comes from the build environment; the defaults are
// only what a local run against the fake backend needs.
import { pageUrl } from '@/router/query'
import { PAGES, type PageAddress } from '@/router/registry'

const env = import.meta.env

function list(value: string | undefined): string[] {
  return (value ?? '').split(',').map((s) => s.trim()).filter(Boolean)
}

/** A size setting in megabytes as bytes; a missing or unreadable one takes the default. */
function megabytes(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return (Number.isFinite(n) && n > 0 ? n : fallback) * 1024 * 1024
}

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** Same origin when no backend is set: the dev server and the test preview proxy /api to the fake backend. */
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1'
const baseURL = (env.VITE_API_BASE || origin).replace(/\/+$/, '')
const csHost = (env.VITE_CS_HOST || baseURL).replace(/\/+$/, '')
const uploadBase = (env.VITE_UPLOAD_BASE || baseURL).replace(/\/+$/, '')

export const config = {
  /** Legacy version string some account pages copy into their data; the update check uses appVersion. */
  version: '1.2.5.20210811',
  baseURL,
  apiRoot: `${baseURL}/api/`,
  /** Customer-service host and its chat page, opened in the web view. */
  csHost,
  chatUrl: `${csHost}/chat.html`,
  uploadBase,
  uploadUrl: `${uploadBase}/api/file/formimage`,
  /** The largest picture and video a member may upload; larger ones are refused before they leave. */
  uploadMaxPictureBytes: megabytes(env.VITE_UPLOAD_MAX_PICTURE_MB, 10),
  uploadMaxVideoBytes: megabytes(env.VITE_UPLOAD_MAX_VIDEO_MB, 100),
  updateCheckUrl: `${baseURL}/api/upgrade/app`,
  inviteLinkBase: `${baseURL}/mobile/pages/registration/registration?invite_mobile=`,
  orderPayPageBase: `${baseURL}/mobile/pages/order_pay/order_pay`,
  mapKey: env.VITE_MAP_KEY || '',
  splashAdSlot: env.VITE_SPLASH_AD_SLOT || '',
  bankCodeLookupUrl: env.VITE_BANK_CODE_LOOKUP_URL || '',
  wechatAppId: env.VITE_WECHAT_APP_ID || '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID || '',
  alipaySaId: env.VITE_ALIPAY_SAID || '10000007',
  /** Hosts the web-view pages may load: backend, customer service, e-signature, plus any configured. */
  webviewHosts: Array.from(new Set([hostOf(baseURL), hostOf(csHost), ...list(env.VITE_ESIGN_HOSTS), ...list(env.VITE_WEBVIEW_HOSTS)].filter(Boolean))),
  /** Upload hosts other than the backend that may receive the sign-in token with a file. */
  uploadTokenHosts: list(env.VITE_UPLOAD_TOKEN_HOSTS).map((h) => h.toLowerCase()),
  /** Hosts an update package may be downloaded from. */
  updateHosts: Array.from(new Set([hostOf(baseURL), ...list(env.VITE_UPDATE_HOSTS)].filter(Boolean))),
  /** Field of an update entry that carries the package's sha-256 (hex). */
  updateSha256Field: env.VITE_UPDATE_SHA256_FIELD || 'sha256',
  /** The release key (ECDSA P-256, SPKI in base64 or PEM); when set, only packages signed with it install. */
  updatePublicKey: env.VITE_UPDATE_PUBLIC_KEY || '',
  /** An update download that takes longer, or grows larger, is abandoned. */
  updateDownloadTimeoutMs: 10 * 60 * 1000,
  updateMaxBytes: 200 * 1024 * 1024,
  /** Plain http is accepted only for loopback hosts, which only a local run against the fake backend uses. */
  fakePlatform: env.VITE_PLATFORM === 'fake',
  appVersion: '6.0.4',
  versionCode: 604,
  buildDate: '20230325',
  appName: 'Kelvanto',
  /** The operator's company line and record number under "关于我们"; the operator's own values. */
  operatorLine: env.VITE_OPERATOR_LINE || '',
  recordNumber: env.VITE_RECORD_NUMBER || '',
  primaryColor: '#FF2C3C',
} as const

/** The customer-service chat page in the web view; the address travels as one query value. */
export const chatPageAddress = (): PageAddress => pageUrl(PAGES.webview2, { url: config.chatUrl })

export const colorConfig = {
  primary: '#F92E21',
  border: '#E5E5E5',
  black: '#101010',
  normal: '#303133',
  white: '#ffffff',
  lighter: '#666666',
  muted: '#B6B6B6',
  body: '#F6F6F6',
} as const

export type ColorConfig = typeof colorConfig
