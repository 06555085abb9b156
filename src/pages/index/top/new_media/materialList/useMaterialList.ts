// The member's ad materials: preview, edit, delete behind a question, the default one chosen on the
// phone and submitted for an ad order.
import { ref } from 'vue'
import { delAdvertMaterial, getMaterialList, submitAdvertMaterial } from '@/api/store'
import type { AdMaterial } from '@/api/store.types'
import type { Id } from '@/api/common.types'
import { navigateTo, onLoad, onShow, PAGES } from '@/router'
import { toast } from '@/utils/tools'

export const NO_DEFAULT = '未选择提交所用素材！'

export function useMaterialList() {
  const list = ref<AdMaterial[]>([])
  /** The overlay until the first answer. */
  const loading = ref(true)
  const defaultId = ref<Id | ''>('')
  const deleteId = ref<Id | ''>('')
  const orderId = ref('')
  const showDelete = ref(false)
  const showSubmit = ref(false)
  /** One delete or submit at a time. */
  const busy = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  async function reload(): Promise<void> {
    try {
      const res = await getMaterialList({ page_no: 1, page_size: 20 })
      if (res.code === 1) list.value = res.data?.list ?? res.data?.lists ?? []
    } catch {
      // The previous list stays.
    } finally {
      loading.value = false
    }
  }

  function reloadSoon(): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => void reload(), 1000)
  }

  onLoad((query) => {
    orderId.value = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
  })
  // Back from the upload page the list shows what was saved.
  onShow(() => void reload())

  function makeDefault(id: Id): void {
    defaultId.value = id
  }

  function edit(material: AdMaterial, index: number): void {
    void navigateTo(PAGES.upload, { query: { index, id: material.id } })
  }

  function add(): void {
    void navigateTo(PAGES.upload)
  }

  function askDelete(id: Id): void {
    deleteId.value = id
    showDelete.value = true
  }

  async function run(call: () => ReturnType<typeof delAdvertMaterial>, done?: () => void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await call()
      if (res.code !== 1) return
      if (res.msg) toast(res.msg)
      done?.()
      reloadSoon()
    } catch {
      // Nothing changed; the member may try again.
    } finally {
      busy.value = false
    }
  }

  /** The modal's "狠心删除". */
  async function confirmDelete(): Promise<void> {
    showDelete.value = false
    const id = deleteId.value
    if (id === '') return
    await run(
      () => delAdvertMaterial({ material_id: id }),
      () => {
        // A deleted material can no longer be what is submitted.
        if (String(defaultId.value) === String(id)) defaultId.value = ''
      },
    )
  }

  function askSubmit(): void {
    if (defaultId.value === '') return toast(NO_DEFAULT)
    showSubmit.value = true
  }

  /** The modal's "确认提交". */
  async function confirmSubmit(): Promise<void> {
    showSubmit.value = false
    const id = defaultId.value
    if (id === '') return
    await run(() => submitAdvertMaterial({ material_id: id, order_id: orderId.value }))
  }

  return { list, loading, defaultId, orderId, showDelete, showSubmit, busy, reload, makeDefault, edit, add, askDelete, confirmDelete, askSubmit, confirmSubmit }
}
