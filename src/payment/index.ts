// The payment flow shared by every paying screen.
export * from './types'
export * from './links'
export * from './channel'
export * from './options'
export * from './returnCheck'
export * from './usePayment'
export { default as PaymentSheet } from './PaymentSheet.vue'
export { default as PayKeypad } from './PayKeypad.vue'
