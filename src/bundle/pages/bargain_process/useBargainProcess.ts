// The bargain progress page: the launch view of an activity, and the launcher's or a friend's view of
// a bargain. The backend works out every cut, price, flag and state; the page shows them and sends
// the member's actions, each at most once while it runs.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { closeBargainOrder, getBargainActivityDetail, getBargainDetail, getBargainList, helpBargain, launchBargain } from '@/api/marketing'
import type { BargainActivity, BargainLaunch, BargainListRow, Id } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { navigateBack, navigateTo, PAGES, type PageQuery } from '@/router'
import { currentPage } from '@/utils/tools'
import { useAppStore } from '@/store/app'
import { secondsUntil } from '@/utils/countdown'
import { DEFAULT_TOAST_DURATION, hideLoading, showLoading, showToastText } from '@/utils/ui'
import { activityIdOf, bargainCheckout, bargainIdOf, bargainShareLink, percentOf, withInviteCode } from './bargain'

const BACK_AFTER_MS = 500
const MORE_PAGE_SIZE = 10

export function useBargainProcess(now: () => number = Date.now) {
  const store = useAppStore()
  const status = ref(1)
  const activityId = ref<string | null>(null)
  const bargainId = ref<Id | null>(null)
  const activityObj = shallowRef<BargainActivity | null>(null)
  const bargainObj = shallowRef<BargainLaunch | null>(null)
  const userSpec = shallowRef<{ id: Id; spec_value_str?: string } | null>(null)
  const userSpecText = ref('请选择商品规格')
  const precent = ref(0)
  const timestamp = ref(0)
  const showCountDown = ref(true)
  const knifePrice = ref<unknown>(0)
  const diffPrice = ref<unknown>(0)
  const isHelpKnife = ref(false)
  const showLoadingView = ref(true)
  const showPop = ref(false)
  const showBargainPop = ref(false)
  const showSharePop = ref(false)
  const busy = ref(false)
  /** More bargain goods under the progress view; its list view asks for page 1 when it appears. */
  const goodsBargain = usePagedList<BargainListRow>(getBargainList, { pageSize: MORE_PAGE_SIZE })
  /** Bargains already sent to close, so one expiry sends one close. */
  const closed = new Set<string>()
  let address = ''
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // Left before the pause is over, the delayed step back would pop the page below.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(backTimer))

  const ownAddress = (): string => address || currentPage()?.fullPath || ''

  async function loadActivity(): Promise<void> {
    const res = await getBargainDetail({ bargain_id: activityId.value! })
    if (res.code === 0) {
      backTimer = setTimeout(() => void navigateBack(), BACK_AFTER_MS)
      return
    }
    if (res.code !== 1 || !res.data) return
    const a = res.data
    activityObj.value = a
    status.value = Number(a.status)
    showLoadingView.value = false
    const first = a.goods_item?.[0]
    if (first) {
      userSpec.value = first
      userSpecText.value = first.spec_value_str
    }
    store.wxShare({ shareTitle: a.name, shareLink: withInviteCode(ownAddress(), store.inviteCode), shareImage: a.image, shareDesc: a.simple_tips ?? '' })
  }

  async function loadBargain(): Promise<void> {
    const sentAt = now()
    try {
      const res = await getBargainActivityDetail({ id: bargainId.value! })
      if (res.code !== 1 || !res.data) return
      const b = res.data
      bargainObj.value = b
      status.value = Number(b.status)
      precent.value = percentOf(b.progress)
      timestamp.value = secondsUntil(b.over_time, sentAt)
      showCountDown.value = !(timestamp.value <= 0 || Number(b.status) === 1)
      store.wxShare({
        shareTitle: b.share_titles || b.name || '',
        shareLink: bargainShareLink(ownAddress(), b.id, store.inviteCode),
        shareImage: b.image ?? '',
        shareDesc: b.share_intros || b.simple_tips || '',
      })
    } finally {
      // The loading view and mask never stay: a failed load shows the page as it stood.
      showLoadingView.value = false
      hideLoading()
    }
  }

  async function load(query: PageQuery): Promise<void> {
    address = currentPage()?.fullPath ?? ''
    activityId.value = activityIdOf(query)
    bargainId.value = bargainIdOf(query)
    try {
      if (activityId.value) await loadActivity()
      else if (bargainId.value) await loadBargain()
    } catch {
      // the client has reported the failure
    } finally {
      // Without a record (neither id, a refused or failed load) the page shows what it has.
      showLoadingView.value = false
    }
  }

  async function guarded(action: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } catch {
      // the client has reported the failure; the page stays as it was
    } finally {
      busy.value = false
    }
  }

  const launch = () =>
    guarded(async () => {
      if (!store.isLogin) {
        void navigateTo(PAGES.login)
        return
      }
      if (!userSpec.value) return showToastText('请选择商品规格')
      const res = await launchBargain({ bargain_id: activityId.value!, item_id: userSpec.value.id })
      if (res.code !== 1 || !res.data) return
      showToastText(res.msg)
      knifePrice.value = res.data.knife_price
      diffPrice.value = res.data.diff_price
      precent.value = percentOf(res.data.progress)
      isHelpKnife.value = false
      showBargainPop.value = true
      bargainId.value = res.data.id ?? null
      if (bargainId.value == null) return
      showLoadingView.value = true
      // Vant shows one toast: the mask waits until the launch's message has been read.
      const mask = setTimeout(() => showLoading(), DEFAULT_TOAST_DURATION)
      try {
        await loadBargain()
      } finally {
        clearTimeout(mask)
      }
    })

  const help = () =>
    guarded(async () => {
      const res = await helpBargain({ id: bargainId.value! })
      if (res.code !== 1 || !res.data) return
      knifePrice.value = res.data.knife_price
      precent.value = percentOf(res.data.progress)
      isHelpKnife.value = true
      showBargainPop.value = true
      await loadBargain()
    })

  /** The count-down's end closes the bargain, once, whatever its state: it runs while hidden too. */
  async function onCountDownEnd(): Promise<void> {
    const b = bargainObj.value
    // A count-down started from zero ends at once; a bargain already past when it loaded is not closed.
    if (!b || timestamp.value <= 0 || closed.has(String(b.id))) return
    closed.add(String(b.id))
    try {
      const res = await closeBargainOrder({ id: b.id })
      if (res.code !== 1) return
      showToastText(res.msg)
      await loadBargain()
    } catch {
      // the record stays as loaded
    }
  }

  function chooseSpec(item: { id: Id; spec_value_str?: string }): void {
    userSpec.value = item
    userSpecText.value = item.spec_value_str ?? ''
    showPop.value = false
  }

  function shareToBargain(): void {
    showBargainPop.value = false
    if (!isHelpKnife.value) showSharePop.value = true
  }

  /** The page's bottom asks the more-goods list for its next page while the progress view shows. */
  function onReachBottom(): void {
    if (status.value !== -1 && bargainObj.value) void goodsBargain.load()
  }

  const goodsId = computed(() => bargainObj.value?.goods_id ?? activityObj.value?.goods_id)

  return {
    status, activityObj, bargainObj, userSpecText, precent, timestamp, showCountDown, knifePrice, diffPrice, isHelpKnife,
    showLoadingView, showPop, showBargainPop, showSharePop, busy, goodsBargain,
    load, launch, help, onCountDownEnd, chooseSpec, shareToBargain, onReachBottom,
    closeBargainPop: () => (showBargainPop.value = false),
    showSpecPop: () => (showPop.value = true),
    openGoods: () => void navigateTo(PAGES.goodsDetails, { query: { id: goodsId.value ?? '' } }),
    buy: () => bargainObj.value && void navigateTo(PAGES.confirmOrder, { query: { data: bargainCheckout(bargainObj.value) } }),
    toOrderDetail: () => void navigateTo(PAGES.bundleOrderDetails, { query: { id: bargainObj.value?.order_id ?? '' } }),
    toActivities: () => void navigateTo(PAGES.bargain),
  }
}
