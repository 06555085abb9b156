// A map the app draws itself: markers placed by Web Mercator around the centre over a plain grid,
// panned by dragging. No outside map script is fetched and run inside the app.
import type { MapMarker, MapOptions, MapService, MapView, Position } from '../types'

const TILE = 256

/** Position in world pixels at a zoom level. */
export function project(p: Position, zoom: number): { x: number; y: number } {
  // The world is a square of this many pixels a side: 256 at zoom 0, 16,777,216 at zoom 16.
  const size = TILE * 2 ** zoom
  // At a pole the logarithm below would be infinite. This latitude is where the projected world
  // becomes square, so y stays within 0 and size.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

function clampZoom(scale: number): number {
  // A scale that is not a number, or that rounds to 0, becomes 16; others are rounded and held to
  // 3 to 20, so 17.6 gives 18 and 25 gives 20.
  return Math.max(3, Math.min(20, Math.round(scale) || 16))
}

/**
 * Holds the centre, markers and pan, and rebuilds the marker buttons from them in draw(). Whatever
 * changes one of the three must call draw() afterwards, or the screen keeps the old positions.
 */
class DrawnMap implements MapView {
  private readonly layer: HTMLDivElement
  private readonly zoom: number
  private center: Position
  private markers: MapMarker[]
  /** Pan offset in pixels, from dragging. */
  private pan = { x: 0, y: 0 }
  /**
   * x and y are the pointer position minus the pan at the press, not the raw position. Null means
   * no press is active, and moves are then ignored.
   */
  private drag: { x: number; y: number; moved: boolean } | null = null
  /** The last press moved the map: its click is no tap. */
  private dragged = false
  private readonly off: (() => void)[] = []

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.zoom = clampZoom(options.scale)
    this.center = options.center
    this.markers = options.markers
    element.classList.add('kv-map')
    // The layer is positioned absolutely, so the element needs a position of its own; one set
    // inline is kept.
    element.style.position = element.style.position || 'relative'
    element.style.overflow = 'hidden'
    // Otherwise the browser would take a touch drag as scrolling and cancel the pointer events.
    element.style.touchAction = 'none'
    element.style.background = '#eef1f4 repeating-linear-gradient(0deg, transparent 0 63px, #dde2e8 63px 64px), repeating-linear-gradient(90deg, transparent 0 63px, #dde2e8 63px 64px)'
    this.layer = document.createElement('div')
    this.layer.style.cssText = 'position:absolute;inset:0'
    element.appendChild(this.layer)
    this.listen('pointerdown', (e) => {
      // Pressing at 10 with a pan of 30 stores -20, so a move to 15 gives a pan of 35 and the map
      // continues without a jump.
      this.drag = { x: e.clientX - this.pan.x, y: e.clientY - this.pan.y, moved: false }
      this.dragged = false
    })
    this.listen('pointermove', (e) => {
      if (!this.drag) return
      const x = e.clientX - this.drag.x
      const y = e.clientY - this.drag.y
      if (Math.abs(x - this.pan.x) + Math.abs(y - this.pan.y) > 3) this.drag.moved = true
      this.pan = { x, y }
      this.draw()
    })
    const end = () => {
      // The click arrives after pointerup, when drag is already null, so the outcome is kept here
      // until the next press.
      this.dragged = this.drag?.moved ?? false
      this.drag = null
    }
    this.listen('pointerup', end)
    this.listen('pointercancel', end)
    this.draw()
  }

  private listen(type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', fn: (e: PointerEvent) => void): void {
    this.element.addEventListener(type, fn)
    this.off.push(() => this.element.removeEventListener(type, fn))
  }

  setCenter(center: Position): void {
    this.center = center
    // With an old pan left in place, the new centre would not land in the middle. setMarkers keeps
    // the pan.
    this.pan = { x: 0, y: 0 }
    this.draw()
  }

  setMarkers(markers: MapMarker[]): void {
    this.markers = markers
    this.draw()
  }

  destroy(): void {
    // splice empties the list as it hands it over, so a second destroy removes nothing twice.
    this.off.splice(0).forEach((fn) => fn())
    this.layer.remove()
  }

  private draw(): void {
    const width = this.element.clientWidth || 375
    const height = this.element.clientHeight || 667
    const middle = project(this.center, this.zoom)
    this.layer.replaceChildren(
      ...this.markers.map((m) => {
        const at = project(m, this.zoom)
        const button = document.createElement('button')
        button.type = 'button'
        button.dataset.markerId = String(m.id)
        // The translate puts the button's bottom centre on the projected point. In a 300 by 400
        // box without pan, a marker at the centre gets left 150 and top 200.
        button.style.cssText = `position:absolute;left:${at.x - middle.x + width / 2 + this.pan.x}px;top:${at.y - middle.y + height / 2 + this.pan.y}px;transform:translate(-50%,-100%);border:0;padding:0;background:none;display:flex;flex-direction:column;align-items:center`
        const icon = document.createElement('img')
        icon.src = m.iconPath
        icon.alt = ''
        icon.style.cssText = 'width:32px;height:32px'
        button.appendChild(icon)
        if (m.label) {
          const label = document.createElement('span')
          label.textContent = m.label.content
          label.style.cssText = 'font-size:11px;color:#333'
          button.appendChild(label)
        }
        button.addEventListener('click', () => {
          if (!this.dragged) this.options.onMarkerTap(m.id)
        })
        return button
      }),
    )
  }
}

export const map: MapService = {
  async create(element, options) {
    return new DrawnMap(element, options)
  },
}
