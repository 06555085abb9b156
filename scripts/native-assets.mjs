// `node scripts/native-assets.mjs`: renders our artwork (resources/*.svg) into the app icons and
// splash screens of android/ and ios/ with headless chromium, so no image tool or download is needed.
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath, root } from './lib.mjs'

/**
 * Embedding the SVG as a data URL lets a page built by setContent show it without a server or file
 * access.
 */
const art = (name) => `data:image/svg+xml;base64,${readFileSync(resolve(root, 'resources', name)).toString('base64')}`
const androidRes = 'android/app/src/main/res'
const iosAssets = 'ios/App/App/Assets.xcassets'

/**
 * Scale factors relative to mdpi: a 48 px launcher icon becomes 72 px at hdpi and 192 px at
 * xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
/**
 * Each pair is the long side, then the short side; the loop below swaps them for portrait.
 */
const SPLASH = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] }

const targets = [
  { file: `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, svg: 'icon.svg', w: 1024, h: 1024 },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((f) => ({ file: `${iosAssets}/Splash.imageset/${f}`, svg: 'splash.svg', w: 2732, h: 2732 })),
  { file: `${androidRes}/drawable/splash.png`, svg: 'splash.svg', w: 480, h: 320 },
]
for (const [density, scale] of Object.entries(DENSITIES)) {
  const icon = 48 * scale
  // The foreground layer is drawn on a larger 108-unit canvas, 432 px at xxxhdpi, and has no
  // radius, so its corners stay square. A radius of 50% makes the round icon a circle.
  targets.push(
    { file: `${androidRes}/mipmap-${density}/ic_launcher.png`, svg: 'icon.svg', w: icon, h: icon, radius: '16%' },
    { file: `${androidRes}/mipmap-${density}/ic_launcher_round.png`, svg: 'icon.svg', w: icon, h: icon, radius: '50%' },
    { file: `${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, svg: 'icon-foreground.svg', w: 108 * scale, h: 108 * scale },
  )
  const [long, short] = SPLASH[density]
  targets.push(
    { file: `${androidRes}/drawable-land-${density}/splash.png`, svg: 'splash.svg', w: long, h: short },
    { file: `${androidRes}/drawable-port-${density}/splash.png`, svg: 'splash.svg', w: short, h: long },
  )
}

/** An .ico holding PNG images (one directory entry each), as every current browser reads it. */
function ico(pngs) {
  // The header takes 6 bytes plus 16 per entry, so with three images the first PNG starts at byte
  // 54. Buffer.alloc zero-fills, which leaves the reserved fields at 0.
  const head = Buffer.alloc(6 + 16 * pngs.length)
  head.writeUInt16LE(1, 2)
  head.writeUInt16LE(pngs.length, 4)
  let offset = head.length
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i
    // Width and height have one byte each, and the format writes 256 as 0, which the remainder
    // gives; 48 stays 48.
    head[at] = size % 256
    head[at + 1] = size % 256
    head.writeUInt16LE(1, at + 4)
    head.writeUInt16LE(32, at + 6)
    head.writeUInt32LE(data.length, at + 8)
    // Offsets count from the start of the file, so the PNGs must be joined below in the same order
    // as their entries.
    head.writeUInt32LE(offset, at + 12)
    offset += data.length
  })
  return Buffer.concat([head, ...pngs.map((p) => p.data)])
}
const FAVICON_SIZES = [16, 32, 48]

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
try {
  // At a scale factor of 1, one CSS pixel is one image pixel, so the screenshots come out at
  // exactly the target size.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const t of targets) {
    await page.setViewportSize({ width: t.w, height: t.h })
    const style = `display:block;width:${t.w}px;height:${t.h}px;border-radius:${t.radius ?? 0};overflow:hidden`
    await page.setContent(`<body style="margin:0;background:transparent"><img style="${style}" src="${art(t.svg)}"></body>`)
    // Waiting for decode ensures the artwork can be painted before the screenshot; a broken image
    // rejects here and stops the run.
    await page.locator('img').evaluate((img) => img.decode())
    // omitBackground keeps the area outside rounded corners transparent. writeFileSync creates no
    // folders, so the target directories must already exist.
    writeFileSync(resolve(root, t.file), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: t.w, height: t.h } }))
  }
  // The web build's tab icon, so a cold load asks for no missing /favicon.ico.
  const favicons = []
  // The PNGs are kept in memory because all of them go into a single .ico file.
  for (const size of FAVICON_SIZES) {
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<body style="margin:0;background:transparent"><img style="display:block;width:${size}px;height:${size}px;border-radius:22%" src="${art('icon.svg')}"></body>`)
    await page.locator('img').evaluate((img) => img.decode())
    favicons.push({ size, data: await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }) })
  }
  writeFileSync(resolve(root, 'public/favicon.ico'), ico(favicons))
  // The extra one is the favicon: 5 fixed targets plus 5 for each of 5 densities make 30, so 31 is
  // printed.
  console.log(`native-assets: ${targets.length + 1} images written`)
} finally {
  // This also runs when a render or write fails, so no browser process is left behind.
  await browser.close()
}
