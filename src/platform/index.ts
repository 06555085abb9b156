// Screens and services import phone facilities from here only. '@platform-impl' is resolved at
// build time to the device implementation or, with VITE_PLATFORM=fake, to the recording fake.
import impl from '@platform-impl'
import type { Platform } from './types'

export * from './types'

export const platform: Platform = impl

export const {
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
} = platform
