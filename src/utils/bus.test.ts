/*
 * Checks that a listener registered in a component's setup lives exactly as long as the mounted
 * component.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bus, useBusListener } from './bus'

describe('useBusListener', () => {
  it('hears events while the screen is mounted and stops when it unmounts', () => {
    const heard = vi.fn()
    const Screen = defineComponent({
      setup() {
        useBusListener('refreshorder', heard)
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    bus.emit('refreshorder')
    wrapper.unmount()
    // Without the removal on unmount, this emit would raise the count to 2.
    bus.emit('refreshorder')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
