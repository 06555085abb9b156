// The verification-code button shared by the account screens (sign-in by code, registration,
// password recovery and change, payment password, cancellation): the input tests that decide where a
// code goes, and a resend guard whose count-down is drawn by Vant's CountDown.
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'

/** Mainland mobile numbers: 11 digits starting with 1 and a second digit of 3 to 9. */
export function isPhone(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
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

export interface SmsCodeOptions {
  /** Length of the resend count-down in seconds. */
  seconds?: number
}

export function useSmsCode(options: SmsCodeOptions = {}) {
  const seconds = options.seconds ?? 60
  /** True while the count-down runs: the button shows it and sends nothing. */
  const counting = ref(false)
  /** True while a send request is under way, so a double tap sends one code. */
  const sending = ref(false)

  /**
   * Sends through `request` while idle. On code 1 the reply's message is shown and the count-down
   * starts; any other reply leaves the button ready (the HTTP client has shown what it must).
   */
  async function send(request: () => Promise<ResponseEnvelope<unknown>>): Promise<boolean> {
    if (counting.value || sending.value) return false
    sending.value = true
    try {
      const res = await request()
      if (res?.code !== 1) return false
      counting.value = true
      if (res.msg) toast({ title: res.msg })
      return true
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  /** Bound to the CountDown's finish event. */
  function finish(): void {
    counting.value = false
  }

  return { counting, sending, time: seconds * 1000, send, finish }
}
