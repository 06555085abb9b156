// The month label of the statement screens: "2023年3月", without a leading zero.

export function monthLabel(year: number | string, month: number | string): string {
  return `${Number(year)}年${Number(month)}月`
}

export function currentMonthLabel(now: Date = new Date()): string {
  return monthLabel(now.getFullYear(), now.getMonth() + 1)
}
