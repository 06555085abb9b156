// Push messages: a tapped message opens the page it names, a received one becomes a local
// notification. Payloads come from outside the app, so anything that is not a page of our own
// registry is dropped quietly.
import { push, type LocalNotification, type PushMessage } from '@/platform'
import { isRegisteredAddress, openOutsideAddress } from '@/router'
import type { PushPlatform } from './push'

/** The tap opens its page a little later so the app has come to the front first. */
export const PUSH_OPEN_DELAY_MS = 1000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseJsonRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** The page address a tapped message carries, or null when it carries none we can read. */
export function clickedPageAddress(message: PushMessage | null | undefined, platform: PushPlatform): string | null {
  if (!isRecord(message)) return null
  if (platform === 'android') {
    // The address itself, or (as the phone's push service hands over a data message) a record holding it.
    return isRecord(message.payload) ? nonEmptyText(message.payload.payload) : nonEmptyText(message.payload)
  }
  const inner = message.type === 'click' ? message.payload : parseJsonRecord(message.payload)
  return isRecord(inner) ? nonEmptyText(inner.payload) : null
}

/** The local notification a received message becomes, or null when it is not shown. */
export function receivedNotification(message: PushMessage | null | undefined, platform: PushPlatform): LocalNotification | null {
  if (!isRecord(message)) return null
  if (platform === 'ios') {
    if (message.type !== 'receive' || typeof message.content !== 'string') return null
    return { content: message.content, payload: JSON.stringify(message) }
  }
  const body = parseJsonRecord(message.content)
  if (!body || typeof body.content !== 'string') return null
  return {
    content: body.content,
    payload: body,
    ...(typeof body.title === 'string' ? { title: body.title } : {}),
  }
}

const pendingOpens = new Set<ReturnType<typeof setTimeout>>()

export function handlePushClick(message: PushMessage, platform: PushPlatform): void {
  const address = clickedPageAddress(message, platform)
  if (!address || !isRegisteredAddress(address)) return
  const timer = setTimeout(() => {
    pendingOpens.delete(timer)
    openOutsideAddress(address).catch((err: unknown) => console.warn('push: page did not open', err))
  }, PUSH_OPEN_DELAY_MS)
  pendingOpens.add(timer)
}

export function handlePushReceive(message: PushMessage, platform: PushPlatform): void {
  const notification = receivedNotification(message, platform)
  if (!notification) return
  push.createLocalNotification(notification).catch((err: unknown) => console.warn('push: notification failed', err))
}

/** Drops the page openings still waiting for their delay. */
export function cancelPendingOpens(): void {
  pendingOpens.forEach(clearTimeout)
  pendingOpens.clear()
}
