// Remembered accounts: up to five accounts signed in with "记住密码", so the member can switch with
// one tap. Every screen that changes an account string, a picture, a nickname or removes an account
// goes through this module so the two parallel lists never drift apart.
//
// The plain key-value storage holds only the account strings and profile fields; passwords live in
// the protected credential storage, one key per account plus one for the current pair.
import { secureStorage } from '@/platform'
import { PlainKey, plainStorage } from '@/utils/cache'

export const MAX_ACCOUNTS = 5

/** One remembered account as kept in plain storage; its password is only in secure storage. */
export interface RememberedAccount {
  /** Account string as typed at sign-in (phone, account name or e-mail); unique in the list. */
  mobile: string
  avatar: string
  nickname: string
  /** Whether the row's delete action is open on the switching page. */
  show: boolean
}

export interface RememberedAccounts {
  list: RememberedAccount[]
  /** The current account string (`mobile` key), or null when none is kept. */
  current: string | null
  /** Position of the current account in the list, -1 when absent. */
  currentIndex: number
}

export interface AccountProfile {
  avatar?: string | null
  nickname?: string | null
}

/** Secure-storage key of the current pair's password. */
const CURRENT_PASSWORD_KEY = 'password'
const entryPasswordKey = (account: string) => `account_password:${account}`

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

function toEntry(raw: unknown): RememberedAccount | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const mobile = text(r.mobile)
  if (!mobile) return null
  // Only the known fields are kept, so a password that an old build may have left in the plain list
  // never comes back out of this module.
  return { mobile, avatar: text(r.avatar), nickname: text(r.nickname), show: r.show === true }
}

/** Reads `addArray`; when `account_number` disagrees with it, the entries win (they carry the strings). */
function readList(): RememberedAccount[] {
  const stored = plainStorage.get<unknown>(PlainKey.addArray)
  if (!Array.isArray(stored)) return []
  const seen = new Set<string>()
  const list: RememberedAccount[] = []
  for (const raw of stored) {
    const entry = toEntry(raw)
    if (entry && !seen.has(entry.mobile)) {
      seen.add(entry.mobile)
      list.push(entry)
    }
  }
  return list
}

function writeList(list: RememberedAccount[]): void {
  const clean = list.map(({ mobile, avatar, nickname, show }) => ({ mobile, avatar, nickname, show }))
  plainStorage.set(PlainKey.addArray, clean)
  plainStorage.set(PlainKey.account_number, clean.map((e) => e.mobile))
}

function readCurrent(): string | null {
  const value = plainStorage.get<unknown>(PlainKey.mobile)
  return typeof value === 'string' && value !== '' ? value : null
}

/** The lists and the current account, as the switching page shows them. */
export function readAccounts(): RememberedAccounts {
  const list = readList()
  const current = readCurrent()
  return { list, current, currentIndex: current === null ? -1 : list.findIndex((e) => e.mobile === current) }
}

/** Position of an account string in the list, -1 when it is not remembered. */
export function indexOfAccount(account: string): number {
  return readList().findIndex((e) => e.mobile === account)
}

/** Whether the switching page may offer "添加账号". */
export function canAddAccount(): boolean {
  return readList().length < MAX_ACCOUNTS
}

/** The current pair, for pre-filling the sign-in page; only when both halves are stored. */
export async function readCurrentPair(): Promise<{ mobile: string; password: string } | null> {
  const mobile = readCurrent()
  if (mobile === null) return null
  const password = await secureStorage.get(CURRENT_PASSWORD_KEY)
  return password ? { mobile, password } : null
}

/** The stored password of a remembered account, null when it cannot be read. */
export async function passwordOf(account: string): Promise<string | null> {
  if (indexOfAccount(account) < 0) return null
  return (await secureStorage.get(entryPasswordKey(account))) || null
}

export type RememberOutcome = 'added' | 'refreshed' | 'full'

