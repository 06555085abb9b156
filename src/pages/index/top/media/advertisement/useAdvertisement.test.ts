/*
 * Runs the ad contact form against mocked requests, router and toast. The cases follow a submit
 * from the checks on the typed fields through the single send to the delayed tab switch, then
 * cover refusal, failure and the page picture. Fake timers stand in for the wait after a
 * successful send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdList } from '@/api/store'
import { mediaForm } from '@/api/user'
import { switchTab } from '@/router'
import { toast } from '@/utils/tools'
import { useAdvertisement } from './useAdvertisement'

/**
 * `vi.mock` calls are lifted above the imports, so the router they hand out has to be built in
 * `vi.hoisted`, with a dynamic import.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => ({ mediaForm: vi.fn() }))
vi.mock('@/api/store', () => ({ getAdList: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

/**
 * Each address carries its index, so a test can tell which banner was picked: the fourteenth is
 * 13.png.
 */
const banners = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `https://cdn.example/${i}.png`, link: '' }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(mediaForm).mockResolvedValue({ code: 1, msg: '提交成功', data: null })
  // Fourteen is the smallest count that has an entry at index 13, the one the form shows.
  vi.mocked(getAdList).mockResolvedValue({ code: 1, msg: '', data: banners(14) })
})

describe('the ad contact form', () => {
  // A name of spaces counts as missing, and with both fields empty the name's message comes first.
  it.each([
    ['', '', '请填写姓名'],
    ['  ', '138', '请填写姓名'],
    ['张三', '', '请填写手机号码'],
  ])('name %j and number %j give %j and send nothing', async (contact, telephone, message) => {
    const page = useAdvertisement()
    Object.assign(page.form, { contact, telephone })
    await page.submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(mediaForm).not.toHaveBeenCalled()
  })

  it('sends a 5-digit number as typed, once while it runs, and switches to the personal tab 1 s later', async () => {
    const page = useAdvertisement()
    Object.assign(page.form, { contact: '张三', telephone: '13800' })
    const first = page.submit()
    // Not awaited: this call falls while the first is still running and must be dropped.
    void page.submit()
    await first
    expect(mediaForm).toHaveBeenCalledTimes(1)
    expect(mediaForm).toHaveBeenCalledWith({ contact: '张三', telephone: '13800' })
    expect(toast).toHaveBeenCalledWith('提交成功')
    // The first send has finished but its 1 s wait has not, and a submit in between must still
    // send nothing.
    await page.submit()
    expect(mediaForm).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(switchTab).toHaveBeenCalledWith('/pages/personal-center/personal-center')
  })

  it('keeps what was typed when the send is refused or fails, and may send again', async () => {
    const page = useAdvertisement()
    Object.assign(page.form, { contact: '张三', telephone: '13800000001' })
    // One refusal by code, then one rejection; the third submit falls back to the successful reply
    // set in `beforeEach`.
    vi.mocked(mediaForm).mockResolvedValueOnce({ code: 0, msg: '稍后再试', data: null })
    await page.submit()
    vi.mocked(mediaForm).mockRejectedValueOnce(new Error('down'))
    await page.submit()
    expect(page.form).toEqual({ contact: '张三', telephone: '13800000001' })
    // Twice the delay of a successful send, so a switch wrongly scheduled would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(switchTab).not.toHaveBeenCalled()
    await page.submit()
    expect(mediaForm).toHaveBeenCalledTimes(3)
  })

  // Ten banners end at index 9, so there is no picture, yet the overlay still goes.
  it.each([
    [14, 'https://cdn.example/13.png'],
    [10, ''],
  ])('with %i page banners shows picture %j; the overlay goes off', async (n, picture) => {
    vi.mocked(getAdList).mockResolvedValueOnce({ code: 1, msg: '', data: banners(n) })
    const page = useAdvertisement()
    await page.load()
    expect(getAdList).toHaveBeenCalledWith({ pid: 32, terminal: 1 })
    expect(page.picture.value).toBe(picture)
    expect(page.loading.value).toBe(false)
  })
})
