// The device centre: the member's devices (one page of 20) and the device equity, loaded once.
import { ref, shallowRef } from 'vue'
import { askDevices } from './ahead'
import type { OwnedDevice } from '@/api/store.types'
import { navigateTo, PAGES } from '@/router'
import { toast } from '@/utils/tools'
import { useDeviceEquity } from './deviceEquity'

const PLACED = '/static/index_autumn/media/toufang2.png'
const LEAVING = '/static/index_autumn/media/chuchang2.png'
const WAITING = '/static/index_autumn/media/chuchang1.png'

export interface DeviceState {
  icon: string
  text: string
}

/**
 * Accepts the status as a number or as a numeric string. Whatever is neither 1 nor 0, including 2
 * and a missing status, gets the waiting state, so a new status value needs its own line above the
 * last return.
 */
export function deviceState(status: unknown): DeviceState {
  if (status === 1 || status === '1') return { icon: PLACED, text: '已投放' }
  if (status === 0 || status === '0') return { icon: LEAVING, text: '出厂中' }
  return { icon: WAITING, text: '待出厂' }
}

/** A set status other than 0 shows the placement time and address as they come, even empty. */
export function placementText(device: OwnedDevice, value: string | undefined): string {
  // Widened to unknown so that the comparisons with an empty string and '0' compile whatever type
  // the field declares.
  const status = device.status as unknown
  const set = status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0'
  return set ? (value ?? '') : '暂未投放'
}

/**
 * Zero counts as unset, as a number or as text, so a device exactly on the equator has no map.
 */
function hasPosition(latitude: unknown): boolean {
  return latitude !== undefined && latitude !== null && latitude !== '' && latitude !== 0 && latitude !== '0'
}

export function useEquipmentCenter() {
  // Shallow, so the rows update when the whole list is replaced, not when a field of one device is
  // changed.
  const devices = shallowRef<OwnedDevice[]>([])
  const { equity, loadEquity } = useDeviceEquity()
  const loaded = ref(false)

  async function getEquipmentListFun(): Promise<void> {
    try {
      const res = await askDevices()
      if (res.code === 1 && Array.isArray(res.data?.list)) devices.value = res.data.list
    } catch {
      // The HTTP client has told the member.
    }
  }

  async function load(): Promise<void> {
    await Promise.all([getEquipmentListFun(), loadEquity()])
    // Reached even when a request fails, because both loaders catch their own errors; loaded
    // therefore means answered, not successful.
    loaded.value = true
  }

  // Checks the position first, so the map screen is not opened with a latitude of "undefined" or
  // "0".
  function openMap(device: OwnedDevice): void {
    if (!hasPosition(device.latitude)) {
      toast('暂未投放')
      return
    }
    void navigateTo(PAGES.equipmentNew, { query: { latitude: String(device.latitude) } })
  }

  function openAgreements(): void {
    toast('暂未开放')
  }

  return { devices, equity, loaded, load, openMap, openAgreements }
}
