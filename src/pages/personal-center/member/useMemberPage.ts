// The member page: signed-in members only, and the one place that asks about a member-card payment
// finished in another app (the cards themselves never ask).
import { ref, watch } from 'vue'
import { usePayScreen } from '@/payment'
import { onShow, PAGES, redirectTo } from '@/router'
import { useAppStore } from '@/store'

export interface HoldsOrder {
  payModalShow(): void
}

export function useMemberPage(cards: () => readonly (HoldsOrder | null | undefined)[]) {
  const store = useAppStore()
  const current = ref(0)

  onShow(() => {
    if (!store.isLogin) void redirectTo(PAGES.login)
  })

  const payment = usePayScreen('memberCards', { beforeReturnCheck: () => store.isLogin })

  // A pending payment is asked about here; no card may pay its old order meanwhile.
  watch(payment.sheet.showReturn, (open) => {
    if (open) for (const card of cards()) card?.payModalShow()
  })

  return { current, payment }
}
