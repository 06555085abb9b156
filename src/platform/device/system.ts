/*
 * Serves the phone shell and the browser through the same service objects for cache, updates, ads
 * and position, picking the route when a call is made. An update takes two steps that share the
 * checked map: download vets the address, fetches within a size and a time limit and has the
 * package checked, and on the phone it records the result under the local path. install then
 * accepts only a path recorded there and picks the installer by the kind of package. Positions
 * from either source go through the same GCJ-02 shift before they are returned.
 */
import type { AdService, DownloadCheck, DownloadProgress, GeoService, Position, SystemService, Updater } from '../types'
import { config } from '@/config'
import { base64Bytes, checkPackage, type CheckedPackage } from './package-check'
import { hasPlugin, isNative, LIVE_UPDATE_PLUGIN, runtimePlatform } from './native'
import { bridge, listen } from './native-calls'
import { systemInfo } from './screen'

/**
 * Lists the top level of the cache directory without descending. Both the size sum and the
 * clearing work from this list.
 */
async function cacheEntries(): Promise<{ name: string; size: number; type: string }[]> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache })
  return files.map((f) => ({ name: f.name, size: f.size, type: f.type }))
}

export const system: SystemService = {
  getSystemInfo: systemInfo,
  async getCacheSize() {
    // An entry without a size counts as 0, so one gap cannot turn the whole sum into NaN.
    if (isNative()) return (await cacheEntries()).reduce((sum, f) => sum + (f.size || 0), 0)
    // The optional calls cover browsers without the storage manager, which then report 0. The
    // figure is the browser's own estimate for the whole origin.
    const estimate = await navigator.storage?.estimate?.()
    return estimate?.usage ?? 0
  },
  async clearCache() {
    if (isNative()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      for (const f of await cacheEntries()) {
        // A directory needs a recursive removal because it may hold files. Entries go one at a
        // time, so the first failure rejects the call and leaves the later ones in place.
        if (f.type === 'directory') await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true })
        else await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache })
      }
      return
    }
    // Only Cache Storage is emptied here; localStorage and IndexedDB keep their data. The typeof
    // test covers pages where the browser does not offer caches.
    if (typeof caches !== 'undefined') for (const name of await caches.keys()) await caches.delete(name)
  },
}

/** Update packages come only from the configured hosts, over https (plain http only on loopback). */
function checkUpdateAddress(url: string): URL {
  let parsed: URL
  try {
    // No base address is given, so a relative address fails here as well as a malformed one.
    parsed = new URL(url)
  } catch {
    throw new Error('invalid download address')
  }
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost'
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) throw new Error('download address must use https')
  // host includes a port that is not the scheme's default, so localhost:9000 and localhost need
  // separate entries in the list. A loopback address must be listed too.
  if (!(config.updateHosts as readonly string[]).includes(parsed.host)) throw new Error('download host is not allowed')
  return parsed
}

function tooLarge(): Error {
  return new Error('update package is larger than allowed')
}

/** Rejects when the work is not done in time; the download behind it is then ignored. */
function inTime<T>(work: Promise<T>, ms: number, onLate: () => void = () => undefined): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // onLate runs first so the work can be stopped. On the phone nothing is passed, and the
      // transfer simply goes on unobserved.
      onLate()
      reject(new Error('update download timed out'))
    }, ms)
  })
  // Clearing the timer matters after success too: left running, it would still call onLate later.
  // The race also handles a late rejection of the losing promise, so none is reported as
  // unhandled.
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** A header's value whatever the case of its name. */
function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  // Only the header's key is lowered, so name must be passed in lower case.
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1]
}

