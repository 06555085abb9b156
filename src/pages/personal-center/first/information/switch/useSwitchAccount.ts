// The account-switching page: the remembered accounts read at every show, a one-tap sign-in with a
// stored password, and the delete that never removes the account in use.
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { accountLogin } from '@/api/app'
import { navigateTo, onShow, PAGES, reLaunch, switchTab } from '@/router'
import { useAppStore } from '@/store/app'
import {
  MAX_ACCOUNTS,
  deleteAccount,
  passwordOf,
  readAccounts,
  setCurrent,
  type RememberedAccount,
} from '@/utils/accounts'
import { showModal, showTopTips } from '@/utils/ui'

/** Pause between "切换成功！" and leaving for the personal-centre tab. */
export const SWITCH_DELAY_MS = 1000

/** What the page needs of a swipe row: closing it. */
export interface SwipeRow {
  close(position: 'left' | 'right' | 'outside'): void
}

export function useSwitchAccount() {
  const list = ref<RememberedAccount[]>([])
  const current = ref<string | null>(null)
  const currentIndex = computed(() => (current.value === null ? -1 : list.value.findIndex((e) => e.mobile === current.value)))
  const canAdd = computed(() => list.value.length < MAX_ACCOUNTS)
  const cells = ref<(SwipeRow | null)[]>([])
  let switching = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  // Left before the pause is over, the page must not pull the member to the tab afterwards.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(leaveTimer))

  // Other screens write the lists, so they are read again every time the page shows.
  onShow(load)

  function load(): void {
    const accounts = readAccounts()
    list.value = accounts.list
    current.value = accounts.current
  }

  /** Opening one row's delete closes every other. */
  function onOpen(index: number): void {
    list.value.forEach((entry, i) => {
      entry.show = i === index
      if (i !== index) cells.value[i]?.close('outside')
    })
  }

  async function lgion(index: number): Promise<void> {
    const entry = list.value[index]
    if (!entry || switching) return
    switching = true
    try {
      const password = await passwordOf(entry.mobile)
      if (!password) {
        // The credential store no longer holds it (reinstall, cleared keychain): sign in by hand once.
        void showTopTips('账号密码已失效，请重新登录', 'warning', 2300)
        void navigateTo(PAGES.login, { query: { add: 'true' } })
        return
      }
      const res = await accountLogin({ mobile: entry.mobile, password })
      if (res.code !== 1) return
      current.value = entry.mobile
      const changed = useAppStore().login(res.data)
      void showTopTips('切换成功！', 'success', SWITCH_DELAY_MS)
      void setCurrent(entry.mobile, password).catch((err: unknown) =>
        console.warn('switch: current account not kept', err instanceof Error ? err.name : ''),
      )
      clearTimeout(leaveTimer)
      // Another member: the pages still alive hold the earlier one's data, so the app starts afresh.
      leaveTimer = setTimeout(() => void (changed ? reLaunch(PAGES.personalCenter) : switchTab(PAGES.personalCenter)), SWITCH_DELAY_MS)
    } catch {
      // transport failure: the HTTP client has said so; nothing changes here
    } finally {
      switching = false
    }
  }

  /** "删除" of a row; `action` is the position of the row's action, and only the first one exists. */
  async function deleteFun(index: number, action: number): Promise<void> {
    if (action !== 0) return
    const entry = list.value[index]
    if (!entry) return
    const { confirm } = await showModal({ title: '提示', content: '确定要删除此账号吗！' })
    cells.value[index]?.close('outside')
    if (!confirm) return void showTopTips('已取消', 'success', 2300)
    const outcome = entry.mobile === current.value ? 'in-use' : await deleteAccount(entry.mobile)
    if (outcome === 'in-use') return void showTopTips('操作失败，不可删除使用中账号！', 'error', 2300)
    load()
    void showTopTips('删除成功', 'success', 2300)
  }

  function addAccount(): void {
    void navigateTo(PAGES.login, { query: { add: 'true' } })
  }

  return { list, current, currentIndex, canAdd, cells, load, onOpen, lgion, deleteFun, addAccount }
}
