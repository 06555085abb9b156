// The end of a sign-out, a password change and a cancellation: the member is signed out, told so,
// and the app starts again at one page a moment later, with no way back to the account pages.
import { reLaunch, type PagePath } from '@/router'
import { useAppStore } from '@/store/app'
import { showToastText } from '@/utils/ui'

export const RELAUNCH_DELAY_MS = 500

export type Later = (run: () => void, ms: number) => void

export const afterDelay: Later = (run, ms) => void setTimeout(run, ms)

export function leaveSignedOut(message: string, page: PagePath, later: Later = afterDelay): void {
  useAppStore().logout()
  showToastText(message)
  later(() => void reLaunch(page), RELAUNCH_DELAY_MS)
}
