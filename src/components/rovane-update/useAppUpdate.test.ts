import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { fakeControl } from '@/platform/fake'
import type { UpdateEntry } from './useAppUpdate'

const ui = vi.hoisted(() => ({
  showToastText: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/utils/ui', () => ui)
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    config: {
      ...real.config,
      updateCheckUrl: 'https://api.kelvanto.test/api/upgrade/app',
      updateHosts: ['api.kelvanto.test', 'dl.kelvanto.test'],
      fakePlatform: false,
    },
  }
})

const { useAppUpdate, isAllowedDownload, packageDigest, CHECK_TIMEOUT_MS } = await import('./useAppUpdate')

const DIGEST = 'a'.repeat(64)

const android: UpdateEntry = {
  os: 'android',
  version: '6.0.5',
  note: '修复问题',
  edition_type: 1,
  download_url: 'https://dl.kelvanto.test/res/6.0.5.wgt',
  apk: 'https://dl.kelvanto.test/apk/6.0.5.apk',
  apple_id: '',
  sha256: DIGEST,
}
const ios: UpdateEntry = { os: 'ios', version: '7.0.0', note: 'iOS', edition_type: 2, download_url: '', apk: '', apple_id: '1234567' }

type Reply = { code: number; msg?: string; data?: unknown }
type FetchStub = (url: string, init: RequestInit) => Promise<unknown>
let fetchMock: Mock<FetchStub>

function answer(reply: Reply | Promise<Reply>) {
  fetchMock.mockImplementation(async () => ({ json: async () => reply }))
}

async function checked(...entries: UpdateEntry[]) {
  answer({ code: 1, msg: '', data: entries })
  const u = useAppUpdate()
  await u.checked
  return u
}

const callsOf = (facility: string, method?: string) => fakeControl.callsOf(facility, method).map((c) => c.args)

beforeEach(() => {
  fakeControl.reset()
  fetchMock = vi.fn<FetchStub>()
  vi.stubGlobal('fetch', fetchMock)
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('update check', () => {
  it('posts {version:"6.0.4"} to the update address as plain JSON without the token', async () => {
    await checked()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('https://api.kelvanto.test/api/upgrade/app')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ version: '6.0.4' })
    const headers = Object.keys(init.headers as Record<string, string>).map((h) => h.toLowerCase())
    expect(headers).not.toContain('token')
    expect(init.signal).toBeInstanceOf(AbortSignal)
  })

  it('gives an Android phone its own entry even when the iOS one comes first', async () => {
    const u = await checked(ios, android)
    expect(u.state.popup_show).toBe(true)
    expect(u.state.update_info.version).toBe('6.0.5')
  })

  it('takes the iOS entry on an iPhone', async () => {
    fakeControl.setPlatform('ios')
    const u = await checked(android, ios)
    expect(u.state.update_info.apple_id).toBe('1234567')
  })

  it.each([
    ['an equal version', { code: 1, data: [{ ...android, version: '6.0.4' }] }, 'latest'],
    ['an older version', { code: 1, data: [{ ...android, version: '6.0.3' }] }, 'latest'],
    ['no entry for the platform', { code: 1, data: [ios] }, 'latest'],
    ['a reply without a list', { code: 1, data: {} }, 'failed'],
    ['a refused reply', { code: 0, msg: 'x' }, 'failed'],
  ])('%s shows nothing and says nothing', async (_name, reply, found) => {
    answer(reply)
    const u = useAppUpdate()
    expect(await u.checked).toBe(found)
    expect(u.state.popup_show).toBe(false)
    expect(ui.showToastText).not.toHaveBeenCalled()
  })

  it('reads the list whatever the code says', async () => {
    answer({ code: 0, data: [android] })
    const u = useAppUpdate()
    expect(await u.checked).toBe('newer')
    expect(u.state.popup_show).toBe(true)
  })

  it('a failed request shows nothing', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const u = useAppUpdate()
    expect(await u.checked).toBe('failed')
    expect(u.state.popup_show).toBe(false)
    expect(ui.showToastText).not.toHaveBeenCalled()
  })

  it('gives up after 60 s', async () => {
    vi.useFakeTimers()
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      )
      const u = useAppUpdate()
      await vi.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS)
      await u.checked
      expect(u.state.popup_show).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('applies a late reply to the instance created last', async () => {
    let release!: (r: Reply) => void
    fetchMock.mockImplementationOnce(async () => ({ json: () => new Promise<Reply>((r) => (release = r)) }))
    const first = useAppUpdate()
    answer({ code: 1, data: [] })
    const second = useAppUpdate()
    await second.checked
    release({ code: 1, data: [android] })
    await first.checked
    expect(second.state.popup_show).toBe(true)
    expect(first.state.popup_show).toBe(false)
  })
})

