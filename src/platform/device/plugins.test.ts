// The device facilities against the JavaScript side of each plugin, the plugin module replaced at
// its import: what each sends for each case, and how a refusal or a missing plugin ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { PayError } from '../types'

/**
 * Mock factories run before the module's ordinary constants are set, so the objects they return
 * are made in vi.hoisted. The defaults describe success, and a test queues a refusal for one call
 * where it needs one.
 */
const wx = vi.hoisted(() => ({
  isInstalled: vi.fn(async () => ({ installed: true })),
  sendPaymentRequest: vi.fn(async (_: object) => undefined),
  openMiniProgram: vi.fn(async (_: object) => ({})),
  share: vi.fn(async (_: object) => undefined),
}))
/**
 * The album list is empty by default. Android tests queue one answer for each lookup, the first
 * before the album is created and the second after.
 */
const album = vi.hoisted(() => ({
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Pictures' })),
  getAlbums: vi.fn(async (): Promise<{ albums: { identifier: string; name: string }[] }> => ({ albums: [] })),
  createAlbum: vi.fn(async (_: object) => undefined),
  savePhoto: vi.fn(async (_: object) => ({})),
}))
const opener = vi.hoisted(() => ({ open: vi.fn(async (_: object) => undefined) }))
const live = vi.hoisted(() => ({
  downloadBundle: vi.fn(async (_: object) => undefined),
  setNextBundle: vi.fn(async (_: object) => undefined),
  reload: vi.fn(async () => undefined),
  ready: vi.fn(async () => ({})),
}))
/**
 * State shared between the Filesystem mock and the tests: progress is the listener the updater
 * registered, body holds the bytes the fake file contains, and finish ends a transfer that is
 * still pending.
 */
const files = vi.hoisted(() => ({
  progress: undefined as undefined | ((p: { bytes: number; contentLength: number }) => void),
  body: new Uint8Array() as Uint8Array<ArrayBufferLike>,
  finish: undefined as undefined | (() => void),
  downloadFile: vi.fn(),
  deleteFile: vi.fn(async (_: object) => undefined),
}))
const http = vi.hoisted(() => ({ request: vi.fn() }))
/**
 * Both push plugins register through this one object. The map is keyed by event name and the
 * remove function is common to all handles, so its call count covers the two plugins together.
 */
const pushPlugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>()
  const remove = vi.fn(async () => undefined)
  return {
    listeners,
    remove,
    addListener: vi.fn(async (event: string, fn: (e: unknown) => void) => {
      listeners.set(event, fn)
      return { remove }
    }),
  }
})

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wx }))
vi.mock('@capacitor-community/media', () => ({ Media: album }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }))
vi.mock('@capawesome/capacitor-live-update', () => ({ LiveUpdate: live }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: { addListener: pushPlugin.addListener } }))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { addListener: pushPlugin.addListener } }))
// Everything else in the core stays real, registerPlugin included; only the HTTP client is
// replaced.
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), CapacitorHttp: http }))
// Size and content both come from files.body, so assigning that one field changes the whole
// package. readFile answers base64 text, as the native plugin does.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    addListener: vi.fn(async (_: string, fn: (p: { bytes: number; contentLength: number }) => void) => {
      files.progress = fn
      return { remove: async () => undefined }
    }),
    downloadFile: files.downloadFile,
    stat: vi.fn(async () => ({ size: files.body.length })),
    readFile: vi.fn(async () => ({ data: btoa(String.fromCharCode(...files.body)) })),
    getUri: vi.fn(async () => ({ uri: 'file:///cache/updates/pkg' })),
    deleteFile: files.deleteFile,
  },
}))

// The real core puts its own shell object on window when loaded, so it loads before the stubs.
import '@capacitor/core'
import { payment } from './payment'
import { launcher, share } from './launcher'
import { media } from './media'
import { updater } from './system'
import { app } from './app'
import { confirmStartOnceShown } from './app-native'
import { askWechatInstalled } from './wechat'
import device from './index'

/** The shell as the phone's web view shows it, with the plugins it registered. */
function onPhone(platform: 'android' | 'ios', plugins: string[]): void {
  ;(window as unknown as { Capacitor?: object }).Capacitor = {
    // The device code looks the shell up on window at each call, so a test may switch the phone or
    // its plugin list after the modules have loaded.
    isNativePlatform: () => true,
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => plugins.includes(name),
  }
}

