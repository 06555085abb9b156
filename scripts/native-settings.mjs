// The few settings the phone projects take from us, kept here once: `node scripts/native-settings.mjs`
// writes them into android/ and ios/ (after `cap add` or a version bump); `--check` only compares.
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { root } from './lib.mjs'

/** The scheme other apps (the payment apps among them) use to bring members back into ours. */
export const URL_SCHEME = 'kelvanto'

export function nativeSettings() {
  const version = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')).version
  const [major, minor, patch] = version.split('.').map(Number)
  // Same numbering as the update check's versionCode in src/config (6.0.4 is 604).
  return { version, versionCode: major * 100 + minor * 10 + patch, urlScheme: URL_SCHEME }
}

/** Each file with the replacements that carry the settings into it. */
function edits({ version, versionCode, urlScheme }) {
  return {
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
  console.log(check ? 'native-settings: android/ and ios/ carry the settings' : `native-settings: ${stale.length} files updated`)
}
