import { system } from '@/platform'
import { appSettings } from './registry'

let cached: number | undefined

/** Status bar plus the title bar, in px: where content below a system title bar starts. */
export function navHeight(): number {
  if (cached === undefined) cached = (system.getSystemInfo().statusBarHeight || 0) + appSettings.titleBarHeight
  return cached
}
