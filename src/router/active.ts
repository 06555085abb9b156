// The one page stack of the running app. Kept apart so the life-cycle helpers and the navigation
// calls can reach it without importing the store or the cache.
import type { PageStack } from './stack'

let active: PageStack | undefined

export function setActiveStack(stack: PageStack | undefined): void {
  active = stack
}

export function activeStack(): PageStack {
  if (!active) throw new Error('The page stack is not installed yet')
  return active
}

export function maybeActiveStack(): PageStack | undefined {
  return active
}
