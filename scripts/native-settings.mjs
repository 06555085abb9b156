// The few settings the phone projects take from us, kept here once: `node scripts/native-settings.mjs`
// writes them into android/ and ios/ (after `cap add` or a version bump); `--check` only compares,
// and also fails when a plugin, a permission text or the WeChat wiring is missing from the projects.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { root } from './lib.mjs'

/** The scheme other apps (the payment apps among them) use to bring members back into ours. */
export const URL_SCHEME = 'kelvanto'

/** The WeChat app id of the build, from the environment or the .env files as Vite reads them. */
function wechatAppId() {
  for (const file of ['.env.local', '.env']) {
    const path = resolve(root, file)
    if (existsSync(path)) process.loadEnvFile(path)
  }
  return (process.env.VITE_WECHAT_APP_ID ?? '').trim()
}

export function nativeSettings() {
  const version = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version
  const [major, minor, patch] = version.split('.').map(Number)
  // Same numbering as the update check's versionCode in src/config (6.0.4 is 604).
  return { version, versionCode: major * 100 + minor * 10 + patch, urlScheme: URL_SCHEME, wechatAppId: wechatAppId() }
}

/** Each file with the replacements that carry the settings into it. */
function edits({ version, versionCode, urlScheme, wechatAppId }) {
  return {
    // WeChat sends members back through a scheme named by the app id; Info.plist reads it from here.
    'ios/debug.xcconfig': [[/^WECHAT_APP_ID = .*$/m, `WECHAT_APP_ID = ${wechatAppId}`]],
    'android/app/build.gradle': [
      [/versionCode \d+/, `versionCode ${versionCode}`],
      [/versionName "[^"]*"/, `versionName "${version}"`],
    ],
    'android/app/src/main/res/values/strings.xml': [[/(<string name="custom_url_scheme">)[^<]*(<\/string>)/, `$1${urlScheme}$2`]],
    'ios/App/App.xcodeproj/project.pbxproj': [
      [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${versionCode};`],
      [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
    ],
    'ios/App/App/Info.plist': [[/(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/, `$1${urlScheme}$2`]],
  }
}

/** The npm packages that carry a Capacitor plugin with native code, with their Android folder. */
export function nativePlugins() {
  const { dependencies = {} } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8'))
  return Object.keys(dependencies).flatMap((name) => {
    if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return []
    const path = resolve(root, 'node_modules', name, 'package.json')
    const native = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')).capacitor : undefined
    return native ? [{ name, android: native.android?.src ?? 'android', ios: !!native.ios }] : []
  })
}

/** A committed file's text, empty when it is not there. */
function committed(file) {
  const path = resolve(root, file)
  return existsSync(path) ? readFileSync(path, 'utf8') : ''
}

/** What the facilities need the projects to carry; each answers the missing pieces it finds. */
const requirements = [
  (text) =>
    nativePlugins().flatMap(({ name, android, ios }) => [
      ...(text('android/capacitor.settings.gradle').includes(`new File('../node_modules/${name}/${android}')`) ? [] : [`${name} in android/capacitor.settings.gradle`]),
      ...(!ios || text('ios/App/CapApp-SPM/Package.swift').includes(`path: "../../../node_modules/${name}"`) ? [] : [`${name} in ios/App/CapApp-SPM/Package.swift`]),
    ]),
  (text) =>
    [
      // The plain preferences hold the phone number, remembered accounts and payment records.
      ['backups off', /android:allowBackup="false"/],
      ['data extraction rules', /android:dataExtractionRules="@xml\/data_extraction_rules"/],
      ['REQUEST_INSTALL_PACKAGES permission', /<uses-permission android:name="android\.permission\.REQUEST_INSTALL_PACKAGES" \/>/],
      ['file provider', /<provider\s+android:name="androidx\.core\.content\.FileProvider"/],
      ['WeChat entry activity', /<activity\s+android:name="\.wxapi\.WXEntryActivity"\s+android:exported="true"/],
      ['WeChat Pay entry activity', /<activity\s+android:name="\.wxapi\.WXPayEntryActivity"\s+android:exported="true"/],
      ['WeChat package query', /<queries>[\s\S]*<package android:name="com\.tencent\.mm" \/>[\s\S]*<\/queries>/],
      ['URL scheme filter', /<category android:name="android\.intent\.category\.BROWSABLE" \/>\s*<data android:scheme="@string\/custom_url_scheme" \/>/],
    ]
      .filter(([, pattern]) => !pattern.test(text('android/app/src/main/AndroidManifest.xml')))
      .map(([what]) => `${what} in android/app/src/main/AndroidManifest.xml`),
  (text) =>
    ['WXEntryActivity', 'WXPayEntryActivity']
      .map((name) => `android/app/src/main/java/com/kelvanto/app/wxapi/${name}.java`)
      .filter((file) => !/extends WechatResponseActivity/.test(text(file)))
      .map((file) => `WeChat answer activity ${file}`),
  (text) =>
    [
      ['photo-library text', /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]+<\/string>/],
      ['photo-library add text', /<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+<\/string>/],
      ['WeChat query schemes', /<key>LSApplicationQueriesSchemes<\/key>\s*<array>(?=[\s\S]*?<string>weixin<\/string>)(?=[\s\S]*?<string>weixinULAPI<\/string>)/],
      ['WeChat URL type', /<key>CFBundleURLName<\/key>\s*<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(WECHAT_APP_ID\)<\/string>/],
      ['app URL scheme', /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>kelvanto<\/string>/],
    ]
      .filter(([, pattern]) => !pattern.test(text('ios/App/App/Info.plist')))
      .map(([what]) => `${what} in ios/App/App/Info.plist`),
]

/** The pieces the facilities need that the committed projects (or the texts given for them) lack. */
export function missingNativePieces(text = committed) {
  return requirements.flatMap((find) => find(text))
}

/** Files whose committed text differs from the settings (after writing them when asked). */
export function applyNativeSettings({ write }) {
  const stale = []
  for (const [file, replacements] of Object.entries(edits(nativeSettings()))) {
    const path = resolve(root, file)
    const before = readFileSync(path, 'utf8')
    let after = before
    for (const [pattern, value] of replacements) {
      if (!pattern.test(after)) throw new Error(`${file}: no place for ${pattern}`)
      pattern.lastIndex = 0
      after = after.replace(pattern, value)
    }
    if (after === before) continue
    stale.push(file)
    if (write) writeFileSync(path, after)
  }
  return stale
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check')
  const stale = applyNativeSettings({ write: !check })
  if (check && stale.length) {
    console.error(`native-settings: out of date in ${stale.join(', ')} (run node scripts/native-settings.mjs)`)
    process.exit(1)
  }
  const missing = missingNativePieces()
  if (missing.length) {
    console.error(`native-settings: missing ${missing.join('; ')} (run npx cap sync, or restore them)`)
    process.exit(1)
  }
  console.log(check ? 'native-settings: android/ and ios/ carry the settings' : `native-settings: ${stale.length} files updated`)
}
