/*
 * Answers member-card requests: templates, orders, cards held, activation and gifts. An order only
 * gets a number and a remembered amount; no card is added here. Activation and gifts lower the
 * count on the giver's or user's holding row, which the record list reads afterwards, leaving out
 * rows that have reached 0.
 */
import { moneyTimes, rememberAmount } from '../rows'
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface Template {
  id: number
  name: string
  pay_money: string
  discount_money: string
}

/**
 * The number is how many cards are left in the row; the row itself stays when it falls to 0.
 */
interface Holding {
  id: number
  level_name: string
  template_name: string
  number: number
  create_time: string
}

interface Gift {
  transfer_sn: string
  tips: string
  create_time: string
}

interface MemberFixture {
  templates: Record<string, Template[]>
  /** By member id. */
  holdings: Record<string, Holding[]>
  gifts: Record<string, Gift[]>
}

interface FixtureUser {
  id: string
  mobile: string
  account: string
  nickname: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// Member cards: the templates on sale by level, member-card orders, the cards each member holds,
// activation and gifts with their records. Paying an order is the payment area's.
export default function register(b: FakeBackend): void {
  const data = b.fixture<MemberFixture>('member')
  const users = b.fixture<FixtureUser[]>('users')
  let nextOrder = 800
  let nextGift = 2

  const signedIn = (req: FakeRequest, handle: (id: string) => Reply): Reply => {
    const id = b.userOf(req)
    return id ? handle(id) : b.notSignedIn()
  }
  // The caller picks the name of the list field, as the two record requests differ in it. A member
  // without gifts passes undefined, which the default turns into an empty page.
  const pageOf = <T>(req: FakeRequest, field: 'list' | 'lists', rows: T[] = []): Reply => {
    const size = Number(req.query.page_size) || 10
    const start = ((Number(req.query.page_no) || 1) - 1) * size
    return b.ok({ [field]: rows.slice(start, start + size), more: start + size < rows.length ? 1 : 0 })
  }
  // Searches only the member's own cards, so another member's card id finds nothing. It returns
  // the stored row, not a copy, which is why lowering its number lasts.
  const rowOf = (member: string, id: unknown): Holding | undefined => (data.holdings[member] ?? []).find((h) => String(h.id) === text(id))

  b.on('user/vipTemplate', (req) => b.ok(data.templates[text(req.query.level)] ?? []))

  b.on('user/vip', (req) =>
    signedIn(req, () => {
      // Templates are grouped by level but the order names only an id, so all levels are searched.
      const template = Object.values(data.templates).flat().find((t) => String(t.id) === text(req.body.id))
      if (!template) return b.fail('会员套餐不存在', true)
      // The number matters only when a type is sent; without one it is ignored and the order is
      // for a single card.
      if (req.body.type !== undefined && !(Number.isInteger(Number(req.body.number)) && Number(req.body.number) >= 1)) return b.fail('购买数量错误', true)
      nextOrder += 1
      // The amount is remembered under the same id that the reply returns, so the counter has to
      // move first.
      rememberAmount(b, 'vip', nextOrder, moneyTimes(template.pay_money, req.body.type !== undefined ? Number(req.body.number) : 1))
      return b.ok({ id: nextOrder })
    }),
  )

  b.on('user/vipRecord', (req) => signedIn(req, (id) => pageOf(req, 'lists', (data.holdings[id] ?? []).filter((h) => h.number > 0))))
  b.on('user/give_vip_list', (req) => signedIn(req, (id) => pageOf(req, 'list', data.gifts[id])))

  b.on('user/use_vip', (req) =>
    signedIn(req, (id) => {
      const row = rowOf(id, req.body.id)
      // A used-up row is answered like one that doesn't exist.
      if (!row || row.number < 1) return { code: 0, msg: '会员卡不存在', data: {} }
      row.number -= 1
      return b.ok({ msg: `${row.level_name}已激活，权益即刻生效` }, '激活成功')
    }),
  )

  b.on('user/give_vip', (req) =>
    signedIn(req, (id) => {
      const row = rowOf(id, req.body.id)
      const number = Number(req.body.number)
      if (!row) return { code: 0, msg: '会员卡不存在', data: {} }
      if (!Number.isInteger(number) || number < 1) return { code: 0, msg: '转赠数量错误', data: {} }
      if (number > row.number) return { code: 0, msg: '持有会员卡数量不足', data: {} }
      const name = text(req.body.mobile)
      // The test on name stops a blank entry from matching a user whose mobile or account is
      // blank.
      const to = users.find((u) => name && (u.mobile === name || u.account === name))
      if (!to) return { code: 0, msg: '该账号不存在', data: {} }
      if (to.id === id) return { code: 0, msg: '不能转赠给自己', data: {} }
      // Changes start only after every check has passed, so a refused gift leaves the count and
      // the records untouched.
      row.number -= number
      nextGift += 1
      const tips = `您已将${number}张${row.level_name}-${row.template_name}转赠给${to.nickname}`
      const gifts = (data.gifts[id] ??= [])
      // The counter starts at 2 and is raised first, so the first gift ends in 0003. The newest
      // record goes on top.
      gifts.unshift({ transfer_sn: `ZS20230401${String(nextGift).padStart(4, '0')}`, tips, create_time: '2023-04-01 10:00:00' })
      return b.ok({ msg: tips }, '转赠成功')
    }),
  )
}