describe('update now', () => {
  it('Android resource package: downloads with progress, installs, tells and restarts', async () => {
    const u = await checked(android)
    await u.updateNow()
    expect(callsOf('updater', 'download')).toEqual([[android.download_url, { sha256: DIGEST }]])
    expect(u.state.downSize).toBe(100)
    expect(u.state.fileSize).toBe(100)
    expect(u.progress.value).toBe(100)
    expect(ui.showLoading).toHaveBeenCalledWith('下载更新文件...')
    expect(ui.showLoading).toHaveBeenCalledWith('安装更新文件...')
    expect(callsOf('updater', 'install')).toEqual([['/fake/downloads/6.0.5.wgt']])
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '应用资源下载完成！' }))
    expect(callsOf('app', 'restart')).toHaveLength(1)
  })

  it('Android full package goes through the same download and install, with no digest needed', async () => {
    const u = await checked({ ...android, edition_type: 2, sha256: undefined })
    await u.updateNow()
    expect(callsOf('updater', 'download')).toEqual([[android.apk]])
    expect(callsOf('updater', 'install')).toHaveLength(1)
    expect(callsOf('app', 'restart')).toHaveLength(1)
  })

  it('ignores a second tap while the download runs', async () => {
    const u = await checked(android)
    const first = u.updateNow()
    await u.updateNow()
    await first
    expect(callsOf('updater', 'download')).toHaveLength(1)
  })

  it('a failed download says "下载出错" and can be retried', async () => {
    const u = await checked(android)
    fakeControl.setOutcome('updater.download', 'fail')
    await u.updateNow()
    expect(ui.showToastText).toHaveBeenCalledWith('下载出错')
    expect(u.state.downing).toBe(false)
    expect(u.state.downstatus).toBe(0)
    expect(u.state.errorText).toBe('下载出错')
    expect(callsOf('updater', 'install')).toHaveLength(0)

    fakeControl.setOutcome('updater.download', 'success')
    await u.updateNow()
    expect(callsOf('updater', 'download')).toHaveLength(2)
    expect(callsOf('updater', 'install')).toHaveLength(1)
  })

  it.each([
    ['plain http', 'http://dl.kelvanto.test/a.apk'],
    ['a host not on the list', 'https://evil.example/a.apk'],
    ['a look-alike host', 'https://dl.kelvanto.test.evil.example/a.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///sdcard/a.apk'],
    ['no address', ''],
  ])('refuses %s: the error text, no download, no install', async (_name, address) => {
    const u = await checked({ ...android, download_url: address })
    await u.updateNow()
    expect(ui.showToastText).toHaveBeenCalledWith('下载出错')
    expect(u.state.errorText).toBe('下载出错')
    expect(fakeControl.calls.filter((c) => c.facility === 'updater' || c.facility === 'launcher')).toEqual([])
  })

  it.each([
    ['Android, no digest', 'android', { sha256: undefined }],
    ['Android, a digest that is not sha-256 hex', 'android', { sha256: 'abc' }],
    ['iOS, no digest', 'ios', { os: 'ios', sha256: undefined }],
  ] as const)('refuses a resource package it cannot check (%s): the error text, nothing downloaded', async (_case, platform, change) => {
    fakeControl.setPlatform(platform)
    const u = await checked({ ...android, ...change })
    await u.updateNow()
    expect(ui.showToastText).toHaveBeenCalledWith('下载出错')
    expect(u.state.errorText).toBe('下载出错')
    expect(callsOf('updater')).toEqual([])
  })

  it('a package whose digest does not match is not installed', async () => {
    const u = await checked(android)
    // The device updater refuses the file after the download; the fake stands for it with a failure.
    fakeControl.setOutcome('updater.download', 'fail')
    await u.updateNow()
    expect(callsOf('updater', 'install')).toEqual([])
    expect(ui.showToastText).toHaveBeenCalledWith('下载出错')
  })

  it('a failed install shows the alert and the control stays inert', async () => {
    const u = await checked(android)
    fakeControl.setOutcome('updater.install', 'fail')
    await u.updateNow()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '安装更新文件失败：请到官网下载最新版APP' }))
    expect(callsOf('app', 'restart')).toHaveLength(0)
    await u.updateNow()
    expect(callsOf('updater', 'download')).toHaveLength(1)
  })

  it('iOS full package opens the App Store page of the app', async () => {
    fakeControl.setPlatform('ios')
    const u = await checked(ios)
    await u.updateNow()
    expect(callsOf('launcher', 'openAppStore')).toEqual([['1234567']])
    expect(callsOf('updater')).toEqual([])
  })

  it('another edition opens the package address in the browser, "打开错误" when that fails', async () => {
    const u = await checked({ ...android, edition_type: 3 })
    fakeControl.setOutcome('launcher.openURL', 'fail')
    await u.updateNow()
    expect(callsOf('launcher', 'openURL')).toEqual([[android.apk]])
    expect(ui.showToastText).toHaveBeenCalledWith('打开错误')
  })

  it.each([
    ['a non-https address', 'intent://x#Intent;end'],
    ['an https host not on the list', 'https://evil.example/6.0.5.apk'],
  ])('never hands %s to the browser', async (_name, apk) => {
    const u = await checked({ ...android, edition_type: 0, apk })
    await u.updateNow()
    expect(callsOf('launcher')).toEqual([])
    expect(ui.showToastText).toHaveBeenCalledWith('打开错误')
    expect(u.state.errorText).toBe('打开错误')
  })
})

