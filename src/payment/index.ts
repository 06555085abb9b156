// The payment flow shared by every paying screen; screens use usePayScreen and <PaymentSheet>.
export * from './types'
export * from './links'
export * from './channel'
export * from './options'
export * from './actions'
export * from './returnCheck'
export * from './texts'
export {
  PAY_PASSWORD_LENGTH,
  WRONG_PASSWORD_TEXT,
  MINI_PROGRAM_FAILED_TEXT,
  BAD_ALIPAY_ACCOUNT_TEXT,
  BAD_PAY_ADDRESS_TEXT,
  TRANSPORT_RELEASE_MS,
  payWayEntries,
  endsOnOrderDetails,
  type PayOrder,
  type PaymentHooks,
  type PaidVia,
  type NotPaidReason,
  type Payment,
} from './usePayment'
export { usePayScreen, type PayScreenHandle } from './usePayScreen'
export { default as PaymentSheet } from './PaymentSheet.vue'
export { default as PayKeypad } from './PayKeypad.vue'
