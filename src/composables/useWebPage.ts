// What the three web-view pages share: the address from the query and a way back that leaves
// exactly one page of our own stack, whatever the framed page did to the browser history.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/router'

export function useWebPage() {
  const url = ref('')
  const loaded = ref(false)
  /** Set while going back: the frame is taken away first so nothing inside it moves meanwhile. */
  const leaving = ref(false)

  onLoad((query) => {
    // The router hands over query values decoded once; decoding again would break addresses that
    // carry encoded characters of their own.
    const value = query.url
    url.value = typeof value === 'string' ? value : ''
    loaded.value = true
  })

  function leave(): void {
    if (leaving.value) return
    leaving.value = true
    // The page stack steps over whatever history entries the framed page added.
    navigateBack(1).catch((err: unknown) => {
      leaving.value = false
      console.warn('web view: could not go back', err)
    })
  }

  return { url, loaded, leaving, leave }
}
