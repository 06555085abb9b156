// The company qualifications: the record under review, its twelve checks, three pictures and the
// update, which carries only what the member may change.
import { computed, reactive, ref } from 'vue'
import { Credential, upCredential } from '@/api/user'
import type { CompanyCredential, CredentialUpdateBody } from '@/api/user.types'
import type { RegionPick } from '@/components/region-picker/region'
import type { PickedFile } from '@/platform'
import { navigateBack } from '@/router'
import { toast } from '@/utils/tools'
import { useUpload } from '@/composables/useUpload'

/**
 * Placeholder of the region row, shown until a region is picked on this page, even when the loaded
 * record already has one.
 */
export const NO_REGION = '请选择省市区'

export type PictureField = 'business_license' | 'portrait_image' | 'national_emblem_image'

/**
 * The whitelist for the update: a field not listed here is never sent, however it got into the
 * form. `satisfies` makes the compiler reject a name the update body lacks, while `as const` keeps
 * the literal names for the indexing in `credentialBody`.
 */
export const EDITABLE = [
  'real_name',
  'identifier_number',
  'address',
  'mobile',
  'account',
  'bank',
  'subbank',
  'sub_branch',
  'province',
  'city',
  'district',
  'business_license',
  'portrait_image',
  'national_emblem_image',
] as const satisfies readonly (keyof CredentialUpdateBody)[]

/**
 * The order matters, since the first empty field decides the message. Of the region only `city` is
 * checked; province and district are set together with it by a pick.
 */
const CHECKS: readonly [keyof CompanyCredential, string][] = [
  ['real_name', '请输入公司名称'],
  ['identifier_number', '请输入纳税人识别号'],
  ['account', '请输入银行账号'],
  ['address', '请输入公司地址'],
  ['bank', '请输入开户银行'],
  ['business_license', '请输入营业执照'],
  ['mobile', '请输入手机号'],
  ['national_emblem_image', '请上传身份证国徽面'],
  ['portrait_image', '请上传身份证人像面'],
  ['sub_branch', '请输入支行名称'],
  ['subbank', '请输入联行号'],
  ['city', '请选择省-市-区'],
]

/**
 * Brings backend values to one form: 3 becomes '3', while null, undefined and objects become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The first empty field's message, or null when the record may be sent. */
export function credentialError(form: CompanyCredential): string | null {
  // A value of blanks counts as empty, but the number 0 becomes '0' and passes.
  for (const [key, message] of CHECKS) if (!text(form[key]).trim()) return message
  return null
}

/** The update: the editable fields as they stand, with the company mode. */
export function credentialBody(form: CompanyCredential): CredentialUpdateBody {
  const body: CredentialUpdateBody = { company_type: 1 }
  // An absent field goes out as '' and a numeric one as its digits, untrimmed in either case.
  for (const key of EDITABLE) body[key] = text(form[key])
  return body
}

export type ReviewButton = '审核中' | '重新修改' | '提交'

export function reviewButton(status: unknown): ReviewButton {
  const n = Number(status)
  // The text test keeps out values that `Number` would turn into a match: `true` converts to 1,
  // yet its text is '', so it falls through to the submit label.
  if (text(status) !== '' && n === 1) return '审核中'
  if (text(status) !== '' && n === 2) return '重新修改'
  return '提交'
}

export function useQualifications() {
  const form = reactive<CompanyCredential>({})
  const regionText = ref(NO_REGION)
  const showRegion = ref(false)
  const saving = ref(false)
  const button = computed(() => reviewButton(form.audit_status))
  const uploader = useUpload()

  async function load(): Promise<void> {
    let res
    try {
      res = await Credential()
    } catch {
      return
    }
    // Merges into the reactive form instead of replacing it, so bindings to it stay alive; review
    // fields such as `audit_status` land here too and drive the button.
    if (res.data && typeof res.data === 'object') Object.assign(form, res.data)
    const status = text(form.audit_status)
    if (status === '1') toast({ title: '正在审核中,请稍等~' })
    else if (status === '3') toast({ title: '资料没通过,请修改后重新提交~' })
  }

  function pickRegion(pick: RegionPick): void {
    form.province = pick.province
    form.city = pick.city
    form.district = pick.district
    regionText.value = pick.text
  }

  async function upload(field: PictureField, file: PickedFile): Promise<void> {
    const result = await uploader.upload(file)
    // Without a result the earlier picture stays in its field.
    if (result) form[field] = result.uri
  }

  function clearPicture(field: PictureField): void {
    form[field] = ''
  }

  async function submit(): Promise<void> {
    // The flag is set below with no await in between, so a second tap during a running update ends
    // here.
    if (saving.value) return
    // The label doubles as the lock: a record under review is stopped before the checks run.
    if (button.value === '审核中') return toast({ title: '正在审核中,暂不能修改~' })
    const error = credentialError(form)
    if (error) return toast({ title: error, icon: 'fail' })
    saving.value = true
    let res
    try {
      res = await upCredential(credentialBody(form))
    } catch {
      return
    } finally {
      // Also runs after the return in the catch, so the member can try again after a failed
      // request.
      saving.value = false
    }
    // Any other code keeps the page open with the form as typed.
    if (res.code !== 1) return
    if (res.msg) toast({ title: res.msg, icon: 'success' })
    void navigateBack()
  }

  return { form, regionText, showRegion, saving, button, load, pickRegion, upload, clearPicture, submit }
}
