// What the Kel品 and Kel店 forms ask and send.
import { fieldText, firstMissing } from '@/utils/validate'

export const SUPPORT_OPTIONS = ['系统', '运营导师', '产品', '流量', '营销策划'] as const
export const IDENTITY_OPTIONS = ['生产工厂', '创业者'] as const

export interface BrandForm {
  name: string
  telephone: string
  identity: string
  /** The checked support options. */
  need: string[]
}

export interface ShopForm {
  contact: string
  telephone: string
  /** The checked support options joined by ",", in the order they were checked. */
  support: string
}

/** The checked options in the order of the options, whatever the order of the taps. */
export function inOptionOrder(checked: readonly string[]): string[] {
  return SUPPORT_OPTIONS.filter((o) => checked.includes(o))
}

/** `support` after one box was checked (appended) or unchecked (taken out with its comma). */
export function toggleSupport(support: string, name: string, checked: boolean): string {
  const names = support ? support.split(',') : []
  const rest = names.filter((n) => n !== name)
  return (checked ? [...rest, name] : rest).join(',')
}

export function brandFormError(form: BrandForm): string | null {
  return (
    firstMissing(form, [
      ['name', '请填写姓名'],
      ['telephone', '请填写手机号码'],
      ['identity', '请选择您的身份'],
    ]) ?? (form.need.length ? null : '请选择您所需要的支持')
  )
}

export function shopFormError(form: ShopForm): string | null {
  return firstMissing(form, [
    ['contact', '请填写姓名'],
    ['telephone', '请填写手机号码'],
    ['support', '请选择支持服务'],
  ])
}

export const brandFormBody = (f: BrandForm) => ({ name: fieldText(f.name), telephone: f.telephone, identity: f.identity, need: inOptionOrder(f.need) })
export const shopFormBody = (f: ShopForm) => ({ contact: fieldText(f.contact), telephone: f.telephone, support: f.support })
