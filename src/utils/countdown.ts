// Count-downs run on the backend's Unix seconds against the phone's clock, worked out once per reply.

/** Whole seconds from now to `unixSeconds`, cut toward zero; negative once it has passed. */
export function secondsUntil(unixSeconds: unknown, nowMs: number = Date.now()): number {
  const end = Number(unixSeconds)
  if (!Number.isFinite(end)) return 0
  return Math.trunc(end - nowMs / 1000)
}

/** The milliseconds a Vant count-down starts from: nothing runs from zero or less. */
export const countdownTime = (seconds: number): number => Math.max(0, seconds) * 1000
