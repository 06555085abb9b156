/*
 * Drives the device map through the fake platform: markers and centre at load, a refused position,
 * taps on markers, and a page closed while its map is still being made. The results are read from
 * the composable's own state and from the calls that the fake recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeControl } from '@/platform/fake'
import { POSITION_MARKER_ID, useDeviceMap } from './useDeviceMap'

// The fake's outcomes and recorded calls are shared by the tests, so they are cleared after each
// one.
afterEach(() => fakeControl.reset())

const ids = (m: ReturnType<typeof useDeviceMap>) => m.markers.value.map((x) => x.id)

// The third sample point as the page lists it.
const POINT_2 = { latitude: 23.122605, longitude: 113.325981, address: '广东省广州市天河区天河中心3', times: '70', equipmentNum: '30' }

describe('device map', () => {
  it('shows sample 0 first, its three markers and the phone position (id 999)', async () => {
    fakeControl.setOutcome('geo.getLocation', { latitude: 23.13, longitude: 113.32 })
    const m = useDeviceMap()
    await m.load()
    expect(m.shown.value.address).toBe('广东省广州市天河区天河中心11')
    expect(m.center.value).toEqual({ latitude: 23.144605, longitude: 113.327981 })
    expect(ids(m)).toEqual([0, 1, 2, POSITION_MARKER_ID])
    // The position marker is appended after the three samples, hence index 3.
    expect(m.markers.value[3]).toMatchObject({ latitude: 23.13, label: { content: '999', anchorX: 50 } })
    expect(m.drawerUp.value).toBe(true)
  })

  it('with the position refused only the three sample markers show', async () => {
    fakeControl.setOutcome('geo.getLocation', 'fail')
    const m = useDeviceMap()
    await m.load()
    expect(ids(m)).toEqual([0, 1, 2])
  })

  it('a sample marker shows its point and centres the map there; the position marker only raises the drawer', async () => {
    const m = useDeviceMap()
    await m.load()
    const box = document.createElement('div')
    await m.mount(box)
    // The drawer starts raised; it is lowered first so that the tap has something to raise.
    m.toggle()
    expect(m.drawerUp.value).toBe(false)
    ;(box.querySelector('[data-marker-id="2"]') as HTMLElement).click()
    expect(m.drawerUp.value).toBe(true)
    expect(m.shown.value).toEqual(POINT_2)
    // Mounting centres the map too, so only the last recorded call belongs to the tap.
    expect(fakeControl.callsOf('map', 'setCenter').at(-1)?.args).toEqual([{ latitude: 23.122605, longitude: 113.325981 }])
    m.toggle()
    m.tapMarker(POSITION_MARKER_ID)
    expect(m.drawerUp.value).toBe(true)
    expect(m.shown.value).toEqual(POINT_2)
  })

  it('a map made after the page closed is taken away at once', async () => {
    const m = useDeviceMap()
    const made = m.mount(document.createElement('div'))
    // Closes while `mount` still waits for the map, when there is no view to destroy; the single
    // destroy therefore comes from `mount` itself.
    m.unmount()
    await made
    expect(fakeControl.callsOf('map', 'destroy')).toHaveLength(1)
  })
})
