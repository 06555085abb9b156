// The settlement centre's figures and the settlement rules: both read the centre record; the centre
// asks again each time it comes to the front, so a settlement or transfer made meanwhile shows.
import { computed, ref } from 'vue'
import { fetchAdSlot, type AdSlotKey } from '@/api/ad'
import { getWithdrawCenter } from '@/api/user'
import type { WithdrawCenter } from '@/api/user.types'

export type RuleKind = 'balance' | 'earnings'

/** Rule `id` 1 is the balance rule; any other value, or none, the earnings rule. */
export function ruleKind(id: unknown): RuleKind {
  return String(id ?? '') === '1' ? 'balance' : 'earnings'
}

export function useWithdrawCenter(adKey: AdSlotKey) {
  const info = ref<Partial<WithdrawCenter>>({})
  /** Only until the first reply: later shows refresh behind the figures. */
  const loading = ref(true)
  const adpid = ref('')

  async function refresh(): Promise<void> {
    try {
      const res = await getWithdrawCenter()
      if (res.code === 1 && res.data) info.value = res.data
    } catch {
      // The figures stay as they were.
    } finally {
      loading.value = false
    }
  }

  async function loadAd(): Promise<void> {
    adpid.value = await fetchAdSlot(adKey)
  }

  return { info, loading, adpid, refresh, loadAd }
}

export function useRule() {
  const centre = useWithdrawCenter('SETTLE')
  const id = ref('')
  const kind = computed(() => ruleKind(id.value))
  const caption = computed(() => (kind.value === 'balance' ? '余额结算规则:' : '收益结算规则:'))
  const text = computed(() => {
    const value = kind.value === 'balance' ? centre.info.value.money_text : centre.info.value.earnings_text
    return value === undefined || value === null ? '' : String(value)
  })

  function load(query: { id?: unknown }): void {
    id.value = query.id === undefined || query.id === null ? '' : String(query.id)
    void centre.refresh()
    void centre.loadAd()
  }

  return { ...centre, id, caption, text, load }
}
