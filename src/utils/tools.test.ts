/*
 * Checks the shared helpers of tools and the money functions, mostly as tables of input and
 * expected result. The router, the toast text function and two API modules are mocked, and the
 * clipboard is a fake whose outcome a case can set, so effects are read from recorded calls. Cases
 * that wait on a period or a toast run on fake timers and move the clock themselves. Mocks, the
 * router's record and the fake's calls and outcomes are reset before a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeControl } from '@/platform/fake'

const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
const ui = vi.hoisted(() => ({ showToastText: vi.fn() }))
// The factory has to supply the duration too: toast uses it both for the message and for the wait
// before navigating, and the cases below count on 1500.
vi.mock('./ui', () => ({ DEFAULT_TOAST_DURATION: 1500, showToastText: ui.showToastText }))
vi.mock('@/api/user', () => ({ getUser: vi.fn() }))
vi.mock('@/api/store', () => ({ getCartNum: vi.fn() }))

import { arraySlice, copy, currentPage, paramsToStr, strToParams, toast, trottle, type ToastNavigation } from './tools'
import { amountCents, amountNumber, amountText, amountToSend, centsToText, moneyInput, readAmount, wholePrice } from './money'

beforeEach(() => {
  vi.clearAllMocks()
  router.forget()
  fakeControl.clearCalls()
  fakeControl.clearOutcomes()
})
// Runs after a failed case as well, so a frozen clock cannot leak into the asynchronous cases that
// follow.
afterEach(() => vi.useRealTimers())

describe('query strings', () => {
  // Keys are encoded like values ('a=b' goes out as a%3Db), and false and 0 are sent, not dropped
  // as empty.
  it.each([
    [{ page_no: 2, page_size: 10 }, '?page_no=2&page_size=10'],
    [{}, ''],
    [undefined, ''],
    [{ keyword: '连衣裙 & 鞋', 'a=b': '1' }, '?keyword=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%26%20%E9%9E%8B&a%3Db=1'],
    [{ ok: false, n: 0 }, '?ok=false&n=0'],
  ])('paramsToStr(%j) is %j', (params, expected) => {
    expect(paramsToStr(params)).toBe(expected)
  })

  it('reads back every value sent', () => {
    const sent = { keyword: 'a&b=c?#中', id: '7' }
    expect(Object.fromEntries(new URLSearchParams(paramsToStr(sent)))).toEqual(sent)
  })

  // A pair is split at its first '=' alone, so an address given as a value keeps its own '?a=1'.
  it.each([
    ['id=12&invite_code=AB3', { id: '12', invite_code: 'AB3' }],
    ['?id=12', { id: '12' }],
    ['url=https://x.cn/p?a=1', { url: 'https://x.cn/p?a=1' }],
    ['', {}],
  ])('strToParams(%j)', (text, expected) => {
    expect(strToParams(text)).toEqual(expected)
  })
})

describe('arraySlice', () => {
  // A piece starts at index 0, size, 2 × size and so on: seven entries by two start at 0, 2, 4 and
  // 6. An empty list adds no piece, not an empty one.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    // seven open groups of a goods page make four carousel pages, the last holding one
    [[1, 2, 3, 4, 5, 6, 7], 2, [[1, 2], [3, 4], [5, 6], [7]]],
    [[1, 2], 3, [[1, 2]]],
    [[], 2, []],
  ])('cuts %j by %i', (list, size, expected) => {
    expect(arraySlice(list, [], size)).toEqual(expected)
  })
})

describe('trottle', () => {
  it('runs the first tap and drops taps within the period', () => {
    // Fake timers also drive Date.now, which the throttle reads. The tap at 999 ms is dropped and
    // does not restart the period, so the one at 1000 ms runs: 1000 - 0 is no longer below 1000.
    vi.useFakeTimers()
    const pay = vi.fn()
    const tap = trottle(pay, 1000)
    tap('a')
    vi.advanceTimersByTime(999)
    tap('b')
    vi.advanceTimersByTime(1)
    tap('c')
    expect(pay.mock.calls).toEqual([['a'], ['c']])
  })

  it('runs the action for its owner', () => {
    const owner = { n: 0 }
    // A plain function is needed here, as an arrow function would ignore the owner passed through
    // apply.
    const tap = trottle(function (this: { n: number }) {
      this.n++
    }, 500, owner)
    tap()
    expect(owner.n).toBe(1)
  })
})

describe('toast', () => {
  it('shows the title without icon unless one is given', () => {
    toast({ title: '保存成功', icon: 'success' })
    toast({ title: '请输入密码' })
    expect(ui.showToastText.mock.calls).toEqual([
      ['保存成功', { icon: 'success', duration: 1500 }],
      ['请输入密码', { icon: undefined, duration: 1500 }],
    ])
  })

  it.each([
    [1, '/pages/index/index', 'switchTab', ['/pages/index/index']],
    [2, '/bundle/pages/user_bill/user_bill', 'navigateTo', ['/bundle/pages/user_bill/user_bill']],
    [3, 1, 'navigateBack', [1]],
    [3, 2, 'navigateBack', [2]],
    [4, '/pages/mall/mall', 'redirectTo', ['/pages/mall/mall']],
    [5, '/pages/mall/mall', 'reLaunch', ['/pages/mall/mall']],
  ] as const)('kind %i with %j navigates by %s once the toast has shown', (tab, url, fn, args) => {
    vi.useFakeTimers()
    toast({ title: '已提交' }, { tab, url } as ToastNavigation)
    expect(router[fn]).not.toHaveBeenCalled()
    // The timer was set for the default 1500 ms because the toast has a title; without a title it
    // would wait 0 ms.
    vi.advanceTimersByTime(1500)
    expect(router[fn]).toHaveBeenCalledTimes(1)
    expect(router[fn]).toHaveBeenCalledWith(...args)
  })
})

describe('copy and current page', () => {
  it('puts the text on the clipboard and confirms', async () => {
    await copy('K8F2')
    expect(fakeControl.callsOf('clipboard', 'setText')[0].args).toEqual(['K8F2'])
    expect(ui.showToastText).toHaveBeenCalledWith('复制成功', expect.anything())
  })

  it('tells the member when the clipboard refuses', async () => {
    fakeControl.setOutcome('clipboard.setText', 'fail')
    // copy catches the refusal and turns it into a toast, so callers get a resolved promise either
    // way.
    await expect(copy('x')).resolves.toBeUndefined()
    expect(ui.showToastText).toHaveBeenCalledWith('复制失败', expect.anything())
  })

  it('currentPage is the top of the stack', () => {
    expect(currentPage()).toBeUndefined()
    const top = { route: 'pages/b/b', fullPath: '/pages/b/b?id=1', options: { id: '1' }, reload() {} }
    // The last entry is the top of the stack, and toBe asks for that very object, not an equal
    // copy.
    router.currentPages.push({ ...top, route: 'pages/a/a' }, top)
    expect(currentPage()).toBe(top)
  })
})

describe('money in cents', () => {
  // A number in the second column is the accepted amount in cents, a word the reason for refusal.
  // Extra decimals are refused instead of rounded, even in '10.001'. The ceiling itself is
  // accepted: 100000000.00 passes and one cent more does not.
  it.each([
    ['105.99', 10599],
    ['19.99', 1999],
    ['20', 2000],
    ['0.1', 10],
    ['100.', 10000],
    [' 7.05 ', 705],
    ['007', 700],
    ['100000000.00', 10_000_000_000],
    ['12.345', 'decimals'],
    ['10.001', 'decimals'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['-5', 'malformed'],
    ['1e3', 'malformed'],
    ['1.2.3', 'malformed'],
    ['.5', 'malformed'],
    ['Infinity', 'malformed'],
    ['', 'empty'],
    ['   ', 'empty'],
    [null, 'empty'],
    ['100000000.01', 'ceiling'],
    ['99999999999999999999', 'ceiling'],
    ['90071992547409.91', 'ceiling'],
  ])('readAmount(%j) reads %j', (value, expected) => {
    const reading = readAmount(value)
    expect(reading).toEqual(typeof expected === 'number' ? { ok: true, cents: expected } : { ok: false, refusal: expected })
  })

  // The maximum is inclusive: '20' reads as 2000 and passes under 2000, while '20.01' reads as
  // 2001 and is above.
  it.each([
    ['19.99', 1999, 'ok'],
    ['20.00', 1999, 'above'],
    ['19.99', 2000, 'ok'],
    ['20', 2000, 'ok'],
    ['20.01', 2000, 'above'],
  ])('readAmount(%j) under a maximum of %i cents: %s', (value, max, expected) => {
    const reading = readAmount(value, max)
    expect(reading.ok ? 'ok' : reading.refusal).toBe(expected)
  })

  // Whole amounts lose their decimals and others keep two, so 1050 is the text '10.50' but the
  // number 10.5. Comparing the JSON text would expose floating-point residue in the number.
  it.each([
    [2000, '20', '20'],
    [1999, '19.99', '19.99'],
    [1050, '10.50', '10.5'],
    [1, '0.01', '0.01'],
    [9_999_999_999, '99999999.99', '99999999.99'],
  ])('%i cents go out as the text %j or the JSON number %s', (cents, text, json) => {
    expect(amountText(cents)).toBe(text)
    expect(amountToSend(text)).toBe(text)
    expect(JSON.stringify(amountNumber(cents))).toBe(json)
  })

  // Cutting must not lose a cent to floating point: 0.29 * 100 is 28.999999999999996, which a bare
  // floor would make 28. Unreadable or absent values count as 0.
  it.each([
    [105.999, 10599],
    ['105.999', 10599],
    [0.29, 29],
    ['abc', 0],
    [undefined, 0],
  ])('amountCents(%j) cuts down to %i', (value, cents) => {
    expect(amountCents(value)).toBe(cents)
  })

  it.each([
    [10599, '105.99'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
  ])('centsToText(%i) is %s', (cents, text) => {
    expect(centsToText(cents)).toBe(text)
  })

  // This filters text while it is being typed, so '12.' stays to let the decimals follow. A third
  // decimal is cut, not rounded, and a leading dot is dropped, whereas a leading letter or minus
  // sign empties the field.
  it.each([
    ['12.345', '12.34'],
    ['.5', '5'],
    ['1.2.3', '1.2'],
    ['007', '007'],
    ['12.', '12.'],
    ['a1', ''],
    ['-3', ''],
  ])('a money field keeps %j as %j', (typed, kept) => {
    expect(moneyInput(typed)).toBe(kept)
  })
})

describe('zone prices', () => {
  // Halves round up, so 99.5 shows as 100 and 99.49 as 99; a missing price shows as 0.
  it.each([
    ['99.5', 100],
    ['99.49', 99],
    [99.5, 100],
    ['12', 12],
    ['0.5', 1],
    [undefined, 0],
  ])('%j shows as %i', (price, shown) => {
    expect(wholePrice(price)).toBe(shown)
  })
})
