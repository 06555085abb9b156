// The day of a finished group, as year.month.day with padded figures.
const FALLBACK_DAY = '2021.10.30'
const pad = (n: number): string => String(n).padStart(2, '0')

/** The record's own Unix-seconds day, or the fixed day when the record carries none. */
export function formatDay(unixSeconds: unknown): string {
  const s = Number(unixSeconds)
  if (!unixSeconds || !Number.isFinite(s) || s <= 0) return FALLBACK_DAY
  const d = new Date(s * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}
