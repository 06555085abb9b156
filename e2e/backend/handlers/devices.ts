import { moneyTimes, rememberAmount } from '../rows'
import type { FakeBackend, FakeRequest, Reply } from '../types'

type Template = 'SUBSCRIBE_CONTRACT' | 'ENTRUST_MANAGE'

interface DevicesFixture {
  offers: Record<string, unknown>[]
  /** By member id. */
  devices: Record<string, Record<string, unknown>[]>
  /** By member id: which agreements the member has signed. */
  signed: Record<string, Record<Template, boolean>>
  esignFee: string
  /** What every offer's details page adds to the offer. */
  details: Record<string, unknown>
  /** Ad packages. */
  packages: Record<string, unknown>[]
  /** By member id. */
  adOrders: Record<string, Record<string, unknown>[]>
}

const TEMPLATES: readonly string[] = ['SUBSCRIBE_CONTRACT', 'ENTRUST_MANAGE']
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// Devices and ad packages: the offers and their details, the orders of a device or a package, the
// member's devices and ad orders, the two device agreements with their e-signature fee orders and
// the start of a signing. A started signing counts as signed at the next check, as if the member had
// finished in the signing page. Paying any of these orders goes through the payment area.
export default function register(b: FakeBackend): void {
  const data = b.fixture<DevicesFixture>('devices')
  let nextOrder = 900
  /** member|template -> the last fee order id created */
  const feeOrders = new Map<string, number>()

  const pageOf = (req: FakeRequest, rows: Record<string, unknown>[]): Reply => {
    const size = Number(req.query.page_size) || 10
    const start = ((Number(req.query.page_no) || 1) - 1) * size
    return b.ok({ list: rows.slice(start, start + size), more: start + size < rows.length ? 1 : 0, count: rows.length })
  }
  const member = (req: FakeRequest, handle: (id: string) => Reply): Reply => {
    const id = b.userOf(req)
    return id ? handle(id) : b.notSignedIn()
  }
  const templateOf = (value: unknown): Template | null => (TEMPLATES.includes(text(value)) ? (text(value) as Template) : null)
  const signs = (id: string) => (data.signed[id] ??= { SUBSCRIBE_CONTRACT: false, ENTRUST_MANAGE: false })

  b.on('Equipment/activityList', (req) => pageOf(req, data.offers))
  b.on('Advert/activityList', (req) => pageOf(req, data.packages))
  b.on('Advert/orderList', (req) => member(req, (id) => pageOf(req, data.adOrders[id] ?? [])))

  const detailOf = (rows: Record<string, unknown>[]) => (req: FakeRequest) => {
    const offer = rows.find((o) => text(o.id) === text(req.query.activity_id))
    return offer ? b.ok({ ...offer, ...data.details }) : b.fail('活动不存在')
  }
  b.on('Equipment/activityDetail', detailOf(data.offers))
  b.on('Advert/activityDetail', detailOf(data.packages))

  let nextBuy = 700
  const buy = (rows: Record<string, unknown>[], from: string) => (req: FakeRequest) =>
    member(req, () => {
      const offer = rows.find((o) => text(o.id) === text(req.body.activity_id))
      if (!offer) return b.fail('活动不存在')
      if (Number(req.body.num) !== 1 || Number(req.body.pay_way) !== 1) return b.fail('参数错误')
      nextBuy += 1
      rememberAmount(b, from, nextBuy, moneyTimes(offer.price))
      return b.ok({ id: nextBuy })
    })
  b.on('Equipment/buy', buy(data.offers, 'equipment'))
  b.on('Advert/buy', buy(data.packages, 'advert'))
  b.on('Equipment/equipmentList', (req) => member(req, (id) => pageOf(req, data.devices[id] ?? [])))

  b.on('Equipment/checkSign', (req) =>
    member(req, (id) => {
      const template = templateOf(req.body.template_sign)
      if (!template) return b.fail('参数错误')
      const order = feeOrders.get(`${id}|${template}`)
      return b.ok({ status: signs(id)[template] ? 1 : 0, ...(order ? { order_id: order } : {}) })
    }),
  )
  // Tests script a paid fee order; by default none is paid yet.
  b.on('Equipment/checkSignOrder', (req) => member(req, () => (templateOf(req.body.template_sign) ? b.ok({ pay_esign_order: 0 }) : b.fail('参数错误'))))

  // The withdrawal agreement's fee order is made by the same operation.
  b.on('EsignOrder/submit_order', (req) =>
    member(req, (id) => {
      const template = templateOf(req.body.type)
      if (!template && text(req.body.type) !== 'WITHDRAW_AGREEMENT') return b.fail('参数错误')
      nextOrder += 1
      if (template) feeOrders.set(`${id}|${template}`, nextOrder)
      return b.ok({ order_id: nextOrder, type: 'esign' })
    }),
  )

  const start = (template: Template) => (req: FakeRequest) =>
    member(req, (id) => {
      if (text(req.body.template_sign) !== template) return b.fail('参数错误')
      for (const field of ['name', 'id_card', 'mobile', 'address', 'type']) if (!text(req.body[field])) return b.fail('签署信息不完整')
      signs(id)[template] = true
      const flow = `${template.toLowerCase()}-${Date.now()}`
      return b.ok({ shortUrl: `${req.origin}/esign.html?flow=${flow}`, url: `${req.origin}/esign.html?flow=${flow}&long=1` })
    })
  b.on('Equipment/subscribe_start', start('SUBSCRIBE_CONTRACT'))
  b.on('Equipment/entrust_start', start('ENTRUST_MANAGE'))
}
