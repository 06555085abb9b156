// The settlement records of one kind of money: paged rows, and the cancellation of a request that
// still waits, behind a typed reason.
import { ref } from 'vue'
import { cancelWithdrawal, getWithdrawRecords } from '@/api/user'
import type { WithdrawRecord } from '@/api/user.types'
import { usePagedList } from '@/composables/usePagedList'
import { toast } from '@/utils/tools'

export const CANCEL_DELAY_MS = 500
export const RELOAD_DELAY_MS = 2000

const TITLES: Record<number, string> = { 1: '收益结算明细', 2: '余额结算明细', 3: '活动收益明细', 4: '结算记录', 5: '设备权益结算记录' }

export function recordTitle(moneyType: unknown): string {
  return TITLES[Number(moneyType)] ?? ''
}

export function useWithdrawRecords(moneyType: () => number) {
  const records = usePagedList<WithdrawRecord>((q) => getWithdrawRecords({ ...q, money_type: moneyType() }))
  const cancelShow = ref(false)
  const reason = ref('')
  const chosen = ref<WithdrawRecord['id'] | null>(null)
  /** From the modal's confirm until the reply: one cancellation per confirmation. */
  const cancelling = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }

  function openCancel(row: WithdrawRecord): void {
    reason.value = ''
    chosen.value = row.id
    cancelShow.value = true
  }

  /** The modal's confirm; true when it may close. */
  function confirmCancel(): boolean {
    if (cancelling.value) return false
    if (!reason.value.trim()) {
      toast({ title: '备注不能为空！' })
      return false
    }
    const id = chosen.value
    const description = reason.value
    cancelShow.value = false
    cancelling.value = true
    later(CANCEL_DELAY_MS, () => void sendCancel(id, description))
    return true
  }

  async function sendCancel(id: WithdrawRecord['id'] | null, description: string): Promise<void> {
    if (id === null) return
    try {
      const res = await cancelWithdrawal({ id, description })
      if (res.msg) toast({ title: res.msg })
      later(RELOAD_DELAY_MS, () => {
        records.reset()
        void records.load()
      })
    } catch {
      // The HTTP client has said why; the rows stay.
    } finally {
      cancelling.value = false
    }
  }

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { records, cancelShow, reason, cancelling, openCancel, confirmCancel, stop }
}
