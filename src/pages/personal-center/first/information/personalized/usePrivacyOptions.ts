// Privacy options: the backend's five switches. A change sends all five values; a refused change
// puts the switch back, so the page never shows a state the backend did not keep.
import { ref, shallowRef } from 'vue'
import { privacy_detail, privacy_update } from '@/api/user'
import type { Flag, PrivacyOption, PrivacyUpdateBody } from '@/api/types'
import { showToastText } from '@/utils/ui'

/** The update's keys, by the option's position in the list. */
export const PRIVACY_KEYS = ['personalized', 'advertisement', 'shopping_habits', 'app_notice', 'shop_activity'] as const

const isOn = (flag: Flag | undefined): boolean => flag === true || flag === 1 || flag === '1'

export interface PrivacyRow {
  name: string
  list: string
  checked: boolean
  value: 0 | 1
}

function toRow(option: PrivacyOption): PrivacyRow {
  const checked = isOn(option.checked)
  const value = option.value === undefined ? checked : isOn(option.value)
  return { name: String(option.name ?? ''), list: String(option.list ?? ''), checked, value: value ? 1 : 0 }
}

/**
 * The update body from the rows by position. A list shorter than five sends only the keys it has:
 * there is no value to send for an option the page never showed.
 */
export function privacyBody(rows: readonly Pick<PrivacyRow, 'value'>[]): Partial<PrivacyUpdateBody> {
  const body: Partial<PrivacyUpdateBody> = {}
  PRIVACY_KEYS.forEach((key, i) => {
    const row = rows[i]
    if (row) body[key] = row.value
  })
  return body
}

export function usePrivacyOptions() {
  const rows = ref<PrivacyRow[]>([])
  const tips = shallowRef('')
  /** Position of the switch whose change is on its way, -1 when none. */
  const sending = ref(-1)

  async function load(): Promise<void> {
    try {
      const res = await privacy_detail()
      if (res.code !== 1 || !res.data) return
      rows.value = Array.isArray(res.data.list) ? res.data.list.map(toRow) : []
      tips.value = String(res.data.tips ?? '')
    } catch {
      // the HTTP client has said so; the page stays as it was
    }
  }

  async function toggle(index: number): Promise<void> {
    const row = rows.value[index]
    if (!row || sending.value >= 0) return
    const before = { checked: row.checked, value: row.value }
    const next: 0 | 1 = row.checked ? 0 : 1
    row.value = next
    row.checked = next === 1
    sending.value = index
    let kept = false
    try {
      const res = await privacy_update(privacyBody(rows.value) as PrivacyUpdateBody)
      if (res.msg) showToastText(res.msg)
      kept = res.code === 1
      if (kept) await load()
    } catch {
      // lost on the way: the backend kept the old state
    } finally {
      if (!kept) Object.assign(row, before)
      sending.value = -1
    }
  }

  return { rows, tips, sending, load, toggle }
}
