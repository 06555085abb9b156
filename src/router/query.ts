// Query fields travel in the address, so records (lists, objects) are carried as JSON behind a
// marker; a plain text that happens to start with the marker is carried as JSON too, so decoding
// is never ambiguous. A reloaded address therefore still gives the page the same records.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { PageAddress, PagePath } from './registry'

export const RECORD_MARK = 'json~'

export type PageQuery = Record<string, unknown>

export function encodeQueryValue(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'object') return RECORD_MARK + JSON.stringify(value)
  const text = String(value)
  return text.startsWith(RECORD_MARK) ? RECORD_MARK + JSON.stringify(text) : text
}

export function decodeQueryValue(value: string): unknown {
  if (!value.startsWith(RECORD_MARK)) return value
  try {
    return JSON.parse(value.slice(RECORD_MARK.length)) as unknown
  } catch {
    return value
  }
}

export function encodeQuery(query: PageQuery | undefined): LocationQueryRaw {
  const out: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    const encoded = encodeQueryValue(value)
    if (encoded !== null) out[key] = encoded
  }
  return out
}

/** What a page's onLoad receives: texts, or the record for record-valued fields. */
export function decodeQuery(query: LocationQuery): PageQuery {
  const out: PageQuery = {}
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value
    out[key] = first === null || first === undefined ? '' : decodeQueryValue(first)
  }
  return out
}

export interface Address {
  /** With a leading "/". */
  path: string
  /** Raw query text without "?". */
  search: string
  hash: string
}

/** Splits an in-app address; a missing leading "/" is added (pages write both forms). */
export function splitAddress(url: string): Address {
  let rest = url.trim()
  let hash = ''
  const hashAt = rest.indexOf('#')
  // Only a hash after the query belongs to the page; a "#" inside a query value is the value's.
  const queryAt = rest.indexOf('?')
  if (hashAt >= 0 && (queryAt < 0 || hashAt < queryAt)) {
    hash = rest.slice(hashAt)
    rest = rest.slice(0, hashAt)
  }
  const q = rest.indexOf('?')
  const path = q >= 0 ? rest.slice(0, q) : rest
  const search = q >= 0 ? rest.slice(q + 1) : ''
  return { path: '/' + path.replace(/^\/+/, ''), search, hash }
}

/** Parses a query text the way pages expect: values decoded, a value may hold "=" and "://". */
export function parseSearch(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!search) return out
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq >= 0 ? part.slice(0, eq) : part
    const value = eq >= 0 ? part.slice(eq + 1) : ''
    out[safeDecode(key)] = safeDecode(value)
  }
  return out
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/**
 * A page address with its query, for the places that need one text (links, toasts, settings):
 * `pageUrl(PAGES.goodsDetails, { id: 7 })` is that page's path followed by "?id=7".
 */
export function pageUrl(path: PagePath, query?: PageQuery): PageAddress {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    const encoded = encodeQueryValue(value)
    if (encoded !== null) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(encoded)}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
