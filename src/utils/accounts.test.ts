/*
 * Runs the remembered-accounts functions against the fake platform and checks what they leave in
 * storage as well as what they return. Plain values are read back as JSON, passwords through the
 * module or straight from the fake's secure storage. Tests build their starting state by signing
 * accounts in one after another. The last one becomes the current pair, which decides whether a
 * delete is refused and whether forgetting clears that pair. The last group writes raw values
 * instead, to start from incomplete or leftover data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { fakeControl } from '@/platform/fake'
import {
  canAddAccount,
  deleteAccount,
  forgetAccount,
  passwordOf,
  readAccounts,
  readCurrentPair,
  rememberSignIn,
  renameAccount,
  setCurrent,
  updateProfile,
} from './accounts'

const profile = (n: string) => ({ avatar: `https://img/${n}.png`, nickname: `nick-${n}` })

/**
 * The last account named ends up current. The calls must run one by one: rememberSignIn reads the
 * list, waits for secure storage and only then writes the list, so parallel calls would overwrite
 * each other's entries.
 */
async function signIn(...accounts: string[]): Promise<void> {
  for (const a of accounts) await rememberSignIn(a, `pw-${a}`, profile(a))
}

/**
 * An absent key gives null, which keeps it distinct from an emptied list, stored as [].
 */
function plain(key: string): unknown {
  const raw = storage.getItem(key)
  return raw === null ? null : JSON.parse(raw)
}

/** Every stored value in clear, as a device inspector would see it. */
function everythingStored(): string {
  return Array.from({ length: localStorage.length }, (_, i) => {
    // Key names go into the dump too, so a password that became part of a key would also be found.
    const k = localStorage.key(i) ?? ''
    return `${k}=${localStorage.getItem(k)}`
  }).join('\n')
}

// Entries left by an earlier test would shift list positions and count toward the limit of five.
beforeEach(() => {
  localStorage.clear()
  fakeControl.reset()
})

describe('remembering a sign-in', () => {
  it('adds a new account to both lists in order and makes it the current pair', async () => {
    await signIn('13800000001', 'a@b.cn')
    expect(plain('account_number')).toEqual(['13800000001', 'a@b.cn'])
    expect(plain('addArray')).toEqual([
      { mobile: '13800000001', avatar: 'https://img/13800000001.png', nickname: 'nick-13800000001', show: false },
      { mobile: 'a@b.cn', avatar: 'https://img/a@b.cn.png', nickname: 'nick-a@b.cn', show: false },
    ])
    expect(plain('mobile')).toBe('a@b.cn')
    expect(await readCurrentPair()).toEqual({ mobile: 'a@b.cn', password: 'pw-a@b.cn' })
  })

  it('stores the same account once and refreshes its picture, nickname and password', async () => {
    await signIn('13800000001', '13800000002')
    // The account is found at position 0 and rewritten there, so the order holds while the current
    // key moves back from 13800000002.
    expect(await rememberSignIn('13800000001', 'new-pw1', { avatar: 'x.png', nickname: 'renamed' })).toBe('refreshed')
    const { list, current, currentIndex } = readAccounts()
    expect(list.map((e) => e.mobile)).toEqual(['13800000001', '13800000002'])
    expect(list[0]).toMatchObject({ avatar: 'x.png', nickname: 'renamed' })
    expect(current).toBe('13800000001')
    expect(currentIndex).toBe(0)
    expect(await passwordOf('13800000001')).toBe('new-pw1')
  })

  it('keeps passwords out of every plain value', async () => {
    await signIn('13800000001', 'a@b.cn')
    const dump = everythingStored()
    // Account strings do belong in plain values; the pw- prefix tells a password apart from them.
    expect(dump).not.toContain('pw-13800000001')
    expect(dump).not.toContain('pw-a@b.cn')
    // and only keys reach the fake's call log
    expect(JSON.stringify(fakeControl.calls)).not.toContain('pw-')
  })

  it.each([
    ['a sixth new account', '13800000009'],
    ['an account already in the full list', '13800000003'],
  ])('with five entries, %s adds and refreshes nothing and forgets the current pair', async (_case, account) => {
    await signIn('13800000001', '13800000002', '13800000003', '13800000004', '13800000005')
    const before = plain('addArray')
    expect(canAddAccount()).toBe(false)
    // The length check comes before the lookup, so five entries give 'full' even for 13800000003,
    // which is already listed. By then the current key and its password are removed, while the
    // passwords kept per account stay.
    expect(await rememberSignIn(account, 'other', { avatar: 'z', nickname: 'z' })).toBe('full')
    expect(plain('addArray')).toEqual(before)
    expect(plain('account_number')).toHaveLength(5)
    expect(plain('mobile')).toBeNull()
    expect(await readCurrentPair()).toBeNull()
    expect(readAccounts().currentIndex).toBe(-1)
    expect(await passwordOf('13800000003')).toBe('pw-13800000003')
  })
})

