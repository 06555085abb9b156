// How a price is split for display: the whole part large, the decimals smaller, as the backend wrote them.

export interface PriceParts {
  whole: string
  /** The decimals without their point; '' when there are none. */
  fraction: string
}

export function priceParts(price: unknown): PriceParts {
  const text = typeof price === 'number' ? (Number.isFinite(price) ? String(price) : '') : typeof price === 'string' ? price.trim() : ''
  const at = text.indexOf('.')
  return at < 0 ? { whole: text, fraction: '' } : { whole: text.slice(0, at), fraction: text.slice(at + 1) }
}
