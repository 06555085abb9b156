// The profile edits the settings screens share: the member's record, the avatar, nickname and sex
// written to the backend and mirrored into the remembered accounts, and sign-out.
import { computed, reactive, ref } from 'vue'
import { getUserInfo, setUserInfo, userLogout } from '@/api/user'
import type { SetUserInfoBody } from '@/api/types'
import { config } from '@/config'
import type { PickedFile } from '@/platform'
import { PAGES } from '@/router'
import { useAppStore } from '@/store/app'
import type { MemberRecord } from '@/store/types'
import { accountOf, updateProfile } from '@/utils/accounts'
import { showModal, showToastText, showTopTips } from '@/utils/ui'
import { fieldText } from '@/utils/validate'
import { afterDelay, leaveSignedOut, type Later } from './leaveSignedOut'
import { useUpload } from './useUpload'

export const SEXES = ['男', '女'] as const

/** The sex picker's one column; a position + 1 is the value written. */
export const SEX_COLUMNS = SEXES.map((text, value) => ({ text, value }))

export type ProfileField = SetUserInfoBody['field']

/** "关于我们": the app version and its build date from the compiled-in settings. */
export const versionText = (): string => `v${config.appVersion}.${config.buildDate}`

export interface ProfileEditOptions {
  /** Delays the relaunch after sign-out; tests run it at once. */
  later?: Later
  /** When set, an empty nickname shows these words and sends nothing. */
  emptyNickname?: string
}

export function useProfileEdits(options: ProfileEditOptions = {}) {
  const later = options.later ?? afterDelay
  const store = useAppStore()
  const user = ref<Partial<MemberRecord>>({})
  const nickname = ref('')
  const popups = reactive({ nickname: false, sex: false })
  /** Each action that talks to the backend runs once at a time. */
  const busy = reactive({ write: false, signOut: false })
  const { upload } = useUpload()

  async function loadUser(): Promise<void> {
    try {
      const res = await getUserInfo()
      if (res.code === 1 && res.data) user.value = res.data
    } catch {
      // the HTTP client has said so; the last record stays
    }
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
      const result = await upload(file)
      if (result) await write('avatar', result.base_uri)
    }
  }

  function openNickname(): void {
    nickname.value = ''
    popups.nickname = true
  }

  async function confirmNickname(): Promise<void> {
    if (busy.write) return
    const value = nickname.value
    if (options.emptyNickname && !fieldText(value)) {
      showToastText(options.emptyNickname)
      return
    }
    const done = await write('nickname', value)
    // A refused or lost write keeps the popup and what was typed.
    if (done) popups.nickname = false
  }

  async function confirmSex(index: number): Promise<void> {
    popups.sex = false
    await write('sex', index + 1)
  }

  /** The picker's confirmation. */
  function pickSex({ selectedIndexes }: { selectedIndexes: number[] }): Promise<void> {
    return confirmSex(selectedIndexes[0] ?? 0)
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

  return { user, avatar, nickname, popups, busy, loadUser, pickAvatar, openNickname, confirmNickname, confirmSex, pickSex, signOut }
}
