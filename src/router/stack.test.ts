// Test screens are small components defined beside the cases that use them.
/* eslint-disable vue/one-component-per-file */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, onUnmounted, ref } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { app as phoneApp } from '@/platform'
import { fakeControl } from '@/platform/fake'
import { config } from '@/config'
import { storage } from '@/platform'
import { guidePassed } from '@/utils/cache'
import { setActiveStack } from './active'
import PageHost from './components/PageHost.vue'
import { onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, setTitleButtonRedDot, stopPullDownRefresh } from './lifecycle'
import { isRegisteredAddress, openOutsideAddress } from './outside'
import { BACK_FALLBACK_MS, createPageStack, DEFAULT_ANIMATION, type PageStack, type TopLevelNavigation } from './stack'
import { setMiddleButtonHandler } from './tabbar'

/**
 * Paths are written without the leading "/", the form routes() returns. Navigation calls and the
 * data-page attribute need the slash, so the cases add it themselves.
 */
const HOME = 'pages/index/index'
const MINE = 'pages/personal-center/personal-center'
const GOODS = 'pages/goods_details/goods_details'
const CART = 'pages/shop_cart/shop_cart'
const CONFIRM = 'pages/confirm_order/confirm_order'
const PROMOTION = 'pages/personal-center/equipmentCenter/promotion/promotion'
const OWNED = 'pages/personal-center/equipmentCenter/ownedDevices/ownedDevices'
const MONEY = 'pages/personal-center/first/money/money'
const SEARCH = 'pages/goods_search/goods_search'
const LAUNCH = 'pages/indexs/indexs'
const LOGIN = 'pages/login/login'

/**
 * The screens push to whatever array this variable holds at that moment, so a case can assign a
 * new array to forget earlier events without touching mounted screens.
 */
let log: string[] = []

