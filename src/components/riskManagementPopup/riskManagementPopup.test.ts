/*
 * Mounts the popup into the real document body and checks what it shows and emits for different
 * props. Each test opens it through one helper, waits a tick for rendering, then queries the
 * document rather than the wrapper. The mounted wrapper is shared at module level so that the
 * clean-up after each test can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import RiskManagementPopup from './riskManagementPopup.vue'

// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))

let wrapper: VueWrapper | undefined

/**
 * The given props are spread last, so a test can override the default riskShow, as the last one
 * does with false.
 */
function open(props: Record<string, unknown>) {
  wrapper = mount(RiskManagementPopup, { props: { riskShow: true, ...props }, attachTo: document.body })
  return wrapper
}
const popup = () => document.body.querySelector('.risk-popup') as HTMLElement | null
const text = () => popup()?.textContent ?? ''

// Queries search the whole body, so a popup left behind would be found by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('riskManagementPopup', () => {
  // The code may come as the number 0 or the string '0'; both must select the notice.
  it.each([[0], ['0']])('code %j shows the closed-hours notice with the opening hours and no risk text', async (code) => {
    open({ code, msg: '09:00-22:00', content: '风险内容' })
    await nextTick()
    for (const t of ['温馨提示', '夜深了，早点休息吧~', '营业时间', '09:00-22:00']) expect(text()).toContain(t)
    expect(text()).not.toContain('风险内容')
  })

  it('a risk code shows the message and then the content', async () => {
    open({ code: 40042, msg: '交易存在风险', content: '请联系客服' })
    await nextTick()
    expect(text()).not.toContain('温馨提示')
    const body = popup()!.querySelector('.risk-popup__body')!.textContent!
    expect(body.indexOf('交易存在风险')).toBeLessThan(body.indexOf('请联系客服'))
  })

  it('special shows the first two lines of the current message as two lines', async () => {
    const w = open({ code: 40042, special: true, msg: '', content: '说明' })
    await nextTick()
    let lines = [...popup()!.querySelectorAll('.risk-popup__line')].map((e) => e.textContent)
    // An empty message still renders two line elements, both blank.
    expect(lines).toEqual(['', ''])

    // The message changes after mounting, so lines computed only once would stay blank here. Of
    // its three lines the third is dropped.
    await w.setProps({ msg: '您的账户存在风险\n请完成实名认证\n第三行' })
    lines = [...popup()!.querySelectorAll('.risk-popup__line')].map((e) => e.textContent)
    expect(lines).toEqual(['您的账户存在风险', '请完成实名认证'])
    expect(text()).not.toContain('第三行')
  })

  it('content_m gives the content its smaller style', async () => {
    open({ code: 1, content: '小字', content_m: true })
    await nextTick()
    expect(popup()!.querySelector('.risk-popup__content--m')?.textContent).toBe('小字')
  })

  it('stays open on a mask tap and emits close only from its button', async () => {
    const w = open({ code: 0, msg: '09:00-22:00' })
    await nextTick()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('update:riskShow')).toBeUndefined()
    expect(popup()!.style.display).not.toBe('none')

    ;(popup()!.querySelector('.risk-popup__close') as HTMLElement).click()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('shows nothing while riskShow is false', async () => {
    open({ riskShow: false, code: 0, msg: '09:00-22:00' })
    await nextTick()
    // Null means the popup was not rendered at all, which is stricter than being hidden by style.
    expect(popup()).toBeNull()
  })
})
