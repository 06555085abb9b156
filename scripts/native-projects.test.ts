// @vitest-environment node
// The committed phone projects are what the stores get: they must carry our id, version, scheme and
// the permissions the facilities ask for, whatever `cap add` or a version bump left behind.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { config } from '../src/config'
// @ts-expect-error plain ES module of the scripts folder, no types
import { applyNativeSettings, missingNativePieces, nativePlugins, nativeSettings } from './native-settings.mjs'

/**
 * Paths below are given from the project root, one level above scripts/, so the tests read the
 * same files whatever folder the runner is started from.
 */
const root = resolve(__dirname, '..')
const read = (file: string) => readFileSync(resolve(root, file), 'utf8')
/**
 * The manifest and the plist are read once as the module loads and shared by the tests below; if
 * either file is absent the whole suite fails at once.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml')
const plist = read('ios/App/App/Info.plist')

describe('phone projects', () => {
  it('carry the version, build number and URL scheme of the settings', () => {
    // With write off this only compares: it returns the files whose text would change, so an empty
    // list means they are up to date. It throws when a setting finds no place in its file.
    expect(applyNativeSettings({ write: false })).toEqual([])
    const settings = nativeSettings()
    // nativeSettings works its numbers out from package.json, so comparing them with config
    // catches a version raised in one place only; 6.0.4 must give 604 in both.
    expect(settings.version).toBe(config.appVersion)
    expect(settings.versionCode).toBe(config.versionCode)
  })

  it('carry the app id and name', () => {
    expect(read('android/app/build.gradle')).toContain('applicationId "com.kelvanto.app"')
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Kelvanto</string>')
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('PRODUCT_BUNDLE_IDENTIFIER = com.kelvanto.app;')
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Kelvanto<\/string>/)
  })

  it('open the app through its scheme on Android', () => {
    // Only white space may stand between the BROWSABLE category and the data tag, which ties the
    // scheme to that category; the VIEW action just has to come earlier.
    expect(manifest).toMatch(/<action android:name="android.intent.action.VIEW" \/>[\s\S]*<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="@string\/custom_url_scheme" \/>/)
  })

  it('keep the plain preferences out of backups and transfers to another phone', () => {
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The exclusion must stand between the opening and closing tag of the part, so one rule
      // under cloud-backup cannot satisfy device-transfer.
      expect(rules).toMatch(new RegExp(`<${part}>[\\s\\S]*<exclude domain="sharedpref" />[\\s\\S]*</${part}>`))
    }
  })

  it.each(['CAMERA', 'READ_MEDIA_IMAGES', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'])('ask Android for %s', (permission) => {
    // The closing quote makes the name match in full, while the tag is left open so that further
    // attributes may follow.
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`)
  })

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSLocationWhenInUseUsageDescription'])(
    'explain %s to iOS members',
    (key) => {
      // At least one character is required between the string tags, so a key with an empty text
      // fails too.
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`))
    },
  )

  it('register every native plugin and carry what WeChat, the installer and the album need', () => {
    const names = (nativePlugins() as { name: string }[]).map((p) => p.name)
    // Order and further plugins do not matter here. nativePlugins reads the packages under
    // node_modules, so the dependencies must be installed first.
    expect(names).toEqual(expect.arrayContaining(['@capacitor/privacy-screen', '@capgo/capacitor-wechat', '@capacitor-community/file-opener', '@capacitor-community/media', '@capawesome/capacitor-live-update']))
    expect(missingNativePieces()).toEqual([])
  })

  it.each([
    ['a plugin left out of the Android projects', 'android/capacitor.settings.gradle', /include ':capgo-capacitor-wechat'\n.*\n/, /@capgo\/capacitor-wechat in android\/capacitor.settings.gradle/],
    ['a plugin left out of the iOS package', 'ios/App/CapApp-SPM/Package.swift', /.*node_modules\/@capacitor-community\/media".*\n/, /@capacitor-community\/media in ios/],
    ['the backup switch', 'android/app/src/main/AndroidManifest.xml', /android:allowBackup="false"/, /backups off/],
    ['the install permission', 'android/app/src/main/AndroidManifest.xml', /.*REQUEST_INSTALL_PACKAGES.*\n/, /REQUEST_INSTALL_PACKAGES/],
    ['the WeChat Pay activity', 'android/app/src/main/AndroidManifest.xml', /android:name="\.wxapi\.WXPayEntryActivity"/, /WeChat Pay entry activity/],
    ['the WeChat answer class', 'android/app/src/main/java/com/kelvanto/app/wxapi/WXEntryActivity.java', /[\s\S]*/, /WXEntryActivity\.java/],
    ['the photo-library add text', 'ios/App/App/Info.plist', /<key>NSPhotoLibraryAddUsageDescription<\/key>/, /photo-library add text/],
    ['the WeChat URL type', 'ios/App/App/Info.plist', /<string>weixin<\/string>\s*<key>CFBundleURLSchemes/, /WeChat URL type/],
    ['the app URL scheme', 'ios/App/App/Info.plist', /<string>kelvanto<\/string>/, /app URL scheme/],
  ])('are reported when %s is missing', (_case, file, cut, report) => {
    // The cut is made on the text in memory and the file on disk stays as it is. A cut that
    // matches nothing leaves the text whole, so no report appears and the case fails.
    const missing: string[] = missingNativePieces((f: string) => (f === file ? read(f).replace(cut, '') : read(f)))
    expect(missing.join('\n')).toMatch(report)
  })
})
