/*
 * Covers the form check by itself and then sending through the composable, with the router, the
 * request and the toast mocked. Each sending test empties the captured load callbacks, creates the
 * composable and fires them with a row id before it submits. The number of requests made is what
 * proves that repeated taps send one review.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { goodsComment } from '@/api/user'
import { reviewError, useGoodsReview } from './useGoodsReview'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
vi.mock('@/api/user', () => ({ goodsComment: vi.fn() }))
vi.mock('@/utils/tools', () => ({ toast: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('goods review', () => {
  it.each([
    [{ goods_comment: 0, comment: '好' }, '请为商品评分'],
    [{ goods_comment: 4, comment: '  ' }, '请输入评价内容'],
    [{ goods_comment: 4, comment: '好' }, null],
  ])('%o → %s', (form, message) => {
    expect(reviewError(form)).toBe(message)
  })

  it('sends the row id, the stars and the text once; a failed send keeps the text', async () => {
    // Clears callbacks of earlier tests, so only this page receives the id.
    hooks.load.length = 0
    const page = useGoodsReview()
    hooks.load.forEach((fn) => fn({ id: '50040' }))
    page.form.comment = ' 很好用 '
    vi.mocked(goodsComment).mockRejectedValue(new Error('offline'))
    // The second submit starts while the first is still unfinished, and must add no request.
    await Promise.all([page.submit(), page.submit()])
    expect(goodsComment).toHaveBeenCalledTimes(1)
    // Five stars is the form's starting rating, since the test sets only the text. The text goes
    // out trimmed, while the form keeps its spaces.
    expect(goodsComment).toHaveBeenCalledWith({ id: '50040', goods_comment: 5, comment: '很好用' })
    expect(page.form.comment).toBe(' 很好用 ')
  })
  it('a tap after a successful review, while the page goes back, sends no second review', async () => {
    hooks.load.length = 0
    const page = useGoodsReview()
    hooks.load.forEach((fn) => fn({ id: '50040' }))
    page.form.comment = '很好用'
    vi.mocked(goodsComment).mockResolvedValue({ code: 1, msg: '评价成功', data: {} })
    await page.submit()
    // The first submit has fully finished here, so this one meets the closed state after success
    // rather than a request under way.
    await page.submit()
    expect(goodsComment).toHaveBeenCalledTimes(1)
  })
})
