/*
 * Guards the packaged artwork in two ways: picture paths written out in the sources must exist
 * under public/, and no PNG there may be a single flat colour. The first check gathers folder
 * constants from the source texts, then scans each text for paths and looks them up on disk. The
 * second decodes PNGs by hand, just far enough to tell one pixel value from two. Both helpers are
 * also tried on small samples, so that an empty failure list means something.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { deflateSync, inflateSync } from 'node:zlib'

const ROOT = resolve(__dirname, '..')
const PICTURE = String.raw`\/(?:bundle\/)?static\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp)`

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return sourceFiles(full)
    // Tests are skipped because they may name pictures that need not exist, such as the samples
    // further down here.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : []
  })
}

/** Folders held in a constant (`const X_FOLDER = '/static/a/'`), so `${X_FOLDER}b.png` can be read as a path. */
function pictureFolders(texts: string[]): Map<string, string> {
  const found = new Map<string, string>()
  // All texts share one map, so a constant written in one file resolves in another; where two
  // files use the same name, the later text wins.
  for (const text of texts)
    for (const m of text.matchAll(/const (\w+) = ['"`](\/(?:bundle\/)?static\/[\w./-]*\/)['"`]/g)) found.set(m[1], m[2])
  return found
}

/** Packaged picture paths a source text writes out; paths finished at run time (from data) are left out. */
function picturePaths(text: string, folders: Map<string, string>): string[] {
  // The lookbehind refuses a match that starts in the middle of a longer address: in
  // /pages/static/x.png the character before /static is an s, so nothing is taken.
  const written = [...text.matchAll(new RegExp(`(?<![\\w}/.-])${PICTURE}`, 'g'))].map((m) => m[0])
  const inFolders = [...text.matchAll(/\$\{(\w+)\}([\w./-]+\.(?:png|jpe?g|gif|svg|webp))/g)]
    .filter((m) => folders.has(m[1]))
    .map((m) => `${folders.get(m[1])}${m[2]}`)
  return [...written, ...inFolders]
}

/**
 * Samples per pixel by PNG colour type: grey 1, RGB 3, palette index 1, grey with alpha 2, RGB
 * with alpha 4.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }

/** The distinct pixel values of a non-interlaced PNG, up to `limit` (as raw bytes in hex). */
function pixelValues(png: Buffer, limit = 2): Set<string> {
  let width = 0
  let height = 0
  let bytesPerPixel = 1
  let stride = 0
  const chunks: Buffer[] = []
  // Chunks start after the 8-byte signature; each is a 4-byte length, a 4-byte kind, the data and
  // a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const kind = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    if (kind === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // Three RGB pixels at 8 bits give 24 bits and 3 bytes a pixel, and a stride of 9 bytes; the
      // added 7 rounds a partly filled last byte up.
      const bits = (CHANNELS[data[9]] ?? 4) * data[8]
      bytesPerPixel = Math.max(1, bits >> 3)
      stride = (width * bits + 7) >> 3
    }
    if (kind === 'IDAT') chunks.push(data)
    at += 12 + length
  }
  // The IDAT chunks carry one zlib stream between them, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  const rows = Buffer.alloc(stride * height)
  const values = new Set<string>()
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      const i = y * stride + x
      // Neighbours come from bytes already restored, so the order left to right and top to bottom
      // matters; those outside the picture count as 0.
      const left = x >= bytesPerPixel ? rows[i - bytesPerPixel] : 0
      const up = y > 0 ? rows[i - stride] : 0
      const corner = x >= bytesPerPixel && y > 0 ? rows[i - stride - bytesPerPixel] : 0
      const p = left + up - corner
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - corner) ? left : Math.abs(p - up) <= Math.abs(p - corner) ? up : corner
      const add = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0
      // Sums wrap at a byte: 250 plus 10 is stored as 4.
      rows[i] = (raw[y * (stride + 1) + 1 + x] + add) & 255
    }
    for (let x = 0; x + bytesPerPixel <= stride && values.size < limit; x += bytesPerPixel)
      values.add(rows.subarray(y * stride + x, y * stride + x + bytesPerPixel).toString('hex'))
    // Reaching the limit settles the question, so the remaining rows are left undecoded.
    if (values.size >= limit) break
  }
  return values
}

function pngFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return pngFiles(full)
    return name.endsWith('.png') ? [full] : []
  })
}

describe('packaged pictures', () => {
  const folders = new Map([['ART', '/static/art/']])
  it.each([
    ['<img src="/static/a/b.png" />', ['/static/a/b.png']],
    ["icon: '/bundle/static/icon_x.png'", ['/bundle/static/icon_x.png']],
    ['url(/static/bg/top.jpg) no-repeat', ['/static/bg/top.jpg']],
    ['`${ART}face.png`', ['/static/art/face.png']],
    ['`${OTHER}face.png`', []],
    ['`/static/fans/${level}.png`', []],
    ['`${ART}${row.image}`', []],
    ['/pages/static/x.png', []],
    ["'https://cdn.example.com/static/a.png'", []],
  ])('the scan of %s finds %j', (text, expected) => {
    expect(picturePaths(text, folders)).toEqual(expected)
  })

  it('every picture the screens name is packaged under public/', () => {
    const files = sourceFiles(join(ROOT, 'src'))
    const texts = files.map((f) => readFileSync(f, 'utf8'))
    const inSources = pictureFolders(texts)
    const missing = files.flatMap((file, i) =>
      picturePaths(texts[i], inSources)
        .filter((path) => !existsSync(join(ROOT, 'public', path)))
        .map((path) => `${relative(ROOT, file)}: ${path}`),
    )
    expect(missing).toEqual([])
  })

  /** An RGB PNG whose rows are given as lists of pixels (filter 0). */
  function png(rows: [number, number, number][][]): Buffer {
    // The checksum stays zero, since pixelValues steps over it unread.
    const chunk = (kind: string, data: Buffer) => {
      const head = Buffer.alloc(8)
      head.writeUInt32BE(data.length)
      head.write(kind, 4, 'latin1')
      return Buffer.concat([head, data, Buffer.alloc(4)])
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(rows[0].length, 0)
    header.writeUInt32BE(rows.length, 4)
    header[8] = 8
    header[9] = 2
    const pixels = Buffer.concat(rows.map((row) => Buffer.from([0, ...row.flat()])))
    return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
  }
  const red: [number, number, number] = [233, 67, 41]
  const white: [number, number, number] = [255, 255, 255]

  // In the second sample the odd pixel is the very last one, so a decoder that stopped a row or a
  // pixel early would answer 1.
  it.each([
    ['a flat block', png([[red, red, red], [red, red, red]]), 1],
    ['one pixel of another colour in the last row', png([[red, red, red], [red, red, white]]), 2],
    ['a drawn picture', readFileSync(join(ROOT, 'public/static/images/icon_success.png')), 2],
  ])('the colour count of %s is %i', (_, file, count) => {
    expect(pixelValues(file).size).toBe(count)
  })

  // A picture that is one flat colour tells the member nothing: it is a block where a drawing was meant.
  it('no packaged picture is a single flat colour', () => {
    const flat = pngFiles(join(ROOT, 'public'))
      .filter((file) => pixelValues(readFileSync(file)).size === 1)
      .map((file) => relative(ROOT, file))
    expect(flat).toEqual([])
  })
})
