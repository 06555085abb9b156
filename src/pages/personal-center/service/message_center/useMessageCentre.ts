// The message centre lists the notice kinds; the notices page pages through one kind. Neither marks
// anything read.
import { computed, ref, shallowRef } from 'vue'
import { getMessageLists, getNoticeLists } from '@/api/store'
import type { MessageKind, Notice } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'

const TITLES: Record<string, string> = { system: '系统通知', earning: '收益通知' }

/** The notices page's title for a kind; other kinds have none. */
export function noticeTitle(types: unknown): string {
  return typeof types === 'string' ? (TITLES[types] ?? '') : ''
}

export function useMessageKinds() {
  const kinds = shallowRef<MessageKind[]>([])
  const loading = ref(false)

  async function load(): Promise<void> {
    loading.value = true
    try {
      const res = await getMessageLists()
      if (res.code === 1 && Array.isArray(res.data)) kinds.value = res.data
    } catch {
      // the HTTP client has said so
    } finally {
      loading.value = false
    }
  }

  return { kinds, loading, load }
}

export function useNotices(type: string) {
  const pager = usePagedList<Notice>((page) => getNoticeLists({ ...page, type }))
  /** The overlay covers the page only until the first page is in. */
  const firstLoading = computed(() => pager.loading.value && pager.page.value === 0 && !pager.error.value)
  return { pager, firstLoading }
}
