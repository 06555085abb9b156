// The member cards held: activating one card of a row, and giving cards of a row to another account
// after its checks and a look at who would receive them.
import { reactive, ref } from 'vue'
import type { Id, MemberCardHolding } from '@/api/types'
import { userGiveVip, userUseVip } from '@/api/user'
import { useAccountLookup } from '@/composables/useAccountLookup'
import { toast, trottle } from '@/utils/tools'
import { showModal } from '@/utils/ui'
import { fieldText, isEmail, isPhone, transferCountProblem, type TransferCountProblem } from '@/utils/validate'

/** "确定" of the recipient popup runs at most once in this time. */
export const GIFT_THROTTLE_MS = 2000

const COUNT_TEXTS: Record<TransferCountProblem, string> = {
  empty: '转赠数量不可为空',
  belowOne: '转赠数量最低为1',
  notWhole: '转赠数量须为整数',
  overHeld: '持有会员卡数量不足',
}

export interface GiftForm {
  mobile: string
  number: string
  id: Id
}

/** The first failed check of the gift form, in the order the member meets them; null when it may go. */
export function giftFormError(form: Pick<GiftForm, 'mobile' | 'number'>, held: number): string | null {
  const mobile = fieldText(form.mobile)
  if (!mobile) return '账户不可为空'
  if (!isPhone(mobile) && !isEmail(mobile)) return '请填写有效手机号或邮箱'
  const problem = transferCountProblem(form.number, held)
  return problem ? COUNT_TEXTS[problem] : null
}

/** Pictures by level name; another name shows none. */
export const LEVEL_LOOK: Readonly<Record<string, { row: string; form: string }>> = {
  优享会员: { row: '/static/personal/member/Icon.png', form: '/static/personal/member/zhuanzen3.png' },
  尊享会员: { row: '/static/personal/member/Icon2.png', form: '/static/personal/member/zhuanzen2.png' },
  超级会员: { row: '/static/personal/member/svip/svip.png', form: '/static/personal/member/zhuanzen1.png' },
}

export function useHeldCards(reloadHeld: () => void) {
  // Never cleared while the page is open: the next gift starts from what was typed.
  const form = reactive<GiftForm>({ mobile: '', number: '', id: 0 })
  const held = ref(0)
  const levelName = ref('')
  const lookup = useAccountLookup()
  const showForm = ref(false)
  const showRecipient = ref(false)
  const showNotice = ref(false)
  const notice = ref('')
  const activating = ref(false)
  /** From the send to its reply: a tap meanwhile sends nothing, beside the throttle. */
  const sending = ref(false)

  function openNotice(text: unknown): void {
    notice.value = typeof text === 'string' ? text : ''
    showNotice.value = true
  }

  /** "激活" of a row: one card of it, after the member confirms. */
  async function activateFun(row: MemberCardHolding): Promise<void> {
    if (activating.value) return
    activating.value = true
    try {
      const answer = await showModal({ title: '再次提示', content: '确认激活一张会员卡？' })
      if (!answer.confirm) return
      const res = await userUseVip({ id: row.id })
      if (res.msg) toast({ title: res.msg })
      if (res.code !== 1) return
      reloadHeld()
      openNotice(res.data?.msg)
    } catch {
      // The HTTP client has said why; the rows stay as shown.
    } finally {
      activating.value = false
    }
  }

  /** "转赠" of a row: the gift form for it, keeping the recipient and quantity typed before. */
  function favourFun(row: MemberCardHolding): void {
    form.id = row.id
    held.value = Math.floor(Number(row.number)) || 0
    levelName.value = row.level_name
    showForm.value = true
  }

  /** "确认转赠". */
  async function userMobileFun(): Promise<void> {
    const problem = giftFormError(form, held.value)
    if (problem) {
      toast({ title: problem })
      return
    }
    if (await lookup.lookUp(form.mobile)) showRecipient.value = true
  }

  async function send(): Promise<void> {
    if (sending.value) return
    const problem = giftFormError(form, held.value)
    if (problem) {
      toast({ title: problem })
      return
    }
    sending.value = true
    try {
      const res = await userGiveVip({ mobile: fieldText(form.mobile), number: Number(fieldText(form.number)), id: form.id })
      if (res.msg) toast({ title: res.msg })
      if (res.code !== 1) return
      reloadHeld()
      showRecipient.value = false
      showForm.value = false
      openNotice(res.data?.msg)
    } catch {
      // Both popups stay for another try.
    } finally {
      sending.value = false
    }
  }

  /** "确定" of the recipient popup. */
  const userGiveVipFun = trottle(() => void send(), GIFT_THROTTLE_MS)

  function cancelRecipient(): void {
    showRecipient.value = false
  }

  return {
    form,
    held,
    levelName,
    recipient: lookup.account,
    looking: lookup.looking,
    showForm,
    showRecipient,
    showNotice,
    notice,
    activating,
    sending,
    activateFun,
    favourFun,
    userMobileFun,
    userGiveVipFun,
    cancelRecipient,
  }
}
