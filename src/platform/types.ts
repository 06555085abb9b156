// The phone facilities the screens rely on. Each has a device implementation (Capacitor on the
// phone, web APIs in a browser) and a fake that records calls and lets tests decide outcomes.

export interface KeyValueStorage {
  /** Loads the persisted values; must finish before the app mounts so reads can stay synchronous. */
  init(): Promise<void>
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/** Keychain / Keystore on the phone; encrypted at rest on the web. Never plain text. */
export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Removes every item this app stored. */
  clear(): Promise<void>
}

export interface LaunchOptions {
  query: Record<string, string>
}

export interface AppLifecycle {
  /** Query the app was started with (deep link or page address query). */
  getLaunchOptions(): LaunchOptions
  onShow(handler: (options: LaunchOptions) => void): () => void
  onHide(handler: () => void): () => void
  /** Hardware back button (Android). Return true when handled. */
  onBackButton(handler: () => boolean): () => void
  exitApp(): void
  restart(): void
}

export type PushClientInfo = Record<string, unknown>

export interface PushMessage {
  type?: string
  title?: string
  content?: string
  payload?: unknown
}

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

export interface PushService {
  getClientInfo(): Promise<PushClientInfo | null>
  onClick(handler: (message: PushMessage) => void): () => void
  onReceive(handler: (message: PushMessage) => void): () => void
  createLocalNotification(notification: LocalNotification): Promise<void>
}

export type PayFailureReason = 'cancel' | 'fail'

export class PayError extends Error {
  constructor(
    public readonly reason: PayFailureReason,
    message: string = reason,
  ) {
    super(message)
    this.name = 'PayError'
  }
}

/**
 * In-app payments. Each completes with the channel's result text when its payment sheet closes
 * ("success" when the channel reports the payment made, another text such as "fail" otherwise), and
 * rejects with PayError when the payment cannot start, is cancelled or fails.
 */
export interface PaymentChannels {
  wxpay(orderInfo: unknown): Promise<string>
  alipay(orderInfo: unknown): Promise<string>
}

export interface MiniProgramLaunch {
  /** Original id of the mini program's account. */
  id: string
  path: string
  /** 0 release, 1 test, 2 preview. */
  type?: number
}

export interface Launcher {
  /** Opens an address in the system browser or the app that handles its scheme. */
  openURL(url: string): Promise<void>
  /** True when WeChat services (pay, share, mini program) are available on this phone. */
  hasWechat(): boolean
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  openAppStore(appleId: string): Promise<void>
}

export interface InAppBrowser {
  /** True where pages open in the native in-app browser instead of an iframe. */
  readonly native: boolean
  open(url: string, options?: { onClose?: () => void; toolbarColor?: string }): Promise<void>
  close(): Promise<void>
}

export interface ShareContent {
  /** 'WXSceneSession' (friend) or 'WXSceneTimeline' (moments). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 2 image, 5 mini program. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareService {
  shareToWechat(content: ShareContent): Promise<void>
}

export interface PickedFile {
  /** Local path or object URL usable as an <img>/<video> source. */
  path: string
  file?: Blob
  name?: string
  size?: number
  /** Seconds, for videos. */
  duration?: number
}

export interface MediaService {
  chooseImage(options?: { count?: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedFile[]>
  chooseVideo(options?: { maxDuration?: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedFile>
  /** Fetches a picture into a temporary file and gives back its local address. */
  downloadImage(url: string): Promise<string>
  saveImageToAlbum(url: string): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export interface PhoneService {
  makePhoneCall(number: string): Promise<void>
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** Device pixels per CSS pixel. */
  pixelRatio: number
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  /** Cache directory size and clearing, used by the personal information page. */
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
}

export interface DownloadProgress {
  /** Bytes received so far. */
  received: number
  /** Total bytes when the server told it, else 0. */
  total: number
}

export interface DownloadCheck {
  /** The file's sha-256 in lower-case hex; a file with another digest is refused and not kept. */
  sha256?: string
}

export interface Updater {
  /**
   * Downloads a file; resolves with a local path. Refused over the size cap, after the time-out, or
   * when the digest differs from the one given.
   */
  download(url: string, onProgress: (progress: DownloadProgress) => void, check?: DownloadCheck): Promise<string>
  /** Hands the file to the platform's own installer, which checks the package's signature. */
  install(path: string): Promise<void>
}

export interface AdService {
  /** Shows a rewarded or full-screen video ad of a slot; resolves true when watched to the end. */
  showVideoAd(slotId: string, kind: 'rewarded' | 'fullscreen'): Promise<boolean>
  /**
   * Lays the native ad of a slot over `frame` (where the phone has an ad service; elsewhere nothing
   * shows). Its load, close and error outcomes are the ad service's own. Answers the removal.
   */
  showNativeAd(slotId: string, frame: HTMLElement): () => void
}

export interface Position {
  latitude: number
  longitude: number
}

export interface GeoService {
  /** Position in the gcj02 coordinate system. */
  getLocation(): Promise<Position>
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  label?: { content: string; anchorX?: number }
}

export interface MapOptions {
  center: Position
  /** Zoom level, 3 (the country) to 20 (a street). */
  scale: number
  markers: MapMarker[]
  onMarkerTap(id: number): void
}

/** A map drawn in an element of the page; positions in gcj02. */
export interface MapView {
  setCenter(center: Position): void
  setMarkers(markers: MapMarker[]): void
  destroy(): void
}

/** Keeps what the screen shows out of screenshots, recordings and the recents view. */
export interface PrivacyScreen {
  protect(): Promise<void>
  release(): Promise<void>
}

export interface MapService {
  create(element: HTMLElement, options: MapOptions): Promise<MapView>
}

export interface Platform {
  storage: KeyValueStorage
  secureStorage: SecureStorage
  app: AppLifecycle
  push: PushService
  payment: PaymentChannels
  launcher: Launcher
  browser: InAppBrowser
  share: ShareService
  media: MediaService
  clipboard: ClipboardService
  phone: PhoneService
  system: SystemService
  updater: Updater
  ad: AdService
  geo: GeoService
  map: MapService
  privacyScreen: PrivacyScreen
}
