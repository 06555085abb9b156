/*
 * Drives the upload composable through whole visits: choose a type, pick a file, save, then check
 * the request, the toast and the redirect. Router, store API, pickers, file upload and loading
 * mask are replaced, while the composables that join them run for real. Each test builds its own
 * page state; the replaced functions are shared, so their calls and default answers are set again
 * before every test. Edit tests must await load first, because it fills the slot and the material
 * that save relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addAdvertMaterial, editAdvertMaterial, getMaterialList } from '@/api/store'
import type { AdMaterial } from '@/api/store.types'
import { media } from '@/platform'
import { redirectTo, setNavigationBarTitle } from '@/router'
import { toast, uploadFile } from '@/utils/tools'
import { hideLoading, showLoading } from '@/utils/ui'
import { findMaterial, UPLOAD_OPTIONS, useMaterialUpload } from './useMaterialUpload'

/**
 * Hoisted above the imports, so the object exists when the router factory below runs; the helper
 * is imported dynamically because static imports have not been evaluated yet.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/store', () => ({ addAdvertMaterial: vi.fn(), editAdvertMaterial: vi.fn(), getMaterialList: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform', () => ({ media: { chooseImage: vi.fn(), chooseVideo: vi.fn() } }))

const material = (id: number, type: string, length = '15秒以内'): AdMaterial => ({
  id,
  name: `素材${id}`,
  type,
  content: `https://cdn.example/m${id}`,
  length,
  create_time: '2023-03-05 10:00:00',
})
/**
 * Ids differ from positions (id 8 sits at index 1), so a lookup by the wrong key yields a visibly
 * different material.
 */
const STORED = [material(7, '图片', ''), material(8, '视频', '30秒以内'), material(9, '视频', '15秒以内')]
/**
 * At 50 s the clip is longer than either video label, which shows that the saved length comes from
 * the chosen option and not from the duration.
 */
const VIDEO = { path: 'blob:clip', file: new Blob(['v']), name: 'clip.mp4', duration: 50 }

beforeEach(() => {
  vi.clearAllMocks()
  // The first test switches to fake timers and does not switch back itself.
  vi.useRealTimers()
  vi.mocked(getMaterialList).mockResolvedValue({ code: 1, msg: '', data: { list: STORED } })
  vi.mocked(addAdvertMaterial).mockResolvedValue({ code: 1, msg: '上传成功', data: null })
  vi.mocked(editAdvertMaterial).mockResolvedValue({ code: 1, msg: '编辑成功', data: null })
  vi.mocked(uploadFile).mockResolvedValue({ name: 'new-name.mp4', uri: 'uploads/new.mp4', base_uri: '' })
  vi.mocked(media.chooseVideo).mockResolvedValue(VIDEO)
  vi.mocked(media.chooseImage).mockResolvedValue([{ path: 'blob:pic', file: new Blob(['p'], { type: 'image/png' }) }])
})

