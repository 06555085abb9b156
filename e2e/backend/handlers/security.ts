import type { FakeBackend, FakeRequest, Reply } from '../types'

interface FixtureUser {
  id: string
  mobile: string
  account: string
  [field: string]: unknown
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

// Account and security: the phone and e-mail change (or a first phone bound), the page's ad slot and
// the cancellation. A code is right when it is the fixture's verification code.
export default function register(b: FakeBackend): void {
  const { verificationCode } = b.fixture<{ verificationCode: string }>('accounts')
  const users = b.shared<FixtureUser[]>('users')

  const signedIn = (req: FakeRequest, handle: (u: FixtureUser) => Reply): Reply => {
    const id = b.userOf(req)
    const u = id ? users.find((x) => x.id === id) : undefined
    return u ? handle(u) : b.notSignedIn()
  }

  b.on('ad/setting', (req) => b.ok({ name: `slot-${text(req.body.name)}` }))

  // "binding" gives an account without a phone its first one; "change" replaces the current one.
  b.on('user/changeMobile', (req) =>
    signedIn(req, (u) => {
      const binding = req.body.action === 'binding'
      if (!binding && req.body.action !== 'change') return b.fail('参数错误')
      if (binding && u.mobile) return b.fail('账号已绑定手机号')
      if (text(req.body.code) !== verificationCode) return b.fail('验证码错误')
      if (!binding && text(req.body.mobile) !== u.mobile) return b.fail('原手机号错误')
      const next = text(req.body.new_mobile)
      if (!/^1\d{10}$/.test(next)) return b.fail('手机号码格式错误')
      if (users.some((x) => x.mobile === next)) return b.fail('该手机号已被使用')
      u.mobile = next
      return b.ok({}, binding ? '绑定成功' : '更换成功')
    }),
  )

  b.on('user/changeEmail', (req) =>
    signedIn(req, (u) => {
      if (text(req.body.code) !== verificationCode) return b.fail('验证码错误')
      if (text(req.body.email) !== u.account) return b.fail('原邮箱错误')
      const next = text(req.body.new_email)
      if (!next.includes('@')) return b.fail('邮箱格式错误')
      u.account = next
      return b.ok({}, '更换成功')
    }),
  )

  b.on('account/logouts', (req) =>
    signedIn(req, (u) => {
      if (req.body.type !== 'none') return b.fail('参数错误')
      if (text(req.body.code) !== verificationCode) return b.fail('验证码错误')
      users.splice(users.indexOf(u), 1)
      if (req.token) b.sessions.delete(req.token)
      return b.ok({}, '注销成功')
    }),
  )
}
