/*
 * Answers referral requests: team counts, fans, the inviter, posters and the distribution-member
 * application. Each handler looks the signed-in member up in the fixture's tables by id. Binding
 * an inviter and applying write to those tables, and the leader and applyDetail requests read the
 * result back; fans and counts are not touched by a binding.
 */
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface Fan {
  avatar: string
  level_id: number
  nickname: string
  mobile: string
  mobile2: string
  create_time: string
  is_box_user: number
}

interface Application {
  status: number
  status_str: string
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  reason: string
}

interface NetworkFixture {
  club: Record<string, { first_count: number; team_count: number }>
  /** By member: the first level, and the rest of the team under it. */
  fans: Record<string, { first: Fan[]; others: Fan[] }>
  /** By member: the inviter's phone number or e-mail account. */
  leaders: Record<string, string>
  joined: Record<string, string>
  posters: { id: number; img: string }[]
  poster: string
  applications: Record<string, Application>
}

interface FixtureUser {
  id: string
  mobile: string
  account: string
  nickname: string
  avatar: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// The referral network: counts, fans and friends with search, the inviter and binding one, the share
// posters, and the distribution-member application (a member's figures are the earnings area's).
export default function register(b: FakeBackend): void {
  const data = b.fixture<NetworkFixture>('network')
  const users = b.fixture<FixtureUser[]>('users')

  const signedIn = (req: FakeRequest, handle: (id: string) => Reply): Reply => {
    const id = b.userOf(req)
    return id ? handle(id) : b.notSignedIn()
  }
  // The body wins over the query, and only a missing or null body field falls through, so a blank
  // one in the body stays blank.
  const field = (req: FakeRequest, name: string): string => text(req.body[name] ?? req.query[name])
  const pageOf = (req: FakeRequest, rows: Fan[]): Reply => {
    const size = Number(field(req, 'page_size')) || 10
    // With 25 fans at size 10, page 3 starts at 20, returns five and reports no more; count stays
    // 25 on each page.
    const start = ((Number(field(req, 'page_no')) || 1) - 1) * size
    return b.ok({ list: rows.slice(start, start + size), count: rows.length, more: start + size < rows.length ? 1 : 0 })
  }
  // Without the test on name, a member with no inviter, looked up as a blank string, could match a
  // user whose mobile or account is blank.
  const byName = (name: string) => users.find((u) => name && (u.mobile === name || u.account === name))

  b.on('user/club', (req) => signedIn(req, (id) => b.ok(data.club[id] ?? { first_count: 0, team_count: 0 })))

  b.on('user/fans', (req) =>
    signedIn(req, (id) => {
      const mine = data.fans[id] ?? { first: [], others: [] }
      const team = [...mine.first, ...mine.others]
      // The presence of a keyword selects the search, not its content. A blank one matches
      // everyone, since every string includes the empty string, and the type is ignored in a
      // search.
      if ('keyword' in req.body) {
        const word = field(req, 'keyword')
        // Searches mobile2, not the mobile field beside it.
        return pageOf(req, team.filter((f) => f.nickname.includes(word) || f.mobile2.includes(word)))
      }
      return pageOf(req, field(req, 'type') === 'first' ? mine.first : team)
    }),
  )

  b.on('distribution/leader', (req) =>
    signedIn(req, (id) => {
      // An unbound member resolves to no user, and the reply then carries null for the leader.
      const leader = byName(data.leaders[id] ?? '')
      return b.ok({
        user: { create_time: data.joined[id] ?? '2023-01-01 00:00' },
        leader: leader ? { avatar: leader.avatar, nickname: leader.nickname, mobile: leader.mobile, account: leader.account } : null,
      })
    }),
  )

  b.on('distribution/code', (req) =>
    signedIn(req, (id) => {
      const leader = byName(field(req, 'mobile'))
      if (!leader) return { code: 0, msg: '邀请人不存在', data: {}, show: false }
      if (leader.id === id) return { code: 0, msg: '不能绑定自己', data: {}, show: false }
      // An inviter can be bound only once, and one already present in the fixture counts. This
      // check comes last, so an unknown name or the member's own is reported first even for a
      // bound member.
      if (data.leaders[id]) return { code: 0, msg: '已绑定邀请人', data: {}, show: false }
      // Either value can be found again by byName, so an inviter without a phone number is kept by
      // account.
      data.leaders[id] = leader.mobile || leader.account
      data.joined[id] = '2023-04-01 10:00'
      return b.ok({}, '绑定成功')
    }),
  )

  b.on('share/lists', (req) => signedIn(req, () => b.ok(data.posters)))
  // The page address must be present, but the poster is the same for all of them.
  b.on('share/getUserPoster', (req) => signedIn(req, () => (field(req, 'url') ? b.ok({ url: data.poster }) : b.fail('缺少页面地址', true))))

  // Null tells the caller that the member hasn't applied yet.
  b.on('distribution/applyDetail', (req) => signedIn(req, (id) => b.ok(data.applications[id] ?? null)))
  b.on('distribution/apply', (req) =>
    signedIn(req, (id) => {
      // Fields are trimmed by text, so one holding only spaces counts as missing.
      const missing = ['real_name', 'mobile', 'province', 'city', 'district', 'reason'].find((k) => !field(req, k))
      if (missing) return b.fail('请完善申请信息', true)
      // Applying again replaces the earlier application and puts its status back to 0.
      data.applications[id] = {
        status: 0,
        status_str: '审核中',
        real_name: field(req, 'real_name'),
        mobile: field(req, 'mobile'),
        province: field(req, 'province'),
        city: field(req, 'city'),
        district: field(req, 'district'),
        reason: field(req, 'reason'),
      }
      return b.ok({}, '提交成功')
    }),
  )
}
