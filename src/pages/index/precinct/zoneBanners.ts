// The carousel of a goods zone: its ad position's pictures, kept as they were when a reply fails.
import { shallowRef } from 'vue'
import { getAdList } from '@/api/store'
import type { AdItem, AdPosition } from '@/api/types'

export function useZoneBanners(pid: AdPosition) {
  const banners = shallowRef<AdItem[]>([])

  async function loadBanners(): Promise<void> {
    try {
      const res = await getAdList({ pid, terminal: 1 })
      if (res.code === 1 && Array.isArray(res.data)) banners.value = res.data
    } catch {
      // the carousel stays as it was
    }
  }

  return { banners, loadBanners }
}
