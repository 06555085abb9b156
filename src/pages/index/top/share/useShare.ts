// The share page: the member's invite code and link, the poster templates and the share sheet.
import { computed, ref, shallowRef } from 'vue'
import { getShareLists } from '@/api/store'
import { config } from '@/config'
import { clipboard } from '@/platform'
import { PAGES, redirectTo } from '@/router'
import { useAppStore } from '@/store'
import { showToastText } from '@/utils/ui'
import { fieldText } from '@/utils/validate'

export interface PosterEntry {
  img: string
  image: string
}

/** The member's phone number, else the e-mail account. */
export function inviteCodeOf(user: { mobile?: string; account?: string } | null | undefined): string {
  return fieldText(user?.mobile) || fieldText(user?.account)
}

/** The web registration page with the code; encoded so an e-mail address cannot add or change query fields. */
export function inviteLink(code: string): string {
  return config.inviteLinkBase + encodeURIComponent(code)
}

export function useShare() {
  const store = useAppStore()
  const posters = shallowRef<PosterEntry[]>([])
  const key = ref(0)
  // Follows the member's record, so a phone number changed elsewhere shows on return.
  const inviteMobile = computed(() => inviteCodeOf(store.userInfo))
  const sheetShow = ref(false)
  const loading = ref(true)
  const link = computed(() => inviteLink(inviteMobile.value))

  async function getShareListsFun(): Promise<void> {
    try {
      const res = await getShareLists()
      if (res.code === 1 && Array.isArray(res.data)) {
        posters.value = res.data.map((entry) => {
          const img = fieldText((entry as { img?: unknown }).img)
          return { ...entry, img, image: img }
        })
      }
    } catch {
      // The HTTP client has said why; without posters the share sheet stays away.
    } finally {
      loading.value = false
    }
  }

  function open(): void {
    if (!store.isLogin) {
      void redirectTo(PAGES.login)
      return
    }
    void getShareListsFun()
  }

  async function put(text: string): Promise<void> {
    try {
      await clipboard.setText(text)
      showToastText('复制成功', { duration: 2000 })
    } catch {
      // A refused clipboard says nothing.
    }
  }

  const copy = () => put(inviteMobile.value)
  const copyText = () => put(link.value)

  function changeFun(index: number): void {
    key.value = index
  }

  function openSheet(): void {
    if (posters.value.length) sheetShow.value = true
  }

  return { posters, key, inviteMobile, sheetShow, loading, link, open, copy, copyText, changeFun, openSheet }
}
