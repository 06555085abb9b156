// @vitest-environment node
// Each file gets its own IndexedDB: these cases need a first start with no key stored yet.
import 'fake-indexeddb/auto'
import { describe, expect, it, vi } from 'vitest'

/**
 * Stands in for a new tab: the module is evaluated again with empty database and key promises,
 * while the IndexedDB global, and so the stored data, stays shared.
 */
async function freshTab() {
  vi.resetModules()
  return (await import('./secure')).secureStorage
}

/**
 * Opens without a version and creates no stores, so secureStorage must have opened the database
 * first.
 */
function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kelvanto-secure')
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
}

async function raw<T>(store: string, key: string): Promise<T> {
  const db = await openDb()
  return new Promise((resolve, reject) => {
    const req = db.transaction(store, 'readonly').objectStore(store).get(key)
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function putRaw(store: string, key: string, value: unknown): Promise<void> {
  const db = await openDb()
  await new Promise<void>((resolve, reject) => {
    const t = db.transaction(store, 'readwrite')
    t.objectStore(store).put(value, key)
    // Waits for the transaction and not just the put, so the record is committed before the test
    // reads it.
    t.oncomplete = () => resolve()
    t.onerror = () => reject(t.error)
  })
}

describe('protected credential storage, several tabs and moved records', () => {
  it('two tabs starting at once keep one key, so each reads what the other sealed', async () => {
    const first = await freshTab()
    const second = await freshTab()
    // Both instances find no key and may each generate one. If each kept its own, the third tab
    // could open only one of the two records.
    await Promise.all([first.set('password', 'pw-one'), second.set('TOKEN', 'tok-two')])
    const third = await freshTab()
    expect(await third.get('password')).toBe('pw-one')
    expect(await third.get('TOKEN')).toBe('tok-two')
  })

  it('a record copied under another name does not open there', async () => {
    const tab = await freshTab()
    await tab.set('account_password:13800000001', 'secret-a')
    await tab.set('password', 'secret-b')
    // The moved record keeps its v: 2, so get passes 'password' as additional data. It was sealed
    // with the other name, so authentication fails and get gives null.
    await putRaw('items', 'password', await raw('items', 'account_password:13800000001'))
    expect(await tab.get('password')).toBeNull()
    expect(await tab.get('account_password:13800000001')).toBe('secret-a')
  })

  it('a record an earlier build sealed without its name still opens, and is sealed again with it', async () => {
    const tab = await freshTab()
    // Makes sure that the stores and the AES key exist before they are read directly below.
    await tab.set('warm-up', 'x')
    const key = await raw<CryptoKey>('keys', 'aes-gcm-v1')
    const iv = crypto.getRandomValues(new Uint8Array(12))
    // No additionalData here and no v in the record: get takes that as the older form and decrypts
    // without the name.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('old-secret'))
    await putRaw('items', 'password', { iv, data })
    expect(await tab.get('password')).toBe('old-secret')
    expect(await raw<{ v?: number }>('items', 'password')).toMatchObject({ v: 2 })
    // The second read takes the version 2 path, which shows that the resealed record opens with
    // its name.
    expect(await tab.get('password')).toBe('old-secret')
  })
})
