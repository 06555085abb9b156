/*
 * Answers the fake backend's earnings, balance bill and activity requests, mixing fixture figures
 * with generated rows. Every handler runs through member, so a signed-out request is turned away
 * before its parameters are looked at. Where a day is expected it is checked against DAY next, and
 * a bad one gets a failure reply. Long lists need only a total, from which slice builds the rows
 * of the page asked for. Nothing here writes to the fixture, so requests may come in any order.
 */
import type { FakeBackend, FakeRequest, Reply } from '../types'

interface EarningsFixture {
  distribution: Record<string, Record<string, unknown>>
  earningsDate: Record<string, string>[]
  /** Rows behind each expandable source, for every day. */
  sourceRows: Record<string, number>
  /** Balance entries of all dates by tab; a chosen day has three. */
  billRows: Record<string, number>
  boxActivity: Record<string, Record<string, unknown>>
  unpacking: Record<string, Record<string, unknown>>
  /** Movements of each activity account. */
  walletRows: number
  wallet: Record<string, Record<string, unknown>>
}

/**
 * Tests the shape only: 2027-1-5 and 2027-01-05 both pass, while a day with a time after it does
 * not.
 */
const DAY = /^\d{4}-\d{1,2}-\d{1,2}$/
/**
 * A missing value becomes NaN and takes the fallback, as do 0, negatives and fractions, so pages
 * and sizes read through it are at least 1.
 */
const int = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

// The earnings centre, the balance bill, the earnings details and the Kel购 activity pages.
// Rows are generated so that each says which request it answers (tab, day, source, page).
export default function register(b: FakeBackend): void {
  const data = b.fixture<EarningsFixture>('earnings')

  const member = (req: FakeRequest, handle: (id: string) => Reply): Reply => {
    const id = b.userOf(req)
    return id ? handle(id) : b.notSignedIn()
  }
  const params = (req: FakeRequest): Record<string, unknown> => (req.method === 'GET' ? req.query : req.body)

  /** Rows of one page out of `total`; `pageNo` 0 answers them all. */
  const slice = <T>(total: number, pageNo: number, size: number, row: (i: number) => T): T[] => {
    // With 23 rows and size 10, page 3 runs from 20 to 23 and gives rows 21 to 23. On page 4 the
    // start of 30 lies past the end, and the clamp to 0 turns the negative length into an empty
    // list.
    const start = pageNo ? (pageNo - 1) * size : 0
    const end = pageNo ? Math.min(total, start + size) : total
    return Array.from({ length: Math.max(0, end - start) }, (_, k) => row(start + k + 1))
  }

  b.on('distribution/index', (req) => member(req, (id) => b.ok(data.distribution[id] ?? { user: { user_money: '0.00', user_voucher: '0.00' } })))
  b.on('index/tips', (req) => member(req, () => b.ok({})))
  b.on('distribution/summary', (req) =>
    member(req, () => {
      const { type, date } = params(req)
      if (!DAY.test(String(date ?? ''))) return b.fail('日期错误')
      const kind = String(type) === '1' ? '收益' : '余额'
      return b.ok([
        { text: `${kind}来源A ${date}`, num: 2, money: '10.00' },
        { text: `${kind}来源B ${date}`, num: 1, money: '5.50' },
      ])
    }),
  )

  b.on('user/accountLog', (req) =>
    member(req, () => {
      const { type, date, page_no, page_size } = req.body
      // Only the number 0 stands for all dates; the string "0" is not equal to it and fails the
      // day test.
      if (date !== 0 && !DAY.test(String(date ?? ''))) return b.fail('日期错误')
      const tab = String(type ?? 0)
      const total = date === 0 ? (data.billRows[tab] ?? 0) : 3
      const no = int(page_no, 1)
      const size = int(page_size, 20)
      const list = slice(total, no, size, (i) => ({
        source_type: `类型${tab} ${date === 0 ? '全部' : date} 第${i}条`,
        create_time_format: '2027-01-01 10:00:00',
        change_amount_format: tab === '2' ? `-${i}.00` : `+${i}.00`,
        change_type: tab === '2' ? 0 : 1,
      }))
      return b.ok({ list, more: no * size < total ? 1 : 0 })
    }),
  )

  b.on('distribution/earningsDate', (req) =>
    member(req, () => (DAY.test(String(req.query.date ?? '')) ? b.ok(data.earningsDate) : b.fail('日期错误'))),
  )
  b.on('distribution/earnings', (req) =>
    member(req, () => {
      const { date, source_type, page_no, page_size } = req.query
      if (!DAY.test(String(date ?? ''))) return b.fail('日期错误')
      const total = data.sourceRows[String(source_type)] ?? 0
      // Without a page number the whole source comes back at once, through slice's page 0; a
      // number that is present but unusable becomes page 1.
      const no = page_no === undefined ? 0 : int(page_no, 1)
      return b.ok(
        slice(total, no, int(page_size, 200), (i) => ({
          source_type_text: `来源${source_type}`,
          total_money: `${i}.00`,
          nickname: `好友${i}`,
          mobile: '138****0001',
          from: date,
          create_time: '2027-01-01 10:00:00',
        })),
      )
    }),
  )

  b.on('boxActivity/activity', (req) =>
    member(req, (id) => (data.boxActivity[id] ? b.ok(data.boxActivity[id]) : b.fail('您还未参与活动'))),
  )
  b.on('boxActivity/unpacking', (req) =>
    member(req, (id) => {
      if (!DAY.test(String(req.body.date ?? ''))) return b.fail('日期错误')
      // A member with no entry gets the same shape filled with zeros, not a failure as in the
      // activity handler above.
      return b.ok(data.unpacking[id] ?? { earnings: '0.00', today_earnings: '0.00', yesterday_earnings: '0.00', total_sell: 0, exchange_progress: 0, list: [] })
    }),
  )
  b.on('boxActivity/wallet', (req) =>
    member(req, (id) => {
      const kind = int(req.body.type, 1)
      const no = int(req.body.page_no, 1)
      const size = int(req.body.page_size, 20)
      // The account type only labels the rows; how many there are depends on whether the member
      // has a wallet at all.
      const total = data.wallet[id] ? data.walletRows : 0
      const list = slice(total, no, size, (i) => ({
        change_amount: `+${i}.00`,
        change_type: `账户${kind}`,
        source_type: `账户${kind}第${i}条`,
        create_time: '2027-01-01 10:00:00',
      }))
      return b.ok({ list })
    }),
  )
  b.on('user/wallet', (req) => member(req, (id) => (data.wallet[id] ? b.ok(data.wallet[id]) : b.fail('暂无钱包'))))
}
