// Money as members type it and as bodies carry it: integer cents, never floating yuan.
/** No amount a member settles, transfers or buys comes near this; a longer figure is a slip or a probe. */
export const AMOUNT_CEILING_CENTS = 10_000_000_000

/** Why a typed amount is no amount to send: `above` is over the screen's own maximum. */
export type AmountRefusal = 'empty' | 'malformed' | 'decimals' | 'zero' | 'ceiling' | 'above'

export type AmountReading = { ok: true; cents: number } | { ok: false; refusal: AmountRefusal }

/**
 * The one reading of an amount a member typed (yuan, like "105.99", "20" or "12."): integer cents,
 * or why it is refused. Money is compared and summed only as cents, never as floating yuan.
 */
export function readAmount(value: unknown, maxCents?: number): AmountReading {
  const refuse = (refusal: AmountRefusal): AmountReading => ({ ok: false, refusal })
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return refuse('empty')
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return refuse('malformed')
  const whole = m[1].replace(/^0+(?=\d)/, '')
  const decimals = m[2] ?? ''
  if (decimals.length > 2) return refuse('decimals')
  // Past this many digits the figure is above the ceiling before it could lose precision as a Number.
  if (whole.length > String(AMOUNT_CEILING_CENTS).length) return refuse('ceiling')
  const cents = Number(whole) * 100 + Number(decimals.padEnd(2, '0'))
  if (cents === 0) return refuse('zero')
  if (cents > AMOUNT_CEILING_CENTS) return refuse('ceiling')
  if (maxCents !== undefined && cents > maxCents) return refuse('above')
  return { ok: true, cents }
}

/** Cents as the amount a body carries: whole yuan without decimals ("10"), else two ("10.50"). */
export function amountText(cents: number): string {
  return cents % 100 === 0 ? String(Math.trunc(cents / 100)) : centsToText(cents)
}

/** A checked typed amount as a body's text carries it ("00010" and "10." as "10"); '' when it is none. */
export function amountToSend(value: unknown): string {
  const reading = readAmount(value)
  return reading.ok ? amountText(reading.cents) : ''
}

/** Cents as a JSON number for a backend that takes one: read from the decimal text, not divided. */
export function amountNumber(cents: number): number {
  return Number(amountText(cents))
}

/** Cents as a yuan text with two decimals ("105.99"). */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A backend amount (number or text, possibly with more decimals) as cents, cut down to the cent so
 * that a shown figure is never more than what is there; 0 when it is no amount.
 */
export function amountCents(value: unknown): number {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? value.toFixed(6) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return 0
  return Number(m[1]) * 100 + Number((m[2] ?? '').slice(0, 2).padEnd(2, '0'))
}

/** A price rounded to a whole number, halves up, worked out in cents. */
export const wholePrice = (price: unknown): number => Math.floor((amountCents(price) + 50) / 100)

/**
 * What a money field keeps of the typed text: leading points dropped, then the first run of digits
 * with at most one point and two decimals; a text that does not start with a digit keeps nothing.
 */
export function moneyInput(text: string): string {
  const m = /^(\d+)(\.\d{0,2})?/.exec(text.replace(/^\.+/, ''))
  return m ? m[1] + (m[2] ?? '') : ''
}
