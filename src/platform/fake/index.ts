// Recording stand-in for the phone, chosen at build time with VITE_PLATFORM=fake and used by unit
// tests. Every facility call is appended to `calls`; a test decides outcomes with `setOutcome` and
// drives phone events with `emit`. Browser tests reach the same object as `window.kelvantoFake`.
import {
  PayError,
  type AdService,
  type AppLifecycle,
  type ClipboardService,
  type GeoService,
  type InAppBrowser,
  type KeyValueStorage,
  type LaunchOptions,
  type Launcher,
  type MapService,
  type MapView,
  type MediaService,
  type PaymentChannels,
  type PhoneService,
  type PickedFile,
  type Platform,
  type PrivacyScreen,
  type PushClientInfo,
  type PushMessage,
  type PushService,
  type SecureStorage,
  type ShareService,
  type SystemInfo,
  type SystemService,
  type Updater,
} from '../types'
import { Listeners } from '../listeners'
import { withProtectedKeys } from '../protected'

/**
 * One logged call. The arguments are stored as passed, without a copy, so an object changed
 * afterwards also changes in the log.
 */
export interface FakeCall {
  facility: string
  method: string
  args: unknown[]
}

/** How a faked phone call ends; a call without an outcome set succeeds. */
export type FakeSettled = 'success' | 'cancel' | 'fail'

/** The calls a test can decide, each with what it may be given: a way to end or a value to answer. */
export interface FakeOutcomes {
  'push.getClientInfo': FakeSettled | PushClientInfo
  /** A `{ result }` completes the payment sheet with that text; 'cancel' and 'fail' refuse. */
  'payment.wxpay': FakeSettled | { result: string }
  'payment.alipay': FakeSettled | { result: string }
  'launcher.openURL': FakeSettled
  'launcher.launchMiniProgram': FakeSettled
  'launcher.openAppStore': FakeSettled
  'browser.open': FakeSettled
  'share.shareToWechat': FakeSettled
  'media.chooseImage': FakeSettled | PickedFile[]
  'media.chooseVideo': FakeSettled | PickedFile
  'media.downloadImage': FakeSettled | string
  'media.saveImageToAlbum': FakeSettled
  'clipboard.setText': FakeSettled
  'phone.makePhoneCall': FakeSettled
  'system.getCacheSize': FakeSettled | number
  'system.clearCache': FakeSettled
  'updater.download': FakeSettled | string
  'updater.install': FakeSettled
  'ad.showVideoAd': FakeSettled | boolean
  'geo.getLocation': FakeSettled | { latitude: number; longitude: number }
}

export type FakeOutcomeKey = keyof FakeOutcomes

/**
 * The union of the value types of all keys. It loses the tie between a key and its own type, which
 * outcomeOf restores with a cast.
 */
export type FakeOutcome = FakeOutcomes[FakeOutcomeKey]

/** Every key a test may set; a key not here is a misspelling and throws, instead of meaning success. */
const OUTCOME_KEYS: Record<FakeOutcomeKey, true> = {
  'push.getClientInfo': true,
  'payment.wxpay': true,
  'payment.alipay': true,
  'launcher.openURL': true,
  'launcher.launchMiniProgram': true,
  'launcher.openAppStore': true,
  'browser.open': true,
  'share.shareToWechat': true,
  'media.chooseImage': true,
  'media.chooseVideo': true,
  'media.downloadImage': true,
  'media.saveImageToAlbum': true,
  'clipboard.setText': true,
  'phone.makePhoneCall': true,
  'system.getCacheSize': true,
  'system.clearCache': true,
  'updater.download': true,
  'updater.install': true,
  'ad.showVideoAd': true,
  'geo.getLocation': true,
}

/**
 * Guards keys that arrive without type checking, such as those from a browser test. The
 * own-property test also refuses inherited names like "toString".
 */
function knownKey(key: string): FakeOutcomeKey {
  if (!Object.prototype.hasOwnProperty.call(OUTCOME_KEYS, key)) throw new Error(`fake platform: no call named "${key}" to set an outcome for`)
  return key as FakeOutcomeKey
}

export type FakeEvent = 'push.click' | 'push.receive' | 'app.hide' | 'app.show' | 'app.back'

export type FakePlatformName = SystemInfo['platform']

