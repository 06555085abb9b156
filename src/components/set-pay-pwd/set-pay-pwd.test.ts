/*
 * Mounts the payment password component with the user API, the router and the secret-screen
 * composable mocked, and drives it through its two exposed methods. `hasPayWord` is checked
 * through the prompt text found in the page, `showInputPwd` through the dialog's input and confirm
 * button. The account's mobile number goes into the app store before mounting, and the lookups go
 * through `document.body`, where the dialog is found.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useAppStore } from '@/store/app'
import SetPayPwd from './set-pay-pwd.vue'

/**
 * `vi.mock` calls are lifted above ordinary statements, so the objects their factories return are
 * made in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ hasPayPassword: vi.fn() }))
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/composables/useSecretScreen', () => ({ useSecretScreen: () => undefined }))
vi.mock('@/api/user', () => api)
vi.mock('@/router', () => router)

type Exposed = { hasPayWord(): Promise<void>; showInputPwd(): void }

/**
 * The component is attached to the document because the tests search `document.body` and not the
 * wrapper. The cast gives typed access to the two exposed methods.
 */
function mountIt(mobile: string) {
  useAppStore().userInfo.mobile = mobile
  const wrapper = mount(SetPayPwd, { attachTo: document.body })
  return { wrapper, vm: wrapper.vm as unknown as Exposed }
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('set-pay-pwd', () => {
  // The prompt needs both a reply code of 0 and a mobile number: an empty number or a code of 1
  // keeps it away.
  it.each([
    ['no pay password, phone account', 0, '13800000001', true],
    ['no pay password, e-mail account', 0, '', false],
    ['pay password set', 1, '13800000001', false],
  ])('%s: "设置交易密码" shown %s', async (_case, code, mobile, shown) => {
    api.hasPayPassword.mockResolvedValue({ code, msg: '', data: {} })
    const { vm, wrapper } = mountIt(mobile)
    await vm.hasPayWord()
    await flushPromises()
    expect(document.body.textContent?.includes('请先设置交易密码')).toBe(shown)
    wrapper.unmount()
  })

  it('confirm sends the typed password and keeps the dialog open with its text for correction', async () => {
    const { vm, wrapper } = mountIt('13800000001')
    vm.showInputPwd()
    await flushPromises()
    const input = document.body.querySelector<HTMLInputElement>('[data-test="input-pay-pwd"] input')!
    input.value = '123456'
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('[data-test="input-pay-pwd"] button')].find((b) => b.textContent?.includes('确定'))!
    confirm.click()
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([['123456']])
    expect(input.value).toBe('123456')
    expect(document.body.querySelector<HTMLElement>('[data-test="input-pay-pwd"]')?.style.display).not.toBe('none')
    wrapper.unmount()
  })

  it('what is typed within a second of the dialog opening is emptied then; after a close it opens empty', async () => {
    // The fake clock has to be in place before the dialog opens, or the one-second timer would run
    // on real time and the steps below could not move it.
    vi.useFakeTimers()
    const { vm, wrapper } = mountIt('13800000001')
    vm.showInputPwd()
    await flushPromises()
    const input = document.body.querySelector<HTMLInputElement>('[data-test="input-pay-pwd"] input')!
    const type = async (text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await type('12')
    // 999 ms leaves the text in place and one more reaches 1000 ms, which pins the moment of
    // emptying exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(input.value).toBe('12')
    await vi.advanceTimersByTimeAsync(1)
    expect(input.value).toBe('')
    await type('654321')
    // The first call closes the open dialog and the second opens it again, so the clock is then
    // moved through another full second.
    vm.showInputPwd()
    vm.showInputPwd()
    await vi.advanceTimersByTimeAsync(1000)
    expect(input.value).toBe('')
    wrapper.unmount()
    vi.useRealTimers()
  })
})
