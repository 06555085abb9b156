import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { spreadApplyBody, spreadFormError, useSpread, vipStateOf, type SpreadForm } from './useSpread'

const user = vi.hoisted(() => ({
  bindSuperior: vi.fn(),
  distributionApply: vi.fn(),
  distributionApplyDetail: vi.fn(),
  getDistribution: vi.fn(),
  getUserClub: vi.fn(),
  getUser: vi.fn(),
}))
const order = vi.hoisted(() => ({ postDistribution: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/user', () => user)
vi.mock('@/api/order', () => order)
vi.mock('@/utils/tools', async (original) => ({ ...(await original<typeof import('@/utils/tools')>()), toast }))

const ok = (data: unknown = {}, msg = '') => ({ code: 1, msg, data })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)
const FORM: SpreadForm = { realName: '张三', mobile: '13800000001', region: '广东省 深圳市 南山区', reason: '想推广', province: '440000', city: '440300', district: '440305' }
const APPLICATION = { status: 0, status_str: '审核中', real_name: '张三', mobile: '13800000001', province: '广东省', city: '深圳市', district: '南山区', reason: '' }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  order.postDistribution.mockResolvedValue(ok({ leader: null }))
  user.distributionApplyDetail.mockResolvedValue(ok(null))
  user.distributionApply.mockResolvedValue(ok({}, '提交成功'))
  user.getDistribution.mockResolvedValue(ok({ able_withdrawal: '12.5', today_earnings: 1, month_earnings: '2.30', history_earnings_all: '100' }))
  user.getUserClub.mockResolvedValue(ok({ first_count: 1, team_count: 9 }))
  user.bindSuperior.mockResolvedValue(ok({}, '绑定成功'))
})

describe('the state of the page', () => {
  it.each([
    [null, 0],
    [{ ...APPLICATION, status: 0 }, 1],
    [{ ...APPLICATION, status: 2 }, 1],
    [{ ...APPLICATION, status: 1 }, 2],
    [{ ...APPLICATION, status: '1' }, 2],
  ])('%j → %i', (application, state) => {
    expect(vipStateOf(application as never)).toBe(state)
  })
})

describe('the application form', () => {
  it.each([
    [{ realName: ' ' }, '请输入您的真实姓名'],
    [{ mobile: '' }, '请输入您的手机号码'],
    [{ mobile: '1380000' }, '请输入正确的手机号码'],
    [{ district: '', region: '' }, '请选择省、市、区'],
    [{ reason: '  ' }, '请输入申请原因'],
    [{}, null],
  ])('%j → %s', (change, message) => {
    expect(spreadFormError({ ...FORM, ...change })).toBe(message)
  })

  it('sends the names and region ids of the pick', () => {
    expect(spreadApplyBody({ ...FORM, realName: ' 张三 ' })).toEqual({
      real_name: '张三', mobile: '13800000001', province: '广东省', city: '深圳市', district: '南山区',
      province_id: 440000, city_id: 440300, district_id: 440305, reason: '想推广',
    })
  })

  it('bad input sends nothing; an application moves the page to its state; a refusal keeps what was typed', async () => {
    const s = useSpread()
    await s.load()
    expect(s.vipState.value).toBe(0)
    Object.assign(s.form, { ...FORM, reason: '' })
    await s.formSubmit()
    expect(user.distributionApply).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入申请原因'])

    s.form.reason = '想推广'
    user.distributionApply.mockResolvedValueOnce({ code: 0, msg: '请稍后再试', data: {}, show: true })
    await s.formSubmit()
    expect(s.form.realName).toBe('张三')
    expect(s.vipState.value).toBe(0)

    user.distributionApplyDetail.mockResolvedValue(ok(APPLICATION))
    await s.formSubmit()
    expect(user.distributionApply).toHaveBeenCalledTimes(2)
    expect(s.vipState.value).toBe(1)
    expect(s.application.value).toEqual(APPLICATION)
  })

  it('"重新申请" leads back to an empty form and stays there when the page shows again', async () => {
    user.distributionApplyDetail.mockResolvedValue(ok({ ...APPLICATION, status: 2 }))
    const s = useSpread()
    await s.load()
    expect(s.vipState.value).toBe(1)
    s.reApply()
    expect(s.vipState.value).toBe(0)
    await s.load()
    expect(s.vipState.value).toBe(0)
  })
})

describe('a distribution member', () => {
  it('shows the figures in money format and the whole team as fans', async () => {
    user.distributionApplyDetail.mockResolvedValue(ok({ ...APPLICATION, status: 1 }))
    const s = useSpread()
    await s.load()
    expect(s.vipState.value).toBe(2)
    expect(s.figures.value).toEqual({ able_withdrawal: '12.50', today_earnings: '1.00', month_earnings: '2.30', history_earnings: '100.00', fans: 9 })
  })
})

describe('binding an inviter by code', () => {
  it('an empty code sends nothing; a bound code closes the pop-up and shows the inviter', async () => {
    const s = useSpread()
    await s.load()
    expect(s.leaderName.value).toBe('')
    s.showInvitePop()
    await s.bindSuperiorFun()
    expect(user.bindSuperior).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入邀请码'])
    s.inviteCode.value = ' KV0001 '
    order.postDistribution.mockResolvedValue(ok({ leader: { nickname: '上级', mobile: '13800000001' } }))
    await s.bindSuperiorFun()
    expect(user.bindSuperior).toHaveBeenCalledWith({ code: 'KV0001' })
    expect(s.showPop.value).toBe(false)
    expect(s.leaderName.value).toBe('上级')
  })
})
