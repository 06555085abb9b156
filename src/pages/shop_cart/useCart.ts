// The cart page: the list on every show, selection by shop, line or all, counts within 1 and the
// stock, delete, the totals, and the hand-over of the selected lines to checkout.
import { computed, ref, shallowRef } from 'vue'
import { changeCartSelect, changeGoodsCount, deleteGoods, getCartList } from '@/api/store'
import type { CartItem, CartSelectBody, CartShopGroup, Id } from '@/api/types'
import { navigateTo, onShow, PAGES, switchTab } from '@/router'
import { useAppStore } from '@/store/app'
import { boundedLineCount, cartCheckoutRequest, cartSummary, groupInvalid, isInvalid } from './cart'

/** 1: lines to show, 2: empty; 0 until the first reply. */
export type CartState = 0 | 1 | 2

export function useCart() {
  const store = useAppStore()
  const groups = shallowRef<CartShopGroup[]>([])
  const cartState = ref<CartState>(0)
  const openedSwipe = ref<Id | null>(null)
  const deleteShown = ref(false)
  const summary = computed(() => cartSummary(groups.value))
  let busy = false

  onShow(() => void load())

  async function load(): Promise<void> {
    if (!store.isLogin) return
    try {
      const res = await getCartList()
      if (res.code !== 1) return
      groups.value = Array.isArray(res.data) ? res.data.filter((g) => Array.isArray(g?.cart) && g.cart.length > 0) : []
      cartState.value = groups.value.length ? 1 : 2
    } catch {
      // the HTTP client has said so; the last list stays
    }
  }

  /** One write at a time; the list is read again after it, so the screen shows what the backend holds. */
  async function write(send: () => Promise<{ code: number }>, countChanged = false): Promise<void> {
    if (busy) return
    busy = true
    try {
      await send()
    } catch {
      // the HTTP client has said so
    } finally {
      busy = false
    }
    await load()
    if (countChanged) void store.getCartNum()
  }

  function lineOf(cartId: Id): CartItem | undefined {
    return groups.value.flatMap((g) => g.cart).find((l) => String(l.cart_id) === String(cartId))
  }

  /** kind 1: a shop group by its position; 2: one line by its id; 3: everything. */
  function changeSelect(value: boolean, kind: 1 | 2 | 3, arg?: number | Id): void {
    const selected = value ? 1 : 0
    let body: CartSelectBody
    if (kind === 1) {
      const group = groups.value[Number(arg)]
      if (!group || groupInvalid(group)) return
      body = { type: 1, shop_id: group.shop.id, selected }
    } else if (kind === 2) {
      const line = arg === undefined ? undefined : lineOf(arg)
      if (!line || isInvalid(line)) return
      body = { type: 2, cart_id: line.cart_id, selected }
    } else {
      if (summary.value.allInvalid) return
      body = { type: 3, selected }
    }
    void write(() => changeCartSelect(body))
  }

  function countChange(count: number, cartId: Id): void {
    const line = lineOf(cartId)
    if (!line || isInvalid(line)) return
    const goods_num = boundedLineCount(count, line)
    if (goods_num === Number(line.goods_num)) return
    void write(() => changeGoodsCount({ cart_id: line.cart_id, goods_num }), true)
  }

  function openSwipe(line: CartItem): void {
    openedSwipe.value = line.cart_id
  }

  function deleteOneCart(cartId: Id): void {
    openedSwipe.value = null
    void write(() => deleteGoods({ cart_id: String(cartId) }), true)
  }

  function deleteSelectCart(): void {
    if (summary.value.noneSelected) return
    deleteShown.value = true
  }

  async function deleteCart(): Promise<void> {
    deleteShown.value = false
    const ids = summary.value.selectedIds
    if (ids.length === 0) return
    await write(() => deleteGoods({ cart_id: ids.join(',') }), true)
  }

  function goToConfirm(): void {
    if (summary.value.noneSelected) return
    void navigateTo(PAGES.confirmOrder, { query: { data: cartCheckoutRequest(groups.value) } })
  }

  return {
    groups, cartState, openedSwipe, deleteShown, summary, isLogin: computed(() => store.isLogin),
    load, changeSelect, countChange, openSwipe, deleteOneCart, deleteSelectCart, deleteCart, goToConfirm,
    isInvalid, groupInvalid,
    openGoods: (line: CartItem) => void navigateTo(PAGES.goodsDetails, { query: { id: line.goods_id } }),
    goShopping: () => void switchTab(PAGES.home),
    goLogin: () => void navigateTo(PAGES.login),
  }
}
