// The address editor: load the edited address or take over an address imported from WeChat, the
// region choice, the checks in the order the member sees the fields, and the save.
import { reactive, ref } from 'vue'
import { addAddress, editAddress, getOneAddress, hasRegionCode } from '@/api/user'
import type { AddressBody, AddressRecord } from '@/api/types'
import { regionChoice } from '@/config/region'
import { regionText } from '@/config/region-text'
import { onLoad, onUnload, setNavigationBarTitle } from '@/router'
import { plainStorage, PlainKey } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { useSendOnce } from '@/composables/useSendOnce'

export interface AddressForm {
  contact: string
  telephone: string
  province_id: number
  city_id: number
  district_id: number
  /** The three region names joined by single blanks; empty until a region is chosen. */
  regionText: string
  address: string
  is_default: boolean
}

/** The address picked in WeChat, as it is kept under wxAddress until the editor closes. */
export interface WechatAddress {
  userName?: string
  telNumber?: string
  provinceName?: string
  cityName?: string
  countryName?: string
  countyName?: string
  detailInfo?: string
}

export const emptyAddressForm = (): AddressForm => ({
  contact: '',
  telephone: '',
  province_id: 0,
  city_id: 0,
  district_id: 0,
  regionText: '',
  address: '',
  is_default: false,
})

const blank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === ''

/** The first thing missing, in the order of the fields; null when the address may be saved. */
export function addressError(form: AddressForm): string | null {
  if (blank(form.contact)) return '请填写收货人姓名'
  if (blank(form.telephone)) return '请填写手机号码'
  if (blank(form.regionText)) return '请选择省、市、区'
  if (blank(form.address)) return '请填写小区、街道、门牌号等信息'
  return null
}

/** The body of the save: ids as integers, the switch as 1 or 0. */
export function addressBody(form: AddressForm): AddressBody {
  return {
    contact: form.contact.trim(),
    telephone: form.telephone.trim(),
    province_id: Math.trunc(Number(form.province_id)),
    city_id: Math.trunc(Number(form.city_id)),
    district_id: Math.trunc(Number(form.district_id)),
    is_default: form.is_default ? 1 : 0,
    address: form.address.trim(),
  }
}

/** The district name of a WeChat address: countryName, else countyName. */
export function wechatDistrict(record: WechatAddress): string {
  return blank(record.countryName) ? (record.countyName ?? '') : (record.countryName ?? '')
}

function readWechatAddress(): WechatAddress | null {
  let value = plainStorage.get<unknown>(PlainKey.wxAddress)
  // Kept as JSON text of the record; a record stored as it is reads the same.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' ? (value as WechatAddress) : null
}

export function useAddressEdit() {
  const form = reactive<AddressForm>(emptyAddressForm())
  const editingId = ref<number | string | null>(null)
  /** On until the form is filled or known to stay empty. */
  const loading = ref(true)
  const showRegion = ref(false)
  const { busy: saving, once } = useSendOnce()

  function fill(record: AddressRecord): void {
    form.contact = record.contact ?? ''
    form.telephone = String(record.telephone ?? '')
    form.province_id = Number(record.province_id) || 0
    form.city_id = Number(record.city_id) || 0
    form.district_id = Number(record.district_id) || 0
    form.regionText = regionText(record.province, record.city, record.district)
    form.address = record.address ?? ''
    form.is_default = Number(record.is_default) === 1
  }

  async function loadAddress(id: string): Promise<void> {
    try {
      const res = await getOneAddress(id)
      if (res.code === 1 && res.data) fill(res.data)
    } catch {
      // The form stays empty.
    } finally {
      loading.value = false
    }
  }

  async function importWechatAddress(): Promise<void> {
    const record = readWechatAddress()
    try {
      if (!record) return
      const names = { province: record.provinceName ?? '', city: record.cityName ?? '', district: wechatDistrict(record) }
      const res = await hasRegionCode(names)
      if (res.code !== 1 || !res.data || !res.data.province) return
      form.regionText = regionText(names.province, names.city, names.district)
      form.contact = record.userName ?? ''
      form.telephone = String(record.telNumber ?? '')
      form.address = record.detailInfo ?? ''
      form.province_id = Number(res.data.province) || 0
      form.city_id = Number(res.data.city) || 0
      form.district_id = Number(res.data.district) || 0
    } catch {
      // The member fills the form in by hand.
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
    if (id) {
      editingId.value = id
      setNavigationBarTitle('编辑地址')
      void loadAddress(id)
    } else {
      setNavigationBarTitle('添加地址')
      void importWechatAddress()
    }
  })

  // An editor opened for editing never reads it, but removes it all the same.
  onUnload(() => plainStorage.remove(PlainKey.wxAddress))

  /** The picker's confirm, with its three selected nodes. */
  function chooseRegion(selected: Parameters<typeof regionChoice>[0]): void {
    showRegion.value = false
    const choice = regionChoice(selected)
    if (!choice) return
    form.province_id = choice.province_id
    form.city_id = choice.city_id
    form.district_id = choice.district_id
    form.regionText = choice.text
  }

  /** "完成". */
  async function save(): Promise<void> {
    if (saving.value) return
    const error = addressError(form)
    if (error) {
      toast({ title: error })
      return
    }
    // Once saved, "完成" stays closed until the editor goes back: another tap would add the address twice.
    await once(async () => {
      const body = addressBody(form)
      const res = editingId.value !== null ? await editAddress({ ...body, id: editingId.value }) : await addAddress(body)
      if (res.code !== 1) return false
      toast({ title: res.msg }, { tab: 3, url: 1 })
      return true
    })
  }

  return { form, editingId, loading, showRegion, saving, chooseRegion, save }
}
