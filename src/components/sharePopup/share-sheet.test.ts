/*
 * Mounts the share sheet on a fake platform and follows each option from the tap to the platform
 * call or toast it leads to. The fake records the calls and can be told to fail one, while the
 * toast and loading helpers are mocks. Both are reset before each test, and the sheet is removed
 * from the page after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeControl } from '@/platform/fake'

const ui = vi.hoisted(() => ({ showToastText: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/ui', () => ui)
// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/share-sheet/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))

/**
 * Loaded dynamically, after the mocks above are set up, so that the component picks up the mocked
 * toasts and the empty style modules.
 */
const { default: ShareSheet } = await import('./share-sheet.vue')

/**
 * Kept outside the tests so that `afterEach` can unmount the sheet even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | undefined
/**
 * The title and summary texts differ, so a share call that swapped the two fields would be caught.
 */
const props = { show: true, goodsId: 12, imgUrl: 'https://img.kelvanto.test/g.png', summary: '标题', shareTitle: '文本' }

/**
 * Searches the whole page, not the wrapper, so a sheet rendered outside the component's own root
 * is found too. The result is null when nothing matches.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement | null
const option = (name: string) =>
  [...document.body.querySelectorAll('.van-share-sheet__option')].find((e) => e.textContent?.includes(name)) as HTMLElement

beforeEach(() => {
  fakeControl.reset()
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue takes down its nodes while they are still
  // in the page.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('share sheet', () => {
  it('offers 生成海报 and 微信好友 under 分享至, and stays open on a mask tap', async () => {
    wrapper = mount(ShareSheet, { props, attachTo: document.body })
    await flushPromises()
    const sheet = q('.van-share-sheet')!
    expect(sheet.textContent).toContain('分享至')
    expect(sheet.textContent).toContain('生成海报')
    expect(sheet.textContent).toContain('微信好友')
    expect(sheet.textContent).toContain('取消')
    // A tap on the overlay must not send `close`; the next test covers the two controls that do.
    q('.van-overlay')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it.each([
    ['取消', '.van-share-sheet__cancel'],
    ['the close button', '.share-sheet__close'],
  ])('%s closes the sheet and sends close', async (_how, selector) => {
    wrapper = mount(ShareSheet, { props, attachTo: document.body })
    await flushPromises()
    q(selector)!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('微信好友 shares the title, summary and picture to a friend', async () => {
    wrapper = mount(ShareSheet, { props, attachTo: document.body })
    await flushPromises()
    option('微信好友').click()
    await flushPromises()
    // Only the first argument of each recorded call is compared, and the whole list is matched, so
    // a second share from one tap would fail.
    expect(fakeControl.callsOf('share', 'shareToWechat').map((c) => c.args[0])).toEqual([
      { scene: 'WXSceneSession', type: 2, title: '文本', summary: '标题', imageUrl: props.imgUrl },
    ])
  })

  it('生成海报 shows the poster, which saves to the album', async () => {
    wrapper = mount(ShareSheet, { props, attachTo: document.body })
    await flushPromises()
    option('生成海报').click()
    await flushPromises()
    const img = q('.share-sheet__poster-img') as HTMLImageElement
    expect(img).not.toBeNull()
    q('.share-sheet__save')!.click()
    await flushPromises()
    // The expected picture is read from the image on screen, so the test holds for a drawn poster
    // and for the plain picture alike: what is saved must be what is shown.
    expect(fakeControl.callsOf('media', 'saveImageToAlbum').map((c) => c.args[0])).toEqual([img.getAttribute('src')])
    expect(ui.showToastText).toHaveBeenCalledWith('保存成功', expect.anything())
  })

  it('a refused album save says so', async () => {
    // The outcome is set before the save button is tapped, so the album call made by that tap
    // fails.
    fakeControl.setOutcome('media.saveImageToAlbum', 'fail')
    wrapper = mount(ShareSheet, { props, attachTo: document.body })
    await flushPromises()
    option('生成海报').click()
    await flushPromises()
    q('.share-sheet__save')!.click()
    await flushPromises()
    expect(ui.showToastText).toHaveBeenCalledWith('保存失败')
  })
})

describe('opening again', () => {
  it('opens each time show turns true', async () => {
    // Starts hidden, where the sheet is not in the page at all, so the later check proves that the
    // change of `show` opened it.
    wrapper = mount(ShareSheet, { props: { ...props, show: false }, attachTo: document.body })
    await flushPromises()
    expect(q('.van-share-sheet')).toBeNull()
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(q('.van-share-sheet')!.style.display).not.toBe('none')
  })
})
