// Constant tables; every value is sent to or compared with the backend exactly as written.

export const loadingType = {
  LOADING: 'loading',
  FINISHED: 'finished',
  ERROR: 'error',
  EMPTY: 'empty',
} as const

export const payWay = {
  WECHAT: 1,
  BALANCE: 3,
} as const

/** Order list tabs, sent as `type`. */
export const orderType = {
  ALL: 'all',
  PAY: 'pay',
  DELIVERY: 'delivery',
  FINISH: 'finish',
  CLOSE: 'close',
} as const

export const afterSaleType = {
  NORMAL: 'normal',
  HANDLING: 'apply',
  FINISH: 'finish',
} as const

export const refundOptType = {
  ONLY_REFUND: 0,
  REFUNDS: 1,
} as const

/** Purposes of verification codes, sent as `key`; the YX members are the e-mail variants. */
export const SMSType = {
  REGISTER: 'ZCYZ',
  REGISTERYX: 'ZCHYYJYZMTZ',
  FINDPWD: 'ZHMM',
  FINDPWDYX: 'ZHMMYXYZMTZ',
  FINDPAYPWD: 'ZHZFMM',
  FINDPAYPWDYX: 'ZHZFMMYXYZMTZ',
  LOGIN: 'YZMDL',
  CHANGE_MOBILE: 'BGSJHM',
  CHANGE_EMAIL: 'BGYXYJYZMTZ',
  BIND: 'BDSJHM',
  SJSQYZ: 'SJSQYZ',
  TRANSFER: 'SZCPLBZZ',
  CANCEL: 'ZXSJDXYZMTZ',
  CANCELYX: 'ZXYXYJYZMTZ',
} as const

export const distributionOrder = {
  ALL: 0,
  WAIT_RETURN: 1,
  HANDLED: 2,
  INVALED: 3,
} as const

export const sortType = {
  NONE: '',
  ASC: 'asc',
  DESC: 'desc',
} as const

export const groupType = {
  ALL: -1,
  PROGESS: 0,
  SUCCESS: 1,
  FAIL: 2,
} as const

export const bargainType = {
  ALL: -1,
  BARGINNING: 0,
  SUCCESS: 1,
  FAIL: 2,
} as const

export type ValueOf<T> = T[keyof T]
export type SMSTypeCode = ValueOf<typeof SMSType>
export type OrderTypeValue = ValueOf<typeof orderType>
export type AfterSaleTypeValue = ValueOf<typeof afterSaleType>
export type BargainTypeValue = ValueOf<typeof bargainType>

export type { RegionNode } from './region'

/**
 * The province, city and district tree for the region pickers. The data is large, so it is loaded
 * on first use instead of riding in the first screen's bundle.
 */
export function loadRegionTree(): Promise<import('./region').RegionNode[]> {
  return import('./region').then((m) => m.RegionTree)
}
