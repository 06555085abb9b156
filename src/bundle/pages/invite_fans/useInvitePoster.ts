// The member's personal poster made by the backend: shown, saved to the album, and the invite code copied.
import { ref } from 'vue'
import { getUserPoster } from '@/api/user'
import { media } from '@/platform'
import { PAGES } from '@/router'
import { useAppStore } from '@/store'
import { copy } from '@/utils/tools'
import { showToastText } from '@/utils/ui'

/** The page the poster's code leads a new member to. */
export const POSTER_PAGE = PAGES.registration

export function useInvitePoster() {
  const store = useAppStore()
  const imgUrl = ref('')
  const saving = ref(false)

  async function getUserPosterFun(): Promise<void> {
    try {
      const res = await getUserPoster({ url: POSTER_PAGE })
      if (res.code === 1 && typeof res.data?.url === 'string') imgUrl.value = res.data.url
    } catch {
      // The HTTP client has said why.
    }
  }

  async function saveImageToAlbum(): Promise<void> {
    // Before the poster has come there is nothing to save.
    if (!imgUrl.value || saving.value) return
    saving.value = true
    try {
      const file = await media.downloadImage(imgUrl.value)
      await media.saveImageToAlbum(file)
      showToastText('保存成功')
    } catch {
      // A failed download or save says nothing.
    } finally {
      saving.value = false
    }
  }

  const onCopy = () => copy(store.inviteCode)

  return { imgUrl, saving, getUserPosterFun, saveImageToAlbum, onCopy }
}
