// Records of the activity table.

import type { ServiceInfo } from './app.types'

export interface ShopServiceInfo extends ServiceInfo {
  shop?: { name: string; logo: string }
}
