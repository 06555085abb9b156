// One member card (a level on sale): the member's standing at that level, the card templates, and the
// two purchases, plain and as a gift, which create a member-card order and pay it.
import { computed, ref, shallowRef } from 'vue'
import type { Id } from '@/api/common.types'
import type { MemberCardTemplate, MemberRecord, VipOrderBody } from '@/api/types'
import { getUser, getVip, getVipTemplate } from '@/api/user'
import { usePayScreen, type PayScreen } from '@/payment'
import { toast } from '@/utils/tools'
import { showModal } from '@/utils/ui'

export type MemberLevel = 2 | 3 | 4

export interface MemberCardKind {
  level: MemberLevel
  title: string
  /** 'three': the first three templates to choose from; 'first': the first one only. */
  templates: 'three' | 'first'
  payScreen: PayScreen
  /** The overlay shows from the card's creation until the member or the templates arrive. */
  loadingAtFirst: boolean
  /** The rights-settings row between the rights and the packages (members of this level). */
  rightsRow: boolean
  /** Its own floating customer-service button. */
  ownServiceButton: boolean
  /** Its pay-way sheet's risk notice in two lines. */
  riskSpecial: boolean
  /** Asks a member of a higher level before paying for this one. */
  warnHigherLevel: boolean
}

export const MEMBER_CARDS: Readonly<Record<MemberLevel, MemberCardKind>> = {
  2: { level: 2, title: '优享会员卡', templates: 'three', payScreen: 'memberCards', loadingAtFirst: true, rightsRow: false, ownServiceButton: false, riskSpecial: true, warnHigherLevel: true },
  3: { level: 3, title: '尊享会员卡', templates: 'first', payScreen: 'memberCardsGold', loadingAtFirst: false, rightsRow: false, ownServiceButton: true, riskSpecial: false, warnHigherLevel: false },
  4: { level: 4, title: '超级会员卡', templates: 'three', payScreen: 'memberCards', loadingAtFirst: false, rightsRow: true, ownServiceButton: false, riskSpecial: false, warnHigherLevel: false },
}

/** The member page's tabs, in their order. */
export const MEMBER_TAB_LEVELS: readonly MemberLevel[] = [2, 4, 3]

export const NO_TEMPLATE_TEXT = '请先选择会员套餐'
export const HIGHER_LEVEL_TEXT = '当前等级高于选择等级，确认是否购买？'

export interface MemberStanding {
  statusLine: string
  headerButton: string
  /** A member of this very level: the expiry line shows. */
  ownLevel: boolean
}

type MemberFields = Partial<Pick<MemberRecord, 'vip' | 'level'>>

/** What the card's header says of the member for the card's level. */
export function memberStanding(user: MemberFields, level: MemberLevel): MemberStanding {
  const member = Number(user.vip) > 1
  if (member && Number(user.level) === level) return { statusLine: '管理自动续费 >', headerButton: '立即续费', ownLevel: true }
  if (member) return { statusLine: '非当前等级VIP', headerButton: '立即开通', ownLevel: false }
  return { statusLine: '您还未购买会员>', headerButton: '立即开通', ownLevel: false }
}

const hasId = (t: MemberCardTemplate | undefined): t is MemberCardTemplate => !!t && t.id !== undefined && t.id !== null && t.id !== ''

