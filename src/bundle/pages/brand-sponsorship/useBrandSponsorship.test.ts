/*
 * Runs the sponsorship composable against a mocked router, API and toast, with fake timers
 * standing in for the pause before going back. Each case loads the types, fills the reactive form
 * and submits, then looks at the body sent and at whether the page stepped back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addSponsor_type, sponsor_type } from '@/api/activity'
import { navigateBack } from '@/router'
import { toast } from '@/utils/tools'
import { sponsorshipError, useBrandSponsorship } from './useBrandSponsorship'

/**
 * Mock factories run before the ordinary imports, so the router mock is itself imported inside a
 * hoisted block and awaited.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/activity', () => ({ addSponsor_type: vi.fn(), sponsor_type: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

/**
 * Ids start at 1 while cards are chosen by index from 0, so a mix-up of the two would show in the
 * body sent.
 */
const TYPES = [1, 2, 3].map((id) => ({ id, name: `赞助${id}`, price: `${id}000.00`, icon: '', check_icon: '' }))
const FILLED = { name: '品牌', company_name: '公司', contacts: '孙八', mobile: '1380' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(sponsor_type).mockResolvedValue({ code: 1, msg: '', data: TYPES })
  vi.mocked(addSponsor_type).mockResolvedValue({ code: 1, msg: '', data: null })
})

describe('the brand sponsorship', () => {
  it.each([
    [{ ...FILLED, name: '' }, '请输入品牌名称'],
    [{ ...FILLED, company_name: '' }, '请输入公司称'],
    [{ ...FILLED, contacts: '' }, '请输入您的真实姓名！'],
    [{ ...FILLED, mobile: '' }, '请输入您的手机号！'],
    [FILLED, null],
  ])('checks %j: %j', (form, message) => {
    expect(sponsorshipError(form)).toBe(message)
  })

  // `typeId` is still '' here, so the body equals the four answers with no `type` key. The step to
  // 499 ms and then one more pins the delay exactly.
  it('with no card chosen leaves type out, and goes back 500 ms after "提交成功！"', async () => {
    const page = useBrandSponsorship()
    await page.load()
    expect(page.types.value).toHaveLength(3)
    expect(page.chosen.value).toBeNull()
    Object.assign(page.form, FILLED)
    await page.addSponsor_typeFun()
    expect(addSponsor_type).toHaveBeenCalledWith(FILLED)
    expect(toast).toHaveBeenCalledWith('提交成功！')
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // The second submit starts before the first is awaited, so it must find `sending` already set.
  // Index 0 was chosen last, hence type 1, the id of the first card.
  it('sends the last chosen card, once while the request runs; a refused one keeps the form', async () => {
    const page = useBrandSponsorship()
    await page.load()
    page.choose(1)
    page.choose(0)
    Object.assign(page.form, FILLED)
    vi.mocked(addSponsor_type).mockResolvedValueOnce({ code: 0, msg: '重复申请', data: null })
    const first = page.addSponsor_typeFun()
    await page.addSponsor_typeFun()
    await first
    expect(addSponsor_type).toHaveBeenCalledTimes(1)
    expect(addSponsor_type).toHaveBeenCalledWith({ ...FILLED, type: 1 })
    expect(page.form).toEqual(FILLED)
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
