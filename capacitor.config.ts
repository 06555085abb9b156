import { existsSync } from 'node:fs'
import type { CapacitorConfig } from '@capacitor/cli'

// The phone projects take their settings at `cap sync`, from the same VITE_* variables as the web
// build (the environment first, then .env.local and .env, as Vite reads them).
for (const file of ['.env.local', '.env']) if (existsSync(file)) process.loadEnvFile(file)

const wechatAppId = process.env.VITE_WECHAT_APP_ID?.trim()
const wechatUniversalLink = process.env.VITE_WECHAT_UNIVERSAL_LINK?.trim()

const config: CapacitorConfig = {
  appId: 'com.kelvanto.app',
  appName: 'Kelvanto',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Without an app id the plugin stays unconfigured and the app offers no WeChat service.
    ...(wechatAppId ? { CapacitorWechat: { appId: wechatAppId, ...(wechatUniversalLink ? { universalLink: wechatUniversalLink } : {}) } } : {}),
    // Bundles come only from the update check; one that does not report its start in time is rolled back.
    LiveUpdate: { autoUpdateStrategy: 'none', readyTimeout: 15000, autoDeleteBundles: true },
  },
}

export default config
