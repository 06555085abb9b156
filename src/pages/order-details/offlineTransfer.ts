// The offline bank-transfer screens: a fixed pay-way sheet and the voucher picture. They show fixed
// sample figures only; nothing is stored or sent.
import { computed, ref } from 'vue'
import { media } from '@/platform'
import { navigateTo, PAGES } from '@/router'

export const OFFLINE_FOLDER = '/static/order-details/'

export interface OfflinePayWay {
  name: string
  image: string
  /** Shown after the name. */
  extra?: string
}

/** The only pay way that leads on; the others keep the member on the sheet. */
export const OFFLINE_TRANSFER = '线下打款'

export const OFFLINE_PAY_WAYS: readonly OfflinePayWay[] = [
  { name: OFFLINE_TRANSFER, image: `${OFFLINE_FOLDER}yhk.png` },
  { name: '积分支付', image: `${OFFLINE_FOLDER}jifen.png`, extra: '(￥88.88)' },
  { name: '微信支付', image: `${OFFLINE_FOLDER}wx.png` },
]

export function useOfflinePayWay() {
  /** The sheet is open at load; once closed nothing opens it again. */
  const sheetShow = ref(true)
  /** The chosen pay way's name, empty until one is chosen. */
  const chosen = ref('')
  let opening = false

  async function confirm(): Promise<void> {
    // A second tap while the voucher screen is opening would stack a second one.
    if (chosen.value !== OFFLINE_TRANSFER || opening) return
    opening = true
    try {
      await navigateTo(PAGES.uploadVoucher)
    } finally {
      opening = false
    }
  }

  return { sheetShow, chosen, confirm }
}

export const VOUCHER_PLACEHOLDER = `${OFFLINE_FOLDER}shangchuang.png`

export function useVoucherPicture() {
  /** Local path of the picked voucher, empty until one is picked. */
  const voucher = ref('')
  const shown = computed(() => voucher.value || VOUCHER_PLACEHOLDER)
  let picking = false

  async function pick(): Promise<void> {
    if (picking) return
    picking = true
    try {
      const [file] = await media.chooseImage({ count: 1 })
      if (file?.path) voucher.value = file.path
    } catch {
      // Cancelled or refused: the shown picture stays.
    } finally {
      picking = false
    }
  }

  return { voucher, shown, pick }
}
