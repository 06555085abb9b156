import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getUserInfo, setUserInfo, userLogout } from '@/api/user'
import { checkForUpdate } from '@/components/rovane-update/useAppUpdate'
import { system } from '@/platform'
import { reLaunch } from '@/router'
import { useAppStore } from '@/store/app'
import { readAccounts, rememberSignIn } from '@/utils/accounts'
import { uploadFile, UploadError } from '@/utils/request'
import { showModal, showToastText, showTopTips } from '@/utils/ui'
import { cacheSizeText, useInformation, versionText } from './useInformation'

vi.mock('@/api/user', () => ({ getUserInfo: vi.fn(), setUserInfo: vi.fn(), userLogout: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/components/rovane-update/useAppUpdate', () => ({ checkForUpdate: vi.fn() }))
vi.mock('@/utils/request', async (original) => ({ ...(await original<typeof import('@/utils/request')>()), uploadFile: vi.fn() }))
vi.mock('@/utils/ui', () => ({
  DEFAULT_TOAST_DURATION: 10,
  showModal: vi.fn(),
  showToastText: vi.fn(),
  showTopTips: vi.fn(async () => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ok = <T>(data: T, msg = '') => ({ code: 1, msg, data })
const refused = { code: 0, msg: '不行', data: {} }
const phoneMember = { mobile: '13800000001', account: '', nickname: '旧昵称', avatar: 'old.png', sex: 1 }
const mailMember = { mobile: '', account: 'a@b.cn', nickname: '邮箱', avatar: '', sex: 2 }

async function remember(account: string, nickname: string) {
  await rememberSignIn(account, 'abc123', { nickname, avatar: 'old.png' })
}

async function loaded(member: object = phoneMember) {
  vi.mocked(getUserInfo).mockResolvedValue(ok(member) as never)
  const page = useInformation({ later: (run) => run() })
  page.load()
  await vi.waitFor(() => expect(page.user.value).toEqual(member))
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(setUserInfo).mockResolvedValue(ok({}, '设置成功'))
})

describe('cache size text', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824 * 2.5, '2.50GB'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })

  it('shows the version with its build date', () => {
    expect(versionText()).toBe('v6.0.4.20230325')
  })
})

describe('profile writes mirrored into the remembered accounts', () => {
  it('writes a new nickname into the entry found by the phone number', async () => {
    await remember('13800000001', '旧昵称')
    await remember('13900000009', '别人')
    const page = await loaded()
    page.openNickname()
    page.nickname.value = '新昵称'
    await page.confirmNickname()
    expect(setUserInfo).toHaveBeenCalledWith({ field: 'nickname', value: '新昵称' })
    expect(readAccounts().list.map((e) => e.nickname)).toEqual(['新昵称', '别人'])
    expect(showToastText).toHaveBeenCalledWith('设置成功')
    expect(page.popups.nickname).toBe(false)
    expect(getUserInfo).toHaveBeenCalledTimes(2)
  })

  it('finds an e-mail account by its account when there is no phone', async () => {
    await remember('a@b.cn', '邮箱')
    const page = await loaded(mailMember)
    vi.mocked(uploadFile).mockResolvedValue({ name: 'p.png', uri: 'u/p.png', base_uri: 'https://img/p.png' })
    await page.pickAvatar([{ path: 'blob:1', name: '1.png' }])
    expect(setUserInfo).toHaveBeenCalledWith({ field: 'avatar', value: 'https://img/p.png' })
    expect(readAccounts().list[0].avatar).toBe('https://img/p.png')
  })

  it('leaves the entry alone after a sex change, and after a refused write', async () => {
    await remember('13800000001', '旧昵称')
    const page = await loaded()
    await page.confirmSex(1)
    expect(setUserInfo).toHaveBeenCalledWith({ field: 'sex', value: 2 })
    vi.mocked(setUserInfo).mockResolvedValue(refused)
    page.openNickname()
    page.nickname.value = '被拒'
    await page.confirmNickname()
    expect(readAccounts().list[0]).toMatchObject({ nickname: '旧昵称', avatar: 'old.png' })
    // refused: the popup stays with what was typed
    expect(page.popups.nickname).toBe(true)
    expect(page.nickname.value).toBe('被拒')
  })

  it('still reloads the user when the account is not remembered', async () => {
    const page = await loaded()
    page.nickname.value = 'x'
    await page.confirmNickname()
    expect(readAccounts().list).toEqual([])
    expect(getUserInfo).toHaveBeenCalledTimes(2)
  })

  it('uploads several pictures one after another, writing the avatar once each; a failed upload writes nothing', async () => {
    const page = await loaded()
    vi.mocked(uploadFile)
      .mockResolvedValueOnce({ name: '', uri: '', base_uri: 'one' })
      .mockRejectedValueOnce(new UploadError('上传失败'))
      .mockResolvedValueOnce({ name: '', uri: '', base_uri: 'three' })
    await page.pickAvatar([{ path: '1.jpg' }, { path: '2.jpg' }, { path: '3.jpg' }])
    expect(vi.mocked(setUserInfo).mock.calls.map(([b]) => b.value)).toEqual(['one', 'three'])
  })

  it('sends one write for a second tap while the first runs', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(setUserInfo).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = await loaded()
    page.nickname.value = 'x'
    const first = page.confirmNickname()
    await page.confirmNickname()
    answer(ok({}))
    await first
    expect(setUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('cache clearing', () => {
  it('reports success once, only when the clearing succeeded', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const clear = vi.spyOn(system, 'clearCache').mockResolvedValueOnce().mockRejectedValueOnce(new Error('busy'))
    vi.spyOn(system, 'getCacheSize').mockResolvedValue(1024)
    const page = await loaded()
    await page.clearCache()
    expect(showToastText).toHaveBeenCalledTimes(1)
    expect(showToastText).toHaveBeenCalledWith('缓存清理完成!', { duration: 2000 })
    await page.clearCache()
    expect(showToastText).toHaveBeenCalledTimes(1)
    expect(clear).toHaveBeenCalledTimes(2)
    expect(page.cacheText.value).toBe('1.00KB')
  })

  it('clears nothing when the question is declined', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const clear = vi.spyOn(system, 'clearCache')
    const page = await loaded()
    await page.clearCache()
    expect(clear).not.toHaveBeenCalled()
  })
})

describe('the update row', () => {
  it('shows "已是最新版" and asks the update server nothing', async () => {
    const page = await loaded()
    page.checkUpdate()
    expect(showToastText).toHaveBeenCalledWith('已是最新版')
    expect(checkForUpdate).not.toHaveBeenCalled()
  })
})

describe('sign-out', () => {
  it('asks, signs out on the backend’s word and relaunches at the home tab', async () => {
    useAppStore().login({ token: 't1', mobile: '13800000001' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(userLogout).mockResolvedValue(ok({}))
    const page = await loaded()
    await page.signOut()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定退出登录么' })
    expect(useAppStore().isLogin).toBe(false)
    expect(showToastText).toHaveBeenCalledWith('退出成功')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['refused', () => vi.mocked(userLogout).mockResolvedValue(refused)],
    ['lost', () => vi.mocked(userLogout).mockRejectedValue(new Error('net'))],
  ])('a %s sign-out leaves the member signed in', async (_case, arrange) => {
    useAppStore().login({ token: 't1', mobile: '13800000001' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    arrange()
    const page = await loaded()
    await page.signOut()
    expect(useAppStore().isLogin).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('tells a declined question with the top notice and sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const page = await loaded()
    await page.signOut()
    expect(showTopTips).toHaveBeenCalledWith('已取消', 'success', 2300)
    expect(userLogout).not.toHaveBeenCalled()
  })
})
