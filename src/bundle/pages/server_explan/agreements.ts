// Which agreement text each `type` of the viewer shows, under which title, from which operation.
import {
  getAfterSaleGuar,
  getBoxAgreement,
  getDeviceAgreement,
  getEntrustAgreement,
  getFriendsAgreement,
  getNfrLumbrelerAgreement,
  getPrivatePolicy,
  getServerProto,
  getVoucherAgreement,
  policyNftserveragreement,
} from '@/api/app'
import { getTreaty } from '@/api/activity'
import type { ResponseEnvelope } from '@/utils/request'

export interface AgreementText {
  content?: string
}

export interface AgreementKind {
  title: string
  fetch: () => Promise<ResponseEnvelope<AgreementText>>
}

// The tables' functions take no argument here; wrapping keeps a stray one from being sent.
export const agreements: Readonly<Record<number, AgreementKind>> = {
  0: { title: '服务协议', fetch: () => getServerProto() },
  1: { title: '隐私政策', fetch: () => getPrivatePolicy() },
  2: { title: '售后保障', fetch: () => getAfterSaleGuar() },
  3: { title: '卡券用户协议', fetch: () => getVoucherAgreement() },
  4: { title: '活动协议', fetch: () => getBoxAgreement() },
  5: { title: '用户投递信息协议', fetch: () => getFriendsAgreement() },
  6: { title: '设备购买协议', fetch: () => getDeviceAgreement() },
  7: { title: '设备共享委托经营协议', fetch: () => getEntrustAgreement() },
  15: { title: '数字藏品用户协议', fetch: () => policyNftserveragreement() },
  16: { title: 'Lumbrel使者抢购协议', fetch: () => getNfrLumbrelerAgreement() },
  21: { title: '入驻协议', fetch: () => getTreaty() },
  22: { title: '我的协议', fetch: () => getTreaty() },
}

/** The kind named by the query `type` (a number, possibly as text); null for anything else. */
export function agreementOf(type: unknown): AgreementKind | null {
  const raw = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  if (!/^\d+$/.test(raw)) return null
  return agreements[Number(raw)] ?? null
}
