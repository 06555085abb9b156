// A day as the earnings screens pick it and the backend takes it: plain numbers, no leading zeros.

export interface Day {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** The `date` the backend takes: "2023-3-5". */
export function dateText(d: Day): string {
  return `${d.year}-${d.month}-${d.day}`
}

/** The day on its button: "2023年3月5日". */
export function dayLabel(d: Day): string {
  return `${d.year}年${d.month}月${d.day}日`
}

export function dateOf(d: Day): Date {
  return new Date(d.year, d.month - 1, d.day)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The same `date` with month and day in two digits: "2023-03-05". */
export function paddedDateText(d: Day): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`
}

/** The same button text with month and day in two digits: "2023年03月05日". */
export function paddedDayLabel(d: Day): string {
  return `${d.year}年${two(d.month)}月${two(d.day)}日`
}
