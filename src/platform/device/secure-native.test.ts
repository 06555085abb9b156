/*
 * Checks that the phone branch of secureStorage configures the keychain before it writes, with the
 * plugin and the native check replaced by mocks.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  setSynchronize: vi.fn(async () => undefined),
  setDefaultKeychainAccess: vi.fn(async () => undefined),
  setItem: vi.fn(async () => undefined),
  getItem: vi.fn(async () => 'v'),
  removeItem: vi.fn(async () => undefined),
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: plugin,
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
}))
vi.mock('./native', () => ({ isNative: () => true }))

import { secureStorage } from './secure'

describe('protected credential storage on the phone', () => {
  it('keeps keychain items on this device only, out of iCloud, before the first write', async () => {
    await secureStorage.set('TOKEN', 'tok')
    expect(plugin.setSynchronize).toHaveBeenCalledWith(false)
    expect(plugin.setDefaultKeychainAccess).toHaveBeenCalledWith(1)
    // Call order numbers run across all mocks, so the smaller one marks the earlier call.
    expect(plugin.setDefaultKeychainAccess.mock.invocationCallOrder[0]).toBeLessThan(plugin.setItem.mock.invocationCallOrder[0])
    expect(plugin.setItem).toHaveBeenCalledWith('TOKEN', 'tok')
  })
})
