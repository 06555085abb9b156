// The personal information page: the profile (avatar, nickname, sex) mirrored into the remembered
// accounts, the cache size and its clearing, the update check on request, and sign-out.
import { computed, reactive, ref } from 'vue'
import { getUserInfo, setUserInfo, userLogout } from '@/api/user'
import type { SetUserInfoBody } from '@/api/types'
import { checkForUpdate } from '@/components/rovane-update/useAppUpdate'
import { afterDelay, leaveSignedOut, type Later } from '@/composables/leaveSignedOut'
import { config } from '@/config'
import { system, type PickedFile } from '@/platform'
import { PAGES } from '@/router'
import { useAppStore } from '@/store/app'
import type { MemberRecord } from '@/store/types'
import { accountOf, updateProfile } from '@/utils/accounts'
import { NETWORK_FAILURE_TEXT, uploadFile } from '@/utils/request'
import { hideLoading, showLoading, showModal, showToastText, showTopTips } from '@/utils/ui'

export const SEXES = ['男', '女'] as const

export type ProfileField = SetUserInfoBody['field']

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

export const versionText = (): string => `v${config.appVersion}.${config.buildDate}`

export interface InformationOptions {
  /** Delays the relaunch after sign-out; tests run it at once. */
  later?: Later
}

export function useInformation(options: InformationOptions = {}) {
  const later = options.later ?? afterDelay
  const store = useAppStore()
  const user = ref<Partial<MemberRecord>>({})
  const cacheText = ref('0B')
  const nickname = ref('')
  const popups = reactive({ nickname: false, sex: false })
  /** Each action that talks to the backend runs once at a time. */
  const busy = reactive({ write: false, clear: false, update: false, signOut: false })

  async function loadUser(): Promise<void> {
    try {
      const res = await getUserInfo()
      if (res.code === 1 && res.data) user.value = res.data
    } catch {
      // the HTTP client has said so; the last record stays
    }
  }

  async function measureCache(): Promise<void> {
    try {
      cacheText.value = cacheSizeText(await system.getCacheSize())
    } catch (err) {
      console.warn('cache size unknown', err instanceof Error ? err.name : '')
    }
  }

  function load(): void {
    void loadUser()
    void measureCache()
  }

  /** The account string naming this member in the remembered list. */
  function account(): string {
    return accountOf(user.value.mobile || user.value.account ? user.value : store.userInfo)
  }

  async function write(field: ProfileField, value: string | number): Promise<boolean> {
    if (busy.write) return false
    busy.write = true
    try {
      const res = await setUserInfo({ field, value })
      if (res.code !== 1) return false
      if (res.msg) showToastText(res.msg)
      if (field === 'avatar') updateProfile(account(), { avatar: String(value) })
      if (field === 'nickname') updateProfile(account(), { nickname: String(value) })
      await loadUser()
      return true
    } catch {
      return false
    } finally {
      busy.write = false
    }
  }

  /** Each picked picture is uploaded and written in turn; the last answer wins. */
  async function pickAvatar(files: PickedFile[]): Promise<void> {
    for (const file of files) {
      showLoading('正在上传中...')
      let uri: string
      try {
        uri = (await uploadFile(file)).base_uri
      } catch {
        hideLoading()
        continue
      }
      hideLoading()
      await write('avatar', uri)
    }
  }

  function openNickname(): void {
    nickname.value = ''
    popups.nickname = true
  }

  async function confirmNickname(): Promise<void> {
    if (busy.write) return
    const value = nickname.value
    const done = await write('nickname', value)
    // A refused or lost write keeps the popup and what was typed.
    if (done) popups.nickname = false
  }

  async function confirmSex(index: number): Promise<void> {
    popups.sex = false
    await write('sex', index + 1)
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

  /** "已是最新版" only once the update server has said so; a newer release opens the update popup. */
  async function checkUpdate(): Promise<void> {
    if (busy.update) return
    busy.update = true
    try {
      const found = await checkForUpdate()
      if (found === 'latest') showToastText('已是最新版')
      else if (found === 'failed') showToastText(NETWORK_FAILURE_TEXT)
    } finally {
      busy.update = false
    }
  }

  async function signOut(): Promise<void> {
    if (busy.signOut) return
    busy.signOut = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确定退出登录么' })
      if (!confirm) {
        void showTopTips('已取消', 'success', 2300)
        return
      }
      const res = await userLogout()
      if (res.code !== 1) return
      leaveSignedOut('退出成功', PAGES.home, later)
    } catch {
      // lost on the way: still signed in, the HTTP client has said so
    } finally {
      busy.signOut = false
    }
  }

  const avatar = computed(() => user.value.avatar || '')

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
    clearCache,
    checkUpdate,
    signOut,
  }
}
