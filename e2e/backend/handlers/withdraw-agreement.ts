import type { FakeBackend, FakeRequest, Reply } from '../types'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// The withdrawal agreement: the signing address once the party's data are given. Its fee order is
// the devices area's (the same operation), paying it the payment area's.
export default function register(b: FakeBackend): void {
  const signedIn = (req: FakeRequest, handle: () => Reply): Reply => (b.userOf(req) ? handle() : b.notSignedIn())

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
