import type { FakeBackend } from '../types'

// Operations outside the API tables that every run needs.
export default function register(b: FakeBackend): void {
  // The update check; no entries means the app is up to date.
  b.on('upgrade/app', () => b.ok([]))
}
