import type { SecureStorage } from '../types'
import { isNative } from './native'

// On the phone: Keychain / Keystore through the secure-storage plugin. In a browser: AES-GCM with a
// non-extractable key that lives only in IndexedDB, so the stored records are useless on their own.
const DB_NAME = 'kelvanto-secure'
const KEY_STORE = 'keys'
const ITEM_STORE = 'items'
const KEY_ID = 'aes-gcm-v1'

interface SealedItem {
  iv: Uint8Array
  data: ArrayBuffer
  /** 2: sealed with its key name as additional data, so a record moved to another name does not open. */
  v?: 2
}

const RECORD_VERSION = 2
const nameBytes = (key: string) => new TextEncoder().encode(key)

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

let dbPromise: Promise<IDBDatabase> | undefined
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
      return Promise.reject(new Error('protected storage is not available in this browser'))
    }
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1)
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE)
        open.result.createObjectStore(ITEM_STORE)
      }
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    dbPromise.catch(() => {
      dbPromise = undefined
    })
  }
  return dbPromise
}

async function tx<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  return request(op(db.transaction(store, mode).objectStore(store)))
}

/**
 * Looks the key up and stores the candidate only when there is none, inside one transaction: two
 * tabs starting at once both end up with the key that was stored first.
 */
function keepFirstKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const t = db.transaction(KEY_STORE, 'readwrite')
    const store = t.objectStore(KEY_STORE)
    let chosen = candidate
    const found = store.get(KEY_ID)
    found.onsuccess = () => {
      if (found.result) chosen = found.result as CryptoKey
      else store.add(candidate, KEY_ID)
    }
    t.oncomplete = () => resolve(chosen)
    t.onabort = () => reject(t.error)
  })
}

let keyPromise: Promise<CryptoKey> | undefined
function aesKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await tx<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
      if (existing) return existing
      const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      return keepFirstKey(await openDb(), candidate)
    })()
    keyPromise.catch(() => {
      keyPromise = undefined
    })
  }
  return keyPromise
}

const webSecure: SecureStorage = {
  async get(key) {
    const item = await tx<SealedItem | undefined>(ITEM_STORE, 'readonly', (s) => s.get(key))
    if (!item) return null
    const legacy = item.v !== RECORD_VERSION
    let text: string
    try {
      const params: AesGcmParams = { name: 'AES-GCM', iv: item.iv as BufferSource, ...(legacy ? {} : { additionalData: nameBytes(key) }) }
      text = new TextDecoder().decode(await crypto.subtle.decrypt(params, await aesKey(), item.data))
    } catch {
      // Sealed under a lost key, or for another name: treat it as absent.
      return null
    }
    // A record of an earlier build is sealed again, now bound to its name.
    if (legacy) await webSecure.set(key, text).catch(() => undefined)
    return text
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: nameBytes(key) }, await aesKey(), new TextEncoder().encode(value))
    await tx(ITEM_STORE, 'readwrite', (s) => s.put({ iv, data, v: RECORD_VERSION } satisfies SealedItem, key))
  },
  async remove(key) {
    await tx(ITEM_STORE, 'readwrite', (s) => s.delete(key))
  },
  async clear() {
    await tx(ITEM_STORE, 'readwrite', (s) => s.clear())
  },
}

let pluginPromise: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | undefined
function plugin() {
  if (!pluginPromise) {
    pluginPromise = (async () => {
      const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage')
      // Keychain items stay on this phone, while unlocked: not in iCloud, not in a backup restored elsewhere.
      await SecureStorage.setSynchronize(false)
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly)
      return SecureStorage
    })()
    pluginPromise.catch(() => {
      pluginPromise = undefined
    })
  }
  return pluginPromise
}

const nativeSecure: SecureStorage = {
  async get(key) {
    return (await plugin()).getItem(key)
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value)
  },
  async remove(key) {
    await (await plugin()).removeItem(key)
  },
  async clear() {
    await (await plugin()).clear()
  },
}

export const secureStorage: SecureStorage = {
  get: (key) => (isNative() ? nativeSecure : webSecure).get(key),
  set: (key, value) => (isNative() ? nativeSecure : webSecure).set(key, value),
  remove: (key) => (isNative() ? nativeSecure : webSecure).remove(key),
  clear: () => (isNative() ? nativeSecure : webSecure).clear(),
}
