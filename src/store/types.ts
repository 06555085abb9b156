// Records the state store holds and hands to every screen.
import type { SystemInfo } from '@/platform'

/** The signed-in member as the backend describes it. Absent fields read as '' or 0. */
export interface UserInfo {
  /** Picture address; empty means the default picture. */
  avatar: string
  nickname: string
  /** 1 男, 2 女; shown as it comes. */
  sex: number | string
  /** Phone number; '' when the account has none. */
  mobile: string
  /** E-mail address of an account registered by e-mail; '' when none. */
  account: string
  /** 1 = real-name verified; any other value = not verified. */
  is_identity: number
  /** 1 to 7. */
  distribution_level: number
  /** 2 优享会员, 3 尊享会员, 4 超级会员. */
  level: number
  /** Above 1 = holds a paid membership. */
  vip: number
  expire_time_tips: string
  /** The member's own invite (distribution) code. */
  distribution_code: string
}

/**
 * The member's record as `getUser` answers it. The real name and the ID-card number are shown by the
 * real-name page from its own request; the store and the device cache never keep them.
 */
export interface MemberRecord extends UserInfo {
  identity_name: string
  identity_card: string
}

/** The `data` of a successful sign-in reply. */
export interface LoginResult {
  /** The sign-in token, under the field name agreed with the backend. */
  token?: string
  avatar?: string
  nickname?: string
  [field: string]: unknown
}

/** The app configuration of `getConfig`; only `shop_hide_goods` is read (1: show the shop block). */
export interface AppConfig {
  shop_hide_goods?: number
  [field: string]: unknown
}

/** The phone's system information plus the height of status bar and title bar together. */
export interface SysInfo extends SystemInfo {
  navHeight: number
}

/** Share data kept by `wxShare`. */
export interface ShareOptions {
  shareTitle?: string
  shareLink?: string
  shareImage?: string
  shareDesc?: string
}

export function emptyUserInfo(): UserInfo {
  return {
    avatar: '',
    nickname: '',
    sex: '',
    mobile: '',
    account: '',
    is_identity: 0,
    distribution_level: 0,
    level: 0,
    vip: 0,
    expire_time_tips: '',
    distribution_code: '',
  }
}