export interface FakeControl {
  calls: FakeCall[]
  clearCalls(): void
  /** Throws for a key that names no faked call. */
  setOutcome<K extends FakeOutcomeKey>(key: K, outcome: FakeOutcomes[K]): void
  clearOutcomes(): void
  /** Returns true for 'app.back' when a handler took the back press. */
  emit(event: FakeEvent, payload?: unknown): boolean
  setHasWechat(value: boolean): void
  setPlatform(value: FakePlatformName): void
  /**
   * Changes what getLaunchOptions answers without telling the onShow handlers; emit 'app.show'
   * does both.
   */
  setLaunchQuery(query: Record<string, string>): void
  /** Plain value held by the fake credential store (never written in clear to localStorage). */
  readSecure(key: string): string | null
  /** Calls of one facility (and method), for short assertions. */
  callsOf(facility: string, method?: string): FakeCall[]
  /** Calls, outcomes, WeChat flag and platform back to their start values; listeners stay. */
  reset(): void
}

/** Set by a test page before the bundle runs (Playwright addInitScript). */
interface FakeInit {
  platform?: FakePlatformName
  hasWechat?: boolean
  outcomes?: Partial<FakeOutcomes>
}

declare global {
  interface Window {
    kelvantoFake?: FakeControl
    __KELVANTO_FAKE_INIT__?: FakeInit
  }
}

/**
 * The array itself is exposed through fakeControl, so it is emptied in place and never replaced.
 */
const calls: FakeCall[] = []
const outcomes = new Map<FakeOutcomeKey, FakeOutcome>()
/**
 * Read once while the module loads, so a page has to set it before that; later changes have no
 * effect.
 */
const init: FakeInit = (typeof window !== 'undefined' && window.__KELVANTO_FAKE_INIT__) || {}
/**
 * The ?? keeps an explicit false, which || would turn back into true.
 */
let hasWechat = init.hasWechat ?? true
let platformName: FakePlatformName = init.platform ?? 'android'
// A misspelt key throws here, while the module is loading, so the page fails at once instead of
// running with a default.
for (const [key, value] of Object.entries(init.outcomes ?? {})) outcomes.set(knownKey(key), value)

function record(facility: string, method: string, args: unknown[]): void {
  calls.push({ facility, method, args })
}

/**
 * Asks has() and not the value, so that 0 or false set by a test is not mistaken for an unset
 * outcome.
 */
function outcomeOf<K extends FakeOutcomeKey>(key: K): FakeOutcomes[K] {
  return (outcomes.has(key) ? outcomes.get(key) : 'success') as FakeOutcomes[K]
}

/** Rejects for 'cancel' and 'fail'; otherwise hands back the outcome for the caller to use. */
function settle<K extends FakeOutcomeKey>(key: K): Promise<FakeOutcomes[K]> {
  const outcome = outcomeOf(key)
  if (outcome === 'cancel') return Promise.reject(new Error('cancel'))
  if (outcome === 'fail') return Promise.reject(new Error('fail'))
  return Promise.resolve(outcome)
}

/**
 * Picks the test's value or the built-in one. For the cache size, 'success' gives the fallback,
 * while 0 is handed back as 0.
 */
function custom<T>(outcome: FakeOutcome | undefined, fallback: T): T {
  return outcome === 'success' || outcome === undefined ? fallback : (outcome as T)
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  new URLSearchParams(search).forEach((value, key) => {
    // A repeated name keeps its last value: a=1&a=2 gives { a: '2' }.
    query[key] = value
  })
  return query
}

/**
 * Starts from the page address and is replaced by setLaunchQuery or an 'app.show' event that
 * carries a query. reset leaves it alone.
 */
let launchQuery: Record<string, string> =
  typeof window !== 'undefined' && window.location ? parseQuery(window.location.search) : {}

