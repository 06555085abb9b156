// Query texts of addresses and GET requests, kept apart from the screen helpers so the HTTP client
// needs nothing that navigates.

function queryValue(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/** "?k=v&k2=v2" in the record's order, keys and values URI-encoded; '' for no pairs. */
export function paramsToStr(params?: object | null): string {
  if (!params || typeof params !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : queryValue(value))}`)
  }
  return pairs.length ? '?' + pairs.join('&') : ''
}

/** "id=3&invite_code=ab" (already decoded; a leading "?" is allowed) to a record of texts. */
export function strToParams(str: string | null | undefined): Record<string, string> {
  const params: Record<string, string> = {}
  if (!str) return params
  for (const part of str.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = at < 0 ? part : part.slice(0, at)
    if (key) params[key] = at < 0 ? '' : part.slice(at + 1)
  }
  return params
}