/** A screen that logs its life-cycle and holds typed input, as a real form would. */
function screen(name: string) {
  return defineComponent({
    setup() {
      // Created in setup, so each mounted instance has its own text. Text that is still there
      // proves the same instance was kept; an empty field proves a new one was mounted.
      const typed = ref('')
      onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      onNavigationBarButtonTap((e) => log.push(`${name}:button ${e.index}`))
      // Logged apart from unload: one is the page's life-cycle callback, the other Vue removing
      // the component, and the two need not come next to each other.
      onUnmounted(() => log.push(`${name}:unmounted`))
      return () =>
        h('div', { class: 'screen', 'data-screen': name }, [
          h('input', { class: 'typed', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
        ])
    },
  })
}

/**
 * One shared object for all cases. Some add SEARCH or LAUNCH to it, and afterEach takes those two
 * out again.
 */
const loaders = Object.fromEntries(
  [
    ['home', HOME],
    ['mine', MINE],
    ['goods', GOODS],
    ['cart', CART],
    ['confirm', CONFIRM],
    ['login', 'pages/login/login'],
    ['promotion', PROMOTION],
    ['owned', OWNED],
    ['money', MONEY],
  ].map(([name, path]) => {
    // Built once per path, outside the loader, so two openings of a path get the same component
    // definition and differ only as instances.
    const component = screen(name)
    return [path, () => Promise.resolve({ default: component })]
  }),
)

/** A screen module that arrives only when the test says so, as a slow chunk would. */
function lateChunk(path: string, component: ReturnType<typeof defineComponent>): () => void {
  // Set only when the stack calls the loader, so the returned function may be called only after
  // the page has been opened. It reads the variable at call time for that reason.
  let arrive!: () => void
  loaders[path] = () => new Promise((resolve) => (arrive = () => resolve({ default: component })))
  return () => arrive()
}

/**
 * Replaced by each open(). Helpers and table rows must read these variables when they run, not
 * when they are defined.
 */
let stack: PageStack
let wrapper: VueWrapper
let token = ''
let backUrls: string[] = []
let android = false
/** Pages whose first reads the stack asked ahead, with their query. */
let asked: string[] = []

/**
 * The same history object the stack works on, kept so that cases can move it, spy on it or read
 * its address from outside the router.
 */
let memory: ReturnType<typeof createMemoryHistory>

/** The stack's timers, run by hand: settle() lets entering animations end, a test moves further on purpose. */
function manualTimer() {
  // A clock that moves only in advance(). A timer set for 300 ms at time 0 stays after
  // advance(100) and runs after a further advance(200), when now reaches 300.
  let now = 0
  let nextId = 1
  const due = new Map<number, { at: number; fn: () => void }>()
  return {
    set(fn: () => void, ms: number) {
      due.set(nextId, { at: now + ms, fn })
      return nextId++
    },
    clear(handle: unknown) {
      due.delete(handle as number)
    },
    advance(ms: number) {
      now += ms
      // Works on a sorted copy, earliest first. A timer set by one of these callbacks is not in
      // the copy and waits for the next advance(), even if its time has already come.
      for (const [id, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
        if (t.at > now) continue
        // Removed before it runs, so a timer fires once even if its callback throws or moves the
        // clock again.
        due.delete(id)
        t.fn()
      }
    },
  }
}
let timer = manualTimer()

async function open(
  start = `/${HOME}`,
  options: { signedIn?: boolean; platform?: 'android' | 'web'; navigation?: TopLevelNavigation; siteBefore?: string; entryOpensHome?: () => boolean } = {},
): Promise<void> {
  // The state the stack's callbacks read is set before the stack exists, because the first
  // navigation already goes through the sign-in guard.
  token = options.signedIn ? 'tok' : ''
  android = options.platform === 'android'
  backUrls = []
  log = []
  asked = []
  const history = createMemoryHistory()
  memory = history
  timer = manualTimer()
  // The history entry of whatever the browser showed before the app.
  if (options.siteBefore) {
    // Leaves two entries, the earlier site below the start address, so a step back too far would
    // land on that site. Without siteBefore the history holds the start address alone.
    history.replace(options.siteBefore)
    history.push(start)
  } else history.replace(start)
  stack = createPageStack({
    loaders,
    history,
    navigation: options.navigation,
    // Passed as a function over the variable, so the stack sees the current token at each call and
    // not the one from its creation.
    getToken: () => token,
    writeBackUrl: (url) => backUrls.push(url),
    app: phoneApp,
    isAndroid: () => android,
    timer,
    // Records both halves of the contract: the call that starts the reads, and the returned
    // function, whose entry ending in "closed" shows when the stack gave them up.
    askAhead: (path, query) => {
      asked.push(`${path} ${JSON.stringify(query)}`)
      return () => asked.push(`${path} closed`)
    },
    entryOpensHome: options.entryOpensHome,
  })
  setActiveStack(stack)
  // Installing the router starts the first navigation from the history's current address, so the
  // history must be filled before this. The host is attached to the document because isVisible()
  // gives dependable answers only for attached elements.
  wrapper = mount(PageHost, { props: { stack }, global: { plugins: [stack.router] }, attachTo: document.body })
  await settle()
}

async function settle(): Promise<void> {
  // Navigation, chunk loading and rendering each wait on the one before, so several rounds are run
  // before the clock moves. The last flush below handles what the timers set off.
  for (let i = 0; i < 5; i++) await flushPromises()
  // Moves the clock just past the default entering animation. It also counts towards every other
  // pending timer, so a case that needs a page still entering must not call settle() first.
  timer.advance(DEFAULT_ANIMATION.duration + 50)
  await flushPromises()
}

function routes(): string[] {
  // Bottom page first, top page last, as the stack lists them.
  return stack.getCurrentPages().map((p) => p.route)
}

function visibleScreens(): string[] {
  // Each visible frame must already hold its screen: reading attributes from a failed find()
  // throws, so this cannot be used while a chunk is loading or on the not-found page.
  return wrapper.findAll('.kv-page').filter((f) => f.isVisible()).map((f) => f.find('.screen').attributes('data-screen') ?? '')
}

function frame(path: string, nth = 0) {
  // Searches again on each call, so the result reflects the frames present now. nth picks among
  // several openings of one path; with no match the result is undefined.
  return wrapper.findAll(`[data-page="/${path}"]`)[nth]
}

// The tab bar measures itself up to 300 ms after it mounts; those timers must end before the window goes.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))

afterEach(() => {
  for (const path of [SEARCH, LAUNCH]) delete loaders[path]
  // Optional calls, because a case may fail before open() has assigned these. The stack is
  // disposed after its host has gone.
  wrapper?.unmount()
  stack?.dispose()
  setActiveStack(undefined)
  setMiddleButtonHandler(null)
  fakeControl.reset()
})

describe('page stack', () => {
  it('going back shows the page below as it was left: input and scroll kept, onShow without onLoad, the closed page unloaded', async () => {
    await open(`/${HOME}`, { signedIn: true })
    await stack.navigateTo(`/${GOODS}?id=7`)
    await settle()
    const goods = frame(GOODS)
    await goods.find('input.typed').setValue('两件')
    const body = goods.find('.kv-page__body').element as HTMLElement
    // Set before the next page covers this one, so the stack or its host has to note 480 before
    // the frame is hidden.
    body.scrollTop = 480
    await stack.navigateTo(`/${CART}`)
    await settle()
    expect(visibleScreens()).toEqual(['cart'])
    // A browser drops the scroll offset of a hidden element; this one keeps it, so drop it here.
    body.scrollTop = 0
    log = []

    await stack.navigateBack()
    await settle()

    // The closed page's screen unmounts too, so its bus listeners go with it.
    expect(log).toEqual(['cart:unload', 'goods:show', 'cart:unmounted'])
    expect(routes()).toEqual([HOME, GOODS])
    expect(visibleScreens()).toEqual(['goods'])
    expect((frame(GOODS).find('input.typed').element as HTMLInputElement).value).toBe('两件')
    // The element was put back to 0 while hidden, so 480 here can only come from a position that
    // was stored and written back.
    expect((frame(GOODS).find('.kv-page__body').element as HTMLElement).scrollTop).toBe(480)
  })

  it('runs onLoad with the query, then onShow, and hides the covered page', async () => {
    await open(`/${HOME}`, { signedIn: true })
    await stack.navigateTo(`/${GOODS}?id=7`)
    await settle()
    // The full order matters: the covered page hears hide before the new one loads, and load, with
    // its query, comes before show.
    expect(log).toEqual(['home:load {}', 'home:show', 'home:hide', 'goods:load {"id":"7"}', 'goods:show'])
  })

  it('keeps two openings of the same path apart', async () => {
    await open(`/${HOME}`, { signedIn: true })
    await stack.navigateTo(`/${GOODS}?id=1`)
    await stack.navigateTo(`/${GOODS}?id=2`)
    await settle()
    expect(wrapper.findAll(`[data-page="/${GOODS}"]`)).toHaveLength(2)
    await stack.navigateBack()
    await settle()
    // Only the second opening closed. The home page has an empty query, and the remaining goods
    // page still has its own id, as a string.
    expect(stack.getCurrentPages().map((p) => p.options)).toEqual([{}, { id: '1' }])
  })

  it('gives record-valued query fields back unchanged, also through the address', async () => {
    await open(`/${HOME}`, { signedIn: true })
    // Nested on purpose, with numbers, a boolean, null and a slash inside a string, which all have
    // to survive being written into an address and read back.
    const data = { goods: [{ id: 3, num: 2, spec: '红色/XL' }], type: 'buy', nested: { ok: true, n: null } }
    // The note is plain text that resembles an encoded record and must stay text. The plain number
    // 2 comes back as '2', while numbers inside data keep their type.
    await stack.navigateTo(`/${CONFIRM}`, { query: { data, note: 'json~looks like a record', count: 2 } })
    await settle()
    const top = stack.getCurrentPages().at(-1)!
    expect(top.options).toEqual({ data, note: 'json~looks like a record', count: '2' })
    // Reopening the same address (as sign-in does with BACK_URL) gives the same record.
    await stack.redirectTo(top.fullPath)
    await settle()
    expect(stack.getCurrentPages().at(-1)!.options).toEqual({ data, note: 'json~looks like a record', count: '2' })
  })

  it('serialises navigation calls made at once', async () => {
    await open(`/${HOME}`, { signedIn: true })
    void stack.navigateTo(`/${GOODS}?id=1`)
    void stack.navigateTo(`/${CART}`)
    // Third in the queue, so it closes the cart page and leaves home and goods. Had it run at once
    // it would have found only the home page, and both pushes would have stayed.
    await stack.navigateBack()
    await settle()
    expect(routes()).toEqual([HOME, GOODS])
  })

  describe('one tap, one page', () => {
    // Both helpers return a function because the table is built before any stack exists; `stack`
    // is looked up when the case runs.
    const push = (url: string) => () => stack.navigateTo(url)
    const redirect = (url: string) => () => stack.redirectTo(url)
    const goods1 = `/${GOODS}?id=1`
    // When the second call comes: 'queued' behind the first, 'entering' once the first page is on top
    // but its animation runs, 'settled' once the animation has ended, 'closed' once it was closed while entering.
    it.each([
      ['the same address twice at once', push(goods1), 'queued', push(goods1), [HOME, CART, GOODS], 1],
      ['the same address while its page enters', push(goods1), 'entering', push(goods1), [HOME, CART, GOODS], 1],
      ['the same query fields in another order', push(`/${GOODS}?id=1&from=a`), 'queued', push(`/${GOODS}?from=a&id=1`), [HOME, CART, GOODS], 1],
      ['redirectTo twice at once', redirect(goods1), 'queued', redirect(goods1), [HOME, GOODS], 1],
      ['a redirect to the address a push is opening', push(goods1), 'entering', redirect(goods1), [HOME, CART, GOODS], 1],
      ['another query of the same path', push(goods1), 'queued', push(`/${GOODS}?id=2`), [HOME, CART, GOODS, GOODS], 2],
      ['the same address once the first page has entered', push(goods1), 'settled', push(goods1), [HOME, CART, GOODS, GOODS], 2],
      ['redirectTo the same address once the first has settled', redirect(goods1), 'settled', redirect(goods1), [HOME, GOODS], 2],
      ['the same address once its entering page was closed', push(goods1), 'closed', push(goods1), [HOME, CART, GOODS], 2],
    ] as const)('%s', async (_case, first, when, second, pages, loads) => {
      await open(`/${HOME}`, { signedIn: true })
      await stack.navigateTo(`/${CART}`)
      await settle()
      log = []
      const firstDone = first()
      // The promise resolves once the page is on top, while its entering animation still waits on
      // the hand-run timer. Only the settle() in the 'settled' case lets that animation end.
      if (when !== 'queued') await firstDone
      if (when === 'settled') await settle()
      // Closing the entering page frees its address, so the second call has to open it again and
      // the load count becomes 2.
      if (when === 'closed') await stack.navigateBack()
      let secondDone = false
      const secondCall = second().then(() => (secondDone = true))
      await settle()
      // The first call, and below it the second, must resolve even when one was dropped: a screen
      // awaiting its navigation would otherwise hang.
      await expect(firstDone).resolves.toBeUndefined()
      await secondCall
      expect(secondDone).toBe(true)
      expect(routes()).toEqual(pages)
      // Needed besides the routes: a redirect to the same address after settling leaves [HOME,
      // GOODS] as before, and only the second load shows that the page was replaced.
      expect(log.filter((l) => l.startsWith('goods:load'))).toHaveLength(loads)
      // Compares frames with routes, so a frame left mounted for a closed page would be noticed.
      expect(wrapper.findAll(`[data-page="/${GOODS}"]`)).toHaveLength(pages.filter((p) => p === GOODS).length)
    })

    it('a dropped call settles without error when the first fails, and the address is free again', async () => {
      await open(`/${HOME}`, { signedIn: true })
      // Fails only the first push. The second call is made before that failure arrives, so it is
      // dropped as a repeat, and it must resolve without taking over the error.
      const push = vi.spyOn(stack.router, 'push').mockRejectedValueOnce(new Error('offline'))
      const first = stack.navigateTo(`/${CART}`)
      const second = stack.navigateTo(`/${CART}`)
      await expect(first).rejects.toThrow('offline')
      await expect(second).resolves.toBeUndefined()
      push.mockRestore()
      // The failed address is free again.
      await stack.navigateTo(`/${CART}`)
      await settle()
      expect(routes()).toEqual([HOME, CART])
    })
  })

  describe('depths', () => {
    async function threeDeep(): Promise<void> {
      await open(`/${HOME}`, { signedIn: true })
      await stack.navigateTo(`/${GOODS}?id=1`)
      await stack.navigateTo(`/${CART}`)
      await settle()
      // The start-up events are dropped, so the cases below see only what their own navigation
      // from home, goods, cart sets off.
      log = []
    }

    it('redirectTo replaces the top page only', async () => {
      await threeDeep()
      await stack.redirectTo(`/${CONFIRM}`)
      await settle()
      expect(routes()).toEqual([HOME, GOODS, CONFIRM])
      expect(log).toContain('cart:unload')
    })

    it('switchTab closes every other page, keeps the tab pages alive and shows them again without a new load', async () => {
      await threeDeep()
      await stack.switchTab(`/${MINE}`)
      await settle()
      expect(routes()).toEqual([MINE])
      // The order among the pages is left open here; what counts is that the two ordinary pages
      // unload while the home tab does not.
      expect(log).toEqual(expect.arrayContaining(['cart:unload', 'goods:unload', 'mine:load {}', 'mine:show']))
      expect(log).not.toContain('home:unload')
      log = []
      await stack.switchTab(`/${HOME}`)
      await settle()
      expect(routes()).toEqual([HOME])
      // The exact list proves both halves: the tab being left is hidden and not unloaded, and the
      // one coming back is shown without a load.
      expect(log).toEqual(['mine:hide', 'home:show'])
    })

    it('navigateTo a tab page switches to it', async () => {
      await threeDeep()
      await stack.navigateTo(`/${HOME}`)
      await settle()
      // Home is already alive at the bottom, so the call goes back to it and closes goods and
      // cart; a second home page on top would give four routes.
      expect(routes()).toEqual([HOME])
    })

    it('reLaunch closes every page, tabs included, and opens one', async () => {
      await threeDeep()
      await stack.reLaunch('/pages/login/login')
      await settle()
      expect(routes()).toEqual(['pages/login/login'])
      expect(log).toEqual(expect.arrayContaining(['cart:unload', 'goods:unload', 'home:unload', 'home:unmounted']))
    })

    it('reLaunch after a tab switch leaves no hidden tab page alive: the next member finds the tabs fresh', async () => {
      await open(`/${HOME}`, { signedIn: true })
      // Marks this instance of the home page. If it survived the relaunch, the next member would
      // find this text in the field.
      await frame(HOME).find('input.typed').setValue('上一位会员')
      await stack.switchTab(`/${MINE}`)
      await settle()
      log = []
      await stack.reLaunch(`/${LOGIN}`)
      await settle()
      expect(log).toEqual(expect.arrayContaining(['home:unload', 'home:unmounted', 'mine:unload', 'mine:unmounted']))
      // Only the sign-in page's frame is left. Home was hidden behind the other tab when the
      // relaunch came, so being hidden must not protect it.
      expect(wrapper.findAll('.kv-page')).toHaveLength(1)
      log = []
      await stack.switchTab(`/${HOME}`)
      await settle()
      expect(log).toContain('home:load {}')
      expect(wrapper.findAll(`[data-page="/${HOME}"]`)).toHaveLength(1)
      expect((frame(HOME).find('input.typed').element as HTMLInputElement).value).toBe('')
    })

    it('navigateBack(delta) closes that many pages, never the last one', async () => {
      await threeDeep()
      // With three pages open, a step of 5 closes two: the cap is min(5, 3 - 1) = 2, as in
      // applyOp. The plain step that follows is cut to 0.
      await stack.navigateBack(5)
      await settle()
      expect(routes()).toEqual([HOME])
      await stack.navigateBack()
      await settle()
      expect(routes()).toEqual([HOME])
    })
  })

  it.each([
    ['a back step', () => stack.navigateBack()],
    ['a redirect', () => stack.redirectTo(`/${CART}`)],
    ['a relaunch', () => stack.reLaunch(`/${CART}`)],
  ])('a screen chunk that arrives after %s closed its page mounts nothing', async (_how, close) => {
    // Counts setup runs, so a screen that mounted and vanished again before the checks would still
    // show up.
    let setups = 0
    const late = defineComponent({
      setup() {
        setups++
        onLoad(() => log.push('late:load'))
        return () => h('div', { class: 'screen', 'data-screen': 'late' })
      },
    })
    const arrive = lateChunk(SEARCH, late)
    await open(`/${HOME}`, { signedIn: true })
    // The page takes its place on the stack although its chunk is still pending, so it can be
    // closed before there is a screen to unload.
    await stack.navigateTo(`/${SEARCH}`)
    await settle()
    await close()
    await settle()
    arrive()
    await settle()
    expect(setups).toBe(0)
    expect(log).not.toContain('late:load')
    expect(wrapper.find(`[data-page="/${SEARCH}"]`).exists()).toBe(false)
    expect(visibleScreens()).toHaveLength(1)
  })

  it('a component under v-if takes its life-cycle callbacks with it when it goes', async () => {
    const childShown = ref(true)
    const child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        onHide(() => log.push('child:hide'))
        onUnload(() => log.push('child:unload'))
        return () => h('i')
      },
    })
    const parent = defineComponent({
      setup() {
        onShow(() => log.push('search:show'))
        // The child comes and goes inside a page that stays open, so its callbacks have to be tied
        // to the child and not only to the page.
        return () => h('div', { class: 'screen', 'data-screen': 'search' }, [childShown.value ? h(child) : null])
      },
    })
    loaders[SEARCH] = () => Promise.resolve({ default: parent })
    await open(`/${HOME}`, { signedIn: true })
    await stack.navigateTo(`/${SEARCH}`)
    await settle()
    expect(log).toContain('child:show')
    childShown.value = false
    await settle()
    log = []
    await stack.navigateTo(`/${CART}`)
    await settle()
    await stack.navigateBack()
    await settle()
    await stack.navigateBack()
    await settle()
    // Opening the cart, coming back and closing the page would have logged child:hide, child:show
    // and child:unload had the child's callbacks stayed. The parent registers show alone, so the
    // single entry is its return to the top.
    expect(log.filter((l) => l.startsWith('search:') || l.startsWith('child:'))).toEqual(['search:show'])
  })

  describe('a tab switch asked by a page that something was opened over', () => {
    /** The launch page: switches to the home tab as soon as it loads, as a returning member's does. */
    function launchPage() {
      const launch = defineComponent({
        setup() {
          onLoad(() => {
            log.push('launch:load')
            // Called from inside the page's own load callback, which lets the stack tell who
            // asked. It is not awaited, since the switch may have to wait until the page is on
            // top.
            void stack.switchTab(`/${HOME}`)
          })
          onUnload(() => log.push('launch:unload'))
          return () => h('div', { class: 'screen', 'data-screen': 'launch' })
        },
      })
      return lateChunk(LAUNCH, launch)
    }

    it('leaves the pages opened over it alone and switches once the asking page is on top again', async () => {
      const arrive = launchPage()
      await open(`/${LAUNCH}`)
      // Sign-in comes over the launch page before its screen has even loaded.
      await stack.navigateTo(`/${LOGIN}`)
      await settle()
      arrive()
      await settle()
      expect(log).toContain('launch:load')
      // The launch page has loaded and asked for the home tab, but sign-in lies above it.
      // Switching now would close a page the member is using, so the request is held.
      expect(routes()).toEqual([LAUNCH, LOGIN])
      expect(visibleScreens()).toEqual(['login'])

      await stack.navigateBack()
      await settle()
      // The back step puts the launch page on top, which releases the held switch; the launch page
      // then closes and home is alone.
      expect(routes()).toEqual([HOME])
      expect(log).toContain('launch:unload')
    })

    it('is dropped when the asking page closes first', async () => {
      const arrive = launchPage()
      await open(`/${LAUNCH}`)
      await stack.navigateTo(`/${LOGIN}`)
      await settle()
      arrive()
      await settle()
      // Closes the launch page while its switch is still held. The later push to the cart gives a
      // leftover request a chance to run, and it must not.
      await stack.reLaunch(`/${GOODS}?id=1`)
      await settle()
      await stack.navigateTo(`/${CART}`)
      await settle()
      expect(routes()).toEqual([GOODS, CART])
    })

    it('a switch asked outside any page still closes the pages above at once', async () => {
      await open(`/${HOME}`, { signedIn: true })
      void stack.navigateTo(`/${CART}`)
      // Asked by the test itself and not from a page's callback, so there is no asking page to
      // wait for and the cart on top closes straight away.
      await stack.switchTab(`/${MINE}`)
      await settle()
      expect(routes()).toEqual([MINE])
    })
  })

  it('a back step the history never reports is done by the stack after the fallback time, and the queue goes on', async () => {
    // A browser that names the entry below but never moves to it.
    const navigation: TopLevelNavigation = {
      get currentEntry() {
        // Derived from the stack's depth: two pages open give index 1, and the entry below is e0.
        return { index: stack.getCurrentPages().length - 1 }
      },
      entries: () => ['e0', 'e1'].map((key) => ({ key })),
      traverseTo: () => undefined,
    }
    await open(`/${HOME}`, { signedIn: true, navigation })
    await stack.navigateTo(`/${CART}`)
    await settle()
    let backDone = false
    void stack.navigateBack().then(() => (backDone = true))
    const next = stack.navigateTo(`/${GOODS}?id=2`)
    // Advances by the animation time only. That is shorter than the fallback, so the back step is
    // still pending and the queued push has to wait behind it.
    await settle()
    expect(backDone).toBe(false)
    expect(routes()).toEqual([HOME, CART])
    timer.advance(BACK_FALLBACK_MS)
    await settle()
    expect(backDone).toBe(true)
    await next
    expect(log).toContain('cart:unload')
    expect(routes()).toEqual([HOME, GOODS])
    // The address is checked too: after the fallback the router has to agree with the pages, or
    // the queued push would start from the wrong place.
    expect(stack.router.currentRoute.value.fullPath).toBe(`/${GOODS}?id=2`)
  })

  describe('back presses', () => {
    it('the browser back button pops one page; at the last page it changes nothing', async () => {
      await open(`/${HOME}`, { signedIn: true })
      await stack.navigateTo(`/${GOODS}?id=1`)
      await stack.navigateTo(`/${CART}`)
      await settle()
      // Goes through the router and not navigateBack(), so the history moves first and the stack
      // has to follow.
      stack.router.back()
      await settle()
      expect(routes()).toEqual([HOME, GOODS])
      stack.router.back()
      await settle()
      // A press with only the home page left; neither the pages nor the address may move.
      stack.router.back()
      await settle()
      expect(routes()).toEqual([HOME])
      expect(stack.router.currentRoute.value.path).toBe(`/${HOME}`)
    })

    it('a back step walks the top-level entries, so entries a framed page added are stepped over at once', async () => {
      const traversed: string[] = []
      // The app's own entries, as the browser lists them; a frame's entries never appear here.
      const navigation: TopLevelNavigation = {
        get currentEntry() {
          return { index: stack.getCurrentPages().length - 1 }
        },
        entries: () => ['e0', 'e1', 'e2', 'e3'].map((key) => ({ key })),
        traverseTo(key) {
          traversed.push(key)
          const at = stack.getCurrentPages().length - 1
          // Turns the key into a relative step: from the third page, at = 2 and key e0 gives 0 - 2
          // = -2. Moving the memory history makes the router see the step as a browser would
          // report it.
          memory.go(Number(key.slice(1)) - at)
          return undefined
        },
      }
      await open(`/${HOME}`, { signedIn: true, navigation })
      await stack.navigateTo(`/${GOODS}?id=1`)
      await stack.navigateTo(`/${CART}`)
      await settle()
      const go = vi.spyOn(stack.router, 'go')
      await stack.navigateBack(2)
      await settle()
      // Two pages are closed with one jump to the entry of the target page. router.go() stays
      // unused, because a plain count would also count the entries of a frame.
      expect(traversed).toEqual(['e0'])
      expect(go).not.toHaveBeenCalled()
      expect(routes()).toEqual([HOME])
    })

    it('falls back to a history step when the browser cannot name the entry below', async () => {
      const navigation: TopLevelNavigation = {
        currentEntry: null,
        entries: () => [],
        traverseTo: () => {
          // There is no entry to traverse to here, so a call would be an error, and throwing makes
          // it fail the case.
          throw new Error('not expected')
        },
      }
      await open(`/${HOME}`, { signedIn: true, navigation })
      await stack.navigateTo(`/${CART}`)
      await settle()
      await stack.navigateBack()
      await settle()
      expect(routes()).toEqual([HOME])
    })

    it.each([
      ['a back step by a screen', () => stack.navigateBack()],
      ['a back step of several pages', () => stack.navigateBack(3)],
      ['a back press in a browser', () => void stack.handleBackPress()],
    ])('%s at the first page changes neither the address nor the history', async (_case, step) => {
      const traversed: string[] = []
      // The browser names the app's own entries only; the site before the app is not among them.
      const navigation: TopLevelNavigation = {
        currentEntry: { index: 0 },
        entries: () => [{ key: 'e0' }],
        traverseTo(key) {
          traversed.push(key)
          return undefined
        },
      }
      // An earlier site lies below the app in the history, so a step back from the first page
      // would really leave it.
      await open(`/${HOME}`, { signedIn: true, platform: 'web', navigation, siteBefore: '/elsewhere' })
      const go = vi.spyOn(memory, 'go')
      const entry = memory.state
      await step()
      // Lets the fallback time pass as well, so a back step that was wrongly started would have
      // shown its effect before the checks.
      timer.advance(BACK_FALLBACK_MS)
      await settle()
      expect(go).not.toHaveBeenCalled()
      expect(traversed).toEqual([])
      expect(memory.location).toBe(`/${HOME}`)
      expect(memory.state).toBe(entry)
      expect(stack.router.currentRoute.value.fullPath).toBe(`/${HOME}`)
      expect(routes()).toEqual([HOME])
      expect(log).not.toContain('home:unload')
    })

    it('the Android back button pops one page, and at a root page ends the app', async () => {
      await open(`/${HOME}`, { signedIn: true, platform: 'android' })
      await stack.navigateTo(`/${CART}`)
      await settle()
      fakeControl.emit('app.back')
      await settle()
      expect(routes()).toEqual([HOME])
      expect(fakeControl.callsOf('app', 'exitApp')).toHaveLength(0)
      fakeControl.emit('app.back')
      // No settle() in between: at the root the exit is asked for within the back event itself.
      // The first press had a page to close and asked for none.
      expect(fakeControl.callsOf('app', 'exitApp')).toHaveLength(1)
    })

    it('a back press at the root of a browser, or a back step by a screen, does not end the app', async () => {
      await open(`/${HOME}`, { signedIn: true, platform: 'web' })
      fakeControl.emit('app.back')
      await stack.navigateBack()
      expect(fakeControl.callsOf('app', 'exitApp')).toHaveLength(0)
      // The root press and the screen's own back step both leave the page open; ending the app
      // belongs to the Android back button alone.
      expect(routes()).toEqual([HOME])
    })
  })

  it('app background and foreground reach the top page only', async () => {
    await open(`/${HOME}`, { signedIn: true })
    await stack.navigateTo(`/${CART}`)
    await settle()
    log = []
    fakeControl.emit('app.hide')
    fakeControl.emit('app.hide')
    fakeControl.emit('app.show')
    // Three events give two entries, because the second hide finds the page already hidden. The
    // covered home page logs nothing.
    expect(log).toEqual(['cart:hide', 'cart:show'])
  })

  it('reload() runs the load callbacks again', async () => {
    await open(`/${GOODS}?id=9`, { signedIn: true })
    log = []
    stack.getCurrentPages()[0].reload()
    // Load runs again within the call, with the same query and without a show, as the page never
    // left the top.
    expect(log).toEqual(['goods:load {"id":"9"}'])
  })

  it.each([
    ['a path no page has', '/pages/index/lumbrel_chain/lumbrel_chain'],
    ['a registered path with a trailing "/"', `/${GOODS}/`],
    ['a registered path in other letter case', `/${GOODS.toUpperCase()}`],
    ['a registered path with more after it', `/${GOODS}x`],
  ])('%s opens the not-found page', async (_case, address) => {
    await open(`/${HOME}`, { signedIn: true })
    await stack.navigateTo(address)
    await settle()
    // Paths match exactly, including letter case, the end and a closing slash. An address that
    // misses still opens a page on top, so home stays below it.
    expect(routes()).toEqual([HOME, '404'])
    expect(wrapper.find('.kv-page--top').text()).toContain('页面不存在')
  })
})

