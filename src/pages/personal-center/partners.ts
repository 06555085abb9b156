// What the partner forms of the personal centre ask and send.
import type { RegionPick } from '@/components/region-picker/region'
import { fieldText, firstMissing } from '@/utils/validate'

export interface ClubForm {
  unit: string
  address: string
  name: string
  telephone: string
  /** The member agreed to the club agreement; never sent. */
  show: boolean
}

export interface CollegeForm {
  name: string
  telephone: string
  skilled: string
}

export interface ZonePartnerForm {
  region: string
  contact: string
  telephone: string
  isLicense: '' | '是' | '否'
}

export function clubFormError(form: ClubForm): string | null {
  return (
    firstMissing(form, [
      ['unit', '请输入联盟单位'],
      ['address', '请输入俱乐部地址'],
      ['name', '请输入负责人姓名'],
      ['telephone', '请输入联系人方式'],
    ]) ?? (form.show ? null : '请先签署协议')
  )
}

export const clubFormBody = (f: ClubForm) => ({ unit: fieldText(f.unit), address: fieldText(f.address), name: fieldText(f.name), telephone: f.telephone })

export function collegeFormError(form: CollegeForm): string | null {
  return firstMissing(form, [
    ['name', '请填写您的姓名'],
    ['telephone', '请填写您的手机号码'],
    ['skilled', '请填写您的擅长'],
  ])
}

export const collegeFormBody = (f: CollegeForm) => ({ name: fieldText(f.name), telephone: f.telephone, skilled: fieldText(f.skilled) })

export function zoneFormError(form: ZonePartnerForm): string | null {
  return firstMissing(form, [
    ['region', '请选择所在地区'],
    ['contact', '请填写姓名'],
    ['telephone', '请填写手机号码'],
    ['isLicense', '请选择是否有营业执照'],
  ])
}

export const zoneFormBody = (f: ZonePartnerForm) => ({ contact: fieldText(f.contact), telephone: f.telephone, isLicense: f.isLicense, region: f.region })

/** The region as the zone form sends it: the three names joined by "-". */
export const regionLabel = (pick: RegionPick): string => pick.text.split(' ').join('-')
