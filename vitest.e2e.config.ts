import './scripts/node-polyfills.mjs'
import { defineConfig } from 'vitest/config'

// End-to-end specs: node side drives chromium against the built app (dist-fake) and the fake backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 30000,
    hookTimeout: 60000,
    teardownTimeout: 10000,
  },
})
