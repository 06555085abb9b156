/*
 * Tests the upload check by itself, then the whole upload with its messages and loading mask. The
 * transport, toast and mask are replaced by mocks, so the second group can tell what was sent and
 * shown without a backend.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return have to be created
 * through `vi.hoisted` to exist by then.
 */
const tools = vi.hoisted(() => ({ toast: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/utils/tools', () => tools)
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/ui', () => ui)

import type { PickedFile } from '@/platform'
import { uploadRefusal, useUpload, type UploadKind } from './useUpload'

const MB = 1024 * 1024
const blob = (type: string, size = 4): Blob => new Blob([new Uint8Array(size)], { type })

beforeEach(() => {
  // Clears the recorded calls, which the call counts and the not-called checks below rely on.
  vi.clearAllMocks()
  tools.uploadFile.mockResolvedValue({ name: 'a.png', uri: 'uploads/a.png', base_uri: '/a.png' })
})

describe('what may be uploaded', () => {
  const PICTURE = '请选择jpg、png、gif或webp格式的图片'
  const VIDEO = '请选择mp4或mov格式的视频'
  it.each<[string, PickedFile, UploadKind, string | null]>([
    ['a png picture', { path: 'blob:1', file: blob('image/png'), name: 'qr.PNG' }, 'picture', null],
    ['a picture named without an extension', { path: 'content://media/1', file: blob('image/jpeg') }, 'picture', null],
    ['a picture path without a type', { path: 'file:///cache/1.jpeg' }, 'picture', null],
    ['a program named as a picture', { path: 'blob:1', file: blob('application/x-msdownload'), name: 'qr.png' }, 'picture', PICTURE],
    ['a picture named as a program', { path: 'blob:1', file: blob('image/png'), name: 'qr.exe' }, 'picture', PICTURE],
    ['an svg picture, which can carry script', { path: 'blob:1', file: blob('image/svg+xml'), name: 'a.svg' }, 'picture', PICTURE],
    ['a file with neither name nor type', { path: 'blob:1', file: blob('') }, 'picture', PICTURE],
    ['a video as a picture', { path: 'blob:1', file: blob('video/mp4'), name: 'a.mp4' }, 'picture', PICTURE],
    ['an mp4 video', { path: 'blob:1', file: blob('video/mp4'), name: 'clip.mp4' }, 'video', null],
    ['a mov video', { path: 'blob:1', file: blob('video/quicktime'), name: 'clip.MOV' }, 'video', null],
    ['a picture as a video', { path: 'blob:1', file: blob('image/png'), name: 'a.png' }, 'video', VIDEO],
    ['a picture of exactly 10 MB', { path: 'blob:1', file: blob('image/png'), name: 'a.png', size: 10 * MB }, 'picture', null],
    ['a picture one byte over 10 MB', { path: 'blob:1', file: blob('image/png'), name: 'a.png', size: 10 * MB + 1 }, 'picture', '图片不能超过10MB'],
    ['a video one byte over 100 MB', { path: 'blob:1', file: blob('video/mp4'), name: 'a.mp4', size: 100 * MB + 1 }, 'video', '视频不能超过100MB'],
  ])('%s: %j', (_case, file, kind, refusal) => {
    expect(uploadRefusal(file, kind)).toBe(refusal)
  })
})

describe('useUpload', () => {
  it('a refused file is told and nothing is sent, no mask shown', async () => {
    const result = await useUpload().upload({ path: 'blob:1', file: blob('text/html'), name: 'a.html' })
    expect(result).toBeNull()
    expect(tools.toast).toHaveBeenCalledWith('请选择jpg、png、gif或webp格式的图片')
    expect(tools.uploadFile).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('an accepted file goes behind the mask; a lost upload closes it and says "上传失败"', async () => {
    const file = { path: 'blob:1', file: blob('image/png'), name: 'a.png' }
    expect(await useUpload().upload(file)).toEqual({ name: 'a.png', uri: 'uploads/a.png', base_uri: '/a.png' })
    expect(ui.showLoading).toHaveBeenCalledWith('正在上传中...')
    // Applies to the next call only; the upload above has already used the default answer.
    tools.uploadFile.mockRejectedValueOnce(new Error('lost'))
    expect(await useUpload().upload(file)).toBeNull()
    // Once for the upload that succeeded and once for the lost one, so the mask is closed on both
    // paths.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(tools.toast).toHaveBeenCalledWith('上传失败')
  })
})
