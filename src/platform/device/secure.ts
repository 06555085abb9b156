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
}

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

let keyPromise: Promise<CryptoKey> | undefined
function aesKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await tx<CryptoKey | undefined>(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
      if (existing) return existing
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await tx(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID))
      return key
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
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, await aesKey(), item.data)
      return new TextDecoder().decode(plain)
    } catch {
      // A record sealed under a lost key cannot be read back; treat it as absent.
      return null
    }
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await aesKey(), new TextEncoder().encode(value))
    await tx(ITEM_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies SealedItem, key))
  },
  async remove(key) {
    await tx(ITEM_STORE, 'readwrite', (s) => s.delete(key))
  },
}

const nativeSecure: SecureStorage = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    return SecureStorage.getItem(key)
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.setItem(key, value)
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    await SecureStorage.removeItem(key)
  },
}

export const secureStorage: SecureStorage = {
  get: (key) => (isNative() ? nativeSecure : webSecure).get(key),
  set: (key, value) => (isNative() ? nativeSecure : webSecure).set(key, value),
  remove: (key) => (isNative() ? nativeSecure : webSecure).remove(key),
}
