// The ad page: the member's ad orders and the ad packages on sale, split into traffic and offline ads.
import { computed, ref, shallowRef } from 'vue'
import { getAdList, getAdvertList, getAdvertOrderList } from '@/api/store'
import { AdPosition, type AdItem, type AdOrder, type DeviceOffer } from '@/api/store.types'
import { FIRST_PAGE } from '@/components/device-home/useDeviceHome'
import { navigateTo, onLoad, PAGES, pageUrl } from '@/router'
import { toast } from '@/utils/tools'

/** Traffic-ad packages show the fixed figure; offline ones their own price. */
export const TRAFFIC_AD_PRICE = '1200'

export type AdTab = 0 | 1 | 2

export function packagePrice(pkg: DeviceOffer): string {
  return Number(pkg.type) === 1 ? TRAFFIC_AD_PRICE : String(pkg.price ?? '')
}

export function useAdPage() {
  /** 0 "广告订单", 1 "流量广告", 2 "线下广告". */
  const current = ref<AdTab>(1)
  const banner = shallowRef<AdItem[]>([])
  const orders = shallowRef<AdOrder[]>([])
  const packages = shallowRef<DeviceOffer[]>([])
  const loading = ref(true)
  const traffic = computed(() => packages.value.filter((p) => Number(p.type) === 1))
  const offline = computed(() => packages.value.filter((p) => Number(p.type) === 2))

  async function loadPackages(): Promise<void> {
    try {
      const res = await getAdvertList({ ...FIRST_PAGE })
      if (res.code === 1) packages.value = (res.data?.list ?? []).slice(0, FIRST_PAGE.page_size)
    } catch {
      // Both package tabs show their empty line.
    } finally {
      loading.value = false
    }
  }

  async function loadOrders(): Promise<void> {
    try {
      const res = await getAdvertOrderList({ ...FIRST_PAGE })
      if (res.code === 1) orders.value = (res.data?.list ?? []).slice(0, FIRST_PAGE.page_size)
    } catch {
      // The empty line shows.
    }
  }

  async function loadBanner(): Promise<void> {
    try {
      const res = await getAdList({ pid: AdPosition.ORDER_ADS, terminal: 1 })
      if (res.code === 1 && Array.isArray(res.data)) banner.value = res.data.filter((p) => p && typeof p.image === 'string')
    } catch {
      // No pictures.
    }
  }

  onLoad(() => {
    void loadPackages()
    void loadOrders()
    void loadBanner()
  })

  function buy(pkg: DeviceOffer): void {
    void navigateTo(pageUrl(PAGES.equipmentDetails, { from: 'advert', id: String(pkg.id) }))
  }

  function submitMaterial(): void {
    toast({ title: '暂未开放' })
  }

  return { current, banner, orders, packages, traffic, offline, loading, buy, submitMaterial }
}
