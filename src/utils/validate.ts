// The input tests every form shares. Screens keep their own `xxxError(form)` checks beside them and
// add their field rules here, so one rule never exists in two spellings.

/** Mainland mobile numbers: 11 digits starting with 1 and a second digit of 3 to 9. */
export function isPhone(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

/** The refusal of a phone number a code is to be sent to; null when it may be used. */
export function phoneError(value: unknown): string | null {
  const text = fieldText(value)
  if (!text) return '请输入手机号'
  if (!isPhone(text)) return '请输入正确的手机号'
  return null
}

export function isEmail(value: string): boolean {
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value)
}

/** Login passwords: 6 to 20 characters with at least one digit and one Latin letter. */
export function isLoginPassword(value: string): boolean {
  const length = Array.from(value).length
  return length >= 6 && length <= 20 && /[0-9]/.test(value) && /[A-Za-z]/.test(value)
}

/** Where a code for a phone-or-e-mail field goes; null when it is neither. */
export function accountKind(value: string): 'mobile' | 'email' | null {
  if (isPhone(value)) return 'mobile'
  if (isEmail(value)) return 'email'
  return null
}

/**
 * An account, phone, e-mail or code field as it is checked, sent and remembered: blanks around it
 * (a paste, a keyboard's trailing space) are no part of it. Passwords are never passed through this.
 */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value == null ? '' : String(value).trim()
}

/** A copy of `form` with the named account, phone, e-mail and code fields trimmed. */
export function trimFields<T extends object>(form: T, keys: readonly (keyof T)[]): T {
  const copy = { ...form }
  for (const key of keys) if (typeof copy[key] === 'string') copy[key] = fieldText(copy[key]) as T[typeof key]
  return copy
}

/** The message of the first field left empty (blanks count as empty), in the order of `checks`. */
export function firstMissing<T extends object>(form: T, checks: readonly (readonly [keyof T, string])[]): string | null {
  for (const [key, message] of checks) if (!fieldText(form[key])) return message
  return null
}

/** What is wrong with a count to give away (verification counts, member cards); null when it may go. */
export type TransferCountProblem = 'empty' | 'belowOne' | 'notWhole' | 'overHeld'

/** The count as typed, checked against the number held: a positive whole number no larger than it. */
export function transferCountProblem(value: unknown, held: number): TransferCountProblem | null {
  const text = fieldText(value)
  if (!text) return 'empty'
  if (!/^\d+$/.test(text)) return /^-\d*\.?\d*$/.test(text) ? 'belowOne' : 'notWhole'
  const count = Number(text)
  if (count < 1) return 'belowOne'
  if (count > held) return 'overHeld'
  return null
}

/** A phone number as shown to another member: its middle four digits hidden. */
export function maskedMobile(mobile: string): string {
  const text = fieldText(mobile)
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}