/** Text from the update host: the shell's own HTTP on the phone (no cross-origin rules), fetch elsewhere. */
async function fetchText(url: string): Promise<string> {
  if (isNative()) {
    const { CapacitorHttp } = await import('@capacitor/core')
    const res = await CapacitorHttp.request({ url, method: 'GET', responseType: 'text', connectTimeout: 30000, readTimeout: 30000 })
    // The same 200 to 299 range that ok covers in the fetch branch below.
    if (res.status < 200 || res.status >= 300) throw new Error(`download failed: ${res.status}`)
    return typeof res.data === 'string' ? res.data : String(res.data)
  }
  const res = await fetch(url)
  if (!res.ok) throw new Error(`download failed: ${res.status}`)
  return res.text()
}

/** The packages the phone downloaded and checked, by path, with what installing each needs. */
const checked = new Map<string, CheckedPackage & { url: string }>()

/**
 * Resolves to the local path that install later looks up. The path is recorded only after the size
 * on disk and the package check have passed, so a failed download leaves no new entry.
 */
async function downloadOnPhone(url: string, name: string, onProgress: (p: DownloadProgress) => void, check?: DownloadCheck): Promise<string> {
  const [{ Filesystem, Directory }, { CapacitorHttp }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/core')])
  // A package the server declares too large is refused before a byte of it comes.
  const declared = await CapacitorHttp.request({ url, method: 'HEAD', connectTimeout: 30000, readTimeout: 30000 })
    .then((res) => Number(header(res.headers, 'content-length')) || 0)
    .catch(() => 0)
  // A missing or unreadable length, or a failed HEAD request, gives 0 and passes. The progress
  // listener and the size on disk then enforce the limit.
  if (declared > config.updateMaxBytes) throw tooLarge()
  const path = `updates/${name}`
  const directory = Directory.Cache
  // Errors are swallowed because the file may not exist, and the caller should get the download's
  // own error.
  const discard = () => Filesystem.deleteFile({ path, directory }).catch(() => undefined)
  let overCap: (err: Error) => void = () => undefined
  // This promise can only reject. Its executor runs at once, so overCap is the real reject before
  // the listener is registered.
  const capped = new Promise<never>((_, reject) => {
    overCap = reject
  })
  // Registered before the transfer starts, so that early progress can be seen.
  const off = listen(() =>
    Filesystem.addListener('progress', (p) => {
      // The transfer cannot be cancelled, so the update stops waiting for it at the cap and drops the file.
      if (p.bytes > config.updateMaxBytes || (p.contentLength || 0) > config.updateMaxBytes) overCap(tooLarge())
      else onProgress({ received: p.bytes, total: p.contentLength || 0 })
    }),
  )
  // Not awaited here, because the promise has to race the cap and the clock, and the catch block
  // needs it for the cleanup. recursive creates the updates folder when it is absent.
  const transfer = Filesystem.downloadFile({ url, path, directory, progress: true, recursive: true, connectTimeout: 30000, readTimeout: 60000 })
  try {
    const result = await inTime(Promise.race([transfer, capped]), config.updateDownloadTimeoutMs)
    const { size } = await Filesystem.stat({ path, directory })
    // The size on disk decides, even if no progress event arrived or the server declared no
    // length.
    if (size > config.updateMaxBytes) throw tooLarge()
    const { data } = await Filesystem.readFile({ path, directory })
    // The native plugin gives base64 text when no encoding is asked for, while its web form gives
    // a Blob. Both become the same bytes for the check.
    const bytes = typeof data === 'string' ? base64Bytes(data) : new Uint8Array(await data.arrayBuffer())
    const local = result.path || (await Filesystem.getUri({ path, directory })).uri
    // The address is kept with the result because a web bundle is installed from its address, not
    // from this file.
    checked.set(local, { ...(await checkPackage(bytes, url, check?.sha256, fetchText)), url })
    return local
  } catch (err) {
    // A transfer still running is dropped when it ends.
    void transfer.then(discard, discard)
    // The cleanup is not awaited, so the caller may see the error before the file is gone. If the
    // transfer had already ended, as when the check fails, the deletion starts straight away.
    throw err
  } finally {
    off()
  }
}

/**
 * Resolves to a blob: address once the bytes have passed the check. Nothing goes into the checked
 * map, so install refuses that address.
 */
async function downloadInBrowser(url: string, onProgress: (p: DownloadProgress) => void, check?: DownloadCheck): Promise<string> {
  const controller = new AbortController()
  const work = (async () => {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok || !res.body) throw new Error(`download failed: ${res.status}`)
    // An absent length becomes 0, which is also what onProgress then reports as the total.
    const total = Number(res.headers.get('content-length')) || 0
    if (total > config.updateMaxBytes) {
      controller.abort()
      throw tooLarge()
    }
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      // Counted before the chunk is kept. With a limit of 100, chunks of 60 and 50 report 60 once,
      // then stop at 110.
      received += value.length
      if (received > config.updateMaxBytes) {
        controller.abort()
        throw tooLarge()
      }
      chunks.push(value)
      onProgress({ received, total })
    }
    const bytes = new Uint8Array(received)
    let at = 0
    for (const chunk of chunks) {
      // Each chunk lands behind the one before: chunks of 3 and 5 bytes go to offsets 0 and 3 of
      // an 8-byte array.
      bytes.set(chunk, at)
      at += chunk.length
    }
    await checkPackage(bytes, url, check?.sha256, fetchText)
    // Created after the check, so a refused package never gets an address. The blob stays in
    // memory until the address is revoked or the page goes away.
    return URL.createObjectURL(new Blob([bytes as BlobPart]))
  })()
  // Unlike the phone's transfer, this one can be cancelled, so running out of time also ends the
  // fetch.
  return inTime(work, config.updateDownloadTimeoutMs, () => controller.abort())
}

