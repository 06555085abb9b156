// The backend's action flags (`pay_btn`, `refund_btn`, …) come as booleans, numbers or texts.

/** Set: true, a number other than 0, or a text other than '' and '0'. */
export function isFlagSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0')
}
