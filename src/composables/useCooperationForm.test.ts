/*
 * Runs useCooperationForm with the router, the ad-list request, the toast and the loading mask
 * mocked, so the effects of a tap can be read from recorded calls. `open` builds a page around one
 * shared `send` mock, and fake timers let the delayed tab switch be stepped by the millisecond.
 * The first two cases take submit through check, sending and reply; the last takes load through
 * the picture list, which passes through the real page-banner code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAdList } from '@/api/store'
import { switchTab } from '@/router'
import { toast } from '@/utils/tools'
import { hideLoading, showLoading } from '@/utils/ui'
import { useCooperationForm } from './useCooperationForm'

/**
 * `vi.mock` factories are hoisted above the imports, so the router they hand out has to be built
 * in `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/api/store', () => ({ getAdList: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

const send = vi.fn()
/**
 * Each call passes a new form object, so text typed in one case cannot reach another. The check
 * looks at `name` alone, which is why a telephone of '7' passes later on.
 */
const open = (mask?: string) =>
  useCooperationForm({
    bannerIndex: 2,
    form: { name: '', telephone: '' },
    check: (f) => (f.name ? null : '请填写姓名'),
    body: (f) => ({ ...f }),
    send,
    mask,
  })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // The default reply is an accepted one with an empty msg; a case that needs a refusal, a
  // rejection or a pending request queues it with a `Once` variant.
  send.mockResolvedValue({ code: 1, msg: '', data: null })
})

describe('a cooperation form', () => {
  it('a failed check sends nothing; code 1 with an empty msg still switches to the personal tab after 1000 ms', async () => {
    const page = open()
    await page.submit()
    expect(toast).toHaveBeenCalledWith('请填写姓名')
    expect(send).not.toHaveBeenCalled()
    page.form.name = '张三'
    page.form.telephone = '7'
    await page.submit()
    expect(send).toHaveBeenCalledWith({ name: '张三', telephone: '7' })
    vi.advanceTimersByTime(999)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/personal-center/personal-center')
  })

  it('sends once while a request runs, keeps the form when it fails, and hides its mask on every reply', async () => {
    const page = open('提交中...')
    Object.assign(page.form, { name: '张三', telephone: '13800000001' })
    // Holding the resolver keeps the first request open, so the second submit meets `sending`
    // already true and returns without calling `send`.
    let answer!: (v: unknown) => void
    send.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = page.submit()
    await page.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith('提交中...')
    answer({ code: 0, msg: '拒绝', data: null })
    await first
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // This submit gets as far as `send` again, so the refused reply before it has reopened the
    // form. submit has no catch of its own, so the await below passes only because `once` keeps
    // the rejection from escaping.
    send.mockRejectedValueOnce(new Error('down'))
    await page.submit()
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(page.form).toEqual({ name: '张三', telephone: '13800000001' })
    vi.advanceTimersByTime(2000)
    expect(switchTab).not.toHaveBeenCalled()
  })

  // `bannerIndex` is 2: three pictures have indexes 0 to 2 and the last is shown, while two
  // pictures end at index 1 and leave the address empty.
  it.each([
    [3, 'https://cdn.example/2.png'],
    [2, ''],
  ])('with %i page pictures shows %j, and the overlay goes off also when the list is refused', async (n, picture) => {
    vi.mocked(getAdList).mockResolvedValueOnce({ code: 1, msg: '', data: Array.from({ length: n }, (_, i) => ({ image: `https://cdn.example/${i}.png`, link: '' })) })
    const page = open()
    await page.load()
    expect(page.picture.value).toBe(picture)
    vi.mocked(getAdList).mockResolvedValueOnce({ code: 0, msg: '', data: [] })
    const refused = open()
    await refused.load()
    expect(refused.loading.value).toBe(false)
  })
})
