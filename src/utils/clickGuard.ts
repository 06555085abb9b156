// `$dianji`, the click guard every screen can call: a tap runs its action at most once per 1500 ms,
// and a tap within that time only shows "请勿连续多次点击！".
import type { App, ComponentPublicInstance } from 'vue'
import { showToastText } from './ui'

export const CLICK_GUARD_MS = 1500
export const CLICK_GUARD_TEXT = '请勿连续多次点击！'
const CLICK_GUARD_TOAST_MS = 1000

export type ClickGuard = <A>(action: (arg: A) => unknown, arg: A) => void

export interface ClickGuardDeps {
  setTimer?: (callback: () => void, ms: number) => unknown
}

/** One guard with its own `onoff` flag, open at first. */
export function createClickGuard(deps: ClickGuardDeps = {}): ClickGuard {
  const setTimer = deps.setTimer ?? ((callback, ms) => setTimeout(callback, ms))
  let onoff = true
  return (action, arg) => {
    if (!onoff) {
      showToastText(CLICK_GUARD_TEXT, { duration: CLICK_GUARD_TOAST_MS })
      return
    }
    onoff = false
    // Reopens even when the action throws, or the screen's button would stay dead.
    setTimer(() => (onoff = true), CLICK_GUARD_MS)
    action(arg)
  }
}

/** Each screen (the template's component) keeps its own flag, so a tap on one never blocks another. */
const guards = new WeakMap<object, ClickGuard>()

function guardOf(owner: object): ClickGuard {
  let guard = guards.get(owner)
  if (!guard) guards.set(owner, (guard = createClickGuard()))
  return guard
}

/** Called from a template as `$dianji(action, arg)`: `this` is the calling component. */
function dianji<A>(this: ComponentPublicInstance | undefined, action: (arg: A) => unknown, arg: A): void {
  guardOf(this ?? guards)(action, arg)
}

export function installClickGuard(app: App): void {
  app.config.globalProperties.$dianji = dianji
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $dianji: ClickGuard
  }
}
