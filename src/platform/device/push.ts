/*
 * Turns remote and local notification events from the Capacitor plugins into one message shape,
 * and hands out the device token. Plugins are imported inside the calls, after the native check,
 * so in a browser the methods return null, do nothing or give back an empty unsubscribe. The token
 * comes from one shared registration, while event subscriptions go through listen, which returns
 * an off function although the plugin import is still pending.
 */
import type { PushMessage, PushService } from '../types'
import { isNative, runtimePlatform } from './native'
import { listen } from './native-calls'

// Push is phone-only; in a browser there is no client id and no events.
function toMessage(n: { title?: string; body?: string; data?: unknown; extra?: unknown }): PushMessage {
  // Remote notifications carry their payload in data, local ones in extra, where
  // createLocalNotification puts it. A payload of { type: 'order' } gives type 'order'; { type: 5
  // } or a plain string leaves it undefined.
  const payload = n.data ?? n.extra
  const type = payload && typeof payload === 'object' ? (payload as { type?: unknown }).type : undefined
  return { title: n.title, content: n.body, payload, type: typeof type === 'string' ? type : undefined }
}

/**
 * Shared by callers, so permission is asked and the listeners are added once per page load.
 */
let tokenPromise: Promise<string | null> | undefined

function registerForToken(): Promise<string | null> {
  if (!tokenPromise) {
    tokenPromise = (async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      const perm = await PushNotifications.requestPermissions()
      if (perm.receive !== 'granted') return null
      return new Promise<string | null>((resolve) => {
        // Neither event is certain to come, so the wait ends with null after 15 seconds. A promise
        // settles once, so a later event changes nothing.
        const timer = setTimeout(() => resolve(null), 15000)
        void PushNotifications.addListener('registration', (t) => {
          clearTimeout(timer)
          resolve(t.value)
        })
        void PushNotifications.addListener('registrationError', () => {
          clearTimeout(timer)
          resolve(null)
        })
        // Comes after both addListener calls because the outcome arrives as an event, not as this
        // call's return value.
        void PushNotifications.register()
      })
    })().catch(() => null)
  }
  return tokenPromise
}

let localId = 1

export const push: PushService = {
  async getClientInfo() {
    if (!isNative()) return null
    const token = await registerForToken()
    return token ? { clientid: token, token, platform: runtimePlatform() } : null
  },
  onClick(handler) {
    if (!isNative()) return () => undefined
    const offPush = listen(async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return PushNotifications.addListener('pushNotificationActionPerformed', (a) => handler(toMessage(a.notification)))
    })
    const offLocal = listen(async () => {
      const { LocalNotifications } = await import('@capacitor/local-notifications')
      return LocalNotifications.addListener('localNotificationActionPerformed', (a) => handler(toMessage(a.notification)))
    })
    return () => {
      offPush()
      offLocal()
    }
  },
  onReceive(handler) {
    if (!isNative()) return () => undefined
    return listen(async () => {
      const { PushNotifications } = await import('@capacitor/push-notifications')
      return PushNotifications.addListener('pushNotificationReceived', (n) => handler(toMessage(n)))
    })
  },
  async createLocalNotification(notification) {
    if (!isNative()) return
    const { LocalNotifications } = await import('@capacitor/local-notifications')
    await LocalNotifications.schedule({
      notifications: [
        {
          id: localId++,
          title: notification.title ?? '',
          body: notification.content,
          extra: notification.payload,
        },
      ],
    })
  },
}
