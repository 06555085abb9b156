import { beforeEach, describe, expect, it, vi } from 'vitest'
import { foundText, lookupError, useBinding } from './useBinding'

const api = vi.hoisted(() => ({ getUserMobile: vi.fn(), getDistributionCode: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const back = router.navigateBack
vi.mock('@/api/user', () => api)
vi.mock('@/router', () => router)
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof import('@/utils/tools')>()), toast }))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
const WITH_PHONE = { avatar: '', nickname: '上级', mobile: '13800000001', account: 'up@example.com' }
const MAIL_ONLY = { avatar: '', nickname: '邮箱', mobile: '', account: 'mail@example.com' }

beforeEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  api.getDistributionCode.mockResolvedValue(ok({}, '绑定成功'))
})

describe('lookup checks', () => {
  it.each([
    ['', '不可为空'],
    ['   ', '不可为空'],
    ['1380000', '请填写有效手机号或邮箱'],
    ['13800000001', null],
    ['up@example.com', null],
  ])('%j → %s', (text, message) => {
    expect(lookupError(text)).toBe(message)
  })

  it.each([
    [WITH_PHONE, '13800000001', '13800000001'],
    [WITH_PHONE, 'up@example.com', '138****0001'],
    [MAIL_ONLY, 'mail@example.com', 'mail@example.com'],
  ])('found %j by %j shows %j in the search bar', (found, typed, shown) => {
    expect(foundText(found, typed)).toBe(shown)
  })
})

describe('binding', () => {
  it.each([
    [WITH_PHONE, 'up@example.com', '13800000001'],
    [MAIL_ONLY, 'mail@example.com', 'mail@example.com'],
  ])('binds the account found (%j by %j), sending %j, then goes back', async (found, typed, sent) => {
    vi.useFakeTimers()
    api.getUserMobile.mockResolvedValue(ok(found))
    const b = useBinding()
    await b.search(typed)
    b.showPop()
    expect(b.popShow.value).toBe(true)
    await b.distributionCodeFun()
    expect(api.getDistributionCode).toHaveBeenCalledWith({ mobile: sent })
    expect(toast).toHaveBeenLastCalledWith({ title: '绑定成功', icon: 'success' })
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows the fixed text for an unregistered number, whatever the backend says, and binds nothing', async () => {
    api.getUserMobile.mockResolvedValue({ code: 0, msg: '用户不存在', data: {} })
    const b = useBinding()
    b.text.value = '13900000000'
    await b.search()
    expect(toasts()).toEqual(['该手机未注册'])
    expect(b.found.value).toBeNull()
    b.showPop()
    await b.distributionCodeFun()
    expect(api.getDistributionCode).not.toHaveBeenCalled()
  })

  it('editing the text after a lookup forgets the account, so the edit is never bound', async () => {
    api.getUserMobile.mockResolvedValue(ok(WITH_PHONE))
    const b = useBinding()
    await b.search('13800000001')
    b.text.value = '13800000009'
    expect(b.found.value).toBeNull()
    b.showPop()
    expect(b.popShow.value).toBe(false)
    await b.distributionCodeFun()
    expect(api.getDistributionCode).not.toHaveBeenCalled()
  })

  it('a refused bind shows its message with the error icon and keeps the account for another try', async () => {
    api.getUserMobile.mockResolvedValue(ok(WITH_PHONE))
    api.getDistributionCode.mockResolvedValueOnce({ code: 0, msg: '已绑定邀请人', data: {} })
    const b = useBinding()
    await b.search('13800000001')
    await b.distributionCodeFun()
    expect(toast).toHaveBeenLastCalledWith({ title: '已绑定邀请人', icon: 'error' })
    expect(b.found.value).toEqual(WITH_PHONE)
    expect(back).not.toHaveBeenCalled()
  })

  it('a second tap while the bind runs sends nothing', async () => {
    api.getUserMobile.mockResolvedValue(ok(WITH_PHONE))
    let release: (v: unknown) => void = () => {}
    api.getDistributionCode.mockReturnValueOnce(new Promise((r) => (release = r)))
    const b = useBinding()
    await b.search('13800000001')
    const first = b.distributionCodeFun()
    await b.distributionCodeFun()
    release(ok({}, '绑定成功'))
    await first
    expect(api.getDistributionCode).toHaveBeenCalledTimes(1)
  })
  it('a bind after a successful one, before the page goes back, sends nothing', async () => {
    api.getUserMobile.mockResolvedValue(ok(WITH_PHONE))
    const b = useBinding()
    await b.search('13800000001')
    await b.distributionCodeFun()
    b.showPop()
    await b.distributionCodeFun()
    expect(api.getDistributionCode).toHaveBeenCalledTimes(1)
  })
})
