// Which member a payment belongs to, so a record left by one member is never asked of another.
import { useAppStore } from '@/store'

/** The store's name for the signed-in member; '' while signed out or not yet known. */
export function currentMemberId(): string {
  return useAppStore().memberId
}

/** Learns who is signed in when the cached record does not say (asked once the screen loads). */
export async function learnMemberId(): Promise<void> {
  const store = useAppStore()
  if (!store.token || currentMemberId()) return
  await store.getUser()
}
