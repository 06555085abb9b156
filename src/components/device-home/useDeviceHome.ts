// The device-subscription screen of the home tab and the media page: the carousel, the offers and
// the member's own devices, with the agreement check after each answered owned-device request. The
// signing (drawn by its own component) joins once there is something to sign or to ask.
import { ref, shallowRef } from 'vue'
import { getAdList, getEquipmentList, getEquipmentOrderList } from '@/api/store'
import { AdPosition, type AdItem, type DeviceOffer, type OwnedDevice } from '@/api/store.types'
import { navigateTo, onHide, onLoad, onShow, PAGES, pageUrl } from '@/router'
import { signingToAsk, useAgreementCheck } from '@/esign/useAgreementCheck'
import { toast } from '@/utils/tools'

/** Neither list pages: the first page is all the screen shows. */
export const FIRST_PAGE = { page_no: 1, page_size: 20 } as const
export const HOME_OFFER_PRICE = '3800'

export type DeviceHomeVariant = 'home' | 'media'

/** The price an offer card shows: the home tab shows the fixed figure, the media page the offer's own. */
export function offerPrice(offer: DeviceOffer, variant: DeviceHomeVariant): string {
  return variant === 'home' ? HOME_OFFER_PRICE : String(offer.price ?? '')
}

export interface DeviceState {
  text: '已投放' | '出厂中' | '待出厂'
  /** Placement time and address are shown; otherwise "暂未投放". */
  placedInfo: boolean
  /** The "查看地址" button. */
  canViewAddress: boolean
}

export function deviceState(status: unknown): DeviceState {
  const value = status === null || status === undefined || status === '' ? undefined : Number(status)
  if (value === 1) return { text: '已投放', placedInfo: true, canViewAddress: true }
  if (value === 0 || value === undefined) return { text: value === 0 ? '出厂中' : '待出厂', placedInfo: false, canViewAddress: false }
  return { text: '待出厂', placedInfo: true, canViewAddress: false }
}

// The screen's first requests, written once: its loads send them, and start-up asks them ahead
// when the home tab is the first screen.
const askPictures = () => getAdList({ pid: AdPosition.HOME_CAROUSEL })
const askOffers = () => getEquipmentList({ ...FIRST_PAGE })
const askDevices = () => getEquipmentOrderList({ ...FIRST_PAGE })

/** Sends the screen's first requests before it is up (within the HTTP client's `askAhead`). */
export function askDeviceHomeAhead(): void {
  void askPictures()
  void askOffers()
  void askDevices()
}

export function useDeviceHome() {
  /** 0 "设备认购", 1 "设备换绑". */
  const current = ref(0)
  const pictures = shallowRef<AdItem[]>([])
  const offers = shallowRef<DeviceOffer[]>([])
  const devices = shallowRef<OwnedDevice[]>([])
  /** Until the offers have answered. */
  const loading = ref(true)
  const agreements = useAgreementCheck()
  /** The signing's own part (its popups and payment) is needed once there is something to sign or ask. */
  const signingNeeded = ref(false)
  /** The screen is on top: popups laid over the whole app wait while another page covers it. */
  const shown = ref(false)
  /** Only the newest owned-device request may change the list. */
  let devicesAsked = 0

  async function loadPictures(): Promise<void> {
    try {
      const res = await askPictures()
      if (res.code === 1 && Array.isArray(res.data)) pictures.value = res.data
    } catch {
      // No pictures; nothing to tell the member.
    }
  }

  async function loadOffers(): Promise<void> {
    try {
      const res = await askOffers()
      if (res.code === 1) offers.value = (res.data?.list ?? []).slice(0, FIRST_PAGE.page_size)
    } catch {
      // The empty line shows.
    } finally {
      loading.value = false
    }
  }

  async function loadDevices(): Promise<void> {
    const asked = ++devicesAsked
    let res
    try {
      res = await askDevices()
    } catch {
      return
    }
    if (asked !== devicesAsked || res.code !== 1) return
    devices.value = (res.data?.list ?? []).slice(0, FIRST_PAGE.page_size)
    await agreements.checkAgreements('default')
    if (agreements.anyUnsigned()) signingNeeded.value = true
  }

  onLoad(() => {
    void loadPictures()
    void loadOffers()
  })

  onHide(() => (shown.value = false))
  onShow(() => {
    shown.value = true
    if (signingToAsk()) signingNeeded.value = true
    void loadDevices()
  })

  function openOffer(offer: DeviceOffer): void {
    void navigateTo(pageUrl(PAGES.equipmentDetails, { from: 'equipment', id: String(offer.id) }))
  }

  function openAdOrders(): void {
    void navigateTo(PAGES.newMedia)
  }

  function viewAddress(): void {
    toast({ title: '暂未投放' })
  }

  function rebind(): void {
    toast({ title: '功能即将开放' })
  }

  return { current, pictures, offers, devices, loading, agreements, signingNeeded, shown, openOffer, openAdOrders, viewAddress, rebind, loadDevices }
}
