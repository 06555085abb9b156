// Update check and install. The check is a plain POST without the sign-in token and without the
// HTTP client's envelope handling: a failing update server must never sign anybody out or toast.
//
// Only the instance created last is live: every reply, download event and install result is applied
// to it, also when an earlier instance started the request.
import { computed, reactive, type ComputedRef } from 'vue'
import { config } from '@/config'
import { app, launcher, system, updater } from '@/platform'
import { hideLoading, showLoading, showModal, showToastText } from '@/utils/ui'
import { isNewerVersion } from './version'

export interface UpdateEntry {
  os: string
  version: string
  note: string
  /** 1 resource package, 2 full package, anything else: open `apk` in the browser. */
  edition_type?: number | string
  download_url?: string
  apk?: string
  apple_id?: string
  /** The package's sha-256 travels under a field whose name is a setting. */
  [field: string]: unknown
}

export interface UpdateState {
  popup_show: boolean
  platform: string
  version: string
  need_update: boolean
  /** An update is under way; further taps are ignored. */
  downing: boolean
  downstatus: number
  update_info: UpdateEntry
  fileSize: number
  downSize: number
  /** Shown in the popup after a refused address or a failed download. */
  errorText: string
}

export const CHECK_TIMEOUT_MS = 60000
export const TEXT = {
  downloading: '下载更新文件...',
  installing: '安装更新文件...',
  downloadError: '下载出错',
  openError: '打开错误',
  installed: '应用资源下载完成！',
  installFailed: '安装更新文件失败：请到官网下载最新版APP',
} as const

export interface DownloadRules {
  hosts: readonly string[]
  /** Plain http to a loopback host, for local runs against the fake backend only. */
  allowLoopbackHttp: boolean
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i

/** An update package may come only over https from a listed host (or local http in a fake run). */
export function isAllowedDownload(address: string, rules: DownloadRules = { hosts: config.updateHosts, allowLoopbackHttp: config.fakePlatform }): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return rules.hosts.some((h) => h.toLowerCase() === url.host.toLowerCase())
  if (url.protocol === 'http:') return rules.allowLoopbackHttp && LOOPBACK.test(url.hostname)
  return false
}

/** The sha-256 the entry carries for its package (lower-case hex), or null when it has none. */
export function packageDigest(entry: UpdateEntry, field: string = config.updateSha256Field): string | null {
  const value = entry[field]
  return typeof value === 'string' && /^[0-9a-f]{64}$/i.test(value.trim()) ? value.trim().toLowerCase() : null
}

function blankEntry(): UpdateEntry {
  return { os: '', version: '', note: '' }
}

function newState(): UpdateState {
  return reactive({
    popup_show: false,
    platform: '',
    version: '1.0.0',
    need_update: false,
    downing: false,
    downstatus: 0,
    update_info: blankEntry(),
    fileSize: 0,
    downSize: 0,
    errorText: '',
  })
}

let live: UpdateState | null = null

function current(): UpdateState | null {
  return live
}

function isEntry(value: unknown): value is UpdateEntry {
  return typeof value === 'object' && value !== null && typeof (value as { os?: unknown }).os === 'string'
}

async function postCheck(version: string): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS)
  try {
    const res = await fetch(config.updateCheckUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version }),
      signal: controller.signal,
    })
    return (await res.json()) as unknown
  } finally {
    clearTimeout(timer)
  }
}

/** What a check found: a newer release (the popup opens), none, or no answer to go by. */
export type UpdateCheck = 'newer' | 'latest' | 'failed'

/** Runs the check for the live instance; resolves when the reply has been applied (or dropped). */
export async function checkForUpdate(): Promise<UpdateCheck> {
  const started = current()
  if (!started) return 'failed'
  started.platform = system.getSystemInfo().platform
  started.version = config.appVersion
  let reply: unknown
  try {
    reply = await postCheck(started.version)
  } catch (err) {
    console.warn('update check failed', err instanceof Error ? err.message : '')
    return 'failed'
  }
  const target = current()
  if (!target) return 'failed'
  const data = (reply as { data?: unknown } | null)?.data
  if (!Array.isArray(data)) return 'failed'
  // Read whatever `code` says; the first entry for this phone's platform wins.
  const entry = data.find((e): e is UpdateEntry => isEntry(e) && e.os === target.platform)
  if (!entry) return 'latest'
  if (!isNewerVersion(target.version, String(entry.version ?? ''))) return 'latest'
  target.update_info = { ...entry, note: String(entry.note ?? ''), version: String(entry.version) }
  target.need_update = true
  target.popup_show = true
  return 'newer'
}

