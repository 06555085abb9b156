// The check before a purchase or a cart entry: signed in, and real-name verified. A guest goes to
// sign-in; an unverified member (or one whose record never arrived) sees the real-name popup.
import { ref } from 'vue'
import { navigateTo, PAGES } from '@/router'
import { useAppStore } from '@/store/app'

export function useRealNameGate() {
  const store = useAppStore()
  const realNameShown = ref(false)

  /** True when the purchase may go on. */
  function passGate(): boolean {
    if (!store.isLogin) {
      void navigateTo(PAGES.login)
      return false
    }
    if (Number(store.userInfo.is_identity) !== 1) {
      realNameShown.value = true
      return false
    }
    return true
  }

  function openRealName(): void {
    realNameShown.value = false
    void navigateTo(PAGES.realName)
  }

  return { realNameShown, passGate, openRealName }
}