function setting<K extends keyof typeof config>(key: K, value: (typeof config)[K]): void {
  // The property stays configurable so that a later call, or the restore in afterEach, can define
  // it again.
  Object.defineProperty(config, key, { value, configurable: true })
}

/**
 * Read once at load, before a test changes anything. A setting that a test overrides must be
 * listed here, or its value carries over into the tests that follow.
 */
const saved = { wechatAppId: config.wechatAppId, updatePublicKey: config.updatePublicKey, updateMaxBytes: config.updateMaxBytes, updateHosts: config.updateHosts }

afterEach(() => {
  // Without the shell object isNative is false again, which the browser test at the end relies on.
  delete (window as unknown as { Capacitor?: object }).Capacitor
  for (const [key, value] of Object.entries(saved)) Object.defineProperty(config, key, { value, configurable: true })
  // Empties the call records but keeps the default implementations, so counts and calls[0] belong
  // to the running test alone.
  vi.clearAllMocks()
  vi.unstubAllGlobals()
})

/**
 * The timestamp is a number here and text in the expected request below, which covers the
 * conversion in text(). The appid is not passed on to the plugin.
 */
const wechatPay = { appid: 'wx0a1b2c', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay', noncestr: '5K8264ILTKCH16CQ', timestamp: 1414561699, sign: 'C380BEC2BFD727A4B6845133519F3AD6' }
const pluginPayRequest = { partnerId: '1900000109', prepayId: 'wx201410272009395522657a690389285100', nonceStr: '5K8264ILTKCH16CQ', timeStamp: '1414561699', package: 'Sign=WXPay', sign: 'C380BEC2BFD727A4B6845133519F3AD6' }

describe('WeChat through its plugin', () => {
  beforeEach(async () => {
    setting('wechatAppId', 'wx0a1b2c')
    onPhone('android', ['CapacitorWechat'])
    wx.isInstalled.mockResolvedValue({ installed: true })
    // Asked anew before each case, because hasWechat answers without waiting and the last case of
    // this group ends with WeChat reported as not installed.
    await askWechatInstalled()
  })

  // All three shapes must end in the same request: JSON text is parsed first, lower-case keys are
  // preferred, and camel-case keys fill in where those are absent.
  it.each([
    ['the reply data as an object', wechatPay],
    ['the reply data as JSON text', JSON.stringify(wechatPay)],
    ['camel-case keys', { ...pluginPayRequest, timeStamp: 1414561699 }],
  ])('pays with code 1 given %s, completing with "success"', async (_case, data) => {
    await expect(payment.wxpay(data)).resolves.toBe('success')
    expect(wx.sendPaymentRequest).toHaveBeenCalledWith(pluginPayRequest)
  })

  // The iOS case carries no code and is recognised by the word "cancel" in its message. Code -1
  // with a message lacking that word stays a failure.
  it.each([
    ['WeChat cancelled (Android code -2)', Object.assign(new Error('User cancelled'), { code: '-2' }), 'cancel'],
    ['WeChat cancelled (iOS text)', new Error('User cancelled the WeChat operation.'), 'cancel'],
    ['WeChat failed', Object.assign(new Error('WeChat error (-1)'), { code: '-1' }), 'fail'],
    ['WeChat not installed', new Error('WeChat is not installed on this device.'), 'fail'],
  ])('refuses the payment when %s', async (_case, refusal, reason) => {
    wx.sendPaymentRequest.mockRejectedValueOnce(refusal)
    // The rejection is turned into a value so both its class and its reason can be checked. Had
    // the payment gone through, err would be 'success' and the class check would fail.
    const err = await payment.wxpay(wechatPay).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PayError)
    expect((err as PayError).reason).toBe(reason)
  })

  // The first two leave wechatPayRequest with null. The last two take away part of the working
  // setup from beforeEach inside the call itself, just before paying.
  it.each([
    ['a reply without the prepay id', () => payment.wxpay({ ...wechatPay, prepayid: '' })],
    ['a reply that is not JSON', () => payment.wxpay('prepay=1')],
    ['a build without the WeChat app id', () => (setting('wechatAppId', ''), payment.wxpay(wechatPay))],
    ['a shell without the plugin', () => (onPhone('android', []), payment.wxpay(wechatPay))],
  ])('cannot start with %s, and nothing reaches WeChat', async (_case, pay) => {
    const err = await pay().catch((e: unknown) => e)
    expect((err as PayError).reason).toBe('fail')
    expect(wx.sendPaymentRequest).not.toHaveBeenCalled()
  })

  // The order passed in has no effect: alipay declares no parameter and throws at once.
  it('refuses in-app Alipay, which has no plugin, so the screen reports it unpaid', async () => {
    const err = await payment.alipay({ orderInfo: 'x' }).catch((e: unknown) => e)
    expect((err as PayError).reason).toBe('fail')
  })

  it('launches the mini program of code 40011 by its original id, at the pay path, as a release', async () => {
    await launcher.launchMiniProgram({ id: 'gh_8f3a2b1c0d9e', path: 'pages/order_pay/order_pay?id=801&from=order&pay_wey=1', type: 0 })
    expect(wx.openMiniProgram).toHaveBeenCalledWith({ username: 'gh_8f3a2b1c0d9e', path: 'pages/order_pay/order_pay?id=801&from=order&pay_wey=1', type: 0 })
  })

  it.each([
    ['WeChat refuses', () => wx.openMiniProgram.mockRejectedValueOnce(new Error('Send request failed'))],
    ['the build has no WeChat app id', () => setting('wechatAppId', '')],
  ])('fails the mini-program launch when %s', async (_case, arrange) => {
    // Runs after beforeEach, so its change replaces part of a setup in which the launch would
    // otherwise succeed.
    arrange()
    await expect(launcher.launchMiniProgram({ id: 'gh_8f3a2b1c0d9e', path: 'pages/order_pay/order_pay?id=1&from=vip&pay_wey=2' })).rejects.toThrow()
  })

  // The scene names become 0 for a friend and 1 for moments; type 0 becomes a link and type 2 an
  // image. For a link the picture is sent as thumbUrl and the summary as description, while a
  // picture keeps imageUrl and drops the title.
  it.each([
    [
      'a web page to a friend',
      { scene: 'WXSceneSession', type: 0, title: '文本', summary: '标题', href: 'https://shop.example.com/goods?id=7', imageUrl: 'https://img.example.com/7.png' },
      { scene: 0, type: 'link', title: '文本', description: '标题', link: 'https://shop.example.com/goods?id=7', thumbUrl: 'https://img.example.com/7.png' },
    ],
    ['a picture to a friend', { scene: 'WXSceneSession', type: 2, title: '文本', imageUrl: 'https://img.example.com/7.png' }, { scene: 0, type: 'image', imageUrl: 'https://img.example.com/7.png' }],
    ['a picture to moments', { scene: 'WXSceneTimeline', type: 2, imageUrl: 'data:image/png;base64,iVBORw0K' }, { scene: 1, type: 'image', imageUrl: 'data:image/png;base64,iVBORw0K' }],
  ] as const)('shares %s', async (_case, content, request) => {
    await share.shareToWechat(content)
    expect(wx.share).toHaveBeenCalledWith(request)
  })

  it('offers WeChat only where it is installed and the build carries the app id', async () => {
    expect(launcher.hasWechat()).toBe(true)
    // No new question is put to WeChat between these checks, so the app id must be read on each
    // call rather than remembered.
    setting('wechatAppId', '')
    expect(launcher.hasWechat()).toBe(false)
    setting('wechatAppId', 'wx0a1b2c')
    wx.isInstalled.mockResolvedValueOnce({ installed: false })
    await askWechatInstalled()
    expect(launcher.hasWechat()).toBe(false)
    await expect(share.shareToWechat({ scene: 'WXSceneSession', type: 2, imageUrl: 'https://img.example.com/7.png' })).rejects.toThrow()
    expect(wx.share).not.toHaveBeenCalled()
  })
})

