/*
 * Drives the merchant application with its API, router, toast and upload calls mocked, while the
 * sending, SMS and upload composables run for real. A table checks settledError alone; two more
 * tests fill a whole form and follow it through onSubmit, once accepted and once refused. Fake
 * timers replace the clock, so the delayed return to the previous page happens only when a test
 * advances time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendSms } from '@/api/app'
import { goodsGetLevelOneList } from '@/api/store'
import { shopForm } from '@/api/user'
import { navigateBack } from '@/router'
import { toast, uploadFile } from '@/utils/tools'
import { settledError, useStoreSettled, type SettledForm } from './useStoreSettled'

vi.mock('@/router', () => ({ navigateBack: vi.fn() }))
vi.mock('@/api/app', () => ({ sendSms: vi.fn() }))
vi.mock('@/api/store', () => ({ goodsGetLevelOneList: vi.fn() }))
vi.mock('@/api/user', () => ({ shopForm: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
// Each call returns a new object, so no countdown carries over from one test to the next.
vi.mock('@/store/codeCountdown', () => ({ useCodeCountdown: () => ({ endsAt: 0 }) }))

/**
 * Passes every check of settledError, so a table row that spoils one value gets the message of
 * that check.
 */
const FILLED: SettledForm = { name: '好店', cid: 2, clabel: '服饰鞋包', nickname: '周九', mobile: '13800000001', code: '123456', account: 'shop01', password: 'abc123' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(goodsGetLevelOneList).mockResolvedValue({ code: 1, msg: '', data: [{ id: 1, name: '食品饮料' }, { id: 2, name: '服饰鞋包' }] })
  vi.mocked(shopForm).mockResolvedValue({ code: 1, msg: '提交成功', data: null })
  vi.mocked(sendSms).mockResolvedValue({ code: 1, msg: '发送成功', data: null })
  vi.mocked(uploadFile).mockResolvedValue({ name: 'l.png', uri: 'uploads/l.png', base_uri: '' })
})

describe('the merchant application', () => {
  // The number 1380 is not empty, so it gets past the missing-field check and is stopped by
  // isPhone. An emptied clabel counts as no category even though cid is still 2.
  it.each([
    [{ ...FILLED, name: '' }, ['a'], true, '请输入商家名称'],
    [{ ...FILLED, clabel: '' }, ['a'], true, '请选择行业类目'],
    [{ ...FILLED, mobile: '1380' }, ['a'], true, '请输入正确的手机号码'],
    [{ ...FILLED, code: '' }, ['a'], true, '请输入验证码'],
    [{ ...FILLED, password: '123456' }, ['a'], true, '登录密码需为6-20位，包含数字和字母'],
    [FILLED, [], true, '请上传营业执照及行业相关资质证明'],
    [FILLED, ['a'], false, '请先阅读并同意《入驻协议》'],
    [FILLED, ['a'], true, null],
  ])('checks %j with %j pictures, agreed %j: %j', (form, pictures, agreed, message) => {
    expect(settledError(form, pictures, agreed)).toBe(message)
  })

  it('offers the main categories, sends the code for the merchant scene, and sends the application once with its pictures', async () => {
    const page = useStoreSettled()
    await page.load()
    page.confirmSelect(page.shopCategory.value[1])
    // cid and clabel keep what the picker set, so the cid 2 in the sent body comes from
    // confirmSelect, not from FILLED.
    Object.assign(page.form, { ...FILLED, cid: page.form.cid, clabel: page.form.clabel })
    await page.sendSmsFun()
    expect(sendSms).toHaveBeenCalledWith({ mobile: '13800000001', key: 'SJSQYZ' })
    await page.onSuccess({ path: 'blob:a', file: new Blob(['a']), name: 'a.png' })
    await page.onSuccess({ path: 'blob:b', file: new Blob(['b']), name: 'b.jpg' })
    // Both uploads resolve to the same address; with one removed, license is that single address
    // without a comma.
    page.onRemove(0)
    page.isAgree.value = true
    // Not awaited, so the second tap arrives before the first has finished.
    const first = page.onSubmit()
    await page.onSubmit()
    await first
    expect(shopForm).toHaveBeenCalledTimes(1)
    expect(shopForm).toHaveBeenCalledWith({
      contact: '周九',
      telephone: '13800000001',
      support: '商家入驻',
      name: '好店',
      cid: 2,
      nickname: '周九',
      mobile: '13800000001',
      code: '123456',
      account: 'shop01',
      password: 'abc123',
      license: 'uploads/l.png',
    })
    expect(toast).toHaveBeenCalledWith('提交成功')
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused application keeps the form for another try', async () => {
    const page = useStoreSettled()
    Object.assign(page.form, FILLED)
    await page.onSuccess({ path: 'blob:a', file: new Blob(['a']), name: 'a.png' })
    page.isAgree.value = true
    vi.mocked(shopForm).mockResolvedValueOnce({ code: 0, msg: '验证码错误', data: null })
    await page.onSubmit()
    expect(page.form).toEqual(FILLED)
    expect(page.sending.value).toBe(false)
    // Twice the success path's 1000 ms, so a scheduled return would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
