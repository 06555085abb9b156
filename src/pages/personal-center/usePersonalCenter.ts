// The personal-centre tab: on every show it refreshes the member, uploads the push client while
// signed in, reloads the menu that gates two sections and works out the title-bar red dot from the
// first page of the first two notice kinds. The four steps run side by side.
import { computed, reactive, ref, shallowRef } from 'vue'
import { postClientInfo } from '@/api/app'
import { getMenu, getMessageLists, getNoticeLists } from '@/api/store'
import type { MenuEntry, MessageKind, Notice } from '@/api/types'
import { useAppStore } from '@/store/app'
import { PlainKey, plainStorage } from '@/utils/cache'

/** Positions in the backend's menu that the tab reads. */
export const MENU = { pictureRow: 10, tools: 17, addressName: 20, profileName: 21 } as const

/** Whether the menu holds a present, non-empty entry at a position. */
export function hasEntry(entries: readonly unknown[], position: number): boolean {
  const entry = entries[position]
  if (entry === null || entry === undefined || entry === '') return false
  if (Array.isArray(entry)) return entry.length > 0
  if (typeof entry === 'object') return Object.keys(entry).length > 0
  return true
}

export function entryName(entries: readonly MenuEntry[], position: number): string {
  const name = entries[position]?.name
  return typeof name === 'string' ? name : ''
}

const BADGES: Record<number, string> = {
  1: 'yonghu',
  2: 'jingli',
  3: 'zongjian',
  4: 'hehuoren',
  5: 'chuanshiren',
  6: 'lianhe',
  7: 'tuohuang',
}

/** The picture of a distribution level's badge; '' for levels without one. */
export function badgeOf(level: unknown): string {
  const name = BADGES[Number(level)]
  return name ? `/static/personal/first/fans/${name}.png` : ''
}

export const COVER_REST = -10
const COVER_CAP = 70
const COVER_LIMIT = 100

/**
 * Where a downward drag of `distance` px puts the card: null leaves it where it is. Distances from
 * 70 up to 100 hold it at 70; from 100 on the card stays put.
 */
export function coverOffset(distance: number): number | null {
  const d = distance >= COVER_CAP && distance < COVER_LIMIT ? COVER_CAP : distance
  return d > 0 && d <= COVER_CAP ? d : null
}

export interface PersonalCenterOptions {
  /** The tab's own title-bar red dot (button 0). */
  setRedDot(show: boolean): void
}

export function usePersonalCenter(options: PersonalCenterOptions) {
  const store = useAppStore()
  const loading = ref(true)
  const menu = shallowRef<MenuEntry[]>([])
  const kinds = shallowRef<MessageKind[]>([])
  const firstNotices = shallowRef<Notice[]>([])
  const secondNotices = shallowRef<Notice[]>([])

  const showPictureRow = computed(() => hasEntry(menu.value, MENU.pictureRow))
  const showTools = computed(() => hasEntry(menu.value, MENU.tools))
  const addressName = computed(() => entryName(menu.value, MENU.addressName))
  const profileName = computed(() => entryName(menu.value, MENU.profileName))
  const badge = computed(() => badgeOf(store.userInfo.distribution_level))

  /** Each show's replies carry its number; a slower reply of an earlier show is not applied. */
  let showNo = 0

  function uploadClient(): void {
    const info = plainStorage.get<unknown>(PlainKey.clientInfo)
    if (!store.isLogin || !info || typeof info !== 'object') return
    postClientInfo(info as Record<string, unknown>).catch(() => undefined)
  }

  async function loadMenu(mine: number): Promise<void> {
    try {
      const res = await getMenu({ type: 2 })
      if (mine === showNo && res.code === 1 && Array.isArray(res.data)) menu.value = res.data
    } catch {
      // the last menu stays
    } finally {
      loading.value = false
    }
  }

  async function noticesOf(kind: MessageKind): Promise<Notice[] | null> {
    const res = await getNoticeLists({ type: kind.type })
    if (res.code !== 1) return null
    const list = res.data?.list
    return Array.isArray(list) ? list : []
  }

  async function loadNotices(mine: number): Promise<void> {
    let res
    try {
      res = await getMessageLists()
    } catch {
      loading.value = false
      return
    }
    if (mine !== showNo || res.code !== 1 || !Array.isArray(res.data)) return
    kinds.value = res.data
    loading.value = false
    const [first, second] = res.data
    if (!first) return
    try {
      const firstList = await noticesOf(first)
      if (firstList === null || mine !== showNo) return
      firstNotices.value = firstList
      if (!second) return
      const secondList = await noticesOf(second)
      if (secondList === null || mine !== showNo) return
      secondNotices.value = secondList
    } catch {
      // a failed notice request stops the step; the dot keeps its state
      return
    }
    options.setRedDot(firstNotices.value.length > 0 || secondNotices.value.length > 0)
  }

  /** Every show: the four steps, started in this order, none waiting for another. */
  function show(): void {
    const mine = ++showNo
    void store.getUser()
    uploadClient()
    void loadMenu(mine)
    void loadNotices(mine)
  }

  // The card under the header follows a downward drag and springs back on release.
  const cover = reactive({ offset: COVER_REST, transition: '', moving: false })
  let startY = 0
  const coverStyle = computed(() => ({ transform: `translateY(${cover.offset}px)`, transition: cover.transition }))

  function touchStart(y: number): void {
    startY = y
    cover.transition = 'transform 0.1s linear'
  }

  function touchMove(y: number): void {
    const distance = y - startY
    if (distance < 0) {
      cover.moving = false
      return
    }
    cover.moving = true
    const offset = coverOffset(distance)
    if (offset !== null) cover.offset = offset
  }

  function touchEnd(): void {
    if (!cover.moving) return
    cover.moving = false
    cover.transition = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'
    cover.offset = COVER_REST
  }

  return {
    store,
    loading,
    menu,
    kinds,
    firstNotices,
    secondNotices,
    showPictureRow,
    showTools,
    addressName,
    profileName,
    badge,
    show,
    cover,
    coverStyle,
    touchStart,
    touchMove,
    touchEnd,
  }
}
