// Whether a popup, sheet, dialog or keypad is on screen. Vant teleports them to the body and hides
// them with an inline `display: none`, so watching the body's tree is enough to know.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export const LAYER_SELECTOR = '.van-popup, .van-overlay, .van-number-keyboard, .van-dialog, .van-action-sheet'

function isShown(el: Element): boolean {
  for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
    if ((node as HTMLElement).style?.display === 'none') return false
  }
  return true
}

export function anyLayerOpen(root: ParentNode = document.body): boolean {
  return Array.from(root.querySelectorAll(LAYER_SELECTOR)).some(isShown)
}

export function useLayerOpen(): Ref<boolean> {
  const open = ref(false)
  let observer: MutationObserver | undefined
  onMounted(() => {
    open.value = anyLayerOpen()
    observer = new MutationObserver(() => (open.value = anyLayerOpen()))
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  onBeforeUnmount(() => observer?.disconnect())
  return open
}