describe('start at the entry page', () => {
  /** The launch page as it behaves: the home tab once the guide was passed, else the guide. */
  function launchScreen(): void {
    const launch = defineComponent({
      setup() {
        onLoad(() => {
          log.push('launch:load')
          // The flag is read when the page loads, not when the screen is defined, so a case may
          // set it at any time before opening the page.
          if (guidePassed()) void stack.switchTab(`/${HOME}`)
        })
        onUnload(() => log.push('launch:unload'))
        return () => h('div', { class: 'screen', 'data-screen': 'launch' })
      },
    })
    loaders[LAUNCH] = () => Promise.resolve({ default: launch })
  }
  // Strictly true is required; any other answer keeps the ordinary start through the launch page.
  const returning = () => guidePassed() === true

  afterEach(() => {
    // One case makes storage.getItem throw. The spy has to go, or later cases reading storage
    // would fail too.
    vi.restoreAllMocks()
    storage.removeItem('launchFlag')
  })

  it.each([
    ['the bare address', '/'],
    ['the bare address with a launch query', '/?invite_code=A'],
    ['the entry page by name', `/${LAUNCH}`],
  ])('a returning member at %s starts on the home tab without mounting the launch page', async (_case, address) => {
    // Set before open(), because the choice between home and the launch page is made during the
    // first navigation.
    storage.setItem('launchFlag', 'true')
    launchScreen()
    await open(address, { signedIn: true, entryOpensHome: returning })
    expect(routes()).toEqual([HOME])
    expect(memory.location).toBe(`/${HOME}`)
    expect(visibleScreens()).toEqual(['home'])
    // The whole log: no launch entry at all, so the launch page was skipped and not merely closed
    // quickly.
    expect(log).toEqual(['home:load {}', 'home:show'])
    expect(backUrls).toEqual([])
  })

  it.each([
    ['first start: no flag', () => undefined],
    ['the flag cannot be read', () => vi.spyOn(storage, 'getItem').mockImplementation(() => { throw new Error('storage gone') })],
    ['the flag reads false', () => storage.setItem('launchFlag', 'false')],
  ])('%s: the launch page opens, for the guide', async (_case, arrange) => {
    // Runs before the stack is created so that the first decision already meets the missing,
    // unreadable or false flag. The stored 'false' is a non-empty string and would count as true
    // if used as it is.
    arrange()
    launchScreen()
    await open('/', { signedIn: true, entryOpensHome: returning })
    expect(routes()).toEqual([LAUNCH])
    expect(visibleScreens()).toEqual(['launch'])
  })

  it('a deep link opens its own page, flag or not', async () => {
    storage.setItem('launchFlag', 'true')
    launchScreen()
    // Signed out and with the flag set: the shortcut to home applies to the entry page only, so
    // the goods address keeps its page and query.
    await open(`/${GOODS}?id=7`, { entryOpensHome: returning })
    expect(routes()).toEqual([GOODS])
    expect(log).toEqual(['goods:load {"id":"7"}', 'goods:show'])
  })

  it.each([
    ['/', '/'],
    ['/?invite_code=A', '/?invite_code=A'],
  ])('signed out at %s, the back address and the pages are those of the launch page switching home', async (address) => {
    launchScreen()
    // Through the launch page: the flag is only read by the page itself.
    storage.setItem('launchFlag', 'true')
    await open(address)
    expect(log).toContain('launch:load')
    // Takes the result of the ordinary way as the yardstick. The array can be kept by reference,
    // since open() assigns a new one and does not empty this one.
    const through = { routes: routes(), backUrls, location: memory.location }
    // Done by hand because the next open() overwrites both variables and afterEach clears up only
    // the last pair.
    wrapper.unmount()
    stack.dispose()

    await open(address, { entryOpensHome: returning })
    expect(log).not.toContain('launch:load')
    // The shortcut must leave the same traces as passing through the launch page, including the
    // stored back address with its query, although that page never mounted.
    expect({ routes: routes(), backUrls, location: memory.location }).toEqual(through)
    expect(through).toEqual({ routes: [HOME], backUrls: [address], location: `/${HOME}` })

    // The home tab's sign-in, opened over it, remembers the home tab as before.
    await stack.navigateTo(`/${LOGIN}`)
    await settle()
    expect(routes()).toEqual([HOME, LOGIN])
    expect(backUrls).toEqual([address, `/${HOME}`])
  })

  it('opened again later in the run, the launch page mounts and switches home itself', async () => {
    storage.setItem('launchFlag', 'true')
    launchScreen()
    await open('/', { signedIn: true, entryOpensHome: returning })
    // The shortcut covers only the start of the run. Here the launch page mounts, reads the flag
    // itself and asks for the home tab.
    await stack.reLaunch('/')
    await settle()
    expect(log).toContain('launch:load')
    expect(routes()).toEqual([HOME])
  })

  it('the back step at the home tab it started on changes nothing, and Android ends the app', async () => {
    storage.setItem('launchFlag', 'true')
    launchScreen()
    await open('/', { signedIn: true, platform: 'android', entryOpensHome: returning })
    await stack.navigateBack()
    await settle()
    expect(routes()).toEqual([HOME])
    fakeControl.emit('app.back')
    // The launch page left no page beneath home, so this is a root press and the app ends.
    expect(fakeControl.callsOf('app', 'exitApp')).toHaveLength(1)
  })
})

