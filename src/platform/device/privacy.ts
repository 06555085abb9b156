// Screens with a pay password, an ID number or a bank card: no screenshot or recording on Android,
// and a blurred snapshot in the recents view on both systems. A browser has nothing to hide.
import type { PrivacyScreen } from '../types'
import { isNative } from './native'

export const privacyScreen: PrivacyScreen = {
  async protect() {
    if (!isNative()) return
    const { PrivacyScreen } = await import('@capacitor/privacy-screen')
    await PrivacyScreen.enable({ android: { preventScreenshots: true, privacyModeOnActivityHidden: 'splash' }, ios: { blurEffect: 'dark' } })
  },
  async release() {
    if (!isNative()) return
    const { PrivacyScreen } = await import('@capacitor/privacy-screen')
    await PrivacyScreen.disable()
  },
}
