/*
 * Covers the keypad at two levels: the pure functions that add or delete a digit, and the
 * component that turns Vant keyboard events into model updates. An edit that would change nothing
 * must not emit an update.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import DigitKeypad from './digit-keypad.vue'
import { deleteDigit, typeDigit } from './digits'

describe('the digit keys', () => {
  // The limit is 11 digits: a full number comes back unchanged, as does one given an empty or
  // non-digit key.
  it.each([
    ['', '1', '1'],
    ['1380000000', '1', '13800000001'],
    ['13800000001', '2', '13800000001'],
    ['138', '', '138'],
    ['138', 'x', '138'],
  ])('%j then key %j gives %j', (value, key, expected) => {
    expect(typeDigit(value, key, 11)).toBe(expected)
  })

  it('delete takes the last digit and leaves an empty number empty', () => {
    expect(deleteDigit('138')).toBe('13')
    expect(deleteDigit('')).toBe('')
  })
})

describe('<digit-keypad>', () => {
  const mountKeypad = (value: string) =>
    mount(DigitKeypad, { props: { modelValue: value, show: true }, global: { components: { VanNumberKeyboard: NumberKeyboard } } })

  it('ignores the twelfth digit and an empty delete, and closes on a tap outside', async () => {
    const full = mountKeypad('13800000001')
    // Events are emitted straight from the keyboard component, so no key layout is involved.
    full.findComponent(NumberKeyboard).vm.$emit('input', 5)
    expect(full.emitted('update:modelValue')).toBeUndefined()

    const empty = mountKeypad('')
    const keyboard = empty.findComponent(NumberKeyboard)
    keyboard.vm.$emit('delete')
    expect(empty.emitted('update:modelValue')).toBeUndefined()
    keyboard.vm.$emit('input', 7)
    // The numeric key 7 arrives in the model as the string "7".
    expect(empty.emitted('update:modelValue')).toEqual([['7']])
    keyboard.vm.$emit('blur')
    expect(empty.emitted('update:show')).toEqual([[false]])
  })
})
