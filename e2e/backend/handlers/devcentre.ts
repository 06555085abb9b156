import type { FakeBackend, FakeRequest, Reply } from '../types'

interface DevCentreFixture {
  equity: Record<string, string>
  summary: Record<string, Record<string, string>>
  /** A member's earnings rows, the same for every day. */
  earnings: Record<string, { source_type: string; change_amount: string }[]>
  stats: Record<string, Record<string, unknown>>
  heldDevices: Record<string, number>
  userRecords: Record<string, number>
}

const num = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

// The device centre's figures and lists: equity, earnings summary and day rows, promotion
// statistics, held devices and device users (generated rows, counted per member in the fixture).
export default function register(b: FakeBackend): void {
  const data = b.fixture<DevCentreFixture>('devcentre')

  const member = (req: FakeRequest, handle: (id: string) => Reply): Reply => {
    const id = b.userOf(req)
    return id ? handle(id) : b.notSignedIn()
  }
  // The promotion pages open without sign-in: a signed-out visitor gets empty figures.
  const visitor = (req: FakeRequest, handle: (id: string) => Reply): Reply => handle(b.userOf(req) ?? '')

  /** One page of `total` generated rows, by the body's page_no and page_size. */
  const page = <T>(req: FakeRequest, total: number, row: (i: number) => T): Reply => {
    const no = num(req.body.page_no, 1)
    const size = num(req.body.page_size, 10)
    const start = (no - 1) * size
    const end = Math.min(total, start + size)
    const list = Array.from({ length: Math.max(0, end - start) }, (_, k) => row(start + k + 1))
    return b.ok({ list, more: end < total ? 1 : 0, page_no: no, page_size: size, count: total })
  }

  b.on('Equipment/equipment_money', (req) => member(req, (id) => b.ok({ equipment_money: data.equity[id] ?? '0.00' })))
  b.on('Equipment/earningsCount', (req) => member(req, (id) => b.ok(data.summary[id] ?? {})))
  b.on('Equipment/earningsList', (req) =>
    member(req, (id) => {
      if (typeof req.body.date !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}$/.test(req.body.date)) return b.fail('日期错误')
      return b.ok({ list: data.earnings[id] ?? [] })
    }),
  )

  b.on('Battery/index', (req) => visitor(req, (id) => b.ok(data.stats[id] ?? {})))
  b.on('Battery/equipment_lists', (req) =>
    visitor(req, (id) =>
      page(req, data.heldDevices[id] ?? 0, (i) => ({
        img: i % 5 === 0 ? '' : '/static/logo.png',
        mac_name: `广告终端${i}号`,
        launch_position: i % 7 === 0 ? '' : `广州市天河区${i}号点位`,
        status: i % 3 === 0 ? 0 : 1,
        status_name: i % 3 === 0 ? '离线' : '在线',
      })),
    ),
  )
  b.on('Battery/user_lists', (req) =>
    visitor(req, (id) =>
      page(req, data.userRecords[id] ?? 0, (i) => ({
        avatar: '',
        nickname: `用户${i}`,
        time_name: `${i}分钟前`,
        use_nember: i === 1 ? 0 : i,
        consume_amount: `${i}.00`,
      })),
    ),
  )
}
