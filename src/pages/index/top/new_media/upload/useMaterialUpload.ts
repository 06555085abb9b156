// Adding an ad material, or replacing the file of one: the upload type, one slot per kind of file,
// the upload and the save; the material list takes over a second after the save.
import { computed, ref } from 'vue'
import { addAdvertMaterial, editAdvertMaterial, getMaterialList } from '@/api/store'
import type { AdMaterial, MaterialBody } from '@/api/store.types'
import { media, type PickedFile } from '@/platform'
import { PAGES, redirectTo, setNavigationBarTitle } from '@/router'
import { toast } from '@/utils/tools'
import { uploadRefusal, useUpload } from '@/composables/useUpload'
import { useSendOnce } from '@/composables/useSendOnce'

export type SlotKind = 'picture' | 'video'

export interface UploadOption {
  label: '图片' | '15s视频' | '30s视频'
  slot: SlotKind
  type: MaterialBody['type']
  length: MaterialBody['length']
}

export const UPLOAD_OPTIONS: readonly UploadOption[] = [
  { label: '图片', slot: 'picture', type: 1, length: 1 },
  { label: '15s视频', slot: 'video', type: 2, length: 1 },
  { label: '30s视频', slot: 'video', type: 2, length: 2 },
]

/** A slot's file: one picked on the phone, or the stored address of the material being edited. */
export interface SlotFile {
  path: string
  picked?: PickedFile
}

export const NOT_FOUND = '未找到该广告素材'

/** The option a stored material was saved with. */
export function optionOf(material: Pick<AdMaterial, 'type' | 'length'>): UploadOption {
  if (material.type === '图片') return UPLOAD_OPTIONS[0]
  return material.length === '30秒以内' ? UPLOAD_OPTIONS[2] : UPLOAD_OPTIONS[1]
}

/** The edited material: found by its id when the list gave one, else by its position. */
export function findMaterial(list: readonly AdMaterial[], id: string, index: string): AdMaterial | undefined {
  if (id) return list.find((m) => String(m.id) === id)
  const at = Number(index)
  return Number.isInteger(at) && at >= 0 ? list[at] : undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function useMaterialUpload() {
  const option = ref<UploadOption>(UPLOAD_OPTIONS[0])
  const picture = ref<SlotFile | null>(null)
  const video = ref<SlotFile | null>(null)
  const editing = ref(false)
  const material = ref<AdMaterial | undefined>()
  const { busy: saving, once } = useSendOnce()
  const { upload } = useUpload()
  /** The choice of type is held while a slot holds a file. */
  const locked = computed(() => !!picture.value || !!video.value)

  async function load(query: Record<string, unknown>): Promise<void> {
    const index = text(query.index)
    if (!index) return
    editing.value = true
    setNavigationBarTitle('编辑广告素材')
    let res
    try {
      res = await getMaterialList({ page_no: 1, page_size: 20 })
    } catch {
      return
    }
    if (res.code !== 1) return
    const found = findMaterial(res.data?.list ?? res.data?.lists ?? [], text(query.id), index)
    if (!found) return toast(NOT_FOUND)
    material.value = found
    option.value = optionOf(found)
    const slot = { path: found.content }
    if (option.value.slot === 'picture') picture.value = slot
    else video.value = slot
  }

  function choose(next: UploadOption): void {
    if (!locked.value) option.value = next
  }

  async function pickVideo(): Promise<void> {
    if (option.value.slot !== 'video') return toast('目前选择上传类型为图片')
    try {
      const file = await media.chooseVideo()
      const refusal = uploadRefusal(file, 'video')
      if (refusal) return toast(refusal)
      video.value = { path: file.path, picked: file }
    } catch {
      // Cancelled: the slot stays as it was.
    }
  }

  async function pickPicture(): Promise<void> {
    if (option.value.slot !== 'picture') return toast(`目前选择上传类型为${option.value.label}`)
    try {
      const [file] = await media.chooseImage({ count: 1 })
      const refusal = file ? uploadRefusal(file, 'picture') : null
      if (refusal) return toast(refusal)
      if (file) picture.value = { path: file.path, picked: file }
    } catch {
      // Cancelled: the slot stays as it was.
    }
  }

  function clear(slot: SlotKind): void {
    if (slot === 'picture') picture.value = null
    else video.value = null
  }

  /** The file's name and address: uploaded when picked, the stored ones when the file was kept. */
  async function fileOf(slot: SlotFile, kind: SlotKind): Promise<{ name: string; uri: string } | null> {
    if (!slot.picked) return material.value ? { name: material.value.name, uri: material.value.content } : null
    return upload(slot.picked, kind)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const chosen = option.value
    const slot = chosen.slot === 'picture' ? picture.value : video.value
    if (!slot) return toast('仍未选择上传素材')
    const edited = material.value
    if (editing.value && !edited) return toast(NOT_FOUND)
    await once(async () => {
      const file = await fileOf(slot, chosen.slot)
      if (!file) return false
      const body: MaterialBody = { name: file.name, type: chosen.type, content: file.uri, length: chosen.length }
      const res = edited ? await editAdvertMaterial({ ...body, id: edited.id }) : await addAdvertMaterial(body)
      if (res.code !== 1) return false
      if (res.msg) toast(res.msg)
      setTimeout(() => void redirectTo(PAGES.materialList), 1000)
      return true
    })
  }

  return { option, picture, video, editing, material, saving, locked, load, choose, pickVideo, pickPicture, clear, save }
}
