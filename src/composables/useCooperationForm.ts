// The cooperation-form family: the page picture, a phone number typed on the digit keypad, checks in
// a fixed order, one application per tap while none runs, and the personal-centre tab a second after
// the backend's word.
import { reactive, ref, type UnwrapNestedRefs } from 'vue'
import type { Reply } from '@/api/define'
import { usePageBanner } from '@/composables/usePageBanner'
import { PAGES, switchTab } from '@/router'
import { toast } from '@/utils/tools'
import { hideLoading, showLoading } from '@/utils/ui'
import { useSendOnce } from '@/composables/useSendOnce'

export interface CooperationFormOptions<F extends object, B> {
  /** The page's entry of the page banners. */
  bannerIndex: number
  form: F
  /** The first failing check's message, or null. */
  check: (form: F) => string | null
  body: (form: F) => B
  send: (body: B) => Reply<unknown>
  /** The loading mask shown while the application is sent, where the form has one. */
  mask?: string
}

export const TAB_SWITCH_MS = 1000

export function useCooperationForm<F extends object, B>(options: CooperationFormOptions<F, B>) {
  const banner = usePageBanner(options.bannerIndex)
  const form = reactive(options.form) as UnwrapNestedRefs<F> & F
  const showKeypad = ref(false)
  const { busy: sending, once } = useSendOnce()

  async function submit(): Promise<void> {
    if (sending.value) return
    const error = options.check(form)
    if (error) return toast(error)
    // Once sent, the form stays closed to taps until the tab takes over.
    await once(async () => {
      if (options.mask) showLoading(options.mask)
      let res
      try {
        res = await options.send(options.body(form))
      } finally {
        if (options.mask) hideLoading()
      }
      if (res.code !== 1) return false
      if (res.msg) toast(res.msg)
      setTimeout(() => void switchTab(PAGES.personalCenter), TAB_SWITCH_MS)
      return true
    })
  }

  return { ...banner, form, showKeypad, sending, submit }
}