/**
 * After a successful sign-in with "记住密码" on. With five entries stored nothing is added or
 * refreshed and the current pair is forgotten ('full'): the caller empties its form fields.
 */
export async function rememberSignIn(account: string, password: string, profile: AccountProfile): Promise<RememberOutcome> {
  const list = readList()
  if (list.length >= MAX_ACCOUNTS) {
    await clearCurrent()
    return 'full'
  }
  const avatar = text(profile.avatar)
  const nickname = text(profile.nickname)
  const index = list.findIndex((e) => e.mobile === account)
  if (index < 0) list.push({ mobile: account, avatar, nickname, show: false })
  else list[index] = { ...list[index], avatar, nickname }
  // Passwords first: a list entry must never point at a password that was not written.
  await secureStorage.set(entryPasswordKey(account), password)
  await secureStorage.set(CURRENT_PASSWORD_KEY, password)
  plainStorage.set(PlainKey.mobile, account)
  writeList(list)
  return index < 0 ? 'added' : 'refreshed'
}

/** After switching to a remembered account: it becomes the current pair. */
export async function setCurrent(account: string, password: string): Promise<void> {
  await secureStorage.set(CURRENT_PASSWORD_KEY, password)
  plainStorage.set(PlainKey.mobile, account)
}

async function clearCurrent(): Promise<void> {
  plainStorage.remove(PlainKey.mobile)
  await secureStorage.remove(CURRENT_PASSWORD_KEY)
}

export type RemoveOutcome = 'removed' | 'in-use' | 'absent'

/** The switching page's delete: never the account in use; the entry's password goes with it. */
export async function deleteAccount(account: string): Promise<RemoveOutcome> {
  if (account === readCurrent()) return 'in-use'
  return forgetAccount(account)
}

/**
 * Removes an entry and its stored password without the in-use check: after a login-password change
 * (the stored password is stale) and after a cancellation. When the current pair names the account,
 * the pair goes too: no password of an old or cancelled account stays on the phone.
 */
export async function forgetAccount(account: string): Promise<RemoveOutcome> {
  if (!account) return 'absent'
  if (account === readCurrent()) await clearCurrent()
  const list = readList()
  const index = list.findIndex((e) => e.mobile === account)
  if (index < 0) return 'absent'
  list.splice(index, 1)
  writeList(list)
  await secureStorage.remove(entryPasswordKey(account))
  return 'removed'
}

/**
 * After a phone or e-mail change: the entry of the old string (when remembered) is renamed, its
 * password moving with it, and the `mobile` key follows when it named the old string. A key naming
 * another account keeps it: that account's password must not be paired with this one's name.
 */
export async function renameAccount(oldAccount: string, newAccount: string): Promise<void> {
  if (!oldAccount || !newAccount || oldAccount === newAccount) return
  // The changed account is the one signed in: the sign-in page names it by its new string.
  plainStorage.set(PlainKey.mobile, newAccount)
  const list = readList()
  const index = list.findIndex((e) => e.mobile === oldAccount)
  if (index < 0) return
  // A second entry already holding the new string would break uniqueness; the renamed one replaces it.
  const clash = list.findIndex((e) => e.mobile === newAccount)
  const password = await secureStorage.get(entryPasswordKey(oldAccount))
  if (password) await secureStorage.set(entryPasswordKey(newAccount), password)
  list[index] = { ...list[index], mobile: newAccount }
  if (clash >= 0) list.splice(clash, 1)
  writeList(list)
  await secureStorage.remove(entryPasswordKey(oldAccount))
}

/** After a picture or nickname change on the information page; only `addArray` changes. */
export function updateProfile(account: string, profile: AccountProfile): void {
  const list = readList()
  const index = list.findIndex((e) => e.mobile === account)
  if (index < 0) return
  const entry = { ...list[index] }
  if (profile.avatar != null) entry.avatar = text(profile.avatar)
  if (profile.nickname != null) entry.nickname = text(profile.nickname)
  list[index] = entry
  writeList(list)
}

export { accountOf } from './account-name'
