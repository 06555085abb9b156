import type { FakeBackend, FakeRequest, Reply } from '../types'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// The withdrawal agreement: its paid e-signature orders and the signing address once the party's
// data are given. Paying the order is the payment area's.
export default function register(b: FakeBackend): void {
  let nextOrder = 700

  const signedIn = (req: FakeRequest, handle: () => Reply): Reply => (b.userOf(req) ? handle() : b.notSignedIn())

  b.on('EsignOrder/submit_order', (req) =>
    signedIn(req, () => {
      if (text(req.body.type) !== 'WITHDRAW_AGREEMENT') return b.fail('协议类型错误', true)
      nextOrder += 1
      return b.ok({ order_id: nextOrder, type: 'esign' })
    }),
  )

  b.on('Withdraw/signAgreement', (req) =>
    signedIn(req, () => {
      if (text(req.body.template_sign) !== 'WITHDRAW_AGREEMENT') return b.fail('协议类型错误', true)
      for (const field of ['name', 'id_card', 'type', 'address', 'mobile']) {
        if (!text(req.body[field])) return { code: 0, msg: '请填写完整的签署信息', data: {}, show: false }
      }
      return b.ok({ shortUrl: `${b.url}/esign.html?flow=withdraw&a=1` })
    }),
  )
}
