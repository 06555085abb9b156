// The settlement page: the configuration of one kind of money, the personal (Alipay or bank card)
// and company forms, their checks in a fixed order, the account-change phrase, the pay-password
// sheet and the one application per confirmation.
import { computed, reactive, ref, watch } from 'vue'
import { applyWithdraw, getWithdrawConfig } from '@/api/user'
import type { CompanyCredential, WithdrawApplyBody, WithdrawConfig } from '@/api/user.types'
import type { RegionPick } from '@/components/region-picker/region'
import { PAGES, pageUrl } from '@/router'
import { toast, trottle } from '@/utils/tools'
import { amountCents, amountToSend, centsToText, readAmount } from '@/utils/money'
import { usePasswordKeys } from '@/composables/usePasswordKeys'

export const CHANGE_PHRASE = '我确认修改提现账户'

/** 4 Alipay, 5 bank card. */
export type PersonalChannel = 4 | 5
/** 0 personal, 1 company; sent as `company_type`. */
export type SettleMode = 0 | 1

export interface SettleForm {
  account: string
  real_name: string
  remark: string
  bank: string
  sub_branch: string
  subbank: string
  /** The amount as typed. */
  money: string
}

export type SettleRegion = RegionPick

export interface ChannelRow {
  name: string
  value: PersonalChannel
  recommended: boolean
}

/** What the checks and the application are built from. */
export interface SettleSnapshot {
  mode: SettleMode
  channel: PersonalChannel
  form: SettleForm
  region: SettleRegion
  signStatus: number | undefined
  availableCents: number
  credential: CompanyCredential | null
  /** The account that armed the account-change check; null while it is not armed. */
  armedAccount: string | null
}

export type SubmitStep =
  | { kind: 'agreement' }
  | { kind: 'toast'; text: string }
  | { kind: 'change' }
  | { kind: 'keypad' }

const emptyForm = (): SettleForm => ({ account: '', real_name: '', remark: '', bank: '', sub_branch: '', subbank: '', money: '' })
const emptyRegion = (): SettleRegion => ({ province: '', city: '', district: '', text: '' })
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const hasBlank = (value: string): boolean => /\s/.test(value)

/** The amount exceeds what is available only when its whole yuan do; the backend judges the cents. */
const overAvailable = (cents: number, availableCents: number): boolean => Math.floor(cents / 100) > Math.floor(availableCents / 100)

/** The check that fails first, or the sheet that opens next. */
export function submitStep(s: SettleSnapshot): SubmitStep {
  const fail = (t: string): SubmitStep => ({ kind: 'toast', text: t })
  if (s.signStatus === 0) return { kind: 'agreement' }
  if (s.mode === 1) {
    if (s.signStatus === 1) return fail('您有待签约协议，请到支付宝签署成功！')
    const c = s.credential
    if (!c || !text(c.real_name) || !text(c.account) || !text(c.bank)) return fail('请完善公司资质！')
    const reading = readAmount(s.form.money)
    if (!reading.ok) return fail(reading.refusal === 'ceiling' ? '结算余额不足！' : '请输入结算金额！')
    if (overAvailable(reading.cents, s.availableCents)) return fail('结算余额不足！')
    return { kind: 'keypad' }
  }
  const f = s.form
  if (!f.account) return fail('请输入账号！')
  if (!f.real_name) return fail('请输入姓名！')
  if (hasBlank(f.account)) return fail('账号不可有空格！')
  if (hasBlank(f.real_name)) return fail('姓名不可有空格！')
  if (s.channel === 5) {
    if (!f.bank) return fail('请输入银行名称！')
    if (hasBlank(f.bank)) return fail('银行名称不可有空格！')
    if (!s.region.text) return fail('请选择省、市、区！')
    if (!f.sub_branch) return fail('请输入支行名称！')
    if (!f.subbank) return fail('请输入联行号信息！')
  }
  const reading = readAmount(f.money)
  if (!reading.ok && reading.refusal === 'ceiling') return fail('结算金额不足！')
  // A fraction, or more than two decimals, is no multiple of 10.
  if (!reading.ok && reading.refusal === 'decimals') return fail('结算金额需为10的倍数！')
  if (!reading.ok) return fail('请输入结算金额！')
  if (reading.cents % 1000 !== 0) return fail('结算金额需为10的倍数！')
  if (overAvailable(reading.cents, s.availableCents)) return fail('结算金额不足！')
  if (s.armedAccount !== null && f.account !== s.armedAccount) return { kind: 'change' }
  return { kind: 'keypad' }
}

