/*
 * Mounts the uploader and checks what it emits for picked pictures and how its slot and business
 * props change the frame it draws. Picks go through a helper that fills the hidden file input and
 * fires its change event, since no file dialog opens in a test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import Uploader from './uploader.vue'
import type { PickedFile } from '@/platform'

// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/uploader/style/index', () => ({}))

async function pick(w: ReturnType<typeof mount>, files: File[]) {
  const input = w.find('input[type="file"]')
  // The browser's own files property takes no plain array, so an own property shadows it on this
  // element. Being configurable, it can be defined again by a second pick on the same input.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

describe('uploader', () => {
  it('hands each picked picture to the screen with a path and the file to upload', async () => {
    const w = mount(Uploader, { props: { multiple: true } })
    const a = new File(['a'], 'a.png', { type: 'image/png' })
    const b = new File(['bb'], 'b.jpg', { type: 'image/jpeg' })
    await pick(w, [a, b])
    // emitted() holds one argument list per event, so two picked files must show up as two events,
    // each with the picture as its first argument.
    const read = (w.emitted('after-read') ?? []).map(([f]) => f as PickedFile)
    expect(read.map((f) => [f.name, f.size, f.file])).toEqual([
      ['a.png', 1, a],
      ['b.jpg', 2, b],
    ])
    for (const f of read) expect(f.path).toMatch(/^blob:/)
  })

  it('use-slot shows the caller’s face instead of the default frame', () => {
    const w = mount(Uploader, { props: { useSlot: true }, slots: { default: () => h('img', { class: 'avatar', src: '/a.png' }) } })
    expect(w.find('.avatar').exists()).toBe(true)
    expect(w.find('.van-uploader__upload').exists()).toBe(false)
  })

  it('business frames take the qualification picture size', () => {
    const w = mount(Uploader, { props: { business: true } })
    expect(w.find('.van-uploader__upload').attributes('style')).toContain('width: 44vw')
  })
})
