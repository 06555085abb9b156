/*
 * Plays key sequences into the keypad logic and compares the digits held and the number of sends.
 * A shared helper builds a fresh instance for each case and also hands back the `running` ref, so
 * a test can end the request itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePasswordKeys } from './usePasswordKeys'

function keysWith(typed = '', busy = false) {
  const onFull = vi.fn()
  const running = ref(busy)
  const keys = usePasswordKeys(running, onFull)
  // Written straight into the ref, past `press`, so starting at '123456' counts no send; the one
  // send in the backspace case comes from the '9' that refills it.
  keys.pwd.value = typed
  return { ...keys, onFull, running }
}

describe('pay-password keys', () => {
  it.each([
    ['a digit is appended', '12', ['3'], '123', 0],
    ['the sixth digit sends at once', '12345', ['6'], '123456', 1],
    ['a seventh digit is ignored', '', [...'1234567'], '123456', 1],
    ['a full password takes no digit until a backspace', '123456', ['7', 'del', '9'], '123459', 1],
    ['backspace on an empty password does nothing', '', ['del', 'del'], '', 0],
    ['anything but a digit is ignored', '1', ['.', 'a', '', '12', ' '], '1', 0],
  ])('%s', (_case, typed, pressed, held, sends) => {
    const keys = keysWith(typed)
    for (const key of pressed) {
      if (key === 'del') keys.backspace()
      else keys.press(key)
    }
    expect(keys.pwd.value).toBe(held)
    expect(keys.onFull).toHaveBeenCalledTimes(sends)
  })

  it('no key counts while its request runs, backspace included', () => {
    const keys = keysWith('123456', true)
    keys.backspace()
    keys.press('1')
    expect(keys.pwd.value).toBe('123456')
    keys.running.value = false
    keys.backspace()
    expect(keys.pwd.value).toBe('12345')
  })
})
