/*
 * Checks the projection by numbers and the drawn map through its DOM. Markers are found by their
 * data-marker-id, and their inline left and top are read as pixels in a box of fixed size. Pointer
 * events sent to the box stand for a drag.
 */
import { describe, expect, it, vi } from 'vitest'
import { map, project } from './map'

const markers = [
  { id: 0, latitude: 23.144605, longitude: 113.327981, iconPath: '/a.png' },
  { id: 999, latitude: 23.143605, longitude: 113.328981, iconPath: '/b.png', label: { content: '999', anchorX: 50 } },
]

function box(): HTMLElement {
  const el = document.createElement('div')
  // An element without layout reports size 0, and draw would then assume 375 by 667. Fixed at 300
  // by 400, the middle is 150, 200.
  Object.defineProperty(el, 'clientWidth', { value: 300 })
  Object.defineProperty(el, 'clientHeight', { value: 400 })
  document.body.appendChild(el)
  return el
}
const at = (el: HTMLElement, id: number) => el.querySelector(`[data-marker-id="${id}"]`) as HTMLElement

describe('drawn map', () => {
  it('projects by Web Mercator: each zoom level doubles the distances', () => {
    const a = project({ latitude: 23.1, longitude: 113.3 }, 15)
    const b = project({ latitude: 23.1, longitude: 113.3 }, 16)
    expect(b.x).toBeCloseTo(a.x * 2)
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 })
  })

  it('puts the centre in the middle, other markers by their distance, and reports taps', async () => {
    const el = box()
    const onMarkerTap = vi.fn()
    const view = await map.create(el, { center: markers[0], scale: 16, markers, onMarkerTap })
    expect(at(el, 0).style.left).toBe('150px')
    expect(at(el, 0).style.top).toBe('200px')
    // Marker 999 lies 0.001 degrees east and south of the centre. At zoom 16 that is about 47
    // pixels right and 51 down.
    expect(parseFloat(at(el, 999).style.left)).toBeGreaterThan(150)
    expect(parseFloat(at(el, 999).style.top)).toBeGreaterThan(200)
    expect(at(el, 999).textContent).toBe('999')
    at(el, 999).click()
    expect(onMarkerTap).toHaveBeenCalledWith(999)
    view.setCenter(markers[1])
    expect(at(el, 999).style.left).toBe('150px')
    view.destroy()
    expect(el.querySelector('[data-marker-id]')).toBeNull()
  })

  it('a drag pans the markers and its click is no tap', async () => {
    const el = box()
    const onMarkerTap = vi.fn()
    await map.create(el, { center: markers[0], scale: 16, markers, onMarkerTap })
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 10, clientY: 10 }))
    el.dispatchEvent(new PointerEvent('pointermove', { clientX: 40, clientY: 10 }))
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 40, clientY: 10 }))
    expect(at(el, 0).style.left).toBe('180px')
    // The marker is looked up again because each draw replaces the buttons. The press moved 30
    // pixels, from 150 to 180, so this click is swallowed.
    at(el, 0).click()
    expect(onMarkerTap).not.toHaveBeenCalled()
  })
})
