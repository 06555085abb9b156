import type { FakeBackend, FakeRequest, Reply } from '../types'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// The cooperation and partner applications (form/media, form/shop, form/zone) and the brand
// sponsorship with its types. Every application is kept so a test can read what arrived.
export default function register(b: FakeBackend): void {
  const types = [
    { id: 11, name: '冠名赞助', price: '50000.00', icon: '', check_icon: '' },
    { id: 12, name: '联合赞助', price: '20000.00', icon: '', check_icon: '' },
    { id: 13, name: '特约赞助', price: '8000.00', icon: '', check_icon: '' },
  ]
  const phoneOk = (value: unknown) => /^\d{1,11}$/.test(text(value))

  const application = (req: FakeRequest, fields: string[]): Reply => {
    if (!phoneOk(req.body.telephone)) return b.fail('请填写手机号码')
    const missing = fields.find((f) => !text(req.body[f]) && !(Array.isArray(req.body[f]) && (req.body[f] as unknown[]).length))
    return missing ? b.fail(`缺少${missing}`) : b.ok({}, '提交成功')
  }

  // One operation serves the ad contact form (contact), the Kel品 form (name, identity, need) and the
  // business college (name, skilled).
  b.on('form/media', (req) => application(req, req.body.contact !== undefined ? ['contact'] : req.body.skilled !== undefined ? ['name', 'skilled'] : ['name', 'identity', 'need']))
  b.on('form/shop', (req) => {
    if (req.body.account !== undefined && text(req.body.code) !== '123456') return b.fail('验证码错误', true)
    return application(req, req.body.account !== undefined ? ['contact', 'support', 'name', 'cid', 'account', 'password', 'license'] : ['contact', 'support'])
  })
  // The club application (unit, address, name) and the zone partner form (contact, isLicense, region).
  b.on('form/zone', (req) => application(req, req.body.unit !== undefined ? ['unit', 'address', 'name'] : ['contact', 'isLicense', 'region']))

  // The merchant application is a shop application with the merchant's own fields and an SMS code.
  b.on('goods_category/getLevelOneList', () =>
    b.ok([
      { id: 1, name: '食品饮料' },
      { id: 2, name: '服饰鞋包' },
      { id: 3, name: '家居百货' },
    ]),
  )

  b.on('LumbrelSponsor/sponsor_type', () => b.ok(types))
  b.on('LumbrelSponsor/add', (req) => {
    for (const f of ['name', 'company_name', 'contacts', 'mobile']) if (!text(req.body[f])) return b.fail(`缺少${f}`)
    if (req.body.type !== undefined && !types.some((t) => String(t.id) === text(req.body.type))) return b.fail('赞助类型错误')
    return b.ok({}, '提交成功')
  })
}
