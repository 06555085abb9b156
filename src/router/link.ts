/** `to` of a link: an address, or a path with query fields (records allowed). */
export type LinkTarget = string | { path: string; query?: Record<string, unknown> }

export function locationTarget(to: LinkTarget): { url: string; query?: Record<string, unknown> } {
  return typeof to === 'string' ? { url: to } : { url: to.path, query: to.query }
}
