// The distribution centre: applying to become a distribution member, the application's state, and
// once accepted the commission figures and tools; an inviter can be bound here by invite code.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { Money, SpreadApplication, SpreadApplyBody } from '@/api/types'
import { postDistribution } from '@/api/order'
import { bindSuperior, distributionApply, distributionApplyDetail, getDistribution, getUserClub } from '@/api/user'
import type { RegionPick } from '@/components/region-picker/region'
import { regionIdOf } from '@/config/region'
import { useAppStore } from '@/store'
import { copy, toast } from '@/utils/tools'
import { amountCents, centsToText } from '@/utils/money'
import { fieldText, isPhone } from '@/utils/validate'

/** 0 no application, 1 an application on record, 2 a distribution member. */
export type VipState = 0 | 1 | 2

/** An accepted application (status 1) makes a distribution member; any other one is shown as it stands. */
export function vipStateOf(application: SpreadApplication | null | undefined): VipState {
  // A record without a status counts as no application, just like null.
  if (!application || typeof application !== 'object' || application.status === undefined) return 0
  // Number() lets a status of "1" count like 1. Every other status, such as 0 or 2, gives state 1.
  return Number(application.status) === 1 ? 2 : 1
}

/**
 * region holds the three names joined by spaces, while province, city and district hold region ids
 * as text: "广东省 深圳市 南山区" goes with "440000", "440300" and "440305".
 */
export interface SpreadForm {
  realName: string
  mobile: string
  region: string
  reason: string
  province: string
  city: string
  district: string
}

/**
 * Returns the message of the first failing check only, or null when the form can be sent. Text
 * fields are judged after fieldText, so a name of spaces counts as missing.
 */
export function spreadFormError(form: SpreadForm): string | null {
  if (!fieldText(form.realName)) return '请输入您的真实姓名'
  const mobile = fieldText(form.mobile)
  if (!mobile) return '请输入您的手机号码'
  if (!isPhone(mobile)) return '请输入正确的手机号码'
  // Testing the district is enough, because regionChange fills all the region fields together.
  if (!form.district) return '请选择省、市、区'
  if (!fieldText(form.reason)) return '请输入申请原因'
  return null
}

export function spreadApplyBody(form: SpreadForm): SpreadApplyBody {
  // The names are recovered from the joined text by position, so it must keep the order province,
  // city, district with single spaces between. A missing part becomes an empty string.
  const [province = '', city = '', district = ''] = form.region.split(' ')
  return {
    real_name: fieldText(form.realName),
    mobile: fieldText(form.mobile),
    province,
    city,
    district,
    province_id: regionIdOf(form.province),
    city_id: regionIdOf(form.city),
    district_id: regionIdOf(form.district),
    reason: fieldText(form.reason),
  }
}

/**
 * Goes through cents to get two decimals: "12.5" becomes "12.50" and 1 becomes "1.00". A missing
 * value counts as 0.
 */
export const moneyText = (value: Money | undefined): string => centsToText(amountCents(value ?? 0))

/**
 * A function rather than a constant, because reactive() writes through to the object it wraps: a
 * shared one would pick up what the member types.
 */
const emptyForm = (): SpreadForm => ({ realName: '', mobile: '', region: '', reason: '', province: '', city: '', district: '' })

export interface SpreadFigures {
  able_withdrawal: string
  today_earnings: string
  month_earnings: string
  history_earnings: string
  fans: number
}

/**
 * load sets the state from the backend, reApply puts it back to 0 and formSubmit moves it on to 1.
 * The submitting and bindingCode flags each block a second request of their own kind.
 */
