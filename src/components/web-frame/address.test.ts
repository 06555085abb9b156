/*
 * Checks the two decisions made about an outside address: whether it may be loaded at all, and
 * which sandbox its frame gets. The address check is run with explicit rules instead of the
 * configured defaults, so the host list and the loopback switch are fixed here. Accepted addresses
 * come back in parsed form; a refused one yields no address at all.
 */
import { describe, expect, it } from 'vitest'
import { checkWebAddress, frameSandbox, type WebAddressRules } from './address'

/**
 * Entries are compared with the parsed host including a non-default port. The entry with port 8443
 * therefore does not admit the same name on the default port, which is one of the refused rows
 * below.
 */
const rules: WebAddressRules = { hosts: ['api.kelvanto.test', 'cs.kelvanto.test', 'esign.test:8443', '127.0.0.1:4173'], allowLoopbackHttp: false }
const local: WebAddressRules = { ...rules, allowLoopbackHttp: true }

describe('checkWebAddress', () => {
  it.each([
    ['chat page', 'https://cs.kelvanto.test/chat.html'],
    ['query, & and fragment kept', 'https://esign.test:8443/s/abc?x=1&y=%E4%B8%AD#step=2&z'],
    ['https to a listed loopback host', 'https://127.0.0.1:4173/x'],
  ])('loads %s', (_name, url) => {
    // These addresses are already in the parser's normal form, so the result equals the input,
    // with the escapes, the & and the fragment untouched.
    expect(checkWebAddress(url, rules)).toEqual({ ok: true, url })
  })

  it.each([
    ['host case', 'https://API.Kelvanto.test/privacy1.html', 'https://api.kelvanto.test/privacy1.html'],
    ['a default port', 'https://cs.kelvanto.test:443/chat.html', 'https://cs.kelvanto.test/chat.html'],
    ['dot segments', 'https://cs.kelvanto.test/a/../chat.html', 'https://cs.kelvanto.test/chat.html'],
  ])('hands on the parsed address, not the text as typed: %s', (_name, url, parsed) => {
    // The parser lower-cases the host, drops port 443 for https and resolves "/a/../chat.html" to
    // "/chat.html" before the list is consulted.
    expect(checkWebAddress(url, rules)).toEqual({ ok: true, url: parsed })
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with spaces and case', '  JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['host outside the list', 'https://evil.test/chat.html'],
    ['listed host as user name', 'https://cs.kelvanto.test@evil.test/'],
    ['user info before a listed host', 'https://me:pw@cs.kelvanto.test/chat.html'],
    ['a backslash before @', 'https://cs.kelvanto.test\\@evil.test/'],
    ['no // after the scheme', 'https:cs.kelvanto.test/x'],
    ['a leading space', ' https://cs.kelvanto.test/chat.html'],
    ['a line break', 'https://cs.kelvanto.test/chat.html\r\nX: y'],
    ['a tab inside the host', 'https://cs.kel\tvanto.test/chat.html'],
    ['listed host as sub-domain', 'https://cs.kelvanto.test.evil.test/'],
    ['listed host on another port', 'https://esign.test/s/abc'],
    ['plain http to a listed host', 'http://cs.kelvanto.test/chat.html'],
    ['http to loopback outside fake runs', 'http://127.0.0.1:4173/chat.html'],
    ['relative address', '/pages/index/index'],
    ['protocol-relative address', '//cs.kelvanto.test/chat.html'],
    ['empty', ''],
    ['not a string', undefined],
  ])('refuses %s', (_name, url) => {
    // Several rows would parse to a listed host: the parser strips tabs, line breaks and leading
    // spaces, reads a backslash as a slash and supplies a missing "//". They are refused because
    // the raw text is tested before parsing.
    expect(checkWebAddress(url, rules)).toEqual({ ok: false })
  })

  it('accepts http to a listed loopback host only in fake runs', () => {
    expect(checkWebAddress('http://127.0.0.1:4173/chat.html', local).ok).toBe(true)
    expect(checkWebAddress('http://cs.kelvanto.test/chat.html', local).ok).toBe(false)
    // The host name is loopback, but port 9999 is not in the list, so the switch for local runs
    // does not widen the list itself.
    expect(checkWebAddress('http://127.0.0.1:9999/chat.html', local).ok).toBe(false)
  })
})

describe('frameSandbox', () => {
  const app = 'https://app.kelvanto.test'

  it('lets a page of another origin keep its own origin', () => {
    expect(frameSandbox('https://cs.kelvanto.test/chat.html', app)).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  // Script plus same-origin on our own origin could remove the sandbox and read the token.
  it.each([
    ['a page of the app origin', `${app}/privacy1.html?a=1#b`],
    ['an address that does not parse', 'not a url'],
  ])('gives %s an opaque origin', (_name, url) => {
    // The second row throws in the URL parser, which leaves the origin at the app's own and so
    // drops allow-same-origin.
    expect(frameSandbox(url, app)).toBe('allow-scripts allow-forms allow-popups')
  })
})
