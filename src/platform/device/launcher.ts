/*
 * Takes the user out of the app: to web pages, other apps, the store page, and WeChat for mini
 * programs and shares. Addresses to open pass safeScheme first; openURL then sends https: to a
 * browser and other accepted schemes to leaveFor. openAppStore builds its address and goes through
 * openURL as well. The in-app browser keeps one close callback and one listener flag at module
 * level, shared by all its opens.
 */
import type { WechatShareOptions } from '@capgo/capacitor-wechat'
import type { InAppBrowser, Launcher, ShareContent, ShareService } from '../types'
import { isNative, runtimePlatform } from './native'
import { blobToDataUrl, listen, safeScheme } from './native-calls'
import { wechat, wechatInstalled } from './wechat'

/** The app's page in the China store: the App Store app on iOS, its web page elsewhere. */
export function appStoreAddress(appleId: string, ios: boolean): string {
  const page = `apps.apple.com/cn/app/id${appleId}?mt=8`
  return (ios ? 'itms-apps://' : 'https://') + page
}

/** The plugin's share request for our share content: a web page with its link, or a picture. */
function wechatShareRequest(content: ShareContent, imageUrl: string | undefined): WechatShareOptions {
  const scene = content.scene === 'WXSceneTimeline' ? 1 : 0
  // Without a type, the link decides: no href means a picture, an href means a web page. Type 2 is
  // a picture even when an href is present.
  if (content.type === 2 || (content.type === undefined && !content.href)) {
    if (!imageUrl) throw new Error('nothing to share')
    return { scene, type: 'image', imageUrl }
  }
  if (content.type !== 0 && content.type !== undefined) throw new Error('this kind of share is not offered')
  if (!content.href) throw new Error('nothing to share')
  return { scene, type: 'link', title: content.title, description: content.summary, link: content.href, thumbUrl: imageUrl }
}

function leaveFor(url: string): void {
  // The shell passes non-web schemes (alipays:, weixin:, tel:, itms-apps:) to the phone.
  window.location.href = url
}

export const launcher: Launcher = {
  async openURL(url) {
    const scheme = safeScheme(url)
    if (!scheme) throw new Error('refused to open this address')
    if (scheme === 'https:') {
      if (isNative()) {
        const { Browser } = await import('@capacitor/browser')
        await Browser.open({ url })
      } else {
        window.open(url, '_blank', 'noopener')
      }
      return
    }
    leaveFor(url)
  },
  hasWechat() {
    return wechatInstalled()
  },
  async launchMiniProgram(options) {
    const sdk = wechat()
    // wechat() answers either nothing or a promise, so it is tested before being awaited.
    if (!sdk) throw new Error('WeChat is not available on this device')
    await (await sdk).openMiniProgram({ username: options.id, path: options.path, type: options.type ?? 0 })
  },
  async openAppStore(appleId) {
    // The id is put into the store address unescaped, so anything but digits could change the
    // path.
    if (!/^\d+$/.test(appleId)) throw new Error('invalid App Store id')
    await launcher.openURL(appStoreAddress(appleId, runtimePlatform() === 'ios'))
  },
}

/**
 * Belongs to the latest open: a second open replaces it, even with undefined.
 */
let onBrowserClose: (() => void) | undefined
let browserListening = false

export const browser: InAppBrowser = {
  get native() {
    return isNative()
  },
  async open(url, options) {
    if (safeScheme(url) !== 'https:') throw new Error('refused to open this address')
    if (!isNative()) {
      window.open(url, '_blank', 'noopener')
      return
    }
    const { Browser } = await import('@capacitor/browser')
    onBrowserClose = options?.onClose
    if (!browserListening) {
      // Set before registering, so later opens reuse the one listener, which reads the current
      // callback when the event comes.
      browserListening = true
      listen(() =>
        Browser.addListener('browserFinished', () => {
          // The callback is cleared before it runs, so a further event without a new open calls
          // nothing.
          const done = onBrowserClose
          onBrowserClose = undefined
          done?.()
        }),
      )
    }
    await Browser.open({ url, toolbarColor: options?.toolbarColor })
  },
  async close() {
    // A tab opened with noopener gives the page no handle, so in a browser there is nothing to
    // close.
    if (!isNative()) return
    const { Browser } = await import('@capacitor/browser')
    await Browser.close()
  },
}

/** The plugin takes a web address or base64 data; a packaged or local picture is sent as data. */
async function shareablePicture(url: string): Promise<string> {
  if (/^(https?:|data:image\/)/i.test(url)) return url
  const res = await fetch(url)
  if (!res.ok) throw new Error(`picture not readable: ${res.status}`)
  return blobToDataUrl(await res.blob())
}

export const share: ShareService = {
  async shareToWechat(content) {
    const sdk = wechat()
    if (!sdk || !wechatInstalled()) throw new Error('WeChat is not available on this device')
    // The picture is read before the request is built, so an unreadable one rejects before
    // anything reaches WeChat.
    const request = wechatShareRequest(content, content.imageUrl ? await shareablePicture(content.imageUrl) : undefined)
    await (await sdk).share(request)
  },
}