describe('saving a picture to the album', () => {
  const poster = 'https://cdn.example.com/poster/801.png'

  it('saves into the app album on Android, making it on the first save', async () => {
    onPhone('android', ['Media'])
    // The first list holds an album with the right name under another path. It must not match, so
    // createAlbum is called and the identifier comes from the second list.
    album.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: '/storage/other/Kelvanto', name: 'Kelvanto' }] })
    album.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: '/storage/emulated/0/Pictures/Kelvanto', name: 'Kelvanto' }] })
    await media.saveImageToAlbum(poster)
    expect(album.createAlbum).toHaveBeenCalledWith({ name: 'Kelvanto' })
    expect(album.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: poster, albumIdentifier: '/storage/emulated/0/Pictures/Kelvanto' }))
  })

  it('saves into the camera roll on iOS without asking for albums', async () => {
    onPhone('ios', ['Media'])
    // albumIdentifier returns undefined before it loads the plugin on iOS, so no album is listed
    // or created and savePhoto gets the web address unchanged.
    await media.saveImageToAlbum(poster)
    expect(album.getAlbums).not.toHaveBeenCalled()
    expect(album.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: poster, albumIdentifier: undefined }))
  })

  it('sends a downloaded local picture as data', async () => {
    onPhone('ios', ['Media'])
    // An object address is read through fetch before it is encoded, so fetch is stubbed with four
    // bytes; they must reach the plugin as a data address.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))))
    await media.saveImageToAlbum('blob:capacitor://localhost/5e1c')
    expect(album.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: 'data:image/png;base64,iVBORw==' }))
  })

  it('downloads the invite poster into a temporary file and saves that file', async () => {
    onPhone('android', ['Media'])
    // This path is what downloadImage returns and records, so the save below hands it to the
    // plugin as it is instead of fetching and encoding it.
    files.downloadFile.mockResolvedValueOnce({ path: '/data/user/0/com.kelvanto.app/cache/pictures/kelvanto-1.png' })
    album.getAlbums.mockResolvedValueOnce({ albums: [{ identifier: '/storage/emulated/0/Pictures/Kelvanto', name: 'Kelvanto' }] })
    const file = await media.downloadImage('https://cdn.example.com/poster/801.png?x-oss-process=image')
    expect(files.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://cdn.example.com/poster/801.png?x-oss-process=image', directory: 'CACHE' }))
    await media.saveImageToAlbum(file)
    expect(album.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: '/data/user/0/com.kelvanto.app/cache/pictures/kelvanto-1.png' }))
    // Another file in the app's own storage is refused, because only paths that downloadImage
    // recorded are accepted.
    await expect(media.saveImageToAlbum('/data/user/0/com.kelvanto.app/files/secure.json')).rejects.toThrow()
  })

  // The first case fails inside savePhoto, after the album step; the second stops at hasPlugin,
  // before the plugin is imported.
  it.each([
    ['the member refuses the album', () => (onPhone('ios', ['Media']), album.savePhoto.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'accessDenied' })))],
    ['the shell lacks the plugin', () => onPhone('android', [])],
  ])('fails when %s, so the screen shows its failure', async (_case, arrange) => {
    arrange()
    await expect(media.saveImageToAlbum(poster)).rejects.toThrow()
  })
})

