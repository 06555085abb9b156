// What the three web-view pages share: the address from the query and a way back that leaves
// exactly one page of our own stack, whatever the framed page did to the browser history.
import { ref } from 'vue'
import { getCurrentPages, navigateBack, onLoad } from '@/router'

interface TopLevelNavigation {
  canGoBack?: boolean
  back(): unknown
}

function historyLength(): number {
  return typeof history !== 'undefined' ? history.length : 0
}

/**
 * Every navigation inside the frame adds a browser history entry, and a plain history step back
 * is taken by the frame instead of our page. Where the browser can step the top-level page alone
 * (Navigation API) we do that: the router sees an ordinary back step of one page.
 */
function backOverFrameEntries(lengthAtLoad: number): boolean {
  if (historyLength() <= lengthAtLoad || getCurrentPages().length < 2) return false
  const nav = (globalThis as { navigation?: TopLevelNavigation }).navigation
  if (!nav || typeof nav.back !== 'function' || nav.canGoBack === false) return false
  try {
    nav.back()
    return true
  } catch {
    return false
  }
}

export function useWebPage() {
  const url = ref('')
  const loaded = ref(false)
  /** Set while going back: the frame is taken away first so nothing inside it moves meanwhile. */
  const leaving = ref(false)
  let lengthAtLoad = historyLength()

  onLoad((query) => {
    // The router hands over query values decoded once; decoding again would break addresses that
    // carry encoded characters of their own.
    const value = query.url
    url.value = typeof value === 'string' ? value : ''
    lengthAtLoad = historyLength()
    loaded.value = true
  })

  function leave(): void {
    if (leaving.value) return
    leaving.value = true
    if (backOverFrameEntries(lengthAtLoad)) return
    navigateBack(1).catch((err: unknown) => {
      leaving.value = false
      console.warn('web view: could not go back', err)
    })
  }

  return { url, loaded, leaving, leave }
}
