// Uploading one picked file behind the loading mask "正在上传中...": checked for its kind and size
// before anything leaves, "上传失败" when the backend refuses it or it is lost on the way.
import { config } from '@/config'
import type { PickedFile } from '@/platform'
import { toast, uploadFile, type UploadResult } from '@/utils/tools'
import { hideLoading, showLoading } from '@/utils/ui'

export type UploadKind = 'picture' | 'video'

interface KindRule {
  extensions: readonly string[]
  mime: RegExp
  maxBytes: () => number
  wrongType: string
  tooLarge: (mb: number) => string
}

const RULES: Record<UploadKind, KindRule> = {
  picture: {
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'],
    mime: /^image\/(jpeg|png|gif|webp|bmp|heic|heif)$/,
    maxBytes: () => config.uploadMaxPictureBytes,
    wrongType: '请选择jpg、png、gif或webp格式的图片',
    tooLarge: (mb) => `图片不能超过${mb}MB`,
  },
  video: {
    extensions: ['mp4', 'mov', 'm4v', '3gp'],
    mime: /^video\/(mp4|quicktime|x-m4v|3gpp)$/,
    maxBytes: () => config.uploadMaxVideoBytes,
    wrongType: '请选择mp4或mov格式的视频',
    tooLarge: (mb) => `视频不能超过${mb}MB`,
  },
}

function extensionOf(file: PickedFile): string {
  const name = file.name || (file.file instanceof File ? file.file.name : '') || file.path.split(/[?#]/)[0].split('/').pop() || ''
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/**
 * Why a picked file may not be uploaded as `kind`, or null. The picker's filter is only a hint: an
 * extension the name carries and a type the picker reports must both be listed ones, and a file
 * must show at least one of them (some phone pickers name a file without an extension).
 */
export function uploadRefusal(file: PickedFile, kind: UploadKind): string | null {
  const rule = RULES[kind]
  const mime = (file.file?.type ?? '').toLowerCase()
  const extension = extensionOf(file)
  const known = extension !== '' || mime !== ''
  if (!known || (extension !== '' && !rule.extensions.includes(extension)) || (mime !== '' && !rule.mime.test(mime))) return rule.wrongType
  const size = file.size ?? file.file?.size
  const max = rule.maxBytes()
  if (size !== undefined && size > max) return rule.tooLarge(Math.round((max / 1024 / 1024) * 10) / 10)
  return null
}

export function useUpload() {
  /** The stored file's record, or null once the member has been told why there is none. */
  async function upload(file: PickedFile, kind: UploadKind = 'picture'): Promise<UploadResult | null> {
    const refusal = uploadRefusal(file, kind)
    if (refusal) {
      toast(refusal)
      return null
    }
    showLoading('正在上传中...')
    try {
      const result = await uploadFile(file)
      hideLoading()
      return result
    } catch {
      hideLoading()
      toast('上传失败')
      return null
    }
  }

  return { upload }
}
