// The shared state: who is signed in, their record, the app configuration, the phone's layout figures
// and the cart count. The sign-in survives restarts through the device cache, so the login guard and
// the HTTP client can read `token` synchronously from the first navigation on.
import { defineStore } from 'pinia'
import { system } from '@/platform'
import { accountOf } from '@/utils/account-name'
import { Cache, CacheKey, clearMemberKeys } from '@/utils/cache'
import { emptyUserInfo, type AppConfig, type LoginResult, type ShareOptions, type SysInfo, type UserInfo } from './types'

/** Height of the title bar under the status bar, in px. */
const TITLE_BAR_HEIGHT = 44

const USER_FIELDS = Object.keys(emptyUserInfo()) as (keyof UserInfo)[]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Only the known member fields, so nothing else a reply carries ends up in the cache. */
function pickUserFields(source: Record<string, unknown>): Partial<UserInfo> {
  const picked: Record<string, unknown> = {}
  for (const field of USER_FIELDS) {
    const value = source[field]
    if (typeof value === 'string' || typeof value === 'number') picked[field] = value
  }
  return picked as Partial<UserInfo>
}

function storedToken(): string {
  const token = Cache.get<unknown>(CacheKey.TOKEN)
  return typeof token === 'string' ? token : ''
}

function storedUser(): UserInfo {
  const user = Cache.get<unknown>(CacheKey.USER_INFO)
  if (!isRecord(user)) return emptyUserInfo()
  const kept = { ...emptyUserInfo(), ...pickUserFields(user) }
  // A record an earlier build cached with the real name and ID-card number is rewritten without them.
  if (Object.keys(user).some((field) => !USER_FIELDS.includes(field as keyof UserInfo))) Cache.set(CacheKey.USER_INFO, kept)
  return kept
}


function storedConfig(): AppConfig {
  const appConfig = Cache.get<unknown>(CacheKey.CONFIG)
  return isRecord(appConfig) ? (appConfig as AppConfig) : {}
}

/** The cart count as the backend answers it: a number, or a record with `num` or `count`. */
function countOf(data: unknown): number | null {
  const raw = isRecord(data) ? (data.num ?? data.count) : data
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : null
}

function initialSysInfo(): SysInfo {
  return { platform: 'web', windowWidth: 0, windowHeight: 0, statusBarHeight: 0, pixelRatio: 1, navHeight: TITLE_BAR_HEIGHT }
}

export const useAppStore = defineStore('app', {
  state: () => {
    const token = storedToken()
    const userInfo = token ? storedUser() : emptyUserInfo()
    return {
      token,
      userInfo,
      /**
       * The member whose data the open pages may show: kept past a sign-out, so that the next
       * sign-in can tell whether pages still alive belong to somebody else. null: nobody yet.
       */
      shownMember: token ? accountOf(userInfo) : (null as string | null),
      appConfig: storedConfig(),
      sysInfo: initialSysInfo(),
      cartNum: 0,
      shareOptions: {} as ShareOptions,
    }
  },

  getters: {
    isLogin: (state): boolean => state.token !== '',
    inviteCode: (state): string => state.userInfo.distribution_code || '',
    /** Who is signed in: the account string (phone, else e-mail account); '' when unknown. */
    memberId: (state): string => (state.token ? accountOf(state.userInfo) : ''),
  },

  actions: {
    /**
     * Takes a sign-in reply. Only the token and the known member fields are kept; a record without a
     * token (a registration or recovery body) leaves the member signed out and is not stored at all,
     * so typed passwords and codes never reach the store or the cache.
     *
     * A different member than the one before leaves nothing of the earlier one in the cache. Answers
     * true when pages opened for another member may still be alive: the caller relaunches the app.
     */
    login(data: LoginResult | null | undefined): boolean {
      const token = isRecord(data) && typeof data.token === 'string' ? data.token.trim() : ''
      if (!token) {
        this.logout()
        return false
      }
      const userInfo = { ...emptyUserInfo(), ...pickUserFields(data as Record<string, unknown>) }
      const member = accountOf(userInfo)
      // An unknown account string cannot be told apart from another member's: treated as another.
      if (this.token && (member === '' || member !== this.memberId)) clearMemberKeys()
      const changed = this.shownMember !== null && (member === '' || member !== this.shownMember)
      this.shownMember = member
      this.token = token
      this.userInfo = userInfo
      this.cartNum = 0
      Cache.set(CacheKey.TOKEN, token)
      Cache.set(CacheKey.USER_INFO, this.userInfo)
      return changed
    },

    /**
     * Ends the sign-in; every member key goes with it (the remembered accounts stay). Signed out
     * already, what a visitor left for the next sign-in (invite code, page to return to) stays.
     */
    logout(): void {
      const signedIn = this.token !== ''
      this.token = ''
      this.userInfo = emptyUserInfo()
      this.cartNum = 0
      if (signedIn) clearMemberKeys()
      else {
        Cache.remove(CacheKey.TOKEN)
        Cache.remove(CacheKey.USER_INFO)
      }
    },

    setConfig(data: AppConfig | null | undefined): void {
      this.appConfig = isRecord(data) ? { ...data } : {}
      Cache.set(CacheKey.CONFIG, this.appConfig)
    },

    /** Refreshes the member's record; signed out there is nobody to ask about. */
    async getUser(): Promise<void> {
      const token = this.token
      if (!token) return
      try {
        // Loaded on first use, outside the first screen's start-up task.
        const { getUser: fetchUser } = await import('@/api/startup')
        const res = await fetchUser()
        // A reply for an account that has since signed out or been switched is not this member's.
        if (this.token !== token || res?.code !== 1 || !isRecord(res.data)) return
        this.userInfo = { ...emptyUserInfo(), ...pickUserFields(res.data as Record<string, unknown>) }
        // Same sign-in, so the same member: a changed phone number is not somebody else.
        this.shownMember = accountOf(this.userInfo)
        Cache.set(CacheKey.USER_INFO, this.userInfo)
      } catch {
        // the HTTP client has shown "网络不给力"; the last known record stays
      }
    },

    getSystemInfo(): void {
      const info = system.getSystemInfo()
      const statusBarHeight = Number.isFinite(info.statusBarHeight) ? info.statusBarHeight : 0
      this.sysInfo = { ...info, statusBarHeight, navHeight: statusBarHeight + TITLE_BAR_HEIGHT }
    },

    wxShare(options?: ShareOptions): void {
      this.shareOptions = { ...(options ?? {}) }
    },

    async getCartNum(): Promise<void> {
      if (!this.token) {
        this.cartNum = 0
        return
      }
      const token = this.token
      try {
        const { getCartNum: fetchCartNum } = await import('@/api/startup')
        const res = await fetchCartNum()
        if (this.token !== token || res?.code !== 1) return
        const n = countOf(res.data)
        if (n !== null) this.cartNum = n
      } catch {
        // the badge keeps its last figure
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
