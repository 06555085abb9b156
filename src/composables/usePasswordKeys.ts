// The six-digit pay password a money screen's keypad takes: digits only, no key while its request
// runs, and the sixth digit sends at once.
import { ref, type Ref } from 'vue'

export const PWD_LENGTH = 6

export function usePasswordKeys(busy: Readonly<Ref<boolean>>, onFull: () => void) {
  const pwd = ref('')

  function press(key: string): void {
    if (busy.value || !/^\d$/.test(key) || pwd.value.length >= PWD_LENGTH) return
    pwd.value += key
    if (pwd.value.length === PWD_LENGTH) onFull()
  }

  function backspace(): void {
    if (!busy.value) pwd.value = pwd.value.slice(0, -1)
  }

  return { pwd, press, backspace }
}
