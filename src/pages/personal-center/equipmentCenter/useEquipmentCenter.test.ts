/*
 * Covers the device centre from the row texts up to the loaded page. The pure helpers are checked
 * with tables of values, including the empty and zero cases where they differ from one another.
 * The composable then runs with mocked store, router and toast modules, while the shared equity
 * loader and the first-page request stay real, so their parameters and failure handling are tested
 * along with it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { OwnedDevice } from '@/api/store.types'
import { deviceState, placementText, useEquipmentCenter } from './useEquipmentCenter'
import { orNone } from './orNone'

const api = vi.hoisted(() => ({ getEquipmentOrderList: vi.fn(), getEquipmentMoney: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/store', () => api)
vi.mock('@/utils/tools', () => ({ toast }))
vi.mock('@/router', () => router)

/**
 * A placed device by default; a test names just the fields it depends on.
 */
const device = (fields: Partial<OwnedDevice>): OwnedDevice => ({ image: '', identification: 'KV1', status: 1, ...fields })

beforeEach(() => {
  vi.clearAllMocks()
  api.getEquipmentOrderList.mockResolvedValue({ code: 1, msg: '', data: { list: [device({})] } })
  api.getEquipmentMoney.mockResolvedValue({ code: 1, msg: '', data: { equipment_money: '1288.50' } })
})

describe('device rows', () => {
  it.each([
    [1, '已投放', 'toufang2.png'],
    [0, '出厂中', 'chuchang2.png'],
    [2, '待出厂', 'chuchang1.png'],
    [undefined, '待出厂', 'chuchang1.png'],
  ])('status %s reads %s', (status, text, icon) => {
    const state = deviceState(status)
    expect(state.text).toBe(text)
    expect(state.icon.endsWith(icon)).toBe(true)
  })

  it.each([
    ['placed', device({ status: 1, address: '天河中心' }), '天河中心'],
    ['waiting shows what it has, even empty', device({ status: 2, address: '' }), ''],
    ['leaving the factory', device({ status: 0, address: '天河中心' }), '暂未投放'],
  ])('placement line of a %s device', (_case, d, text) => {
    expect(placementText(d, d.address)).toBe(text)
  })

  it.each([
    [0, '无'],
    ['', '无'],
    [undefined, '无'],
    [3, '3'],
    ['0.50', '0.50'],
  ])('list text of %s is %s', (value, text) => {
    expect(orNone(value)).toBe(text)
  })
})

describe('device centre', () => {
  it('loads one page of 20 devices and the equity', async () => {
    const c = useEquipmentCenter()
    await c.load()
    expect(api.getEquipmentOrderList).toHaveBeenCalledWith({ page_no: 1, page_size: 20 })
    expect(c.devices.value).toHaveLength(1)
    expect(c.equity.value).toBe('1288.50')
  })

  it('a refused reply leaves the rows empty and the equity blank', async () => {
    api.getEquipmentOrderList.mockResolvedValue({ code: 0, msg: '', data: {} })
    // One request is refused by its code and the other rejects, so both failure paths run in a
    // single load, and loaded must still become true.
    api.getEquipmentMoney.mockRejectedValue(new Error('offline'))
    const c = useEquipmentCenter()
    await c.load()
    expect(c.devices.value).toEqual([])
    expect(c.equity.value).toBe('')
    expect(c.loaded.value).toBe(true)
  })

  // Latitude 0 is treated as no position, the same as a missing or empty one.
  it.each([[undefined], [''], [0]])('the map of a device with latitude %s says "暂未投放" and opens nothing', (latitude) => {
    useEquipmentCenter().openMap(device({ latitude }))
    expect(toast).toHaveBeenCalledWith('暂未投放')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('the map of a placed device opens the map with its latitude', () => {
    useEquipmentCenter().openMap(device({ latitude: 23.1 }))
    // The number 23.1 travels as the string "23.1" in the query.
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/index/top/media/equipment_new/equipment_new', { query: { latitude: '23.1' } })
  })
})
