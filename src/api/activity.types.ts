// Records of the activity table.

import type { ServiceInfo } from './app.types'

/** A shop's customer service: its own contact record and the shop it belongs to. */
export interface ShopServiceInfo {
  config: Omit<ServiceInfo, 'image'> & { image?: string }
  shop?: { name: string; logo: string }
}
