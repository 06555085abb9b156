// The friends and fans lists with their counts, and the search over the whole team.
import { ref, watch } from 'vue'
import type { FanRecord } from '@/api/types'
import { getUserClub, getUserFans } from '@/api/user'
import { usePagedList } from '@/composables/usePagedList'
import { fieldText } from '@/utils/validate'

export function tabLabels(counts: { first_count?: unknown; team_count?: unknown } | null): [string, string] {
  if (!counts) return ['好友', '粉丝']
  return [`好友 (${Number(counts.first_count) || 0})`, `粉丝 (${Number(counts.team_count) || 0})`]
}

export function useFans() {
  const labels = ref<[string, string]>(tabLabels(null))
  const loading = ref(true)
  const tab = ref(0)
  const keyword = ref('')

  // Both lists load when the page opens, the hidden tab's too.
  const friends = usePagedList<FanRecord>((page) => getUserFans({ type: 'first', ...page }), { pageSize: 20, immediate: true })
  const team = usePagedList<FanRecord>((page) => getUserFans({ type: 'all', ...page }), { pageSize: 20, immediate: true })
  // The search covers the whole team, of which the friends are the first level.
  const results = usePagedList<FanRecord>((page) => getUserFans({ type: 'all', keyword: fieldText(keyword.value), ...page }), { pageSize: 10 })

  watch(keyword, (text) => {
    results.reset()
    if (fieldText(text)) void results.load()
  })

  /** Each show: the counts again, never the lists. */
  async function loadCounts(): Promise<void> {
    try {
      const res = await getUserClub()
      if (res.code === 1 && res.data) labels.value = tabLabels(res.data)
    } catch {
      // The HTTP client has said why; the labels stay.
    } finally {
      loading.value = false
    }
  }

  return { labels, loading, tab, keyword, friends, team, results, loadCounts }
}
