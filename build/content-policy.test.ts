// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentPolicy } from './content-policy'

/**
 * Builds policies with contentPolicy from made-up settings and a release flag, then checks the
 * resulting text. Most checks pick one directive out of the string by cutting it at "; " and then
 * at spaces, so they compare source lists in their written order. No state is changed between
 * cases, so they can run in any order.
 */
const directive = (policy: string, name: string): string[] => {
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `))
  // An absent directive gives an empty list, so a comparison fails on its content instead of
  // throwing here.
  return found ? found.split(' ').slice(1) : []
}

const RELEASE = {
  VITE_API_BASE: 'https://api.kelvanto.test',
  VITE_UPLOAD_BASE: 'https://up.kelvanto.test',
  VITE_CS_HOST: 'https://cs.kelvanto.test',
  VITE_UPDATE_HOSTS: 'dl.kelvanto.test',
  VITE_WEBVIEW_HOSTS: 'help.kelvanto.test, news.kelvanto.test',
  VITE_ESIGN_HOSTS: 'sign.esign.test',
  VITE_MEDIA_HOSTS: 'cdn.kelvanto.test',
}

describe('the content security policy', () => {
  it('a release build talks to and frames only the configured hosts, over https, and shows https pictures only', () => {
    const policy = contentPolicy(RELEASE, true)
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.kelvanto.test', 'https://up.kelvanto.test', 'https://dl.kelvanto.test', 'https://cdn.kelvanto.test'])
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'", 'https://api.kelvanto.test', 'https://cs.kelvanto.test', 'https://help.kelvanto.test', 'https://news.kelvanto.test', 'https://sign.esign.test',
    ])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:'])
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'data:', 'blob:', 'https:'])
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(policy).not.toMatch(/http:|ws:|127\.0\.0\.1|localhost/)
  })

  it('a release build leaves out a loopback http backend (only its own origin serves it)', () => {
    const policy = contentPolicy({ VITE_API_BASE: 'http://127.0.0.1:4173' }, true)
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('a fake or development build reaches an http backend on the loopback', () => {
    const policy = contentPolicy({ VITE_API_BASE: 'http://127.0.0.1:8787' }, false)
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['http://127.0.0.1:8787', 'http://localhost:*', 'ws://127.0.0.1:*']))
    expect(directive(policy, 'img-src')).toContain('http:')
  })

  it('leaves out what is no address', () => {
    const policy = contentPolicy({ VITE_API_BASE: 'javascript:alert(1)', VITE_WEBVIEW_HOSTS: 'a b, *' }, true)
    // The API address and the web view hosts both feed frame-src, so this one list covers both
    // settings.
    expect(directive(policy, 'frame-src')).toEqual(["'self'"])
    expect(policy).not.toContain('javascript')
  })
})
