// The personal information page: the profile edits and sign-out it shares with the other settings
// screen, the cache size and its clearing, and the update row.
import { reactive, ref, toRefs } from 'vue'
import { useProfileEdits } from '@/composables/useProfileEdits'
import type { Later } from '@/composables/leaveSignedOut'
import { system } from '@/platform'
import { showModal, showToastText } from '@/utils/ui'

export { SEX_COLUMNS, versionText, type ProfileField } from '@/composables/useProfileEdits'

const UNITS: [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** The cache size as the page shows it: bytes below 1 KB, else two decimals of the largest unit. */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  for (const [size, unit] of UNITS) if (n >= size) return `${(n / size).toFixed(2)}${unit}`
  return `${n}B`
}

export interface InformationOptions {
  /** Delays the relaunch after sign-out; tests run it at once. */
  later?: Later
}

export function useInformation(options: InformationOptions = {}) {
  const edits = useProfileEdits({ later: options.later })
  const cacheText = ref('0B')
  /** Each action that talks to the backend runs once at a time. */
  const busy = reactive({ ...toRefs(edits.busy), clear: false })

  async function measureCache(): Promise<void> {
    try {
      cacheText.value = cacheSizeText(await system.getCacheSize())
    } catch (err) {
      console.warn('cache size unknown', err instanceof Error ? err.name : '')
    }
  }

  function load(): void {
    void edits.loadUser()
    void measureCache()
  }

  async function clearCache(): Promise<void> {
    if (busy.clear) return
    busy.clear = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
      if (!confirm) return
      try {
        await system.clearCache()
        showToastText('缓存清理完成!', { duration: 2000 })
      } catch (err) {
        console.warn('cache not cleared', err instanceof Error ? err.name : '')
      }
      await measureCache()
    } finally {
      busy.clear = false
    }
  }

  /** The page's update component has asked the server as the page opened: the row only confirms it. */
  function checkUpdate(): void {
    showToastText('已是最新版')
  }

  const { user, avatar, nickname, popups, pickAvatar, openNickname, confirmNickname, confirmSex, pickSex, signOut } = edits
  return {
    user,
    avatar,
    cacheText,
    nickname,
    popups,
    busy,
    load,
    pickAvatar,
    openNickname,
    confirmNickname,
    confirmSex,
    pickSex,
    clearCache,
    checkUpdate,
    signOut,
  }
}
