// The ad records of one day: today's at first, then the day picked in the calendar.
import { computed, ref } from 'vue'
import { getAdvertiseList } from '@/api/store'
import type { AdRecord } from '@/api/store.types'

export interface Day {
  year: number
  month: number
  day: number
}

export const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() })

const two = (n: number) => String(n).padStart(2, '0')

/** The request date, month and day in two digits: 2023-03-05. */
export function requestDate(d: Day): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`
}

/** The date button: 2023年03月05日. */
export function buttonText(d: Day): string {
  return `${d.year}年${two(d.month)}月${two(d.day)}日`
}

export function useAdRecords(today: () => Date = () => new Date()) {
  const day = ref<Day>(dayOf(today()))
  const records = ref<AdRecord[]>([])
  const loading = ref(false)
  const showCalendar = ref(false)
  const dateText = computed(() => buttonText(day.value))
  /** Only the answer for the day asked last is shown. */
  let asked = 0

  async function load(): Promise<void> {
    const ticket = ++asked
    loading.value = true
    try {
      const res = await getAdvertiseList({ date: requestDate(day.value) })
      if (ticket === asked && res.code === 1) records.value = res.data?.lists ?? res.data?.list ?? []
    } catch {
      // The previous records stay.
    } finally {
      if (ticket === asked) loading.value = false
    }
  }

  function pick(date: Date): void {
    showCalendar.value = false
    day.value = dayOf(date)
    void load()
  }

  return { day, records, loading, showCalendar, dateText, load, pick }
}
