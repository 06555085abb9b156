/*
 * Mounts the masked field over Vant's real Field and follows the input's type attribute: password
 * at first, text after a tap on the right icon, password again after the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import MaskedField from './masked-field.vue'

describe('masked field', () => {
  it('keeps the text masked until the eye is tapped, and passes the typed text and its attributes through', async () => {
    // The update handler plays the parent's v-model by writing the typed text back into the props;
    // without it modelValue would stay '' after typing.
    const wrapper = mount(MaskedField, {
      props: { modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) },
      attrs: { name: 'password', placeholder: '确认密码' },
      global: { components: { VanField: Field } },
    })
    const input = () => wrapper.get('input')
    expect(input().attributes()).toMatchObject({ type: 'password', name: 'password', placeholder: '确认密码' })
    await input().setValue('abc123')
    expect(wrapper.props('modelValue')).toBe('abc123')
    await wrapper.get('.van-field__right-icon').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await wrapper.get('.van-field__right-icon').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })
})
