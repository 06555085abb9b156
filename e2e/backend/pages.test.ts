// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { UserConfig } from 'vite'
import viteConfig from '../../vite.config'

/**
 * Read before a test changes it. Assigning undefined to an environment variable would store the
 * text "undefined", hence the delete when it was not set.
 */
const before = process.env.FAKE_BACKEND_URL
afterEach(() => {
  if (before === undefined) delete process.env.FAKE_BACKEND_URL
  else process.env.FAKE_BACKEND_URL = before
})

// The pages the app frames from the backend: the two agreements of sign-in and registration, the chat.
const FRAMED = ['/privacy0.html', '/privacy1.html', '/privacy2.html', '/chat.html']

describe('servers in front of the fake backend', () => {
  it.each(['server', 'preview'] as const)('the %s forwards every framed page and the API to the backend', (which) => {
    // Has to be set before the config function is called, so that the address is in place when the
    // proxy table is built.
    process.env.FAKE_BACKEND_URL = 'http://127.0.0.1:8787'
    const resolved = (viteConfig as (env: { mode: string; command: 'serve' }) => UserConfig)({ mode: 'development', command: 'serve' })
    const proxy = resolved[which]?.proxy ?? {}
    for (const path of [...FRAMED, '/api', '/uploads']) expect(Object.keys(proxy), path).toContain(path)
  })
})
