// Which member a payment belongs to, so a record left by one member is never asked of another.
import { useAppStore } from '@/store'

export function currentMemberId(): string {
  const id = useAppStore().userInfo.id
  return id === undefined || id === null ? '' : String(id)
}

/** Learns the signed-in member's id when no reply has named it yet (a sign-in reply may not). */
export async function learnMemberId(): Promise<void> {
  const store = useAppStore()
  if (!store.token || currentMemberId()) return
  await store.getUser()
}
