// Video ads of the platform's ad service (rewarded and full-screen), one ad object per slot id, and
// the slot lookup that pages with a native ad make at load.
import { ad as adService, system } from '@/platform'
import { hideLoading, showLoading } from '@/utils/ui'
import { adSetting } from '@/api/user'

export type AdType = 'RewardedVideo' | 'FullScreenVideo'

export interface AdOptionRecord {
  adpid?: string
  adType?: AdType | string
  [field: string]: unknown
}

/** A slot id, or a record with the slot id and optionally the ad type. */
export type AdOptions = string | AdOptionRecord

export interface VideoAd {
  readonly adpid: string
  readonly adType: AdType
  /** The remaining options the ad was created with. */
  readonly options: Readonly<Record<string, unknown>>
  readonly isLoading: boolean
  load(): Promise<void>
  /** Shows the video; resolves true when it was watched to the end. */
  show(): Promise<boolean>
}

const kindOf: Record<AdType, 'rewarded' | 'fullscreen'> = {
  RewardedVideo: 'rewarded',
  FullScreenVideo: 'fullscreen',
}

function isAdType(value: unknown): value is AdType {
  return value === 'RewardedVideo' || value === 'FullScreenVideo'
}

class PlatformVideoAd implements VideoAd {
  isLoading = false
  private loaded = false

  constructor(
    readonly adpid: string,
    readonly adType: AdType,
    readonly options: Readonly<Record<string, unknown>>,
  ) {}

  async load(): Promise<void> {
    // The platform fetches the video when it is shown; loading here only readies the object and
    // keeps the "busy" answer honest for callers that poll it.
    this.isLoading = true
    try {
      await Promise.resolve()
      this.loaded = true
    } finally {
      this.isLoading = false
    }
  }

  async show(): Promise<boolean> {
    if (!this.loaded) await this.load()
    this.loaded = false
    return adService.showVideoAd(this.adpid, kindOf[this.adType])
  }
}

function normalise(options: AdOptions | null | undefined): AdOptionRecord {
  if (typeof options === 'string') return { adpid: options }
  return { ...(options ?? {}) }
}

const ads = new Map<string, VideoAd>()

function create(options: AdOptionRecord): VideoAd | undefined {
  const { adpid = '', adType = 'RewardedVideo', ...rest } = options
  if (!isAdType(adType)) return undefined
  return new PlatformVideoAd(adpid, adType, rest)
}

/** The slot's ad object, created at first use and reused afterwards; undefined for an unknown type. */
function get(options: AdOptions): VideoAd | undefined {
  const record = normalise(options)
  const adpid = record.adpid ?? ''
  const existing = ads.get(adpid)
  if (existing) return existing
  const made = create(record)
  if (made) ads.set(adpid, made)
  return made
}

/** True while the slot's ad object exists and is loading. */
function isBusy(adpid: string): boolean {
  return ads.get(adpid)?.isLoading ?? false
}

function load(options: AdOptions, onLoad?: () => void, onFail?: (err: unknown) => void): void {
  const { adpid } = normalise(options)
  if (!adpid || isBusy(adpid)) return
  const target = get(options)
  if (!target) return
  target.load().then(
    () => onLoad?.(),
    (err: unknown) => onFail?.(err),
  )
}

function show(options: AdOptions, onShown?: (watched: boolean) => void, onFail?: (err: unknown) => void): void {
  const { adpid } = normalise(options)
  if (!adpid) return
  const target = get(options)
  if (!target) return
  showLoading('加载中...')
  target.load().then(
    () => {
      hideLoading()
      target.show().then(
        (watched) => onShown?.(watched),
        (err: unknown) => onFail?.(err),
      )
    },
    (err: unknown) => {
      hideLoading()
      onFail?.(err)
    },
  )
}

export const adHelper = { load, show, isBusy, get }
export default adHelper

/** Keys of the pages that carry a native ad. */
export type AdSlotKey = 'ACCOUNT' | 'EARNINGS' | 'WITHDRAW' | 'SETTLE'

/**
 * The slot id of a page's native ad, or '' when the backend gives none (the page then shows no ad).
 * iOS and the other platforms have their own slots.
 */
export async function fetchAdSlot(key: AdSlotKey): Promise<string> {
  const ios = system.getSystemInfo().platform === 'ios'
  try {
    const reply = await adSetting({ type: ios ? '6' : '2', name: `${ios ? 'iosInterstitialAd_' : 'androidInterstitialAd_'}${key}` })
    if (reply.code !== 1) return ''
    const data = reply.data as { name?: unknown } | null | undefined
    return typeof data?.name === 'string' ? data.name : ''
  } catch {
    return ''
  }
}
