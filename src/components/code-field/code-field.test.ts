/*
 * Mounts the code field with a real useSmsCode() state and checks that the two stay in step in all
 * three appearances. A click only emits "send"; the test then plays the parent and calls
 * sms.send(), whose code 1 reply starts the count-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Button, CountDown, Field } from 'vant'
import { useSmsCode } from '@/composables/useSmsCode'
import CodeField from './code-field.vue'

vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

const components = { VanField: Field, VanButton: Button, VanCountDown: CountDown }

/**
 * The update handler writes the value back into the props, as a parent's v-model would.
 */
function mountField(appearance: 'text' | 'button' | 'outline') {
  const sms = useSmsCode({ seconds: 5 })
  const wrapper = mount(CodeField, {
    props: { sms, appearance, modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
    attrs: { 'data-test': 'the-field' },
    global: { components },
  })
  return { sms, wrapper }
}

describe('code field', () => {
  it.each(['text', 'button', 'outline'] as const)('%s: asks for a code, counts down while counting, and offers it again after', async (appearance) => {
    const { sms, wrapper } = mountField(appearance)
    await wrapper.get('[data-test=send-code]').trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
    await sms.send(() => Promise.resolve({ code: 1, msg: '', data: null }))
    await nextTick()
    expect(wrapper.get('[data-test=count-down]').text()).toBe('05秒后重新获取')
    // The button appearance keeps its button but disables it; the other two remove the send
    // control while counting.
    if (appearance === 'button') expect(wrapper.get('button').attributes('disabled')).toBeDefined()
    else expect(wrapper.find('[data-test=send-code]').exists()).toBe(false)
    // Ends the count-down at once, without waiting out the five seconds.
    sms.finish()
    await nextTick()
    expect(wrapper.find('[data-test=count-down]').exists()).toBe(false)
    expect(wrapper.get('[data-test=send-code]').text()).toBe('获取验证码')
  })

  it('passes the typed code through and keeps the attributes on the field', async () => {
    const { wrapper } = mountField('text')
    expect(wrapper.attributes('data-test')).toBe('the-field')
    await wrapper.get('input').setValue('1234')
    expect(wrapper.props('modelValue')).toBe('1234')
  })
})
