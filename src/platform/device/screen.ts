// The screen facts start-up reads synchronously, apart from the rest of the system facility.
import type { SystemInfo } from '../types'
import { runtimePlatform } from './native'

let statusBar: number | undefined
function statusBarHeight(): number {
  if (statusBar !== undefined) return statusBar
  // Without a body there is nothing to measure: 0 is returned but not stored, so a later call
  // still measures.
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  // Computed padding is a pixel string: '47px' parses to 47, and one with no number gives NaN,
  // which becomes 0.
  statusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return statusBar
}

export function systemInfo(): SystemInfo {
  return {
    platform: runtimePlatform(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: statusBarHeight(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}