function webStore(): Storage | null {
  try {
    // Reading localStorage can itself throw where the browser blocks storage, so the typeof test
    // has to sit inside the try.
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

// Values live in localStorage so a browser test can seed and read them; memory covers node tests.
const memory = new Map<string, string>()
/**
 * Marks credential slots, which share one store with the plain values. keys() uses it to hide them
 * and clear() to find them.
 */
const SECURE_PREFIX = '__secure__:'

// Reads and writes are not logged (localStorage shows them); init is, as proof the app booted.
const plainStore: KeyValueStorage = {
  init: () => {
    record('storage', 'init', [])
    return Promise.resolve()
  },
  getItem(key) {
    const ls = webStore()
    // Both stores answer null for a missing key; the Map's undefined is converted to match.
    return ls ? ls.getItem(key) : (memory.get(key) ?? null)
  },
  setItem(key, value) {
    const ls = webStore()
    if (ls) ls.setItem(key, value)
    else memory.set(key, value)
  },
  removeItem(key) {
    const ls = webStore()
    if (ls) ls.removeItem(key)
    else memory.delete(key)
  },
  keys() {
    const ls = webStore()
    const all = ls ? Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '') : [...memory.keys()]
    // Also drops empty names, including the '' that stands in when ls.key() answers null.
    return all.filter((k) => k && !k.startsWith(SECURE_PREFIX))
  },
}

// Opaque at rest: a reversible scramble, enough that a test can check no password sits in clear.
const MASK = 'kelvanto-fake-secure'
/**
 * XORs the UTF-8 bytes with the repeating mask and writes them as base64 behind a tag. 'a' is 0x61
 * and the mask starts with 'k', 0x6b, so the byte becomes 0x0a and the result "enc1:Cg==".
 */
function scramble(value: string): string {
  // btoa accepts only characters up to 255, so text is turned into bytes first; otherwise a
  // password with other characters would throw.
  const bytes = new TextEncoder().encode(value)
  const out = bytes.map((b, i) => b ^ MASK.charCodeAt(i % MASK.length))
  return 'enc1:' + btoa(String.fromCharCode(...out))
}
/**
 * Reverses scramble, since XOR with the same mask restores the byte. Text without the tag or with
 * broken base64 gives null, not an error.
 */
function unscramble(stored: string): string | null {
  if (!stored.startsWith('enc1:')) return null
  try {
    // Skips the five characters of the tag.
    const raw = atob(stored.slice(5))
    const bytes = Uint8Array.from(raw, (c, i) => c.charCodeAt(0) ^ MASK.charCodeAt(i % MASK.length))
    return new TextDecoder().decode(bytes)
  } catch {
    return null
  }
}
function secureSlot(key: string): string {
  return SECURE_PREFIX + key
}

/**
 * Does not log, so a test can look at a credential through fakeControl without adding a call. null
 * means either an empty slot or a value that cannot be unscrambled.
 */
function readSecure(key: string): string | null {
  const stored = plainStore.getItem(secureSlot(key))
  return stored === null ? null : unscramble(stored)
}

const secureStorage: SecureStorage = {
  async get(key) {
    record('secureStorage', 'get', [key])
    return readSecure(key)
  },
  async set(key, value) {
    // The value is a credential: only its key goes into the call log.
    record('secureStorage', 'set', [key])
    plainStore.setItem(secureSlot(key), scramble(value))
  },
  async remove(key) {
    record('secureStorage', 'remove', [key])
    plainStore.removeItem(secureSlot(key))
  },
  async clear() {
    record('secureStorage', 'clear', [])
    const ls = webStore()
    // The names are collected before anything is removed, because a removal shifts localStorage's
    // indexes and a live loop would skip entries. plainStore.keys() cannot serve here, as it
    // leaves these slots out.
    const all = ls ? Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '') : [...memory.keys()]
    for (const key of all.filter((k) => k.startsWith(SECURE_PREFIX))) plainStore.removeItem(key)
  },
}

// The token lives in the credential store as on the phone; a plain TOKEN a test seeds moves over at init.
const storage: KeyValueStorage = withProtectedKeys(plainStore, secureStorage)

/**
 * The handler lists live as long as the module and are not emptied by reset, so whoever adds a
 * handler must call the function that add returns.
 */
const showHandlers = new Listeners<(options: LaunchOptions) => void>()
const hideHandlers = new Listeners<() => void>()
const backHandlers = new Listeners<() => boolean>()

const app: AppLifecycle = {
  getLaunchOptions() {
    record('app', 'getLaunchOptions', [])
    // A copy, so a caller that changes the answer does not alter the stored query.
    return { query: { ...launchQuery } }
  },
  onShow: (handler) => showHandlers.add(handler),
  onHide: (handler) => hideHandlers.add(handler),
  onBackButton: (handler) => backHandlers.add(handler),
  // Logged without effect, as is restart: the page keeps running and the test can inspect the log.
  exitApp() {
    record('app', 'exitApp', [])
  },
  restart() {
    record('app', 'restart', [])
  },
}

const clickHandlers = new Listeners<(message: PushMessage) => void>()
const receiveHandlers = new Listeners<(message: PushMessage) => void>()

