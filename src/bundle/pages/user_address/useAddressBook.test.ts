/*
 * Exercises the address book with a mocked router and user API but the real event bus. The mocked
 * router collects the page's lifecycle callbacks, and open() replays them by hand: load passes the
 * query that decides selection mode, show starts the first fetch. Tests that change something set
 * the next list answer beforehand, because the book takes its new state from a reload and not from
 * the change itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delAddress, getAddressLists, setDefaultAddress } from '@/api/user'
import type { AddressRecord } from '@/api/types'
import { navigateBack } from '@/router'
import { bus } from '@/utils/bus'
import { addressLine, useAddressBook } from './useAddressBook'

/**
 * Hoisted above the imports, because the router mock's factory needs this object when the module
 * under test is loaded.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => ({ delAddress: vi.fn(), getAddressLists: vi.fn(), setDefaultAddress: vi.fn() }))

const address = (id: number, is_default: 0 | 1 = 0): AddressRecord => ({
  id,
  contact: `收货人${id}`,
  telephone: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  address: `${id} 号`,
  is_default,
})

/**
 * A zero timeout runs after the pending promise callbacks, so the reload that onShow starts
 * without awaiting has filled the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function open(query: Record<string, unknown> = {}) {
  // Emptied in place to drop the callbacks of books opened earlier; otherwise those would run
  // again with this query.
  hooks.load.length = 0
  hooks.show.length = 0
  const book = useAddressBook()
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flush()
  return book
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getAddressLists).mockResolvedValue({ code: 1, msg: '', data: [address(1, 1), address(2)] })
})

describe('the address book', () => {
  it('joins region and street by single blanks', () => {
    // The blank inside "3 号" belongs to the street text itself; the join adds only the one before
    // it.
    expect(addressLine(address(3))).toBe('广东省 深圳市 南山区 3 号')
  })

  it('in selection mode hands the tapped address back and returns; otherwise a tap does nothing', async () => {
    const got: AddressRecord[] = []
    const listen = (a: AddressRecord) => got.push(a)
    bus.on('selectaddress', listen)
    const browsing = await open()
    browsing.pick(browsing.list.value[1])
    expect(got).toEqual([])
    const selecting = await open({ type: '1' })
    selecting.pick(selecting.list.value[1])
    bus.off('selectaddress', listen)
    expect(got.map((a) => a.id)).toEqual([2])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('makes another address the default once and reloads; the default itself sends nothing', async () => {
    const book = await open()
    expect(book.defaultId.value).toBe(1)
    await book.makeDefault(1)
    expect(setDefaultAddress).not.toHaveBeenCalled()
    vi.mocked(setDefaultAddress).mockResolvedValue({ code: 1, msg: '', data: {} })
    vi.mocked(getAddressLists).mockResolvedValue({ code: 1, msg: '', data: [address(1), address(2, 1)] })
    // The first call sets changing before it first awaits, so the second, started in the same
    // turn, returns at that guard.
    await Promise.all([book.makeDefault(2), book.makeDefault(2)])
    expect(setDefaultAddress).toHaveBeenCalledTimes(1)
    expect(setDefaultAddress).toHaveBeenCalledWith(2)
    expect(book.defaultId.value).toBe(2)
  })

  it('deletes only after the question, and keeps the question open when the delete fails', async () => {
    const book = await open()
    book.askDelete(2)
    // Rejects one call only. The question stays on id 2 and changing is released, which lets the
    // second confirmDelete send again.
    vi.mocked(delAddress).mockRejectedValueOnce(new Error('offline'))
    await book.confirmDelete()
    expect(book.deleteId.value).toBe(2)
    vi.mocked(delAddress).mockResolvedValue({ code: 1, msg: '', data: {} })
    vi.mocked(getAddressLists).mockResolvedValue({ code: 1, msg: '', data: [address(1, 1)] })
    await book.confirmDelete()
    expect(delAddress).toHaveBeenLastCalledWith(2)
    expect(book.deleteId.value).toBeNull()
    expect(book.list.value.map((a) => a.id)).toEqual([1])
  })
})