export function useMemberCard(level: MemberLevel) {
  const kind = MEMBER_CARDS[level]
  const user = shallowRef<Partial<MemberRecord>>({})
  const templates = shallowRef<MemberCardTemplate[]>([])
  const active = ref(0)
  const realNumber = ref(1)
  const tipsShow = ref(false)
  const numberShow = ref(false)
  const showPopup = ref(false)
  const showLoading = ref(kind.loadingAtFirst)
  const refreshing = ref(false)
  /** Set from the tap until the order's pay ways have been answered: a second tap sends nothing. */
  const ordering = ref(false)
  const itemOrderId = ref<Id>(0)

  // The member page asks about a payment finished in another app; a card never does.
  const pay = usePayScreen(kind.payScreen, {
    onPaid: () => onShowPopup(),
    beforeReturnCheck: () => false,
    beforePay: kind.warnHigherLevel ? () => confirmHigherLevel() : undefined,
  })

  /** A member of a higher level may mean to buy this card, but is asked; cancel leaves it unpaid. */
  async function confirmHigherLevel(): Promise<boolean> {
    if (!(Number(user.value.level) > level)) return true
    return (await showModal({ title: '再次提示', content: HIGHER_LEVEL_TEXT })).confirm
  }

  const standing = computed(() => memberStanding(user.value, level))
  const shown = computed(() => templates.value.slice(0, kind.templates === 'first' ? 1 : 3))
  const bought = computed<MemberCardTemplate | undefined>(() =>
    kind.templates === 'first' ? templates.value[0] : templates.value[active.value],
  )
  const countTitle = computed(() => (bought.value ? `${kind.title}（${bought.value.name})` : ''))
  const showRightsRow = computed(() => kind.rightsRow && Number(user.value.level) === 4)

  async function getUserInfoFun(): Promise<void> {
    try {
      const res = await getUser()
      if (res.code !== 1 || !res.data) return
      user.value = res.data
      if (kind.loadingAtFirst) showLoading.value = false
    } catch {
      // The card keeps what it showed.
    }
  }

  async function getUserVipTemplateFun(): Promise<void> {
    try {
      const res = await getVipTemplate({ level })
      if (res.code !== 1) return
      templates.value = Array.isArray(res.data) ? res.data : []
      if (kind.loadingAtFirst) showLoading.value = false
    } catch {
      // The card keeps what it showed.
    }
  }

  /** When the card is set up (the pay flow prepares itself then) and on each pull-down. */
  function refresh(pulled = false): void {
    if (pulled) void pay.sheet.prepare()
    void getUserInfoFun()
    void getUserVipTemplateFun()
    refreshing.value = false
  }

  function changeTemplat(index: number): void {
    active.value = index
  }

  function openNotice(): void {
    tipsShow.value = true
  }

  function openCount(): void {
    numberShow.value = true
  }

  /** "知道了": the notice offers no way back, the order is created at once. */
  function tipsPopupConfirm(): Promise<void> {
    tipsShow.value = false
    return vipFun({})
  }

  /** "确认" of the count popup, which stays open beneath what follows. */
  function identityFun(): Promise<void> {
    const count = Math.max(1, Math.floor(Number(realNumber.value) || 1))
    realNumber.value = count
    return vipFun({ number: count, type: 1 })
  }

  async function vipFun(extra: Pick<VipOrderBody, 'number' | 'type'>): Promise<void> {
    const template = bought.value
    if (!hasId(template)) {
      toast({ title: NO_TEMPLATE_TEXT })
      return
    }
    if (ordering.value || pay.busy.value) return
    ordering.value = true
    showLoading.value = true
    try {
      // A lost pre-payment of the last order may have been taken: its pay status comes first.
      if (!(await pay.orderAnew())) return
      const res = await getVip({ from: 'vip', id: template.id, ...extra })
      const id = res.data?.id
      if (res.code !== 1 || id === undefined || id === null || id === '') return
      itemOrderId.value = id
      await pay.start({ from: 'vip', orderId: id })
    } catch {
      // The HTTP client has said why; nothing was ordered.
    } finally {
      ordering.value = false
      showLoading.value = false
    }
  }

  /** A paid order, and the success popup's confirm: the header shows the new membership. */
  function onShowPopup(): void {
    void getUserInfoFun()
    showPopup.value = !showPopup.value
  }

  /** The member page found a payment of this kind pending: the card no longer holds the order. */
  function payModalShow(): void {
    itemOrderId.value = 0
    pay.sheet.resetFlow()
  }

  return {
    kind,
    user,
    templates,
    active,
    realNumber,
    tipsShow,
    numberShow,
    showPopup,
    showLoading,
    refreshing,
    ordering,
    itemOrderId,
    standing,
    shown,
    bought,
    countTitle,
    showRightsRow,
    pay,
    refresh,
    changeTemplat,
    openNotice,
    openCount,
    tipsPopupConfirm,
    identityFun,
    onShowPopup,
    payModalShow,
  }
}

export type MemberCard = ReturnType<typeof useMemberCard>
