// The mall withdrawal: the distribution commission (settled as earnings) to a WeChat, Alipay or
// bank-card payee, checked in cents, confirmed with the pay password and sent once per confirmation.
import { computed, reactive, ref, watch } from 'vue'
import { applyWithdraw, getWithdrawConfig } from '@/api/user'
import type { WithdrawApplyBody, WithdrawConfig } from '@/api/user.types'
import type { PickedFile } from '@/platform'
import { PAGES } from '@/router'
import { toast } from '@/utils/tools'
import { amountCents, amountToSend, readAmount } from '@/utils/money'
import { useUpload } from '@/composables/useUpload'
import { usePasswordKeys } from '@/composables/usePasswordKeys'

/** The commission is settled as the member's earnings. */
export const COMMISSION_MONEY_TYPE = 1

/**
 * Channel 5 is the one that needs bank fields; withdrawTabs() filters the configuration's numbers
 * down to these three.
 */
export type MallChannel = 3 | 4 | 5

export interface WithdrawTab {
  label: string
  value: MallChannel
}

export interface MallWithdrawForm {
  account: string
  real_name: string
  remark: string
  bank: string
  subbank: string
  money: string
}

const emptyForm = (money = ''): MallWithdrawForm => ({ account: '', real_name: '', remark: '', bank: '', subbank: '', money })
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The channel tabs the configuration offers, in its order; unknown channels are left out. */
export function withdrawTabs(config: Pick<WithdrawConfig, 'type'> | null): WithdrawTab[] {
  const list = Array.isArray(config?.type) ? config.type : []
  // Mapping comes first because the filter compares numbers: "4" becomes 4 and stays, "9" becomes
  // 9 and is dropped.
  return list
    .map((e) => ({ label: text(e.name), value: Number(e.value) as MallChannel }))
    .filter((t) => t.value === 3 || t.value === 4 || t.value === 5)
}

/**
 * Returns the first failing check's message, or null when the form may go out. Fields holding only
 * spaces count as empty, and the branch is not checked. With 3550 cents available, "35.50" passes
 * and "35.51" is refused.
 */
export function mallWithdrawError(channel: MallChannel | null, form: MallWithdrawForm, availableCents: number): string | null {
  if (channel === null) return '请选择结算方式'
  if (!form.account.trim()) return '请输入账号！'
  if (!form.real_name.trim()) return '请输入姓名！'
  if (channel === 5 && !form.bank.trim()) return '请输入银行名称！'
  const reading = readAmount(form.money, availableCents)
  if (reading.ok) return null
  // Amounts that are too large get the insufficient-funds message; other refusals, such as "0" or
  // "35.505", ask for an amount.
  return reading.refusal === 'above' || reading.refusal === 'ceiling' ? '结算金额不足！' : '请输入结算金额！'
}

/**
 * Expects a form that mallWithdrawError() has passed. The amount is normalised for sending, so
 * "00010" goes out as "10".
 */
export function mallWithdrawBody(channel: MallChannel, form: MallWithdrawForm, qrCode: string, payPwd: string): WithdrawApplyBody {
  const body: WithdrawApplyBody = {
    money: amountToSend(form.money),
    type: channel,
    money_type: COMMISSION_MONEY_TYPE,
    payPwd,
    company_type: 0,
    account: form.account.trim(),
    real_name: form.real_name.trim(),
    remark: form.remark,
  }
  // Bank fields go out only for channel 5; the other channels carry the collection code, even when
  // it is empty, and drop a typed bank name.
  if (channel === 5) return { ...body, bank: form.bank.trim(), subbank: form.subbank.trim() }
  return { ...body, money_qr_code: qrCode }
}

export function useUserWithdraw() {
  const config = ref<WithdrawConfig | null>(null)
  const tabsList = ref<WithdrawTab[]>([])
  const currentTab = ref(0)
  const form = reactive<MallWithdrawForm>(emptyForm())
  const qrCode = ref('')
  const keypad = ref(false)
  const sending = ref(false)
  const { upload } = useUpload()
  const { pwd, press, backspace } = usePasswordKeys(sending, () => void send())

  // Null before the tabs load or when the index has no tab, which stops both onSubmit() and
  // send().
  const currentValue = computed<MallChannel | null>(() => tabsList.value[currentTab.value]?.value ?? null)
  const available = computed(() => text(config.value?.able_withdraw))
  const feeTip = computed(() => {
    const p = config.value?.poundage_percent
    return amountCents(p) > 0 ? `提示：结算需扣除服务费${text(p)}%` : ''
  })

  // Closing the keypad by whatever route clears the password, so the success path in send() only
  // has to close it.
  watch(keypad, (open) => {
    if (!open) pwd.value = ''
  })

  async function load(): Promise<void> {
    try {
      const res = await getWithdrawConfig({ type: COMMISSION_MONEY_TYPE })
      if (res.code === 1 && res.data) {
        config.value = res.data
        tabsList.value = withdrawTabs(res.data)
      }
    } catch {
      // No channels: nothing can be submitted.
    }
  }

  /** Another payee: its fields and picture start empty; the amount stays. */
  function changeTab(index: number): void {
    currentTab.value = index
    // Assigning into the same reactive object keeps its bindings alive; the old amount is read
    // before it is overwritten.
    Object.assign(form, emptyForm(form.money))
    qrCode.value = ''
  }

  function settleAll(): void {
    form.money = available.value
  }

  async function onSuccess(file: PickedFile): Promise<void> {
    const result = await upload(file)
    if (result) qrCode.value = result.uri
  }

  function onRemove(): void {
    qrCode.value = ''
  }

  function onSubmit(): void {
    const error = mallWithdrawError(currentValue.value, form, amountCents(config.value?.able_withdraw))
    if (error) return toast({ title: error })
    pwd.value = ''
    keypad.value = true
  }

  async function send(): Promise<void> {
    const channel = currentValue.value
    if (sending.value || channel === null) return
    // Set before the first await, so a second call during the request returns at the guard above.
    sending.value = true
    let res
    try {
      res = await applyWithdraw(mallWithdrawBody(channel, form, qrCode.value, pwd.value))
    } catch {
      return
    } finally {
      // Runs for the return in the catch as well, so a failed request frees the next attempt.
      sending.value = false
    }
    if (res.code === 1) {
      keypad.value = false
      toast({ title: res.msg ?? '' }, { tab: 4, url: PAGES.userWithdrawCode })
      return
    }
    // Code 999 keeps the keypad open with an empty password for another try; other refusals leave
    // the form and keypad as they are.
    if (res.code === 999) {
      if (res.msg) toast({ title: res.msg })
      pwd.value = ''
    }
  }

  return { config, tabsList, currentTab, currentValue, form, qrCode, available, feeTip, pwd, keypad, sending, load, changeTab, settleAll, onSuccess, onRemove, onSubmit, press, backspace }
}
