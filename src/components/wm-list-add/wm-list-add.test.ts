/*
 * Drives the floating add button with fake timers: it folds by itself, unfolds on a tap, and hides
 * while a popup or keypad is open. The first group steps the clock to either side of each delay to
 * pin down when folding starts and ends. The second mounts the button beside real Vant layers,
 * which are teleported to the body and so lie outside the component's own tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { NumberKeyboard, Popup } from 'vant'
import WmListAdd from './wm-list-add.vue'

// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/icon/style/index', () => ({}))

beforeEach(() => {
  // The fake clock must be in place before mounting, because timers started on the real one would
  // not follow the advances below.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const folded = (w: ReturnType<typeof mount>) => w.find('.wm-list-add').classes().includes('wm-list-add--folded')

describe('wm-list-add', () => {
  it('folds 1000 ms after it appears and shows its more glyph', async () => {
    const w = mount(WmListAdd, { props: { fontColor: '#FFFFFF', bgColor: '#123456' } })
    expect(folded(w)).toBe(false)
    // Stopping at 999 ms and then adding 1 ms pins the delay exactly; a single jump to 1000 would
    // also pass with a shorter one.
    await vi.advanceTimersByTimeAsync(999)
    expect(folded(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(folded(w)).toBe(true)
    expect(w.find('.wm-list-add__more').exists()).toBe(true)
    expect(w.find('.wm-list-add').attributes('style')).toContain('translateX(42px)')
    w.unmount()
  })

  it('a tap unfolds it; the fold starts 5000 ms later and slides to the edge after its 1000 ms turn', async () => {
    const w = mount(WmListAdd)
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('.wm-list-add').trigger('click')
    expect(folded(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(4999)
    // Folding has two stages: the turn to 90 degrees starts 5000 ms after the tap, and the folded
    // class follows at 6000 ms.
    expect(w.find('.wm-list-add__button').attributes('style')).toContain('rotate(0deg)')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.wm-list-add__button').attributes('style')).toContain('rotate(90deg)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(folded(w)).toBe(true)
    w.unmount()
  })

  // Both gaps count from the first tap. With 3000, the second tap leaves 3000 ms to reach 6000;
  // its own 5000 ms wait would end at 8000, which the last advance to 12000 covers.
  it.each([3000, 200])(
    'a second tap %i ms after the first still folds 6000 ms after the first (5000 ms wait, 1000 ms turn); its own timer changes nothing',
    async (gap) => {
      const w = mount(WmListAdd)
      await vi.advanceTimersByTimeAsync(1000)
      await w.find('.wm-list-add').trigger('click')
      await vi.advanceTimersByTimeAsync(gap)
      await w.find('.wm-list-add').trigger('click')
      await vi.advanceTimersByTimeAsync(6000 - gap)
      expect(folded(w)).toBe(true)
      await vi.advanceTimersByTimeAsync(6000) // past the second tap's timer
      expect(folded(w)).toBe(true)
      w.unmount()
    },
  )

  it('tapping the button emits clickAdd and unfolds the container', async () => {
    const w = mount(WmListAdd)
    await vi.advanceTimersByTimeAsync(1000)
    // The click goes to the button alone, yet the container must unfold as well as the event being
    // emitted once.
    await w.find('.wm-list-add__button').trigger('click')
    expect(w.emitted('clickAdd')).toHaveLength(1)
    expect(folded(w)).toBe(false)
    w.unmount()
  })

  it('isOpen keeps it unfolded until the first tap', async () => {
    const w = mount(WmListAdd, { props: { isOpen: true } })
    // Ten seconds is well past the usual 1000 ms fold, so an unfolded button here means isOpen
    // held it back. After the tap the ordinary 6000 ms sequence applies.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(folded(w)).toBe(false)
    await w.find('.wm-list-add').trigger('click')
    await vi.advanceTimersByTimeAsync(6000)
    expect(folded(w)).toBe(true)
    w.unmount()
  })

  it('leaving the page clears every timer it started', async () => {
    const w = mount(WmListAdd)
    await w.find('.wm-list-add').trigger('click')
    // Makes sure something is pending before the unmount; otherwise the count of 0 afterwards
    // would hold trivially.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
  })
})

describe('wm-list-add beside popups and keypads', () => {
  const Host = defineComponent({
    components: { WmListAdd, VanPopup: Popup, VanNumberKeyboard: NumberKeyboard },
    props: { popup: Boolean, keys: Boolean },
    template: `<div><wm-list-add /><van-popup :show="popup" teleport="body" position="bottom">sheet</van-popup>
      <van-number-keyboard :show="keys" teleport="body" :transition="false" /></div>`,
  })
  // Reads the inline style, because the element stays in the tree while hidden and a lookup by
  // class would still find it.
  const hidden = (w: ReturnType<typeof mount>) => (w.find('.wm-list-add').element as HTMLElement).style.display === 'none'

  it.each([
    ['a popup', { popup: true }],
    ['a keypad', { keys: true }],
  ])('hides while %s is open and comes back once it closes', async (_case, open) => {
    const w = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(hidden(w)).toBe(false)
    await w.setProps(open)
    await vi.advanceTimersByTimeAsync(400)
    // Mutation observers report in a microtask and Vue renders in another, so both need to drain
    // after the clock has moved.
    await flushPromises()
    expect(hidden(w)).toBe(true)
    // Closing both props lets one step serve either row. A closed layer may stay in the body with
    // display none, so the button has to return without the layer being removed.
    await w.setProps({ popup: false, keys: false })
    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(hidden(w)).toBe(false)
    w.unmount()
  })
})
