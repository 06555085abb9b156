/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * When unset, the page's origin is the base, and the customer-service and upload bases follow it
   * unless set themselves.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_CS_HOST?: string
  readonly VITE_UPLOAD_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_WEBVIEW_HOSTS?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_UPLOAD_TOKEN_HOSTS?: string
  readonly VITE_UPDATE_SHA256_FIELD?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_ESIGN_HOSTS?: string
  readonly VITE_SPLASH_AD_SLOT?: string
  readonly VITE_BANK_CODE_LOOKUP_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_ALIPAY_SAID?: string
  readonly VITE_OPERATOR_LINE?: string
  readonly VITE_RECORD_NUMBER?: string
  /**
   * Arrives as a string of megabytes: '5' becomes 5 * 1024 * 1024 = 5242880 bytes, while '0' or
   * 'abc' falls back to 10 MB.
   */
  readonly VITE_UPLOAD_MAX_PICTURE_MB?: string
  readonly VITE_UPLOAD_MAX_VIDEO_MB?: string
}

/**
 * Without this, plain TypeScript cannot resolve an import of a .vue file.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
