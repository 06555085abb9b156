// Moving earnings into the balance: a whole multiple of 10, confirmed with the pay password, one
// transfer per confirmation.
import { computed, reactive, ref } from 'vue'
import { applyTransform, getWithdrawConfig } from '@/api/user'
import type { WithdrawConfig } from '@/api/user.types'
import { toast } from '@/utils/tools'
import { amountCents, amountToSend, readAmount } from '@/utils/money'
import { useWithdrawCenter } from '../useMoneyCentre'
import { usePasswordKeys } from '@/composables/usePasswordKeys'

type FeeFields = Pick<WithdrawConfig, 'poundage_percent' | 'single_poundage' | 'line_withdraw' | 'charge_percent'>

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const positive = (value: unknown): boolean => amountCents(value) > 0

/** The fee texts after "手续费", each only when its setting is above 0. */
export function feeTexts(c: Partial<FeeFields> | null): string[] {
  if (!c) return []
  const texts: string[] = []
  if (positive(c.poundage_percent)) texts.push(`服务费${shown(c.poundage_percent)}%`)
  if (positive(c.single_poundage)) texts.push(`+ ${shown(c.single_poundage)}元；`)
  if (positive(c.line_withdraw)) {
    texts.push(`，结算结算或者转余额累计超${shown(c.line_withdraw)}元，则服务费扣除${shown(c.charge_percent)}%\n+ ${shown(c.single_poundage) || '0'}元!`)
  }
  return texts
}

/** Why the amount cannot be sent, or null; only whole yuan in tens are transferred. */
export function transferError(money: string): string | null {
  const reading = readAmount(money)
  if (!reading.ok) return reading.refusal === 'decimals' ? '结算金额需10的倍数' : '请输入结算金额'
  if (reading.cents % 1000 !== 0) return '结算金额需10的倍数'
  return null
}

export function useTransform() {
  const centre = useWithdrawCenter('WITHDRAW')
  const config = ref<Partial<WithdrawConfig> | null>(null)
  const form = reactive({ money: '' })
  const keypad = ref(false)
  const sending = ref(false)
  const { pwd, press, backspace } = usePasswordKeys(sending, () => void send())

  // An amount the backend sent shows as sent ("0.00" stays "0.00"); only a missing one reads 0.
  const earnings = computed(() => {
    const value = centre.info.value.earnings
    return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value)
  })
  const fees = computed(() => feeTexts(config.value))

  async function load(): Promise<void> {
    void centre.refresh()
    try {
      const res = await getWithdrawConfig({ type: 1 })
      if (res.code === 1 && res.data) config.value = res.data
    } catch {
      // The fee line shows only its caption.
    }
  }

  function submit(): void {
    const error = transferError(form.money)
    if (error) return toast({ title: error })
    // Digits typed before the sheet was closed are still there.
    keypad.value = true
  }

  async function send(): Promise<void> {
    if (sending.value) return
    sending.value = true
    let res
    try {
      res = await applyTransform({ money: amountToSend(form.money), payPwd: pwd.value })
    } catch {
      return
    } finally {
      sending.value = false
    }
    if (res.code === 1) {
      void centre.refresh()
      toast({ title: '转换成功' })
      keypad.value = false
      form.money = ''
      pwd.value = ''
      return
    }
    if (res.code === 999) {
      if (res.msg) toast({ title: res.msg })
      pwd.value = ''
    }
  }

  return { info: centre.info, earnings, fees, form, pwd, keypad, sending, load, submit, press, backspace }
}
