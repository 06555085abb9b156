/*
 * Checks the address editor: first its pure helpers for validation, the request body and the
 * district name, then the composable itself against a mocked router, API and toast. `open` plays
 * the router's part by running the registered load hooks, which either load an address by id or
 * import one kept from WeChat. That work is asynchronous, so a test that depends on its outcome
 * flushes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addAddress, editAddress, getOneAddress, hasRegionCode } from '@/api/user'
import { plainStorage, PlainKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { addressBody, addressError, emptyAddressForm, useAddressEdit, wechatDistrict, type AddressForm } from './useAddressEdit'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => ({ addAddress: vi.fn(), editAddress: vi.fn(), getOneAddress: vi.fn(), hasRegionCode: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

const filled = (over: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyAddressForm(),
  contact: '张三',
  telephone: 'abc',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
  regionText: '广东省 深圳市 南山区',
  address: '科技园 1 号',
  ...over,
})

function open(query: Record<string, unknown> = {}) {
  // The hook lists are shared by the whole file and emptied in place; callbacks of editors from
  // earlier tests would otherwise run again.
  hooks.load.length = 0
  hooks.unload.length = 0
  const page = useAddressEdit()
  hooks.load.forEach((fn) => fn(query))
  return page
}

/**
 * A zero timeout is a macrotask, so the chain of already resolved mock replies finishes first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Clears recorded calls but keeps mocked replies, so a test that needs a certain reply sets its
  // own.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('address checks', () => {
  // Rows with several blanks pin the order: with telephone and region both missing, the phone
  // message wins.
  it.each<[Partial<AddressForm>, string | null]>([
    [{ contact: '', telephone: '', regionText: '', address: '' }, '请填写收货人姓名'],
    [{ contact: '  ' }, '请填写收货人姓名'],
    [{ telephone: '', regionText: '' }, '请填写手机号码'],
    [{ regionText: '', address: '' }, '请选择省、市、区'],
    [{ address: '' }, '请填写小区、街道、门牌号等信息'],
    // no format is asked of the phone field
    [{ telephone: 'not a number' }, null],
  ])('%o → %s', (over, message) => {
    expect(addressError(filled(over))).toBe(message)
  })

  it('sends integer ids and the switch as 1 or 0', () => {
    // The text '440000' must come out as the number 440000, and toEqual also fails if regionText
    // slips into the body.
    expect(addressBody(filled({ province_id: '440000' as unknown as number, is_default: false }))).toEqual({
      contact: '张三',
      telephone: 'abc',
      province_id: 440000,
      city_id: 440300,
      district_id: 440305,
      is_default: 0,
      address: '科技园 1 号',
    })
    expect(addressBody(filled({ is_default: true })).is_default).toBe(1)
  })

  // An empty countryName counts as missing: '' with '福田区' gives '福田区'.
  it.each([
    [{ countryName: '南山区', countyName: '福田区' }, '南山区'],
    [{ countyName: '福田区' }, '福田区'],
    [{ countryName: '', countyName: '福田区' }, '福田区'],
  ])('the WeChat district of %o is %s', (record, district) => {
    expect(wechatDistrict(record)).toBe(district)
  })
})

describe('the editor', () => {
  it('takes over a WeChat address with the backend ids, and removes it on leaving', async () => {
    plainStorage.set(PlainKey.wxAddress, JSON.stringify({ userName: '李四', telNumber: '020-1', provinceName: '广东省', cityName: '深圳市', countyName: '南山区', detailInfo: '深南大道' }))
    vi.mocked(hasRegionCode).mockResolvedValue({ code: 1, msg: '', data: { province: 440000, city: 440300, district: 440305 } })
    const page = open()
    await flush()
    // The record has no countryName, so the district sent comes from countyName.
    expect(hasRegionCode).toHaveBeenCalledWith({ province: '广东省', city: '深圳市', district: '南山区' })
    expect(page.form).toMatchObject({ contact: '李四', telephone: '020-1', regionText: '广东省 深圳市 南山区', address: '深南大道', district_id: 440305 })
    expect(page.loading.value).toBe(false)
    hooks.unload.forEach((fn) => fn())
    expect(plainStorage.get(PlainKey.wxAddress)).toBeUndefined()
  })

  it('leaves the form empty when the backend knows no province for the WeChat names', async () => {
    plainStorage.set(PlainKey.wxAddress, JSON.stringify({ userName: '李四', provinceName: '火星' }))
    vi.mocked(hasRegionCode).mockResolvedValue({ code: 1, msg: '', data: { province: 0, city: 0, district: 0 } })
    const page = open()
    await flush()
    // A province of 0 ends the import before any field is written, so even the contact name is not
    // taken over.
    expect(page.form).toEqual(emptyAddressForm())
    expect(page.loading.value).toBe(false)
  })

  it('edits the loaded address: the same body with its id, the switch off sends 0', async () => {
    vi.mocked(getOneAddress).mockResolvedValue({
      code: 1,
      msg: '',
      data: { id: 7, contact: '王五', telephone: '139', province: '广东省', city: '深圳市', district: '南山区', province_id: 440000, city_id: 440300, district_id: 440305, address: '一路', is_default: 1 },
    })
    vi.mocked(editAddress).mockResolvedValue({ code: 1, msg: '保存成功', data: {} })
    const page = open({ id: '7' })
    await flush()
    expect(getOneAddress).toHaveBeenCalledWith('7')
    expect(hasRegionCode).not.toHaveBeenCalled()
    page.form.is_default = false
    await page.save()
    // The id is the text '7' from the query, not the number 7 in the loaded record.
    expect(editAddress).toHaveBeenCalledWith(expect.objectContaining({ id: '7', is_default: 0, district_id: 440305, contact: '王五' }))
    expect(toast).toHaveBeenCalledWith({ title: '保存成功' }, { tab: 3, url: 1 })
  })

  it('a bad form shows its message and sends nothing; a second tap while saving sends nothing', async () => {
    const page = open()
    await flush()
    Object.assign(page.form, filled({ address: '' }))
    await page.save()
    expect(toast).toHaveBeenCalledWith({ title: '请填写小区、街道、门牌号等信息' })
    expect(addAddress).not.toHaveBeenCalled()

    page.form.address = '一路'
    let answer!: (v: unknown) => void
    vi.mocked(addAddress).mockReturnValue(new Promise((r) => (answer = r)) as never)
    // The reply is held back so the first save is still busy when the second starts; the second
    // returns at once, which is why it can be awaited before `answer` is called.
    const first = page.save()
    await page.save()
    answer({ code: 0, msg: '失败', data: {} })
    await first
    expect(addAddress).toHaveBeenCalledTimes(1)
    // a refused save loses nothing typed
    expect(page.form.address).toBe('一路')
  })

  it('a region choice sets the three ids and the names', () => {
    const page = open()
    // No flush is needed: with no WeChat address kept, the pending import returns without touching
    // the form.
    page.chooseRegion([
      { text: '广东省', value: '440000' },
      { text: '深圳市', value: '440300' },
      { text: '南山区', value: '440305' },
    ])
    expect(page.form).toMatchObject({ province_id: 440000, city_id: 440300, district_id: 440305, regionText: '广东省 深圳市 南山区' })
  })
  it('a tap on "完成" after a successful save, while the editor goes back, adds the address no second time', async () => {
    const page = open()
    await flush()
    Object.assign(page.form, filled())
    vi.mocked(addAddress).mockResolvedValue({ code: 1, msg: '添加成功', data: {} })
    await page.save()
    // Reply code 1 makes the send callback return true, and `saving` then stays on, so this call
    // returns before the checks.
    await page.save()
    expect(addAddress).toHaveBeenCalledTimes(1)
    expect(page.saving.value).toBe(true)
  })
})
