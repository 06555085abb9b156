// The phone as the shipped app sees it: Capacitor plugins inside the native shell, web APIs in a
// browser. Chosen by the '@platform-impl' alias whenever VITE_PLATFORM is not 'fake'.
import type { Platform } from '../types'
import { app } from './app'
import { launcher, browser, share } from './launcher'
import { media, clipboard, phone } from './media'
import { payment } from './payment'
import { push } from './push'
import { secureStorage } from './secure'
import { storage } from './storage'
import { system, updater, ad, geo } from './system'

const devicePlatform: Platform = {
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
}

export default devicePlatform
