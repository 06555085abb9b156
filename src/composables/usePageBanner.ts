// The full-page picture a content or form page shows: one fixed entry of the page-banner position.
import { computed, ref } from 'vue'
import { getAdList } from '@/api/store'
import { AdPosition, type PageBannerList } from '@/api/store.types'

/** `index` is the page's entry in the list; the picture is empty while that entry does not exist. */
export function usePageBanner(index: number) {
  const banners = ref<PageBannerList>([])
  /** The loading overlay, until the list has come. */
  const loading = ref(true)
  const picture = computed(() => banners.value[index]?.image ?? '')

  async function load(): Promise<void> {
    try {
      const res = await getAdList({ pid: AdPosition.PAGE_BANNERS, terminal: 1 })
      if (res.code === 1) banners.value = Array.isArray(res.data) ? res.data : []
    } catch {
      // The page stays usable without its picture.
    } finally {
      // A refused list must not leave the page under its overlay.
      loading.value = false
    }
  }

  return { banners, loading, picture, load }
}
