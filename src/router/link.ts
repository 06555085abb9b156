import type { PageAddress, PagePath } from './registry'

/** `to` of a link: a page address, or a page path with query fields (records allowed). */
export type LinkTarget = PageAddress | { path: PagePath; query?: Record<string, unknown> }

export function locationTarget(to: LinkTarget): { url: string; query?: Record<string, unknown> } {
  return typeof to === 'string' ? { url: to } : { url: to.path, query: to.query }
}
