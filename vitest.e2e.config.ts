import './scripts/node-polyfills.mjs'
import { defineConfig } from 'vitest/config'

// The browser runs in Asia/Shanghai: the days the specs and the fake backend compute must be its days.
process.env.TZ = 'Asia/Shanghai'

// End-to-end specs: node side drives chromium against the built app (dist-fake) and the fake backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 4,
    // The long roads (sign-in, forms, payment and back) need more than half a minute on a busy machine.
    testTimeout: 60000,
    hookTimeout: 60000,
    teardownTimeout: 10000,
  },
})
