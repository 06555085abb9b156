/*
 * Checks that values placed inside an outgoing payment address cannot spill into the fields of the
 * address carrying them. The scheme cases decode the finished address again and compare the
 * recovered pay address, while the refusal cases expect null. The last group does the same for the
 * web page and the mini-program path, using order ids and kinds that contain reserved characters.
 */
import { describe, expect, it } from 'vitest'
import { ALIPAY_SCAN_ENTRY, alipaySchemeAddress, httpsAddress, miniProgramPayPath, orderPayWebAddress } from './links'

/**
 * Checks the frame before returning the decoded qrcode: the exact key list rules out an added,
 * missing or reordered field.
 */
function qrcodeOf(address: string): string {
  expect(address.startsWith(`${ALIPAY_SCAN_ENTRY}?`)).toBe(true)
  const params = new URLSearchParams(address.slice(ALIPAY_SCAN_ENTRY.length + 1))
  expect([...params.keys()]).toEqual(['saId', 'qrcode'])
  expect(params.get('saId')).toBe('10000007')
  return params.get('qrcode') ?? ''
}

describe('Alipay scheme address', () => {
  it.each([
    ['plain address', 'https://pay.example.com/qr/abc', 'https://pay.example.com/qr/abc?_s=web-other'],
    ['address with a query', 'https://pay.example.com/qr?t=1&u=2', 'https://pay.example.com/qr?t=1&u=2&_s=web-other'],
    ['address with its own _s', 'https://pay.example.com/qr?_s=x', 'https://pay.example.com/qr?_s=web-other'],
    ['address with a fragment', 'https://pay.example.com/qr?t=1#top', 'https://pay.example.com/qr?t=1&_s=web-other#top'],
    ['signed fields keep their encoding', 'https://pay.example.com/qr?sign=a/b~c%20d+e&_s=1&t=2', 'https://pay.example.com/qr?sign=a/b~c%20d+e&t=2&_s=web-other'],
    ['an empty query', 'https://pay.example.com/qr?', 'https://pay.example.com/qr?_s=web-other'],
  ])('%s: qrcode decodes to the pay address plus _s=web-other', (_case, pay, expected) => {
    // For the signed case the query splits into sign, _s=1 and t=2; the old _s is dropped and the
    // new one appended, while sign keeps its %20 and + because the pairs are never decoded and
    // rewritten.
    const address = alipaySchemeAddress(pay, { webOther: true, saId: '10000007' })!
    expect(qrcodeOf(address)).toBe(expected)
    // One component: nothing of the pay address leaks into the scheme's own query.
    expect(address.split('?')).toHaveLength(2)
    // The single & joins saId to qrcode, so an & from the pay address must arrive as %26.
    expect(address.split('&')).toHaveLength(2)
  })

  it('settlement: the pay address as it stands, still one component', () => {
    // The pay address brings its own saId=2, which must stay inside qrcode and leave the outer
    // 10000007 in force.
    const address = alipaySchemeAddress('https://pay.example.com/qr?t=1&saId=2', { webOther: false, saId: '10000007' })!
    expect(qrcodeOf(address)).toBe('https://pay.example.com/qr?t=1&saId=2')
  })

  it.each([
    ['http address', 'http://pay.example.com/qr'],
    ['another scheme', 'javascript:alert(1)'],
    ['alipays scheme itself', 'alipays://platformapi/startapp?appId=1'],
    ['not an address', 'pay here'],
    ['empty', ''],
    ['not a text', 42],
  ])('%s is not launched', (_case, pay) => {
    expect(alipaySchemeAddress(pay, { webOther: true, saId: '10000007' })).toBeNull()
    // The scheme builder gets its null from httpsAddress, so both are held to the same refusals.
    expect(httpsAddress(pay)).toBeNull()
  })

  // An origin includes the port, so 9999 does not match 8787; ftp fails on its protocol even with
  // the same host and port.
  it.each([
    ['the backend\'s own http page', 'http://127.0.0.1:8787/mobile/pages/order_pay/order_pay?id=1', true],
    ['another http host', 'http://127.0.0.1:9999/mobile/pages/order_pay/order_pay?id=1', false],
    ['another scheme on the same host', 'ftp://127.0.0.1:8787/x', false],
  ])('with the backend origin given: %s', (_case, pay, passes) => {
    expect(!!httpsAddress(pay, 'http://127.0.0.1:8787')).toBe(passes)
  })
})

describe('40012 web address and mini-program path', () => {
  it.each([
    [{ orderId: 12, from: 'esign', payWay: 9 }, { id: '12', from: 'esign', pay_wey: '9', _s: 'web-other' }],
    [{ orderId: '1&from=vip', from: 'esign?x=1', payWay: '2#' }, { id: '1&from=vip', from: 'esign?x=1', pay_wey: '2#', _s: 'web-other' }],
  ])('web address %o keeps each value in its own field', (target, fields) => {
    // Parsing the result again shows where each value landed; an unescaped # in payWay would have
    // cut off the fields after it.
    const url = new URL(orderPayWebAddress('https://api.example.com/mobile/pages/order_pay/order_pay', target)!)
    expect(url.origin + url.pathname).toBe('https://api.example.com/mobile/pages/order_pay/order_pay')
    expect(Object.fromEntries(url.searchParams)).toEqual(fields)
  })

  it.each([
    [{ orderId: 12, from: 'identity', payWay: 2 }, 'pages/order_pay/order_pay?id=12&from=identity&pay_wey=2'],
    [{ orderId: '5&from=vip', from: 'identity', payWay: 2 }, 'pages/order_pay/order_pay?id=5%26from%3Dvip&from=identity&pay_wey=2'],
  ])('mini-program path for %o', (target, path) => {
    // The path is relative and cannot be parsed by URL, so it is compared as text: in 5&from=vip
    // the & becomes %26 and the = becomes %3D.
    expect(miniProgramPayPath(target)).toBe(path)
  })
})
