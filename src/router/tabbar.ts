// The tab bar's middle button. Start-up binds what a tap does; until then it opens the chat page.
import { chatPageAddress } from '@/config'
import { activeStack } from './active'

export type MiddleButtonHandler = () => void | Promise<void>

const defaultHandler: MiddleButtonHandler = () =>
  activeStack().navigateTo(chatPageAddress(), {
    animationType: 'slide-in-bottom',
    animationDuration: 150,
  })

let handler: MiddleButtonHandler = defaultHandler

export function setMiddleButtonHandler(fn: MiddleButtonHandler | null): void {
  handler = fn ?? defaultHandler
}

export async function tapMiddleButton(): Promise<void> {
  try {
    await handler()
  } catch (error) {
    // Failing to open the chat page is only logged.
    console.error('[tabbar] middle button failed', error)
  }
}
