// The merchant application: name, main category, contact, a phone confirmed by an SMS code, the
// login account to create, licence pictures, the merchant agreement, and one application per tap.
import { reactive, ref } from 'vue'
import { sendSms } from '@/api/app'
import { goodsGetLevelOneList } from '@/api/store'
import { shopForm } from '@/api/user'
import type { Id } from '@/api/common.types'
import { useSmsCode } from '@/composables/useSmsCode'
import { SMSType } from '@/config/enums'
import type { PickedFile } from '@/platform'
import { navigateBack } from '@/router'
import { toast } from '@/utils/tools'
import { useUpload } from '@/composables/useUpload'
import { fieldText, firstMissing, isLoginPassword, isPhone } from '@/utils/validate'
import { useSendOnce } from '@/composables/useSendOnce'

export const MAX_LICENCES = 10

export interface SettledForm {
  name: string
  /** The chosen category's id, and its name as shown. */
  cid: Id | ''
  clabel: string
  nickname: string
  mobile: string
  code: string
  account: string
  password: string
}

export interface ShopCategory {
  id: Id
  name: string
}

/** The first problem of the application, in the order of the screen; null when it may go. */
export function settledError(form: SettledForm, licences: readonly string[], isAgree: boolean): string | null {
  const missing = firstMissing(form, [
    ['name', '请输入商家名称'],
    ['clabel', '请选择行业类目'],
    ['nickname', '请输入联系人姓名'],
    ['mobile', '请输入手机号码'],
  ])
  if (missing) return missing
  if (!isPhone(fieldText(form.mobile))) return '请输入正确的手机号码'
  if (!fieldText(form.code)) return '请输入验证码'
  if (!fieldText(form.account)) return '请设置登录账号'
  if (!isLoginPassword(form.password)) return '登录密码需为6-20位，包含数字和字母'
  if (!licences.length) return '请上传营业执照及行业相关资质证明'
  if (!isAgree) return '请先阅读并同意《入驻协议》'
  return null
}

/** The application as `form/shop` takes it, with the contact fields every shop application carries. */
export function settledBody(form: SettledForm, licences: readonly string[]) {
  const mobile = fieldText(form.mobile)
  const nickname = fieldText(form.nickname)
  return {
    contact: nickname,
    telephone: mobile,
    support: '商家入驻',
    name: fieldText(form.name),
    cid: form.cid,
    nickname,
    mobile,
    code: fieldText(form.code),
    account: fieldText(form.account),
    password: form.password,
    license: licences.join(','),
  }
}

const categoryOf = (row: Record<string, unknown>): ShopCategory | null => {
  const id = row.id
  const name = row.name
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string' ? { id, name } : null
}

export function useStoreSettled() {
  const form = reactive<SettledForm>({ name: '', cid: '', clabel: '', nickname: '', mobile: '', code: '', account: '', password: '' })
  const shopCategory = ref<ShopCategory[]>([])
  const showPop = ref(false)
  const isAgree = ref(false)
  /** The uploaded pictures' addresses, in the order added. */
  const licences = ref<string[]>([])
  const { busy: sending, once } = useSendOnce()
  const sms = useSmsCode()
  const { upload } = useUpload()

  async function load(): Promise<void> {
    try {
      const res = await goodsGetLevelOneList()
      if (res.code === 1 && Array.isArray(res.data)) shopCategory.value = res.data.map(categoryOf).filter((c): c is ShopCategory => !!c)
    } catch {
      // The picker stays empty; the category cannot be chosen until the page is opened again.
    }
  }

  function confirmSelect(category: ShopCategory): void {
    form.cid = category.id
    form.clabel = category.name
    showPop.value = false
  }

  async function sendSmsFun(): Promise<void> {
    const mobile = fieldText(form.mobile)
    if (!mobile) return toast('请输入手机号码')
    if (!isPhone(mobile)) return toast('请输入正确的手机号码')
    await sms.send(() => sendSms({ mobile, key: SMSType.SJSQYZ }))
  }

  async function onSuccess(file: PickedFile): Promise<void> {
    if (licences.value.length >= MAX_LICENCES) return
    const result = await upload(file)
    if (result) licences.value = [...licences.value, result.uri]
  }

  function onRemove(index: number): void {
    licences.value = licences.value.filter((_, i) => i !== index)
  }

  async function onSubmit(): Promise<void> {
    if (sending.value) return
    const error = settledError(form, licences.value, isAgree.value)
    if (error) return toast(error)
    await once(async () => {
      const res = await shopForm(settledBody(form, licences.value))
      if (res.code !== 1) return false
      toast(res.msg || '提交成功')
      setTimeout(() => void navigateBack(), 1000)
      return true
    })
  }

  return { form, shopCategory, showPop, isAgree, licences, sending, sms, load, confirmSelect, sendSmsFun, onSuccess, onRemove, onSubmit }
}
