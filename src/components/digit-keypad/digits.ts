// What a key of the digit keypad does to the number typed so far.

/** The number with `key` appended; unchanged for a non-digit or once it holds `max` digits. */
export function typeDigit(value: string, key: string, max: number): string {
  if (!/^\d$/.test(key) || value.length >= max) return value
  return value + key
}

/** The number without its last digit; an empty number stays empty. */
export function deleteDigit(value: string): string {
  return value.slice(0, -1)
}
