/*
 * Checks the JSON round trip of the device cache and its answers for missing or damaged entries.
 * Values normally go in through the keyed stores; damaged ones are put straight into the platform
 * storage, since the stores write only what JSON.stringify produces.
 */
import { describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform'
import { Cache, CacheKey, PlainKey, plainStorage } from './cache'

describe('device cache', () => {
  it.each([
    ['a text', CacheKey.BACK_URL, '/pages/goods_details/goods_details?id=3&invite_code=ab'],
    ['a flag', CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN, true],
    ['a record with nested fields', CacheKey.PAY_INFO_DATA, { from: 'order', order_id: 12, pay_way: 2, extra: { a: [1, '2', null] } }],
    ['an account text that looks like a number', CacheKey.ALIPAY_ACCOUNT, '13800000000'],
  ])('gives %s back unchanged after a reload', async (_label, key, value) => {
    // The text 13800000000 is stored with its JSON quotes, so parsing gives a string again, not a
    // number.
    Cache.set(key, value)
    // The import below then evaluates the cache module afresh, so the value has to come from
    // storage, not from module state.
    vi.resetModules()
    const reloaded = await import('./cache')
    expect(reloaded.Cache.get(key)).toEqual(value)
    expect(typeof reloaded.Cache.get(key)).toBe(typeof value)
  })

  it('keeps only the second PAY_INFO_DATA written', () => {
    Cache.set(CacheKey.PAY_INFO_DATA, { from: 'order', order_id: 1, pay_way: 1 })
    Cache.set(CacheKey.PAY_INFO_DATA, { from: 'vip', order_id: 2, pay_way: 3 })
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toEqual({ from: 'vip', order_id: 2, pay_way: 3 })
  })

  it.each([
    ['half-written JSON', '{"from":"order","order_id":'],
    ['a bare word left by another build', 'undefined'],
    ['an empty text', ''],
  ])('reads %s as absent instead of throwing', (_label, raw) => {
    // The first two texts fail in JSON.parse and are caught; the empty one is answered before
    // parsing.
    storage.setItem(CacheKey.PAY_INFO_DATA, raw)
    expect(() => Cache.get(CacheKey.PAY_INFO_DATA)).not.toThrow()
    expect(Cache.get(CacheKey.PAY_INFO_DATA)).toBeUndefined()
  })

  it('gives nothing for a key never set, and removing it is harmless', () => {
    expect(Cache.get(CacheKey.INVITE_CODE)).toBeUndefined()
    expect(() => Cache.remove(CacheKey.INVITE_CODE)).not.toThrow()
    Cache.set(CacheKey.INVITE_CODE, 'ab12')
    Cache.remove(CacheKey.INVITE_CODE)
    expect(Cache.get(CacheKey.INVITE_CODE)).toBeUndefined()
  })

  it('stores each key under its own name', () => {
    // Changing a key's value would leave records already stored under the old name unreachable.
    for (const [name, value] of Object.entries(CacheKey)) expect(value).toBe(name)
    Cache.set(CacheKey.INVITE_CODE, 'ab12')
    expect(storage.getItem('INVITE_CODE')).toBe('"ab12"')
  })
})

describe('plain storage keys', () => {
  it('keeps lists and texts as they were written', () => {
    plainStorage.set(PlainKey.account_number, ['13800000000', 'a@b.cn'])
    plainStorage.set(PlainKey.mobile, '13800000000')
    expect(plainStorage.get(PlainKey.account_number)).toEqual(['13800000000', 'a@b.cn'])
    expect(plainStorage.get(PlainKey.mobile)).toBe('13800000000')
    plainStorage.remove(PlainKey.mobile)
    expect(plainStorage.get(PlainKey.mobile)).toBeUndefined()
  })
})
