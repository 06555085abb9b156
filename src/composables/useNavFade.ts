// The title bar of a details page: clear over its pictures, white once the page has scrolled 500
// layout units, its back button and icon turning from light to dark on the way.
import { computed, type Ref } from 'vue'
import { useAppStore } from '@/store/app'

/** The length of 500 layout units, a layout unit being 1/750 of the screen width. */
export const fadeLength = (windowWidth: number): number => (500 * windowWidth) / 750

export interface NavFade {
  barBackground: string
  backBackground: string
  iconColor: string
  tabsShown: boolean
  tabsOpacity: number
}

export function navFade(scrollTop: number, windowWidth: number): NavFade {
  const r = Math.min(1, Math.max(0, scrollTop / (fadeLength(windowWidth) || 1)))
  const icon = r < 0.5 ? `rgba(255,255,255,${2 * (0.5 - r)})` : `rgba(0,0,0,${2 * (r - 0.5)})`
  return {
    barBackground: `rgba(255,255,255,${r})`,
    backBackground: `rgba(0,0,0,${Math.max(0, 0.4 * (0.5 - r))})`,
    iconColor: icon,
    tabsShown: r > 0.1,
    tabsOpacity: r,
  }
}

/** The bar's fade at the page's scroll offset, on this phone's screen width. */
export function useNavFade(scrollTop: Ref<number>) {
  const store = useAppStore()
  return computed(() => navFade(scrollTop.value, store.sysInfo.windowWidth || window.innerWidth))
}
