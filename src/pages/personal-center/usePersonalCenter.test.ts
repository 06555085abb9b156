import { beforeEach, describe, expect, it, vi } from 'vitest'
import { postClientInfo } from '@/api/app'
import { getMenu, getMessageLists, getNoticeLists } from '@/api/store'
import { useAppStore } from '@/store/app'
import { PlainKey, plainStorage } from '@/utils/cache'
import { badgeOf, coverOffset, hasEntry, usePersonalCenter } from './usePersonalCenter'

vi.mock('@/api/app', () => ({ postClientInfo: vi.fn() }))
vi.mock('@/api/store', () => ({ getMenu: vi.fn(), getMessageLists: vi.fn(), getNoticeLists: vi.fn() }))
vi.mock('@/api/user', () => ({ getUser: vi.fn(async () => ({ code: 0, msg: '', data: null })) }))

const ok = <T>(data: T) => ({ code: 1, msg: '', data })
const notice = { title: 't', create_time: '', content: '' }
const menuOf = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}` }))
const flush = () => new Promise((r) => setTimeout(r, 0))

function kindsReply(...types: string[]) {
  return ok(types.map((type) => ({ type, img: '', title: type, content: '' })))
}

function setUp() {
  const setRedDot = vi.fn()
  const centre = usePersonalCenter({ setRedDot })
  return { centre, setRedDot }
}

beforeEach(() => {
  vi.mocked(postClientInfo).mockReset().mockResolvedValue(ok({}))
  vi.mocked(getMenu).mockReset().mockResolvedValue(ok([]))
  vi.mocked(getMessageLists).mockReset().mockResolvedValue(kindsReply('system', 'earning'))
  vi.mocked(getNoticeLists).mockReset().mockResolvedValue(ok({ list: [] }))
})

describe('menu gating', () => {
  it.each([
    [10, false, false],
    [11, true, false],
    [17, true, false],
    [18, true, true],
  ])('%i entries: picture row %s, tools %s', async (n, pictures, tools) => {
    vi.mocked(getMenu).mockResolvedValue(ok(menuOf(n)))
    const { centre } = setUp()
    centre.show()
    await flush()
    expect(centre.showPictureRow.value).toBe(pictures)
    expect(centre.showTools.value).toBe(tools)
  })

  it('names the two rows from entries 20 and 21, and an empty label when they are missing', async () => {
    vi.mocked(getMenu).mockResolvedValue(ok(menuOf(22)))
    const { centre } = setUp()
    centre.show()
    await flush()
    expect([centre.addressName.value, centre.profileName.value]).toEqual(['m20', 'm21'])
    vi.mocked(getMenu).mockResolvedValue(ok(menuOf(18)))
    centre.show()
    await flush()
    expect([centre.addressName.value, centre.profileName.value]).toEqual(['', ''])
  })

  it('keeps the last menu when a later reply is refused or lost, and clears the loading flag', async () => {
    vi.mocked(getMenu).mockResolvedValueOnce(ok(menuOf(18))).mockResolvedValueOnce({ code: 0, msg: '', data: [] }).mockRejectedValueOnce(new Error('x'))
    vi.mocked(getMessageLists).mockResolvedValue({ code: 0, msg: '', data: [] })
    const { centre } = setUp()
    for (let i = 0; i < 3; i++) {
      centre.show()
      await flush()
      expect(centre.showTools.value).toBe(true)
      expect(centre.loading.value).toBe(false)
    }
  })

  it.each([[null], [''], [{}], [[]]])('an empty entry %j does not count as present', (entry) => {
    const entries = menuOf(11)
    entries[10] = entry as never
    expect(hasEntry(entries, 10)).toBe(false)
  })
})

describe('red dot from the first two kinds', () => {
  it.each([
    [[], [], false],
    [[notice], [], true],
    [[], [notice], true],
  ])('first %j, second %j → %s', async (first, second, dot) => {
    vi.mocked(getNoticeLists).mockImplementation(async ({ type }) => ok({ list: type === 'system' ? first : second }))
    const { centre, setRedDot } = setUp()
    centre.show()
    await flush()
    expect(setRedDot).toHaveBeenCalledWith(dot)
    expect(vi.mocked(getNoticeLists).mock.calls.map(([q]) => q)).toEqual([{ type: 'system' }, { type: 'earning' }])
  })

  it('ignores kinds after the second', async () => {
    vi.mocked(getMessageLists).mockResolvedValue(kindsReply('system', 'earning', 'activity'))
    vi.mocked(getNoticeLists).mockImplementation(async ({ type }) => ok({ list: type === 'activity' ? [notice] : [] }))
    const { centre, setRedDot } = setUp()
    centre.show()
    await flush()
    expect(setRedDot).toHaveBeenCalledWith(false)
    expect(getNoticeLists).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['one kind only', () => vi.mocked(getMessageLists).mockResolvedValue(kindsReply('system'))],
    ['a failed first notice request', () => vi.mocked(getNoticeLists).mockRejectedValue(new Error('lost'))],
    ['a refused second notice request', () => vi.mocked(getNoticeLists).mockResolvedValueOnce(ok({ list: [notice] })).mockResolvedValueOnce({ code: 0, msg: '', data: { list: [] } })],
  ])('leaves the dot as it is after %s', async (_case, arrange) => {
    arrange()
    const { centre, setRedDot } = setUp()
    centre.show()
    await flush()
    expect(setRedDot).not.toHaveBeenCalled()
  })
})

describe('push client upload', () => {
  it.each([
    ['signed in with a stored client', true, { cid: 'c1' }, 1],
    ['signed in without one', true, undefined, 0],
    ['signed out', false, { cid: 'c1' }, 0],
  ])('%s: %i uploads per show', async (_case, signedIn, info, uploads) => {
    if (signedIn) useAppStore().login({ token: 't', mobile: '13800000001' })
    if (info) plainStorage.set(PlainKey.clientInfo, info)
    const { centre } = setUp()
    centre.show()
    centre.show()
    await flush()
    expect(postClientInfo).toHaveBeenCalledTimes(uploads * 2)
    if (uploads) expect(postClientInfo).toHaveBeenCalledWith(info)
    // the menu and notice state are asked whoever is there
    expect(getMenu).toHaveBeenCalledWith({ type: 2 })
    expect(getMessageLists).toHaveBeenCalledTimes(2)
  })
})

describe('cover drag and badges', () => {
  it.each([
    [-5, null],
    [0, null],
    [30, 30],
    [70, 70],
    [85, 70],
    [99, 70],
    [100, null],
    [140, null],
  ])('a drag of %i px puts the card at %s', (distance, offset) => {
    expect(coverOffset(distance)).toBe(offset)
  })

  it('springs the card back only after a downward move', () => {
    const { centre } = setUp()
    centre.touchStart(100)
    centre.touchMove(140)
    expect(centre.cover.offset).toBe(40)
    centre.touchEnd()
    expect(centre.cover.offset).toBe(-10)
    expect(centre.cover.transition).toContain('cubic-bezier(.21,1.93,.53,.64)')
    centre.touchStart(100)
    centre.touchMove(80)
    centre.touchEnd()
    expect(centre.cover.transition).toBe('transform 0.1s linear')
  })

  it.each([
    [1, '/static/personal/first/fans/yonghu.png'],
    [7, '/static/personal/first/fans/tuohuang.png'],
    [0, ''],
    [8, ''],
  ])('level %i has badge %s', (level, picture) => {
    expect(badgeOf(level)).toBe(picture)
  })
})