describe('the material upload', () => {
  it('saves a 50 s video chosen as "30s视频" with type 2, length 2 and the uploaded name; the list follows after 1 s', async () => {
    // Must precede the save: the redirect timer has to be created on the fake clock for the
    // advance below to fire it.
    vi.useFakeTimers()
    const page = useMaterialUpload()
    page.choose(UPLOAD_OPTIONS[2])
    await page.pickVideo()
    expect(page.locked.value).toBe(true)
    // Ignored, because the video slot now holds a file; the option stays at 30 s.
    page.choose(UPLOAD_OPTIONS[0])
    expect(page.option.value.label).toBe('30s视频')
    await page.save()
    expect(showLoading).toHaveBeenCalledWith('正在上传中...')
    expect(hideLoading).toHaveBeenCalled()
    expect(uploadFile).toHaveBeenCalledWith(VIDEO)
    expect(addAdvertMaterial).toHaveBeenCalledWith({ name: 'new-name.mp4', type: 2, content: 'uploads/new.mp4', length: 2 })
    expect(toast).toHaveBeenCalledWith('上传成功')
    expect(redirectTo).not.toHaveBeenCalled()
    // A save repeated before the redirect sends nothing, since the first one reported success to
    // the send-once guard.
    await page.save()
    expect(addAdvertMaterial).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(redirectTo).toHaveBeenCalledWith('/pages/index/top/new_media/materialList/materialList')
  })

  // The option's slot is compared before the platform is asked, so a mismatch ends in a toast
  // naming the current type.
  it.each([
    ['a video slot with "图片" chosen', 0, 'pickVideo', '目前选择上传类型为图片'],
    ['the picture slot with "15s视频" chosen', 1, 'pickPicture', '目前选择上传类型为15s视频'],
  ] as const)('refuses %s without opening a picker', async (_, option, pick, message) => {
    const page = useMaterialUpload()
    page.choose(UPLOAD_OPTIONS[option])
    await page[pick]()
    expect(toast).toHaveBeenCalledWith(message)
    expect(media.chooseVideo).not.toHaveBeenCalled()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('asks for a file when both slots are empty, and clears the mask and keeps the file when the upload fails', async () => {
    const page = useMaterialUpload()
    await page.save()
    expect(toast).toHaveBeenCalledWith('仍未选择上传素材')
    await page.pickPicture()
    // Rejects one upload only; with no file name and address to send, save stops before the add
    // request and the picked file stays for another try.
    vi.mocked(uploadFile).mockRejectedValueOnce(new Error('down'))
    await page.save()
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('上传失败')
    expect(addAdvertMaterial).not.toHaveBeenCalled()
    expect(page.picture.value?.path).toBe('blob:pic')
    expect(page.saving.value).toBe(false)
  })

  it('edits the material named by its id, locked until its file is removed; a kept file is not uploaded again', async () => {
    const page = useMaterialUpload()
    // The id wins over the index: position 0 holds material 7, yet 8 is loaded. The index is still
    // needed, as load does nothing without one.
    await page.load({ index: '0', id: '8' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith('编辑广告素材')
    expect(page.option.value.label).toBe('30s视频')
    expect(page.video.value?.path).toBe('https://cdn.example/m8')
    page.choose(UPLOAD_OPTIONS[0])
    expect(page.option.value.label).toBe('30s视频')
    await page.save()
    // A slot filled by load carries only a path and no picked file, so the stored name and address
    // are sent back.
    expect(uploadFile).not.toHaveBeenCalled()
    expect(editAdvertMaterial).toHaveBeenCalledWith({ name: '素材8', type: 2, content: 'https://cdn.example/m8', length: 2, id: 8 })
  })

  it('after removing the shown file takes a new option and sends the new file name', async () => {
    const page = useMaterialUpload()
    await page.load({ index: '2', id: '9' })
    // Emptying the slot releases the type lock but keeps the loaded material, so the save below
    // still edits id 9 even though it turns from video to picture.
    page.clear('video')
    page.choose(UPLOAD_OPTIONS[0])
    await page.pickPicture()
    vi.mocked(uploadFile).mockResolvedValueOnce({ name: 'fresh.png', uri: 'uploads/fresh.png', base_uri: '' })
    await page.save()
    expect(editAdvertMaterial).toHaveBeenCalledWith({ name: 'fresh.png', type: 1, content: 'uploads/fresh.png', length: 1, id: 9 })
  })

  it('says so when the edited material is gone, and then saves nothing', async () => {
    const page = useMaterialUpload()
    // Position 1 exists, but a given id that matches nothing does not fall back to it. The page
    // stays in edit mode without a material, which is why the later save adds nothing either.
    await page.load({ index: '1', id: '404' })
    expect(toast).toHaveBeenCalledWith('未找到该广告素材')
    await page.pickPicture()
    await page.save()
    expect(editAdvertMaterial).not.toHaveBeenCalled()
    expect(addAdvertMaterial).not.toHaveBeenCalled()
  })

  // An id decides alone; without one the index is used. 'x' becomes NaN and fails the integer
  // check, while 5 passes it but lies beyond the three entries.
  it.each([
    ['8', '0', 8],
    ['', '2', 9],
    ['', 'x', undefined],
    ['', '5', undefined],
  ])('finds id %j / index %j as material %j', (id, index, expected) => {
    expect(findMaterial(STORED, id, index)?.id).toBe(expected)
  })
})
