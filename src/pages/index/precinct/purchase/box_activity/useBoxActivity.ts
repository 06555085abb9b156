// The Kel购 activity summary: times, balance, earnings, the start time in four boxes, the rooms.
import { ref, shallowRef } from 'vue'
import { boxActivity } from '@/api/user'
import type { BoxActivitySummary } from '@/api/user.types'
import { toast } from '@/utils/tools'

const ROOM_PICTURES: Record<string, string> = {
  '99专区': '/static/index/precinct/purchase/box_activity/room99.png',
  '199专区': '/static/index/precinct/purchase/box_activity/room199.png',
  '299专区': '/static/index/precinct/purchase/box_activity/room299.png',
}

export function roomPicture(name: unknown): string {
  return typeof name === 'string' ? (ROOM_PICTURES[name] ?? '') : ''
}

export interface StartParts {
  year: string
  month: string
  day: string
  time: string
}

/** "2023-03-05 10:00:00" as its year, month, day and time of day. */
export function startParts(startTime: unknown): StartParts {
  const [date = '', time = ''] = String(startTime ?? '').trim().split(' ')
  const [year = '', month = '', day = ''] = date.split('-')
  return { year, month, day, time }
}

export function useBoxActivity() {
  const summary = shallowRef<BoxActivitySummary | null>(null)
  const start = ref<StartParts>({ year: '', month: '', day: '', time: '' })
  const loading = ref(true)

  async function boxActivityFun(): Promise<void> {
    try {
      const res = await boxActivity()
      if (res.code === 1 && res.data) {
        summary.value = res.data
        start.value = startParts(res.data.start_time)
      } else if (res.msg) {
        toast(res.msg)
      }
    } catch {
      // The HTTP client has told the member.
    } finally {
      loading.value = false
    }
  }

  return { summary, start, loading, boxActivityFun }
}
