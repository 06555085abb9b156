/*
 * Runs useDeviceHome() inside a test page and drives it through load, show and hide against a
 * faked store API. Loading asks for the carousel and the offers; each showing asks for the owned
 * devices, and an accepted answer leads on to the agreement check. The tests pin down what a
 * refusal, a late answer or a stored signing state does to the lists and to signingNeeded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runInPage } from '@/router/testing'
import { useAppStore } from '@/store'
import { Cache, type CacheKeyName } from '@/utils/cache'
import { deviceState, offerPrice, useDeviceHome } from './useDeviceHome'

const api = vi.hoisted(() => ({
  getAdList: vi.fn(),
  getEquipmentList: vi.fn(),
  getEquipmentOrderList: vi.fn(),
  checkEquipmentSign: vi.fn(),
}))
vi.mock('@/api/store', () => ({
  getAdList: api.getAdList,
  getEquipmentList: api.getEquipmentList,
  getEquipmentOrderList: api.getEquipmentOrderList,
  checkEquipmentSign: api.checkEquipmentSign,
}))

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const device = (n: number) => ({ image: '', identification: `KV${n}`, status: 1 })

function open() {
  const page = runInPage('pages/index/index', () => useDeviceHome())
  return { page, home: page.result }
}

// The defaults describe a signed-in member with unsigned agreements (status 0). Owned devices get
// no default here, so each test that shows the page supplies its own answer.
beforeEach(() => {
  vi.clearAllMocks()
  const store = useAppStore()
  store.token = 'token'
  store.userInfo.mobile = '13800000001'
  api.getAdList.mockResolvedValue(ok([]))
  api.getEquipmentList.mockResolvedValue(ok({ list: [] }))
  api.checkEquipmentSign.mockResolvedValue(ok({ status: 0 }))
})

describe('device cards', () => {
  // Status 2 and a missing status share a text, but only 2 shows the placement details. The string
  // "1" counts as 1 because the status is converted to a number first.
  it.each([
    [1, '已投放', true, true],
    [0, '出厂中', false, false],
    [2, '待出厂', true, false],
    [undefined, '待出厂', false, false],
    ['1', '已投放', true, true],
  ])('status %s shows %s (time and address: %s, address button: %s)', (status, text, placedInfo, canViewAddress) => {
    expect(deviceState(status)).toEqual({ text, placedInfo, canViewAddress })
  })

  it('an offer priced 999 shows 3800 on the home tab and 999 on the media page', () => {
    const offer = { id: 1, image: '', title: 'A', price: 999 }
    expect([offerPrice(offer, 'home'), offerPrice(offer, 'media')]).toEqual(['3800', '999'])
  })
})

describe('loading the screen', () => {
  it('asks the carousel at position 41 and the first 20 offers on load; the overlay goes off even on a refusal', async () => {
    api.getEquipmentList.mockResolvedValue({ code: 0, msg: '', data: {} })
    const { page, home } = open()
    page.load()
    expect(api.getAdList).toHaveBeenCalledExactlyOnceWith({ pid: 41 })
    expect(api.getEquipmentList).toHaveBeenCalledExactlyOnceWith({ page_no: 1, page_size: 20 })
    // The loading flag is cleared in a finally block, so a refused answer also ends the overlay
    // and leaves the offers empty.
    await vi.waitFor(() => expect(home.loading.value).toBe(false))
    expect(home.offers.value).toEqual([])
  })

  // 25 devices are cut to the page size of 20, and the default status 0 makes the check report
  // something unsigned.
  it('shows at most 20 owned devices; an unsigned agreement brings in the signing with its popup', async () => {
    api.getEquipmentOrderList.mockResolvedValue(ok({ list: Array.from({ length: 25 }, (_, i) => device(i)) }))
    const { page, home } = open()
    page.show()
    await vi.waitFor(() => expect(home.signingNeeded.value).toBe(true))
    expect(home.agreements.popups.sign).toBe(true)
    expect(home.devices.value).toHaveLength(20)
  })

  // With everything signed, the check itself cannot ask for the signing; only the state left in
  // the cache, read when the page shows, can. A stored payment counts when it comes from "esign4"
  // but not from "esign".
  it.each([
    ['nothing left to ask', {}, false],
    ['a signing left in its page', { SUBSCRIBE_CONTRACT_SIGN_DOWN: true }, true],
    ['a fee payment left in another app', { PAY_INFO_DATA: { from: 'esign4', order_id: 1, pay_way: 10 } }, true],
    ["another screen's payment", { PAY_INFO_DATA: { from: 'esign', order_id: 1, pay_way: 10 } }, false],
  ])('both agreements signed and %s: signing needed %s', async (_name, stored, needed) => {
    for (const [key, value] of Object.entries(stored)) Cache.set(key as CacheKeyName, value)
    api.checkEquipmentSign.mockResolvedValue(ok({ status: 1 }))
    api.getEquipmentOrderList.mockResolvedValue(ok({ list: [] }))
    const { page, home } = open()
    page.show()
    // One accepted device answer causes two sign requests, so a count of two means the check has
    // been sent in full.
    await vi.waitFor(() => expect(api.checkEquipmentSign).toHaveBeenCalledTimes(2))
    await Promise.resolve()
    expect(home.signingNeeded.value).toBe(needed)
    expect(home.agreements.popups.sign).toBe(false)
  })

  it('a refused owned-device answer keeps the list and checks nothing', async () => {
    api.getEquipmentOrderList.mockResolvedValueOnce(ok({ list: [device(1)] })).mockResolvedValueOnce({ code: 0, msg: '', data: {} })
    const { page, home } = open()
    page.show()
    await vi.waitFor(() => expect(api.checkEquipmentSign).toHaveBeenCalledTimes(2))
    page.hide()
    page.show()
    await vi.waitFor(() => expect(api.getEquipmentOrderList).toHaveBeenCalledTimes(2))
    await Promise.resolve()
    expect(home.devices.value).toEqual([device(1)])
    // Still the two calls of the first showing: the refused answer returned before the agreement
    // check.
    expect(api.checkEquipmentSign).toHaveBeenCalledTimes(2)
  })

  it('an older owned-device answer arriving last does not replace the newer one', async () => {
    // The first request stays open until late() is called, while the second answers straight away.
    let late!: (v: unknown) => void
    api.getEquipmentOrderList.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(ok({ list: [device(2)] }))
    const { page, home } = open()
    page.show()
    page.hide()
    page.show()
    await vi.waitFor(() => expect(home.devices.value).toEqual([device(2)]))
    // This answer belongs to request 1, but the counter already stands at 2, so it is dropped.
    late(ok({ list: [device(1)] }))
    // Waits one timer turn so the late answer's promise callbacks have run; without it the next
    // check could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(home.devices.value).toEqual([device(2)])
  })
})