export const FILE_OPENER_PLUGIN = 'FileOpener'
const ANDROID_PACKAGE_TYPE = 'application/vnd.android.package-archive'

/** An Android package goes to the system installer, which checks its signature against the installed app. */
async function installAndroidPackage(path: string): Promise<void> {
  if (runtimePlatform() !== 'android' || !hasPlugin(FILE_OPENER_PLUGIN)) throw new Error('installing packages is not available here')
  const { FileOpener } = await import('@capacitor-community/file-opener')
  await FileOpener.open({ filePath: path, contentType: ANDROID_PACKAGE_TYPE, openWithDefault: true })
}

/**
 * A web bundle becomes the app's next bundle. The live-update plugin fetches it again from the same
 * address and keeps it only when its sha-256 is the one checked here, so what runs is what was checked.
 */
async function installWebBundle(url: string, sha256: string): Promise<void> {
  if (!hasPlugin(LIVE_UPDATE_PLUGIN)) throw new Error('installing packages is not available here')
  const { LiveUpdate } = await import('@capawesome/capacitor-live-update')
  // The time in milliseconds makes the id differ when the same package is installed again, where
  // the version and the first 16 characters of the hash would repeat.
  const bundleId = `${config.appVersion}-${sha256.slice(0, 16)}-${Date.now()}`
  // Must finish before the next call, which refers to the bundle by this id. A checksum mismatch
  // rejects here, and the current bundle stays in use.
  await LiveUpdate.downloadBundle({ url, bundleId, checksum: sha256 })
  await LiveUpdate.setNextBundle({ bundleId })
}

export const updater: Updater = {
  async download(url, onProgress, check) {
    // Runs before any request. As the method is async, a refused address arrives as a rejection,
    // not as a synchronous throw.
    const parsed = checkUpdateAddress(url)
    // The name comes from the path without the query. "my app.apk" is parsed to "my%20app.apk" and
    // becomes "my_20app.apk"; a path ending in a slash gives "package".
    const name = (parsed.pathname.split('/').pop() || 'package').replace(/[^\w.-]/g, '_')
    return isNative() ? downloadOnPhone(url, name, onProgress, check) : downloadInBrowser(url, onProgress, check)
  },
  async install(path) {
    // The map lives in memory, so the path must come from a download made since the app started.
    const pkg = isNative() ? checked.get(path) : undefined
    if (!pkg) throw new Error('installing packages is not available here')
    if (pkg.kind === 'android-package') await installAndroidPackage(path)
    else await installWebBundle(pkg.url, pkg.sha256)
    // Reached only when the installer call succeeded, so after a failure the same path can be
    // tried again.
    checked.delete(path)
  },
}

