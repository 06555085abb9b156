// One settlement request in detail, loaded once when the result page opens.
import { ref } from 'vue'
import { getWithdrawDetail } from '@/api/user'
import type { WithdrawDetail } from '@/api/user.types'

export type StatusPicture = 'waiting' | 'success' | 'fail' | null

export function statusPicture(status: unknown): StatusPicture {
  const n = Number(status)
  if (n === 1 || n === 2) return 'waiting'
  if (n === 3) return 'success'
  if (n === 4) return 'fail'
  return null
}

/** The branch row: only for a bank-card request, "暂未设置" when the branch is empty. */
export function branchRow(detail: Partial<WithdrawDetail>): string | null {
  if (Number(detail.type) !== 5) return null
  const branch = detail.sub_branch === undefined || detail.sub_branch === null ? '' : String(detail.sub_branch)
  return branch || '暂未设置'
}

export function useWithdrawResult() {
  const detail = ref<Partial<WithdrawDetail> | null>(null)

  async function load(id: unknown): Promise<void> {
    try {
      const res = await getWithdrawDetail({ id: String(id ?? '') })
      if (res.code === 1 && res.data) detail.value = res.data
    } catch {
      // The screen stays empty.
    }
  }

  return { detail, load }
}
