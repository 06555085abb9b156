import type { KeyValueStorage } from '../types'
import { withProtectedKeys } from '../protected'
import { secureStorage } from './secure'
import { isNative } from './native'
import { primeLaunchUrl } from './app'

// On the phone, Preferences is the durable store; it is read once into memory so that the cache
// helper can stay synchronous, and every write goes to both.
const memory = new Map<string, string>()

function webStore(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

async function loadPreferences(): Promise<void> {
  const { Preferences } = await import('@capacitor/preferences')
  const { keys } = await Preferences.keys()
  const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
  keys.forEach((key, i) => {
    const value = values[i].value
    if (value !== null) memory.set(key, value)
  })
}

function persist(op: (p: typeof import('@capacitor/preferences').Preferences) => Promise<void>): void {
  import('@capacitor/preferences')
    .then(({ Preferences }) => op(Preferences))
    .catch((e: unknown) => console.warn('storage write failed', e))
}

const plainStore: KeyValueStorage = {
  async init() {
    if (!isNative()) return
    // Launch options are read synchronously too, so they are fetched in the same wait.
    await Promise.all([loadPreferences(), primeLaunchUrl()])
  },
  getItem(key) {
    if (isNative()) return memory.get(key) ?? null
    const ls = webStore()
    return ls ? ls.getItem(key) : (memory.get(key) ?? null)
  },
  setItem(key, value) {
    if (isNative()) {
      memory.set(key, value)
      persist((p) => p.set({ key, value }))
      return
    }
    const ls = webStore()
    if (ls) ls.setItem(key, value)
    else memory.set(key, value)
  },
  removeItem(key) {
    if (isNative()) {
      memory.delete(key)
      persist((p) => p.remove({ key }))
      return
    }
    const ls = webStore()
    if (ls) ls.removeItem(key)
    else memory.delete(key)
  },
  keys() {
    if (isNative()) return [...memory.keys()]
    const ls = webStore()
    if (!ls) return [...memory.keys()]
    return Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? '').filter(Boolean)
  },
}

/** The sign-in token goes to the Keychain / Keystore (sealed storage in a browser), the rest stays plain. */
export const storage: KeyValueStorage = withProtectedKeys(plainStore, secureStorage)
