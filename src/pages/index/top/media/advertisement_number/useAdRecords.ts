// The ad records of one day: today's at first, then the day picked in the calendar; the date goes
// out with month and day in two digits, the picked one as well, so that one day has one spelling.
import { computed, ref } from 'vue'
import { getAdvertiseList } from '@/api/store'
import type { AdRecord } from '@/api/store.types'
import { dayOf, paddedDateText, paddedDayLabel, type Day } from '@/utils/day'

export function useAdRecords(today: () => Date = () => new Date()) {
  const day = ref<Day>(dayOf(today()))
  const records = ref<AdRecord[]>([])
  const loading = ref(false)
  const showCalendar = ref(false)
  const dateText = computed(() => paddedDayLabel(day.value))
  /** Only the answer for the day asked last is shown. */
  let asked = 0

  async function load(): Promise<void> {
    const ticket = ++asked
    loading.value = true
    try {
      const res = await getAdvertiseList({ date: paddedDateText(day.value) })
      if (ticket === asked && res.code === 1) records.value = res.data?.lists ?? res.data?.list ?? []
    } catch {
      // The previous records stay.
    } finally {
      if (ticket === asked) loading.value = false
    }
  }

  function pick(picked: Day): void {
    day.value = picked
    void load()
  }

  return { day, records, loading, showCalendar, dateText, load, pick }
}
