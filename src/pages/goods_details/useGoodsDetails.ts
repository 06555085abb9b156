// The goods details page: loads the goods, runs the count-downs, the spec popup in its four modes,
// the real-name gate, the hand-over to checkout, the cart entry and the bar that fades in on scroll.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { addCart } from '@/api/store'
import { teamCheck } from '@/api/marketing'
import type { GoodsDetail, GroupFound, Id } from '@/api/types'
import type { Sku } from '@/components/spec-popup/spec'
import { useNavFade } from '@/composables/useNavFade'
import { useRealNameGate } from '@/composables/useRealNameGate'
import { navigateTo, onLoad, onPageScroll, onShow, pageScrollTo, pageUrl, PAGES } from '@/router'
import { useAppStore } from '@/store/app'
import { arraySlice } from '@/utils/tools'
import { hideLoading, showLoading, showToastText } from '@/utils/ui'
import {
  activeSection, checkoutRequestFor, countdownSeconds, goodsIdOf, GROUP_BUY, modeOf, MODE_BUTTONS, NORMAL,
  popupButtons, type PopupMode,
} from './goods'
import { askGoods } from './ahead'

export const SECTION_TABS = ['商品', '评价', '详情'] as const
export const GROUP_CAROUSEL_MS = 5000
export const SECTION_SCROLL_MS = 200

/**
 * `now` gives milliseconds and can be replaced, which lets a caller fix the clock for both
 * count-downs.
 */
