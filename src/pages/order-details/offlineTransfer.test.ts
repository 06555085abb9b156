/*
 * Runs both offline-transfer composables against a mocked router and a mocked image picker, so no
 * screen or picker really opens. Each test builds a fresh composable, sets the mock's next answer,
 * then checks the refs and the recorded calls. The double-tap tests hold the first call pending
 * with a promise they resolve by hand, since the guard flag is set just while that call runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { media } from '@/platform'
import { navigateTo } from '@/router'
import { useOfflinePayWay, useVoucherPicture, VOUCHER_PLACEHOLDER } from './offlineTransfer'

/**
 * Vitest moves vi.mock above the imports, so the router mock its factory returns has to be created
 * in vi.hoisted.
 */
const router = await vi.hoisted(async () => (await import('@/router/testing')).mockRouter())
vi.mock('@/router', () => router)
vi.mock('@/platform', () => ({ media: { chooseImage: vi.fn() } }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined)
})

describe('the offline-transfer pay-way sheet', () => {
  it.each(['', '积分支付', '微信支付'])('"确认支付" with %j chosen opens nothing and keeps the sheet', async (name) => {
    const sheet = useOfflinePayWay()
    sheet.chosen.value = name
    await sheet.confirm()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(sheet.sheetShow.value).toBe(true)
  })

  it('"线下打款" opens the voucher-waiting screen once for two quick taps, and again after it opened', async () => {
    // The navigation stays pending until opened() is called, which puts the second confirm inside
    // the first one's run.
    let opened!: () => void
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise<void>((resolve) => (opened = resolve)))
    const sheet = useOfflinePayWay()
    sheet.chosen.value = '线下打款'
    const first = sheet.confirm()
    await sheet.confirm()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/order-details/upload-voucher/upload-voucher')
    opened()
    await first
    // The first run has ended and its finally block has cleared the flag, so this tap navigates
    // again.
    await sheet.confirm()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('the voucher picture', () => {
  it('shows the upload picture until one is picked; a second pick replaces the first; a cancelled or failed pick changes nothing', async () => {
    const voucher = useVoucherPicture()
    expect(voucher.shown.value).toBe(VOUCHER_PLACEHOLDER)
    vi.mocked(media.chooseImage).mockResolvedValueOnce([{ path: 'blob:first' }])
    await voucher.pick()
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(voucher.shown.value).toBe('blob:first')
    vi.mocked(media.chooseImage).mockResolvedValueOnce([{ path: 'blob:second' }])
    await voucher.pick()
    expect(voucher.shown.value).toBe('blob:second')
    vi.mocked(media.chooseImage).mockRejectedValueOnce(new Error('cancel'))
    await voucher.pick()
    // An empty list resolves without an error; the picked file is then undefined, and the earlier
    // path stays.
    vi.mocked(media.chooseImage).mockResolvedValueOnce([])
    await voucher.pick()
    expect(voucher.shown.value).toBe('blob:second')
  })

  it('a tap while the picker is open opens no second picker', async () => {
    let picked!: (files: { path: string }[]) => void
    vi.mocked(media.chooseImage).mockReturnValueOnce(new Promise((resolve) => (picked = resolve)))
    const voucher = useVoucherPicture()
    const first = voucher.pick()
    await voucher.pick()
    expect(media.chooseImage).toHaveBeenCalledTimes(1)
    picked([{ path: 'blob:one' }])
    await first
    expect(voucher.shown.value).toBe('blob:one')
  })
})
