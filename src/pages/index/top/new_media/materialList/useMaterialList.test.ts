/*
 * Plays the material list page with mocked requests, router and toast. Each test opens the page
 * through its lifecycle hooks, then acts as the user would: choose a default, ask, confirm. It
 * checks what was sent, what stays on screen after a refusal or failure, and when the list is
 * asked again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delAdvertMaterial, getMaterialList, submitAdvertMaterial } from '@/api/store'
import type { AdMaterial } from '@/api/store.types'
import { navigateTo } from '@/router'
import { toast } from '@/utils/tools'
import { useMaterialList } from './useMaterialList'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
/**
 * The mocked router collects the callbacks a page registers, which lets the tests fire them by
 * hand.
 */
const hooks = router.hooks
vi.mock('@/router', () => router)
vi.mock('@/api/store', () => ({ delAdvertMaterial: vi.fn(), getMaterialList: vi.fn(), submitAdvertMaterial: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

const material = (id: number): AdMaterial => ({ id, name: `素材${id}`, type: '图片', content: `https://cdn.example/${id}`, create_time: '' })

/**
 * Opens a page as the router would: registers its hooks, runs load with the query and then show,
 * and lets the first list reply arrive before returning.
 */
async function open(query: Record<string, unknown> = {}) {
  // Callbacks of earlier pages would still be in these arrays and run again, so they are emptied
  // first.
  hooks.load.length = 0
  hooks.show.length = 0
  const page = useMaterialList()
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  // Advancing by 0 ms moves no clock but lets pending promises finish, so the list is filled.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(getMaterialList).mockResolvedValue({ code: 1, msg: '', data: { list: [material(1), material(2)] } })
  vi.mocked(delAdvertMaterial).mockResolvedValue({ code: 1, msg: '删除成功', data: null })
  vi.mocked(submitAdvertMaterial).mockResolvedValue({ code: 1, msg: '提交成功', data: null })
})

describe('the material list', () => {
  it('submits nothing without a default; with one it asks, then sends it with the order id and reloads after 1 s', async () => {
    const page = await open({ id: '55' })
    // With no default chosen the question is not even opened; only the toast appears.
    page.askSubmit()
    expect(toast).toHaveBeenCalledWith('未选择提交所用素材！')
    expect(page.showSubmit.value).toBe(false)
    page.makeDefault(2)
    page.askSubmit()
    expect(page.showSubmit.value).toBe(true)
    await page.confirmSubmit()
    expect(submitAdvertMaterial).toHaveBeenCalledWith({ material_id: 2, order_id: '55' })
    // The one call so far is from opening the page; the reload waits for the full second.
    expect(getMaterialList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getMaterialList).toHaveBeenCalledTimes(2)
  })

  it('deleting the default material clears the choice; deleting another keeps it', async () => {
    const page = await open()
    page.makeDefault(1)
    // Material 2 is not the default, so the choice of 1 must survive its deletion.
    page.askDelete(2)
    await page.confirmDelete()
    expect(delAdvertMaterial).toHaveBeenCalledWith({ material_id: 2 })
    expect(page.defaultId.value).toBe(1)
    page.askDelete(1)
    await page.confirmDelete()
    // An empty text, not null, marks that no default is chosen.
    expect(page.defaultId.value).toBe('')
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it('a refused delete keeps the list and the choice; a failed list keeps what was shown', async () => {
    const page = await open()
    page.makeDefault(1)
    // A refusal is an ordinary reply with code 0, unlike the rejected request used for the list
    // below.
    vi.mocked(delAdvertMaterial).mockResolvedValueOnce({ code: 0, msg: '不可删除', data: null })
    page.askDelete(1)
    await page.confirmDelete()
    expect(page.defaultId.value).toBe(1)
    vi.mocked(getMaterialList).mockRejectedValueOnce(new Error('down'))
    await page.reload()
    // Both rows remain after the failed reload, and the overlay must still go off.
    expect(page.list.value.map((m) => m.id)).toEqual([1, 2])
    expect(page.loading.value).toBe(false)
  })

  it('edits by position and id', async () => {
    const page = await open()
    page.edit(page.list.value[1], 1)
    // The position counts from 0 while the id is the material's own, so the second row gives index
    // 1 and id 2.
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/top/new_media/upload/upload', { query: { index: 1, id: 2 } })
  })
})
