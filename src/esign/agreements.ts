// The two agreements a device subscriber signs, and what the signing flow keeps for each.
import { CacheKey } from '@/utils/cache'
import type { TemplateSign } from './records'

export type AgreementNo = 1 | 2
export type DeviceTemplate = Extract<TemplateSign, 'SUBSCRIBE_CONTRACT' | 'ENTRUST_MANAGE'>
/** How an agreement check ends: the sign popup, or the toast of one agreement's re-check. */
export type CheckMode = 'default' | 'check_subscribe_contract' | 'check_entrust_manage'

export interface DeviceAgreement {
  no: AgreementNo
  template: DeviceTemplate
  /** As the member reads it. */
  name: string
  /** Set while the member signs in the outside page, until the return dialog is answered. */
  marker: typeof CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN | typeof CacheKey.ENTRUST_MANAGE_SIGN_DOWN
  /** The kind stored for a fee payment that left for another app. */
  payInfoFrom: 'esign3' | 'esign4'
  recheck: Exclude<CheckMode, 'default'>
}

export const DEVICE_AGREEMENTS: readonly DeviceAgreement[] = Object.freeze([
  {
    no: 1,
    template: 'SUBSCRIBE_CONTRACT',
    name: '《设备购买协议》',
    marker: CacheKey.SUBSCRIBE_CONTRACT_SIGN_DOWN,
    payInfoFrom: 'esign3',
    recheck: 'check_subscribe_contract',
  },
  {
    no: 2,
    template: 'ENTRUST_MANAGE',
    name: '《设备共享委托经营协议》',
    marker: CacheKey.ENTRUST_MANAGE_SIGN_DOWN,
    payInfoFrom: 'esign4',
    recheck: 'check_entrust_manage',
  },
])

export function agreement(no: AgreementNo): DeviceAgreement {
  return DEVICE_AGREEMENTS[no - 1]
}

export function agreementOf(key: { template?: unknown; payInfoFrom?: unknown }): DeviceAgreement | undefined {
  return DEVICE_AGREEMENTS.find((a) => a.template === key.template || a.payInfoFrom === key.payInfoFrom)
}

export const SIGN_RETURN_TEXT = '请您在新打开的e签宝页面进行签署,签署完成前请不要关闭该窗口'
export const SKIP_PAYMENT_TEXT = '跳过付款,开始签署'
