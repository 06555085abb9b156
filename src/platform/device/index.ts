// The phone as the shipped app sees it: Capacitor plugins inside the native shell, web APIs in a
// browser. Chosen by the '@platform-impl' alias whenever VITE_PLATFORM is not 'fake'.
// What start-up reads synchronously is loaded with the app; the rest on its first use.
import type {
  AdService, ClipboardService, GeoService, InAppBrowser, Launcher, MapService, MediaService, PaymentChannels, PhoneService, Platform,
  PrivacyScreen, PushService, ShareService, SystemService, Updater,
} from '../types'
import { app } from './app'
import { isNative } from './native'
import { storage } from './storage'
import { secureStorage } from './secure'
import { systemInfo } from './screen'
import { wechatInstalled } from './wechat'

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never }

/** A facility whose methods all answer promises, its module fetched on the first call. */
function onFirstUse<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: Record<keyof T & string, true>): T {
  let loaded: Promise<T> | undefined
  const facility = {} as Record<string, (...args: unknown[]) => Promise<unknown>>
  for (const method of Object.keys(methods) as (keyof T & string)[]) {
    facility[method] = (...args) => (loaded ??= load()).then((f) => (f[method] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return facility as unknown as T
}

/** A subscription made once its module is fetched, unless the unsubscribe it answers came first. */
function subscribeOnLoad(load: () => Promise<() => () => void>): () => void {
  let off: (() => void) | null = null
  let gone = false
  void load().then((subscribe) => {
    if (!gone) off = subscribe()
  })
  return () => {
    gone = true
    off?.()
  }
}

const media = () => import('./media')
const launcher = () => import('./launcher')
const system = () => import('./system')
const pushModule = () => import('./push').then((m) => m.push)

// Push is phone-only: a browser answers at once and never fetches its code.
const push: PushService = {
  getClientInfo: () => (isNative() ? pushModule().then((p) => p.getClientInfo()) : Promise.resolve(null)),
  onClick: (handler) => (isNative() ? subscribeOnLoad(() => pushModule().then((p) => () => p.onClick(handler))) : () => undefined),
  onReceive: (handler) => (isNative() ? subscribeOnLoad(() => pushModule().then((p) => () => p.onReceive(handler))) : () => undefined),
  createLocalNotification: (notification) => (isNative() ? pushModule().then((p) => p.createLocalNotification(notification)) : Promise.resolve()),
}

const devicePlatform: Platform = {
  storage,
  // The sign-in token's store: start-up reads it, so it comes with the app.
  secureStorage,
  app,
  push,

  payment: onFirstUse<PaymentChannels>(() => import('./payment').then((m) => m.payment), { wxpay: true, alipay: true }),
  launcher: {
    hasWechat: wechatInstalled,
    ...onFirstUse<Omit<Launcher, 'hasWechat'>>(() => launcher().then((m) => m.launcher), { openURL: true, launchMiniProgram: true, openAppStore: true }),
  },
  browser: {
    get native() {
      return isNative()
    },
    ...onFirstUse<Omit<InAppBrowser, 'native'>>(() => launcher().then((m) => m.browser), { open: true, close: true }),
  },
  share: onFirstUse<ShareService>(() => launcher().then((m) => m.share), { shareToWechat: true }),
  media: onFirstUse<MediaService>(() => media().then((m) => m.media), { chooseImage: true, chooseVideo: true, downloadImage: true, saveImageToAlbum: true }),
  clipboard: onFirstUse<ClipboardService>(() => media().then((m) => m.clipboard), { setText: true }),
  phone: onFirstUse<PhoneService>(() => media().then((m) => m.phone), { makePhoneCall: true }),
  system: {
    getSystemInfo: systemInfo,
    ...onFirstUse<Omit<SystemService, 'getSystemInfo'>>(() => system().then((m) => m.system), { getCacheSize: true, clearCache: true }),
  },
  updater: onFirstUse<Updater>(() => system().then((m) => m.updater), { download: true, install: true }),
  ad: {
    ...onFirstUse<Omit<AdService, 'showNativeAd'>>(() => system().then((m) => m.ad), { showVideoAd: true }),
    showNativeAd: (slotId, frame) => subscribeOnLoad(() => system().then((m) => () => m.ad.showNativeAd(slotId, frame))),
  },
  geo: onFirstUse<GeoService>(() => system().then((m) => m.geo), { getLocation: true }),
  map: onFirstUse<MapService>(() => import('./map').then((m) => m.map), { create: true }),
  privacyScreen: onFirstUse<PrivacyScreen>(() => import('./privacy').then((m) => m.privacyScreen), { protect: true, release: true }),
}

export default devicePlatform
