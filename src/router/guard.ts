// The login guard: while nobody is signed in it remembers the page being left, so sign-in can come
// back to it, and turns a page that needs sign-in into the sign-in page.
import { findPage, PAGES } from './registry'

/** Looked for in the path of the page being left; its query does not count. */
export const EXCLUDED_WORDS = ['register', 'login', 'forget_pwd'] as const

export interface GuardRoute {
  /** Path without query, with a leading "/". */
  path: string
  fullPath: string
  auth?: boolean
}

export interface GuardDecision {
  /** Address to store under BACK_URL, when one is to be written. */
  backUrl?: string
  /** The sign-in page, when the target needs sign-in. */
  redirect?: string
}

/**
 * `from` is null on the first navigation of the app (no page is being left). `pop` marks a step
 * back to a page that is already open: it was let in when it opened, so it is not turned away now.
 */
export function decideGuard(to: GuardRoute, from: GuardRoute | null, token: string | null | undefined, pop = false): GuardDecision {
  const decision: GuardDecision = {}
  const signedOut = !token
  if (signedOut && from && isRecordable(from.path) && !EXCLUDED_WORDS.some((w) => from.path.includes(w))) {
    decision.backUrl = from.fullPath
  }
  if (signedOut && to.auth === true && !pop) decision.redirect = PAGES.login
  return decision
}

// Only registered pages are worth coming back to; the not-found page is not.
function isRecordable(path: string): boolean {
  return findPage(path) !== undefined
}
