/*
 * Checks that the app and the test equipment work together, before any feature is looked at. Each
 * test opens its own app and reads one side of it: the rendered page and collected errors, the
 * recorded platform calls, or the fake backend's replies and log. The handle is shared with
 * afterEach, which closes the app whatever the result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppHandle } from './support/harness'

let app: AppHandle | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

describe('the built app against the fake backend', () => {
  it('boots, renders a page and reports no errors', async () => {
    app = await openApp()
    // A bundle that throws while loading has done so by the load event; fail at once with its message.
    expect(app.errors).toEqual([])
    await app.page.waitForFunction(() => (document.querySelector('#app')?.textContent ?? '').trim().length > 0, null, { timeout: 15000 })
    // Let launch-time requests settle so their failures would show up as errors.
    await app.page.waitForLoadState('networkidle')
    expect(app.errors).toEqual([])
  })

  it('shows the platform calls the app made while it started', async () => {
    app = await openApp({ platform: 'ios' })
    await app.page.waitForFunction(() => (window.kelvantoFake?.calls.length ?? 0) > 0, null, { timeout: 15000 })
    const calls = await app.fake.calls()
    // Looks for this one call anywhere in the record, so other calls and their order do not
    // matter.
    expect(calls).toContainEqual({ facility: 'storage', method: 'init', args: [] })
    expect(app.errors).toEqual([])
  })

  it('serves a scripted reply, a delay and a dropped connection through the app origin', async () => {
    app = await openApp()
    // Three replies for one path are used up one per request, in the order given here.
    await app.backend.script({ path: 'index/tips', code: 0, msg: '系统维护中', show: true })
    await app.backend.script({ path: 'index/tips', delayMs: 300, code: 1, data: { late: true } })
    await app.backend.script({ path: 'index/tips', drop: true })
    const replies = await app.page.evaluate(async () => {
      const call = async () => {
        const started = performance.now()
        try {
          const res = await fetch('/api/index/tips', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
          return { body: await res.json(), ms: performance.now() - started }
        } catch {
          return { body: 'dropped', ms: performance.now() - started }
        }
      }
      // The calls run one after another, so each result lines up with its scripted reply.
      return [await call(), await call(), await call()]
    })
    // The script gave no data, and the reply carries an empty object in its place.
    expect(replies[0].body).toEqual({ code: 0, msg: '系统维护中', data: {}, show: true })
    expect(replies[1].body).toMatchObject({ code: 1, data: { late: true } })
    // Slightly below the scripted 300 ms, to allow for timer rounding.
    expect(replies[1].ms).toBeGreaterThanOrEqual(280)
    expect(replies[2].body).toBe('dropped')
    const logged = await app.backend.requests('index/tips')
    // The dropped request counts too: it was received, though never answered.
    expect(logged.length).toBeGreaterThanOrEqual(3)
  })
})