/** A zip holding the named entries, as small as the format allows. */
function zipWith(names: string[]): Uint8Array {
  const enc = new TextEncoder()
  // Local entries and directory records are collected apart, since the directory has to follow all
  // entries while each record needs its entry's offset, known only as the entry is written.
  const parts: number[] = []
  const central: number[] = []
  const u16 = (n: number) => [n & 0xff, n >> 8]
  // Zip numbers are little-endian: 0x04034b50 becomes the bytes 50 4b 03 04.
  const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24]
  for (const name of names) {
    const bytes = [...enc.encode(name)]
    const offset = parts.length
    parts.push(...u32(0x04034b50), ...u16(10), ...u16(0), ...u16(0), ...u32(0), ...u32(0), ...u32(0), ...u32(0), ...u16(bytes.length), ...u16(0), ...bytes)
    // The fixed part of a record is 46 bytes with the name length at offset 28. isAndroidPackage
    // steps by the same layout, 46 plus the name when extra field and comment are absent.
    central.push(...u32(0x02014b50), ...u16(20), ...u16(10), ...u16(0), ...u16(0), ...u32(0), ...u32(0), ...u32(0), ...u32(0), ...u16(bytes.length), ...u16(0), ...u16(0), ...u16(0), ...u16(0), ...u32(0), ...u32(offset), ...bytes)
  }
  // For index.html and assets/app.js the entries take 30 + 10 and 30 + 13 bytes, so the directory
  // starts at 83.
  const start = parts.length
  // The archive comment has length zero, which makes the end record exactly 22 bytes, so the
  // backward search in isAndroidPackage finds it at its first position.
  return new Uint8Array([...parts, ...central, ...u32(0x06054b50), ...u16(0), ...u16(0), ...u16(names.length), ...u16(names.length), ...u32(central.length), ...u32(start), ...u16(0)])
}

