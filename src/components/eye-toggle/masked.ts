/** An amount as the eye shows it: "****" while hidden. */
export function maskedAmount(amount: unknown, hidden: boolean): string {
  if (hidden) return '****'
  return amount === undefined || amount === null ? '' : String(amount)
}