const push: PushService = {
  async getClientInfo() {
    record('push', 'getClientInfo', [])
    const outcome = outcomeOf('push.getClientInfo')
    // Both refusals resolve to null and do not reject, so this reads the outcome directly and
    // bypasses settle.
    if (outcome === 'fail' || outcome === 'cancel') return null
    return custom<PushClientInfo>(outcome, { clientid: 'fake-client-id', token: 'fake-push-token', appid: 'fake-app', appkey: 'fake-key' })
  },
  onClick: (handler) => clickHandlers.add(handler),
  onReceive: (handler) => receiveHandlers.add(handler),
  async createLocalNotification(notification) {
    record('push', 'createLocalNotification', [notification])
  },
}

/**
 * Refuses with a PayError, whose reason lets the app tell a cancelled payment from a failed one.
 * settle would give a plain Error without it.
 */
async function pay(channel: 'wxpay' | 'alipay', orderInfo: unknown): Promise<string> {
  record('payment', channel, [orderInfo])
  const outcome = outcomeOf(`payment.${channel}`)
  if (outcome === 'cancel') throw new PayError('cancel', 'cancel')
  if (outcome === 'fail') throw new PayError('fail', 'fail')
  // { result: 'x' } resolves to 'x', and an outcome left unset to 'success'.
  return typeof outcome === 'object' && outcome !== null && 'result' in outcome ? String(outcome.result) : 'success'
}

const payment: PaymentChannels = {
  wxpay: (orderInfo) => pay('wxpay', orderInfo),
  alipay: (orderInfo) => pay('alipay', orderInfo),
}

const launcher: Launcher = {
  async openURL(url) {
    record('launcher', 'openURL', [url])
    // The call is logged before this line, so a refused one appears in the log too. Only a refusal
    // matters here; the value is dropped.
    await settle('launcher.openURL')
  },
  hasWechat() {
    record('launcher', 'hasWechat', [])
    return hasWechat
  },
  async launchMiniProgram(options) {
    record('launcher', 'launchMiniProgram', [options])
    await settle('launcher.launchMiniProgram')
  },
  async openAppStore(appleId) {
    record('launcher', 'openAppStore', [appleId])
    await settle('launcher.openAppStore')
  },
}

/**
 * A single slot for the close callback: opening another page replaces the earlier one.
 */
let browserClose: (() => void) | undefined
const browser: InAppBrowser = {
  native: false,
  async open(url, options) {
    // The callback is left out and only the colour is kept, so a test can compare the entry by
    // value. Without a colour the second argument is undefined.
    record('browser', 'open', [url, options?.toolbarColor ? { toolbarColor: options.toolbarColor } : undefined])
    browserClose = options?.onClose
    await settle('browser.open')
  },
  async close() {
    record('browser', 'close', [])
    const onClose = browserClose
    // Emptied before the callback runs, so a callback that calls close() again does not loop, and
    // a second close does not repeat it.
    browserClose = undefined
    onClose?.()
  },
}

const share: ShareService = {
  async shareToWechat(content) {
    record('share', 'shareToWechat', [content])
    await settle('share.shareToWechat')
  },
}

// 1x1 transparent PNG, so an upload of a picked picture sends real bytes.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

/**
 * n goes into the file name only; every picture has the same bytes. size is taken from the decoded
 * bytes, so it agrees with the blob.
 */
function pickedPicture(n: number): PickedFile {
  const bytes = Uint8Array.from(atob(PIXEL_PNG), (c) => c.charCodeAt(0))
  return {
    path: `data:image/png;base64,${PIXEL_PNG}`,
    file: new Blob([bytes], { type: 'image/png' }),
    name: `fake-${n}.png`,
    size: bytes.length,
  }
}

const media: MediaService = {
  async chooseImage(options) {
    record('media', 'chooseImage', [options])
    const outcome = await settle('media.chooseImage')
    // No count, 0 or a negative one gives one picture; a count of 3 gives fake-1.png to
    // fake-3.png.
    const count = Math.max(1, options?.count ?? 1)
    return custom<PickedFile[]>(outcome, Array.from({ length: count }, (_, i) => pickedPicture(i + 1)))
  },
  async chooseVideo(options) {
    record('media', 'chooseVideo', [options])
    const outcome = await settle('media.chooseVideo')
    // Filler bytes, not a playable video; they give the blob a real length that matches size.
    const bytes = new Uint8Array(64)
    return custom<PickedFile>(outcome, {
      path: 'blob:fake-video',
      file: new Blob([bytes], { type: 'video/mp4' }),
      name: 'fake.mp4',
      size: bytes.length,
      duration: 10,
    })
  },
  async downloadImage(url) {
    record('media', 'downloadImage', [url])
    // The encoding keeps the source address in one segment: a/b.png becomes
    // blob:fake-download/a%2Fb.png.
    return custom<string>(await settle('media.downloadImage'), `blob:fake-download/${encodeURIComponent(url)}`)
  },
  async saveImageToAlbum(url) {
    record('media', 'saveImageToAlbum', [url])
    await settle('media.saveImageToAlbum')
  },
}

