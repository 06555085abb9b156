// The device map: three sample placement points and the phone's own position, with a drawer that
// tells the chosen point's address, ad plays and devices.
import { ref, shallowRef } from 'vue'
import { geo, map, system, type MapMarker, type MapView, type Position } from '@/platform'

export interface SamplePoint {
  latitude: number
  longitude: number
  address: string
  times: string
  equipmentNum: string
}

/**
 * A point's index is also its marker id, so reordering the list changes which id opens which
 * point; entry 0 is shown first.
 */
export const SAMPLE_POINTS: readonly SamplePoint[] = [
  { latitude: 23.144605, longitude: 113.327981, address: '广东省广州市天河区天河中心11', times: '50', equipmentNum: '10' },
  { latitude: 23.124655, longitude: 113.327901, address: '广东省广州市天河区天河中心2', times: '60', equipmentNum: '20' },
  { latitude: 23.122605, longitude: 113.325981, address: '广东省广州市天河区天河中心3', times: '70', equipmentNum: '30' },
]

/**
 * Must stay outside the sample indexes, now 0 to 2, because taps and marker updates tell the
 * position apart by this id alone.
 */
export const POSITION_MARKER_ID = 999
const POINT_ICON = '/static/index/top/media/equipment_new/Location.png'
const POSITION_ICON = '/static/index/top/media/equipment_new/curLocation.png'
export const MAP_SCALE = 16

function sampleMarkers(): MapMarker[] {
  return SAMPLE_POINTS.map((p, id) => ({ id, latitude: p.latitude, longitude: p.longitude, iconPath: POINT_ICON }))
}

function positionMarker(p: Position): MapMarker {
  return { id: POSITION_MARKER_ID, latitude: p.latitude, longitude: p.longitude, iconPath: POSITION_ICON, label: { content: String(POSITION_MARKER_ID), anchorX: 50 } }
}

export function useDeviceMap() {
  const first = SAMPLE_POINTS[0]
  const center = ref<Position>({ latitude: first.latitude, longitude: first.longitude })
  const markers = shallowRef<MapMarker[]>([])
  const shown = ref<SamplePoint>(first)
  const drawerUp = ref(true)
  const windowHeight = ref(0)
  let view: MapView | undefined
  // Set once by `unmount` and never cleared, so each page opening needs its own `useDeviceMap`.
  let closed = false

  function show(index: number): void {
    const point = SAMPLE_POINTS[index]
    // An id without a sample point changes nothing, neither the drawer's text nor the centre.
    if (!point) return
    shown.value = point
    center.value = { latitude: point.latitude, longitude: point.longitude }
    view?.setCenter(center.value)
  }

  // The array is replaced whole: `markers` is a shallow ref and would not notice a push. Before
  // the map exists only the ref changes, and `mount` passes it on later.
  function setMarkers(next: MapMarker[]): void {
    markers.value = next
    view?.setMarkers(next)
  }

  async function locate(): Promise<void> {
    try {
      const at = await geo.getLocation()
      // The old position marker is dropped before the new one is added, so loading twice still
      // leaves a single 999.
      if (!closed) setMarkers([...markers.value.filter((m) => m.id !== POSITION_MARKER_ID), positionMarker(at)])
    } catch {
      // Without the phone's position only the sample points show.
    }
  }

  function load(): Promise<void> {
    windowHeight.value = system.getSystemInfo().windowHeight
    // `locate` pauses at its await, so the sample markers below are set before the position is
    // appended.
    const located = locate()
    // A position found by an earlier load is kept until the new one arrives.
    setMarkers([...sampleMarkers(), ...markers.value.filter((m) => m.id === POSITION_MARKER_ID)])
    show(0)
    // The caller waits only for the position, found or refused; the sample points are already in
    // place.
    return located
  }

  function tapMarker(id: number): void {
    drawerUp.value = true
    if (id !== POSITION_MARKER_ID) show(id)
  }

  function toggle(): void {
    drawerUp.value = !drawerUp.value
  }

  async function mount(element: HTMLElement): Promise<void> {
    const created = await map.create(element, { center: center.value, scale: MAP_SCALE, markers: markers.value, onMarkerTap: tapMarker })
    // The page may close while the map is being made; `unmount` then had no view to destroy, so
    // the new map is destroyed here.
    if (closed) {
      created.destroy()
      return
    }
    view = created
    // What changed while the map was being made.
    view.setMarkers(markers.value)
    view.setCenter(center.value)
  }

  function unmount(): void {
    closed = true
    view?.destroy()
    view = undefined
  }

  return { center, markers, shown, drawerUp, windowHeight, load, tapMarker, toggle, mount, unmount }
}
