// '@platform-impl' is a build-time alias (vite.config.ts): the device implementation, or the fake.
declare module '@platform-impl' {
  import type { Platform } from './types'
  const platform: Platform
  export default platform
}
