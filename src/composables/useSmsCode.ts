// The resend guard behind the verification-code field of the account screens (registration, password
// recovery and change, payment password, cancellation); the count-down is drawn by `code-field`.
import { computed, ref, type Ref } from 'vue'
import { ACCOUNT_COUNTDOWN, useCodeCountdown } from '@/store/codeCountdown'
import type { ResponseEnvelope } from '@/utils/request'
import { toast } from '@/utils/tools'

export interface SmsCodeOptions {
  /** Length of the resend count-down in seconds. */
  seconds?: number
  /**
   * A count-down that runs on while no screen draws it: `true` is the one of all the account pages,
   * a text names one of its own (kept under that key while the app runs).
   */
  shared?: boolean | string
  now?: () => number
}

function keptCountdown(key: string): Ref<number> {
  const store = useCodeCountdown()
  return computed({
    get: () => store.endsAt[key] ?? 0,
    set: (value: number) => {
      store.endsAt[key] = value
    },
  })
}

export function useSmsCode(options: SmsCodeOptions = {}) {
  const seconds = options.seconds ?? 60
  const now = options.now ?? Date.now
  const endsAt: Ref<number> = options.shared ? keptCountdown(options.shared === true ? ACCOUNT_COUNTDOWN : options.shared) : ref(0)
  /** True while the count-down runs: the button shows it and sends nothing. */
  const counting = computed(() => endsAt.value > 0)
  /** True while a send request is under way, so a double tap sends one code. */
  const sending = ref(false)

  /**
   * Sends through `request` while idle. On code 1 the reply's message is shown and the count-down
   * starts; any other reply leaves the button ready (the HTTP client has shown what it must).
   */
  async function send(request: () => Promise<ResponseEnvelope<unknown>>): Promise<boolean> {
    // A count-down that ran out while no page drew it is over.
    if (endsAt.value > 0 && endsAt.value <= now()) endsAt.value = 0
    if (counting.value || sending.value) return false
    sending.value = true
    try {
      const res = await request()
      if (res?.code !== 1) return false
      endsAt.value = now() + seconds * 1000
      if (res.msg) toast({ title: res.msg })
      return true
    } catch {
      return false
    } finally {
      sending.value = false
    }
  }

  /** Bound to the CountDown's finish event; also ends the count-down at once. */
  function finish(): void {
    endsAt.value = 0
  }

  return {
    counting,
    sending,
    /** What is left of the count-down in whole seconds (as ms), where a page drawing it now starts. */
    get time(): number {
      return counting.value ? Math.max(0, Math.ceil((endsAt.value - now()) / 1000) * 1000) : seconds * 1000
    },
    send,
    finish,
  }
}
