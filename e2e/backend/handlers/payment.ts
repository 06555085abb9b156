/*
 * Answers payment, pay password and real-name verification requests. Pre-payment puts a key made
 * of `from` and the order id into an in-memory set, and pay/payResult and order/getPayStatus look
 * that key up, so a client must send the same pair to both steps. Prices come from the amounts
 * recorded for orders and trades, with the fixture's amount as fallback. Member records and
 * verification counts are changed in place, so later requests see the new pay password, identity
 * or balance.
 */
import { rememberedAmount } from '../rows'
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface PayWayEntry {
  pay_way: number
  name: string
  image: string
  extra: string
}

interface PaymentFixture {
  payWays: { order_amount: string; pay_way: Record<string, PayWayEntry> }
  orderPayTime: string
  wechatPayData: Record<string, string>
  alipayOrderData: string
  payAddress: string
  miniProgramId: string
  identity: {
    canIdentity: Record<string, boolean>
    held: Record<string, number>
    /** By member id. */
    orders: Record<string, Record<string, string>[]>
    transfers: Record<string, Record<string, string>[]>
  }
}

interface FixtureUser {
  id: string
  mobile: string
  account: string
  pay_password: string
  nickname: string
  avatar: string
  is_identity: number
  identity_name: string
  identity_card: string
  [field: string]: unknown
}

