// Runs before every unit test file: each test starts with a fresh store over an empty device cache.
import { beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform'

// The message modules load on the first message; loaded here, none can finish after a file's window is gone.
beforeAll(async () => {
  await Promise.all([import('@/utils/toast'), import('@/utils/notify'), import('@/utils/dialog')])
})

beforeEach(() => {
  for (const key of storage.keys()) storage.removeItem(key)
  setActivePinia(createPinia())
})
