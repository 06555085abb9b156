// `npm run test:e2e [-- vitest args]`: builds dist-fake once, then runs e2e/**/*.spec.ts in chromium.
import { bin, polyfills, runNode } from './lib.mjs'

const code = await runNode(['--import', polyfills, bin.vitest, 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)])
process.exit(code)
