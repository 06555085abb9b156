// Files the member picks are checked on the phone before any byte leaves: kind and size.
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'
import { toastShows } from './support/screen'

let app: AppHandle | undefined
// Clearing the variable keeps this hook from closing the previous app a second time when a later
// openApp throws before it assigns a new one.
afterEach(async () => {
  await app?.close()
  app = undefined
})

const PNG = Buffer.from('89504e470d0a1a0a', 'hex')

describe('picked files', () => {
  it('the mall withdrawal refuses a program and an 11 MB picture unsent, and uploads a small png', async () => {
    app = await openApp({ path: '/bundle/pages/user_withdraw/user_withdraw', user: '1', storage: { launchFlag: 'true' } })
    await app.page.getByRole('tab', { name: '支付宝' }).click({ timeout: 15000 })
    const picker = app.page.locator('.mall-withdraw__code input[type=file]')
    await picker.setInputFiles({ name: 'qr.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') })
    await toastShows(app, '请选择jpg、png、gif或webp格式的图片')
    // The padding alone is 11 * 1024 * 1024 = 11,534,336 bytes, past 10 MB, while name and MIME
    // type equal those of the accepted file below, so only the size can cause the refusal.
    await picker.setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.alloc(11 * 1024 * 1024)]) })
    await toastShows(app, '图片不能超过10MB')
    // Read after both toasts, so the empty list covers both refusals and the single request
    // counted at the end belongs to the small png.
    expect(await app.backend.requests('file/formimage')).toEqual([])
    await picker.setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
    await app.page.locator('[data-test="mall-code-remove"]').waitFor({ timeout: 10000 })
    expect(await app.backend.requests('file/formimage')).toHaveLength(1)
  })
})
