/*
 * Drives the robot's chat on fake timers and reads the order of its lines after each step. The API
 * and the router are mocked; open builds the composable and runs its page-load hooks by hand. From
 * there a case asks, sends or requests another batch, then moves the clock to release the delayed
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ANSWER_DELAY_MS, useRobot } from './useRobot'

/**
 * Mock factories run before ordinary imports are evaluated, so the router mock has to be built
 * inside an awaited vi.hoisted call to exist by then.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
const hooks = router.hooks
vi.mock('@/router', () => router)
vi.mock('@/config', () => ({ chatPageAddress: () => '/pages/webview2/webview2' }))
const api = vi.hoisted(() => ({ helperDefault: vi.fn(), helperRand: vi.fn(), helperView: vi.fn(), helperQuery: vi.fn() }))
vi.mock('@/api/app', () => api)

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const texts = (r: ReturnType<typeof useRobot>) => r.chat.value.map((m) => (m.my ? `me:${m.msg}` : m.msg))

/**
 * The default reply carries code 0, so the chat keeps its greeting. A code 1 list would replace
 * the whole chat, along with any line added before it arrived.
 */
function open(defaultReply: unknown = { code: 0, msg: '', data: null }) {
  api.helperDefault.mockResolvedValue(defaultReply)
  // Emptied before useRobot registers its hook, so that only this instance's callbacks run below.
  hooks.load = []
  const r = useRobot()
  hooks.load.forEach((cb) => cb({}))
  return r
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('help robot', () => {
  it('a failing default leaves the greeting alone', async () => {
    const r = open()
    await vi.runAllTimersAsync()
    expect(r.chat.value).toEqual([
      {
        type: 1,
        msg: '你好我是客服机器人Pimlo,请问有什么问题可以帮助您?(问候模板)',
        questionList: [{ title: '如何注销用户' }, { title: '我想了解业务流程' }, { title: '手机号如何更换' }],
      },
    ])
  })

  it('a question shows at its reply and its answer 500 ms later, answers in the order their replies came', async () => {
    let second: (v: unknown) => void = () => {}
    api.helperView.mockResolvedValueOnce(ok({ title: '甲?', content: '甲答' })).mockReturnValueOnce(new Promise((r) => (second = r)))
    const r = open()
    await r.ask({ id: 1, title: '甲?' })
    const pending = r.ask({ id: 2, title: '乙?' })
    // The greeting is always the first line here, and slice(1) drops it. The second question is
    // missing because its reply is still held back.
    expect(texts(r).slice(1)).toEqual(['me:甲?'])
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS - 1)
    expect(texts(r).slice(1)).toEqual(['me:甲?'])
    // The second reply lands at 499 ms, so its answer is due at 999 ms, while the first answer is
    // due at 500 ms. One more millisecond therefore releases only the first.
    second(ok({ title: '乙?', content: '乙答' }))
    await pending
    await vi.advanceTimersByTimeAsync(1)
    expect(texts(r).slice(1)).toEqual(['me:甲?', 'me:乙?', '甲答'])
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS)
    expect(texts(r).slice(1)).toEqual(['me:甲?', 'me:乙?', '甲答', '乙答'])
  })

  it('"换一批" adds its line only on code 1', async () => {
    api.helperRand.mockResolvedValueOnce({ code: 0, msg: '', data: null }).mockResolvedValueOnce(ok({ type: 2, msg: '猜', questionList: [] }))
    const r = open()
    await r.another()
    expect(r.chat.value).toHaveLength(1)
    await r.another()
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS)
    expect(texts(r).slice(1)).toEqual(['me:换一批', '猜'])
  })

  it('a typed question empties the input at once and a failed request leaves no trace; blanks send nothing', async () => {
    api.helperQuery.mockRejectedValue(new Error('offline'))
    const r = open()
    r.input.value = '   '
    r.send()
    expect(api.helperQuery).not.toHaveBeenCalled()
    r.input.value = ' 发票 '
    r.send()
    expect(r.input.value).toBe('')
    // Running every timer also lets the rejected request settle, so a chat of length 1 proves that
    // neither the question nor a delayed answer was queued.
    await vi.runAllTimersAsync()
    expect(api.helperQuery).toHaveBeenCalledWith({ keyword: '发票' })
    expect(r.chat.value).toHaveLength(1)
  })

  it('a greeting question without an id is asked as a typed question', async () => {
    api.helperQuery.mockResolvedValue(ok({ type: -1, msg: '答' }))
    const r = open()
    await r.ask({ title: '如何注销用户' })
    expect(api.helperView).not.toHaveBeenCalled()
    expect(api.helperQuery).toHaveBeenCalledWith({ keyword: '如何注销用户' })
  })
})