export function useGoodsDetails(now: () => number = () => Date.now()) {
  const store = useAppStore()
  const gate = useRealNameGate()

  const goodsId = ref('')
  // Shallow: the computed values below follow a replacement of the whole object, not a change made
  // inside it.
  const detail = shallowRef<GoodsDetail | null>(null)
  const notFound = ref(false)
  const mode = computed(() => modeOf(detail.value))
  const buttons = computed(() => MODE_BUTTONS[mode.value])
  const activity = computed(() => detail.value?.activity?.info ?? null)
  const groupPages = computed(() => arraySlice(detail.value?.activity?.found ?? [], [], 2))
  const carousel = computed(() => (detail.value?.goods_image ?? []).map((entry) => entry.uri))
  /** Milliseconds left of the activity, for the count-down controls. */
  const countdownMs = ref(0)
  const sku = shallowRef<Sku | null>(null)
  const popupMode = ref<PopupMode>(0)
  const popupShown = ref(false)
  const popupProps = computed(() => ({ ...popupButtons(popupMode.value), showStock: Number(detail.value?.is_show_stock) === 1 }))
  const chosenGroup = shallowRef<GroupFound | null>(null)
  const shareShown = ref(false)
  const scrollTop = ref(0)
  const fade = useNavFade(scrollTop)
  const activeTab = ref(0)
  // Section tops as document offsets; while the list is empty, scrolling leaves the active tab
  // alone.
  let tops: number[] = []
  let measured = false
  // False from a tab tap until the next touch, so that the scroll the tap starts cannot change the
  // tab.
  let tracking = true
  let loading = false
  // Shared by `addToCart` and `confirmJoin`: while either request runs, a new one from either is
  // dropped.
  let busy = false

  /** Elements of the three sections, set by the page. */
  const sections: (HTMLElement | null)[] = [null, null, null]

  const shareLink = computed(() => pageUrl(PAGES.goodsDetails, { id: goodsId.value, invite_code: store.inviteCode }))

  onLoad((query) => {
    // Must come before `load`, which reads the id from this ref and not from an argument.
    goodsId.value = goodsIdOf(query)
    showLoading()
    void load()
    void store.getCartNum()
  })

  // The gate reads the member's record as of the last show.
  onShow(() => void store.getUser())

  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
    if (!tracking || tops.length === 0) return
    const next = activeSection(tops, top)
    if (next !== activeTab.value) activeTab.value = next
  })

  // A call during a running load is dropped, not queued. A refusal clears the goods and shows
  // not-found, while a transport failure keeps goods already on screen and shows not-found only
  // when there are none.
  async function load(): Promise<void> {
    if (loading) return
    loading = true
    try {
      const res = await askGoods(goodsId.value)
      if (res.code !== 1 || !res.data) {
        notFound.value = true
        detail.value = null
        return
      }
      notFound.value = false
      detail.value = res.data
      // The clock is cut to whole seconds, the remainder returned in milliseconds: an end of 1100
      // at 1,000,500 ms gives 1100 - 1000 = 100 s, so 100,000.
      countdownMs.value = countdownSeconds(res.data, Math.floor(now() / 1000)) * 1000
      // The sections are measured in the DOM, so Vue must first have rendered the new goods.
      await nextTick()
      pageScrollTo({ scrollTop: 0, duration: 0 })
      if (!measured) measureSections()
    } catch {
      // transport failure: the HTTP client has said so; what is shown stays
      if (!detail.value) notFound.value = true
    } finally {
      loading = false
      hideLoading()
    }
  }

  function measureSections(): void {
    // With a section element still absent, `measured` stays false and the next successful load
    // tries again.
    if (sections.some((el) => !el)) return
    measured = true
    // A rectangle's top is relative to the viewport, so the scroll offset is added and the bar's
    // height taken off: 600 + 100 - 44 = 656. A negative result becomes 0.
    tops = sections.map((el) => Math.max(0, el!.getBoundingClientRect().top + scrollTop.value - store.sysInfo.navHeight))
  }

  /** A count-down that ends loads the goods again. */
  function onCountdownEnd(): void {
    void load()
  }

  // `invalid_time` is in seconds and the clock in milliseconds: 1030 at 1,000,000 ms leaves
  // 30,000, and a group past its end gives 0.
  function groupMs(group: GroupFound): number {
    return Math.max(0, Number(group.invalid_time) * 1000 - now())
  }

  function openPopup(which: PopupMode, group: GroupFound | null = null): void {
    // Only mode 3 keeps a group; opening in another mode clears it, so an earlier choice cannot
    // reach `confirmJoin`.
    chosenGroup.value = which === 3 ? group : null
    popupMode.value = which
    popupShown.value = true
  }

  function onRedButton(): void {
    openPopup(2)
  }
  function onYellowButton(): void {
    openPopup(1)
  }

  function onChange(next: Sku): void {
    sku.value = next
  }

  // The single way to the order page, for plain buying, opening or joining a group, and buying
  // alone. `options` decides which group fields the request carries; without loaded goods nothing
  // happens.
  function toCheckout(chosen: Sku, options: { foundId?: Id; alone?: boolean } = {}): void {
    if (!detail.value) return
    const request = checkoutRequestFor({ goodsId: goodsId.value, detail: detail.value, mode: mode.value, sku: chosen, ...options })
    popupShown.value = false
    void navigateTo(PAGES.confirmOrder, { query: { data: request } })
  }

  function buyNow(chosen: Sku, foundId?: Id): void {
    // A false answer ends the purchase here, with the popup left as it was; the gate itself deals
    // with the member.
    if (!gate.passGate()) return
    toCheckout(chosen, { foundId })
  }

  async function addToCart(chosen: Sku): Promise<void> {
    if (!gate.passGate()) return
    // In group-buy mode the yellow button means buying alone, so this goes straight to checkout
    // without a cart request and ignores `busy`.
    if (mode.value === GROUP_BUY) {
      toCheckout(chosen, { alone: true })
      return
    }
    if (busy) return
    busy = true
    try {
      const res = await addCart({ item_id: chosen.id, goods_num: chosen.goodsNum })
      // A refusal leaves the popup open and the badge unchanged; `finally` still frees `busy`.
      if (res.code !== 1) return
      void store.getCartNum()
      showToastText(res.msg, { icon: 'success' })
      popupShown.value = false
    } catch {
      // the HTTP client has said so
    } finally {
      busy = false
    }
  }

  /** Joining an open group: the backend checks the group before the gate and the checkout. */
  async function confirmJoin(chosen: Sku): Promise<void> {
    // Taken before the request, so the group that was checked is also the one handed on, even if
    // the popup is opened anew meanwhile.
    const group = chosenGroup.value
    if (!group || busy) return
    busy = true
    try {
      const res = await teamCheck({ team_id: group.id, goods_id: chosen.goods_id ?? goodsId.value, item_id: chosen.id, count: chosen.goodsNum })
      if (res.code !== 1) return
    } catch {
      return
    } finally {
      busy = false
    }
    // Reached only after the backend accepted the group; the gate runs inside `buyNow`, so a
    // guest's group is checked before sign-in.
    buyNow(chosen, group.id)
  }

  function tapTab(index: number): void {
    tracking = false
    activeTab.value = index
    // Before the sections are measured there is no top for the tab, and the page scrolls to 0.
    pageScrollTo({ scrollTop: tops[index] ?? 0, duration: SECTION_SCROLL_MS })
  }

  /** The member touched the content: the tabs follow the scroll again. */
  function onTouch(): void {
    tracking = true
  }

  function openComments(): void {
    // Falls back to the id from the address while no goods are loaded.
    void navigateTo(PAGES.allComments, { query: { id: detail.value?.id ?? goodsId.value } })
  }

  return {
    goodsId, detail, notFound, mode, buttons, activity, groupPages, carousel, countdownMs, sku, popupMode, popupShown,
    popupProps, shareShown, fade, activeTab, sections, shareLink, cartNum: computed(() => store.cartNum),
    isNormal: computed(() => mode.value === NORMAL), realNameShown: gate.realNameShown, openRealName: gate.openRealName,
    load, onCountdownEnd, groupMs, openPopup, onRedButton, onYellowButton, onChange, buyNow, addToCart, confirmJoin,
    tapTab, onTouch, openComments,
  }
}
