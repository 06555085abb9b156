// App-level life-cycle: what runs once at launch and what runs every time the app comes to the front.
import { push, system, type LaunchOptions } from '@/platform'
import { chatPageAddress } from '@/config'
import { navigateTo, setMiddleButtonHandler } from '@/router'
import { useAppStore } from '@/store/app'
import { Cache, CacheKey, PlainKey, plainStorage } from '@/utils/cache'
import { setTabbar, strToParams } from '@/utils/tools'
import { installPushHandlers, pushPlatformOf } from './push'

/** The chat page in the web view; the address travels as one query component. */

function openChatPage(): void {
  navigateTo(chatPageAddress(), { animationType: 'slide-in-bottom', animationDuration: 150 }).catch((err: unknown) =>
    console.warn('launch: chat page did not open', err),
  )
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The inviter's code a launch carries: `invite_code`, else the `invite_code` inside the encoded `scene`. */
export function inviteCodeOf(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  const direct = text(query.invite_code)
  if (direct) return direct
  const scene = text(query.scene)
  if (!scene) return ''
  let decoded = scene
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    // a stray '%' in an otherwise readable scene; read it as it came
  }
  return text(strToParams(decoded).invite_code)
}

export async function getConfigFun(): Promise<void> {
  try {
    // Loaded on first use, outside the first screen's start-up task.
    const { getConfig } = await import('@/api/startup')
    const res = await getConfig()
    if (res.code !== 1) return
    const store = useAppStore()
    store.setConfig(res.data)
    setTabbar()
    store.wxShare()
  } catch (err) {
    // the HTTP client has told the member; start-up carries on without the configuration
    console.warn('launch: configuration not loaded', err)
  }
}

async function storePushClientInfo(): Promise<void> {
  try {
    const info = await push.getClientInfo()
    if (info) plainStorage.set(PlainKey.clientInfo, info)
  } catch (err) {
    console.warn('launch: no push client information', err)
  }
}

/** Asks the backend to make the launch's invite code the member's inviter; signed out, it waits for sign-in. */
export async function bindCode(options: LaunchOptions | undefined): Promise<void> {
  const code = inviteCodeOf(options?.query)
  if (!code) return
  try {
    const { bindSuperior } = await import('@/api/startup')
    const res = await bindSuperior({ code })
    // -1: the HTTP client has signed out and opened sign-in; the code is bound after the next sign-in
    if (res.code === -1) Cache.set(CacheKey.INVITE_CODE, code)
  } catch (err) {
    console.warn('launch: invite code not bound', err)
  }
}

/** Called by sign-in once it has succeeded: binds the waiting invite code once and forgets it. */
export async function bindCachedInviteCode(): Promise<void> {
  const code = Cache.get<string>(CacheKey.INVITE_CODE)
  if (typeof code !== 'string' || code === '') return
  // Taken at once so a second call cannot bind it twice; put back when the request never arrived.
  Cache.remove(CacheKey.INVITE_CODE)
  try {
    const { bindSuperior } = await import('@/api/startup')
    await bindSuperior({ code })
  } catch (err) {
    if (Cache.get(CacheKey.INVITE_CODE) === undefined) Cache.set(CacheKey.INVITE_CODE, code)
    console.warn('launch: cached invite code not bound', err)
  }
}

export function onAppLaunch(options: LaunchOptions): void {
  // Only the names: the values carry invite codes and deep-link data.
  console.info('launch with', Object.keys(options?.query ?? {}))
  setMiddleButtonHandler(openChatPage)
  void storePushClientInfo()
  installPushHandlers(pushPlatformOf(system.getSystemInfo().platform))
  void getConfigFun()
  const store = useAppStore()
  // Signed out there is no record to fetch, and asking would open sign-in at every start.
  if (store.token) void store.getUser()
  store.getSystemInfo()
}

export function onAppShow(options: LaunchOptions): void {
  void bindCode(options)
}

export function onAppHide(): void {}
