// The resend count-downs that outlive the screen drawing them: the one the account pages share
// (account and security, login and payment password, cancellation), and any other kept under a key.
import { defineStore } from 'pinia'

/** The key of the account pages' count-down: a code asked on one of them holds the button on all. */
export const ACCOUNT_COUNTDOWN = 'account'

export const useCodeCountdown = defineStore('codeCountdown', {
  state: () => ({
    /** When each running count-down ends (ms since the epoch), by key; absent or 0 when none runs. */
    endsAt: {} as Record<string, number>,
  }),
})
