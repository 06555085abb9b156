/*
 * Runs registerGlobalComponents on a real Vue app whose component method is wrapped to record the
 * order while still registering.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { registerGlobalComponents } from './register'

// Vant's style sheets cannot load in the node test runner.
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/image/style/index', () => ({}))

describe('registerGlobalComponents', () => {
  it('registers the global components in start-up order', () => {
    const app = createApp({})
    const order: string[] = []
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const component = app.component.bind(app)
    vi.spyOn(app, 'component').mockImplementation(((name: string, def?: unknown) => {
      // Called without a definition, component is a lookup, so only registrations are recorded.
      if (def) order.push(name)
      return component(name, def as never)
    }) as typeof app.component)
    registerGlobalComponents(app)
    expect(order).toEqual(['RfLoading', 'LoadAll', 'PagedList', 'AppUpdate', 'WmListAdd', 'SharePopups', 'SharePopup'])
    for (const name of order) expect(app.component(name)).toBeTruthy()
    // one share sheet under both of its names
    expect(app.component('SharePopups')).toBe(app.component('SharePopup'))
  })
})
