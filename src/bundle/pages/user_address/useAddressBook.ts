// The address book: the member's addresses with the default one marked, making another the default,
// deleting one behind a question, and (opened with type 1) handing the chosen address back.
import { computed, ref } from 'vue'
import { delAddress, getAddressLists, setDefaultAddress } from '@/api/user'
import type { AddressRecord } from '@/api/types'
import { regionText } from '@/config/region-text'
import { navigateBack, navigateTo, onLoad, onShow, PAGES } from '@/router'
import { bus } from '@/utils/bus'

/** The card's second line: region names and street joined by single blanks. */
export function addressLine(record: Pick<AddressRecord, 'province' | 'city' | 'district' | 'address'>): string {
  return [regionText(record.province, record.city, record.district), (record.address ?? '').trim()].filter(Boolean).join(' ')
}

export function useAddressBook() {
  const list = ref<AddressRecord[]>([])
  /** Until the first answer: the loading overlay. */
  const loading = ref(true)
  const selecting = ref(false)
  /** One change (default or delete) at a time. */
  const changing = ref(false)
  const deleteId = ref<number | null>(null)
  const defaultId = computed(() => list.value.find((a) => Number(a.is_default) === 1)?.id ?? null)

  async function reload(): Promise<void> {
    try {
      const res = await getAddressLists()
      if (res.code === 1) list.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // What was shown stays.
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    selecting.value = String(query.type ?? '') === '1'
  })
  // Back from the editor the book shows what was saved.
  onShow(() => void reload())

  /** A tap on a card; in selection mode the chosen address goes back to the page that asked. */
  function pick(record: AddressRecord): void {
    if (!selecting.value) return
    bus.emit('selectaddress', record)
    void navigateBack()
  }

  async function makeDefault(id: unknown): Promise<void> {
    const target = list.value.find((a) => a.id === Number(id))
    if (!target || changing.value || target.id === defaultId.value) return
    changing.value = true
    try {
      const res = await setDefaultAddress(target.id)
      if (res.code === 1) await reload()
    } catch {
      // The radio stays on the default the backend holds.
    } finally {
      changing.value = false
    }
  }

  function askDelete(id: number): void {
    deleteId.value = id
  }

  /** The dialog's "狠心删除". */
  async function confirmDelete(): Promise<void> {
    const id = deleteId.value
    if (id === null || changing.value) return
    changing.value = true
    try {
      const res = await delAddress(id)
      if (res.code === 1) {
        deleteId.value = null
        await reload()
      }
    } catch {
      // The dialog stays for another try.
    } finally {
      changing.value = false
    }
  }

  function cancelDelete(): void {
    deleteId.value = null
  }

  function edit(id?: number): void {
    void navigateTo(PAGES.addressEdit, id === undefined ? undefined : { query: { id } })
  }

  return { list, loading, selecting, changing, deleteId, defaultId, reload, pick, makeDefault, askDelete, confirmDelete, cancelDelete, edit }
}
