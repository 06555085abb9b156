/*
 * Checks the click guard alone under fake timers, then as the $dianji global property on mounted
 * components. The toast function is replaced by a mock, so refused taps can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { CLICK_GUARD_MS, createClickGuard, installClickGuard } from './clickGuard'

/**
 * vi.mock is moved above the imports, so the mock object must be hoisted too or it would not exist
 * yet.
 */
const ui = vi.hoisted(() => ({ showToastText: vi.fn() }))
vi.mock('./ui', () => ui)

beforeEach(() => {
  vi.useFakeTimers()
  ui.showToastText.mockClear()
})

describe('click guard', () => {
  it('runs the first tap with its argument, refuses taps for 1500 ms with the toast, then runs again', () => {
    const guard = createClickGuard()
    const action = vi.fn()
    guard(action, 7)
    guard(action, 8)
    expect(action.mock.calls).toEqual([[7]])
    expect(ui.showToastText).toHaveBeenCalledExactlyOnceWith('请勿连续多次点击！', { duration: 1000 })
    // At 1499 ms the guard is still closed. The refused taps do not restart the wait, so 1 ms more
    // reopens it.
    vi.advanceTimersByTime(CLICK_GUARD_MS - 1)
    guard(action, 9)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    guard(action, 10)
    expect(action.mock.calls).toEqual([[7], [10]])
  })

  it('reopens after an action that throws', () => {
    const guard = createClickGuard()
    // The timer is set before the action runs, so the throw cannot cancel the reopening.
    expect(() => guard(() => { throw new Error('boom') }, null)).toThrow('boom')
    vi.advanceTimersByTime(CLICK_GUARD_MS)
    const action = vi.fn()
    guard(action, null)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('as $dianji, each screen keeps its own flag', async () => {
    const action = vi.fn()
    const Tap = defineComponent({
      props: { id: { type: String, required: true } },
      render() {
        return h('button', { id: this.id, onClick: () => this.$dianji(action, this.id) })
      },
    })
    const plugins = [{ install: installClickGuard }]
    const a = mount(Tap, { props: { id: 'a' }, global: { plugins } })
    const b = mount(Tap, { props: { id: 'b' }, global: { plugins } })
    await a.get('button').trigger('click')
    await a.get('button').trigger('click')
    await b.get('button').trigger('click')
    // The second tap on a is refused, while b passes at once because guards are kept per component
    // instance.
    expect(action.mock.calls).toEqual([['a'], ['b']])
    expect(ui.showToastText).toHaveBeenCalledTimes(1)
  })
})
