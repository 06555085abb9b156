/*
 * Checks that useDrawnLater, and the drawn-later block, show their content only after the given
 * number of frames. Animation frames go into a hand-run queue and timeouts are faked, so the two
 * halves of a drawn frame, the callback and the task after it, can be run together or apart.
 * `Part` renders the returned ref as text, which lets the cases read the state from the DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import DrawnLater from '@/components/drawn-later/drawn-later.vue'
import { useDrawnLater } from './useDrawnLater'

// Frames are run by hand: each one runs the callbacks asked before it.
let frames: FrameRequestCallback[] = []
/**
 * The queue is swapped before it is run, so a frame requested meanwhile waits for the next call.
 * Running the pending timeouts then performs the task after the frame, which either asks for
 * another frame or sets the ref, and `nextTick` lets Vue render the result.
 */
async function drawFrame(): Promise<void> {
  const due = frames
  frames = []
  due.forEach((run) => run(performance.now()))
  vi.runOnlyPendingTimers()
  await nextTick()
}

const Part = defineComponent({
  props: { frames: { type: Number, required: true } },
  setup(props) {
    const due = useDrawnLater(props.frames)
    return () => h('div', due.value ? 'joined' : 'waiting')
  },
})

describe('a part that joins after the frames around it are drawn', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    frames = []
    // `push` returns the new length, so the id is the callback's position plus one; the cancel
    // stub subtracts that one and puts a no-op in the slot, leaving the other ids valid.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // With 0 the loop body is skipped, so the part must already read 'joined' straight after
  // mounting.
  it.each([0, 1, 3])('joins once %i frames have been drawn, not before', async (count) => {
    const part = mount(Part, { props: { frames: count } })
    for (let i = 0; i < count; i++) {
      expect(part.text()).toBe('waiting')
      await drawFrame()
    }
    expect(part.text()).toBe('joined')
  })

  it('the task after a frame joins it, not the frame itself', async () => {
    const part = mount(Part, { props: { frames: 1 } })
    // Runs the frame callbacks without the timeouts they set, stopping between the frame and its
    // task, where the ref must still be false.
    frames.splice(0).forEach((run) => run(performance.now()))
    await nextTick()
    expect(part.text()).toBe('waiting')
    vi.runOnlyPendingTimers()
    await nextTick()
    expect(part.text()).toBe('joined')
  })

  it('asks for no more frames once it is gone', async () => {
    const part = mount(Part, { props: { frames: 3 } })
    // After one of three frames the next one is already requested, so unmounting has a waiting
    // frame to cancel and no timeout. Were it left in the queue, the next `drawFrame` would run it
    // and its task would ask for a third.
    await drawFrame()
    part.unmount()
    expect(vi.getTimerCount()).toBe(0)
    await drawFrame()
    expect(frames).toHaveLength(0)
  })

  it('a drawn-later block shows what holds its place, then its content', async () => {
    const block = mount(DrawnLater, { props: { frames: 2 }, slots: { default: '<p>rows</p>', waiting: '<div class="box" />' } })
    await drawFrame()
    expect(block.html()).toContain('class="box"')
    await drawFrame()
    expect(block.html()).toContain('<p>rows</p>')
    expect(block.find('.box').exists()).toBe(false)
  })
})