interface AdFrame {
  x: number
  y: number
  width: number
  height: number
}

interface AdBridge {
  showVideoAd(options: { slotId: string; kind: string }): Promise<{ completed: boolean }>
  showNativeAd(options: { slotId: string; frame: AdFrame }): Promise<{ id: string }>
  hideNativeAd(options: { id: string }): Promise<void>
}

export const ad: AdService = {
  // Without the ad bridge this rejects, whereas showNativeAd quietly does nothing.
  async showVideoAd(slotId, kind) {
    const sdk = bridge<AdBridge>('KelvantoAd')
    if (!sdk) throw new Error('ads are not available here')
    return (await sdk.showVideoAd({ slotId, kind })).completed
  },
  // Returns the remover at once, before the ad is shown, so a page can call it at any time.
  showNativeAd(slotId, frame) {
    const sdk = bridge<AdBridge>('KelvantoAd')
    if (!sdk) return () => undefined
    // Measured once, in CSS pixels from the viewport's corner. The element must already be laid
    // out, and later scrolling or resizing is not passed on.
    const rect = frame.getBoundingClientRect()
    let removed = false
    const shown = sdk
      .showNativeAd({ slotId, frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } })
      .catch((err: unknown) => {
        // The ad's own failure shows nothing; the page goes on without it.
        console.warn('native ad not shown', err instanceof Error ? err.message : '')
        return null
      })
    return () => {
      if (removed) return
      removed = true
      // Waits for the show call to settle, so an ad removed early is hidden as soon as its id is
      // known. After a failed show there is no id and nothing to hide.
      void shown.then((ad) => (ad ? sdk.hideNativeAd({ id: ad.id }) : undefined)).catch(() => undefined)
    }
  },
}

// WGS-84 to GCJ-02: the published offset formula the national map services use.
const A = 6378245.0
/**
 * The squared eccentricity of the ellipsoid whose equatorial radius in metres is A.
 */
const EE = 0.006693421622965943
/**
 * A plain rectangle, not the border, so places in neighbouring countries inside it are shifted
 * too.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}
/**
 * x is degrees east of 105 and y degrees north of 35; the result is a northward shift in metres.
 * At 0, 0 the sines vanish and -100 remains.
 */
function tLat(x: number, y: number): number {
  // Math.abs keeps the root real west of 105 degrees, where x is negative.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}
/**
 * The eastward counterpart, with the same arguments; at 0, 0 it gives 300 metres.
 */
function tLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}
export function wgs84ToGcj02(p: Position): Position {
  const { latitude: lat, longitude: lng } = p
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  // Longitude goes first, as x. Swapping the two would still give plausible numbers, but wrong
  // ones.
  let dLat = tLat(lng - 105, lat - 35)
  let dLng = tLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides metres by the length of a degree along the meridian at this latitude. At 35 north, 105
  // east, -100 metres becomes about -0.0009 degrees.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // A degree of longitude shrinks with the cosine of the latitude, so the same 300 metres gives
  // about 0.0033 degrees at 35 north. The rectangle ends below 56 degrees, which keeps the cosine
  // well above 0.
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

export const geo: GeoService = {
  async getLocation() {
    if (isNative()) {
      const { Geolocation } = await import('@capacitor/geolocation')
      const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15000 })
      return wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })
    }
    const pos = await new Promise<GeolocationPosition>((resolve, reject) => {
      // A refusal or timeout from the browser rejects with its own position error object, which is
      // not an Error instance.
      if (!navigator.geolocation) reject(new Error('position is not available'))
      else navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15000 })
    })
    return wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })
  },
}
