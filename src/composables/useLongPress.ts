// A long press with where it happened: held for 500 ms without moving away.
const HOLD_MS = 500
/**
 * Limit on the horizontal and vertical drift added together, measured from where the press began:
 * 5 + 5 still holds, 6 + 5 cancels.
 */
const SLOP_PX = 10

export function useLongPress(onPress: (x: number, y: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let origin = { x: 0, y: 0 }

  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    onPointerdown(e: PointerEvent): void {
      cancel()
      origin = { x: e.clientX, y: e.clientY }
      timer = setTimeout(() => {
        // Cleared before the callback runs, so `timer` is set only while a press is still being
        // timed.
        timer = undefined
        onPress(origin.x, origin.y)
      }, HOLD_MS)
    },
    onPointermove(e: PointerEvent): void {
      if (Math.abs(e.clientX - origin.x) + Math.abs(e.clientY - origin.y) > SLOP_PX) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    cancel,
  }
}