describe('deleting and forgetting', () => {
  it('refuses to delete the account in use', async () => {
    await signIn('13800000001', '13800000002')
    // 13800000002 signed in last and is therefore the account in use.
    expect(await deleteAccount('13800000002')).toBe('in-use')
    expect(readAccounts().list).toHaveLength(2)
    expect(await passwordOf('13800000002')).toBe('pw-13800000002')
  })

  it('removes another row from both lists with its password and keeps the mark on the current account', async () => {
    await signIn('13800000001', '13800000002', '13800000003')
    expect(await deleteAccount('13800000001')).toBe('removed')
    expect(plain('account_number')).toEqual(['13800000002', '13800000003'])
    // The current 13800000003 moves from position 2 to 1; the index is worked out from the account
    // string on each read, never stored.
    expect(readAccounts().currentIndex).toBe(1)
    // Secure storage is read directly because passwordOf gives null for an unlisted account
    // without looking there.
    expect(fakeControl.readSecure('account_password:13800000001')).toBeNull()
    expect(await passwordOf('13800000001')).toBeNull()
    expect(canAddAccount()).toBe(true)
  })

  it.each([deleteAccount, forgetAccount])('leaves the lists alone for an account that is not remembered (%o)', async (remove) => {
    await signIn('13800000001')
    // The current account is 13800000001, so deleteAccount gets past its in-use check and ends in
    // forgetAccount, with the same answer.
    expect(await remove('19900000000')).toBe('absent')
    expect(plain('account_number')).toEqual(['13800000001'])
  })

  it('forgets an account with its password, and the current pair when that names it', async () => {
    await signIn('13800000001', '13800000002')
    expect(await forgetAccount('13800000001')).toBe('removed')
    // 13800000002 is current, so removing the other account leaves the pair alone; the next call
    // names the current account and clears both halves.
    expect(await readCurrentPair()).toEqual({ mobile: '13800000002', password: 'pw-13800000002' })
    expect(await forgetAccount('13800000002')).toBe('removed')
    expect(plain('account_number')).toEqual([])
    expect(plain('mobile')).toBeNull()
    expect(await readCurrentPair()).toBeNull()
    expect(fakeControl.readSecure('password')).toBeNull()
    expect(fakeControl.readSecure('account_password:13800000002')).toBeNull()
  })
})

describe('edits by other screens', () => {
  it('renames an entry after a phone change, moving its password and the current key that named it', async () => {
    // This order makes 13800000001 both the second entry and the current account.
    await signIn('13800000002', '13800000001')
    await renameAccount('13800000001', '13900000001')
    expect(plain('account_number')).toEqual(['13800000002', '13900000001'])
    expect(plain('addArray')).toHaveLength(2)
    // The current password is kept under its own key, so the pair shows the new name with the
    // password saved at sign-in.
    expect(await readCurrentPair()).toEqual({ mobile: '13900000001', password: 'pw-13800000001' })
    expect(await passwordOf('13900000001')).toBe('pw-13800000001')
    expect(fakeControl.readSecure('account_password:13800000001')).toBeNull()
  })

  it.each([
    ['a remembered account the key did not name', '13800000001', ['13900000001', '13800000002']],
    ['an account that is not remembered: only the key', '19900000000', ['13800000001', '13800000002']],
  ])('writes the current key with the new string for %s', async (_case, renamed, lists) => {
    await signIn('13800000001', '13800000002')
    await renameAccount(renamed, '13900000001')
    // A remembered account is renamed in place, here at position 0; for an unknown one the
    // function returns before it writes the lists.
    expect(plain('account_number')).toEqual(lists)
    expect(plain('mobile')).toBe('13900000001')
  })

  it('a change while no current key is stored writes it', async () => {
    await renameAccount('19900000000', '13900000001')
    expect(plain('mobile')).toBe('13900000001')
    expect(plain('account_number')).toBeNull()
  })

  it('updates picture and nickname of one entry', async () => {
    await signIn('13800000001', '13800000002')
    // Each call passes one field; the missing one is skipped, so the stored picture or nickname
    // survives.
    updateProfile('13800000002', { nickname: 'new' })
    updateProfile('13800000001', { avatar: 'up.png' })
    expect(readAccounts().list).toMatchObject([
      { mobile: '13800000001', avatar: 'up.png', nickname: 'nick-13800000001' },
      { mobile: '13800000002', avatar: 'https://img/13800000002.png', nickname: 'new' },
    ])
  })

  it('switching makes the chosen account the current pair', async () => {
    await signIn('13800000001', '13800000002')
    await setCurrent('13800000001', 'pw-13800000001')
    expect(readAccounts().currentIndex).toBe(0)
    expect(await readCurrentPair()).toEqual({ mobile: '13800000001', password: 'pw-13800000001' })
  })
})

describe('reading what is stored', () => {
  it('pre-fills nothing unless both halves of the pair are stored', async () => {
    // Written as JSON text, because a bare value would not come back as a string and would read as
    // no account at all.
    storage.setItem('mobile', JSON.stringify('13800000001'))
    expect(await readCurrentPair()).toBeNull()
  })

  it('never hands out a password left in a plain list entry', () => {
    // Reading copies only the four known fields of an entry, which drops the extra password field.
    storage.setItem('addArray', JSON.stringify([{ mobile: '13800000001', password: 'leaked', nickname: 'n', avatar: '' }]))
    expect(JSON.stringify(readAccounts().list)).not.toContain('leaked')
  })
})
