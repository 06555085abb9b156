// The resend count-down the account pages share (account and security, login and payment password,
// cancellation): a code asked on one of them holds the button on all of them until it runs out.
import { defineStore } from 'pinia'

export const useCodeCountdown = defineStore('codeCountdown', {
  state: () => ({
    /** When the running count-down ends (ms since the epoch); 0 when none runs. */
    endsAt: 0,
  }),
})
