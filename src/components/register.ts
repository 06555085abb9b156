// Global components, registered by the app entry in the order start-up requires.
import type { App } from 'vue'

export function registerGlobalComponents(_app: App): void {}
