// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startBackend, type RunningBackend } from './server'

// A handler area of its own, so the test does not depend on what the feature areas answer.
const handlers = mkdtempSync(join(tmpdir(), 'kelvanto-handlers-'))
/**
 * Handlers and fixtures get separate temporary directories, which are passed to startBackend
 * instead of its defaults. The files must be written before beforeAll runs, because handlers are
 * imported at start.
 */
const fixtures = mkdtempSync(join(tmpdir(), 'kelvanto-fixtures-'))
// With a start of 5, the first bump answers 6, the value the tests expect after a reset.
writeFileSync(join(fixtures, 'counter.json'), JSON.stringify({ start: 5 }))
writeFileSync(
  join(handlers, 'counter.mjs'),
  `export default function register(b) {
    const state = b.fixture('counter')
    b.on('demo/bump', () => { state.start += 1; return b.ok({ value: state.start }) })
    b.on('demo/me', (req) => { const id = b.userOf(req); return id ? b.ok({ id }) : b.notSignedIn() })
    b.on('demo/boom', () => { throw new Error('broken handler') })
  }`,
)

let backend: RunningBackend
beforeAll(async () => {
  // No port is given, so a free one is taken and parallel runs do not collide. verbose is off
  // because one handler throws on purpose.
  backend = await startBackend({ handlersDir: handlers, fixturesDir: fixtures, verbose: false })
})
afterAll(() => backend.close())

/**
 * Sends a POST with a JSON body, {} by default, and returns the HTTP status next to the envelope,
 * since the two can differ: a scripted failure has status 200 and code 0.
 */
async function api(path: string, body?: unknown, token?: string) {
  const res = await fetch(`${backend.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body ?? {}),
  })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: Record<string, unknown>; show: boolean } }
}
/**
 * Returns the parsed reply without checking its status.
 */
const control = (action: string, body: unknown = {}) =>
  fetch(`${backend.url}/__test/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

describe('fake backend', () => {
  // Reset runs register again, which parses counter.json anew, so the count goes from 7 back to 6.
  it('keeps handler state between requests and starts it again from the fixture on reset', async () => {
    expect((await api('demo/bump')).body.data).toEqual({ value: 6 })
    expect((await api('demo/bump')).body.data).toEqual({ value: 7 })
    await control('reset')
    expect((await api('demo/bump')).body.data).toEqual({ value: 6 })
  })

  it('serves a scripted reply the given number of times, then the handler again', async () => {
    await control('script', { path: 'demo/bump', code: 0, msg: '稍后再试', show: true, times: 2 })
    const first = await api('demo/bump')
    const second = await api('demo/bump')
    expect([first.body, second.body]).toEqual([
      { code: 0, msg: '稍后再试', data: {}, show: true },
      { code: 0, msg: '稍后再试', data: {}, show: true },
    ])
    // The script was used up by the second request, so the third one reaches the handler, whose ok
    // has code 1.
    expect((await api('demo/bump')).body.code).toBe(1)
  })

  it('drops the connection and delays a reply when scripted', async () => {
    await control('script', { path: '/demo/bump', drop: true })
    // The socket is destroyed without a response, which makes fetch reject. The leading slash in
    // the scripted path is normalised away.
    await expect(api('demo/bump')).rejects.toThrow()
    // A script with only a delay has no reply of its own, so the handler still answers, just
    // later.
    await control('script', { path: 'demo/bump', delayMs: 200 })
    const started = Date.now()
    expect((await api('demo/bump')).body.code).toBe(1)
    // The bound is a little under 200 to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it('holds a scripted reply until the test releases its path', async () => {
    await control('script', { path: 'demo/bump', hold: true, code: 0, msg: '稍后再试' })
    let answered = false
    const reply = api('demo/bump').then((r) => ((answered = true), r))
    // The request is logged before it is held, so seeing it in the log proves that it has arrived
    // and that the release below will find it.
    await vi.waitFor(async () => {
      const log = (await (await fetch(`${backend.url}/__test/log`)).json()) as { path: string }[]
      expect(log.at(-1)?.path).toBe('demo/bump')
    })
    await control('release', { path: 'demo/other' })
    // Gives a wrongly released reply time to arrive, so that the check of answered means
    // something.
    await new Promise((r) => setTimeout(r, 50))
    expect(answered).toBe(false)
    await control('release', { path: '/demo/bump' })
    expect((await reply).body).toMatchObject({ code: 0, msg: '稍后再试' })
  })

  it('knows a session token and refuses a request without one', async () => {
    const { token } = (await control('session', { userId: '2' })) as { token: string }
    expect((await api('demo/me', {}, token)).body).toMatchObject({ code: 1, data: { id: '2' } })
    // A token that no session knows counts as not signed in, code -1.
    expect((await api('demo/me', {}, 'stale')).body.code).toBe(-1)
  })

  it('logs what was sent, with the token', async () => {
    await fetch(`${backend.url}/__test/log/clear`, { method: 'POST' })
    // The doubled slash checks that the path is logged in its normalised form, "demo/me".
    await fetch(`${backend.url}/api//demo/me?page_no=2`, { headers: { token: 't1' } })
    const log = (await (await fetch(`${backend.url}/__test/log`)).json()) as unknown[]
    expect(log).toMatchObject([{ method: 'GET', path: 'demo/me', query: { page_no: '2' }, body: {}, token: 't1' }])
  })

  // The first case depends on the real API table listing team/record. In the two error cases the
  // data column is not compared, since only a 200 reply has its body checked.
  it.each([
    ['an operation of the API table with a list-like name', 'team/record', 200, { lists: [], list: [], more: 0, count: 0 }],
    ['an operation nobody knows', 'no/such/operation', 404, {}],
    ['a handler that throws', 'demo/boom', 500, {}],
  ])('answers %s', async (_label, path, status, data) => {
    const reply = await api(path)
    expect(reply.status).toBe(status)
    if (status === 200) expect(reply.body).toEqual({ code: 1, msg: '', data, show: false })
  })

  it('stores an uploaded picture and answers where it lives', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'avatar.png')
    const res = await fetch(`${backend.url}/api/file/formimage`, { method: 'POST', body: form })
    const reply = (await res.json()) as { code: number; data: { name: string; uri: string; base_uri: string } }
    expect(reply.code).toBe(1)
    expect(reply.data.name).toBe('avatar.png')
    // The address is built from the backend's own URL, so it can be fetched directly below.
    expect(reply.data.base_uri).toBe(`${backend.url}/${reply.data.uri}`)
    const stored = await fetch(reply.data.base_uri)
    expect(stored.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
  })
})

describe('the feature areas of the fake backend', () => {
  it('answer each operation from one area only, so no handler is silently replaced by another', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Starts with the real handlers. verbose must be on, because the message about a replaced
    // handler is printed only then; the spy collects it.
    const real = await startBackend({ verbose: true })
    try {
      const replaced = errors.mock.calls.map((c) => String(c[0])).filter((m) => m.includes(' again, replacing '))
      expect(replaced).toEqual([])
      // Shows that the real areas did load; without this, an empty handler directory would also
      // give an empty list of replacements.
      const res = await fetch(`${real.url}/api/upgrade/app`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
      const reply = (await res.json()) as { data: Array<{ os: string }> }
      expect(reply.data.map((e) => e.os).sort()).toEqual(['android', 'ios'])
    } finally {
      // In finally, so a failed expectation neither leaves console.error silenced nor the server
      // running.
      errors.mockRestore()
      await real.close()
    }
  })
})
