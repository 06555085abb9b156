import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeControl } from '@/platform/fake'

const ui = vi.hoisted(() => ({
  showToastText: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/utils/ui', () => ui)
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, config: { ...real.config, updateHosts: ['dl.kelvanto.test'], fakePlatform: false } }
})
// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/progress/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))

const { default: AppUpdate } = await import('./app-update.vue')

const entry = {
  os: 'android',
  version: '6.0.5',
  note: '1. 修复已知问题\n2. 优化体验',
  edition_type: 1,
  download_url: 'https://dl.kelvanto.test/6.0.5.wgt',
  sha256: 'b'.repeat(64),
  apk: '',
  apple_id: '',
}

let wrapper: VueWrapper | undefined

function reply(data: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ json: async () => ({ code: 1, msg: '', data }) })),
  )
}

const popupText = () => document.body.querySelector('.app-update')?.textContent ?? ''

beforeEach(() => {
  fakeControl.reset()
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('app-update', () => {
  it('shows the offered version and its notes, and the update control installs it', async () => {
    reply([entry])
    wrapper = mount(AppUpdate, { props: { force: true, tabbar: false }, attachTo: document.body })
    await flushPromises()
    expect(popupText()).toContain('V6.0.5')
    expect(popupText()).toContain('修复已知问题')
    // forced: no way to put it off
    expect(popupText()).not.toContain('以后再说')

    ;(document.body.querySelector('.app-update__go') as HTMLElement).click()
    await flushPromises()
    expect(fakeControl.callsOf('updater', 'download').map((c) => c.args[0])).toEqual([entry.download_url])
    expect(fakeControl.callsOf('updater', 'install')).toHaveLength(1)
    expect(fakeControl.callsOf('app', 'restart')).toHaveLength(1)
  })

  it('an equal version shows no popup', async () => {
    reply([{ ...entry, version: '6.0.4' }])
    wrapper = mount(AppUpdate, { attachTo: document.body })
    await flushPromises()
    expect(document.body.querySelector('.app-update')).toBeNull()
  })

  it('a refused address shows the error text in the popup and lets the member close it', async () => {
    reply([{ ...entry, download_url: 'http://dl.kelvanto.test/6.0.5.wgt' }])
    wrapper = mount(AppUpdate, { attachTo: document.body })
    await flushPromises()
    ;(document.body.querySelector('.app-update__go') as HTMLElement).click()
    await flushPromises()
    expect(popupText()).toContain('下载出错')
    expect(fakeControl.callsOf('updater')).toEqual([])
    ;(document.body.querySelector('.app-update__later') as HTMLElement).click()
    await flushPromises()
    expect((document.body.querySelector('.app-update') as HTMLElement).style.display).toBe('none')
  })

  it('after a failed install the forced popup can still be put away', async () => {
    reply([entry])
    fakeControl.setOutcome('updater.install', 'fail')
    wrapper = mount(AppUpdate, { props: { force: true }, attachTo: document.body })
    await flushPromises()
    ;(document.body.querySelector('.app-update__go') as HTMLElement).click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '安装更新文件失败：请到官网下载最新版APP' }))
    ;(document.body.querySelector('.app-update__later') as HTMLElement).click()
    await flushPromises()
    expect((document.body.querySelector('.app-update') as HTMLElement).style.display).toBe('none')
    expect(fakeControl.callsOf('app', 'restart')).toHaveLength(0)
  })

  it('with tabbar, veils the bottom of the window while the popup shows', async () => {
    reply([entry])
    wrapper = mount(AppUpdate, { props: { force: false, tabbar: true }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.app-update__veil').exists()).toBe(true)
    ;(document.body.querySelector('.app-update__later') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.app-update__veil').exists()).toBe(false)
  })
})
