// The Kel购 unpacking data: held activity earnings behind the eye, one day's figures and earnings by
// source; every show starts again from today. A long press on two figures opens their split.
import { ref, shallowRef } from 'vue'
import { boxActivityUnpacking } from '@/api/user'
import type { UnpackingSummary } from '@/api/user.types'
import { system } from '@/platform'
import { navigateTo, PAGES } from '@/router'
import { dateText, dayOf, type Day } from '@/utils/day'

export interface PopupPlace {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** Where the pop-up stands for a press at (x, y): on the far side of the finger from the nearer edges. */
export function popupPlace(x: number, y: number, width: number, height: number): PopupPlace {
  const place: PopupPlace = {}
  if (y > height / 2) place.bottom = height - y
  else place.top = y
  if (x > width / 2) place.right = width - x
  else place.left = x
  return place
}

export type SplitKind = 'sell' | 'deliver'

export const SPLIT_LINES: Record<SplitKind, readonly (readonly [string, keyof UnpackingSummary])[]> = {
  sell: [
    ['99寄售次数:', 'ninety_nine_sell'],
    ['199寄售次数:', 'one_hundred_sell'],
    ['299寄售次数:', 'two_hundred_sell'],
  ],
  deliver: [
    ['99进度:', 'ninety_nine_deliver'],
    ['199进度:', 'one_hundred_deliver'],
    ['299进度:', 'two_hundred_deliver'],
  ],
}

/** The pop-up shows 10 ms after its shade and leaves the shade 250 ms after a tap. */
const SHOW_DELAY_MS = 10
const SHADE_AFTER_MS = 250

export function useUnpacking(today: () => Date = () => new Date()) {
  const summary = shallowRef<Partial<UnpackingSummary>>({})
  const day = ref<Day>(dayOf(today()))
  const hidden = ref(false)
  const calendarOpen = ref(false)
  const loading = ref(false)
  const size = { width: 375, height: 667 }
  const shade = ref(false)
  const popup = ref<{ kind: SplitKind; place: PopupPlace } | null>(null)
  const popupShown = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let latest = 0

  function later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  function readWindow(): void {
    const info = system.getSystemInfo()
    size.width = info.windowWidth
    size.height = info.windowHeight
  }

  async function boxActivityUnpackingFun(): Promise<void> {
    const mine = ++latest
    loading.value = true
    try {
      const res = await boxActivityUnpacking({ date: dateText(day.value) })
      if (mine === latest && res.code === 1 && res.data) summary.value = res.data
    } catch {
      // The HTTP client has told the member; the figures stay.
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  function show(): Promise<void> {
    day.value = dayOf(today())
    return boxActivityUnpackingFun()
  }

  function chooseDay(chosen: Day): Promise<void> {
    calendarOpen.value = false
    day.value = chosen
    return boxActivityUnpackingFun()
  }

  function longPress(kind: SplitKind, x: number, y: number): void {
    popup.value = { kind, place: popupPlace(x, y, size.width, size.height) }
    popupShown.value = false
    shade.value = true
    later(() => (popupShown.value = true), SHOW_DELAY_MS)
  }

  function closePopup(): void {
    popupShown.value = false
    later(() => {
      shade.value = false
      popup.value = null
    }, SHADE_AFTER_MS)
  }

  function settle(): Promise<void> {
    return navigateTo(PAGES.settle, { query: { money_type: 3 } })
  }

  function dispose(): void {
    timers.forEach((id) => clearTimeout(id))
    timers.clear()
  }

  return { summary, day, hidden, calendarOpen, loading, shade, popup, popupShown, readWindow, show, chooseDay, longPress, closePopup, settle, dispose }
}