/**
 * A number and its text form come out the same, so order ids 7001 and '7001' build the same paid
 * key.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// Payment and real-name verification: pay ways, the paying hours, pre-payment (WeChat Pay by
// default; tests script other codes), pay result and pay status, the verification counts.
// Pre-payment replies by pay way: 1 WeChat in the app, 2 Alipay in the app, 3 and 5 the balance
// behind the pay password (20001, or 999), anything else the Alipay app on a pay address (40001). A paid order is remembered, so the status answers 1.
export default function register(b: FakeBackend): void {
  const data = b.fixture<PaymentFixture>('payment')
  const users = b.shared<FixtureUser[]>('users')
  // Holds keys such as 'order:7001'. Entries are added and looked up but not removed, so an order
  // once paid stays paid.
  const paid = new Set<string>()
  let nextOrder = 500
  // The pay sheet asks what the order cost; an order no area priced keeps the fixture's amount.
  const amountOf = (from: unknown, id: unknown): string => rememberedAmount(b, text(from), text(id)) ?? data.payWays.order_amount

  // A session whose user id has no record in the list also counts as not signed in.
  const userRecord = (req: FakeRequest): FixtureUser | null => {
    const id = b.userOf(req)
    return id ? (users.find((u) => u.id === id) ?? null) : null
  }
  const signedIn = (req: FakeRequest, handle: (u: FixtureUser) => Reply): Reply => {
    const u = userRecord(req)
    return u ? handle(u) : b.notSignedIn()
  }
  const publicUser = (u: FixtureUser) => {
    // Takes both passwords out of the reply; user/hasPayPassword tells only whether a pay password
    // is set.
    const { password: _p, pay_password: _pp, ...rest } = u
    return rest
  }

  b.on('user/center', (req) => signedIn(req, (u) => b.ok(publicUser(u))))
  b.on('user/info', (req) => signedIn(req, (u) => b.ok(publicUser(u))))
  b.on('user/hasPayPassword', (req) => signedIn(req, (u) => (u.pay_password ? b.ok({}) : { code: 0, msg: '未设置支付密码', data: {}, show: false })))

  b.on('user/identity', (req) =>
    signedIn(req, (u) => {
      const type = text(req.body.type)
      if (type === 'info') return b.ok({ can_identity: data.identity.canIdentity[u.id] === true })
      if (type === 'pay') {
        const number = Number(req.body.number)
        if (!Number.isInteger(number) || number < 1) return b.fail('购买数量错误')
        // Raised before use, so the first purchase gets id 501.
        nextOrder += 1
        return b.ok({ id: nextOrder })
      }
      if (type === 'identity') {
        if (!data.identity.canIdentity[u.id]) return b.fail('请先购买认证次数')
        u.is_identity = 1
        u.identity_name = text(req.body.identity_name)
        // Keeps the first three and last four characters: '123456789012345678' becomes
        // '123***********5678'. Text under seven characters does not match and stays as it is.
        u.identity_card = text(req.body.identity_card).replace(/^(.{3}).*(.{4})$/, '$1***********$2')
        // Verifying uses up the right to verify, so `info` answers false afterwards.
        data.identity.canIdentity[u.id] = false
        return b.ok({ tips: 'success', msg: '' })
      }
      return b.fail('参数错误')
    }),
  )

  b.on('user/again_identity', (req) =>
    signedIn(req, (u) => {
      // Clears the identity only; the right to verify is not given back here.
      u.is_identity = 0
      u.identity_name = ''
      u.identity_card = ''
      return b.ok({}, '已取消实名认证')
    }),
  )

  // order_amount has to follow the spread, or the fixture's amount would replace the looked-up
  // one.
  b.on('order/getPayWay', (req) => b.ok({ ...data.payWays, order_amount: amountOf(req.body.from, req.body.order_id) }))
  b.on('index/order_time', () => b.ok({ order_pay_time: data.orderPayTime }))
  b.on('pay/mnp', () => b.ok({ original_id: data.miniProgramId }))

  const prepayReply = (req: FakeRequest): Reply => {
    const u = userRecord(req)
    if (!u) return b.notSignedIn()
    const key = `${text(req.body.from)}:${text(req.body.order_id)}`
    // A balance purchase is ordered with pay way 1 and pre-paid without one.
    const way = text(req.body.from) === 'recharge' && req.body.pay_way === undefined ? 1 : Number(req.body.pay_way)
    // Pay ways 3 and 5 take the balance behind the member's pay password.
    if (way === 3 || way === 5) {
      // An unset pay password is refused before the comparison, since otherwise a blank payPwd
      // would equal it. A refusal leaves the order unpaid.
      if (!u.pay_password || text(req.body.payPwd) !== u.pay_password) return { code: 999, msg: '支付密码错误', data: {} }
      paid.add(key)
      return { code: 20001, msg: '支付成功', data: {} }
    }
    if (way === 1) {
      // The order counts as paid as soon as pre-payment is answered, so a status query right after
      // it already gives 1.
      paid.add(key)
      return { code: 1, msg: '', data: data.wechatPayData }
    }
    if (way === 2) {
      paid.add(key)
      return { code: 10001, msg: '', data: data.alipayOrderData }
    }
    // The key is not added here, so the order stays unpaid. A missing pay way outside 'recharge'
    // becomes NaN and ends here as well.
    return { code: 40001, msg: '', data: [data.payAddress] }
  }
  b.on('pay/prepay', prepayReply)
  b.on('pay/unifiedpay', prepayReply)

  b.on('pay/payResult', (req) => {
    // The order id arrives as `id` here but as `order_id` in pre-payment; the key must come out
    // the same.
    const key = `${text(req.body.from)}:${text(req.body.id)}`
    return paid.has(key) ? b.ok({}, '支付成功') : { code: 0, msg: '订单未支付', data: {}, show: false }
  })
  b.on('order/payResult', (req) => b.ok({ order_sn: `SN${text(req.body.id)}`, order_amount: amountOf(req.body.from, req.body.id), pay_time: '2023-03-25 12:00:00' }))
  b.on('order/getPayStatus', (req) => b.ok({ pay_status: paid.has(`${text(req.body.from)}:${text(req.body.order_id)}`) ? 1 : 0 }))

  b.on('user/hold_identity', (req) => signedIn(req, (u) => b.ok({ number: data.identity.held[u.id] ?? 0 })))
  // Reads the page from the query, not the body. The default [] covers members who have no list in
  // the fixture.
  const pageOf = (req: FakeRequest, rows: Record<string, string>[] = []): Reply => {
    const size = Number(req.query.page_size) || 10
    const start = ((Number(req.query.page_no) || 1) - 1) * size
    return b.ok({ list: rows.slice(start, start + size), more: start + size < rows.length ? 1 : 0, count: rows.length })
  }
  b.on('user/identity_list', (req) => signedIn(req, (u) => pageOf(req, data.identity.orders[u.id])))
  b.on('user/give_identity_list', (req) => signedIn(req, (u) => pageOf(req, data.identity.transfers[u.id])))

  b.on('user/mobile', (req) => {
    const name = text(req.query.mobile)
    // Testing `name` first keeps a blank search from matching a user whose mobile or account is
    // blank.
    const found = users.find((u) => name && (u.mobile === name || u.account === name))
    if (!found) return { code: 0, msg: '该账号不存在', data: {}, show: false }
    return b.ok({ avatar: found.avatar, nickname: found.nickname, mobile: found.mobile, account: found.account })
  })

  b.on('user/give_identity', (req) =>
    signedIn(req, (u) => {
      const number = Number(req.body.number)
      const held = data.identity.held[u.id] ?? 0
      if (!Number.isInteger(number) || number < 1) return { code: 0, msg: '转赠数量错误', data: {} }
      if (number > held) return { code: 0, msg: '当前可转赠数量不足', data: {} }
      const to = users.find((x) => x.mobile === text(req.body.mobile) || x.account === text(req.body.mobile))
      if (!to) return { code: 0, msg: '该账号不存在', data: {} }
      // The sender is written before the recipient's count is read, which keeps a transfer to
      // oneself balanced: with 5 held and 2 given, the count goes to 3 and back to 5.
      data.identity.held[u.id] = held - number
      data.identity.held[to.id] = (data.identity.held[to.id] ?? 0) + number
      const transfers = (data.identity.transfers[u.id] ??= [])
      // Newest first, the order in which user/give_identity_list pages through them.
      transfers.unshift({ transfer_sn: `ZZ${Date.now()}`, tips: `转赠给${text(req.body.mobile)}共${number}次认证`, create_time: '2023-03-25 12:00:00' })
      return b.ok({ msg: `已成功转赠${number}次认证` }, '转赠成功')
    }),
  )

  b.on('login_password/payPassword', (req) => {
    // Only the number 1 selects the email field; '1' as text selects the mobile. Either value is
    // then compared with both mobile and account.
    const target = req.body.type === 1 ? text(req.body.email) : text(req.body.mobile)
    const u = users.find((x) => target && (x.mobile === target || x.account === target))
    if (!u) return b.fail('账号不存在')
    if (!text(req.body.code)) return b.fail('请输入验证码')
    // Exactly six digits. The repeat is compared with the raw value, so it must match in type and
    // spacing too.
    if (!/^\d{6}$/.test(text(req.body.password)) || req.body.password !== req.body.repassword) return b.fail('密码格式错误')
    u.pay_password = text(req.body.password)
    return b.ok({}, '设置成功')
  })
}
