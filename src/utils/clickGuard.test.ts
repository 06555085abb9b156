import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { CLICK_GUARD_MS, CLICK_GUARD_TEXT, createClickGuard, installClickGuard } from './clickGuard'

const ui = vi.hoisted(() => ({ showToastText: vi.fn() }))
vi.mock('./ui', () => ui)

beforeEach(() => {
  vi.useFakeTimers()
  ui.showToastText.mockClear()
})

describe('click guard', () => {
  it('runs the first tap with its argument, refuses taps for 1500 ms with the toast, then runs again', async () => {
    const guard = createClickGuard()
    const action = vi.fn()
    guard(action, 7)
    guard(action, 8)
    expect(action.mock.calls).toEqual([[7]])
    expect(ui.showToastText).toHaveBeenCalledExactlyOnceWith(CLICK_GUARD_TEXT, { duration: 1000 })
    vi.advanceTimersByTime(CLICK_GUARD_MS - 1)
    guard(action, 9)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    guard(action, 10)
    expect(action.mock.calls).toEqual([[7], [10]])
  })

  it('reopens after an action that throws', () => {
    const guard = createClickGuard()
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
    const root = document.createElement('div')
    document.body.append(root)
    const app = createApp({ render: () => [h(Tap, { id: 'a' }), h(Tap, { id: 'b' })] })
    installClickGuard(app)
    app.mount(root)
    await nextTick()
    const tap = (id: string) => root.querySelector<HTMLButtonElement>('#' + id)!.click()
    tap('a')
    tap('a')
    tap('b')
    expect(action.mock.calls).toEqual([['a'], ['b']])
    expect(ui.showToastText).toHaveBeenCalledTimes(1)
    app.unmount()
    root.remove()
  })
})
