// The payment flow shared by every paying screen; screens use usePayScreen and <PaymentSheet>.
export * from './types'
export * from './links'
export * from './channel'
export * from './options'
export * from './actions'
export * from './returnCheck'
export * from './texts'
export {
  WRONG_PASSWORD_TEXT,
  MINI_PROGRAM_FAILED_TEXT,
  BAD_ALIPAY_ACCOUNT_TEXT,
  BAD_PAY_ADDRESS_TEXT,
  endsOnOrderDetails,
  type PayOrder,
  type PaymentHooks,
  type PaidVia,
  type NotPaidReason,
} from './flow'
export { type Payment } from './usePayment'
export { usePayScreen, type PayScreenHandle } from './usePayScreen'
export { default as PaymentSheet } from './PaymentSheet.vue'
export { default as PayKeypad } from './PayKeypad.vue'
