/*
 * Serves the personal centre: menu, notices, profile edits, sign-out and privacy options. Profile
 * edits write to the shared user records, while privacy choices live in a map of this
 * registration, filled per member on first use. Sign-out removes the token from the backend's
 * sessions.
 */
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface Notice {
  title: string
  create_time: string
  content: string
}

interface PrivacyOption {
  name: string
  list: string
  checked: number
  value: number
}

interface PersonalFixture {
  menu: Record<string, unknown>[]
  kinds: { type: string; img: string; title: string; content: string }[]
  notices: Record<string, Notice[]>
  privacy: { list: PrivacyOption[]; tips: string }
}

interface FixtureUser {
  id: string
  nickname: string
  avatar: string
  sex: number | string
  [field: string]: unknown
}

/**
 * The order matters: the value of key number i is written to option number i of the fixture's
 * list, so both must be kept in step.
 */
const PRIVACY_KEYS = ['personalized', 'advertisement', 'shopping_habits', 'app_notice', 'shop_activity'] as const

// The personal centre: its menu, the notice kinds and pages, the push client upload, the profile
// write, sign-out and the privacy options (kept per member).
export default function register(b: FakeBackend): void {
  const data = b.fixture<PersonalFixture>('personal')
  const users = b.shared<FixtureUser[]>('users')
  const privacy = new Map<string, PrivacyOption[]>()

  const signedIn = (req: FakeRequest, handle: (u: FixtureUser) => Reply): Reply => {
    const id = b.userOf(req)
    const u = id ? users.find((x) => x.id === id) : undefined
    return u ? handle(u) : b.notSignedIn()
  }
  const optionsOf = (id: string): PrivacyOption[] => {
    let list = privacy.get(id)
    // Copies each option object; sharing them would let one member's update change the defaults
    // and everyone else's choices.
    if (!list) privacy.set(id, (list = data.privacy.list.map((o) => ({ ...o }))))
    return list
  }

  b.on('menu/lists', () => b.ok(data.menu))
  b.on('notice/index', () => b.ok(data.kinds))
  b.on('notice/lists', (req) => {
    const all = data.notices[String(req.body.type ?? '')] ?? []
    const size = Math.max(1, Number(req.body.page_size) || 10)
    // Negative pages are raised to 1. With 15 notices at size 10, page 2 returns five and `more`
    // is 0.
    const page = Math.max(1, Number(req.body.page_no) || 1)
    const list = all.slice((page - 1) * size, page * size)
    return b.ok({ list, more: page * size < all.length ? 1 : 0, count: all.length })
  })
  b.on('userClient/clientInfo', (req) => signedIn(req, () => b.ok({})))

  b.on('user/setInfo', (req) =>
    signedIn(req, (u) => {
      const value = req.body.value
      switch (req.body.field) {
        case 'nickname':
          if (typeof value !== 'string' || !value.trim()) return b.fail('请输入昵称')
          u.nickname = value
          break
        case 'avatar':
          if (typeof value !== 'string' || !value) return b.fail('请上传头像')
          u.avatar = value
          break
        case 'sex':
          // Only the numbers 1 and 2 pass; '1' as text is refused.
          if (value !== 1 && value !== 2) return b.fail('性别错误')
          u.sex = value
          break
        default:
          return b.fail('参数错误')
      }
      return b.ok({}, '设置成功')
    }),
  )

  b.on('account/logout', (req) => {
    // A request without a token also gets the success reply.
    if (req.token) b.sessions.delete(req.token)
    return b.ok({}, '退出成功')
  })

  b.on('userPrivacy/detail', (req) => signedIn(req, (u) => b.ok({ list: optionsOf(u.id), tips: data.privacy.tips })))
  b.on('userPrivacy/update', (req) =>
    signedIn(req, (u) => {
      const values = PRIVACY_KEYS.map((key) => req.body[key])
      // Every key must be sent as 0 or 1. A missing one is undefined and refuses the update before
      // any option changes.
      if (values.some((v) => v !== 0 && v !== 1)) return b.fail('参数错误')
      optionsOf(u.id).forEach((o, i) => {
        o.value = values[i] as number
        o.checked = values[i] as number
      })
      return b.ok({}, '设置成功')
    }),
  )
}
