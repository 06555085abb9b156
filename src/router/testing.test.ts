/*
 * Checks that the router mock keeps to names the real router has and shares its page table, and
 * that its kept callbacks fire until they are forgotten.
 */
import { describe, expect, it } from 'vitest'
import * as router from '@/router'
import { mockRouter } from './testing'

describe('mockRouter', () => {
  it('stands in only for members @/router has, with its real page addresses', () => {
    // The five members set apart are controls for tests, so they are not compared with the real
    // router.
    const { hooks: _hooks, fire: _fire, forget: _forget, currentPages: _pages, page: _page, ...members } = mockRouter()
    expect(Object.keys(members).filter((name) => !(name in router))).toEqual([])
    expect(members.PAGES).toBe(router.PAGES)
  })

  it('keeps life-cycle callbacks for the test to fire, and forgets them', () => {
    const mock = mockRouter()
    const seen: unknown[] = []
    mock.onLoad((query) => seen.push(query))
    mock.onShow(() => seen.push('show'))
    mock.fire('load', { id: '19' })
    mock.fire('show')
    expect(seen).toEqual([{ id: '19' }, 'show'])
    mock.forget()
    mock.fire('load', {})
    expect(seen).toHaveLength(2)
  })
})
