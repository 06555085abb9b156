import type { FakeBackend } from '../types'

// The update check. By default every platform is offered the version the app already has, so
// no screen shows the update prompt unless a test scripts a newer entry.
export default function register(b: FakeBackend): void {
  const current = '6.0.4'
  b.on('upgrade/app', () =>
    b.ok([
      { os: 'ios', version: current, note: '', edition_type: 2, download_url: '', apk: '', apple_id: '1450000000' },
      {
        os: 'android',
        version: current,
        note: '',
        edition_type: 1,
        download_url: `${b.url}/downloads/kelvanto-${current}.wgt`,
        apk: `${b.url}/downloads/kelvanto-${current}.apk`,
        apple_id: '',
      },
    ]),
  )
}
