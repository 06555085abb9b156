// Pop-up sub-windows declared on a page (the home tab's `videoTwo`): mounted the first time they are
// opened, then kept, so their screen keeps listening to its events while hidden.
import { reactive } from 'vue'

export type SubWindowId = 'videoTwo'

export const subWindows = reactive<Record<string, { opened: boolean; visible: boolean }>>({})

export function openSubWindow(id: SubWindowId): void {
  subWindows[id] = { opened: true, visible: true }
}

export function closeSubWindow(id: SubWindowId = 'videoTwo'): void {
  const state = subWindows[id]
  if (state) state.visible = false
}

/** Whether the sub-window is on screen (reactive). */
export function subWindowVisible(id: SubWindowId): boolean {
  return subWindows[id]?.visible ?? false
}
