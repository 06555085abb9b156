/*
 * Checks how one privacy switch turns into a full update and what the page shows when the backend
 * keeps, refuses or loses it. The page cases load a list of options, toggle a position and compare
 * the request, the rows or the number of loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { privacy_detail, privacy_update } from '@/api/user'
import { showToastText } from '@/utils/ui'
import { privacyBody, usePrivacyOptions } from './usePrivacyOptions'

vi.mock('@/api/user', () => ({ privacy_detail: vi.fn(), privacy_update: vi.fn() }))
vi.mock('@/utils/ui', () => ({ showToastText: vi.fn() }))

const option = (checked: number | boolean, value = checked ? 1 : 0) => ({ name: 'n', list: 'l', checked, value })
const detail = (...checked: (number | boolean)[]) => ({ code: 1, msg: '', data: { list: checked.map((c) => option(c)), tips: '说明文字' } })

async function loaded(...checked: (number | boolean)[]) {
  vi.mocked(privacy_detail).mockResolvedValue(detail(...checked))
  const page = usePrivacyOptions()
  await page.load()
  return page
}

beforeEach(() => vi.clearAllMocks())

describe('privacy switches', () => {
  it('sends all five keys when one switch turns, four with the values last loaded', async () => {
    vi.mocked(privacy_update).mockResolvedValue({ code: 1, msg: '设置成功', data: {} })
    // Position 2 goes from 0 to 1 and `true` is sent as 1, giving 1, 1, 1, 1, 0. The second load
    // follows the accepted update.
    const page = await loaded(1, true, 0, 1, 0)
    await page.toggle(2)
    expect(privacy_update).toHaveBeenCalledWith({ personalized: 1, advertisement: 1, shopping_habits: 1, app_notice: 1, shop_activity: 0 })
    expect(showToastText).toHaveBeenCalledWith('设置成功')
    expect(privacy_detail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => vi.mocked(privacy_update).mockResolvedValue({ code: 0, msg: '设置失败', data: {} })],
    ['lost', () => vi.mocked(privacy_update).mockRejectedValue(new Error('net'))],
  ])('a %s update puts the switch back and reloads nothing', async (_case, arrange) => {
    arrange()
    const page = await loaded(1, 1, 1, 1, 1)
    // The row holds 0 while the request runs; both outcomes end in the `finally` that restores the
    // copy taken before.
    await page.toggle(0)
    expect(page.rows.value[0]).toMatchObject({ checked: true, value: 1 })
    expect(privacy_detail).toHaveBeenCalledTimes(1)
  })

  it('ignores another switch while a change is on its way', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(privacy_update).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = await loaded(0, 0, 0, 0, 0)
    // Not awaited: `sending` is already 0 when the second toggle starts, so that one returns at
    // once without a request.
    const first = page.toggle(0)
    await page.toggle(1)
    answer({ code: 1, msg: '', data: {} })
    await first
    expect(privacy_update).toHaveBeenCalledTimes(1)
  })

  it('shows more than five options but sends only the first five keys; fewer send what there is', () => {
    // Keys go by position, so a sixth row has none, and two rows leave the other three keys out.
    const six = [1, 0, 1, 0, 1, 1].map((value) => ({ value: value as 0 | 1 }))
    expect(Object.keys(privacyBody(six))).toHaveLength(5)
    expect(privacyBody(six.slice(0, 2))).toEqual({ personalized: 1, advertisement: 0 })
  })
})
