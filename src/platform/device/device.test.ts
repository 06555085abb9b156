import { describe, expect, it } from 'vitest'
import device from './index'
import { PayError } from '../types'
import { safeScheme } from './native'
import { wgs84ToGcj02 } from './system'
import { appStoreAddress } from './launcher'

describe('device platform in a browser', () => {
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
    const error = await device.payment[channel]({}).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PayError)
    expect((error as PayError).reason).toBe('fail')
  })

  it('reports no WeChat in a browser', () => {
    expect(device.launcher.hasWechat()).toBe(false)
  })

  it('stores plain values in localStorage synchronously', async () => {
    await device.storage.init()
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

  it('shifts a position inside China into gcj02 and leaves one outside unchanged', () => {
    const beijing = wgs84ToGcj02({ latitude: 39.9087, longitude: 116.3975 })
    // The offset in Beijing is a few hundred metres, mostly eastward.
    expect(beijing.latitude - 39.9087).toBeGreaterThan(0.0005)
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
