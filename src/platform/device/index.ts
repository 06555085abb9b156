// The phone as the shipped app sees it: Capacitor plugins inside the native shell, web APIs in a
// browser. Chosen by the '@platform-impl' alias whenever VITE_PLATFORM is not 'fake'.
// What start-up reads synchronously is loaded with the app; the rest on its first use.
import type { ClipboardService, MediaService, PhoneService, Platform, SecureStorage } from '../types'
import { app } from './app'
import { launcher, browser, share } from './launcher'
import { payment } from './payment'
import { push } from './push'
import { storage } from './storage'
import { system, updater, ad, geo } from './system'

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

const media = () => import('./media')

const devicePlatform: Platform = {
  storage,
  secureStorage: onFirstUse<SecureStorage>(() => import('./secure').then((m) => m.secureStorage), { get: true, set: true, remove: true }),
  app,
  push,
  payment,
  launcher,
  browser,
  share,
  media: onFirstUse<MediaService>(() => media().then((m) => m.media), { chooseImage: true, chooseVideo: true, saveImageToAlbum: true }),
  clipboard: onFirstUse<ClipboardService>(() => media().then((m) => m.clipboard), { setText: true }),
  phone: onFirstUse<PhoneService>(() => media().then((m) => m.phone), { makePhoneCall: true }),
  system,
  updater,
  ad,
  geo,
}

export default devicePlatform