/**
 * Worked out here instead of through sha256Hex, so the expected digest does not depend on the code
 * being tested.
 */
async function digest(bytes: Uint8Array): Promise<string> {
  return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource)), (b) => b.toString(16).padStart(2, '0')).join('')
}

const toBase64 = (bytes: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(bytes)))

/** The DER form openssl writes for an ECDSA signature. */
function der(raw: Uint8Array): Uint8Array {
  const int = (v: Uint8Array) => {
    let i = 0
    // Stops one byte short of the end, so a value made up entirely of zeros still keeps one byte.
    while (i < v.length - 1 && v[i] === 0) i++
    // A DER integer is signed: when the top bit is set, a zero byte goes in front to keep it
    // positive. A 32-byte r beginning with 0x80 thus takes 33 bytes, and rawEcdsaSignature strips
    // the zero again.
    const body = v[i] & 0x80 ? [0, ...v.subarray(i)] : [...v.subarray(i)]
    return [0x02, body.length, ...body]
  }
  const seq = [...int(raw.subarray(0, 32)), ...int(raw.subarray(32))]
  // Two integers of at most 35 bytes with their headers make 70, below 128, so a single length
  // byte is enough.
  return new Uint8Array([0x30, seq.length, ...seq])
}

describe('update packages on the phone', () => {
  const address = 'https://update.example.com/releases/6.0.5.zip'
  const bundle = zipWith(['index.html', 'assets/app.js'])
  // The manifest is the second entry, so finding it means stepping over a record first.
  // META-INF/MANIFEST.MF must not be mistaken for it.
  const apk = zipWith(['META-INF/MANIFEST.MF', 'AndroidManifest.xml', 'classes.dex'])
  let sigs: Record<string, string>

  beforeEach(() => {
    setting('updateHosts', ['update.example.com'])
    setting('updatePublicKey', '')
    sigs = {}
    files.body = bundle
    files.downloadFile.mockImplementation(
      () =>
        new Promise((resolve) => {
          // Kept outside the promise so that a test can decide when the transfer ends.
          files.finish = () => resolve({ path: 'file:///cache/updates/6.0.5.zip' })
          // Deferred so that the call has returned a pending promise before progress is reported.
          // The whole size arrives in one step, and then the transfer ends.
          queueMicrotask(() => {
            files.progress?.({ bytes: files.body.length, contentLength: files.body.length })
            files.finish?.()
          })
        }),
    )
    http.request.mockImplementation(async ({ url, method }: { url: string; method: string }) => {
      // The HEAD reply declares the size that is compared with the cap. Other requests look for a
      // signature: an address present in sigs gets its text, the rest get 404.
      if (method === 'HEAD') return { status: 200, headers: { 'Content-Length': String(files.body.length) }, data: '' }
      return url in sigs ? { status: 200, headers: {}, data: sigs[url] } : { status: 404, headers: {}, data: '' }
    })
  })

  it('installs a checked web bundle through the live-update plugin with the digest it was checked against, then restarts into it', async () => {
    onPhone('android', ['LiveUpdate', 'FileOpener'])
    const sha256 = await digest(bundle)
    // The digest is given in upper case although the plugin must receive lower case; verifySha256
    // lowers the expected text before comparing.
    const path = await updater.download(address, () => undefined, { sha256: sha256.toUpperCase() })
    await updater.install(path)
    expect(live.downloadBundle).toHaveBeenCalledWith(expect.objectContaining({ url: address, checksum: sha256 }))
    // The updater chooses the bundle id, so it is read back from the download call; setNextBundle
    // must name the same one or another bundle would start.
    const { bundleId } = live.downloadBundle.mock.calls[0][0] as { bundleId: string }
    expect(live.setNextBundle).toHaveBeenCalledWith({ bundleId })
    expect(opener.open).not.toHaveBeenCalled()
    app.restart()
    // restart returns before the plugin has been called, hence the wait.
    await vi.waitFor(() => expect(live.reload).toHaveBeenCalled())
  })

  it('hands an Android package to the system installer', async () => {
    onPhone('android', ['LiveUpdate', 'FileOpener'])
    files.body = apk
    // No digest is passed, so that check is skipped. The package kind comes from the manifest
    // entry in the bytes.
    const path = await updater.download('https://update.example.com/releases/kelvanto-6.0.5.apk', () => undefined)
    await updater.install(path)
    expect(opener.open).toHaveBeenCalledWith(expect.objectContaining({ filePath: path, contentType: 'application/vnd.android.package-archive' }))
    expect(live.downloadBundle).not.toHaveBeenCalled()
  })

  it.each([
    ['an Android package on iOS', 'ios', apk, ['LiveUpdate', 'FileOpener'], (): void => undefined],
    ['a shell without the installer plugin', 'android', apk, ['LiveUpdate'], (): void => undefined],
    ['a shell without the live-update plugin', 'ios', bundle, ['FileOpener'], (): void => undefined],
    ['a bundle whose second fetch fails its checksum', 'ios', bundle, ['LiveUpdate'], (): void => void live.downloadBundle.mockRejectedValueOnce(new Error('checksum mismatch'))],
  ] as const)('fails the install for %s, so the member is told to fetch the app', async (_case, platform, body, plugins, arrange) => {
    onPhone(platform, [...plugins])
    files.body = body
    arrange()
    // The download has to succeed in every case, with a matching digest, so that the rejection
    // expected below can come only from install.
    const path = await updater.download(address, () => undefined, { sha256: await digest(body) })
    await expect(updater.install(path)).rejects.toThrow()
    expect(live.setNextBundle).not.toHaveBeenCalled()
  })

  it('installs nothing it did not download and check', async () => {
    onPhone('android', ['LiveUpdate', 'FileOpener'])
    await expect(updater.install('file:///sdcard/Download/other.apk')).rejects.toThrow()
    expect(opener.open).not.toHaveBeenCalled()
  })

  it('refuses a package the server declares over the cap before downloading any of it', async () => {
    onPhone('android', ['LiveUpdate'])
    setting('updateMaxBytes', 1024)
    // One byte over the cap of 1024. The header name is in lower case here and capitalised in the
    // default reply, so both spellings must be understood.
    http.request.mockResolvedValueOnce({ status: 200, headers: { 'content-length': '1025' }, data: '' })
    await expect(updater.download(address, () => undefined)).rejects.toThrow(/larger/)
    expect(files.downloadFile).not.toHaveBeenCalled()
  })

  it('stops at the cap while downloading and drops the file when the transfer ends', async () => {
    onPhone('android', ['LiveUpdate'])
    setting('updateMaxBytes', 1024)
    // With no length declared, the check before the download has nothing to compare, which leaves
    // the cap to the progress events.
    http.request.mockResolvedValueOnce({ status: 200, headers: {}, data: '' })
    files.downloadFile.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          files.finish = () => resolve({ path: 'file:///cache/updates/6.0.5.zip' })
          // Reports 1025 bytes and leaves the transfer open, so the download must be refused while
          // the file is still being written.
          queueMicrotask(() => files.progress?.({ bytes: 1025, contentLength: 0 }))
        }),
    )
    const progress = vi.fn()
    await expect(updater.download(address, progress)).rejects.toThrow(/larger/)
    expect(progress).not.toHaveBeenCalled()
    // Deletion has to wait for the transfer to end. Calling finish below ends it, and only then is
    // the file expected to go.
    expect(files.deleteFile).not.toHaveBeenCalled()
    files.finish?.()
    await vi.waitFor(() => expect(files.deleteFile).toHaveBeenCalled())
  })

  describe('with the release key compiled in', () => {
    let keys: CryptoKeyPair
    beforeEach(async () => {
      keys = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair
      const spki = toBase64(await crypto.subtle.exportKey('spki', keys.publicKey))
      // The key is wrapped in its PEM lines; spki() drops them and base64Bytes removes the line
      // breaks.
      setting('updatePublicKey', `-----BEGIN PUBLIC KEY-----\n${spki}\n-----END PUBLIC KEY-----`)
      onPhone('ios', ['LiveUpdate'])
    })
    // WebCrypto returns r and s as 64 raw bytes, the form rawEcdsaSignature passes through
    // unchanged; der turns it into the other accepted form.
    const sign = async (bytes: Uint8Array) => new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, bytes as BufferSource))

    it.each([
      ['its raw form', (raw: Uint8Array) => raw],
      ['the DER form openssl writes', der],
    ])('installs a package whose signature beside it (%s) verifies', async (_case, form) => {
      // The address has no query, so appending .sig gives the same result as signatureAddress. The
      // final line break stands for a signature file that ends in one, and is trimmed before
      // decoding.
      sigs[`${address}.sig`] = `${toBase64(form(await sign(bundle)))}\n`
      const path = await updater.download(address, () => undefined, { sha256: await digest(bundle) })
      await updater.install(path)
      expect(live.setNextBundle).toHaveBeenCalled()
    })

    it.each([
      ['unsigned', async () => undefined],
      ['signed over other bytes', async () => (sigs[`${address}.sig`] = toBase64(await sign(zipWith(['index.html']))))],
      ['signed with another key', async () => {
        const other = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign'])) as CryptoKeyPair
        sigs[`${address}.sig`] = toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, other.privateKey, bundle as BufferSource))
      }],
      ['with a signature that is not one', async () => (sigs[`${address}.sig`] = 'bm90IGEgc2lnbmF0dXJl')],
    ])('refuses a package %s and installs nothing', async (_case, arrange) => {
      await arrange()
      // The digest is right in each case, so only the signature step can refuse. Its messages all
      // contain "sign", while the digest message does not, and the pattern tells the two apart.
      await expect(updater.download(address, () => undefined, { sha256: await digest(bundle) })).rejects.toThrow(/sign/)
      await vi.waitFor(() => expect(files.deleteFile).toHaveBeenCalled())
      expect(live.downloadBundle).not.toHaveBeenCalled()
    })
  })
})