export function useSpread() {
  const store = useAppStore()
  const vipState = ref<VipState>(0)
  const application = shallowRef<SpreadApplication | null>(null)
  const leaderName = ref('')
  const figures = shallowRef<SpreadFigures>({ able_withdrawal: '0.00', today_earnings: '0.00', month_earnings: '0.00', history_earnings: '0.00', fans: 0 })
  const list = ref<string[]>([])
  // True only until the first load ends; later loads refresh without setting it again.
  const showLoading = ref(true)
  const showTips = ref(false)
  const showPop = ref(false)
  const showRegion = ref(false)
  const form = reactive<SpreadForm>(emptyForm())
  const inviteCode = ref('')
  const submitting = ref(false)
  const bindingCode = ref(false)
  /** Set by "重新申请" until the new application is sent. */
  let reapplying = false

  const user = computed(() => ({
    avatar: store.userInfo.avatar,
    nickname: store.userInfo.nickname,
    distribution_code: store.inviteCode,
  }))

  async function loadLeader(): Promise<void> {
    const res = await postDistribution()
    // Any other code keeps the name shown before, while an accepted reply without a leader empties
    // it.
    if (res.code === 1) leaderName.value = fieldText(res.data?.leader?.nickname)
  }

  async function loadFigures(): Promise<void> {
    // Both replies are awaited together, so if either call rejects, none of the figures change.
    const [info, club] = await Promise.all([getDistribution(), getUserClub()])
    if (info.code === 1 && info.data) {
      const d = info.data
      // Replaced as a whole, since a shallowRef does not notice changes to single fields. A
      // refused club reply keeps the earlier fan count, and an accepted one without a usable
      // team_count gives 0.
      figures.value = {
        able_withdrawal: moneyText(d.able_withdrawal),
        today_earnings: moneyText(d.today_earnings),
        month_earnings: moneyText(d.month_earnings),
        history_earnings: moneyText(d.history_earnings ?? d.history_earnings_all),
        fans: club.code === 1 ? Number(club.data?.team_count) || 0 : figures.value.fans,
      }
      const explain = fieldText(d.earnings_explain)
      list.value = explain ? [explain] : []
      showTips.value = list.value.length > 0
    }
  }

  /** Each show: the member, the inviter and the application; a member's figures as well. */
  async function load(): Promise<void> {
    try {
      // A failed inviter lookup is swallowed here so that it cannot stop the application from
      // loading.
      await Promise.all([store.getUser(), loadLeader().catch(() => undefined)])
      const res = await distributionApplyDetail()
      if (res.code === 1) {
        // An array also passes the typeof test, so it is ruled out separately and stored as null.
        application.value = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : null
        // A member re-applying keeps the form until the backend has a newer application.
        if (!(vipState.value === 0 && application.value && reapplying)) vipState.value = vipStateOf(application.value)
      }
      // Runs after a refused application reply too: the state is then unchanged, and a member's
      // figures still refresh.
      if (vipState.value === 2) await loadFigures()
    } catch {
      // The HTTP client has said why; what is shown stays.
    } finally {
      showLoading.value = false
    }
  }

  function reApply(): void {
    // With this flag set, load leaves the form open. An application with status 2 shows as state
    // 1; this call makes it 0, and the next load finds the old record but keeps 0.
    reapplying = true
    // Copies empty values into the existing reactive object, so references to it held by the page
    // stay valid.
    Object.assign(form, emptyForm())
    vipState.value = 0
  }

  function regionChange(pick: RegionPick): void {
    form.region = pick.text
    form.province = pick.province
    form.city = pick.city
    form.district = pick.district
  }

  async function formSubmit(): Promise<void> {
    if (submitting.value) return
    const problem = spreadFormError(form)
    if (problem) {
      toast({ title: problem })
      return
    }
    submitting.value = true
    try {
      const res = await distributionApply(spreadApplyBody(form))
      // Returns before the form is emptied, so a refusal keeps what was typed; the finally block
      // still releases the button.
      if (res.code !== 1) return
      toast({ title: res.msg || '提交成功' })
      reapplying = false
      Object.assign(form, emptyForm())
      // Set before reloading because load swallows its own errors: even if it fails, the page has
      // left the form. If it succeeds, the state follows the stored application.
      vipState.value = 1
      await load()
    } catch {
      // Nothing typed is lost; the member can send again.
    } finally {
      submitting.value = false
    }
  }

  function showInvitePop(): void {
    showPop.value = true
  }

  async function bindSuperiorFun(): Promise<void> {
    if (bindingCode.value) return
    const code = fieldText(inviteCode.value)
    if (!code) {
      toast({ title: '请输入邀请码' })
      return
    }
    bindingCode.value = true
    try {
      const res = await bindSuperior({ code })
      if (res.code !== 1) {
        // A reply with show set gets no toast from here; otherwise the backend's message is shown
        // if there is one.
        if (!res.show && res.msg) toast({ title: res.msg })
        return
      }
      toast({ title: res.msg || '绑定成功' })
      showPop.value = false
      inviteCode.value = ''
      // Asks for the inviter again, because the name shown comes from that reply and not from the
      // binding one.
      await loadLeader()
    } catch {
      // The code stays typed for another try.
    } finally {
      bindingCode.value = false
    }
  }

  // Reads the code at the moment of the tap, so it copies the store's current one.
  const onCopy = () => copy(user.value.distribution_code)

  return {
    vipState, application, leaderName, user, figures, list, showLoading, showTips, showPop, showRegion, form, inviteCode,
    submitting, bindingCode, load, reApply, regionChange, formSubmit, showInvitePop, bindSuperiorFun, onCopy,
  }
}
