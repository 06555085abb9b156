/*
 * Runs withProtectedKeys over two in-memory stores and checks where an entry ends up after
 * start-up, writes and removals. Both stores expose their backing map, so a test can compare the
 * wrapper's answer with what was really stored. Reads of a protected key come from the wrapper's
 * memory at once, while credential writes wait in its promise queue. A test therefore awaits
 * init() first and lets the queue run before it looks at the vault.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KeyValueStorage, SecureStorage } from './types'
import { withProtectedKeys } from './protected'

/**
 * A missing key must read as null, since init() compares the install marker with null to recognise
 * a first start.
 */
function plainMap(seed: Record<string, string> = {}): KeyValueStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(seed))
  return {
    map,
    init: () => Promise.resolve(),
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

/**
 * With `failing` set only writes reject. Reads still answer, so load() finds nothing sealed and
 * goes on to try moving the plain entry.
 */
function vault(seed: Record<string, string> = {}, failing = false): SecureStorage & { map: Map<string, string> } {
  const map = new Map(Object.entries(seed))
  return {
    map,
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => {
      if (failing) throw new Error('no keychain')
      map.set(k, v)
    },
    remove: async (k) => void map.delete(k),
    clear: async () => map.clear(),
  }
}

/**
 * A zero timer fires after the promise callbacks already chained, so the queued vault writes,
 * which use no timers here, have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the first start after an install', () => {
  it('wipes what an earlier install left in the credential store, so a reinstall starts signed out', async () => {
    const plain = plainMap()
    // The account item is not among the protected keys, yet it must go too: the first start clears
    // the whole vault, not just the named entries.
    const secure = vault({ TOKEN: '"left-behind"', 'account:13800000001': 'abc12345' })
    const storage = withProtectedKeys(plain, secure, ['TOKEN'])
    await storage.init()
    expect(storage.getItem('TOKEN')).toBeNull()
    expect([...secure.map.keys()]).toEqual([])
    expect(plain.map.get('INSTALLED')).toBe('1')
  })

  it('keeps the items of an update from a build without the marker, and of every later start', async () => {
    // One unrelated entry is enough to make this an update: keys() is not empty, so init() skips
    // the wipe and only sets the marker.
    const plain = plainMap({ launchFlag: 'true' })
    const secure = vault({ TOKEN: '"kept"' })
    await withProtectedKeys(plain, secure, ['TOKEN']).init()
    // A new wrapper starts with empty memory, so the token it returns can only have been loaded
    // from the vault.
    const again = withProtectedKeys(plain, secure, ['TOKEN'])
    await again.init()
    expect(again.getItem('TOKEN')).toBe('"kept"')
    expect(plain.map.get('INSTALLED')).toBe('1')
  })
})

describe('token in the protected credential storage', () => {
  it('is readable synchronously after init and never written to the plain store', async () => {
    // Without the marker this empty plain store would count as a fresh install, and init() would
    // wipe the seeded token.
    const plain = plainMap({ INSTALLED: '1' })
    const secure = vault({ TOKEN: '"tok-a"' })
    const storage = withProtectedKeys(plain, secure, ['TOKEN'])
    await storage.init()
    expect(storage.getItem('TOKEN')).toBe('"tok-a"')
    storage.setItem('TOKEN', '"tok-b"')
    storage.setItem('CONFIG', '{}')
    expect(storage.getItem('TOKEN')).toBe('"tok-b"')
    await flush()
    expect(secure.map.get('TOKEN')).toBe('"tok-b"')
    expect(plain.map.has('TOKEN')).toBe(false)
    expect(plain.map.get('CONFIG')).toBe('{}')
  })

  it('moves a plain entry an earlier build left behind, without losing it', async () => {
    const plain = plainMap({ TOKEN: '"old"', launchFlag: 'true' })
    const secure = vault()
    const storage = withProtectedKeys(plain, secure, ['TOKEN'])
    await storage.init()
    expect(storage.getItem('TOKEN')).toBe('"old"')
    // Sealed behind start-up: the plain copy goes once the sealed one is there.
    await vi.waitFor(() => expect(plain.map.has('TOKEN')).toBe(false))
    expect(secure.map.get('TOKEN')).toBe('"old"')
    expect(plain.map.get('launchFlag')).toBe('true')
  })

  it('seals a moved entry before a write made right after start-up', async () => {
    const plain = plainMap({ TOKEN: '"old"' })
    const secure = vault()
    const storage = withProtectedKeys(plain, secure, ['TOKEN'])
    await storage.init()
    // At this point the move of "old" is already queued, so "new" is written after it. In the
    // reverse order the vault would end up with "old" while memory held "new".
    storage.setItem('TOKEN', '"new"')
    await vi.waitFor(() => expect(plain.map.has('TOKEN')).toBe(false))
    await flush()
    expect(secure.map.get('TOKEN')).toBe('"new"')
    expect(storage.getItem('TOKEN')).toBe('"new"')
  })

  it('keeps the plain entry when the credential store refuses it, so the next start can retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const plain = plainMap({ TOKEN: '"old"' })
    const storage = withProtectedKeys(plain, vault({}, true), ['TOKEN'])
    await storage.init()
    expect(storage.getItem('TOKEN')).toBe('"old"')
    // The warning is the sign that the queued move was tried and refused; checking the plain entry
    // earlier would prove nothing.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    expect(plain.map.get('TOKEN')).toBe('"old"')
  })

  it('removes in the order of the calls', async () => {
    const secure = vault()
    const storage = withProtectedKeys(plainMap(), secure, ['TOKEN'])
    await storage.init()
    storage.setItem('TOKEN', '"x"')
    storage.removeItem('TOKEN')
    expect(storage.getItem('TOKEN')).toBeNull()
    await flush()
    await flush()
    expect(secure.map.has('TOKEN')).toBe(false)
  })
})