/** The application for the checked form; each channel carries its payee fields and whatever else the form holds. */
export function applicationBody(s: SettleSnapshot, moneyType: number, payPwd: string): WithdrawApplyBody {
  const common = { money: amountToSend(s.form.money), money_type: moneyType, payPwd, remark: s.form.remark }
  if (s.mode === 1) {
    const c = s.credential ?? {}
    return {
      ...common,
      type: 5,
      company_type: 1,
      account: text(c.account),
      real_name: text(c.real_name),
      bank: text(c.bank),
      sub_branch: text(c.sub_branch),
      subbank: text(c.subbank),
      province: text(c.province),
      city: text(c.city),
      district: text(c.district),
    }
  }
  const payee = { account: s.form.account, real_name: s.form.real_name }
  // The stored bank name and branch filled at opening go along until a channel choice replaces the form.
  const heldBank = { bank: s.form.bank, sub_branch: s.form.sub_branch, subbank: s.form.subbank }
  if (s.channel === 4) return { ...common, type: 4, company_type: 0, ...payee, ...heldBank }
  return {
    ...common,
    type: 5,
    company_type: 0,
    ...payee,
    ...heldBank,
    province: s.region.province,
    city: s.region.city,
    district: s.region.district,
  }
}

/** "全部结算": the largest multiple of 10 yuan within what is available, or why there is none. */
export function wholeAmount(availableCents: number): { money: string } | { toast: string } {
  if (availableCents < 1000) return { toast: '您的金额未达到结算标准' }
  return { money: String(Math.floor(availableCents / 1000) * 10) }
}

/** The personal channels as shown: the backend gives the bank card first, the page shows Alipay first. */
export function channelRows(config: Pick<WithdrawConfig, 'type'> | null): ChannelRow[] {
  const list = Array.isArray(config?.type) ? [...config.type].reverse() : []
  return list.map((entry) => {
    const value: PersonalChannel = String(entry.value) === '4' ? 4 : 5
    return { name: text(entry.name), value, recommended: value === 4 }
  })
}

/** The hints under the amount for one kind of money, in order. */
export function moneyHints(moneyType: number, config: Partial<WithdrawConfig> | null): string[] {
  const c = config ?? {}
  const keys: (keyof WithdrawConfig)[][] = [[], ['earnings_text'], ['money_text'], ['activity_text', 'earnings_text'], ['nfr_text'], ['earnings_text']]
  return (keys[moneyType] ?? []).map((k) => text(c[k]))
}

export interface SettleOptions {
  /** Opens the agreement-party form of the withdrawal agreement. */
  openAgreement: () => void
}

