// @vitest-environment node
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { secureStorage } from './secure'

/**
 * Reads both stores past secureStorage, to see what is really on disk. It needs an earlier
 * secureStorage call, since that creates the stores.
 */
async function rawRecords(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('kelvanto-secure')
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
  const read = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const req = db.transaction(store, 'readonly').objectStore(store).getAll()
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
  return [...(await read('items')), ...(await read('keys'))]
}

describe('protected credential storage in a browser', () => {
  it('reads back what it sealed and keeps no plain text or exportable key', async () => {
    await secureStorage.set('account_password:13800000001', 'abc12345-secret')
    expect(await secureStorage.get('account_password:13800000001')).toBe('abc12345-secret')

    const records = await rawRecords()
    // Buffers would otherwise serialize without their contents, so they are written out as number
    // arrays. This catches the secret stored as a string; the loop below looks for it as raw
    // bytes.
    const text = JSON.stringify(records, (_k, v: unknown) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer)) : v))
    expect(text).not.toContain('abc12345-secret')
    const bytes = new TextEncoder().encode('abc12345-secret')
    for (const record of records) {
      // The CryptoKey is among the records too and has no data, so it is passed over.
      const data = (record as { data?: ArrayBuffer }).data
      if (data) expect(Buffer.from(data).includes(Buffer.from(bytes))).toBe(false)
    }
    // IndexedDB gives the key back as a CryptoKey object, which is how it is told apart from the
    // sealed items.
    const key = records.find((r) => r instanceof CryptoKey) as CryptoKey
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('forgets a removed entry and reads an unknown one as absent', async () => {
    await secureStorage.set('password', 'pw-1a')
    await secureStorage.remove('password')
    expect(await secureStorage.get('password')).toBeNull()
    expect(await secureStorage.get('never-set')).toBeNull()
  })

  // AES-GCM must not use a nonce twice under one key, even for equal values as here.
  it('gives each sealing its own nonce', async () => {
    await secureStorage.set('a', 'same')
    await secureStorage.set('b', 'same')
    // Filtering on iv drops the key record. Items left by earlier cases count too: run in order,
    // there are three, the account password, 'a' and 'b'.
    const items = (await rawRecords()).filter((r) => (r as { iv?: unknown }).iv) as { iv: Uint8Array }[]
    // A Set compares byte arrays by identity, so equal nonces would pass as different; hex strings
    // compare by content.
    const ivs = new Set(items.map((i) => Buffer.from(i.iv).toString('hex')))
    expect(ivs.size).toBe(items.length)
  })
})
