/*
 * Covers the required fields, then sending the return parcel through the composable, with the
 * router, the request and the toast mocked. The load callbacks are fired with a request id first,
 * because the body takes its id from there. The sending tests cover two overlapping submits and a
 * refused send followed by a successful one, counting requests to show which taps got through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inputExpressInfo } from '@/api/user'
import { toast } from '@/utils/tools'
import { expressBody, expressError, useExpressInfo } from './useExpressInfo'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => ({ inputExpressInfo: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('return parcel', () => {
  it.each([
    [{ express_name: ' ', invoice_no: 'SF1', express_remark: '' }, '请填写快递公司'],
    [{ express_name: '顺丰', invoice_no: '', express_remark: '' }, '请填写快递单号'],
    [{ express_name: '顺丰', invoice_no: 'SF1', express_remark: '' }, null],
  ])('%o → %s', (form, message) => {
    // A carrier of one space is refused like an empty one, and the last row passes with an empty
    // remark, which is optional.
    expect(expressError(form)).toBe(message)
  })

  it('sends the request id with the trimmed texts once, and goes back on success', async () => {
    hooks.load.length = 0
    const page = useExpressInfo()
    hooks.load.forEach((fn) => fn({ id: '303' }))
    Object.assign(page.form, { express_name: ' 顺丰 ', invoice_no: 'SF1 ', express_remark: '' })
    vi.mocked(inputExpressInfo).mockResolvedValue({ code: 1, msg: '提交成功', data: {} })
    // Both submits start before either reply arrives, so one request in total means the second was
    // dropped.
    await Promise.all([page.submit(), page.submit()])
    expect(inputExpressInfo).toHaveBeenCalledTimes(1)
    // The expected body is built from texts already trimmed, so it matches only if the padded form
    // values were trimmed on sending.
    expect(inputExpressInfo).toHaveBeenCalledWith(expressBody('303', { express_name: '顺丰', invoice_no: 'SF1', express_remark: '' }))
    expect(toast).toHaveBeenCalledWith({ title: '提交成功' }, { tab: 3, url: 1 })
  })
  it('a tap after a successful send, while the page goes back, sends nothing; a refused send opens the button again', async () => {
    hooks.load.length = 0
    const page = useExpressInfo()
    hooks.load.forEach((fn) => fn({ id: '303' }))
    Object.assign(page.form, { express_name: '顺丰', invoice_no: 'SF1', express_remark: '' })
    // The refusal is queued for one call only; the acceptance set below answers the later ones.
    vi.mocked(inputExpressInfo).mockResolvedValueOnce({ code: 0, msg: '单号有误', data: {} })
    await page.submit()
    expect(page.sending.value).toBe(false)
    vi.mocked(inputExpressInfo).mockResolvedValue({ code: 1, msg: '提交成功', data: {} })
    await page.submit()
    await page.submit()
    // The refused and the accepted send make two; the third submit adds none.
    expect(inputExpressInfo).toHaveBeenCalledTimes(2)
  })
})
