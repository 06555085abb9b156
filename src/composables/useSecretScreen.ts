// A screen or sheet that shows a pay password, an ID number or a bank card keeps the phone from
// capturing it (screenshots, recordings, the recents view) while it is on top and open.
import { onScopeDispose, watch } from 'vue'
import { privacyScreen } from '@/platform'
import { onAppVisibility, onHide, onShow, onUnload } from '@/router'

const holders = new Set<symbol>()
let protectedNow = false
let queue: Promise<void> = Promise.resolve()

function apply(): void {
  const wanted = holders.size > 0
  if (wanted === protectedNow) return
  protectedNow = wanted
  queue = queue
    .then(() => (wanted ? privacyScreen.protect() : privacyScreen.release()))
    .catch((e: unknown) => console.warn('privacy screen not changed', e instanceof Error ? e.name : ''))
}

/** `open`: for a sheet, whether it is showing; a page holds its protection while it is on top. */
export function useSecretScreen(open: () => boolean = () => true): void {
  const id = Symbol('secret screen')
  let onTop = false
  let inBackground = false
  const update = (): void => {
    if (onTop && open()) holders.add(id)
    else holders.delete(id)
    apply()
  }
  // The recents view takes its snapshot as the app leaves: going to the background keeps the protection.
  const off = onAppVisibility({
    hide: () => (inBackground = true),
    show: () => (inBackground = false),
  })
  onShow(() => {
    onTop = true
    update()
  })
  onHide(() => {
    if (inBackground) return
    onTop = false
    update()
  })
  onUnload(() => {
    onTop = false
    update()
  })
  watch(open, update)
  onScopeDispose(() => {
    off()
    holders.delete(id)
    apply()
  })
}