const clipboard: ClipboardService = {
  async setText(text) {
    record('clipboard', 'setText', [text])
    await settle('clipboard.setText')
  },
}

/**
 * Both calls are only logged, and no outcome key exists for them, so a test cannot make them fail.
 */
const privacyScreen: PrivacyScreen = {
  async protect() {
    record('privacyScreen', 'protect', [])
  },
  async release() {
    record('privacyScreen', 'release', [])
  },
}

const phone: PhoneService = {
  async makePhoneCall(number) {
    record('phone', 'makePhoneCall', [number])
    await settle('phone.makePhoneCall')
  },
}

const system: SystemService = {
  getSystemInfo() {
    record('system', 'getSystemInfo', [])
    // Without a window, and also when a measure is 0, the fixed values below apply.
    const w = typeof window !== 'undefined' ? window : undefined
    return {
      platform: platformName,
      windowWidth: w?.innerWidth || 375,
      windowHeight: w?.innerHeight || 667,
      statusBarHeight: 0,
      pixelRatio: w?.devicePixelRatio || 2,
    }
  },
  async getCacheSize() {
    record('system', 'getCacheSize', [])
    const outcome = await settle('system.getCacheSize')
    // 3145728 bytes unless the test gave a number; a given 0 is returned as 0.
    return custom<number>(outcome, 3 * 1024 * 1024)
  },
  async clearCache() {
    record('system', 'clearCache', [])
    await settle('system.clearCache')
  },
}

const updater: Updater = {
  async download(url, onProgress, check) {
    // The options appear in the log only when there is a hash, so a plain download compares equal
    // to [url].
    record('updater', 'download', check?.sha256 ? [url, { sha256: check.sha256 }] : [url])
    const outcome = outcomeOf('updater.download')
    // Reported before the outcome is applied, so a failed download breaks off halfway, after the
    // caller has already shown progress.
    onProgress({ received: 50, total: 100 })
    if (outcome === 'fail' || outcome === 'cancel') throw new Error('download failed')
    onProgress({ received: 100, total: 100 })
    // Drops the query and keeps the last segment: files/app.apk?v=2 gives app.apk, and an address
    // ending in a slash gives "package".
    const name = url.split('?')[0].split('/').pop() || 'package'
    return custom<string>(outcome, `/fake/downloads/${name}`)
  },
  async install(path) {
    record('updater', 'install', [path])
    await settle('updater.install')
  },
}

const ad: AdService = {
  async showVideoAd(slotId, kind) {
    record('ad', 'showVideoAd', [slotId, kind])
    const outcome = outcomeOf('ad.showVideoAd')
    if (outcome === 'fail') throw new Error('ad failed')
    // A cancelled ad is an answer, not an error: it resolves to false, the same as setting the
    // outcome to false.
    if (outcome === 'cancel') return false
    return custom<boolean>(outcome, true)
  },
  showNativeAd(slotId, frame) {
    // The frame is a DOM element and stays out of the log; the slot id is enough to compare.
    record('ad', 'showNativeAd', [slotId])
    const box = frame.ownerDocument.createElement('div')
    box.setAttribute('data-test', 'native-ad')
    box.textContent = `ad ${slotId}`
    frame.appendChild(box)
    // Logs the removal as hideNativeAd, a name used only in the log, so a test can check that the
    // page took its ad down.
    return () => {
      record('ad', 'hideNativeAd', [slotId])
      box.remove()
    }
  },
}

// Draws each marker as a plain button (data-marker-id) so a browser test can tap it.
// They stand in a row across the middle, clear of the title bar and the page's own covers.
function drawMarkers(element: HTMLElement, markers: Parameters<MapView['setMarkers']>[0], onTap: (id: number) => void): void {
  // Removes the earlier row first, so a redraw replaces the markers and does not stack a second
  // set.
  element.querySelector('[data-fake-map]')?.remove()
  const row = document.createElement('div')
  row.dataset.fakeMap = ''
  row.style.cssText = 'position:absolute;left:0;right:0;top:40%;display:flex;justify-content:center;gap:8px;z-index:1'
  for (const m of markers) {
    const button = document.createElement('button')
    // A button's default type is submit, which would send a surrounding form when tapped.
    button.type = 'button'
    button.dataset.markerId = String(m.id)
    button.textContent = m.label?.content ?? String(m.id)
    // The handler gets the id in its original type from the closure, while the data attribute
    // holds it as text.
    button.addEventListener('click', () => onTap(m.id))
    row.appendChild(button)
  }
  element.appendChild(row)
}

