// The one Pinia instance of the app; the entry installs it, and code outside components (the HTTP
// client, the login guard) reaches the store through it once installed.
import { createPinia } from 'pinia'

export const pinia = createPinia()

export { useAppStore, type AppStore } from './app'
export * from './types'