describe('login guard on the stack', () => {
  it('signed out on the home tab, a page that needs sign-in gives the sign-in page and remembers the home tab', async () => {
    await open(`/${HOME}`)
    expect(backUrls).toEqual([])
    await stack.navigateTo(`/${CONFIRM}`)
    await settle()
    expect(routes()).toEqual([HOME, 'pages/login/login'])
    // Compared as a set, so writing the same address more than once is allowed; what matters is
    // that no other address was stored.
    expect(new Set(backUrls)).toEqual(new Set([`/${HOME}`]))
    backUrls = []
    await stack.navigateTo('/pages/registration/registration')
    await settle()
    // Moving on from the sign-in page stores nothing, so the home tab remembered before is not
    // overwritten.
    expect(backUrls).toEqual([])
  })

  it('leaving goods details signed out stores its full address', async () => {
    await open(`/${GOODS}?id=7`)
    await stack.navigateTo(`/${CART}`)
    // The query is part of the stored address; without id=7 a return after sign-in could not show
    // the same goods.
    expect(backUrls).toEqual([`/${GOODS}?id=7`])
  })

  it('asks the first reads of a page ahead once the guard lets it open, with the query its load gets, until it closes; a page refused to a signed-out member asks nothing', async () => {
    await open(`/${HOME}`)
    asked = []
    await stack.navigateTo(`/${GOODS}`, { query: { id: 7, spec: { item_id: 101 } } })
    // Checked before settle(): the reads are asked by the time navigateTo resolves. The top-level
    // id has become "7" while the nested item_id stays a number, the same form the load callback
    // gets below.
    expect(asked).toEqual([`${GOODS} {"id":"7","spec":{"item_id":101}}`])
    await settle()
    expect(log).toContain(`goods:load {"id":"7","spec":{"item_id":101}}`)
    asked = []
    await stack.navigateTo(`/${CONFIRM}`)
    await settle()
    expect(routes()).toEqual([HOME, GOODS, LOGIN])
    // Only the page that really opened asks. The confirm page was turned into sign-in by the
    // guard, so its reads never start.
    expect(asked).toEqual([`${LOGIN} {}`])
    asked = []
    await stack.navigateBack(2)
    await settle()
    // The two pages end their reads from the top down, and home, still open, has no entry.
    expect(asked).toEqual([`${LOGIN} closed`, `${GOODS} closed`])
  })

  it('a first page that needs sign-in opens as the sign-in page without writing BACK_URL', async () => {
    await open(`/${CONFIRM}`)
    expect(routes()).toEqual(['pages/login/login'])
    // There is no earlier page here for sign-in to return to, in contrast to a refused page opened
    // from the home tab.
    expect(backUrls).toEqual([])
  })
})

