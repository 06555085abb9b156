// The spacer above the chat that lifts short chats over the keyboard. The keyboard height is what
// the visual viewport loses to it; the phone's web view reports it that way on both systems.

/** The spacer height for keyboard height h: 2 × h − the content height − 110 layout units, or 0. */
export function spacerFor(keyboardHeight: number, contentHeight: number, screenWidth: number): number {
  if (keyboardHeight <= 0) return 0
  return Math.max(0, 2 * keyboardHeight - contentHeight - (110 * screenWidth) / 750)
}

/** The room left above the content, never negative. */
export const roomAbove = (windowHeight: number, contentHeight: number): number => Math.max(0, windowHeight - contentHeight)

/** Calls back with the keyboard height whenever it changes; answers the stop function. */
export function watchKeyboard(onHeight: (height: number) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  let last = -1
  const handler = (): void => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    if (height !== last) onHeight((last = height))
  }
  viewport.addEventListener('resize', handler)
  return () => viewport.removeEventListener('resize', handler)
}