export function useSettle(options: SettleOptions) {
  const moneyType = ref(0)
  const config = ref<WithdrawConfig | null>(null)
  const available = ref('')
  const availableCents = ref(0)
  const channels = ref<ChannelRow[]>([])
  const mode = ref<SettleMode>(0)
  const channel = ref<PersonalChannel>(4)
  const form = reactive<SettleForm>(emptyForm())
  const region = reactive<SettleRegion>(emptyRegion())
  const company = reactive({ name: '', account: '', bank: '' })
  const armedAccount = ref<string | null>(null)
  const phrase = ref('')
  const sending = ref(false)
  const { pwd, press, backspace } = usePasswordKeys(sending, () => sendOnce())
  const popups = reactive({ loading: false, welcome: false, keypad: false, change: false, region: false })

  const hints = computed(() => moneyHints(moneyType.value, config.value))

  // However the sheet closes, the digits go with it.
  watch(
    () => popups.keypad,
    (open) => {
      if (!open) pwd.value = ''
    },
  )

  function snapshot(): SettleSnapshot {
    return {
      mode: mode.value,
      channel: channel.value,
      form: { ...form },
      region: { ...region },
      signStatus: config.value ? Number(config.value.sign_status) : undefined,
      availableCents: availableCents.value,
      credential: config.value?.credential ?? null,
      armedAccount: armedAccount.value,
    }
  }

  /** Fills a field from the configuration unless the member has typed into it already. */
  function fill(key: keyof SettleForm, value: unknown): void {
    if (!form[key]) form[key] = text(value)
  }

  function takeConfig(data: WithdrawConfig): void {
    config.value = data
    const cents = amountCents(data.able_withdraw)
    availableCents.value = cents
    available.value = centsToText(cents)
    channels.value = channelRows(data)
    if (!region.text) region.text = text(data.bank?.address)
    fill('account', data.alipay?.account)
    fill('real_name', data.alipay?.real_name)
    fill('bank', data.bank?.bank)
    const stored = text(data.alipay?.account)
    if (stored && armedAccount.value === null) armedAccount.value = stored
  }

  function takeCommon(data: Partial<WithdrawConfig> | null): void {
    fill('sub_branch', data?.bank?.sub_branch)
    fill('bank', data?.bank?.bank)
    const c = data?.credential
    company.name = text(c?.real_name)
    company.account = text(c?.account)
    company.bank = text(c?.bank)
  }

  async function load(query: { money_type?: unknown }): Promise<void> {
    moneyType.value = Number(query.money_type) || 0
    popups.loading = true
    popups.welcome = true
    let res
    try {
      res = await getWithdrawConfig({ type: moneyType.value })
    } catch {
      popups.loading = false
      return
    }
    popups.loading = false
    if (res.code === 1 && res.data) {
      takeConfig(res.data)
      takeCommon(res.data)
      return
    }
    if (moneyType.value === 3) popups.welcome = true
    takeCommon(null)
  }

  function confirmWelcome(): void {
    popups.welcome = false
    if (config.value && Number(config.value.sign_status) === 0) options.openAgreement()
  }

  function chooseChannel(index: number): void {
    const next: PersonalChannel = index === 0 ? 4 : 5
    channel.value = next
    const c = config.value
    const replaced = emptyForm()
    if (next === 4) {
      replaced.account = text(c?.alipay?.account)
      replaced.real_name = text(c?.alipay?.real_name)
    } else if (text(c?.bank?.address)) {
      const b = c?.bank ?? {}
      replaced.bank = text(b.bank)
      replaced.account = text(b.account)
      replaced.real_name = text(b.real_name)
      replaced.sub_branch = text(b.sub_branch)
      replaced.subbank = text(b.subbank)
    }
    Object.assign(form, replaced)
    if (replaced.account) armedAccount.value = replaced.account
  }

  function setMode(next: SettleMode): void {
    mode.value = next
  }

  function pickRegion(pick: RegionPick): void {
    Object.assign(region, pick)
  }

  function takeBank(name: string): void {
    form.bank = name
  }

  function settleAll(): void {
    const r = wholeAmount(availableCents.value)
    if ('toast' in r) return toast({ title: r.toast })
    form.money = r.money
  }

  function submit(): void {
    const step = submitStep(snapshot())
    switch (step.kind) {
      case 'agreement':
        return options.openAgreement()
      case 'toast':
        return toast({ title: step.text })
      case 'change':
        popups.change = true
        return
      case 'keypad':
        pwd.value = ''
        popups.keypad = true
    }
  }

  /** The account-change modal's confirm; true when it may close. */
  function confirmChange(): boolean {
    if (!phrase.value) {
      toast({ title: '请输入确认信息' })
      return false
    }
    if (phrase.value !== CHANGE_PHRASE) {
      toast({ title: '请输入正确的确认信息' })
      return false
    }
    popups.change = false
    pwd.value = ''
    popups.keypad = true
    return true
  }

  async function sendApplication(): Promise<void> {
    if (sending.value) return
    const body = applicationBody(snapshot(), moneyType.value, pwd.value)
    sending.value = true
    let res
    try {
      res = await applyWithdraw(body)
    } catch {
      return
    } finally {
      sending.value = false
    }
    if (res.code === 1) {
      popups.keypad = false
      pwd.value = ''
      const id = (res.data as { id?: unknown } | null)?.id
      const address = pageUrl(PAGES.widthdrawResult, { id: text(id), money_type: moneyType.value })
      toast({ title: res.msg ?? '' }, { tab: 2, url: address })
      return
    }
    if (res.code === 999) {
      if (res.msg) toast({ title: res.msg })
      pwd.value = ''
    }
  }

  // One application per confirmation: the throttle drops a burst, `sending` a key while one runs.
  const sendOnce = trottle(() => void sendApplication(), 1000)

  return {
    moneyType,
    config,
    available,
    availableCents,
    channels,
    mode,
    channel,
    form,
    region,
    company,
    armedAccount,
    phrase,
    pwd,
    sending,
    popups,
    hints,
    load,
    confirmWelcome,
    chooseChannel,
    setMode,
    pickRegion,
    takeBank,
    settleAll,
    submit,
    confirmChange,
    press,
    backspace,
  }
}
