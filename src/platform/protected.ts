// The sign-in token must not sit in the plain key-value store, yet the guard and the HTTP client
// read it synchronously. Entries named here live in the protected credential storage and in memory:
// `init()` loads them before the first request, writes go to both.
import type { KeyValueStorage, SecureStorage } from './types'

/**
 * Plain-store key set on the first start. Keychain items outlive an uninstall while the plain store
 * does not: a start that finds the plain store empty is a fresh install, and leftovers are wiped.
 */
export const INSTALL_MARKER = 'INSTALLED'

/** Key names kept in the protected credential storage instead of the plain store. */
export const PROTECTED_KEYS: readonly string[] = ['TOKEN']

export function withProtectedKeys(plain: KeyValueStorage, secure: SecureStorage, keys: readonly string[] = PROTECTED_KEYS): KeyValueStorage {
  const names = new Set(keys)
  const memory = new Map<string, string>()
  // Writes of one key reach the credential store in the order they were made.
  let queue: Promise<unknown> = Promise.resolve()
  const persist = (key: string, op: () => Promise<void>): void => {
    queue = queue.then(op).catch((e: unknown) => console.warn('protected storage write failed for', key, e instanceof Error ? e.name : ''))
  }

  async function load(key: string): Promise<void> {
    let sealed: string | null = null
    try {
      sealed = await secure.get(key)
    } catch (e) {
      console.warn('protected storage unreadable for', key, e instanceof Error ? e.name : '')
    }
    const legacy = plain.getItem(key)
    if (sealed !== null) {
      memory.set(key, sealed)
      if (legacy !== null) plain.removeItem(key)
      return
    }
    if (legacy === null) return
    // An entry an earlier build left in the clear moves over; it leaves the plain store only once
    // sealed. The sealing (a new key on first use) runs behind start-up, ahead of any later write.
    memory.set(key, legacy)
    queue = queue.then(async () => {
      try {
        await secure.set(key, legacy)
        plain.removeItem(key)
      } catch (e) {
        console.warn('protected storage could not take over', key, e instanceof Error ? e.name : '')
      }
    })
  }

  return {
    async init() {
      await plain.init()
      if (plain.getItem(INSTALL_MARKER) === null) {
        // An update from a build without the marker finds its own entries and keeps its items.
        if (plain.keys().length === 0) {
          await secure.clear().catch((e: unknown) => console.warn('protected storage not wiped on first start', e instanceof Error ? e.name : ''))
        }
        plain.setItem(INSTALL_MARKER, '1')
      }
      await Promise.all([...names].map(load))
    },
    getItem(key) {
      return names.has(key) ? (memory.get(key) ?? null) : plain.getItem(key)
    },
    setItem(key, value) {
      if (!names.has(key)) return plain.setItem(key, value)
      memory.set(key, value)
      persist(key, () => secure.set(key, value))
    },
    removeItem(key) {
      if (!names.has(key)) return plain.removeItem(key)
      memory.delete(key)
      persist(key, () => secure.remove(key))
    },
    keys() {
      return [...plain.keys().filter((k) => !names.has(k)), ...memory.keys()]
    },
  }
}