function failDownload(): void {
  hideLoading()
  showToastText(TEXT.downloadError)
  const s = current()
  if (!s) return
  s.downing = false
  s.downstatus = 0
  s.errorText = TEXT.downloadError
}

/**
 * A resource package replaces the app's own code, so it is installed only with a digest to check it
 * against; an Android package is also checked by the system installer's signature test.
 */
async function downloadAndInstall(address: string | undefined, kind: 'resource' | 'android-package'): Promise<void> {
  if (!address || !isAllowedDownload(address)) {
    console.warn('update address refused')
    failDownload()
    return
  }
  const info = current()?.update_info
  const sha256 = info ? packageDigest(info) : null
  if (kind === 'resource' && !sha256) {
    console.warn('update package refused: the entry carries no digest')
    failDownload()
    return
  }
  const start = current()
  if (start) start.errorText = ''
  showLoading(TEXT.downloading)
  let path: string
  try {
    path = await updater.download(
      address,
      (p) => {
        const s = current()
        if (!s) return
        s.downstatus = 200
        s.downSize = p.received
        if (p.total > 0) s.fileSize = p.total
      },
      sha256 ? { sha256 } : undefined,
    )
  } catch {
    failDownload()
    return
  }
  hideLoading()
  showLoading(TEXT.installing)
  try {
    // The platform's own installer checks the package's signature; nothing is run here.
    await updater.install(path)
  } catch {
    hideLoading()
    // No retry from here, but the member must be able to put the popup away and go on.
    const s = current()
    if (s) s.errorText = TEXT.installFailed
    await showModal({ content: TEXT.installFailed, showCancel: false })
    return
  }
  hideLoading()
  await showModal({ content: TEXT.installed, showCancel: false })
  app.restart()
}

async function openInBrowser(address: string | undefined): Promise<void> {
  // The browser would download the package from there, so the same hosts rule holds.
  if (!address || !isAllowedDownload(address)) {
    console.warn('update address refused')
    showToastText(TEXT.openError)
    const s = current()
    if (s) s.errorText = TEXT.openError
    return
  }
  try {
    await launcher.openURL(address)
  } catch {
    showToastText(TEXT.openError)
  }
}

async function openAppStore(appleId: string | undefined): Promise<void> {
  try {
    await launcher.openAppStore(String(appleId ?? ''))
  } catch (err) {
    console.warn('App Store could not be opened', err instanceof Error ? err.message : '')
  }
}

/** The popup's update control. */
export async function updateNow(): Promise<void> {
  const s = current()
  if (!s || s.downing) return
  s.downing = true
  const info = s.update_info
  const edition = Number(info.edition_type)
  if (s.platform === 'android') {
    if (edition === 1) return downloadAndInstall(info.download_url, 'resource')
    if (edition === 2) return downloadAndInstall(info.apk, 'android-package')
    return openInBrowser(info.apk)
  }
  if (s.platform === 'ios') {
    if (edition === 1) return downloadAndInstall(info.download_url, 'resource')
    if (edition === 2) return openAppStore(info.apple_id)
    return openInBrowser(info.apk)
  }
}

export interface AppUpdate {
  state: UpdateState
  /** Per cent with two decimals, 0 until the total size is known. */
  progress: ComputedRef<number>
  updateNow(): Promise<void>
  close(): void
  /** Resolves when this instance's check has been answered. */
  checked: Promise<UpdateCheck>
}

/** Creates a new live instance and runs its check once. */
export function useAppUpdate(): AppUpdate {
  const state = newState()
  live = state
  const progress = computed(() => (state.fileSize > 0 ? Math.round((state.downSize / state.fileSize) * 10000) / 100 : 0))
  return {
    state,
    progress,
    updateNow,
    close: () => {
      state.popup_show = false
    },
    checked: checkForUpdate(),
  }
}