const map: MapService = {
  async create(element, options) {
    // Fields are picked one by one to keep the tap callback out of the log.
    record('map', 'create', [{ center: options.center, scale: options.scale, markers: options.markers }])
    drawMarkers(element, options.markers, options.onMarkerTap)
    return {
      setCenter(center) {
        record('map', 'setCenter', [center])
      },
      setMarkers(markers) {
        record('map', 'setMarkers', [markers])
        // The new buttons use the tap callback given to create, since setMarkers takes none of its
        // own.
        drawMarkers(element, markers, options.onMarkerTap)
      },
      destroy() {
        record('map', 'destroy', [])
        element.querySelector('[data-fake-map]')?.remove()
      },
    }
  },
}

const geo: GeoService = {
  async getLocation() {
    record('geo', 'getLocation', [])
    const outcome = await settle('geo.getLocation')
    // The position, given or built in, is returned as it is, with no coordinate shift applied.
    return custom(outcome, { latitude: 39.908823, longitude: 116.39747 })
  },
}

/**
 * An object is taken as the whole message. Anything else is wrapped, so 'x' becomes { payload: 'x'
 * } and null becomes { payload: null }.
 */
function toMessage(payload: unknown): PushMessage {
  return payload && typeof payload === 'object' ? (payload as PushMessage) : { payload }
}

export const fakeControl: FakeControl = {
  calls,
  clearCalls() {
    // Empties the shared array in place, so a reference that a test already holds stays current.
    calls.splice(0, calls.length)
  },
  setOutcome(key, outcome) {
    outcomes.set(knownKey(key), outcome)
  },
  clearOutcomes() {
    outcomes.clear()
  },
  // Handlers run synchronously, so their effects can be checked as soon as this returns, but work
  // they start asynchronously may still be pending.
  emit(event, payload) {
    switch (event) {
      case 'push.click':
        clickHandlers.all().forEach((h) => h(toMessage(payload)))
        return true
      case 'push.receive':
        receiveHandlers.all().forEach((h) => h(toMessage(payload)))
        return true
      case 'app.hide':
        hideHandlers.all().forEach((h) => h())
        return true
      case 'app.show': {
        // An event without a query, like a plain return to the app, keeps the earlier launch query
        // and passes it on again.
        const given = payload && typeof payload === 'object' ? (payload as Partial<LaunchOptions>).query : undefined
        // Stored before the handlers run, so one that calls getLaunchOptions already sees the new
        // query.
        if (given) launchQuery = { ...given }
        showHandlers.all().forEach((h) => h({ query: { ...launchQuery } }))
        return true
      }
      case 'app.back': {
        // The most recently registered handler sees the press first, as with nested screens.
        for (const h of backHandlers.all().reverse()) if (h()) return true
        // Reached when no handler is registered or all of them answered false.
        return false
      }
      // The type rules this out, but a script in the page can pass any string; an unknown event is
      // ignored and answers false.
      default:
        return false
    }
  },
  setHasWechat(value) {
    hasWechat = value
  },
  setPlatform(value) {
    platformName = value
  },
  setLaunchQuery(query) {
    launchQuery = { ...query }
  },
  readSecure,
  callsOf(facility, method) {
    // Gives a new array, so calls made later do not show up in a result taken earlier.
    return calls.filter((c) => c.facility === facility && (method === undefined || c.method === method))
  },
  // Leaves the launch query and the stored values as they are, so a test that changed those has to
  // restore them itself.
  reset() {
    calls.splice(0, calls.length)
    outcomes.clear()
    hasWechat = true
    platformName = 'android'
  },
}

// The same object the module exports, so an outcome set from the page affects the running app
// directly.
if (typeof window !== 'undefined') window.kelvantoFake = fakeControl

/**
 * The Platform type makes the compiler reject this object when a facility is added to the
 * interface without a fake here.
 */
const fakePlatform: Platform = {
  storage,
  secureStorage,
  app,
  push,
  payment,
  launcher,
  browser,
  share,
  media,
  clipboard,
  phone,
  system,
  updater,
  ad,
  geo,
  map,
  privacyScreen,
}

export default fakePlatform
