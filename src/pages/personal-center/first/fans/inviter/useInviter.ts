// The member's inviter, loaded on every show: the card when there is one, else the entry to bind one.
import { ref, shallowRef } from 'vue'
import type { InviterInfo } from '@/api/types'
import { postDistribution } from '@/api/order'
import { toast } from '@/utils/tools'

type Leader = NonNullable<InviterInfo['leader']>

/** The inviter to show, or null for the bind entry; an empty `mobile` still counts as an inviter. */
export function shownLeader(data: InviterInfo | null | undefined): Leader | null {
  const leader = data?.leader
  return leader && leader.mobile !== undefined && leader.mobile !== null ? leader : null
}

export function useInviter() {
  const loading = ref(true)
  const leader = shallowRef<Leader | null>(null)
  const since = ref('')
  /** 'card', 'bind', or '' while nothing is known. */
  const shown = ref<'' | 'card' | 'bind'>('')

  async function load(): Promise<void> {
    try {
      const res = await postDistribution()
      loading.value = false
      if (res.code !== 1) {
        shown.value = ''
        if (res.msg) toast({ title: res.msg })
        return
      }
      leader.value = shownLeader(res.data)
      since.value = leader.value ? (res.data?.user?.create_time ?? '') : ''
      shown.value = leader.value ? 'card' : 'bind'
    } catch {
      loading.value = false
    }
  }

  return { loading, leader, since, shown, load }
}
