// The Kel购 wallet: the main amount under the backend's own label, then the further amounts.
import { shallowRef } from 'vue'
import { userWallet } from '@/api/user'
import type { KelWalletSummary } from '@/api/user.types'
import { navigateTo, PAGES } from '@/router'
import { toast } from '@/utils/tools'

export function useCardSummary() {
  const wallet = shallowRef<KelWalletSummary | null>(null)

  async function userWalletFun(): Promise<void> {
    try {
      const res = await userWallet()
      if (res.code === 1 && res.data) wallet.value = res.data
      else if (res.msg) toast(res.msg)
    } catch {
      // The HTTP client has told the member.
    }
  }

  function settle(): Promise<void> {
    return navigateTo(PAGES.money)
  }

  return { wallet, userWalletFun, settle }
}
