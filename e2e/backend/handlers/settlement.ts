/*
 * Answers the settlement and wallet operations from state that lives in the closure of one
 * register call, so a backend reset starts it over. Most operations go through signedIn, which
 * turns the session token into a user record before the handler runs. Money is kept as yuan text
 * such as "12.50", turned into whole cents for checks and arithmetic, and written back as text. An
 * application or a transfer changes the same records that the configuration and centre queries
 * read, so a later query shows the reduced figures.
 */
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface FixtureUser {
  id: string
  pay_password: string
  [field: string]: unknown
}

type Config = Record<string, unknown>

interface SettlementFixture {
  /** Settlement configuration by member id. */
  config: Record<string, Config>
  /** The company qualifications member 1 starts with (others have none). */
  credential: Record<string, unknown>
  banks: { name: string; icon: string }[]
  /** Settlement-centre figures by member id. */
  centre: Record<string, Record<string, unknown>>
  /** Settlement requests by member id, newest first. */
  records: Record<string, Record<string, unknown>[]>
  /** Request details by request id. */
  details: Record<string, Record<string, unknown>>
  wallet: Record<string, Record<string, unknown>>
  templates: { id: number; money: string; is_recommend: number; tips: string }[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Yuan text to cents; null unless a plain amount with at most two decimals. */
function cents(value: unknown): number | null {
  // "12.5" gives m[1] "12" and m[2] "5"; padding on the right makes that "50", so the result is
  // 1250. Signs, spaces inside and a third decimal do not match and give null.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

/**
 * Expects whole, non-negative cents: 1205 becomes "12" and "05", so "12.05".
 */
const yuan = (c: number): string => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

// Settlement and wallet: the configuration per member and money type, applications (checked against
// the available amount and the pay password, which then shrink the amount), banks, qualifications,
// the centre figures, requests and their cancellation, the transfer to the balance, the wallet and
// balance purchase orders (paid through the payment area's pre-payment).
export default function register(b: FakeBackend): void {
  const data = b.fixture<SettlementFixture>('settlement')
  // Parsed afresh for this area, so changes other areas make to the shared user list do not show
  // here.
  const users = b.fixture<FixtureUser[]>('users')
  const credentials = new Map<string, Record<string, unknown>>([['1', { ...data.credential, audit_status: 2 }]])
  const applications: Record<string, unknown>[] = []
  let nextApplication = 900

  const signedIn = (req: FakeRequest, handle: (u: FixtureUser) => Reply): Reply => {
    const id = b.userOf(req)
    const u = id ? users.find((x) => x.id === id) : undefined
    return u ? handle(u) : b.notSignedIn()
  }
  const configOf = (u: FixtureUser): Config => {
    // A member without a configuration gets a copy of member 1's with the personal parts reset. It
    // is stored, not just returned, so that a later deduction from able_withdraw lasts.
    if (!data.config[u.id]) data.config[u.id] = { ...data.config['1'], alipay: {}, able_withdraw: '0.00', sign_status: 2 }
    return data.config[u.id]
  }

  b.on('withdraw/config', (req) =>
    signedIn(req, (u) => {
      const c = configOf(u)
      const credential = credentials.get(u.id)
      // The qualification is shown at audit_status 2 alone; one just submitted has status 1 and is
      // left out of the reply.
      return b.ok({ ...c, credential: credential && Number(credential.audit_status) === 2 ? credential : undefined })
    }),
  )

  b.on('withdraw/apply', (req) =>
    signedIn(req, (u) => {
      const c = configOf(u)
      // The password is checked before the amount, and its failure has its own code 999 with show
      // false, unlike b.fail.
      if (text(req.body.payPwd) !== u.pay_password) return { code: 999, msg: '支付密码错误', data: {}, show: false }
      const amount = cents(req.body.money)
      const available = cents(c.able_withdraw) ?? 0
      if (amount === null || amount <= 0) return b.fail('结算金额错误')
      if (amount > available) return b.fail('可结算金额不足')
      // With "100.00" available, applying for "30.5" takes 3050 from 10000 and stores "69.50".
      c.able_withdraw = yuan(available - amount)
      nextApplication += 1
      // id and user come after the spread, so fields of the same name in the request cannot
      // replace them. The first id is 901.
      applications.push({ ...req.body, id: nextApplication, user: u.id })
      return b.ok({ id: nextApplication }, '申请成功')
    }),
  )

  b.on('Withdraw/bank', (req) => signedIn(req, () => b.ok(data.banks)))

  b.on('Credential/detail', (req) => signedIn(req, (u) => b.ok(credentials.get(u.id) ?? {})))

  b.on('Credential/update', (req) =>
    signedIn(req, (u) => {
      // A submission sets status 1, so a second one from the same member is refused until the
      // backend is reset.
      if (Number(credentials.get(u.id)?.audit_status) === 1) return b.fail('正在审核中')
      credentials.set(u.id, { ...req.body, audit_status: 1 })
      return b.ok({}, '提交成功,请等待审核')
    }),
  )

  const centreOf = (u: FixtureUser): Record<string, unknown> => (data.centre[u.id] ??= { user_money: '0.00', earnings: '0.00' })

  b.on('withdraw/center', (req) => signedIn(req, (u) => b.ok(centreOf(u))))

  b.on('withdraw/records', (req) =>
    signedIn(req, (u) => {
      const type = Number(req.body.money_type)
      const all = (data.records[u.id] ?? []).filter((r) => Number(r.money_type) === type)
      const size = Number(req.body.page_size) || 10
      const page = Number(req.body.page_no) || 1
      // Page 2 of 25 rows at size 10 is slice(10, 20), and more is 1 because 20 < 25. A missing,
      // zero or non-numeric page or size falls back to 1 or 10.
      return b.ok({ list: all.slice((page - 1) * size, page * size), more: page * size < all.length ? 1 : 0 })
    }),
  )

  b.on('withdraw/detail', (req) => signedIn(req, () => {
    const detail = data.details[text(req.body.id)]
    return detail ? b.ok(detail) : b.fail('记录不存在')
  }))

  b.on('Withdraw/applyCancel', (req) =>
    signedIn(req, (u) => {
      const row = (data.records[u.id] ?? []).find((r) => text(r.id) === text(req.body.id))
      // A request can be cancelled from status 1; the row then moves to 4, so cancelling it twice
      // fails.
      if (!row || Number(row.status) !== 1) return b.fail('该记录不可撤销')
      row.status = 4
      row.status_text = '已撤销'
      row.description = text(req.body.description)
      return b.ok({}, '撤销成功')
    }),
  )

  b.on('withdraw/transform', (req) =>
    signedIn(req, (u) => {
      if (text(req.body.payPwd) !== u.pay_password) return { code: 999, msg: '支付密码错误', data: {}, show: false }
      const c = centreOf(u)
      const amount = cents(req.body.money)
      const earnings = cents(c.earnings) ?? 0
      // 1000 cents are 10 yuan, so "30" passes while "25" leaves 500 and is refused.
      if (amount === null || amount <= 0 || amount % 1000 !== 0) return b.fail('转换金额错误')
      if (amount > earnings) return b.fail('可转收益不足')
      c.earnings = yuan(earnings - amount)
      c.user_money = yuan((cents(c.user_money) ?? 0) + amount)
      return b.ok({}, '转换成功')
    }),
  )

  b.on('user/myWallet', (req) => signedIn(req, (u) => b.ok(data.wallet[u.id] ?? { user_money: '0.00' })))
  b.on('recharge/rechargeTemplate', () => b.ok(data.templates))

  let nextRecharge = 700
  b.on('recharge/recharge', (req) =>
    signedIn(req, () => {
      const template = data.templates.find((t) => text(t.id) === text(req.body.id))
      // A matching template sets the price, and the money sent along is then ignored.
      const money = template ? cents(template.money) : cents(req.body.money)
      if (money === null || money <= 0) return b.fail('请输入金额')
      nextRecharge += 1
      return b.ok({ id: nextRecharge, give_growth: template ? 10 : 0 })
    }),
  )
}
