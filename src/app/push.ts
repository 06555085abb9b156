// Push handlers, installed at launch. What reads and acts on a message comes with the first one,
// so a browser, where none ever arrives, never fetches it.
import { push } from '@/platform'

export type PushPlatform = 'ios' | 'android'

export function pushPlatformOf(platform: string | undefined): PushPlatform {
  return platform === 'ios' ? 'ios' : 'android'
}

let messages: Promise<typeof import('./push-messages')> | undefined
const handling = () => (messages ??= import('./push-messages'))

let uninstall: (() => void) | undefined

/** Installs the click and receive handlers once; a second launch in the same process replaces them. */
export function installPushHandlers(platform: PushPlatform): () => void {
  uninstall?.()
  // A message that came just before the handlers were replaced is not acted on once its code arrives.
  let live = true
  const offClick = push.onClick((message) => void handling().then((m) => live && m.handlePushClick(message, platform)))
  const offReceive = push.onReceive((message) => void handling().then((m) => live && m.handlePushReceive(message, platform)))
  uninstall = () => {
    live = false
    offClick()
    offReceive()
    void messages?.then((m) => m.cancelPendingOpens())
    uninstall = undefined
  }
  return uninstall
}
