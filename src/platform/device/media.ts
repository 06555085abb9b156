/*
 * Picks images and videos, downloads and saves pictures, copies text and starts calls, taking a
 * native or a browser route by isNative. Plugins are imported inside the branch that uses them. A
 * picked file comes back with an object address; a native download comes back as a cache path,
 * which is also recorded in a set shared across the module. saveImageToAlbum takes a local path
 * only when that set holds it, so downloadImage must have produced the path in the same run.
 */
import type { ClipboardService, MediaService, PhoneService, PickedFile } from '../types'
import { config } from '@/config'
import { hasPlugin, isNative, runtimePlatform } from './native'
import { blobToDataUrl, isHttp } from './native-calls'

// Pickers use a file input everywhere: the phone's web view turns it into the system picker or the
// camera, so one path serves the browser and the shell.
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      // An empty selection counts as a cancel, so a resolved array has at least one file and
      // chooseVideo can use the first without checking.
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    })
    // Closing the picker fires no change event; without this handler the promise would stay
    // pending and the hidden input would stay in the page.
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), file, name: file.name, size: file.size }
}

function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    // The duration is optional, so a timeout or a load error resolves to undefined instead of
    // failing the pick. A result after five seconds is ignored, as the promise has already
    // settled.
    const timer = setTimeout(() => resolve(undefined), 5000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      resolve(Number.isFinite(video.duration) ? video.duration : undefined)
    }
    video.onerror = () => {
      clearTimeout(timer)
      resolve(undefined)
    }
    video.src = path
  })
}

function cameraOnly(sourceType?: Array<'album' | 'camera'>): boolean {
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
}

async function blobOf(url: string): Promise<Blob> {
  const res = await fetch(url)
  // fetch also resolves for statuses such as 404; without this check an error page would be saved
  // as a picture.
  if (!res.ok) throw new Error(`download failed: ${res.status}`)
  return res.blob()
}

export const MEDIA_PLUGIN = 'Media'

/**
 * The album the app saves into: Android saves only into an album of the app's own (made on the first
 * save), iOS into the camera roll with add-only access.
 */
async function albumIdentifier(): Promise<string | undefined> {
  if (runtimePlatform() !== 'android') return undefined
  const { Media } = await import('@capacitor-community/media')
  const { path } = await Media.getAlbumsPath()
  // The name alone is not enough: with the path /storage/emulated/0/Pictures, a same-named album
  // at /storage/other is passed over.
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === config.appName && a.identifier.startsWith(path))
  let album = await find()
  if (!album) {
    await Media.createAlbum({ name: config.appName })
    album = await find()
  }
  if (!album) throw new Error('the album could not be made')
  return album.identifier
}

/** The temporary files downloadImage made: the only local files the album takes from us. */
const downloadedPictures = new Set<string>()

/** The plugin fetches web addresses and reads our own files itself; an object address goes as data. */
async function savablePicture(url: string): Promise<string> {
  return isHttp(url) || url.startsWith('data:image/') || downloadedPictures.has(url) ? url : blobToDataUrl(await blobOf(url))
}

export const media: MediaService = {
  async chooseImage(options) {
    const count = Math.max(1, options?.count ?? 1)
    const files = await pickFiles('image/*', count > 1, cameraOnly(options?.sourceType))
    // The input only knows one or many, so the limit is applied here: with count 3 and five files
    // picked, the first three get object addresses.
    return files.slice(0, count).map(picked)
  },
  async chooseVideo(options) {
    const [file] = await pickFiles('video/*', false, cameraOnly(options?.sourceType))
    const result = picked(file)
    return { ...result, duration: await videoDuration(result.path) }
  },
  async downloadImage(url) {
    if (!isHttp(url)) throw new Error('refused to download this address')
    if (isNative()) {
      // The shell's own download reaches any picture host; the web view's fetch would need its consent.
      const { Filesystem, Directory } = await import('@capacitor/filesystem')
      // The extension must be followed by ?, # or the end, so poster/801.PNG?x=1 gives png; an
      // address without a known one gives jpg.
      const extension = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(url)?.[1].toLowerCase() ?? 'jpg'
      const path = `pictures/kelvanto-${Date.now()}.${extension}`
      const result = await Filesystem.downloadFile({ url, path, directory: Directory.Cache, recursive: true })
      const local = result.path || (await Filesystem.getUri({ path, directory: Directory.Cache })).uri
      // The exact string returned is the key saveImageToAlbum looks up; a rewritten form of the
      // same path would be refused.
      downloadedPictures.add(local)
      return local
    }
    return URL.createObjectURL(await blobOf(url))
  },
  async saveImageToAlbum(url) {
    const ours = isNative() && downloadedPictures.has(url)
    if (!ours && !isHttp(url) && !url.startsWith('data:image/') && !url.startsWith('blob:')) throw new Error('refused to save this address')
    if (isNative()) {
      if (!hasPlugin(MEDIA_PLUGIN)) throw new Error('saving to the album is not available here')
      const { Media } = await import('@capacitor-community/media')
      const [path, identifier] = await Promise.all([savablePicture(url), albumIdentifier()])
      await Media.savePhoto({ path, albumIdentifier: identifier, fileName: `kelvanto-${Date.now()}` })
      return
    }
    const blob = await blobOf(url)
    // The name takes its ending from the type: image/jpeg gives jpeg, image/svg+xml gives svgxml,
    // and a blob without a type gives png.
    const name = `kelvanto-${Date.now()}.${(blob.type.split('/')[1] || 'png').replace(/[^a-z0-9]/gi, '')}`
    const a = document.createElement('a')
    a.href = URL.createObjectURL(blob)
    a.download = name
    a.click()
    // The download starts after click returns, so the address stays valid for ten more seconds
    // before its blob is released.
    setTimeout(() => URL.revokeObjectURL(a.href), 10000)
  },
}

export const clipboard: ClipboardService = {
  async setText(text) {
    if (isNative()) {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return
    }
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Fall through to the selection copy, which older web views still allow.
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    // The area must be rendered for select to work, so it is made transparent rather than hidden
    // with display none.
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('copy failed')
  },
}

export const phone: PhoneService = {
  async makePhoneCall(number) {
    const digits = number.replace(/[^\d+#*-]/g, '')
    if (!digits) throw new Error('no number to call')
    window.location.href = `tel:${digits}`
  },
}
