// The home tab's popup video: plays the address sent with "videoTwo", raises the gift box 14 s
// after play starts, and lets the member leave once the agreement is ticked.
import { computed, onMounted, onUnmounted, ref, watch } from 'vue'
import { system } from '@/platform'
import { closeSubWindow, navigateTo, PAGES, redirectTo, subWindowVisible, type PageAddress } from '@/router'
import { useBusListener, bus } from '@/utils/bus'
import { plainStorage } from '@/utils/cache'
import { toast } from '@/utils/tools'
import { hideLoading } from '@/utils/ui'

export const GIFT_BOX_DELAY_MS = 14000

/** Not a page of this app: the router's catch-all shows its not-found page in its place. */
const LEAD_ON = '/pages/index/lumbrel_chain_Latest/Home/Home' as PageAddress

export function useVideoTwo() {
  const info = system.getSystemInfo()
  const video_url = ref('')
  const checked = ref(false)
  const showVideoPop = ref(false)
  const autoplay = true
  const screenHeight = ref(info.windowHeight - 52)
  const screenWidth = ref(info.windowWidth)
  /** The gift box's two animations: the rise, then the growth. */
  const giftBoxTop = ref(false)
  const giftBoxButtom = ref(false)
  const player = ref<HTMLVideoElement | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  hideLoading()
  useBusListener('videoTwo', (payload) => {
    if ('video_url' in payload && typeof payload.video_url === 'string') video_url.value = payload.video_url
  })
  onMounted(() => {
    player.value = document.getElementById('myVideo') as HTMLVideoElement | null
  })

  function cancelTimers(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  // A hidden or closed window raises nothing later on.
  const visible = computed(() => subWindowVisible('videoTwo'))
  watch(visible, (shown) => {
    if (!shown) cancelTimers()
  })
  onUnmounted(cancelTimers)

  function magnify(): void {
    giftBoxTop.value = true
    giftBoxButtom.value = true
  }

  /** Each start of play sets its own timer; the first to fire shows the pop. */
  function playFun(): void {
    const t = setTimeout(() => {
      timers.delete(t)
      showVideoPop.value = true
      magnify()
    }, GIFT_BOX_DELAY_MS)
    timers.add(t)
  }

  function endFun(): void {}

  function protocolFun(): void {
    showVideoPop.value = false
    cancelTimers()
    bus.emit('videoTwo', { type: 'end' })
    closeSubWindow('videoTwo')
    void redirectTo(LEAD_ON)
  }

  function skipFun(): void {
    if (!checked.value) return toast({ title: '请先勾选协议', duration: 2000 })
    plainStorage.set('load_video', true)
    protocolFun()
  }

  function server_explan(): void {
    void navigateTo(PAGES.serverExplan, { query: { type: 0 } })
  }

  return {
    video_url, checked, showVideoPop, autoplay, screenHeight, screenWidth, giftBoxTop, giftBoxButtom, player,
    playFun, endFun, magnify, skipFun, protocolFun, server_explan,
  }
}
