/*
 * Runs the platform object's browser branches and a few helpers under it: schemes, store
 * addresses, digests, coordinates. Refusals are checked as rejected promises, since the lazily
 * loaded facilities answer through promises. The download tests replace fetch with a stub, so an
 * answer's bytes, headers and signature are chosen per test. Tests that change the shared config
 * redefine one property and set it again in a finally block, so the change does not reach the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import device from './index'
import { PayError } from '../types'
import { safeScheme } from './native-calls'
import { wgs84ToGcj02 } from './system'
import { verifySha256 } from './package-check'
import { config } from '@/config'
import { appStoreAddress } from './launcher'

describe('device platform in a browser', () => {
  // Each row pairs an address with the scheme safeScheme must return, colon included, or null for
  // a refusal. Close neighbours differ on purpose: itms-apps: passes while itms-services: does
  // not, and tel: passes while sms: does not, so matching by prefix or by kind would fail here.
  it.each([
    ['https://pay.example.com/x', 'https:'],
    ['alipays://platformapi/startapp?saId=10000007', 'alipays:'],
    ['weixin://dl/business', 'weixin:'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['itms-apps://apps.apple.com/cn/app/id1?mt=8', 'itms-apps:'],
    ['tel:4008001234', 'tel:'],
    ['capacitor://localhost/', null],
    ['filesystem:https://x/y', null],
    ['market://details?id=x', null],
    ['itms-services://?action=download-manifest&url=https://x', null],
    ['sms:10086', null],
  ])('scheme of %s', (url, scheme) => {
    expect(safeScheme(url)).toBe(scheme)
  })

  it('refuses to open script addresses', async () => {
    await expect(device.launcher.openURL('javascript:alert(1)')).rejects.toThrow()
    await expect(device.browser.open('data:text/html,x')).rejects.toThrow()
  })

  it.each(['wxpay', 'alipay'] as const)('fails %s with PayError when no SDK bridge is linked', async (channel) => {
    // The catch turns the rejection into a value. If the call resolved instead, its result would
    // land in error and the PayError check would fail.
    const error = await device.payment[channel]({}).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PayError)
    expect((error as PayError).reason).toBe('fail')
  })

  it('reports no WeChat in a browser', () => {
    expect(device.launcher.hasWechat()).toBe(false)
  })

  it('stores plain values in localStorage synchronously', async () => {
    await device.storage.init()
    // Nothing is awaited between the write and the reads: a value must be in localStorage as soon
    // as setItem returns.
    device.storage.setItem('launchFlag', 'true')
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(device.storage.getItem('launchFlag')).toBe('true')
    device.storage.removeItem('launchFlag')
    expect(device.storage.getItem('launchFlag')).toBeNull()
  })

  it.each([
    ['an address on another host', 'https://evil.example.com/app.apk'],
    ['plain http to a remote host', 'http://example.com/app.apk'],
    ['not an address', 'app.apk'],
  ])('refuses an update download from %s', async (_label, url) => {
    await expect(device.updater.download(url, () => undefined)).rejects.toThrow()
  })

  describe('update download in a browser', () => {
    const address = () => `${location.origin}/updates/6.0.5.wgt`
    const bytes = new TextEncoder().encode('resource package')
    // Each byte becomes two hex digits, so 10 gives "0a". Without the padding a digest with small
    // bytes would come out shorter than 64 characters.
    const digestOf = async (b: Uint8Array) =>
      Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', b as BufferSource)), (x) => x.toString(16).padStart(2, '0')).join('')
    // The stub builds a new Response for each call, because a response body can be read only once.
    const serve = (body: BodyInit, headers: Record<string, string> = {}) =>
      vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers })))
    // Runs after a failed test too, so neither the fetch stub nor a frozen clock leaks into the
    // next one.
    afterEach(() => {
      vi.unstubAllGlobals()
      vi.useRealTimers()
    })

    it('hands on a package whose sha-256 matches', async () => {
      serve(bytes)
      await expect(device.updater.download(address(), () => undefined, { sha256: (await digestOf(bytes)).toUpperCase() })).resolves.toMatch(/^blob:/)
    })

    it('refuses a package whose sha-256 differs', async () => {
      serve(bytes)
      // The digest of "other" is well formed but belongs to different bytes, so the refusal has to
      // come from the comparison.
      await expect(device.updater.download(address(), () => undefined, { sha256: await digestOf(new TextEncoder().encode('other')) })).rejects.toThrow(/digest/)
    })

    // With the cap at 1024, the first row declares 1025 bytes but sends one, so only the header
    // can give it away. The second sends 1025 bytes with no declared size, so the received bytes
    // themselves must be counted.
    it.each([
      ['a declared size over the cap', () => serve('x', { 'content-length': '1025' })],
      ['more bytes than the cap without a declared size', () => serve(new Blob([new Uint8Array(1025)]))],
    ])('refuses %s', async (_case, arrange) => {
      const cap = config.updateMaxBytes
      Object.defineProperty(config, 'updateMaxBytes', { value: 1024, configurable: true })
      try {
        arrange()
        await expect(device.updater.download(address(), () => undefined)).rejects.toThrow(/larger/)
      } finally {
        Object.defineProperty(config, 'updateMaxBytes', { value: cap, configurable: true })
      }
    })

    it('gives up after the time-out', async () => {
      vi.useFakeTimers()
      // This fetch never settles on its own; it rejects only when the caller's signal aborts. Its
      // error says "aborted", so the "timed out" expected below must come from the updater.
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))))
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the timer fires.
      const pending = device.updater.download(address(), () => undefined).catch((e: Error) => e)
      await vi.advanceTimersByTimeAsync(config.updateDownloadTimeoutMs)
      expect(String(await pending)).toMatch(/timed out/)
    })

    it('refuses an unsigned package when the build carries the release key, and takes a signed one', async () => {
      // A fresh P-256 pair is made for each run. The public key goes into config as base64 of its
      // SPKI form, and the signature is base64 of the raw bytes Web Crypto returns, not DER.
      const keys = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])) as CryptoKeyPair
      const spki = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.exportKey('spki', keys.publicKey))))
      const signature = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, keys.privateKey, bytes as BufferSource))))
      Object.defineProperty(config, 'updatePublicKey', { value: spki, configurable: true })
      try {
        // Only the signature request gets a 404; the package itself arrives intact, so the missing
        // signature alone causes the refusal.
        vi.stubGlobal('fetch', vi.fn(async (url: string) => (url.endsWith('.sig') ? new Response('', { status: 404 }) : new Response(bytes))))
        await expect(device.updater.download(address(), () => undefined)).rejects.toThrow(/not signed/)
        // The signature is looked up at the package address with ".sig" appended, here
        // 6.0.5.wgt.sig.
        vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(url.endsWith('.wgt.sig') ? signature : bytes)))
        await expect(device.updater.download(address(), () => undefined)).resolves.toMatch(/^blob:/)
      } finally {
        Object.defineProperty(config, 'updatePublicKey', { value: '', configurable: true })
      }
    })

    it('checks bytes against a digest in any case', async () => {
      await expect(verifySha256(bytes, (await digestOf(bytes)).toUpperCase())).resolves.toBeUndefined()
    })
  })

  it('shifts a position inside China into gcj02 and leaves one outside unchanged', () => {
    const beijing = wgs84ToGcj02({ latitude: 39.9087, longitude: 116.3975 })
    // The offset in Beijing is a few hundred metres, mostly eastward.
    expect(beijing.latitude - 39.9087).toBeGreaterThan(0.0005)
    // The bounds are a range, not exact values: 0.0005 to 0.003 degrees of latitude is roughly 55
    // to 330 metres.
    expect(beijing.latitude - 39.9087).toBeLessThan(0.003)
    expect(beijing.longitude - 116.3975).toBeGreaterThan(0.004)
    expect(beijing.longitude - 116.3975).toBeLessThan(0.008)
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })

  it.each([
    [true, 'itms-apps://apps.apple.com/cn/app/id1450000000?mt=8'],
    [false, 'https://apps.apple.com/cn/app/id1450000000?mt=8'],
  ])('opens the China store page of the app (App Store app: %s)', (ios, address) => {
    expect(appStoreAddress('1450000000', ios)).toBe(address)
  })

  it('refuses an App Store id that is not a number', async () => {
    await expect(device.launcher.openAppStore('1/../../evil')).rejects.toThrow()
  })
})
