// The customer-service contact page: a shop's service when the address names a shop, else the
// platform's; the WeChat id to copy and the number to call, asked first.
import { computed, ref, shallowRef } from 'vue'
import { getService } from '@/api/app'
import { getShopService } from '@/api/activity'
import type { ServiceInfo, ShopServiceInfo } from '@/api/types'
import { phone } from '@/platform'
import { onLoad } from '@/router'
import { copy } from '@/utils/tools'
import { showModal } from '@/utils/ui'

/** What a dialler may be given of a backend text: digits, "+" and "-" only. */
export function dialNumber(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/[^\d+-]/g, '') : ''
}

export interface ContactView {
  kind: 'shop' | 'platform'
  images: string[]
  wechat: string
  hours: string
  phone: string
  shopName: string
  shopLogo: string
}

export function shopView(data: ShopServiceInfo): ContactView {
  const config = data.config ?? {}
  return {
    kind: 'shop',
    images: config.image ? [config.image] : [],
    wechat: config.wechat ?? '',
    hours: config.business_time ?? '',
    phone: config.phone ?? '',
    shopName: data.shop?.name ?? '',
    shopLogo: data.shop?.logo ?? '',
  }
}

export function platformView(data: ServiceInfo): ContactView {
  const images = Array.isArray(data.image) ? data.image.filter((s) => typeof s === 'string' && s !== '') : data.image ? [data.image] : []
  return { kind: 'platform', images, wechat: data.wechat ?? '', hours: data.business_time ?? '', phone: data.phone ?? '', shopName: '', shopLogo: '' }
}

export function useContact() {
  const view = shallowRef<ContactView | null>(null)
  /** The picture shown, counted from 1. */
  const position = ref(1)
  const count = computed(() => view.value?.images.length ?? 0)

  onLoad((query) => void load(typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''))

  async function load(shopId: string): Promise<void> {
    try {
      if (shopId) {
        const res = await getShopService(shopId)
        if (res.code === 1 && res.data) view.value = shopView(res.data)
      } else {
        const res = await getService()
        if (res.code === 1 && res.data) view.value = platformView(res.data)
      }
    } catch {
      // the HTTP client has said so; the page stays empty
    }
  }

  function onSwipe(index: number): void {
    position.value = index + 1
  }

  function copyWechat(): void {
    if (view.value?.wechat) void copy(view.value.wechat)
  }

  /** The dialog names the number it will dial, as it will be dialled. */
  async function call(): Promise<void> {
    const number = dialNumber(view.value?.phone)
    if (!number) return
    const answer = await showModal({ content: `即将打电话给${number}`, confirmText: '呼叫' })
    if (!answer.confirm) return
    phone.makePhoneCall(number).catch(() => {
      // success and failure of the call are not acted on
    })
  }

  return { view, position, count, load, onSwipe, copyWechat, call }
}
