// The sending of an upload: the file read into a form and posted to the upload address. It loads
// with the first upload, so the first screen does not carry it.
import { config } from '@/config'
import type { PickedFile } from '@/platform'
import { exchange, http, look, originOf, RequestError, tokenHeader, transportFailed, UploadError, type UploadResult } from './request'

const UPLOAD_TIMEOUT_MS = 60000

/**
 * The sign-in token goes to an upload host only when it is the backend's own origin or a host the
 * build lists as trusted; any other upload host gets the file without it.
 */
export function uploadMayCarryToken(uploadUrl: string, apiRoot: string = http.defaults.baseURL, trustedHosts: readonly string[] = config.uploadTokenHosts): boolean {
  const origin = originOf(uploadUrl)
  if (origin === null) return false
  if (origin === originOf(apiRoot)) return true
  const url = new URL(uploadUrl)
  return url.protocol === 'https:' && trustedHosts.some((h) => h.toLowerCase() === url.host)
}

function fileName(path: string, fallback: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop()
  return last || fallback
}

async function blobOf(file: string | PickedFile): Promise<{ blob: Blob; name: string }> {
  if (typeof file !== 'string' && file.file) {
    const name = file.name || (file.file instanceof File ? file.file.name : '') || fileName(file.path, 'upload')
    return { blob: file.file, name }
  }
  const path = typeof file === 'string' ? file : file.path
  // Picked files without a Blob carry a local or object URL that the web view can read.
  const res = await fetch(path)
  if (!res.ok) throw new UploadError('文件读取失败')
  return { blob: await res.blob(), name: (typeof file !== 'string' && file.name) || fileName(path, 'upload') }
}

/** What `uploadFile` sends, over the request client's own exchange and reply handling. */
export async function sendUpload(file: string | PickedFile): Promise<UploadResult> {
  const { blob, name } = await blobOf(file)
  const form = new FormData()
  // A File carries its name on every web view; a bare Blob's name argument is not honoured everywhere.
  form.append('file', blob instanceof File && blob.name === name ? blob : new File([blob], name, { type: blob.type }))
  let reply: unknown
  try {
    const headers = uploadMayCarryToken(config.uploadUrl) ? tokenHeader() : {}
    reply = await exchange('POST', 'file/formimage', config.uploadUrl, { body: form, headers }, UPLOAD_TIMEOUT_MS)
  } catch (err) {
    if (err instanceof RequestError) return transportFailed(err)
    throw err
  }
  const res = look<unknown>(reply, originOf(config.uploadUrl) === originOf(http.defaults.baseURL))
  const data = res.data as Partial<UploadResult> | null | undefined
  if (res.code !== 1 || !data || typeof data !== 'object') throw new UploadError(res.msg || '上传失败', res.code)
  return { name: String(data.name ?? name), uri: String(data.uri ?? ''), base_uri: String(data.base_uri ?? '') }
}
