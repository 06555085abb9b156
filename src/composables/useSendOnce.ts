// A form's one send: none while one runs, and none again after a success until the page goes back
// (a tap during the success toast would send twice); a refusal or a lost reply opens it again.
import { ref } from 'vue'

export function useSendOnce() {
  /** From the send until its reply, and for good once it has succeeded. */
  const busy = ref(false)

  /** Runs `send`, which tells whether the backend took it, unless a send runs or has succeeded. */
  async function once(send: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let done = false
    try {
      done = await send()
    } catch {
      // The HTTP client has said why; what was typed stays for another try.
    } finally {
      busy.value = done
    }
  }

  return { busy, once }
}
