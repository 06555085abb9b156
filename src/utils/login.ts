// Opens the sign-in page. Several callers may ask at once (a burst of "not signed in" replies, the
// guard, a tap); the member must end up with one sign-in page, not a stack of them.
import { getCurrentPages, navigateBack, navigateTo, PAGES } from '@/router'
import type { ReplyNavigation } from './request'

let opening: Promise<void> | null = null

function loginOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + top.route.replace(/^\/+/, '') === PAGES.login
}

export function toLogin(): Promise<void> {
  if (opening) return opening
  if (loginOnTop()) return Promise.resolve()
  const open = navigateTo(PAGES.login)
    .catch((err: unknown) => {
      console.warn('login: sign-in page did not open', err instanceof Error ? err.message : '')
    })
    .finally(() => {
      opening = null
    })
  opening = open
  return open
}

/** What the HTTP client does when a reply asks for sign-in or for leaving the page. */
export const replyNavigation: ReplyNavigation = {
  toSignIn: toLogin,
  back: () => navigateBack(1),
}
