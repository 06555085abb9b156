import type { FakeBackend } from '../types'

interface StartupFixture {
  config: Record<string, unknown>
  guidePictures: { image: string; link: string }[]
  /** Pictures of the other ad positions, by position. */
  adPositions: Record<string, { image: string; link: string }[]>
}

// Start-up: the app configuration, the inviter binding and the ad pictures (the launch guide's and the
// other positions').
export default function register(b: FakeBackend): void {
  const data = b.fixture<StartupFixture>('startup')
  /** user id -> the invite code bound as that user's inviter */
  const inviters = new Map<string, string>()

  b.on('index/config', () => b.ok(data.config))

  b.on('distribution/bind', (req) => {
    const user = b.userOf(req)
    if (!user) return b.notSignedIn()
    const code = typeof req.body.code === 'string' ? req.body.code.trim() : ''
    if (!code) return b.fail('邀请码不能为空', true)
    if (inviters.has(user)) return b.fail('已绑定上级', false)
    inviters.set(user, code)
    return b.ok({}, '绑定成功')
  })

  b.on('ad/lists', (req) => b.ok(req.query.pid === '39' ? data.guidePictures : (data.adPositions[req.query.pid] ?? [])))
}
