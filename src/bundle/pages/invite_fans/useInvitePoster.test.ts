import { setActivePinia, createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'
import { useInvitePoster } from './useInvitePoster'

const api = vi.hoisted(() => ({ getUserPoster: vi.fn() }))
const shown = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => api)
vi.mock('@/utils/ui', async (original) => ({ ...(await original<typeof import('@/utils/ui')>()), showToastText: shown }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  fakeControl.reset()
  api.getUserPoster.mockResolvedValue({ code: 1, msg: '', data: { url: 'https://cdn.test/poster.png' } })
})

describe('saving the poster', () => {
  it('downloads the poster, saves the downloaded file, then says so', async () => {
    const p = useInvitePoster()
    await p.getUserPosterFun()
    await p.saveImageToAlbum()
    expect(fakeControl.callsOf('media', 'downloadImage').map((c) => c.args[0])).toEqual(['https://cdn.test/poster.png'])
    const saved = fakeControl.callsOf('media', 'saveImageToAlbum').map((c) => c.args[0])
    expect(saved).toHaveLength(1)
    expect(saved[0]).toContain('blob:fake-download/')
    expect(shown).toHaveBeenCalledWith('保存成功')
  })

  it.each([['media.downloadImage'], ['media.saveImageToAlbum']] as const)('a failing %s says nothing', async (key) => {
    fakeControl.setOutcome(key, 'fail')
    const p = useInvitePoster()
    await p.getUserPosterFun()
    await p.saveImageToAlbum()
    expect(shown).not.toHaveBeenCalled()
  })

  it('before the poster has come there is nothing to download', async () => {
    api.getUserPoster.mockResolvedValue({ code: 0, msg: '', data: {} })
    const p = useInvitePoster()
    await p.getUserPosterFun()
    await p.saveImageToAlbum()
    expect(fakeControl.callsOf('media')).toEqual([])
  })
})