describe('a web bundle that starts', () => {
  it('is confirmed to the live-update plugin only once the start screen is gone, so one that never mounts is rolled back', async () => {
    onPhone('ios', ['LiveUpdate'])
    const screen = document.createElement('div')
    screen.id = 'start-screen'
    // The screen must be in the page before confirmStartOnceShown runs, since the case is about a
    // start that has not finished yet.
    document.body.appendChild(screen)
    confirmStartOnceShown()
    // Gives a confirmation sent too early 20 ms to show up before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(live.ready).not.toHaveBeenCalled()
    screen.remove()
    await vi.waitFor(() => expect(live.ready).toHaveBeenCalledTimes(1))
  })

  it('restarts with a plain reload where the shell has no live-update plugin', () => {
    onPhone('android', [])
    const reload = vi.fn()
    // A plain copy of location with a recording reload takes its place, so the test page itself is
    // not reloaded; afterEach puts the real one back.
    vi.stubGlobal('location', { ...window.location, reload })
    app.restart()
    expect(reload).toHaveBeenCalled()
    expect(live.reload).not.toHaveBeenCalled()
  })
})

describe('push messages on the phone', () => {
  it('hands a tapped notification to the click handler once the push code has loaded', async () => {
    onPhone('android', [])
    const clicked = vi.fn()
    const off = device.push.onClick(clicked)
    // onClick returns its unsubscribe function at once while the push code is still loading, so
    // the event can be fired only after the listener has been registered.
    await vi.waitFor(() => expect(pushPlugin.listeners.has('pushNotificationActionPerformed')).toBe(true))
    pushPlugin.listeners.get('pushNotificationActionPerformed')!({ notification: { title: '订单', body: '已发货', data: { type: 'order' } } })
    // The body becomes content and the data becomes the payload, with its type also copied to the
    // top level.
    expect(clicked).toHaveBeenCalledWith({ title: '订单', content: '已发货', payload: { type: 'order' }, type: 'order' })
    off()
    // Two removals for one handler: the subscription holds two listeners, and removing the handler
    // must release both.
    await vi.waitFor(() => expect(pushPlugin.remove).toHaveBeenCalledTimes(2))
  })

  it('listens for nothing when the handler is removed before the push code arrives', async () => {
    onPhone('ios', [])
    // vi.clearAllMocks does not empty this map, so the listeners of the previous test are dropped
    // by hand.
    pushPlugin.listeners.clear()
    // Each handler is added and removed in the same turn, before a dynamic import can finish.
    device.push.onReceive(vi.fn())()
    device.push.onClick(vi.fn())()
    // Leaves the import time to complete, so a listener added late would be caught by the check
    // that follows.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(pushPlugin.addListener).not.toHaveBeenCalled()
  })

  it('has no client id and no events in a browser', async () => {
    // Without a shell the caller still gets a function to unsubscribe with, so it needs no special
    // case for the browser.
    expect(device.push.onClick(vi.fn())).toBeTypeOf('function')
    await expect(device.push.getClientInfo()).resolves.toBeNull()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(pushPlugin.addListener).not.toHaveBeenCalled()
  })
})