describe('window of a page', () => {
  it('passes title-bar button taps to the page and toggles the red dot', async () => {
    await open(`/${MONEY}`, { signedIn: true })
    const button = wrapper.find('.kv-titlebar__button[data-index="0"]')
    await button.trigger('click')
    expect(log).toContain('money:button 0')
    expect(button.find('.van-badge--dot').exists()).toBe(false)
    setTitleButtonRedDot(0, true)
    await settle()
    // The button is looked up again after the change, so the check also holds if the title bar was
    // rendered anew.
    expect(wrapper.find('.kv-titlebar__button[data-index="0"] .van-badge--dot').exists()).toBe(true)
    setTitleButtonRedDot(0, false)
    await settle()
    expect(wrapper.find('.kv-titlebar__button[data-index="0"] .van-badge--dot').exists()).toBe(false)
  })

  it.each([
    [PROMOTION, true],
    [OWNED, true],
    [CART, false],
  ])('pull-down on %s: %s', async (path, enabled) => {
    await open(`/${path}`, { signedIn: true })
    // Waits for the screen itself, because the pull-down part is judged only on a page whose
    // content is there.
    await vi.waitFor(() => expect(wrapper.find('.screen').exists()).toBe(true))
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(enabled)
    if (enabled) {
      // Vant owns the gesture; the page's part starts at the refresh it reports.
      const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
      // Plays what the component sends at the end of a pull: first the new model value, then the
      // refresh event. The page's callback answers the second.
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await vi.waitFor(() => expect(log).toContain(`${path === PROMOTION ? 'promotion' : 'owned'}:pull`))
      // The spinner stays on after the callback has run; it is the page's own
      // stopPullDownRefresh() that ends it.
      expect(pull.props('modelValue')).toBe(true)
      stopPullDownRefresh()
      await settle()
      expect(pull.props('modelValue')).toBe(false)
    }
  })

  it('fires onReachBottom once per approach to the end', async () => {
    await open(`/${CART}`, { signedIn: true })
    const body = frame(CART).find('.kv-page__body')
    const el = body.element as HTMLElement
    // The test DOM does no layout, so the heights are given by hand. With 2000 and 600, the
    // distance to the end is 1400 minus the scroll position.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    await scrollTo(900)
    await scrollTo(1380)
    await scrollTo(1400)
    await scrollTo(200)
    // The positions leave 500, 20, 0, 1200 and 10 to scroll. The steps to 20 and 0 belong to one
    // approach, moving away to 1200 arms it again, and 10 is the second, hence two entries.
    await scrollTo(1390)
    expect(log.filter((l) => l === 'cart:bottom')).toHaveLength(2)
  })

  it('shows the tab bar on the two tab pages only; the middle button runs the bound handler', async () => {
    await open(`/${HOME}`, { signedIn: true })
    expect(wrapper.find('.kv-tabbar').exists()).toBe(true)
    expect(wrapper.find('.kv-tabbar').text()).toContain('在线客服')
    let taps = 0
    // Takes the place of the default action of the middle button until afterEach sets it back to
    // null.
    setMiddleButtonHandler(() => {
      taps++
    })
    await wrapper.find('[data-tab="middle"]').trigger('click')
    expect(taps).toBe(1)
    await wrapper.find(`[data-tab="${MINE}"]`).trigger('click')
    await settle()
    expect(routes()).toEqual([MINE])
    expect(wrapper.find('.kv-tabbar').exists()).toBe(true)
    await stack.navigateTo(`/${CART}`)
    await settle()
    // The bar goes with the top page: the tab page beneath is still open, but an ordinary page
    // covers it.
    expect(wrapper.find('.kv-tabbar').exists()).toBe(false)
  })
})

