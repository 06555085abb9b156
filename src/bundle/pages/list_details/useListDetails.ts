// The plain list of one source's earnings of one day, named by the query `list` (a JSON text).
import { ref, shallowRef } from 'vue'
import { getEarnings } from '@/api/user'
import type { EarningsRow } from '@/api/user.types'

export interface ListQuery {
  date: string
  source_type: number | string
}

/** The day and source the query names, or null when it names none. */
export function parseListQuery(value: unknown): ListQuery | null {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const { date, source_type } = record as Record<string, unknown>
  if (typeof date !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) return null
  if (!/^\d+$/.test(String(source_type ?? ''))) return null
  return { date, source_type: source_type as number | string }
}

export function useListDetails() {
  const rows = shallowRef<EarningsRow[]>([])
  const empty = ref(false)
  const loading = ref(false)

  async function load(list: unknown): Promise<void> {
    const query = parseListQuery(list)
    if (!query) {
      empty.value = true
      return
    }
    loading.value = true
    try {
      const res = await getEarnings({ type: 0, date: query.date, source_type: query.source_type })
      if (res.code === 1) {
        rows.value = Array.isArray(res.data) ? res.data : []
        empty.value = rows.value.length === 0
      }
    } catch {
      // The HTTP client has told the member.
    } finally {
      loading.value = false
    }
  }

  return { rows, empty, loading, load }
}
