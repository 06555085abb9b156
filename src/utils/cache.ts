// The device cache: small records that must outlive a screen or a restart. Reads are synchronous
// because the login guard and the HTTP client read the token on every navigation and request;
// `storage.init()` has loaded everything before the app mounts.
//
// Every value is stored as JSON text under its key name, so a record comes back with the same
// fields and a text stays a text (a phone number is not turned into a number).
import { storage } from '@/platform'

export const CacheKey = {
  USER_INFO: 'USER_INFO',
  TOKEN: 'TOKEN',
  BACK_URL: 'BACK_URL',
  CONFIG: 'CONFIG',
  PAY_INFO_DATA: 'PAY_INFO_DATA',
  INVITE_CODE: 'INVITE_CODE',
  SIGN_DOWN: 'SIGN_DOWN',
  SUBSCRIBE_CONTRACT_SIGN_DOWN: 'SUBSCRIBE_CONTRACT_SIGN_DOWN',
  ENTRUST_MANAGE_SIGN_DOWN: 'ENTRUST_MANAGE_SIGN_DOWN',
  /** The member's Alipay account, offered again by the settlement page. */
  ALIPAY_ACCOUNT: 'ALIPAY_ACCOUNT',
} as const

export type CacheKeyName = (typeof CacheKey)[keyof typeof CacheKey]

/**
 * Keys a few screens keep beside the cache. There is deliberately no `password` key: remembered
 * passwords live in the protected credential storage only.
 */
export const PlainKey = {
  clientInfo: 'clientInfo',
  launchFlag: 'launchFlag',
  load_video: 'load_video',
  mobile: 'mobile',
  account_number: 'account_number',
  addArray: 'addArray',
  wxAddress: 'wxAddress',
} as const

export type PlainKeyName = (typeof PlainKey)[keyof typeof PlainKey]

/** The stored text (null when absent), or undefined when the storage cannot be read. */
function rawText(key: string): string | null | undefined {
  try {
    return storage.getItem(key)
  } catch (err) {
    console.warn('cache: storage unreadable for', key, err instanceof Error ? err.name : '')
    return undefined
  }
}

function parse<T>(raw: string | null | undefined): T | undefined {
  if (raw === null || raw === undefined || raw === '') return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    // A half-written or foreign entry must not break the screen that reads it: treat it as absent.
    return undefined
  }
}

function read<T>(key: string): T | undefined {
  return parse<T>(rawText(key))
}

function write(key: string, value: unknown): void {
  if (value === undefined) {
    storage.removeItem(key)
    return
  }
  storage.setItem(key, JSON.stringify(value))
}

function remove(key: string): void {
  storage.removeItem(key)
}

/** get/set/remove over one set of key names; both stores share the JSON form. */
function keyedStore<K extends string>() {
  return {
    /** The stored value, or undefined when absent or unreadable. */
    get<T = unknown>(key: K): T | undefined {
      return read<T>(key)
    },
    /** Stores the value, replacing an earlier one; undefined removes the key. */
    set(key: K, value: unknown): void {
      write(key, value)
    },
    remove(key: K): void {
      remove(key)
    },
  }
}

export const Cache = keyedStore<CacheKeyName>()

export { Cache as $Cache }

export const plainStorage = keyedStore<PlainKeyName>()

/** Whether the first-launch guide was passed or skipped; null when the storage could not be read. */
export function guidePassed(): boolean | null {
  const raw = rawText(PlainKey.launchFlag)
  return raw === undefined ? null : !!parse<unknown>(raw)
}

/**
 * Everything that belongs to the signed-in member, cleared on sign-out and when another member signs
 * in. The app configuration, the push client, the launch and video flags and the remembered accounts
 * (with their passwords) belong to the phone and stay.
 */
export const MEMBER_KEYS: readonly string[] = [
  CacheKey.TOKEN,
  CacheKey.USER_INFO,
  CacheKey.BACK_URL,
  CacheKey.PAY_INFO_DATA,
  CacheKey.INVITE_CODE,
  CacheKey.SIGN_DOWN,
  CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN,
  CacheKey.ENTRUST_MANAGE_SIGN_DOWN,
  CacheKey.ALIPAY_ACCOUNT,
  PlainKey.wxAddress,
]

export function clearMemberKeys(): void {
  for (const key of MEMBER_KEYS) remove(key)
}
