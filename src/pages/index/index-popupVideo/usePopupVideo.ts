// The full-window video page: plays the address of its query, then gives way to the chain pages.
import { computed, ref } from 'vue'
import { system } from '@/platform'
import { redirectTo, type PageAddress } from '@/router'

/** Not a page of this app: the router's catch-all shows its not-found page in its place. */
const LEAD_ON = '/pages/index/lumbrel_chain/lumbrel_chain' as PageAddress

/** The address when it is a web video; anything else (a local file, a script address) plays nothing. */
export function playableVideo(link: unknown): string {
  if (typeof link !== 'string') return ''
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

export function usePopupVideo() {
  const link = ref('')
  const screenHeight = ref(system.getSystemInfo().windowHeight)
  const screenHeight2 = computed(() => screenHeight.value - 80)
  /** The overlay until the player first reports that it plays. */
  const loading = ref(true)
  let left = false

  function load(query: Record<string, unknown>): void {
    screenHeight.value = system.getSystemInfo().windowHeight
    link.value = playableVideo(query.link)
  }

  function playing(): void {
    loading.value = false
  }

  /** The close picture and the end of the video both lead on, once. */
  function videoShowFun(): void {
    if (left) return
    left = true
    void redirectTo(LEAD_ON)
  }

  return { link, screenHeight, screenHeight2, loading, load, playing, videoShowFun }
}
