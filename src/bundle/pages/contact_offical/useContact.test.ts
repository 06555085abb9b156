/*
 * Checks the number filter alone, then the contact composable with the router, both service
 * requests, the dialog and the phone replaced by mocks. Each composable test opens the page
 * through one helper, which runs the captured load callbacks with a query; an id there leads to
 * the shop request, no id to the platform's. Results are read from the returned refs and from what
 * the mocks received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialNumber, platformView, useContact } from './useContact'

/**
 * Mock factories are lifted above the static imports, so the router mock is built in a hoisted
 * block with a dynamic import.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
const api = vi.hoisted(() => ({ getService: vi.fn(), getShopService: vi.fn() }))
vi.mock('@/api/app', () => ({ getService: api.getService }))
vi.mock('@/api/activity', () => ({ getShopService: api.getShopService }))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/utils/ui', () => ui)
const platform = vi.hoisted(() => ({ phone: { makePhoneCall: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/platform', () => platform)
vi.mock('@/utils/tools', () => ({ copy: vi.fn() }))

function open(query: Record<string, unknown>) {
  // Drops callbacks left by earlier tests, so the query reaches only the composable created next.
  hooks.load = []
  const c = useContact()
  hooks.load.forEach((cb) => cb(query))
  return c
}

beforeEach(() => vi.clearAllMocks())

describe('customer-service contact', () => {
  it.each([
    ['400-800-1234', '400-800-1234'],
    ['+86 755 8888 6666', '+8675588886666'],
    ['0755-8888;rm -rf /', '0755-8888-'],
    ['tel:123#*', '123'],
    [undefined, ''],
  ])('the dialler gets %j as %j', (text, number) => {
    // The third row ends in a hyphen because the one in "-rf" is an allowed character, while the
    // letters, spaces, semicolon and slash go.
    expect(dialNumber(text)).toBe(number)
  })

  it('the shop variant asks by the shop id and dials the number its dialog named', async () => {
    api.getShopService.mockResolvedValue({ code: 1, msg: '', data: { config: { phone: '0755 1234', business_time: '9-18' }, shop: { name: '店', logo: '' } } })
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const c = open({ id: '7' })
    // The load callback does not hand back its promise, so the test polls until the reply has
    // filled the view.
    await vi.waitFor(() => expect(c.view.value?.kind).toBe('shop'))
    expect(api.getShopService).toHaveBeenCalledWith('7')
    await c.call()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '即将打电话给07551234', confirmText: '呼叫' })
    expect(platform.phone.makePhoneCall).toHaveBeenCalledWith('07551234')
  })

  it('a cancelled dialog dials nothing; a refused reply leaves the page empty', async () => {
    api.getService.mockResolvedValue({ code: 0, msg: '', data: null })
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const c = open({})
    await vi.waitFor(() => expect(api.getService).toHaveBeenCalled())
    expect(c.view.value).toBeNull()
    // The refused reply left no number, and without one the call would end before its dialog; a
    // view set by hand lets the cancel branch run.
    c.view.value = platformView({ phone: '110' })
    await c.call()
    expect(platform.phone.makePhoneCall).not.toHaveBeenCalled()
  })

  it('the platform variant counts its pictures and follows the carousel', () => {
    const c = open({})
    // Nothing is awaited from here on, so the request started by opening cannot replace this view
    // before the checks.
    c.view.value = platformView({ image: ['a', 'b', 'c'] })
    expect([c.position.value, c.count.value]).toEqual([1, 3])
    c.onSwipe(1)
    expect(c.position.value).toBe(2)
  })
})