describe('middle button before start-up binds it', () => {
  it('pushes the chat page with the whole chat address as one query field; back returns to the tab', async () => {
    // The cast makes the field writable for this case. The object is shared, so the old value is
    // put back in finally even when a check fails.
    const settings = config as { chatUrl: string }
    const original = settings.chatUrl
    // A chat address with a query of its own must reach the web view whole.
    settings.chatUrl = 'https://cs.example.com/chat.html?channel=app&lang=zh#top'
    try {
      await open(`/${HOME}`, { signedIn: true })
      // No handler is bound here, as afterEach clears it after each case, so the tap takes the
      // button's default way.
      await wrapper.find('[data-tab="middle"]').trigger('click')
      await settle()
      expect(routes()).toEqual([HOME, 'pages/webview2/webview2'])
      // The inner address has its own "?", "&" and "#". Coming back as the single field url shows
      // they were encoded and not read as parts of the page's address.
      expect(stack.getCurrentPages()[1].options).toEqual({ url: 'https://cs.example.com/chat.html?channel=app&lang=zh#top' })
      await stack.navigateBack()
      await settle()
      expect(routes()).toEqual([HOME])
    } finally {
      settings.chatUrl = original
    }
  })
})

describe('outside addresses', () => {
  // A leading "/" and the /bundle prefix are optional and a query is ignored, but the path must be
  // a registered one. Addresses with a scheme or host, paths with ".." and values that are not
  // strings are refused.
  it.each([
    ['/pages/goods_details/goods_details?id=7', true],
    ['pages/goods_details/goods_details?id=7', true],
    ['/bundle/pages/user_order/user_order?type=1', true],
    ['/pages/index/lumbrel_chain/lumbrel_chain', false],
    ['https://evil.example/pages/goods_details/goods_details', false],
    ['//evil.example/pages/index/index', false],
    ['javascript:alert(1)', false],
    ['/pages/goods_details/goods_details/../../login/login', false],
    ['', false],
    [42, false],
  ])('%s registered: %s', (url, expected) => {
    expect(isRegisteredAddress(url)).toBe(expected)
  })

  it('opens a registered page through the guard, switches to a tab, and ignores anything else', async () => {
    await open(`/${HOME}`)
    expect(await openOutsideAddress('https://evil.example/')).toBe(false)
    expect(routes()).toEqual([HOME])
    // True means the address was accepted, not that its page is showing: the guard still runs and
    // puts the sign-in page in its place.
    expect(await openOutsideAddress(`/${CONFIRM}`)).toBe(true)
    await settle()
    expect(routes()).toEqual([HOME, 'pages/login/login'])
    expect(await openOutsideAddress(`/${MINE}?x=1`)).toBe(true)
    await settle()
    // A tab address with a query still counts as a tab switch, so home and sign-in leave the stack
    // and do not lie below it.
    expect(routes()).toEqual([MINE])
  })
})
