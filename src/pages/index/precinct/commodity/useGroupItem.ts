// The Kel拼 item page: the goods of the `item` it is opened with, and a delivery address chosen in the
// address book (shown only; the purchase goes on in the goods details with the goods id alone).
import { onUnmounted, ref, shallowRef } from 'vue'
import { getGoodsDetail, userAddressDetail } from '@/api/store'
import type { AddressRecord, GoodsDetail, GroupGoodsItem } from '@/api/types'
import { navigateTo, PAGES, type PageQuery } from '@/router'
import { useBusListener } from '@/utils/bus'

/** The `GroupGoodsItem` of the query, or null when `item` is missing or not JSON of an object. */
export function readItem(raw: unknown): Partial<GroupGoodsItem> | null {
  if (typeof raw !== 'string' || raw === '') return null
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Partial<GroupGoodsItem>
    } catch {
      // try the next form
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function useGroupItem() {
  const groupList = shallowRef<Partial<GroupGoodsItem> | null>(null)
  const groupLists = shallowRef<Partial<GoodsDetail>>({})
  const addressId = ref<string | number>('')
  const userAddressDetailList = shallowRef<Partial<AddressRecord>>({})
  let stopListening: (() => void) | undefined

  async function loadAddress(id: string | number): Promise<void> {
    try {
      const res = await userAddressDetail(id)
      if (res.code === 1 && res.data) userAddressDetailList.value = res.data
    } catch {
      // the row keeps what it showed
    }
  }

  function onSelect(record: AddressRecord): void {
    addressId.value = record.id
    void loadAddress(record.id)
  }

  async function load(query: PageQuery): Promise<void> {
    const item = readItem(query.item)
    if (!item) return
    groupList.value = item
    stopListening = useBusListener('selectaddress', onSelect)
    try {
      const res = await getGoodsDetail({ goods_id: item.goods_id as number })
      if (res.code === 1 && res.data) groupLists.value = res.data
    } catch {
      // the goods part stays empty
    }
  }

  onUnmounted(() => stopListening?.())

  return {
    groupList, groupLists, addressId, userAddressDetailList, load,
    goUserAddress: () => void navigateTo(PAGES.userAddress, { query: { type: 1 } }),
    goGoodsDetails: () => void navigateTo(PAGES.goodsDetails, { query: { id: groupList.value?.goods_id ?? '' } }),
  }
}
