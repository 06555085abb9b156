// The resend guard behind the verification-code field of the account screens (registration, password
// recovery and change, payment password, cancellation); the count-down is drawn by `code-field`.
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'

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
