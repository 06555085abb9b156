/*
 * Covers the company qualifications from the pure checks up to the page. The first group feeds
 * records straight into the check, the body builder and the button label. The second drives the
 * page through load, edit and submit with the API, toasts and router mocked. The upload composable
 * itself is not mocked, so uploads pass through it down to the mocked `uploadFile` and loading
 * notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyCredential } from '@/api/user.types'

const api = vi.hoisted(() => ({ Credential: vi.fn(), upCredential: vi.fn() }))
const tools = vi.hoisted(() => ({ toast: vi.fn(), uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ navigateBack: vi.fn(async () => {}) }))
vi.mock('@/api/user', () => api)
vi.mock('@/utils/tools', () => tools)
vi.mock('@/utils/ui', () => ui)
vi.mock('@/router', () => router)

import { credentialBody, credentialError, reviewButton, useQualifications } from './useQualifications'

/**
 * A record that passes every check, with state 3 and review fields such as `audit_explain` and
 * `admin_id` that must not travel back in an update. Tests spread it and override single fields,
 * leaving the shared object as it is.
 */
const FULL: CompanyCredential = {
  real_name: '某某公司',
  identifier_number: '91110000',
  address: '北京',
  mobile: '010-1234',
  account: '1100',
  bank: '工商银行',
  subbank: '1021',
  sub_branch: '朝阳支行',
  province: '110000',
  city: '110100',
  district: '110105',
  business_license: '/u/a.png',
  portrait_image: '/u/b.png',
  national_emblem_image: '/u/c.png',
  audit_status: 3,
  audit_time: 1700000000,
  audit_explain: '模糊',
  create_time: 1690000000,
  update_time: 1700000000,
  admin_id: 9,
}
/**
 * The titles of all toasts since the last clearing of the mocks, in the order shown, so a test can
 * compare the whole sequence.
 */
const toasts = () => tools.toast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('the checks and the update', () => {
  it.each([
    ['real_name', '请输入公司名称'],
    ['identifier_number', '请输入纳税人识别号'],
    ['account', '请输入银行账号'],
    ['address', '请输入公司地址'],
    ['bank', '请输入开户银行'],
    ['business_license', '请输入营业执照'],
    ['mobile', '请输入手机号'],
    ['national_emblem_image', '请上传身份证国徽面'],
    ['portrait_image', '请上传身份证人像面'],
    ['sub_branch', '请输入支行名称'],
    ['subbank', '请输入联行号'],
    ['city', '请选择省-市-区'],
  ])('empty %s: %s', (key, message) => {
    // Blanks one field of the full record at a time, so the message can only come from that
    // field's own check.
    expect(credentialError({ ...FULL, [key]: '' })).toBe(message)
  })

  it('both ID sides missing names the emblem side first; a full record passes', () => {
    // Pins the order of the checks: with two fields empty, the one listed earlier is reported.
    expect(credentialError({ ...FULL, portrait_image: '', national_emblem_image: '' })).toBe('请上传身份证国徽面')
    expect(credentialError(FULL)).toBeNull()
  })

  it('sends only the editable fields, with the company mode', () => {
    const body = credentialBody(FULL)
    // Both sides are sorted, so the order of the fields is free, but one extra or one absent field
    // fails the test.
    expect(Object.keys(body).sort()).toEqual(
      ['company_type', 'real_name', 'identifier_number', 'address', 'mobile', 'account', 'bank', 'subbank', 'sub_branch', 'province', 'city', 'district', 'business_license', 'portrait_image', 'national_emblem_image'].sort(),
    )
    expect(body.company_type).toBe(1)
  })

  // The state is accepted as a number or as a numeric string; an empty or null state counts as
  // nothing under review and offers the submit label.
  it.each([
    [1, '审核中'],
    ['1', '审核中'],
    [2, '重新修改'],
    [3, '提交'],
    ['', '提交'],
    [null, '提交'],
  ])('review state %j shows %s', (status, label) => {
    expect(reviewButton(status)).toBe(label)
  })
})

describe('the page', () => {
  beforeEach(() => vi.clearAllMocks())

  it('under review: the toast at opening, and the button sends nothing', async () => {
    api.Credential.mockResolvedValue({ code: 1, msg: '', data: { ...FULL, audit_status: 1 } })
    const page = useQualifications()
    await page.load()
    expect(page.button.value).toBe('审核中')
    await page.submit()
    // Comparing the full list shows that opening and tapping each gave exactly one toast, with
    // different wording.
    expect(toasts()).toEqual(['正在审核中,请稍等~', '正在审核中,暂不能修改~'])
    expect(api.upCredential).not.toHaveBeenCalled()
  })

  it('a loaded region passes the check though the row still asks for one; success goes back', async () => {
    api.Credential.mockResolvedValue({ code: 1, msg: '', data: FULL })
    api.upCredential.mockResolvedValue({ code: 1, msg: '提交成功', data: null })
    const page = useQualifications()
    await page.load()
    // Loading fills the region codes in the form but not the row's text, so the placeholder
    // remains while `city` already satisfies the check.
    expect(page.regionText.value).toBe('请选择省市区')
    expect(toasts()).toEqual(['资料没通过,请修改后重新提交~'])
    await page.submit()
    expect(api.upCredential).toHaveBeenCalledTimes(1)
    // Looks at the body actually sent: the loaded form holds `audit_explain`, and the body builder
    // has to leave it out.
    expect(api.upCredential.mock.calls[0][0]).not.toHaveProperty('audit_explain')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a removed licence is asked for; a failed update keeps the form', async () => {
    api.Credential.mockResolvedValue({ code: 1, msg: '', data: FULL })
    api.upCredential.mockResolvedValue({ code: 0, msg: '失败', data: null })
    const page = useQualifications()
    await page.load()
    // Clearing sets the field to an empty string, so the next submit stops at the licence check
    // before any request.
    page.clearPicture('business_license')
    await page.submit()
    expect(toasts()).toContain('请输入营业执照')
    // With a licence back in place the second submit passes the checks and reaches the update,
    // which answers code 0; the page must then stay open with its values.
    page.form.business_license = '/u/new.png'
    await page.submit()
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(page.form.real_name).toBe('某某公司')
  })

  it('an upload puts its uri into the slot and closes the notice, also when it fails', async () => {
    // A null record leaves the form empty, so the pictures below start out undefined.
    api.Credential.mockResolvedValue({ code: 1, msg: '', data: null })
    const page = useQualifications()
    await page.load()
    tools.uploadFile.mockResolvedValueOnce({ name: 'a', uri: '/u/x.png', base_uri: '' })
    await page.upload('portrait_image', { path: 'blob:1', name: '1.png' })
    expect(page.form.portrait_image).toBe('/u/x.png')
    tools.uploadFile.mockRejectedValueOnce(new Error('no'))
    await page.upload('business_license', { path: 'blob:2', name: '2.png' })
    expect(ui.showLoading).toHaveBeenCalledWith('正在上传中...')
    // Two uploads, one successful and one rejected, each closed the loading notice.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    // Still undefined rather than an empty string: a failed upload does not touch its field.
    expect(page.form.business_license).toBeUndefined()
  })
})