describe('packageDigest', () => {
  it.each([
    ['the configured field', { sha256: DIGEST.toUpperCase() }, 'sha256', DIGEST],
    ['another field name from the settings', { pkg_hash: DIGEST }, 'pkg_hash', DIGEST],
    ['the field under another name', { sha256: DIGEST }, 'pkg_hash', null],
    ['too short', { sha256: 'ab12' }, 'sha256', null],
    ['not hex', { sha256: 'z'.repeat(64) }, 'sha256', null],
    ['not a text', { sha256: 42 }, 'sha256', null],
  ])('%s', (_case, extra, field, digest) => {
    expect(packageDigest({ ...android, sha256: undefined, ...extra }, field)).toBe(digest)
  })
})

describe('isAllowedDownload', () => {
  const rules = { hosts: ['dl.kelvanto.test', 'cdn.kelvanto.test:8443'], allowLoopbackHttp: true }
  it.each([
    ['https://dl.kelvanto.test/a.apk', true],
    ['https://DL.kelvanto.test/a.apk', true],
    ['https://cdn.kelvanto.test:8443/a.wgt', true],
    ['https://cdn.kelvanto.test/a.wgt', false],
    ['https://user@dl.kelvanto.test.evil.example/a.apk', false],
    ['http://127.0.0.1:8787/a.apk', true],
    ['http://localhost:8787/a.apk', true],
    ['http://[::1]/a.apk', true],
    ['http://192.168.1.2/a.apk', false],
    ['ftp://dl.kelvanto.test/a.apk', false],
    ['not a url', false],
  ])('%s → %s', (address, ok) => {
    expect(isAllowedDownload(address, rules)).toBe(ok)
  })

  it('plain http to loopback only in a fake run', () => {
    expect(isAllowedDownload('http://127.0.0.1:8787/a.apk', { ...rules, allowLoopbackHttp: false })).toBe(false)
  })
})
