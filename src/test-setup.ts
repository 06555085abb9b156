// Runs before every unit test file: each test starts with a fresh store over an empty device cache.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform'

beforeEach(() => {
  for (const key of storage.keys()) storage.removeItem(key)
  setActivePinia(createPinia())
})
