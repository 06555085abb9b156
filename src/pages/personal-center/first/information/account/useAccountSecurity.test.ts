/*
 * Exercises the account and security page against mocked HTTP calls but with the remembered
 * accounts unmocked, so a change can be followed from the form through the request to the stored
 * entries. The page cases load the member with `show` first, because the loaded phone or e-mail
 * decides which channel the code and the change use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendEmail, sendSms } from '@/api/app'
import { adSetting, changeUserEmail, changeUserMobile, getUser } from '@/api/user'
import { readAccounts, readCurrentPair, rememberSignIn } from '@/utils/accounts'
import { toast } from '@/utils/tools'
import { accountAdSlot, changeError, useAccountSecurity } from './useAccountSecurity'

vi.mock('@/api/app', () => ({ sendSms: vi.fn(), sendEmail: vi.fn() }))
vi.mock('@/api/user', () => ({ adSetting: vi.fn(), changeUserMobile: vi.fn(), changeUserEmail: vi.fn(), getUser: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (o as { title: string }).title)

async function shown(mobile: string, account = '') {
  // The answer stays in place for the reload after a successful change, and `show` is awaited
  // because the channel comes from the loaded member.
  vi.mocked(getUser).mockResolvedValue(ok({ mobile, account }) as never)
  const page = useAccountSecurity()
  await page.show()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(sendSms).mockResolvedValue(ok({}, '发送成功'))
  vi.mocked(sendEmail).mockResolvedValue(ok({}, '发送成功'))
  vi.mocked(changeUserMobile).mockResolvedValue(ok({}, '更换成功'))
  vi.mocked(changeUserEmail).mockResolvedValue(ok({}, '更换成功'))
})

describe('change checks', () => {
  // A complete phone form; a row overrides just the field it breaks. `newEmail` stays empty, which
  // the phone channel accepts.
  const form = (over = {}) => ({ code: '123456', newMobile: '13900000001', newEmail: '', ...over })
  it.each([
    [form({ code: ' ' }), 'mobile', '请输入验证码'],
    [form({ newMobile: '' }), 'mobile', '请输入新的手机号码'],
    [form({ newEmail: '' }), 'email', '请输入新的邮箱'],
    [form(), null, '账户未绑定手机号或邮箱'],
    [form(), 'mobile', null],
  ] as const)('%j via %s → %s', (f, channel, message) => {
    expect(changeError(f, channel)).toBe(message)
  })

  it('asks the slot of its platform', () => {
    expect(accountAdSlot('ios')).toEqual({ type: '6', name: 'iosInterstitialAd_ACCOUNT' })
    expect(accountAdSlot('android')).toEqual({ type: '2', name: 'androidInterstitialAd_ACCOUNT' })
  })
})

describe('changing the phone or e-mail', () => {
  it('renames the remembered entry and the current key after a phone change', async () => {
    await rememberSignIn('13800000009', 'pw9', {})
    // The last sign-in becomes the current one; the other entry shows that a change leaves the
    // rest of the list and its order alone.
    await rememberSignIn('13800000001', 'pw1', { nickname: '我' })
    const page = await shown('13800000001', 'me@x.cn')
    page.openChange()
    // The spaces must be trimmed before sending, and the new e-mail is ignored because a member
    // with a phone changes through it.
    Object.assign(page.form, { code: '123456', newMobile: ' 13900000001 ', newEmail: 'ignored@x.cn' })
    await page.submit()
    expect(changeUserMobile).toHaveBeenCalledWith({ mobile: '13800000001', new_mobile: '13900000001', code: '123456', action: 'change' })
    expect(changeUserEmail).not.toHaveBeenCalled()
    expect(readAccounts().list.map((e) => e.mobile)).toEqual(['13800000009', '13900000001'])
    expect(await readCurrentPair()).toEqual({ mobile: '13900000001', password: 'pw1' })
    expect(page.popup.value).toBe(false)
    expect(toasts()).toEqual(['更换成功'])
    // One load comes from `shown`, the other is started by `submit` without waiting for it.
    expect(getUser).toHaveBeenCalledTimes(2)
  })

  it('changes an e-mail account through the e-mail; not remembered, only the mobile key takes the new address', async () => {
    await rememberSignIn('13800000009', 'pw9', {})
    // Without a phone the e-mail is the channel. This address was not remembered, so the list
    // keeps its entry and only the current key moves to the new address.
    const page = await shown('', 'me@x.cn')
    page.openChange()
    Object.assign(page.form, { code: '1', newEmail: 'new@x.cn' })
    await page.sendCode()
    await page.submit()
    expect(sendEmail).toHaveBeenCalledWith({ email: 'me@x.cn', key: 'BGYXYJYZMTZ' })
    expect(changeUserEmail).toHaveBeenCalledWith({ email: 'me@x.cn', new_email: 'new@x.cn', code: '1', action: 'change' })
    expect(readAccounts()).toMatchObject({ list: [{ mobile: '13800000009' }], current: 'new@x.cn' })
  })

  it('keeps the popup and what was typed after a refusal', async () => {
    vi.mocked(changeUserMobile).mockResolvedValue({ code: 0, msg: '验证码错误', data: {} })
    const page = await shown('13800000001')
    page.openChange()
    Object.assign(page.form, { code: '9', newMobile: '13900000001' })
    // A refused change makes `submit` return before it closes the popup or reloads.
    await page.submit()
    expect(page.popup.value).toBe(true)
    expect(page.form).toMatchObject({ code: '9', newMobile: '13900000001' })
  })

  it('hides the ad while the popup is open', async () => {
    vi.mocked(adSetting).mockResolvedValue(ok({ name: 'slot-1' }))
    const page = await shown('13800000001')
    await page.loadAd()
    expect(page.adShown.value).toBe(true)
    // `adShown` needs both a slot name and a closed popup, so opening the popup hides the ad while
    // the slot stays loaded.
    page.openChange()
    expect(page.adShown.value).toBe(false)
  })
})
